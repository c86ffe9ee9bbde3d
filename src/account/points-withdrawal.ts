// The points withdrawal behind the platform facade: the game wallet's whole points balance, cut to
// two decimals, goes gas-less to a typed address, and the server hears of every outcome (a record of
// a sent withdrawal, a log line of a failed one). Nothing here fails to its caller.
//
// Results of `withdraw`:
//   {result 0, txHash, state}  sent: `txHash` is the explorer link (prefix and hash); `state` "mined"
//                              is completed, "pending" was taken by the relay but is not yet confirmed
//   {suc 2}                    nothing to withdraw (the cut balance is 0 or no number): nothing sent or logged
//   {suc 3}                    an error on the way (the chain read failed), logged with amount 0; or
//                              a destination that is no valid address, refused before anything is sent
//   {result -1, error}         the transfer failed: analytics "WITHDRAW_PELMO_ERROR" and a log line
import { def } from '../core/config/build-definitions';
import { runtime } from '../engine';
import { scoped } from '../host';
import { PELMO_ANALYTICS, PelmoSendEventWithObj } from './pelmo-analytics';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
import { readExactPointsBalance } from './points-balance';
import { withdrawPelmo, type PelmoTransfer, type PelmoTransferResult } from './wallet/withdraw-pelmo';
import { reportWithdraw, reportWithdrawFailed } from './withdraw-reports';
import { destinationOf, failureReason, withdrawableAmount } from './withdraw-rules';

export type WithdrawSent = Extract<PelmoTransferResult, { result: 0 }>;
export type WithdrawFailed = Extract<PelmoTransferResult, { result: -1 }>;
export type WithdrawResult = WithdrawSent | WithdrawFailed | { suc: 2 } | { suc: 3 };

/** The two chain steps of a withdrawal; a page without a chain (a browser test) may script them. */
export interface WithdrawalChain {
  /** The points balance of an address, as exact decimal text or a number; not a number when the node gave none. */
  readBalance(address: string): Promise<number | string>;
  transfer(transfer: PelmoTransfer): Promise<PelmoTransferResult>;
}

const ON_CHAIN: WithdrawalChain = {
  readBalance: (address) => {
    const { apiKey, pelmoContract } = PelmoGameData.web3Info;
    return readExactPointsBalance(address, apiKey, pelmoContract);
  },
  transfer: withdrawPelmo,
};

function chainSlot(): { chain: WithdrawalChain } {
  return scoped('account.withdrawalChain', () => ({ chain: ON_CHAIN }));
}

/** Replaces this game's chain steps of the withdrawal; null restores the real ones. */
export function scriptWithdrawalChain(chain: WithdrawalChain | null): void {
  chainSlot().chain = chain ?? ON_CHAIN;
}

/** Whether the text is an address that may receive points (see `destinationOf`). */
export async function checkWalletAddress(address: string): Promise<boolean> {
  PelmoLog('checkWalletAddress');
  try {
    return destinationOf(address) !== null;
  } catch {
    return false;
  }
}

export async function withdraw(destination: string): Promise<WithdrawResult> {
  PelmoLog('withdraw');
  const to = destinationOf(destination);
  if (to === null) return { suc: 3 };
  const { apiKey, pelmoApi, pelmoContract } = PelmoGameData.web3Info;
  try {
    // Read before anything is sent: a missing setting must not turn a sent withdrawal into a failure.
    const prefix = def.POLY_HASH_PREFIX;
    const chain = chainSlot().chain;
    const amount = withdrawableAmount(await chain.readBalance(PelmoGameData.getAddress()));
    if (amount === null) return { suc: 2 };
    const sent = await chain.transfer({
      amount,
      destination: to,
      relayKey: pelmoApi,
      tokenContract: pelmoContract,
      nodeUrl: apiKey,
    });
    return sent.result === 0
      ? await recordSent(sent, to, Number(amount), prefix)
      : await logFailed(sent, Number(amount));
  } catch (error) {
    await reportWithdrawFailed(0, runtime().host.settings.redact(failureReason(error, [apiKey, pelmoApi])));
    return { suc: 3 };
  }
}

/** Analytics never change the outcome: a throwing listener must not turn a sent withdrawal into a failure. */
function sendEvent(name: PELMO_ANALYTICS, fields: Record<string, string | number>): void {
  try {
    PelmoSendEventWithObj(name, fields);
  } catch (error) {
    PelmoLog('withdraw_event', name, error);
  }
}

async function recordSent(sent: WithdrawSent, toWallet: string, amount: number, prefix: string): Promise<WithdrawSent> {
  sendEvent(PELMO_ANALYTICS.WITHDRAW_PELMO, { wallet: PelmoGameData.getAddress(), amount });
  await reportWithdraw({ txHash: sent.txHash, toWallet, amount });
  return { result: 0, txHash: `${prefix}${sent.txHash}`, state: sent.state };
}

async function logFailed(failed: WithdrawFailed, amount: number): Promise<WithdrawFailed> {
  const message = failed.error?.message;
  if (message !== undefined) {
    sendEvent(PELMO_ANALYTICS.WITHDRAW_PELMO_ERROR, { wallet: PelmoGameData.getAddress(), error: message });
    await reportWithdrawFailed(amount, message);
  }
  return failed;
}

/** The withdrawal; once it is sent, the record's points and their dollar value are 0. */
export async function mutationWithdraw(destination: string): Promise<WithdrawResult> {
  const result = await withdraw(destination);
  if ('result' in result && result.result === 0) PelmoGameData.setWallet({ pelmo: 0, usd: 0 });
  return result;
}
