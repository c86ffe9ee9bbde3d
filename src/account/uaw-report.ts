// The on-chain active-wallet report: the game wallet sends the reward contract's `reward(amount)`
// through the node calls, trying three priority fees in turn until one send succeeds, and the
// outcome goes to the platform server's withdrawal log. Nothing in the game calls it yet.
// The log line never carries the node address (it holds the provider's key) or the wallet's key.
import { ContractUtil2 } from '../chain/rpc/contract-util2';
import type { TxResult } from '../chain/rpc/tx-result';
import { runtime } from '../engine';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
import { sendOperation } from './send-operation';
import { getWalletData } from './wallet';

/** Priority fees per gas in wei, tried in this order: 30, 20 and 10 gwei. */
export const UAW_PRIORITY_FEES = ['30000000000', '20000000000', '10000000000'] as const;

/** The contract takes the amount as one byte. */
export const UAW_MAX_AMOUNT = 255;

const REASON_MAX = 200;

function failureText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string')
    return (value as { message: string }).message;
  return typeof value === 'string' ? value : 'failed';
}

/** The outcome as a log reason, with the node address, the key and every setting value taken out. */
function reasonOf(outcome: TxResult, hidden: readonly string[]): string {
  let text = outcome.result === 0 ? `uaw sent ${outcome.value}` : `uaw failed: ${failureText(outcome.value)}`;
  for (const secret of hidden) if (secret) text = text.split(secret).join('<hidden>');
  return runtime().host.settings.redact(text).slice(0, REASON_MAX);
}

async function sendWithFees(util: ContractUtil2, key: string, amount: number): Promise<TxResult> {
  const { uawContract, uawKey } = PelmoGameData.web3Info;
  let outcome: TxResult = { result: -1, value: 'not sent' };
  for (const fee of UAW_PRIORITY_FEES) {
    try {
      outcome = await util.uawRewardReport(key, uawContract, uawKey, amount, fee);
    } catch (error) {
      outcome = { result: -1, value: error };
    }
    if (outcome.result === 0) break;
  }
  return outcome;
}

/**
 * Sends the report for a whole amount from 0 to 255 and logs the outcome; gives the last send's
 * outcome, or null when nothing was sent (an amount out of range, no game wallet, a wallet record
 * that does not open). Never throws.
 */
export async function callWeb3Uaw(amount: number): Promise<TxResult | null> {
  if (!Number.isInteger(amount) || amount < 0 || amount > UAW_MAX_AMOUNT) return null;
  let key: string;
  try {
    const found = await getWalletData('');
    if (found.code !== 0) return null;
    key = found.data.privateKey;
  } catch {
    PelmoLog('callWeb3Uaw', 'wallet record');
    return null;
  }
  const { http, settings } = runtime().host;
  const outcome = await sendWithFees(new ContractUtil2(http, settings), key, amount);
  const reason = reasonOf(outcome, [PelmoGameData.web3Info.uawKey, key, key.replace(/^0x/, '')]);
  PelmoLog('callWeb3Uaw', reason);
  await sendOperation('MutationCreateWithdrawLog', { amount: String(amount), reason });
  return outcome;
}
