// Names of the asset bundles the app knows and the paths of what a truck bundle holds.
import { KEYS } from '../keys';
import { levelFilePath } from './level-file';
import { truckConfigPath } from './truck-config';

export const TRUCK_BUNDLE_COUNT = 30;
export const WORLD_BUNDLE_COUNT = 8;

/** "Truck" + truck number. */
export function truckBundleName(truck: number): string {
  return `${KEYS.GLOBALKEY.BUNDLENAMEPREFIX}${truck}`;
}

/** "World" + world number. */
export function worldBundleName(world: number): string {
  return `${KEYS.GLOBALKEY.BUNDLENAMEPREFIXWORLD}${world}`;
}

/** Bundles that ship inside the app; the others are downloaded by the native layer. */
export const BUILT_IN_BUNDLES: readonly string[] = Object.freeze([
  truckBundleName(1),
  truckBundleName(2),
  worldBundleName(1),
]);

/** Every bundle the app knows: "internal", "resources", "main", "Truck1" to "Truck30", "World1" to "World8". */
export const KNOWN_BUNDLES: readonly string[] = Object.freeze([
  'internal',
  'resources',
  'main',
  ...Array.from({ length: TRUCK_BUNDLE_COUNT }, (_, i) => truckBundleName(i + 1)),
  ...Array.from({ length: WORLD_BUNDLE_COUNT }, (_, i) => worldBundleName(i + 1)),
]);

/** Paths inside a truck bundle. */
export const TruckBundlePaths = Object.freeze({
  frontLayout: (truck: number) => `Prefab/FrontTruck${truck}`,
  backLayout: (truck: number) => `Prefab/BackTruck${truck}`,
  config: truckConfigPath,
  levelFile: levelFilePath,
  languageTable: (code: string) => `Multi/${code}`,
  recipePicture: (recipeId: string) => `Texture/Recipe/${recipeId}`,
  itemPicture: (itemKey: string) => `Texture/upgradeItems/${itemKey}`,
});
