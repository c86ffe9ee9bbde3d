// The platform calls of the season pass, the gift cards, the cash balance, the points wallet and
// the piggy box. Each sends one operation, tests the answer and reduces it to what the facade
// merges and the screens read. None of them changes the account record, shows anything or throws:
// a failure ends in null, or in no result (undefined) where the caller cannot tell the two apart.
//
// The answer's root field is read from the body (`data`, then the field). A transport failure
// gives null or no result as each call's table says; a missing root field (a GraphQL error) gives
// null for the calls that read members of the answer, no result for the others; a `result` test
// other than "suc" gives null.
import { PelmoGameData } from './pelmo-game-data';
import { makeUsdDecimal } from './pelmo-format';
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';
import { PLATFORM_OPERATIONS, rootAnswer, type OperationName, type OperationVariables } from './platform-operations';
import { readPointsBalance } from './points-balance';
import { isRecord, numberOf } from './record-merge';
import { sendOperation } from './send-operation';

/** null: a failure the call reports as null; undefined: no result. */
export type CallResult<T> = T | null | undefined;

/** A points wallet answer with its dollar values and the dispatch time in milliseconds. */
export type WalletWithUsd = Record<string, unknown> & {
  pendingUsd: number;
  dispatchingUsd: number;
  /** Epoch milliseconds. */
  dispatchTime: number;
  pelmoPrice: unknown;
};

/** What the full box would give: cash, points, and whether the season pass boosts it. */
export interface BoxContent {
  gold: number;
  pelmo: number;
  nftBuffer: boolean;
}

/** What opening the box or claiming the season prize paid, and the balances after it. */
export interface BoxResult {
  /** Cash paid. */
  gold: number;
  /** The cash balance after it. */
  amount: number;
  /** Points paid. */
  pelmo: number;
  /** Pending points after it. */
  pending: number;
  wallet: WalletWithUsd;
}

export interface MyTiers {
  balance: unknown;
  tires: unknown;
}

/** A gift-card order as the order screen fills it. */
export interface GiftcardOrder {
  email: string;
  productId: string;
  amount: number;
}

/** The redeem answer: its own `result` ("suc") and the new cash values in `balance`. */
export type RedeemAnswer = Record<string, unknown> & { result: 'suc'; balance?: unknown };

/** A number of the answer; NaN when it is none, so that a caller's "above 0" test fails. */
function numberIn(value: unknown): number {
  return numberOf(value) ?? Number.NaN;
}

type Sent = { ok: true; answer: unknown } | { ok: false; transport: boolean };

/** Sends and takes the root field's answer; tells a transport failure from a missing root field. */
async function send<N extends OperationName>(name: N, variables: OperationVariables[N]): Promise<Sent> {
  const res = await sendOperation(name, variables);
  if (res.code !== 0) {
    PelmoLog(`${name}_failed`, res.code, res.status);
    return { ok: false, transport: true };
  }
  const answer = rootAnswer(res.data, PLATFORM_OPERATIONS[name].rootField);
  if (answer === undefined) {
    PelmoLog(`${name}_noanswer`);
    return { ok: false, transport: false };
  }
  return { ok: true, answer };
}

function succeeded(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && answer.result === 'suc';
}

/** A copy of a wallet answer with its dollar values and the dispatch time turned into milliseconds. */
export function countWalletUsdValue(wallet: unknown): WalletWithUsd {
  const source = isRecord(wallet) ? wallet : {};
  const price = numberIn(source.pelmoPrice);
  return {
    ...source,
    pendingUsd: makeUsdDecimal(numberIn(source.pendingPelmo) * price),
    dispatchingUsd: makeUsdDecimal(numberIn(source.dispatchingPelmo) * price),
    dispatchTime: numberIn(source.dispatchTime) * 1000,
    pelmoPrice: source.pelmoPrice,
  };
}

/** The box or claim result built from the answer's `data`. */
function boxResultOf(data: unknown): BoxResult | null {
  if (!isRecord(data)) return null;
  const wallet = countWalletUsdValue(data.wallet);
  const balance = isRecord(wallet.balance) ? wallet.balance : {};
  return {
    gold: numberIn(data.gold),
    amount: numberIn(balance.amount),
    pelmo: numberIn(data.pelmo),
    pending: numberIn(data.pendingPelmo),
    wallet,
  };
}

