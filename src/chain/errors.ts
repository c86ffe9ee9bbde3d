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

const HIDDEN = '<hidden>';
const MAX_DEPTH = 8;

function hideIn(text: string, secrets: readonly string[]): string {
  let out = text.replace(/Bearer\s+\S+/gi, `Bearer ${HIDDEN}`);
  for (const secret of secrets) out = out.split(secret).join(HIDDEN);
  return out;
}

/** A copy of `value` in which no text holds a secret or a Bearer credential (keys included). */
export function redactSecrets(value: unknown, secrets: readonly (string | undefined)[], depth = 0): unknown {
  const known = secrets.filter((s): s is string => typeof s === 'string' && s.length > 0);
  if (typeof value === 'string') return hideIn(value, known);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, known, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[hideIn(k, known)] = redactSecrets(v, known, depth + 1);
  return out;
}

/**
 * A relay that did not go through: the `RelayError` text as its message, and what the relay service
 * (or the check of its answer) said as `details`. The details never hold the relay key: a service that
 * quotes the request's headers back is redacted here, with the secrets the caller names.
 */
export class RelayFailure extends Error {
  readonly details: unknown;

  constructor(details: unknown, secrets: readonly (string | undefined)[] = []) {
    super(RelayError);
    this.name = 'RelayFailure';
    this.details = redactSecrets(details, secrets);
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
