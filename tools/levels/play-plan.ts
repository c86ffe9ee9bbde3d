// A player's way through the built-in levels of a fresh game: every sub-level of both trucks in
// play order, the file the replace index picks, the item levels bought before it (recommended
// order, the first-run coins plus the coin goals of all earlier sub-levels), and what its
// customers pay without combos at those levels. The coins of truck 1 are spent on truck 1 while
// it is played; what is left goes to truck 2.
import type { TruckConfig } from '../../src/core/level-model/truck-config';
import {
  buyRecommended,
  FIRST_RUN_COINS,
  freshItems,
  globalLevel,
  type ItemLevels,
  ordersServed,
  playedFile,
  recipeCoins,
  TRUCKS,
  truckConfig,
} from './truck-facts';

/** The parts of a level file the plan reads. */
export interface PlanFile {
  MainGoal?: number;
  MainGoalValue: number;
  SubGoalValue: number;
  Tasks: ReadonlyArray<{ Recipe: ReadonlyArray<{ MainFood: number; MainFoodCombination: number }> }>;
}

export interface PlannedSubLevel {
  truck: number;
  level: number;
  sub: number;
  globalLevel: number;
  /** The file sub-level played. */
  fileSub: number;
  /** "Grello-<global>-<file sub>". */
  file: string;
  /** Item levels bought before it. */
  items: ItemLevels;
}

/** What a file's customers pay without combos: coins, dishes and customers. */
export interface Payable {
  coins: number;
  dishes: number;
  customers: number;
}

export function dishIds(file: PlanFile, truck: number): string[][] {
  return file.Tasks.map((t) =>
    t.Recipe.map((d) =>
      truck < 15 ? `${d.MainFood}${d.MainFoodCombination}` : `${d.MainFoodCombination}${d.MainFood}`,
    ),
  );
}

export function payable(config: TruckConfig, items: ItemLevels, file: PlanFile, truck: number): Payable {
  const orders = ordersServed(dishIds(file, truck), file.SubGoalValue);
  const dishes = orders.flat();
  return {
    coins: dishes.reduce((sum, id) => sum + recipeCoins(config, items, id), 0),
    dishes: dishes.length,
    customers: orders.length,
  };
}

/** The part of the goal's kind that a file's customers can give without combos. */
export function goalBase(file: PlanFile, pay: Payable): number {
  if (file.MainGoal === 1) return pay.dishes;
  if (file.MainGoal === 2) return pay.customers;
  return pay.coins;
}

export function tightness(file: PlanFile, pay: Payable): number {
  const base = goalBase(file, pay);
  return base > 0 ? file.MainGoalValue / base : Number.POSITIVE_INFINITY;
}

/**
 * Walks every sub-level in play order. `fileOf` gives the file played there (written by the
 * generator, read by the checker) or null when it does not read; its coin goal is then not earned.
 */
export function walkPlan<F extends PlanFile>(
  fileOf: (step: PlannedSubLevel, config: TruckConfig) => F | null,
): Array<{ step: PlannedSubLevel; file: F | null }> {
  const out: Array<{ step: PlannedSubLevel; file: F | null }> = [];
  let coins = FIRST_RUN_COINS;
  for (const { truck, levels } of TRUCKS) {
    const config = truckConfig(truck);
    const items: ItemLevels = freshItems(config, 1);
    for (let level = 1; level <= levels; level++) {
      // Items that open at this reach level start at level 1.
      for (const [key, at] of Object.entries(freshItems(config, level))) if ((items[key] ?? 0) === 0) items[key] = at;
      for (let sub = 1; sub <= 3; sub++) {
        coins = buyRecommended(config, items, coins);
        const g = globalLevel(truck, level);
        const fileSub = playedFile(config, level, sub);
        const step = {
          truck,
          level,
          sub,
          globalLevel: g,
          fileSub,
          file: `Grello-${g}-${fileSub}`,
          items: { ...items },
        };
        const file = fileOf(step, config);
        if (file && (file.MainGoal ?? 0) === 0) coins += file.MainGoalValue;
        out.push({ step, file });
      }
    }
  }
  return out;
}
