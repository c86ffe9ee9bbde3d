// The outcome of a transaction sent by the node calls.

/** `result` 0: `value` is the transaction hash; -1: the node's error object or the failure (with a `message`). */
export type TxResult = { result: 0; value: string } | { result: -1; value: unknown };

export function txSent(value: string): TxResult {
  return { result: 0, value };
}

export function txFailed(value: unknown): TxResult {
  return { result: -1, value };
}

/** A failure as a value that carries a `message`, whatever was thrown. */
export function asFailure(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
