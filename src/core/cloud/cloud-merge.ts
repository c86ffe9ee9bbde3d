// Merges a cloud document back into storage. Progress is only ever raised (unlocked trucks, reach
// levels, item levels, key states, stars, hint flags, counters); coins and gems become the cloud
// value plus the changes made on this device since its last upload, never below 0; a booster
// takes cloud plus its change only when that is above 0. A bad value skips only its own key or
// list entry, and is reported.
import {
  COMMON_DOCUMENT,
  CLOUD_BOOSTER_ORDER,
  FREE_TEXT_KEYS,
  INAPP_DOCUMENT,
  TRUCK_DOCUMENT_PREFIX,
  itemKeyOf,
} from './cloud-documents';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import {
  itemLevelKey as itemLevelKeyOf,
  keyStateKey as keyStateKeyOf,
  levelStarsKey as starsKeyOf,
  offlineKey,
  setStorageTogether,
  StorageHelper,
} from '../storage-helper';

const G = KEYS.GLOBALKEY;
const F = KEYS.FIREBASETRUCKKEY;

/** Highest truck number a cloud document may name or unlock up to. */
export const MAX_CLOUD_TRUCK = 50;
const MAX_STARS = 3;
const MAX_KEY_STATE = 2;
const MAX_HINT = 1;
const MAX_ITEM_LEVEL = 3;

export interface MergeProblem {
  document: string;
  key: string;
  problem: string;
}

/** A cloud number: plain decimal digits (the documents hold no signs), rounded as storage reads them. */
export function cloudNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text.trim())) return null;
  return Math.round(Number(text.trim()));
}

