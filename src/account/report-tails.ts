// The facade's side of the ad and purchase reports: a start report's id is kept in the account
// record (`lastAdId`, `lastPurchaseId`, never cleared), a completion is sent for the kept id only,
// and a completion that paid piggy pieces becomes the payout notice "NOTIFY_GOLENBAR".
import { runtime } from '../engine';
import { adPlayed, adShowed, purchseCompleted, tryPurchase, type CompletionAnswer } from './ad-purchase-reports';
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from './pelmo-analytics';
import { PELMO_MESSAGE } from './pelmo-events';
import { PelmoGameData, type ReportId } from './pelmo-game-data';
import { isRecord } from './record-merge';

export type PayoutKind = 'ad' | 'purchase';

/** The argument of "NOTIFY_GOLENBAR". */
export interface PayoutNotice {
  payout: number;
  boxContent: number;
  boxCapacity: number;
}

/** An id worth keeping: anything but null, 0 or empty. */
function isKeptId(id: ReportId | undefined): id is string | number {
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

/** The ad-shown report; true unless it failed. */
export async function reportAdsToServer(
  supplyId: string,
  source: string,
  currency: string,
  revenue: string,
  precision: string,
  country: string,
): Promise<boolean> {
  const id = await adShowed({ supplyId, source, currency, revenue, precision, country });
  if (isKeptId(id)) PelmoGameData.lastAdId = id;
  return id !== null;
}

/** The rewarded ad was watched: completes the last shown ad and pays out. */
export async function checkRewardAds(): Promise<void> {
  const id = PelmoGameData.lastAdId;
  if (!isKeptId(id)) return;
  const answer = await adPlayed(id);
  if (answer) notfiyGoldenBar(answer, 'ad');
}

/** The purchase-started report; true unless it failed. */
export async function reportPurchaseToServer(productId: string, price: number): Promise<boolean> {
  const id = await tryPurchase(productId, price);
  if (isKeptId(id)) PelmoGameData.lastPurchaseId = id;
  return id !== null;
}

/** The store confirmed an order: completes the last started purchase (the product id is not sent). */
export async function checkRewardPurchase(_productId: string, orderId: string): Promise<void> {
  const id = PelmoGameData.lastPurchaseId;
  if (!isKeptId(id)) return;
  const answer = await purchseCompleted(id, orderId, true);
  if (answer) notfiyGoldenBar(answer, 'purchase');
}

/** A paid completion: analytics, the box merged without "USER_BALANCE", then the payout notice. */
export function notfiyGoldenBar(answer: CompletionAnswer, kind: PayoutKind): void {
  const { payout, balance } = answer;
  // Only a whole number of pieces above 0 is a payout; anything else would corrupt the pending payout.
  if (typeof payout !== 'number' || !Number.isInteger(payout) || payout <= 0 || !isRecord(balance)) return;
  const event = kind === 'ad' ? PELMO_ANALYTICS.GET_PIECES_AD : PELMO_ANALYTICS.GET_PIECES_IAP;
  PelmoSendEventWithObj(event, { wallet: PelmoGameData.getAddress(), cashAmount: payout });
  PelmoGameData.setBalance(balance, false);
  const { boxContent, boxCapacity } = PelmoGameData.goldenBalance;
  const notice: PayoutNotice = { payout, boxContent, boxCapacity };
  runtime().bus.emit(PELMO_MESSAGE.NOTIFY_GOLENBAR, notice);
}

/** Debug: the payout notice as if a purchase had paid half the box, without a server call. */
export function testNotifyWind(): void {
  const { boxContent, boxCapacity } = PelmoGameData.goldenBalance;
  const payout = Math.floor(boxCapacity / 2);
  const notice: PayoutNotice = { payout, boxContent: Math.min(boxCapacity, boxContent + payout), boxCapacity };
  runtime().bus.emit(PELMO_MESSAGE.NOTIFY_GOLENBAR, notice);
}
