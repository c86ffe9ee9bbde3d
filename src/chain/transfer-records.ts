// The token transaction that the transfer builders give and the relay client takes, and the methods
// by which a token can be moved without gas.

export const MetaTxMethod = {
  Permit: 'permit',
  ExecuteMetaTransaction: 'executeMetaTransaction',
} as const;
export type MetaTxMethod = (typeof MetaTxMethod)[keyof typeof MetaTxMethod];

export const zelqEnv = { local: 'local' } as const;
export type ZelqEnv = (typeof zelqEnv)[keyof typeof zelqEnv];

export interface TokenTransaction {
  from: string;
  /** The contract called. */
  to: string;
  /** Calldata, 0x-prefixed hex. */
  data: string;
  /** Decimal text, "0". */
  value: string;
  /** Gas limit. */
  gas: string;
  maxFeePerGas: string;
  maxPriorityFeePerGas: string;
  /** Only the permit form carries it. */
  paymasterData?: string;
}

/** The paymaster data the relay client sends: the permit's own, or "0x" for a meta-transaction. */
export function paymasterDataOf(tx: TokenTransaction): string {
  return tx.paymasterData ?? '0x';
}

/**
 * Where a relayed transaction stands when the relay client gives it back: `mined` (its receipt shows the
 * relayed call done) or `pending` (no receipt within the wait: sent, not yet completed, and perhaps never).
 */
export type RelayState = 'mined' | 'pending';

export interface RelayedTransaction {
  /** The relayed transaction's hash (keccak-256 of the signed transaction). */
  hash: string;
  state: RelayState;
}
