// The points withdrawal's pure rules: which typed address may receive the points, how much of a
// balance is sent, and what of a failure may travel to the server as its reason.
import { redactSecrets } from '../chain/errors';
import { checkWallet } from '../chain/rpc/contract-util2';
import { amountText } from '../chain/transfer/token-units';

/** Decimals a withdrawal keeps; the rest of the balance stays in the game wallet. */
export const WITHDRAW_DECIMALS = 2;

const ZERO_ADDRESS = /^(0x)?0{40}$/;
const ADDRESS_IN_TEXT = /\b(?:https?|wss?):\/\/[^\s"'<>]+/gi;
const REASON_MAX = 200;

/**
 * The typed address as the transfer takes it ("0x" and lower case), or null when it is refused.
 * It is tested as typed (trimmed): a mixed-case address must carry its EIP-55 checksum, since one
 * mistyped letter of a checksummed address is still 40 hex digits and the points would be lost. The
 * zero address is refused: nobody can spend what it receives.
 */
export function destinationOf(typed: unknown): string | null {
  if (typeof typed !== 'string') return null;
  const address = typed.trim();
  if (!checkWallet(address) || ZERO_ADDRESS.test(address)) return null;
  const hex = address.startsWith('0x') ? address.slice(2) : address;
  return `0x${hex.toLowerCase()}`;
}

/**
 * The balance cut to two decimals, rounded down, as decimal text: the cut is made on the balance's
 * decimal text, since floor(1.15 × 100) / 100 in floats gives 1.14. Null when the cut amount is 0 or
 * the balance is no amount (not a number, negative).
 */
export function withdrawableAmount(balance: unknown): string | null {
  if (typeof balance !== 'number' && typeof balance !== 'string') return null;
  const text = amountText(balance);
  if (text === undefined) return null;
  const [whole, fraction = ''] = text.split('.');
  const kept = fraction.slice(0, WITHDRAW_DECIMALS).replace(/0+$/, '');
  const amount = kept ? `${BigInt(whole)}.${kept}` : `${BigInt(whole)}`;
  return /[1-9]/.test(amount) ? amount : null;
}

/** The text of a failure. */
function textOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string')
    return (failure as { message: string }).message;
  return String(failure);
}

/**
 * A failure's text as the server may log it: the named secrets (node address, relay key, wallet key,
 * stored wallet record) and every node or service address taken out, cut to a short line.
 */
export function failureReason(failure: unknown, secrets: readonly (string | undefined)[]): string {
  const hidden = secrets.flatMap((s) => (s ? [s, s.replace(/^0x/, '')] : []));
  const text = redactSecrets(textOf(failure), hidden) as string;
  return text.replace(ADDRESS_IN_TEXT, '<address>').slice(0, REASON_MAX);
}
