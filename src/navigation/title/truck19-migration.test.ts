/*
 * Runs the truck-19 migration against a seeded store and reads back the keys it leaves. Every
 * table row covers a single run; the last test runs it twice. A null expectation means the key was
 * never written.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { migrateTruck19 } from './truck19-migration';

/**
 * Reach level 2: levels 1 and 2 are copied, so SL_193 stays behind and SL_19_3 is expected to be
 * null.
 */
const UNLOCKED = { LTU19: '1', TRA_19: '2' };

describe('the truck-19 migration', () => {
  it.each([
    ['truck 19 locked: only the flag', { IL_1904: '3' }, { KeyUpdate19: '1', IL_19_04: null }],
    [
      'an item key copies',
      { ...UNLOCKED, IL_1920: '2', IL_1904: '3' },
      { IL_19_20: '2', IL_19_04: '3', IL_19_00: '0' },
    ],
    ['a higher value under the new key stays', { ...UNLOCKED, IL_1905: '1', IL_19_05: '3' }, { IL_19_05: '3' }],
    [
      'key states and stars up to the reach level',
      { ...UNLOCKED, KA_191: '1', SL_192: '3', SL_193: '2' },
      { KA_19_1: '1', SL_19_2: '3', SL_19_3: null },
    ],
    ['the old keys stay', { ...UNLOCKED, IL_1901: '2' }, { IL_1901: '2', IL_19_01: '2' }],
  ])('%s', (_, store, expected) => {
    const game = useGame({ store });
    migrateTruck19();
    for (const [key, value] of Object.entries(expected)) expect(game.stored(key), key).toBe(value);
  });

  it('runs once: a later start or a later unlock copies nothing', () => {
    // Truck 19 is locked here, yet the first run stores the flag, which stops the second run.
    const game = useGame({ store: { IL_1904: '3' } });
    migrateTruck19();
    game.host.store.setItem('LTU19', '1');
    game.host.store.setItem('TRA_19', '1');
    migrateTruck19();
    expect(game.stored('IL_19_04')).toBeNull();
    expect(game.stored('KeyUpdate19')).toBe('1');
  });
});
