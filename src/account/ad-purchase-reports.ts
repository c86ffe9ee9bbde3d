// The ad and purchase reports to the platform server: a start report when an ad is shown or a
// purchase goes to the store (the answer names the server's record), and a completion report for
// that record, whose answer carries the payout and the new box. Each report is signed
// (report-signing). None of them throws: a failure gives null and a debug line, a refusal of a
// completion gives no result. The key and sign are left out of the debug lines.
import { runtime } from '../engine';
import type { GraphqlResult } from './graphql-transport';
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';
import { isRecord } from './record-merge';
import { PLATFORM_OPERATIONS, rootAnswer, type OperationName } from './platform-operations';
import { signedPurchaseValue, signedRevenue, signReport } from './report-signing';
import { sendOperation } from './send-operation';

/** What a completion pays: piggy pieces, the server's cash and box values, the box size. */
export interface CompletionAnswer {
  payout: unknown;
  balance: unknown;
  boxCapacity: unknown;
}

/** The server's record id of a start report; 0 when the answer named none. */
export type StartReportId = string | number;

export interface AdShownReport {
  supplyId: string;
  source: string;
  currency: string;
  revenue: string;
  precision: string;
  country: string;
}

const AD_ID = 1;

function reportOs(): 'IOS' | 'ANDROID' {
  return runtime().host.platform.os === 'ios' ? 'IOS' : 'ANDROID';
}

/** The root field's answer, or null after a transport failure or a GraphQL error. */
function answerOf(name: OperationName, res: GraphqlResult): Record<string, unknown> | null {
  if (res.code !== 0) {
    PelmoLog(`${name}_failed`, res.code, res.status);
    return null;
  }
  const answer = rootAnswer(res.data, PLATFORM_OPERATIONS[name].rootField);
  if (!isRecord(answer)) {
    PelmoLog(`${name}_failed`, 'no answer');
    return null;
  }
  return answer;
}

/**
 * A start report's id. A `result` other than "suc" is the server refusing the report (a bad sign),
 * so it fails like a lost request instead of counting as delivered.
 */
function startIdOf(name: OperationName, res: GraphqlResult): StartReportId | null {
  const answer = answerOf(name, res);
  if (answer === null) return null;
  if (typeof answer.result === 'string' && answer.result !== 'suc') {
    PelmoLog(`${name}_refused`, answer.result);
    return null;
  }
  const data = answer.data;
  if (!isRecord(data) || Object.keys(data).length === 0) return 0;
  return typeof data.id === 'string' || typeof data.id === 'number' ? data.id : 0;
}

/** A completion's answer when `result` is "suc"; undefined for another result; null on failure. */
function completionOf(name: OperationName, res: GraphqlResult): CompletionAnswer | null | undefined {
  const answer = answerOf(name, res);
  if (answer === null) return null;
  if (answer.result !== 'suc') {
    PelmoLog(`${name}_refused`, answer.result);
    return undefined;
  }
  const data = isRecord(answer.data) ? answer.data : {};
  return { payout: data.payout, balance: data.balance, boxCapacity: data.boxCapacity };
}

/** Runs a report; an unexpected error (a bad signing setting) ends it with null. */
async function guarded<T>(name: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    PelmoLog(`${name}_failed`, error instanceof Error ? error.message : 'error');
    return null;
  }
}

/** The ad-shown report; resolves the ad record id, 0 when the answer named none, null on failure. */
export function adShowed(ad: AdShownReport): Promise<StartReportId | null> {
  return guarded('adShowed', async () => {
    const { key, sign } = signReport('adShown');
    const shown = {
      advId: AD_ID,
      gameId: PelmoSys.gameId,
      supplyId: ad.supplyId,
      source: ad.source,
      currency: ad.currency,
      precision: ad.precision,
      country: ad.country,
      os: reportOs(),
    };
    PelmoLog('adShowed', shown);
    const revenue = signedRevenue(key, ad.revenue, ad.currency);
    const res = await sendOperation('MutationClickAdsV2', { ...shown, revenue, key, sign });
    return startIdOf('MutationClickAdsV2', res);
  });
}

/** The ad-completed report for an ad record. */
export function adPlayed(id: StartReportId): Promise<CompletionAnswer | null | undefined> {
  return guarded('adPlayed', async () => {
    const { key, sign } = signReport('adPlayed');
    PelmoLog('adPlayed', id);
    const res = await sendOperation('MutationUpdateAdsV2', { id: String(id), status: 'COMPLETED', key, sign });
    return completionOf('MutationUpdateAdsV2', res);
  });
}

/** The purchase-started report; resolves the purchase record id, 0 when none was named, null on failure. */
export function tryPurchase(productId: string, price: number): Promise<StartReportId | null> {
  return guarded('tryPurchase', async () => {
    const { key, sign } = signReport('purchaseStarted');
    PelmoLog('tryPurchase', productId, price);
    const res = await sendOperation('MutationUserTryPurchaseV2', {
      itemId: signedPurchaseValue(key, productId),
      gameId: PelmoSys.gameId,
      sign,
      key,
      // Not declared by the operation; sent all the same.
      price: signedPurchaseValue(key, price),
    });
    return startIdOf('MutationUserTryPurchaseV2', res);
  });
}

/** The purchase-completed report for a purchase record and the store's order id; an empty id sends nothing. */
export async function purchseCompleted(
  id: StartReportId | null,
  orderId: string,
  success: boolean,
): Promise<CompletionAnswer | null | undefined> {
  if (id === null || id === '' || id === 0) return undefined;
  return guarded('purchseCompleted', async () => {
    const { key, sign } = signReport('purchaseCompleted');
    PelmoLog('purchseCompleted', id, orderId, success);
    const res = await sendOperation('MutationUpdateUserPurchaseV2', {
      id: String(id),
      status: success ? 'COMPLETED' : 'FAILED',
      key,
      sign,
      orderId,
    });
    return completionOf('MutationUpdateUserPurchaseV2', res);
  });
}
