// The platform server's schema, written from the operations the game sends. Amounts, times and
// counts are numbers; ids, hashes and addresses are texts; `data` of a plain mutation is free JSON.
// Root fields are non-null, so that a refused request answers with `data` null and its `errors`.
import { buildSchema, type GraphQLSchema } from 'graphql';

/**
 * Each request is validated against this text before a resolver runs, so a field or argument
 * missing here, or an argument of another type, refuses the whole request. Object fields are
 * nullable: a value that cannot be serialised becomes null at that field, with an entry in errors,
 * while its siblings still answer. Int holds 32-bit whole numbers only, so 2.5 or an epoch time in
 * milliseconds such as 1700000000000 needs Float. The doubled backslashes inside the description
 * leave one backslash in the SDL; with none, the inner quote would end the description early and
 * the parse would fail.
 */
export const PLATFORM_SDL = /* GraphQL */ `
scalar JSON

enum AdType { REWARD INTERSTITIAL BANNER }

type Balance {
  amount: Float
  amountUSD: Float
  totalAmount: Float
  dailyAmount: Float
  boxCapacity: Int
  boxContent: Int
  boxUSD: Float
  seasonRewarded: Int
}

type LoginResult {
  token: String
  nickName: String
  regionName: String
  balance: Float
  contract: String
  apiKey: String
  userId: String
  vtId: String
  newBalance: Balance
}

type MutationResult {
  data: JSON
  result: String
}

type AdConfig {
  id: String
  adType: AdType
  source: String
  supplyAndroidId: String
  supplyIosId: String
  supplyType: String
  sourceAndroid: String
  subType: String
}

type AdConfigList {
  count: Int
  data: [AdConfig]
}

type Wallet {
  balance: Balance
  "Epoch seconds of the next dispatch."
  dispatchTime: Float
  pendingPelmo: Float
  pelmoPrice: Float
  "Dispatch interval in milliseconds."
  timer: Float
  dispatchingPelmo: Float
  season: Int
  buffer: Float
  seasonBuffer: Float
}

type BoxContent {
  content: Int
  gold: Float
  result: String
  pelmo: Float
  usd: Float
  nftBuffer: Boolean
}

type OpenBoxData {
  usd: Float
  pelmo: Float
  pendingPelmo: Float
  gold: Float
  wallet: Wallet
}

type OpenBoxResult {
  result: String
  data: OpenBoxData
}

type Currency { code: String }

type Region {
  country: String
  currency: Currency
}

type Giftcard {
  brandName: String
  currencyCodes: [String]
  description: String
  disclosure: String
  images: [JSON]
  name: String
  productId: String
  shortDescription: String
}

type GiftcardTier {
  amountGold: Int
  amountLocalCurrency: Float
  region: Region
  giftcards: [Giftcard]
}

type MyTiers {
  balance: Balance
  tires: [GiftcardTier]
}

type RedeemResult {
  "An object with its own member result (\\"suc\\" on success) and the new balance."
  result: JSON
}

type SeasonTier {
  name: String
  address: String
  count: Int
  price: Float
}

type SeasonInfo {
  infoContract: String
  basicPelmo: Float
  bufferPelmo: Float
  times: Float
  rewarded: Float
  seasonStart: Float
  rewardEnd: Float
  seasonEnd: Float
  seasonReward: Float
  usd: Float
  tiers: [SeasonTier]
}

type ClaimSeasonData {
  wallet: Wallet
  gold: Float
  pendingPelmo: Float
  pelmo: Float
  usd: Float
}

type ClaimSeasonResult {
  result: String
  data: ClaimSeasonData
}

type Query {
  login(walletAddress: String!, newGameId: Int!, vtId: String, version: String, maxLevel: Int, coin: Int, gem: Int, diamondPiggyWalletAddress: String, userSign: String): LoginResult!
  queryAdConfigSys(gameId: Int, adType: AdType, subType: String): AdConfigList!
  queryUserGoldenBar(gameId: Int, withUser: Boolean): Balance!
  queryUserWalletBalance(gameId: Int): Wallet!
  queryPelmoBoxContent(gameId: Int): BoxContent!
  getMyTiers(gameId: Int): MyTiers!
  querySeasonInfo(gameId: Int): SeasonInfo!
}

type Mutation {
  mutationBindUser(gameId: Int, vtId: String): MutationResult!
  updateScanCodeWallet(walletId: String, wallet: String): MutationResult!
  mutationClickAdsV2(advId: Int!, supplyId: String!, gameId: Int!, source: String!, os: String!, sign: String!, key: String, currency: String, revenue: String, country: String, precision: String): MutationResult!
  mutationUpdateAdsV2(id: String!, status: String!, sign: String!, key: String!): MutationResult!
  mutationUserTryPurchaseV2(itemId: String, gameId: Int, key: String, sign: String): MutationResult!
  mutationUpdateUserPurchaseV2(id: String!, status: String!, key: String!, sign: String!, orderId: String): MutationResult!
  mutationOpenPelmoBox(gameId: Int, requestPelmo: Boolean): OpenBoxResult!
  mutationUserReward(gameId: Int, action: String, localTime: String, buildCode: String): MutationResult!
  mutationWithdrawRecord(gameId: Int, txHash: String, toWallet: String, amount: Float): MutationResult!
  mutationCreateWithdrawLog(amount: String, reason: String): MutationResult!
  redeemPelmosToGiftcard(email: String, productId: String, amount: Int, gameId: Int): RedeemResult!
  mutationPurchaseSeason(gameId: Int, diamondWallet: String): MutationResult!
  mutationClaimSeasonReward(gameId: Int): ClaimSeasonResult!
}
`;

/**
 * Parses the SDL anew on each call and throws at once if it is invalid, so startPlatformServer
 * fails before it listens. graphql-js compares types by identity, so types taken from two calls
 * must not be mixed; use the instance the running server exposes as schema.
 */
export function platformSchema(): GraphQLSchema {
  // The built schema carries no resolvers. graphql-js falls back to the member of rootValue named
  // like the root field and, if it is a function, calls it with the arguments, the context and the
  // info: getMyTiers(gameId: 1) becomes rootValue.getMyTiers({ gameId: 1 }, context, info). A new
  // root field therefore needs a member of the same name there; without one it resolves to null,
  // which its non-null type turns into an error. The JSON scalar gets the default serialiser,
  // which passes values through unchanged.
  return buildSchema(PLATFORM_SDL);
}
