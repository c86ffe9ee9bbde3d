/*
 * Checks how the player's progress is written to the key-value store and how the totals over
 * trucks and worlds are derived from it. A test boots a headless game, optionally with a prepared
 * store, changes progress through the storage functions and compares either the raw stored text or
 * the computed totals. Several tests also overwrite fields of the LevelData singleton that boot()
 * returns, because the totals read their truck order, limits and world lists from there on each
 * call. The hook disposes the game after a test, so the next one starts from its own boot.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { LevelData } from './level-data';
import { BUILT_IN_TRUCK_LEVELS } from './level-tables';
import { readTruckConfig, truckConfigPath } from './truck-config';
import * as storedProgress from '../storage/progress';
import { itemLevelKey, keyStateKey, levelStarsKey } from '../storage/truck-keys';
import * as totals from './progress-totals';

/**
 * Both modules are merged so that tests can mix stored values and totals under one name; if both
 * exported the same name, the one from totals would win.
 */
const P = { ...storedProgress, ...totals };

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

function boot(store: Record<string, string> = {}): LevelData {
  game = bootHeadless({ store });
  return LevelData.getInstance();
}
/**
 * Reads the raw text from the host store, past the progress functions, so it shows the exact key
 * and format that was saved.
 */
const stored = (key: string) => game.host.store.getItem(key);

describe('per-truck keys', () => {
  // The separator after the truck number depends on the truck: 7 and 18 have none, 19 and 20 have
  // one. Without it, truck 2 level 12 and truck 21 level 2 would both end in 212.
  it.each([
    ['IL_704', () => itemLevelKey(7, '04')],
    ['IL_1804', () => itemLevelKey(18, '04')],
    ['IL_19_04', () => itemLevelKey(19, '04')],
    ['SL_20_12', () => levelStarsKey(20, 12)],
    ['SL_212', () => levelStarsKey(2, 12)],
    ['KA_30_1', () => keyStateKey(30, 1)],
  ])('%s', (expected, key) => expect(key()).toBe(expected));

  it('the operations store under those keys', () => {
    boot();
    P.setItemLevel(7, '04', 2);
    // Levels are stored as whole numbers: 3.4 ends up as "3".
    P.setItemLevel(19, '04', 3.4);
    P.setTruckSubLevel(20, 12, 2);
    P.setLevelKeyAnimation(19, 3, 1);
    expect([stored('IL_704'), stored('IL_19_04'), stored('SL_20_12'), stored('KA_19_3')]).toEqual(['2', '3', '2', '1']);
    expect([P.getItemLevel(7, '04'), P.getTruckSubLevel(20, 12), P.getLevelKeyAnimation(19, 3)]).toEqual([2, 2, 1]);
    // a value that is no number leaves the level as it was
    P.setItemLevel(7, '04', Number.NaN);
    expect(P.getItemLevel(7, '04')).toBe(2);
  });

  it('a star count or key state that is no number leaves the level as it was', () => {
    boot();
    P.setTruckSubLevel(20, 12, 2);
    P.setLevelKeyAnimation(19, 3, 2);
    for (const bad of [
      Number.NaN,
      Number.POSITIVE_INFINITY,
      '2' as unknown as number,
      undefined as unknown as number,
    ]) {
      P.setTruckSubLevel(20, 12, bad);
      P.setLevelKeyAnimation(19, 3, bad);
    }
    expect([stored('SL_20_12'), stored('KA_19_3')]).toEqual(['2', '2']);
  });
});

describe('trucks and reach levels', () => {
  it('a truck without its flag is locked and the flag is written as 0', () => {
    boot();
    // Reading the flag has a side effect: the key is absent before isTruckUnlock and holds "0"
    // after it.
    expect(stored('LTU5')).toBeNull();
    expect(P.isTruckUnlock(5)).toBe(0);
    expect(stored('LTU5')).toBe('0');
    P.unlockTruck(5);
    expect(P.isTruckUnlock(5)).toBe(1);
  });

  it('raises a reach level and never lowers it', () => {
    boot({ TRA_3: '8' });
    P.setReachLevel(3, 5);
    expect(P.getReachLevel(3)).toBe(8);
    P.setReachLevel(3, 9);
    expect(P.getReachLevel(3)).toBe(9);
  });

  it('the global reach level: truck 1 of 10 levels first, truck 2 unlocked at reach level 4, gives 14', () => {
    boot();
    expect(P.getGlobalReachLevel()).toBe(1);
    P.unlockTruck(2);
    P.setReachLevel(2, 4);
    expect(P.getGlobalReachLevel()).toBe(14);
  });

  it('gives 1 when no truck is unlocked', () => {
    boot();
    // A fresh game starts with truck 1 unlocked, so its flag has to be cleared to reach the case
    // with no unlocked truck.
    game.host.store.setItem('LTU1', '0');
    expect(P.getGlobalReachLevel()).toBe(1);
  });

  it('global level offsets follow the truck order', () => {
    const data = boot();
    expect([
      P.getTruckLevelPrefrence(1),
      P.getTruckLevelPrefrence(2),
      P.getTruckLevelPrefrence(3),
      P.getTruckLevelPrefrence(99),
    ]).toEqual([0, 10, 30, 0]);
    expect(P.globalLevelNumber(2, 4)).toBe(14);
    // With truck 2 first in the order, its 20 levels become the offset of truck 1, and truck 2
    // itself starts at 0.
    data.TruckSequence = [2, 1, 3];
    expect([P.getTruckLevelPrefrence(1), P.getTruckLevelPrefrence(2)]).toEqual([20, 0]);
  });
});

