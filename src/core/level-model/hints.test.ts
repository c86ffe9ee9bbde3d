/*
 * Runs the hint functions on a headless game whose storage can be preset and whose LevelData holds
 * the real truck 1 configuration read from disk. Flags go through the game's store, while recipe
 * hints also depend on the selected level and sub-level, so the tests set those on the same
 * LevelData instance that the hint functions fetch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { LevelData } from './level-data';
import { readTruckConfig, truckConfigPath } from './truck-config';
import * as H from './hints';

let game: HeadlessGame;
// The optional call covers a first boot that throws before `game` is assigned.
afterEach(() => game?.rt.dispose());

function bootWithTruck1(store: Record<string, string> = {}): LevelData {
  game = bootHeadless({ store });
  const data = LevelData.getInstance();
  const path = resolve(__dirname, '../../../assets/Truck1', `${truckConfigPath(1)}.json`);
  data.updateUpgradeData(readTruckConfig(JSON.parse(readFileSync(path, 'utf8')), 'ConfigTruck_1'));
  return data;
}

describe('hint flags', () => {
  it('a common hint shows until its flag holds 1', () => {
    bootWithTruck1({ H_0_UpAt4Hn: '2' });
    // Only a stored 1 marks a hint as done, so the preset "2" still counts as not shown.
    expect([H.isHintDone(0, 'TapTrHn'), H.isHintDone(0, 'UpAt4Hn')]).toEqual([0, 0]);
    H.setHintDone(0, 'TapTrHn');
    expect(game.host.store.getItem('H_0_TapTrHn')).toBe('1');
    // Common hints return before the sub-level is looked at, so passing 3 changes nothing.
    expect(H.isHintDone(0, 'TapTrHn', 3)).toBe(1);
  });

  // Truck 1: "10" needs raw meat (open at 1), "12" onion rings too (open at 3).
  it.each([
    ['10', 1, 1, 0],
    ['10', 2, 1, 1],
    ['12', 3, 1, 0],
    ['12', 3, 2, 1],
    ['12', 4, 1, 1],
    ['77', 6, 1, 0], // a recipe the truck does not make has no ingredients: it opens at once
  ])('recipe %s on level %i, sub-level %i: %i', (recipe, level, subLevel, expected) => {
    const data = bootWithTruck1();
    data.SelectedLevel = level;
    expect(H.isHintDone(1, recipe, subLevel)).toBe(expected);
  });

  it('a recipe hint that was shown is done; the sub-level defaults to the selected one', () => {
    const data = bootWithTruck1();
    data.SelectedLevel = 3;
    data.SelectedSubLevel = 2;
    // The default argument is evaluated on each call, so changing SelectedSubLevel between calls
    // flips the answer from 1 to 0.
    expect(H.isHintDone(1, '12')).toBe(1);
    data.SelectedSubLevel = 1;
    expect(H.isHintDone(1, '12')).toBe(0);
    H.setHintDone(1, '12');
    expect(game.host.store.getItem('H_1_12')).toBe('1');
    expect(H.isHintDone(1, '12')).toBe(1);
  });

  it('lists the hint keys that the cloud save carries', () => {
    bootWithTruck1();
    expect(H.getCommonHintKeyList()).toEqual([
      'H_0_TapTrHn',
      'H_0_KeyAt2Hn',
      'H_0_UpAt4Hn',
      'H_0_BHelpCupcake',
      'H_0_BHelpNoBurn',
      'H_0_BHelpDoubleReward',
      'H_0_BHelpInstantCook',
      'H_0_BHelpInstantServe',
      'H_0_BHelpMagicStick',
    ]);
    expect(H.getTruckHintKeyList(1)).toEqual([
      'H_0_ComHn',
      'H_0_BinHn',
      'H_1_10',
      'H_1_11',
      'H_1_12',
      'H_1_13',
      'H_1_14',
      'H_1_00',
    ]);
    // Trucks other than 1 get no common keys, so the lengths are those of the recipe lists; truck
    // 20 has no list of its own and takes the shared fallback.
    expect(H.getTruckHintKeyList(10)).toHaveLength(11);
    expect(H.getTruckHintKeyList(9)).toHaveLength(10);
    expect(H.getTruckHintKeyList(20)).toEqual(['00', '01', '10', '11', '20', '21', '30', '31'].map((r) => `H_20_${r}`));
  });
});
