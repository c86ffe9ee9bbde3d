// What the built-in level files are written against: the two trucks' configurations read from
// disk, which recipes are open at a truck level, which recipe tutorial a level's first sub-level
// teaches, the item levels a player following the recommended upgrade order can afford, and what
// a level's customers pay without combos. The generator and the checker share these answers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileSubLevel } from '../../src/core/loading/level-file-choice';
import { atLevel, levelEntry, readTruckConfigText, type TruckConfig } from '../../src/core/level-model/truck-config';

export const ASSETS = join(import.meta.dirname, '..', '..', 'assets');

/** The built-in trucks: their first global level and level count. */
export const TRUCKS = [
  { truck: 1, firstGlobal: 1, levels: 10 },
  { truck: 2, firstGlobal: 11, levels: 20 },
] as const;

/** Coins of a fresh game. */
export const FIRST_RUN_COINS = 200;

/**
 * The recipe tutorials that must run: at this local level's first sub-level the first order
 * teaches this recipe. Truck 1's coffee and truck 2's soft drink, chips, primavera and marinara
 * have no steps; their tutorials are not owed.
 */
export const TUTORIALS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: '10', 3: '12', 5: '14', 6: '11', 8: '13' },
  2: { 1: '10', 3: '00', 13: '30' },
};

/** Truck 1's combo tutorial: the level whose first two orders want exactly these dishes. */
export const COMBO_TUTORIAL = { truck: 1, level: 4, dishes: ['00', '10', '12'] } as const;

export function truckDir(truck: number): string {
  return join(ASSETS, `Truck${truck}`);
}

const configs = new Map<number, TruckConfig>();

export function truckConfig(truck: number): TruckConfig {
  let config = configs.get(truck);
  if (!config) {
    const file = join(truckDir(truck), 'Config', `ConfigTruck_${truck}.json`);
    config = readTruckConfigText(readFileSync(file, 'utf8'), file);
    configs.set(truck, config);
  }
  return config;
}

export function globalLevel(truck: number, level: number): number {
  const t = TRUCKS.find((x) => x.truck === truck);
  if (!t) throw new Error(`no built-in truck ${truck}`);
  return t.firstGlobal + level - 1;
}

/** The file sub-level that sub-level `sub` of a local level plays (by the replace index). */
export function playedFile(config: TruckConfig, level: number, sub: number): number {
  return fileSubLevel(sub, levelEntry(config.zeroReplace, level));
}

/** The level at which a recipe's last ingredient opens. */
export function recipeOpensAt(config: TruckConfig, recipe: string): number {
  const food = config.Food.find((f) => f.id === recipe);
  if (!food) return Number.POSITIVE_INFINITY;
  return Math.max(0, ...food.ingredients.map((item) => config.items[item]?.Unlock ?? Number.POSITIVE_INFINITY));
}

export function openRecipes(config: TruckConfig, level: number): string[] {
  return config.Food.filter((f) => recipeOpensAt(config, f.id) <= level).map((f) => f.id);
}

export type ItemLevels = Record<string, number>;

/** Item levels of a fresh truck at a reach level: level 1 for every open item, 0 for the rest. */
export function freshItems(config: TruckConfig, level: number): ItemLevels {
  const out: ItemLevels = {};
  for (const key of config.itemKeys) out[key] = config.items[key].Unlock <= level ? 1 : 0;
  return out;
}

function nextPrice(config: TruckConfig, key: string, at: number): number {
  return atLevel(config.items[key].Price, at + 1) ?? 0;
}

/**
 * A player who upgrades by the recommended order: the first open item in the order that still
 * has a level to buy gets it while the coins last; when that one is too dear, the player saves.
 * Returns the coins left; `items` is raised in place.
 */
export function buyRecommended(config: TruckConfig, items: ItemLevels, coins: number): number {
  const order = [...config.RecomUpSeq].sort((a, b) => a.value - b.value).map((e) => e.key);
  for (;;) {
    const key = order.find((k) => (items[k] ?? 0) >= 1 && nextPrice(config, k, items[k]) > 0);
    if (!key) return coins;
    const price = nextPrice(config, key, items[key]);
    if (price > coins) return coins;
    coins -= price;
    items[key]++;
  }
}

/** A dish's coins at these item levels (an item at level 0 adds nothing). */
export function recipeCoins(config: TruckConfig, items: ItemLevels, recipe: string): number {
  const food = config.Food.find((f) => f.id === recipe);
  if (!food) return 5;
  return food.ingredients.reduce(
    (sum, item) => sum + (atLevel(config.items[item]?.EarnCoin, items[item] ?? 0) ?? 0),
    0,
  );
}

/** The orders handed to `customers` arrivals: the list in turn, from the start again when it runs out. */
export function ordersServed<T>(tasks: readonly T[], customers: number): T[] {
  return Array.from({ length: customers }, (_, i) => tasks[i % tasks.length]);
}
