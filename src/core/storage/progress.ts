// The player's stored progress per truck: unlocked trucks, reach levels, item upgrade levels, key
// states, level stars and level counts. What needs the level model's tables as well (totals over
// trucks and worlds, item keys) lives beside the level model.
import { getStorageNumber, setStorage } from './store';
import { itemLevelKey, keyStateKey, levelStarsKey, reachLevelKey, truckLevelsKey, truckUnlockKey } from './truck-keys';

const STARS_PER_LEVEL = 3;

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
