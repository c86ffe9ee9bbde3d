// A token amount, given as decimal text or as a number, in integer units of the token.
import { parseUnits } from 'ethers';

/** Significant digits a number keeps when written as decimal text: enough for any typed amount, and
 * few enough that float noise goes (0.1 + 0.2 is written "0.3"). */
const NUMBER_DIGITS = 15;

/** A token amount: decimal text ("12.34") or a number. */
export type TokenAmount = number | string;

/** The amount as plain decimal text, or undefined when it has none (negative, not finite, an exponent). */
export function amountText(amount: TokenAmount): string | undefined {
  if (typeof amount === 'string') return /^[0-9]+(\.[0-9]+)?$/.test(amount) ? amount : undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || /e/i.test(String(amount))) {
    return undefined;
  }
  return String(Number(amount.toPrecision(NUMBER_DIGITS)));
}

/**
 * `amount` written as decimal text and scaled by 10^decimals. A negative or non-finite amount, one that
 * the number prints with an exponent, or one with more decimals than the token has, is refused.
 */
export function tokenUnits(amount: TokenAmount, decimals: number): bigint {
  const text = amountText(amount);
  if (text === undefined) throw new Error(`the amount ${String(amount)} cannot be written in token units`);
  const fraction = text.split('.')[1] ?? '';
  if (fraction.length > decimals) throw new Error(`the amount ${text} has more than ${decimals} decimals`);
  return parseUnits(text, decimals);
}

/** The units of an amount that may be sent: above 0. Checked before anything is signed. */
export function sendableUnits(amount: TokenAmount, decimals: number): bigint {
  const units = tokenUnits(amount, decimals);
  if (units <= 0n) throw new Error(`the amount ${String(amount)} cannot be sent: it must be above 0`);
  return units;
}
