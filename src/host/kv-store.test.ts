/*
 * Covers the in-memory store's quota and the file store's persistence, the latter in fresh
 * temporary folders so that runs do not share data.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonFileStore } from './kv-file-store';
import { MemoryStore, StoreFullError } from './kv-store';

describe('key-value stores', () => {
  it('the memory store refuses a write past its quota and keeps the old value', () => {
    const store = new MemoryStore({ Coin: '10' }, 12);
    // Sizes count key plus value characters: replacing '10' gives 4 + 3 = 7, within 12. Adding Gem
    // would need 7 + 3 + 9 = 19, so it throws before the map changes.
    store.setItem('Coin', '200');
    expect(() => store.setItem('Gem', '123456789')).toThrow(StoreFullError);
    expect(store.getItem('Gem')).toBeNull();
    expect(store.snapshot()).toEqual({ Coin: '200' });
  });

  it('the file store keeps every write on disk and reads it back in a new instance', () => {
    // The 'sub' folder does not exist yet; the first write has to create it.
    const file = join(mkdtempSync(join(tmpdir(), 'kv-')), 'sub', 'store.json');
    const a = new JsonFileStore(file);
    a.setItem('Coin', '5');
    a.setItem('Name', 'Grello');
    a.removeItem('Name');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ Coin: '5' });
    const b = new JsonFileStore(file);
    expect([b.getItem('Coin'), b.getItem('Name'), b.keys()]).toEqual(['5', null, ['Coin']]);
    b.clear();
    expect(new JsonFileStore(file).keys()).toEqual([]);
  });

  it('the file store fails clearly on a file that does not hold an object', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'kv-')), 'store.json');
    // This is valid JSON, so it gets past parsing and is rejected for being an array.
    writeFileSync(file, '[1, 2]');
    expect(() => new JsonFileStore(file)).toThrow('does not hold an object');
  });
});
