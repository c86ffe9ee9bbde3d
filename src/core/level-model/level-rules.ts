// Rules of the selected level that read the player's progress: whether it is the hard third
// sub-level of a level with a special goal, which pre-level booster to recommend, and whether a
// booster is still locked.
import { KEYS } from '../keys';
import { LevelData } from './level-data';
import { getBoosterUnlockLevel } from '../storage/booster-tables';
import { getTruckSubLevel } from '../storage/progress';
import { getGlobalReachLevel } from './progress-totals';

/** True while the global reach level is below the booster's unlock level. */
export function isBoosterLock(boosterId: string): boolean {
  return getGlobalReachLevel() < getBoosterUnlockLevel(boosterId);
}

/** The third sub-level is next, and the level has a special goal and no plate goal. */
export function isHardLevel(): boolean {
  const data = LevelData.getInstance();
  return (
    getTruckSubLevel(data.SelectedTruck, data.SelectedLevel) + 1 === 3 &&
    data.getSpecialConstraint() !== KEYS.LevelSpecialGoal.Non &&
    data.getTarget() !== KEYS.LevelGoal.Plate
  );
}

/** The booster that helps most with the selected level, or "" (none, or not unlocked yet). */
export function getRecommendedBooster(): string {
  const booster = boosterForLevel();
  if (booster && getBoosterUnlockLevel(booster) >= getGlobalReachLevel()) return '';
  return booster;
}

function boosterForLevel(): string {
  const data = LevelData.getInstance();
  const special = data.getSpecialConstraint();
  if (special === KEYS.LevelSpecialGoal.NoBurn || special === KEYS.LevelSpecialGoal.NoDustbin)
    return KEYS.POWERS.NoBurn;
  if (special === KEYS.LevelSpecialGoal.LooseCustomer) return KEYS.POWERS.InstantCook;
  if (data.SelectedTruck >= 2 && data.SelectedLevel > 5 && data.SelectedSubLevel > 0) {
    const goal = data.getTarget();
    return goal === KEYS.LevelGoal.Thumb || goal === KEYS.LevelGoal.Plate
      ? KEYS.POWERS.InstantCook
      : KEYS.POWERS.DoubleReward;
  }
  return '';
}
