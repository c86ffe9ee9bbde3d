// After the relay service has answered, the relayed transaction's receipt is waited for a bounded time
// on the host clock. A receipt that failed, whose hub reports the relayed call as not done, or that
// cannot be read (a status that is no hex quantity, a hub log that does not decode) is a RelayFailure;
// no receipt in time leaves the relay pending, which is not a completed transfer.
import { Interface, type InterfaceAbi } from 'ethers';
import { IRelayHub } from '../contracts/interfaces';
import { RelayFailure } from '../errors';
import type { NodeLine } from '../rpc/node-line';
import type { RelayState } from '../transfer-records';

const hub = new Interface(IRelayHub as InterfaceAbi);
const RELAYED = hub.getEvent('TransactionRelayed')!;
const REJECTED = hub.getEvent('TransactionRejectedByPaymaster')!;
/** Receipt reads allowed per poll interval of the window: a host clock that stands still still ends the wait. */
const POLLS_PER_INTERVAL = 4;

interface ReceiptLog {
  address?: unknown;
  topics?: unknown;
  data?: unknown;
}

interface Receipt {
  status?: unknown;
  logs?: unknown;
}

const isHex = (v: unknown): v is string => typeof v === 'string' && /^0x[0-9a-fA-F]+$/.test(v);

/** The relayed call's status in a hub log, or an error text when the log does not decode. */
function relayedStatus(log: ReceiptLog): number | string {
  try {
    const parsed = hub.parseLog({ topics: log.topics as string[], data: isHex(log.data) ? log.data : '0x' });
    return parsed ? Number(parsed.args.status) : 'the hub log of the relayed call does not decode';
  } catch {
    return 'the hub log of the relayed call does not decode';
  }
}

/** Why a mined relay did not move anything, or null when it went through. */
export function receiptFailure(receipt: Receipt, hubAddress: string): string | null {
  if (!isHex(receipt.status)) return 'the receipt is malformed: its status is no hex quantity';
  if (BigInt(receipt.status) !== 1n) return 'the relayed transaction failed';
  if (receipt.logs !== undefined && !Array.isArray(receipt.logs))
    return 'the receipt is malformed: its logs are no list';
  for (const log of (receipt.logs ?? []) as ReceiptLog[]) {
    if (typeof log !== 'object' || log === null) return 'the receipt is malformed: a log is no object';
    if (typeof log.address !== 'string' || log.address.toLowerCase() !== hubAddress.toLowerCase()) continue;
    if (!Array.isArray(log.topics) || log.topics.length === 0) continue;
    if (log.topics[0] === REJECTED.topicHash) return 'the paymaster rejected the relayed call';
    if (log.topics[0] === RELAYED.topicHash) {
      const status = relayedStatus(log);
      if (typeof status === 'string') return status;
      if (status !== 0) return `the relayed call ended with status ${status}`;
    }
  }
  return null;
}

export interface ReceiptWait {
  line: NodeLine;
  rpcUrl: string;
  hash: string;
  hubAddress: string;
  waitMs: number;
  pollMs: number;
  /** The host clock (epoch milliseconds). */
  now: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function waitForRelayReceipt(w: ReceiptWait): Promise<RelayState> {
  const sleep = w.sleep ?? realSleep;
  const end = w.now() + w.waitMs;
  const maxReads = POLLS_PER_INTERVAL * (Math.ceil(w.waitMs / Math.max(1, w.pollMs)) + 1);
  for (let reads = 1; ; reads++) {
    let receipt: unknown;
    try {
      receipt = await w.line.value(w.rpcUrl, 'eth_getTransactionReceipt', [w.hash], { timeoutMs: w.pollMs * 4 });
    } catch {
      receipt = undefined; // a node that does not answer now may answer at the next read
    }
    if (typeof receipt === 'object' && receipt !== null) {
      const why = receiptFailure(receipt as Receipt, w.hubAddress);
      if (why) throw new RelayFailure({ hash: w.hash, reason: why });
      return 'mined';
    }
    if (w.now() >= end || reads >= maxReads) return 'pending';
    await sleep(Math.min(w.pollMs, Math.max(1, end - w.now())));
  }
}
