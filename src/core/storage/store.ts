// The primitives over the runtime's flat key-value store of strings. Nothing is cached: every
// read goes to the store, so a value one module writes is seen at once by all others. A write the
// store refuses (`StoreFullError`) is thrown to the caller, never dropped.
import { runtime } from '../../engine';
import type { KeyValueStore } from '../../host';
import { KEYS } from '../keys';
import { writeAsOne } from './store-transaction';

export type StorableValue = string | number | boolean | null | undefined;

function store(): KeyValueStore {
  return runtime().host.store;
}

/** Stores the value's text form; a null or absent value writes nothing (the key keeps its value). */
export function setStorage(key: string, value: StorableValue): void {
  if (value === null || value === undefined) return;
  store().setItem(key, String(value));
}

/** The stored text, or null when the key is absent. */
export function getStorage(key: string): string | null {
  return store().getItem(key);
}

export function removeStorage(key: string): void {
  store().removeItem(key);
}

// Plain decimal numbers only (what `String(number)` writes, with sign, fraction and exponent):
// "0x10", "Infinity" or "12abc" are not numbers of ours.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Halves away from zero: 2.5 -> 3, -2.5 -> -3. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The stored text as a number: 0 when the key is absent or the text is not a number. INTEGER
 * (the default, and any type but FLOAT) rounds to a whole number, halves away from zero.
 */
export function getStorageNumber(key: string, type: KEYS.NUMBERTYPE = KEYS.NUMBERTYPE.INTEGER): number {
  const text = getStorage(key)?.trim();
  if (!text || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) return 0;
  const value = type === KEYS.NUMBERTYPE.FLOAT ? n : roundHalfAway(n);
  return value === 0 ? 0 : value; // no -0
}

/** Whether an amount may change a balance: a finite number (not NaN, not a numeric text). */
export function isAmount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * Writes several keys as one change: when the store refuses one, the keys written before it get
 * their old texts back and the error is rethrown, so a balance and its offline delta never part.
 */
export function setStorageTogether(entries: ReadonlyArray<readonly [string, StorableValue]>): void {
  writeAsOne(() => {
    for (const [key, value] of entries) setStorage(key, value);
  });
}
