// The one-time move of truck 19's progress to the key form with "_" after the truck number
// ("IL_1904" to "IL_19_04"), run at the first start that has it. Only an unlocked truck 19 is
// copied; the old keys stay. A value already held under the new key is never lowered, so progress
// made under the new form survives the copy.
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { TITLE_KEYS } from './title-rules';

const TRUCK = 19;
const G = KEYS.GLOBALKEY;
/** Item keys "00" to "20". */
const ITEM_KEYS: readonly string[] = Array.from({ length: 21 }, (_, i) => String(i).padStart(2, '0'));

function copyUp(oldKey: string, newKey: string): void {
  const value = Math.max(StorageHelper.getStorageNumber(oldKey), StorageHelper.getStorageNumber(newKey));
  StorageHelper.setStorage(newKey, value);
}

/** The pairs of old and new keys for truck 19's progress up to its reach level. */
export function truck19KeyPairs(reachLevel: number): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let level = 1; level <= reachLevel; level++) {
    pairs.push([`${G.KEYANIMATION}${TRUCK}${level}`, `${G.KEYANIMATION}${TRUCK}_${level}`]);
    pairs.push([`${G.SUBLEVELKEY}${TRUCK}${level}`, `${G.SUBLEVELKEY}${TRUCK}_${level}`]);
  }
  for (const item of ITEM_KEYS) pairs.push([`${G.ITEMLEVEL}${TRUCK}${item}`, `${G.ITEMLEVEL}${TRUCK}_${item}`]);
  return pairs;
}

/** Runs once per installation: the flag is stored first, and only an unlocked truck 19 is copied. */
export function migrateTruck19(): void {
  if (StorageHelper.getStorage(TITLE_KEYS.migration19) !== null) return;
  StorageHelper.setStorage(TITLE_KEYS.migration19, '1');
  if (StorageHelper.isTruckUnlock(TRUCK) !== 1) return;
  for (const [oldKey, newKey] of truck19KeyPairs(StorageHelper.getReachLevel(TRUCK))) copyUp(oldKey, newKey);
}