/** The entries of a "/"-terminated list ("1/0/2/" -> ["1", "0", "2"]). */
function entries(value: string): string[] {
  if (value === '') return [];
  const parts = value.split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/**
 * Pairs keys with values. When a free text broke the alignment (more values than keys), only the
 * keys before the first free-text key and after the last one are paired, from the front and from
 * the back; the keys between them are left out.
 */
export function pairUp(keys: string[], values: string[]): { pairs: Array<[string, string]>; skipped: string[] } {
  if (keys.length === values.length) return { pairs: keys.map((k, i) => [k, values[i]!]), skipped: [] };
  const free = keys.map((k, i) => (FREE_TEXT_KEYS.has(k) ? i : -1)).filter((i) => i >= 0);
  const first = free.length ? free[0]! : keys.length;
  const last = free.length ? free[free.length - 1]! : keys.length;
  const pairs: Array<[string, string]> = [];
  const skipped: string[] = [];
  keys.forEach((key, i) => {
    if (i < first && i < values.length) pairs.push([key, values[i]!]);
    else if (values.length > keys.length && i > last) pairs.push([key, values[values.length - (keys.length - i)]!]);
    else if (!FREE_TEXT_KEYS.has(key)) skipped.push(key);
  });
  return { pairs, skipped };
}

class Merge {
  readonly problems: MergeProblem[] = [];

  constructor(readonly document: string) {}

  report(key: string, problem: string): void {
    this.problems.push({ document: this.document, key, problem });
  }

  /** Stores the cloud value when it is a number within `max` and above the local one. */
  raise(storageKey: string, text: string | undefined, field: string, max = Number.MAX_SAFE_INTEGER): void {
    const cloud = cloudNumber(text);
    if (cloud === null) return this.report(field, 'not a number');
    if (cloud > max) return this.report(field, `above ${max}`);
    if (cloud > StorageHelper.getStorageNumber(storageKey)) StorageHelper.setStorage(storageKey, cloud);
  }

  /** Raises each stored key from the list entry at its position; missing positions change nothing. */
  raiseList(storageKeys: readonly string[], value: string, field: string, max?: number): void {
    const cloud = entries(value);
    storageKeys.forEach((key, i) => {
      if (i < cloud.length) this.raise(key, cloud[i], `${field}[${i}]`, max);
    });
  }
}

function mergeCommon(m: Merge, pairs: Array<[string, string]>): void {
  for (const [key, value] of pairs) {
    switch (key) {
      case G.REACHTRUCK: {
        const n = cloudNumber(value);
        if (n === null || n > MAX_CLOUD_TRUCK) {
          m.report(key, n === null ? 'not a number' : `above ${MAX_CLOUD_TRUCK}`);
          break;
        }
        for (let truck = LevelData.getInstance().Truck_Start; truck <= n; truck++) {
          if (StorageHelper.isTruckUnlock(truck) !== 1) StorageHelper.unlockTruck(truck);
        }
        break;
      }
      case G.UIHint:
        m.raiseList(StorageHelper.getCommonHintKeyList(), value, key, MAX_HINT);
        break;
      case G.POWERS:
        mergeBoosters(m, value);
        break;
      case G.DIAMOND:
      case G.COIN:
        settleBalance(m, key, value);
        break;
      default:
        // the user id, names and e-mail are not restored; unknown keys change nothing
        break;
    }
  }
}

function mergeBoosters(m: Merge, value: string): void {
  const cloud = entries(value);
  CLOUD_BOOSTER_ORDER.forEach((booster, i) => {
    if (i >= cloud.length) return;
    const n = cloudNumber(cloud[i]);
    if (n === null) return m.report(`${G.POWERS}[${i}]`, 'not a number');
    const v = n + StorageHelper.getStorageNumber(offlineKey(booster));
    if (v > 0) StorageHelper.setStorage(booster, v);
  });
}

function settleBalance(m: Merge, key: string, value: string): void {
  const n = cloudNumber(value);
  if (n === null) return m.report(key, 'not a number');
  const delta = offlineKey(key);
  const v = Math.max(0, n + StorageHelper.getStorageNumber(delta));
  setStorageTogether([
    [key, v],
    [delta, '0'],
  ]);
}

function mergeInApp(m: Merge, pairs: Array<[string, string]>, iapKeys: readonly string[]): void {
  for (const [key, value] of pairs) {
    if (key === F.IAP) m.raiseList(iapKeys, value, key);
    else if (key === F.REWARD) m.raiseList(StorageHelper.getRewardKey(), value, key);
  }
}

function truckOf(name: string): number | null {
  if (!name.startsWith(TRUCK_DOCUMENT_PREFIX)) return null;
  const n = name.slice(TRUCK_DOCUMENT_PREFIX.length);
  return /^[1-9][0-9]*$/.test(n) && Number(n) <= MAX_CLOUD_TRUCK ? Number(n) : null;
}

function mergeTruck(m: Merge, truck: number, pairs: Array<[string, string]>): void {
  const levelKeys = (prefix: 'KA' | 'SL') =>
    Array.from({ length: StorageHelper.getTruckLevels(truck) }, (_, i) =>
      prefix === 'KA' ? keyStateKeyOf(truck, i + 1) : starsKeyOf(truck, i + 1),
    );
  for (const [key, value] of pairs) {
    if (key === `${G.TRUCKREACHAT}${truck}`) {
      const n = cloudNumber(value);
      if (n === null) m.report(key, 'not a number');
      else StorageHelper.setReachLevel(truck, n);
    } else if (key === F.ITEMLEVEL) {
      mergeItemLevels(m, truck, value);
    } else if (key === F.KEYANIMATION) {
      m.raiseList(levelKeys('KA'), value, key, MAX_KEY_STATE);
    } else if (key === F.SUBLEVELKEY) {
      m.raiseList(levelKeys('SL'), value, key, MAX_STARS);
    } else if (key === F.HINT) {
      m.raiseList(StorageHelper.getTruckHintKeyList(truck), value, key, MAX_HINT);
    }
  }
}

function mergeItemLevels(m: Merge, truck: number, value: string): void {
  const range = LevelData.getInstance().truckItemIndex[truck - 1];
  if (!range) return;
  const cloud = entries(value);
  for (let e = range.Start; e <= range.End; e++) {
    const at = e - range.Start;
    const itemKey = itemKeyOf(e);
    if (at >= cloud.length || itemKey === null) continue;
    m.raise(itemLevelKeyOf(truck, itemKey), cloud[at], `${F.ITEMLEVEL}[${at}]`, MAX_ITEM_LEVEL);
  }
}

/**
 * Merges one document as the native layer hands it back (keys and values each joined by "-").
 * Returns the problems; a document of no known name changes nothing.
 */
export function mergeDocument(
  name: string,
  keysText: string,
  valuesText: string,
  iapKeys: readonly string[],
): MergeProblem[] {
  const m = new Merge(name);
  const truck = truckOf(name);
  if (name !== COMMON_DOCUMENT && name !== INAPP_DOCUMENT && truck === null) return m.problems;
  const { pairs, skipped } = pairUp(keysText.split('-'), valuesText.split('-'));
  for (const key of skipped) m.report(key, 'values out of line with the keys');
  if (name === COMMON_DOCUMENT) mergeCommon(m, pairs);
  else if (name === INAPP_DOCUMENT) mergeInApp(m, pairs, iapKeys);
  else mergeTruck(m, truck!, pairs);
  return m.problems;
}
