// The platform server's operations as the game sends them: one document per operation, its
// variables, and the list of all of them. Every name is a wire name, `tires` included.

const BALANCE = 'amount amountUSD boxCapacity boxContent boxUSD seasonRewarded';
/**
 * Built once when the module loads, with BALANCE already expanded inside, so both constants must
 * stand above the documents that insert them. The text goes between the braces of a `wallet` or
 * root field and carries no outer braces of its own. A field added here reaches
 * QueryUserWalletBalance and MutationOpenPelmoBox, but not MutationClaimSeasonReward, which spells
 * its wallet out.
 */
const WALLET = `balance { ${BALANCE} } dispatchTime pendingPelmo pelmoPrice timer dispatchingPelmo season buffer seasonBuffer`;

// Login and account.

export const QueryLogin = `query Login($walletAddress: String!, $newGameId: Int!, $vtId: String, $version: String, $maxLevel: Int, $coin: Int, $gem: Int, $diamondPiggyWalletAddress: String, $userSign: String) {
  login(walletAddress: $walletAddress, newGameId: $newGameId, vtId: $vtId, version: $version, maxLevel: $maxLevel, coin: $coin, gem: $gem, diamondPiggyWalletAddress: $diamondPiggyWalletAddress, userSign: $userSign) {
    token nickName regionName balance contract apiKey userId vtId
    newBalance { amount boxCapacity boxContent seasonRewarded }
  }
}`;

/**
 * Both variables are nullable, so GraphQL validation lets a call through with either one missing;
 * the answer's `result` has to tell whether the binding worked.
 */
export const MutationBindUser = `mutation MutationBindUser($gameId: Int, $vtId: String) {
  mutationBindUser(gameId: $gameId, vtId: $vtId) { data result }
}`;

export const UpdateScanCodeWallet = `mutation UpdateScanCodeWallet($walletId: String, $wallet: String) {
  updateScanCodeWallet(walletId: $walletId, wallet: $wallet) { data result }
}`;

// Ads and purchases.

export const MutationClickAdsV2 = `mutation MutationClickAdsV2($advId: Int!, $supplyId: String!, $gameId: Int!, $source: String!, $os: String!, $sign: String!, $key: String, $currency: String, $revenue: String, $country: String, $precision: String) {
  mutationClickAdsV2(advId: $advId, supplyId: $supplyId, gameId: $gameId, source: $source, os: $os, sign: $sign, key: $key, currency: $currency, revenue: $revenue, country: $country, precision: $precision) { data result }
}`;

/**
 * Each variable is marked `!`, so a missing or null one is refused by GraphQL validation before
 * the field runs. The answer is then an error body, for which `rootAnswer` gives undefined.
 */
export const MutationUpdateAdsV2 = `mutation MutationUpdateAdsV2($id: String!, $status: String!, $sign: String!, $key: String!) {
  mutationUpdateAdsV2(id: $id, status: $status, sign: $sign, key: $key) { data result }
}`;

/**
 * The four variables are nullable here, while MutationUpdateUserPurchaseV2 requires its `key` and
 * `sign`; a forgotten signature is therefore not caught by the document itself.
 */
export const MutationUserTryPurchaseV2 = `mutation MutationUserTryPurchaseV2($itemId: String, $gameId: Int, $key: String, $sign: String) {
  mutationUserTryPurchaseV2(itemId: $itemId, gameId: $gameId, key: $key, sign: $sign) { data result }
}`;

/**
 * `orderId` is the one variable that may be left out; the other four are required by the document
 * and by UpdatePurchaseVariables alike.
 */
export const MutationUpdateUserPurchaseV2 = `mutation MutationUpdateUserPurchaseV2($id: String!, $status: String!, $key: String!, $sign: String!, $orderId: String) {
  mutationUpdateUserPurchaseV2(id: $id, status: $status, key: $key, sign: $sign, orderId: $orderId) { data result }
}`;

/**
 * `$adType` is a GraphQL enum, not a String: in the JSON variables it travels as plain text such
 * as "REWARD", and a text outside the server's list fails validation. The list sits under `data`,
 * next to `count`, so a reader has to go one level below the root field.
 */
export const QueryAdConfigSys = `query QueryAdConfigSys($gameId: Int, $adType: AdType, $subType: String) {
  queryAdConfigSys(gameId: $gameId, adType: $adType, subType: $subType) {
    count
    data { id adType source supplyAndroidId supplyIosId supplyType sourceAndroid subType }
  }
}`;

// Cash, box and points.

export const QueryUserGoldenBar = `query QueryUserGoldenBar($gameId: Int, $withUser: Boolean) {
  queryUserGoldenBar(gameId: $gameId, withUser: $withUser) { amount amountUSD boxCapacity boxContent boxUSD }
}`;

