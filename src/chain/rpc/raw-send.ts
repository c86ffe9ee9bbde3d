// Signing a transaction locally and sending it raw. The node's answer counts only when it is the
// locally computed hash of the signed transaction. A send whose answer was lost, refused as already
// known or answered with something else may still have gone through: the transaction is looked up by
// its local hash before the send is called failed, so the player is never asked to pay twice. The
// whole send, retries and look-up included, ends within its time-out.
import { Transaction, type TransactionLike } from 'ethers';
import { walletOfKey } from '../wallet-record';
import { goodResult, NODE_RETRIES, NodeCallError, type NodeLine, type RpcAnswer } from './node-line';

/** The time-out of a whole "eth_sendRawTransaction", its retries and the look-up included. */
export const SEND_TIMEOUT_MS = 5_000;
/** The share of the time-out kept for the look-up by hash once the send got no good answer. */
const LOOKUP_SHARE = 0.25;

export interface SignedTx {
  raw: string;
  hash: string;
}

/** Signs with the private key (no node involved); gives the raw transaction and its hash. A bad key is never quoted. */
export function signTransaction(privateKey: string, tx: TransactionLike<string>): SignedTx {
  const t = Transaction.from(tx);
  t.signature = walletOfKey(privateKey).signingKey.sign(t.unsignedHash);
  return { raw: t.serialized, hash: t.hash as string };
}

export type SendOutcome =
  | { sent: true; hash: string }
  /** `value`: the node's error object, or the failure with a `message`; `answered` false: no answer. */
  | { sent: false; value: unknown; answered: boolean };

export interface LookupOptions {
  timeoutMs?: number;
  retries?: number;
  signal?: AbortSignal;
}

/** True when the node knows a transaction with this hash (pending or mined). */
export async function isKnown(line: NodeLine, url: string, hash: string, opts: LookupOptions = {}): Promise<boolean> {
  try {
    const tx = await line.value(url, 'eth_getTransactionByHash', [hash], opts);
    return (
      typeof tx === 'object' &&
      tx !== null &&
      String((tx as { hash?: unknown }).hash).toLowerCase() === hash.toLowerCase()
    );
  } catch {
    return false;
  }
}

/** True when the node's result is our transaction's hash: 0x and 32 bytes, equal to the local hash. */
export function isOwnHash(result: unknown, signed: SignedTx): boolean {
  return (
    typeof result === 'string' &&
    /^0x[0-9a-fA-F]{64}$/.test(result) &&
    result.toLowerCase() === signed.hash.toLowerCase()
  );
}

/** Why an answer with a result that is not our hash is no send. The result is not quoted. */
function foreignResult(result: unknown): Error {
  const what =
    typeof result === 'string' && /^0x[0-9a-fA-F]{64}$/.test(result) ? 'another hash' : 'no transaction hash';
  return new Error(`the node answered the send with ${what}`);
}

/** Posts the signed transaction, retrying until the send share of `timeoutMs` is used. */
async function post(line: NodeLine, url: string, signed: SignedTx, timeoutMs: number): Promise<RpcAnswer> {
  const signal = AbortSignal.timeout(timeoutMs);
  return line.call(url, 'eth_sendRawTransaction', [signed.raw], { id: 1, timeoutMs, retries: NODE_RETRIES, signal });
}

export async function sendRaw(
  line: NodeLine,
  url: string,
  signed: SignedTx,
  timeoutMs = SEND_TIMEOUT_MS,
): Promise<SendOutcome> {
  const lookupMs = Math.max(1, Math.round(timeoutMs * LOOKUP_SHARE));
  const known = () =>
    isKnown(line, url, signed.hash, { timeoutMs: lookupMs, retries: 0, signal: AbortSignal.timeout(lookupMs) });
  let answer: RpcAnswer;
  try {
    answer = await post(line, url, signed, timeoutMs - lookupMs);
  } catch (e) {
    if (!(e instanceof NodeCallError)) throw e;
    if (await known()) return { sent: true, hash: signed.hash };
    return { sent: false, value: e, answered: false };
  }
  const result = goodResult(answer);
  if (isOwnHash(result, signed)) return { sent: true, hash: signed.hash };
  if (await known()) return { sent: true, hash: signed.hash };
  let value: unknown = answer.error;
  if (value === undefined) {
    value =
      result === undefined
        ? new Error(`the node answered HTTP ${answer.status} without a result`)
        : foreignResult(result);
  }
  return { sent: false, value, answered: true };
}
