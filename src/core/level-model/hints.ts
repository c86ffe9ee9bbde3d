// Tutorial hint flags. Truck 0 holds the common hints, named by a hint name; a truck's own hints
// are named by a recipe id and teach that dish when its newest ingredient opens.
import { LevelData } from './level-data';
import { KEYS } from '../keys';
import { getStorageNumber, setStorage } from '../storage/store';
import { hintKey } from '../storage/truck-keys';

/** The truck number under which the common hints are stored. */
export const COMMON_HINT_TRUCK = 0;

/**
 * 1 when the hint is done (do not show it), 0 when it is to show. A common hint shows until its
 * flag holds 1. A recipe hint shows only while its flag does not hold 1, on the first sub-level,
 * and when the recipe's latest-opening ingredient opens at the selected level (or opens at once).
 */
export function isHintDone(
  truck: number,
  step: string,
  subLevel: number = LevelData.getInstance().SelectedSubLevel,
): 1 | 0 {
  const flagged = getStorageNumber(hintKey(truck, step)) === 1;
  if (truck === COMMON_HINT_TRUCK) return flagged ? 1 : 0;
  const data = LevelData.getInstance();
  const opensAt = Math.max(0, ...data.getIngridientList(step).map((item) => data.getIngridientOpneAt(item)));
  const shows = !flagged && (opensAt === data.SelectedLevel || opensAt === 0) && subLevel === 1;
  return shows ? 0 : 1;
}

export function setHintDone(truck: number, step: string): void {
  setStorage(hintKey(truck, step), 1);
}

const COMMON_HINTS: readonly string[] = [
  KEYS.HINTKEY.TRUCKTAPHINT,
  KEYS.HINTKEY.COLLECTKEYHINT,
  KEYS.HINTKEY.UPGRADEHINT,
  ...[
    KEYS.POWERS.Cupcake,
    KEYS.POWERS.NoBurn,
    KEYS.POWERS.DoubleReward,
    KEYS.POWERS.InstantCook,
    KEYS.POWERS.InstantServe,
    KEYS.POWERS.MagicStick,
  ].map((booster) => `${KEYS.HINTKEY.BOOSTERHINT}${booster}`),
];

/** The storage keys of the nine common hints that the cloud save carries. */
export function getCommonHintKeyList(): string[] {
  return COMMON_HINTS.map((name) => hintKey(COMMON_HINT_TRUCK, name));
}

const TRUCK_RECIPE_HINTS: Readonly<Record<number, readonly string[]>> = (() => {
  const many = ['00', '01', '02', '03', '10', '11', '12', '13', '20', '30'];
  return {
    1: ['10', '11', '12', '13', '14', '00'],
    2: ['00', '01', '10', '11', '12', '20', '30'],
    3: ['00', '01', '02', '03', '10', '11', '12', '20', '30'],
    4: ['00', '01', '02', '03', '10', '11', '12', '13', '20'],
    5: ['00', '01', '02', '03', '04', '05', '10', '20'],
    6: many,
    7: many,
    8: many,
    9: many,
    10: ['00', '01', '02', '03', '10', '20', '21', '22', '23', '30', '31'],
    11: many,
  };
})();
const OTHER_TRUCK_RECIPE_HINTS: readonly string[] = ['00', '01', '10', '11', '20', '21', '30', '31'];

/** The hint keys of a truck that its cloud document carries; truck 1's start with two common ones. */
export function getTruckHintKeyList(truck: number): string[] {
  const common =
    truck === 1
      ? [hintKey(COMMON_HINT_TRUCK, KEYS.HINTKEY.COMBOHINT), hintKey(COMMON_HINT_TRUCK, KEYS.HINTKEY.DUSTBINHINT)]
      : [];
  const recipes = TRUCK_RECIPE_HINTS[truck] ?? OTHER_TRUCK_RECIPE_HINTS;
  return [...common, ...recipes.map((recipe) => hintKey(truck, recipe))];
}
