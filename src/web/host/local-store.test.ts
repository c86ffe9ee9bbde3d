import { describe, expect, it } from 'vitest';
import { StoreFullError } from '../../host';
import { LocalStorageStore, type StorageLike } from './local-store';

/** A Storage with a character quota that fails the way browsers do. */
function fakeStorage(quota: number, error: () => unknown): StorageLike & { map: Map<string, string> } {
  const map = new Map<string, string>();
  const size = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      // Counts keys and values before writing, so a refused write leaves the old value. With
      // Coin=200 stored the size is 7; replacing 200 by nine characters gives 7 - 3 + 9 = 13, over
      // a quota of 12. For a new key the negative length adds the key itself to the sum.
      if (size() - (map.get(k)?.length ?? -k.length) + v.length > quota) throw error();
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('LocalStorageStore', () => {
  it('reads, writes, lists and removes', () => {
    const store = new LocalStorageStore(fakeStorage(1000, () => new Error('x')));
    store.setItem('Coin', '200');
    store.setItem('Diamond', '5');
    store.removeItem('Diamond');
    expect([store.getItem('Coin'), store.getItem('Diamond'), store.keys()]).toEqual(['200', null, ['Coin']]);
  });

  it.each([
    ['QuotaExceededError', () => new DOMException('full', 'QuotaExceededError')],
    ['Firefox name', () => Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' })],
    ['legacy code 22', () => Object.assign(new Error('full'), { code: 22 })],
  ])('reports a full quota (%s) as StoreFullError and keeps the old value', (_, error) => {
    const storage = fakeStorage(12, error);
    const store = new LocalStorageStore(storage);
    store.setItem('Coin', '200');
    expect(() => store.setItem('Coin', '123456789')).toThrow(StoreFullError);
    expect(store.getItem('Coin')).toBe('200');
  });

  it('lets other storage failures through unchanged', () => {
    // A quota of 0 makes even a one-letter key and value fail, since 2 > 0.
    const store = new LocalStorageStore(fakeStorage(0, () => new TypeError('denied')));
    expect(() => store.setItem('a', 'b')).toThrow(TypeError);
  });
});
