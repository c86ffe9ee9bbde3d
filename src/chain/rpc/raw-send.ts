// Signing a transaction locally and sending it raw. A send whose answer was lost, or that the node
// refuses as already known, may still have gone through: the transaction is looked up by its locally
// computed hash before the send is called failed, so the player is never asked to pay twice.
import { Transaction, type TransactionLike } from 'ethers';
import { walletOfKey } from '../wallet-record';
import { goodResult, NodeCallError, type NodeLine, type RpcAnswer } from './node-line';

/** The time-out of every "eth_sendRawTransaction". */
export const SEND_TIMEOUT_MS = 5_000;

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

/** True when the node knows a transaction with this hash (pending or mined). */
export async function isKnown(line: NodeLine, url: string, hash: string): Promise<boolean> {
  try {
    const tx = await line.value(url, 'eth_getTransactionByHash', [hash]);
    return (
      typeof tx === 'object' &&
      tx !== null &&
      String((tx as { hash?: unknown }).hash).toLowerCase() === hash.toLowerCase()
    );
  } catch {
    return false;
  }
}

export async function sendRaw(
  line: NodeLine,
  url: string,
  signed: SignedTx,
  timeoutMs = SEND_TIMEOUT_MS,
): Promise<SendOutcome> {
  let answer: RpcAnswer;
  try {
    answer = await line.call(url, 'eth_sendRawTransaction', [signed.raw], { id: 1, timeoutMs });
  } catch (e) {
    if (!(e instanceof NodeCallError)) throw e;
    if (await isKnown(line, url, signed.hash)) return { sent: true, hash: signed.hash };
    return { sent: false, value: e, answered: false };
  }
  const result = goodResult(answer);
  if (typeof result === 'string') return { sent: true, hash: result };
  if (await isKnown(line, url, signed.hash)) return { sent: true, hash: signed.hash };
  const value = answer.error ?? new Error(`the node answered HTTP ${answer.status} without a result`);
  return { sent: false, value, answered: true };
}
