// The flat key-value store of strings that all persisted state lives in.

/** Thrown by `setItem` when the backing store is full; the value was not written. */
export class StoreFullError extends Error {
  constructor(readonly key: string) {
    super(`storage is full: could not write "${key}"`);
    this.name = 'StoreFullError';
  }
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Writes the value, or throws `StoreFullError`; never drops a write silently. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** A store held in memory; optional byte quota to exercise the full-store path. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly quotaChars = Infinity,
  ) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    const value$ = String(value);
    const old = this.map.get(key);
    const size = this.size() - (old === undefined ? 0 : key.length + old.length) + key.length + value$.length;
    if (size > this.quotaChars) throw new StoreFullError(key);
    this.map.set(key, value$);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }

  /** A copy of everything, for tests and for moving a store between runtimes. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  private size(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}
