// The player's progress per truck: unlocked trucks, reach levels, item upgrade levels, key states,
// level stars and level counts, and the totals over trucks and worlds that the world map and the
// level labels read. The global level number of a truck's level is its local number plus the level
// counts of the trucks before it in the truck order.
import { LevelData } from '../level-model/level-data';
import { getStorageNumber, setStorage } from './store';
import { itemLevelKey, keyStateKey, levelStarsKey, reachLevelKey, truckLevelsKey, truckUnlockKey } from './truck-keys';

const PLATE_INDEX = 50;
const PLATE_KEY = '50';
const STARS_PER_LEVEL = 3;

function model(): LevelData {
  return LevelData.getInstance();
}

// ---- trucks

/** 1 when the truck is unlocked; otherwise stores 0 under its flag and answers 0. */
export function isTruckUnlock(truck: number): 1 | 0 {
  const key = truckUnlockKey(truck);
  if (getStorageNumber(key) === 1) return 1;
  setStorage(key, 0);
  return 0;
}

export function unlockTruck(truck: number): void {
  setStorage(truckUnlockKey(truck), 1);
}

export function getReachLevel(truck: number): number {
  return getStorageNumber(reachLevelKey(truck));
}

/** Raises the truck's reach level to n; never lowers it. */
export function setReachLevel(truck: number, n: number): void {
  if (!Number.isFinite(n)) return;
  if (n > getReachLevel(truck)) setStorage(reachLevelKey(truck), Math.round(n));
}

export function getTruckLevels(truck: number): number {
  return getStorageNumber(truckLevelsKey(truck));
}

export function setTruckLevels(truck: number, n: number): void {
  if (!Number.isFinite(n)) return;
  setStorage(truckLevelsKey(truck), Math.round(n));
}

// ---- kitchen items

export function getItemLevel(truck: number, itemKey: string): number {
  return getStorageNumber(itemLevelKey(truck, itemKey));
}

/** Stores the item's upgrade level as a whole number (a value that is no number changes nothing). */
export function setItemLevel(truck: number, itemKey: string, level: number): void {
  if (!Number.isFinite(level)) return;
  setStorage(itemLevelKey(truck, itemKey), Math.round(level));
}

/**
 * Gives level 1 to each listed item that is still at level 0 and opens at or below the truck's
 * reach level (open-at levels come from the loaded truck configuration).
 */
export function unlockItem(truck: number, itemKeys: Iterable<string>): void {
  const reach = getReachLevel(truck);
  const data = model();
  for (const item of itemKeys) {
    if (getItemLevel(truck, item) === 0 && data.getIngridientOpneAt(item) <= reach) setItemLevel(truck, item, 1);
  }
}

/**
 * The item key of an item index: "50" for the plate, else the two digits after "-" in the item
 * label at that index. The truck does not change the answer. An index with no label is a fault of
 * the layout that names it and is refused.
 */
export function getFoodKey(itemIndex: number, _truck?: number): string {
  if (itemIndex === PLATE_INDEX) return PLATE_KEY;
  const label = Number.isInteger(itemIndex) ? model().Truck_Items[itemIndex] : undefined;
  if (!label) throw new RangeError(`no kitchen item has the index ${itemIndex}`);
  return label.key.slice(label.key.indexOf('-') + 1);
}

// ---- levels: key states and stars

export function getLevelKeyAnimation(truck: number, level: number): number {
  return getStorageNumber(keyStateKey(truck, level));
}

/** 0 no key, 1 key earned with its flight to the counter pending, 2 key earned; a value that is no number changes nothing. */
export function setLevelKeyAnimation(truck: number, level: number, value: number): void {
  if (!Number.isFinite(value)) return;
  setStorage(keyStateKey(truck, level), value);
}

/** Levels 1 to the truck's level count whose key has been earned. */
export function getCollectedKeyForTruck(truck: number): number {
  let keys = 0;
  for (let level = 1; level <= getTruckLevels(truck); level++) if (getLevelKeyAnimation(truck, level) >= 1) keys++;
  return keys;
}

