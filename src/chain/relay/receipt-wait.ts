// After the relay service has answered, the relayed transaction's receipt is waited for a bounded time.
// A receipt that failed, or whose hub reports the relayed call as not done, is a RelayFailure; no
// receipt in time leaves the relay as sent.
import { Interface, type InterfaceAbi } from 'ethers';
import { IRelayHub } from '../contracts/interfaces';
import { RelayFailure } from '../errors';
import type { NodeLine } from '../rpc/node-line';

const hub = new Interface(IRelayHub as InterfaceAbi);
const RELAYED = hub.getEvent('TransactionRelayed')!;
const REJECTED = hub.getEvent('TransactionRejectedByPaymaster')!;

export type ReceiptOutcome = 'mined' | 'pending';

interface ReceiptLog {
  address?: string;
  topics?: string[];
  data?: string;
}

interface Receipt {
  status?: string;
  logs?: ReceiptLog[];
}

/** Why a mined relay did not move anything, or null when it went through. */
export function receiptFailure(receipt: Receipt, hubAddress: string): string | null {
  if (receipt.status !== undefined && BigInt(receipt.status) !== 1n) return 'the relayed transaction failed';
  for (const log of receipt.logs ?? []) {
    if (log.address?.toLowerCase() !== hubAddress.toLowerCase() || !log.topics?.length) continue;
    if (log.topics[0] === REJECTED.topicHash) return 'the paymaster rejected the relayed call';
    if (log.topics[0] === RELAYED.topicHash) {
      const parsed = hub.parseLog({ topics: log.topics, data: log.data ?? '0x' });
      const status = parsed ? Number(parsed.args.status) : 0;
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
  now: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function waitForRelayReceipt(w: ReceiptWait): Promise<ReceiptOutcome> {
  const sleep = w.sleep ?? realSleep;
  const end = w.now() + w.waitMs;
  for (;;) {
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
    if (w.now() >= end) return 'pending';
    await sleep(Math.min(w.pollMs, Math.max(0, end - w.now())));
  }
}