/**
 * Selects the same wallet members as `data.wallet` of MutationOpenPelmoBox, here directly under
 * the root field, so one reader can take both once it has stepped down to the right level.
 */
export const QueryUserWalletBalance = `query QueryUserWalletBalance($gameId: Int) {
  queryUserWalletBalance(gameId: $gameId) { ${WALLET} }
}`;

export const QueryPelmoBoxContent = `query QueryPelmoBoxContent($gameId: Int) {
  queryPelmoBoxContent(gameId: $gameId) { content gold result pelmo usd nftBuffer }
}`;

/**
 * Here `data` is an object and needs its own selection, unlike the mutations that ask for a bare
 * `data result`. The wallet comes back with the opening, in the shape QueryUserWalletBalance
 * gives.
 */
export const MutationOpenPelmoBox = `mutation MutationOpenPelmoBox($gameId: Int, $requestPelmo: Boolean) {
  mutationOpenPelmoBox(gameId: $gameId, requestPelmo: $requestPelmo) {
    result
    data { usd pelmo pendingPelmo gold wallet { ${WALLET} } }
  }
}`;

/**
 * `$localTime` is a String: a numeric time has to be turned into text first, since GraphQL does
 * not accept a number for a String variable.
 */
export const MutationUserReward = `mutation MutationUserReward($gameId: Int, $action: String, $localTime: String, $buildCode: String) {
  mutationUserReward(gameId: $gameId, action: $action, localTime: $localTime, buildCode: $buildCode) { data result }
}`;

// Withdrawal records.

export const MutationWithdrawRecord = `mutation MutationWithdrawRecord($gameId: Int, $txHash: String, $toWallet: String, $amount: Float) {
  mutationWithdrawRecord(gameId: $gameId, txHash: $txHash, toWallet: $toWallet, amount: $amount) { data result }
}`;

/**
 * `$amount` is text here but a Float in MutationWithdrawRecord, so an amount of 12.34 goes as
 * "12.34" to this one and as 12.34 to the other.
 */
export const MutationCreateWithdrawLog = `mutation MutationCreateWithdrawLog($amount: String, $reason: String) {
  mutationCreateWithdrawLog(amount: $amount, reason: $reason) { data result }
}`;

// Gift cards.

export const GetMyTiers = `query GetMyTiers($gameId: Int) {
  getMyTiers(gameId: $gameId) {
    balance { ${BALANCE} }
    tires {
      amountGold amountLocalCurrency
      region { country currency { code } }
      giftcards { brandName currencyCodes description disclosure images name productId shortDescription }
    }
  }
}`;

/**
 * The one operation whose name starts in lower case, so its name and its root field are the same
 * text. It selects `result` alone; there is no `data` to read. `$amount` is an Int, so 12.5 would
 * be refused.
 */
export const redeemPelmosToGiftcard = `mutation redeemPelmosToGiftcard($email: String, $productId: String, $amount: Int, $gameId: Int) {
  redeemPelmosToGiftcard(email: $email, productId: $productId, amount: $amount, gameId: $gameId) { result }
}`;

// Season.

export const QuerySeasonInfo = `query QuerySeasonInfo($gameId: Int) {
  querySeasonInfo(gameId: $gameId) {
    infoContract basicPelmo bufferPelmo times rewarded seasonStart rewardEnd seasonEnd seasonReward usd
    tiers { name address count price }
  }
}`;

export const MutationPurchaseSeason = `mutation MutationPurchaseSeason($gameId: Int, $diamondWallet: String) {
  mutationPurchaseSeason(gameId: $gameId, diamondWallet: $diamondWallet) { data result }
}`;

/**
 * The wallet is written out rather than taken from WALLET: the same nine members in another order.
 * A change to the wallet's fields has to be made in both places.
 */
export const MutationClaimSeasonReward = `mutation MutationClaimSeasonReward($gameId: Int) {
  mutationClaimSeasonReward(gameId: $gameId) {
    result
    data {
      wallet { dispatchingPelmo balance { ${BALANCE} } buffer dispatchTime pendingPelmo season pelmoPrice timer seasonBuffer }
      gold pendingPelmo pelmo usd
    }
  }
}`;

// Variables, named as in the documents. Optional members may be left out or sent as null.

type Opt<T> = T | null | undefined;

/**
 * The members without `?` match the variables marked `!` in QueryLogin. The login code builds this
 * record without `userSign`, logs that version, and adds the signature only in the object it
 * sends, which keeps the signature out of the log.
 */
