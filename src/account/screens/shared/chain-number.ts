// The season reads give numbers or raw 32-byte words; both screens take them as plain numbers.
import { hexToBigInt } from '../../../chain/rpc/node-line';

/** A chain read as a number: a finite number as it is, a hex word by its value; null when the read gave none. */
export function chainNumber(value: number | string | undefined | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const n = hexToBigInt(value);
  return n === undefined ? null : Number(n);
}
