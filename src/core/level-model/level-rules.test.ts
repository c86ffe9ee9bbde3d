/*
 * Boots a headless game for a chosen level and checks the booster and hard-level rules against it.
 * select() writes the selection and the goals into the LevelData singleton and the reach level
 * into storage, and the rules then read both without taking arguments. The running game sits in
 * the shared variable game, so a test that calls select() a second time disposes the first game
 * itself, and the afterEach hook disposes the last one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { KEYS } from '../keys';
import { LevelData } from './level-data';
import { readLevelFile } from './level-file';
import * as R from './level-rules';
import { setReachLevel, setTruckSubLevel, unlockTruck } from '../storage/progress';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

/** A game whose selected level has the given goals, with the global reach level at `reach`. */
function select(
  truck: number,
  level: number,
  subLevel: number,
  goals: { MainGoal?: number; TwistGoal?: number },
  reach = 40,
): LevelData {
  game = bootHeadless();
  const data = LevelData.getInstance();
  // truck 1 has 10 levels and truck 2 20: the reach level is set on the truck that holds it
  const [truckOfReach, offset] = reach > 30 ? [3, 30] : reach > 10 ? [2, 10] : [1, 0];
  // The global reach level is taken from the highest unlocked truck, so the truck has to be
  // unlocked for its level to count. A reach of 40 becomes local level 10 on truck 3, whose offset
  // is 10 + 20 = 30.
  unlockTruck(truckOfReach);
  setReachLevel(truckOfReach, reach - offset);
  Object.assign(data, { SelectedTruck: truck, SelectedLevel: level, SelectedSubLevel: subLevel });
  data.updateCustomerData(
    readLevelFile(
      {
        MainGoal: 0,
        MainGoalValue: 10,
        SubGoalValue: 5,
        CharStandingTime: 20,
        NextCharEntryTime: 4,
        InitCharDelayTime: 3,
        Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
        ...goals,
      },
      'test-level',
    ),
  );
  return data;
}

describe('recommended booster', () => {
  it.each([
    ['burn nothing', 1, 3, 1, { TwistGoal: 1 }, 'NoBurn'],
    ['no dustbin', 2, 3, 1, { TwistGoal: 2 }, 'NoBurn'],
    ['lose no customer', 2, 3, 1, { TwistGoal: 3 }, 'InstantCook'],
    ['plates after level 5', 2, 6, 1, { MainGoal: 1 }, 'InstantCook'],
    ['thumbs after level 5', 2, 6, 2, { MainGoal: 2 }, 'InstantCook'],
    ['coins after level 5', 2, 6, 3, { MainGoal: 0 }, 'DoubleReward'],
    ['coins on level 5', 2, 5, 1, { MainGoal: 0 }, ''],
    ['truck 1, level 8, no special goal', 1, 8, 1, {}, ''],
  ])('%s', (_, truck, level, subLevel, goals, expected) => {
    select(truck, level, subLevel, goals);
    expect(R.getRecommendedBooster()).toBe(expected);
  });

  it('drops a booster that does not unlock before the global reach level', () => {
    // NoBurn unlocks at 17
    select(1, 3, 1, { TwistGoal: 1 }, 17);
    // At reach 17 the unlock level equals the reach level, and a recommendation needs a reach
    // level past it, so the answer is empty; 18 is the first that passes.
    expect(R.getRecommendedBooster()).toBe('');
    game.rt.dispose();
    select(1, 3, 1, { TwistGoal: 1 }, 18);
    expect(R.getRecommendedBooster()).toBe('NoBurn');
  });
});

describe('hard level and booster locks', () => {
  it('the third sub-level of a level with a special goal and no plate goal is hard', () => {
    select(2, 4, 3, { TwistGoal: 1 });
    // The rule reads the stored sub-level count plus one, not SelectedSubLevel. With nothing
    // stored the level is not hard yet; a stored 2 gives 2 + 1 = 3.
    expect(R.isHardLevel()).toBe(false);
    setTruckSubLevel(2, 4, 2);
    expect(R.isHardLevel()).toBe(true);
    game.rt.dispose();
    select(2, 4, 3, { TwistGoal: 1, MainGoal: 1 });
    setTruckSubLevel(2, 4, 2);
    expect(R.isHardLevel()).toBe(false);
    game.rt.dispose();
    select(2, 4, 3, {});
    setTruckSubLevel(2, 4, 2);
    expect(R.isHardLevel()).toBe(false);
  });

  it('a booster is locked while the global reach level is below its unlock level', () => {
    select(1, 1, 1, {}, 16);
    expect([
      R.isBoosterLock(KEYS.POWERS.DoubleReward),
      R.isBoosterLock(KEYS.POWERS.NoBurn),
      R.isBoosterLock('NotABooster'),
    ]).toEqual([false, true, true]);
  });
});