export interface LoginVariables {
  walletAddress: string;
  /**
   * Declared as Int in the document, like `maxLevel`, `coin` and `gem`: the value must be whole
   * and fit a signed 32-bit number, 2147483647 at most, or the whole request is refused.
   */
  newGameId: number;
  vtId?: Opt<string>;
  version?: Opt<string>;
  maxLevel?: Opt<number>;
  coin?: Opt<number>;
  gem?: Opt<number>;
  diamondPiggyWalletAddress?: Opt<string>;
  userSign?: Opt<string>;
}
export interface BindUserVariables {
  gameId?: Opt<number>;
  vtId?: Opt<string>;
}
export interface UpdateScanCodeWalletVariables {
  walletId?: Opt<string>;
  wallet?: Opt<string>;
}
export interface ClickAdsVariables {
  advId: number;
  supplyId: string;
  gameId: number;
  source: string;
  os: string;
  sign: string;
  key?: Opt<string>;
  currency?: Opt<string>;
  /**
   * Text, not a number: a revenue of 0.015 is sent as "0.015".
   */
  revenue?: Opt<string>;
  country?: Opt<string>;
  precision?: Opt<string>;
}
export interface UpdateAdsVariables {
  id: string;
  status: string;
  sign: string;
  key: string;
}
export interface TryPurchaseVariables {
  itemId?: Opt<string>;
  gameId?: Opt<number>;
  key?: Opt<string>;
  sign?: Opt<string>;
  /** Not declared by the document: sent along, and ignored by the server. */
  price?: Opt<string>;
}
export interface UpdatePurchaseVariables {
  id: string;
  status: string;
  key: string;
  sign: string;
  orderId?: Opt<string>;
}
/** The server's enumeration of ad kinds. */
export type AdType = 'REWARD' | 'INTERSTITIAL' | 'BANNER';
export interface AdConfigVariables {
  gameId?: Opt<number>;
  adType?: Opt<AdType>;
  subType?: Opt<string>;
}
/**
 * Serves as it stands for the operations that take nothing but the game id, and as the base of the
 * variable types that add to it. A member added here therefore spreads to all of them, and their
 * documents would have to declare it too.
 */
export interface GameIdVariables {
  gameId?: Opt<number>;
}
export interface GoldenBarVariables extends GameIdVariables {
  withUser?: Opt<boolean>;
}
export interface OpenBoxVariables extends GameIdVariables {
  requestPelmo?: Opt<boolean>;
}
export interface UserRewardVariables extends GameIdVariables {
  action?: Opt<string>;
  localTime?: Opt<string>;
  buildCode?: Opt<string>;
}
export interface WithdrawRecordVariables extends GameIdVariables {
  txHash?: Opt<string>;
  toWallet?: Opt<string>;
  /**
   * A JSON number, unlike the text `amount` of WithdrawLogVariables.
   */
  amount?: Opt<number>;
}
export interface WithdrawLogVariables {
  amount?: Opt<string>;
  reason?: Opt<string>;
}
export interface RedeemGiftcardVariables extends GameIdVariables {
  email?: Opt<string>;
  productId?: Opt<string>;
  amount?: Opt<number>;
}
export interface PurchaseSeasonVariables extends GameIdVariables {
  diamondWallet?: Opt<string>;
}

/** Variables of each operation, by operation name. */
export interface OperationVariables {
  Login: LoginVariables;
  MutationBindUser: BindUserVariables;
  UpdateScanCodeWallet: UpdateScanCodeWalletVariables;
  MutationClickAdsV2: ClickAdsVariables;
  MutationUpdateAdsV2: UpdateAdsVariables;
  MutationUserTryPurchaseV2: TryPurchaseVariables;
  MutationUpdateUserPurchaseV2: UpdatePurchaseVariables;
  QueryAdConfigSys: AdConfigVariables;
  QueryUserGoldenBar: GoldenBarVariables;
  QueryUserWalletBalance: GameIdVariables;
  QueryPelmoBoxContent: GameIdVariables;
  MutationOpenPelmoBox: OpenBoxVariables;
  MutationUserReward: UserRewardVariables;
  MutationWithdrawRecord: WithdrawRecordVariables;
  MutationCreateWithdrawLog: WithdrawLogVariables;
  GetMyTiers: GameIdVariables;
  redeemPelmosToGiftcard: RedeemGiftcardVariables;
  QuerySeasonInfo: GameIdVariables;
  MutationPurchaseSeason: PurchaseSeasonVariables;
  MutationClaimSeasonReward: GameIdVariables;
}

/**
 * Taken from the keys of OperationVariables, so a new operation starts there: PLATFORM_OPERATIONS
 * then fails to compile until it has an entry under the same name.
 */
export type OperationName = keyof OperationVariables;

