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

/** The text of a caught failure: a thrown text as it is, an error object's message otherwise. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}
