// The order in which records keyed by text are walked: keys that are whole numbers written without
// a leading zero ("0", "7", "10") first, in ascending numeric order, then every other key ("05",
// "a") in the order the file lists them.

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

export function isWholeNumberKey(key: string): boolean {
  return WHOLE_NUMBER.test(key);
}

/** The keys in walking order; `keys` must be in file order. */
export function walkOrder(keys: readonly string[]): string[] {
  const numbers = keys.filter(isWholeNumberKey).sort((a, b) => compareWhole(a, b));
  const others = keys.filter((k) => !isWholeNumberKey(k));
  return [...numbers, ...others];
}

/** The entries of a record in walking order (a parsed object keeps file order for the other keys). */
export function entriesInWalkOrder<T>(record: Readonly<Record<string, T>>): Array<{ key: string; value: T }> {
  return walkOrder(Object.keys(record)).map((key) => ({ key, value: record[key] as T }));
}

// Compares whole numbers of any length without losing precision.
function compareWhole(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}