/**
 * Ties an operation's name to its document and to the place of its answer. `name` must equal the
 * word after `query` or `mutation` in the document, and `rootField` the field the document selects
 * first.
 */
export interface PlatformOperation {
  name: OperationName;
  /**
   * Must agree with the document's first word. Login is a query although it returns a new token.
   */
  kind: 'query' | 'mutation';
  /** Where the answer sits: the body's `data`, then this member. */
  rootField: string;
  document: string;
}

/**
 * Takes the four values as given. The compiler checks `name` and `kind`, but `rootField` and
 * `document` are plain strings, so their agreement with the name has to be kept by hand when an
 * entry is added.
 */
function op(
  name: OperationName,
  kind: PlatformOperation['kind'],
  rootField: string,
  document: string,
): PlatformOperation {
  return { name, kind, rootField, document };
}

/** Every operation the game knows, by operation name. */
export const PLATFORM_OPERATIONS: Readonly<Record<OperationName, PlatformOperation>> = {
  Login: op('Login', 'query', 'login', QueryLogin),
  MutationBindUser: op('MutationBindUser', 'mutation', 'mutationBindUser', MutationBindUser),
  UpdateScanCodeWallet: op('UpdateScanCodeWallet', 'mutation', 'updateScanCodeWallet', UpdateScanCodeWallet),
  MutationClickAdsV2: op('MutationClickAdsV2', 'mutation', 'mutationClickAdsV2', MutationClickAdsV2),
  MutationUpdateAdsV2: op('MutationUpdateAdsV2', 'mutation', 'mutationUpdateAdsV2', MutationUpdateAdsV2),
  MutationUserTryPurchaseV2: op(
    'MutationUserTryPurchaseV2',
    'mutation',
    'mutationUserTryPurchaseV2',
    MutationUserTryPurchaseV2,
  ),
  MutationUpdateUserPurchaseV2: op(
    'MutationUpdateUserPurchaseV2',
    'mutation',
    'mutationUpdateUserPurchaseV2',
    MutationUpdateUserPurchaseV2,
  ),
  QueryAdConfigSys: op('QueryAdConfigSys', 'query', 'queryAdConfigSys', QueryAdConfigSys),
  QueryUserGoldenBar: op('QueryUserGoldenBar', 'query', 'queryUserGoldenBar', QueryUserGoldenBar),
  QueryUserWalletBalance: op('QueryUserWalletBalance', 'query', 'queryUserWalletBalance', QueryUserWalletBalance),
  QueryPelmoBoxContent: op('QueryPelmoBoxContent', 'query', 'queryPelmoBoxContent', QueryPelmoBoxContent),
  MutationOpenPelmoBox: op('MutationOpenPelmoBox', 'mutation', 'mutationOpenPelmoBox', MutationOpenPelmoBox),
  MutationUserReward: op('MutationUserReward', 'mutation', 'mutationUserReward', MutationUserReward),
  MutationWithdrawRecord: op('MutationWithdrawRecord', 'mutation', 'mutationWithdrawRecord', MutationWithdrawRecord),
  MutationCreateWithdrawLog: op(
    'MutationCreateWithdrawLog',
    'mutation',
    'mutationCreateWithdrawLog',
    MutationCreateWithdrawLog,
  ),
  GetMyTiers: op('GetMyTiers', 'query', 'getMyTiers', GetMyTiers),
  redeemPelmosToGiftcard: op('redeemPelmosToGiftcard', 'mutation', 'redeemPelmosToGiftcard', redeemPelmosToGiftcard),
  QuerySeasonInfo: op('QuerySeasonInfo', 'query', 'querySeasonInfo', QuerySeasonInfo),
  MutationPurchaseSeason: op('MutationPurchaseSeason', 'mutation', 'mutationPurchaseSeason', MutationPurchaseSeason),
  MutationClaimSeasonReward: op(
    'MutationClaimSeasonReward',
    'mutation',
    'mutationClaimSeasonReward',
    MutationClaimSeasonReward,
  ),
};

/** The root field's answer inside a parsed body, or undefined (a GraphQL error leaves `data` null). */
export function rootAnswer(body: unknown, rootField: string): unknown {
  // `typeof null` is "object", hence the second test. A text or an empty answer ends here, so
  // callers may pass a body without checking it.
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  // Covers both a body with no `data` and one like { errors: [...], data: null }.
  if (typeof data !== 'object' || data === null) return undefined;
  // A null root field becomes undefined, so { data: { login: null } } reads the same as a missing
  // login, and the login code takes its failure path for both. `??` replaces null alone: an answer
  // of 0, false or an empty text is passed on unchanged.
  return (data as Record<string, unknown>)[rootField] ?? undefined;
}
