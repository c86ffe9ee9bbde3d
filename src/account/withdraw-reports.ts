// The server's records of withdrawals: a completed one with its plain transaction hash, a failed one
// as a log line with the amount and the reason. Neither answer changes anything, and neither fails
// to its caller.
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';
import { sendOperation } from './send-operation';

export interface WithdrawRecord {
  /** The plain transaction hash, without the explorer's prefix. */
  txHash: string;
  toWallet: string;
  amount: number;
}

/** Records a withdrawal; a record without its hash, destination or amount is not sent. */
export async function reportWithdraw(record: WithdrawRecord | null | undefined): Promise<void> {
  if (!record || !record.txHash || !record.toWallet || !record.amount) return;
  try {
    const { txHash, toWallet, amount } = record;
    await sendOperation('MutationWithdrawRecord', { gameId: PelmoSys.gameId, txHash, toWallet, amount });
  } catch (error) {
    PelmoLog('reportWithdraw', error);
  }
}

/** Logs a failed withdrawal; the amount travels as text (12.34 as "12.34"). */
export async function reportWithdrawFailed(amount: number, reason: string): Promise<void> {
  try {
    await sendOperation('MutationCreateWithdrawLog', { amount: String(amount), reason });
  } catch (error) {
    PelmoLog('reportWithdrawFailed', error);
  }
}