/** Stars of a level: how many of its three sub-levels are done. */
export function getTruckSubLevel(truck: number, level: number): number {
  return getStorageNumber(levelStarsKey(truck, level));
}

/** Stores the level's stars; a value that is no number changes nothing (it would read as 0 stars). */
export function setTruckSubLevel(truck: number, level: number, stars: number): void {
  if (!Number.isFinite(stars)) return;
  setStorage(levelStarsKey(truck, level), stars);
}

export function getTruckTotalStar(truck: number): number {
  return STARS_PER_LEVEL * getTruckLevels(truck);
}

export function getTruckReachStar(truck: number): number {
  let stars = 0;
  for (let level = 1; level <= getTruckLevels(truck); level++) stars += getTruckSubLevel(truck, level);
  return stars;
}

// ---- totals over trucks

/** The truck's global level offset: the level counts of the trucks before it in the truck order. */
export function getTruckLevelPrefrence(truck: number): number {
  const order = model().TruckSequence;
  const at = order.indexOf(truck);
  if (at < 0) return 0;
  let offset = 0;
  for (let i = 0; i < at; i++) offset += getTruckLevels(order[i] as number);
  return offset;
}

/** The truck's global level number of a local level. */
export function globalLevelNumber(truck: number, level: number): number {
  return level + getTruckLevelPrefrence(truck);
}

/**
 * The global level number of the furthest level reached: the highest-numbered unlocked truck's
 * reach level plus its global level offset; 1 when no truck is unlocked.
 */
export function getGlobalReachLevel(): number {
  const { Truck_Start, Truck_End } = model();
  for (let truck = Truck_End; truck >= Truck_Start; truck--) {
    if (isTruckUnlock(truck) === 1) return getReachLevel(truck) + getTruckLevelPrefrence(truck);
  }
  return 1;
}

/**
 * Keys collected over all trucks: for the last unlocked truck of the truck order (searched from
 * position Truck_End − 1 down), its collected keys plus its global level offset; 0 when none.
 */
export function getCollectedKeysOfAllTruck(): number {
  const { TruckSequence, Truck_End } = model();
  for (let at = Truck_End - 1; at >= 0; at--) {
    const truck = TruckSequence[at];
    if (truck === undefined) continue;
    if (isTruckUnlock(truck) === 1) return getCollectedKeyForTruck(truck) + getTruckLevelPrefrence(truck);
  }
  return 0;
}

/** All keys there are: the level count of the last live truck plus its global level offset. */
export function getTotalKeysOfAllTruck(): number {
  const last = model().Truck_End;
  return getTruckLevels(last) + getTruckLevelPrefrence(last);
}

// ---- worlds

// Used while the level model holds fewer world lists than asked for.
const FALLBACK_WORLD_TRUCKS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3, 4],
  2: [5, 6, 7],
  3: [8, 9, 10, 11],
};

/** The trucks of a world; none for a world beyond the last live one. */
export function getTruckListForWorld(world: number): number[] {
  const data = model();
  if (world > data.World_End) return [];
  if (data.TruckListForWorld.length >= world && world >= 1) return [...(data.TruckListForWorld[world - 1] ?? [])];
  return [...(FALLBACK_WORLD_TRUCKS[world] ?? [])];
}

/** The first live world whose truck list holds the truck; 1 when none does. */
export function getTruckParentWorld(truck: number): number {
  const { World_Start, World_End } = model();
  for (let world = World_Start; world <= World_End; world++)
    if (getTruckListForWorld(world).includes(truck)) return world;
  return 1;
}

export function getWorldCollectedKey(world: number): number {
  return getTruckListForWorld(world).reduce((sum, truck) => sum + getCollectedKeyForTruck(truck), 0);
}

export function getWorldTotalKeys(world: number): number {
  return getTruckListForWorld(world).reduce((sum, truck) => sum + getTruckLevels(truck), 0);
}
