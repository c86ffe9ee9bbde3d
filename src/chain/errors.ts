// The failure texts of the gas-less transfer. They are thrown as plain texts, not error objects: the
// withdrawal stores the text itself as its failure's message.

export const MissingWalletError = 'Unable to perform action, no account on device';
export const InsufficientBalanceError = 'Unable to transfer, insufficient balance';
export const PriorDustingError = 'Account already dusted, will not dust again';
export const RelayError = 'Unable to perform action, transaction relay error';
export const TransferMethodNotSupportedError = 'this token does not have a transfer method supported by this client';

export type TransferErrorText =
  | typeof MissingWalletError
  | typeof InsufficientBalanceError
  | typeof PriorDustingError
  | typeof RelayError
  | typeof TransferMethodNotSupportedError;

/**
 * A relay that did not go through: the `RelayError` text as its message, and what the relay service
 * (or the check of its answer) said as `details`. The details never hold the relay key.
 */
export class RelayFailure extends Error {
  constructor(readonly details: unknown) {
    super(RelayError);
    this.name = 'RelayFailure';
  }
}

/** The text of a caught failure: a thrown text as it is, an error object's message otherwise. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}