describe('keys and stars', () => {
  it('counts earned keys and stars per truck and over all trucks', () => {
    const data = boot();
    P.setLevelKeyAnimation(1, 1, 2);
    P.setLevelKeyAnimation(1, 2, 1);
    P.setLevelKeyAnimation(1, 11, 2); // beyond the level count
    P.setTruckSubLevel(1, 1, 3);
    P.setTruckSubLevel(1, 10, 1);
    // Key states 1 and 2 both count as collected, and level 11 is ignored because truck 1 has 10
    // levels. The stars are 3 + 1 = 4 of 10 × 3 = 30.
    expect([P.getCollectedKeyForTruck(1), P.getTruckReachStar(1), P.getTruckTotalStar(1)]).toEqual([2, 4, 30]);
    expect(P.getCollectedKeysOfAllTruck()).toBe(2);
    P.unlockTruck(2);
    P.setLevelKeyAnimation(2, 5, 2);
    // The last unlocked truck is now 2, which gives its one key plus the offset 10. The two keys
    // collected on truck 1 do not enter the sum, since the trucks before it count with their full
    // level numbers.
    expect(P.getCollectedKeysOfAllTruck()).toBe(11);
    const first27 = BUILT_IN_TRUCK_LEVELS.slice(0, 27).reduce((a, b) => a + b, 0);
    expect(P.getTotalKeysOfAllTruck()).toBe(first27);
    // The total stops at the last live truck: 870 levels up to truck 27, and 970 once trucks 28 to
    // 30 add 30 + 30 + 40.
    data.Truck_End = 30;
    expect(P.getTotalKeysOfAllTruck()).toBe(BUILT_IN_TRUCK_LEVELS.reduce((a, b) => a + b, 0));
  });

  it('finds no collected keys when no truck is unlocked', () => {
    boot();
    game.host.store.setItem('LTU1', '0');
    expect(P.getCollectedKeysOfAllTruck()).toBe(0);
  });
});

describe('worlds', () => {
  it("lists the trucks of live worlds and finds a truck's world", () => {
    const data = boot();
    expect([P.getTruckListForWorld(1), P.getTruckListForWorld(6), P.getTruckListForWorld(9)]).toEqual([
      [1, 2, 3, 4],
      [19, 20, 21, 22],
      [],
    ]);
    expect([P.getTruckParentWorld(19), P.getTruckParentWorld(99)]).toEqual([6, 1]);
    // World 6 is no longer live, so its list is empty and truck 19 gets the default parent world
    // 1.
    data.World_End = 5;
    expect([P.getTruckListForWorld(6), P.getTruckParentWorld(19)]).toEqual([[], 1]);
  });

  it('falls back to the first three worlds while the model holds fewer world lists', () => {
    const data = boot();
    // World 1 still comes from the model's shorter list, worlds 2 and 3 come from the fallback
    // table, and world 4 is in neither.
    data.TruckListForWorld = [[1, 2]];
    expect([
      P.getTruckListForWorld(1),
      P.getTruckListForWorld(2),
      P.getTruckListForWorld(3),
      P.getTruckListForWorld(4),
    ]).toEqual([[1, 2], [5, 6, 7], [8, 9, 10, 11], []]);
  });

  it('sums keys and level counts over a world', () => {
    boot();
    P.setLevelKeyAnimation(2, 3, 1);
    // Level 30 is the last level of truck 4, so its key still counts. World 1 has 10 + 20 + 30 +
    // 30 = 90 levels.
    P.setLevelKeyAnimation(4, 30, 2);
    expect([P.getWorldCollectedKey(1), P.getWorldTotalKeys(1), P.getWorldCollectedKey(2)]).toEqual([2, 90, 0]);
  });
});

describe('kitchen items', () => {
  it('opens items that are still locked and open at or below the reach level', () => {
    const data = boot();
    const path = resolve(__dirname, '../../../assets/Truck1', `${truckConfigPath(1)}.json`);
    // unlockItem takes the open-at levels from the loaded truck configuration, so this has to come
    // before the first unlock.
    data.updateUpgradeData(readTruckConfig(JSON.parse(readFileSync(path, 'utf8')), 'ConfigTruck_1'));
    P.setItemLevel(1, '02', 3);
    P.unlockItem(1, ['01', '02', '04', '06']);
    // Items 01 and 04 open at level 1 and rise from 0 to 1, 02 keeps its level 3, and 06 waits for
    // reach level 3.
    expect(['01', '02', '04', '06'].map((i) => P.getItemLevel(1, i))).toEqual([1, 3, 1, 0]);
    P.setReachLevel(1, 3);
    P.unlockItem(1, ['06', '07']);
    expect(['06', '07'].map((i) => P.getItemLevel(1, i))).toEqual([1, 0]);
  });

  it('names an item index by its item key', () => {
    boot();
    expect([P.getFoodKey(0, 1), P.getFoodKey(3, 7), P.getFoodKey(19, 1), P.getFoodKey(50, 1)]).toEqual([
      '01',
      '04',
      '20',
      '50',
    ]);
    // The plate's index 50 is answered before the label list is consulted; 26 has no label there
    // and is refused instead of yielding a made-up key.
    expect(() => P.getFoodKey(26, 1)).toThrow(RangeError);
  });
});
