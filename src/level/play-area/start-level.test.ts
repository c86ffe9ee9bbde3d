/*
 * Starts levels in a headless game and checks both outcomes of `startLevel`. The refusal table
 * changes one field of the valid selection 1-1-1 and expects a message, the world map still on
 * show and untouched progress. The other tests write stock, flags or progress after the boot,
 * start a level, then read the effects back from the director, the `LevelData` singleton and
 * storage. Those writes have to follow `booted`, because the boot stores first-run values of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { bootServices, cacheLayouts, useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { SceneName } from '../scene-names';
import { HidingAssets, levelFixture } from './play-area.fixture';
import { startLevel, type LevelSelection } from './start-level';

/**
 * `hidden` lists asset paths for `HidingAssets` to withhold, which is how a test makes a level
 * file fail to load; `store` seeds the saved keys before the services boot.
 */
async function booted(store: Record<string, string> = {}, hidden: string[] = []): Promise<TestGame> {
  const game = useGame({ platform: { isDebug: true }, store, assets: new HidingAssets(hidden) });
  await bootServices(game);
  cacheLayouts(
    { name: 'BackTruck1', root: { name: 'BackTruck1' } },
    { name: 'FrontTruck1', root: { name: 'FrontTruck1' } },
  );
  return game;
}

const ONE_ONE: LevelSelection = { truck: 1, level: 1, subLevel: 1 };

describe('startLevel', () => {
  it.each([
    ['truck 0', { truck: 0 }, /truck must be/],
    ['truck 1.5', { truck: 1.5 }, /truck must be/],
    ['sub-level 4', { subLevel: 4 }, /sub-level/],
    ['level 0', { level: 0 }, /level must be a whole number from 1 to 10 for truck 1/],
    ['level 11 of a ten-level truck', { level: 11 }, /from 1 to 10/],
    ['a level file that is not one', { file: { name: 'bad.json', json: { MainGoal: 0 } } }, /bad\.json/],
    ['an item key of one digit', { itemLevels: { '3': 2 } }, /item key "3"/],
    ['a booster that is not pre-level', { boosters: [KEYS.POWERS.Cupcake] }, /not a pre-level booster/],
    ['a booster without stock', { boosters: [KEYS.POWERS.NoBurn] }, /no "NoBurn" in stock/],
    ['a level whose file is missing', { subLevel: 2 }, /level 1-1-2 has no level file/],
  ])('refuses %s, changing nothing and staying on the world map', async (_what, over, message) => {
    // The hidden file matters to the last row alone: the other rows are refused before the truck's
    // own level file is asked for.
    const game = await booted({}, ['Truck1/JsonData/Grello-1-2.json']);
    const outcome = await game.settle(startLevel({ ...ONE_ONE, ...over } as LevelSelection));
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.message).toMatch(message);
    expect(game.rt.director.sceneName).toBe(SceneName.LevelScene);
    // A successful start would raise item "01" to level 1, so the 0 below shows that the unlocking
    // step was not reached.
    expect(StorageHelper.getReachLevel(1)).toBe(1);
    expect(StorageHelper.getItemLevel(1, '01')).toBe(0);
  });

  it('unlocks the truck, raises its reach level, unlocks the reached items, sets item levels and takes the boosters', async () => {
    const game = await booted();
    // Written after the first-run stock.
    StorageHelper.setStorage(KEYS.POWERS.NoBurn, 2);
    StorageHelper.setStorage(KEYS.POWERS.DoubleReward, 1);
    // Both flags are raised first, so that finding them false at the end proves the start cleared
    // them.
    HintState.isShowHint = true;
    GlobalData.flags.isBoosterHint = true;
    const outcome = await game.settle(
      startLevel({
        truck: 1,
        level: 6,
        subLevel: 2,
        file: levelFixture({ MainGoalValue: 44 }),
        itemLevels: { '04': 2 },
        boosters: [KEYS.POWERS.NoBurn, KEYS.POWERS.DoubleReward],
      }),
    );
    expect(outcome).toMatchObject({ ok: true, globalLevel: 6 });
    expect(game.rt.director.sceneName).toBe(SceneName.PlayArea);
    const model = LevelData.getInstance();
    expect([model.SelectedTruck, model.SelectedLevel, model.SelectedSubLevel, model.getTargetValue()]).toEqual([
      1, 6, 2, 44,
    ]);
    expect(StorageHelper.isTruckUnlock(1)).toBe(1);
    expect(StorageHelper.getReachLevel(1)).toBe(6);
    // Items open at levels 1, 3, 5 and 6 are reached; 8 is not.
    expect(['01', '06', '07', '08', '09'].map((k) => StorageHelper.getItemLevel(1, k))).toEqual([1, 1, 1, 1, 0]);
    // Chosen item levels are written after the reached items are unlocked, so the 2 stands.
    expect(StorageHelper.getItemLevel(1, '04')).toBe(2);
    // One of each chosen booster is taken: 2 - 1 leaves 1 and 1 - 1 leaves 0.
    expect([
      StorageHelper.getBoosterCount(KEYS.POWERS.NoBurn),
      StorageHelper.getBoosterCount(KEYS.POWERS.DoubleReward),
    ]).toEqual([1, 0]);
    expect([model.isSelectedBooster(KEYS.POWERS.NoBurn), model.isSelectedBooster(KEYS.POWERS.InstantCook)]).toEqual([
      true,
      false,
    ]);
    expect([HintState.isShowHint, GlobalData.flags.isBoosterHint]).toEqual([false, false]);
  });

  it('plays the shipped file of 1-1 by default and never lowers the reach level', async () => {
    const game = await booted();
    // Level 1 is started with level 4 already reached, so `setReachLevel(1, 1)` must leave the 4
    // in place.
    StorageHelper.setReachLevel(1, 4);
    const outcome = await game.settle(startLevel(ONE_ONE));
    expect(outcome).toMatchObject({ ok: true, globalLevel: 1, levelFile: { MainGoalValue: 30 } });
    expect(StorageHelper.getReachLevel(1)).toBe(4);
  });
});