export async function getSeasonInfo(): Promise<CallResult<Record<string, unknown>>> {
  const sent = await send('QuerySeasonInfo', { gameId: PelmoSys.gameId });
  if (!sent.ok || !isRecord(sent.answer)) return undefined;
  return sent.answer;
}

/** Reports the season pass bought for the wallet; the answer's {`data`, `result`} as it came. */
export async function purchaseSeason(wallet: string): Promise<CallResult<Record<string, unknown>>> {
  const sent = await send('MutationPurchaseSeason', { gameId: PelmoSys.gameId, diamondWallet: wallet });
  if (!sent.ok || !isRecord(sent.answer)) return undefined;
  return sent.answer;
}

export async function getMyTiers(): Promise<MyTiers | null> {
  const sent = await send('GetMyTiers', { gameId: PelmoSys.gameId });
  if (!sent.ok || !isRecord(sent.answer)) return null;
  return { balance: sent.answer.balance, tires: sent.answer.tires };
}

/** Redeems cash for a gift card; an order without e-mail, product or amount sends nothing. */
export async function redeemToGiftcard(order: GiftcardOrder): Promise<RedeemAnswer | null> {
  const { email, productId, amount } = order ?? ({} as GiftcardOrder);
  if (!email || !productId || !amount) return null;
  const sent = await send('redeemPelmosToGiftcard', { gameId: PelmoSys.gameId, email, productId, amount });
  if (!sent.ok || !isRecord(sent.answer)) return null;
  // Success is the member `result` inside the answer's `result`, not a plain "suc".
  const result = sent.answer.result;
  return succeeded(result) ? (result as RedeemAnswer) : null;
}

/** The cash and box values; only the facade's `queryUserBalance` asks for them. */
export async function getUserBalance(): Promise<CallResult<Record<string, unknown>>> {
  const sent = await send('QueryUserGoldenBar', { gameId: PelmoSys.gameId });
  if (!sent.ok) return sent.transport ? null : undefined;
  return isRecord(sent.answer) ? sent.answer : undefined;
}

export async function getWalletBalance(): Promise<CallResult<WalletWithUsd>> {
  const sent = await send('QueryUserWalletBalance', { gameId: PelmoSys.gameId });
  if (!sent.ok) return sent.transport ? undefined : null;
  if (!isRecord(sent.answer)) return null;
  const wallet = countWalletUsdValue(sent.answer);
  PelmoLog('getWalletBalance', wallet);
  return wallet;
}

export async function getBoxContent(): Promise<CallResult<BoxContent>> {
  const sent = await send('QueryPelmoBoxContent', { gameId: PelmoSys.gameId });
  if (!sent.ok) return sent.transport ? undefined : null;
  if (!succeeded(sent.answer)) return null;
  const content: BoxContent = {
    gold: numberIn(sent.answer.gold),
    pelmo: numberIn(sent.answer.pelmo),
    nftBuffer: sent.answer.nftBuffer === true,
  };
  PelmoLog('getBoxContent', content);
  return content;
}

/** Opens the box as points (true) or as cash (false). */
export async function openPelmoBox(requestPelmo: boolean): Promise<BoxResult | null> {
  const sent = await send('MutationOpenPelmoBox', { gameId: PelmoSys.gameId, requestPelmo });
  if (!sent.ok || !succeeded(sent.answer)) return null;
  return boxResultOf(sent.answer.data);
}

export async function claimSeasonReward(): Promise<BoxResult | null> {
  const sent = await send('MutationClaimSeasonReward', { gameId: PelmoSys.gameId });
  if (!sent.ok || !succeeded(sent.answer)) return null;
  return boxResultOf(sent.answer.data);
}

/**
 * The points token balance of the address on chain, at the record's node and token contract;
 * not a number when the node's answer had none. A node that fails outright fails the read.
 */
export function getPelmoPBalance(address: string): Promise<number> {
  const { apiKey, pelmoContract } = PelmoGameData.web3Info;
  return readPointsBalance(address, apiKey, pelmoContract);
}
