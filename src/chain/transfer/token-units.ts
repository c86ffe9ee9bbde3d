// A token amount given as a number, in integer units of the token.
import { parseUnits } from 'ethers';

/**
 * `amount` written as decimal text and scaled by 10^decimals. A negative or non-finite amount, one that
 * the number prints with an exponent, or one with more decimals than the token has, is refused.
 */
export function tokenUnits(amount: number, decimals: number): bigint {
  const text = String(amount);
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || /e/i.test(text)) {
    throw new Error(`the amount ${text} cannot be written in token units`);
  }
  const fraction = text.split('.')[1] ?? '';
  if (fraction.length > decimals) throw new Error(`the amount ${text} has more than ${decimals} decimals`);
  return parseUnits(text, decimals);
}
