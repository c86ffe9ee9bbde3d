// The player's progress read through the level model's tables: item unlocks and item keys, the
// totals over trucks and worlds that the world map and the level labels read. The global level
// number of a truck's level is its local number plus the level counts of the trucks before it in
// the truck order.
import { LevelData } from './level-data';
import {
  getCollectedKeyForTruck,
  getItemLevel,
  getReachLevel,
  getTruckLevels,
  isTruckUnlock,
  setItemLevel,
} from '../storage/progress';

const PLATE_INDEX = 50;
const PLATE_KEY = '50';

function model(): LevelData {
  return LevelData.getInstance();
}

// ---- kitchen items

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
