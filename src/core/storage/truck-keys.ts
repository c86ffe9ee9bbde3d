// Storage keys of per-truck progress: a prefix, the truck number and a suffix (an item key or a
// level number). From truck 19 on an "_" stands between the truck number and the suffix
// ("IL_19_04"); below it they are joined ("IL_704"). Stored progress uses both forms as they are.
import { KEYS } from '../keys';

/** The first truck whose keys carry the "_" separator. */
export const SEPARATED_FROM_TRUCK = 19;

export function perTruckKey(prefix: string, truck: number, suffix: string | number): string {
  const separator = truck >= SEPARATED_FROM_TRUCK ? '_' : '';
  return `${prefix}${truck}${separator}${suffix}`;
}

/** "IL_" + truck + item key: the item's upgrade level. */
export function itemLevelKey(truck: number, itemKey: string): string {
  return perTruckKey(KEYS.GLOBALKEY.ITEMLEVEL, truck, itemKey);
}

/** "KA_" + truck + level: the level's key state. */
export function keyStateKey(truck: number, level: number): string {
  return perTruckKey(KEYS.GLOBALKEY.KEYANIMATION, truck, level);
}

/** "SL_" + truck + level: the level's stars. */
export function levelStarsKey(truck: number, level: number): string {
  return perTruckKey(KEYS.GLOBALKEY.SUBLEVELKEY, truck, level);
}

/** "TRA_" + truck: the truck's reach level. */
export function reachLevelKey(truck: number): string {
  return `${KEYS.GLOBALKEY.TRUCKREACHAT}${truck}`;
}

/** "LTU" + truck: 1 when the truck is unlocked. */
export function truckUnlockKey(truck: number): string {
  return `${KEYS.GLOBALKEY.REACHTRUCK}${truck}`;
}

/** "TruckTotalLevel_" + truck: the truck's level count. */
export function truckLevelsKey(truck: number): string {
  return `${KEYS.GLOBALKEY.TRUCKTOTALLEVEL}${truck}`;
}

/** "H_" + truck + "_" + step: a hint flag (truck 0 holds the common hints). */
export function hintKey(truck: number, step: string): string {
  return `${KEYS.HINTKEY.HINTPREFIX}${truck}_${step}`;
}
