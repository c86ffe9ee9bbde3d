// The browser's key-value store: window.localStorage, with a full quota reported as StoreFullError.
import { StoreFullError, type KeyValueStore } from '../../host';

/** The part of the DOM Storage interface the store uses (a test can hand in its own). */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length' | 'clear'>;

function isQuotaError(e: unknown): boolean {
  if (!(e instanceof Error) && !(typeof e === 'object' && e !== null)) return false;
  const err = e as { name?: string; code?: number };
  // Browsers disagree on the name; 22 and 1014 are the legacy codes of the same failure.
  return (
    err.name === 'QuotaExceededError' ||
    err.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    err.code === 22 ||
    err.code === 1014
  );
}

export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: StorageLike = globalThis.localStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, String(value));
    } catch (e) {
      if (isQuotaError(e)) throw new StoreFullError(key);
      throw e;
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  clear(): void {
    this.storage.clear();
  }
}
