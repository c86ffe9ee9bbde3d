// What the very first Play installs before it goes straight into level 1-1: the key totals, truck
// 1's configuration with its kitchen items unlocked in upgrade order, the level file, truck 1's
// kitchen layouts and the play area's HUD container. It ends with what failed, so the title screen
// can send the player to the world map rather than into a level that cannot be built.
import { GlobalData } from '../../core/global-data';
import { LevelData } from '../../core/level-model/level-data';
import { LevelDataHelper } from '../../core/loading';
import { globalLevelNumber, StorageHelper } from '../../core/storage-helper';
import { HelperTools } from '../../core/util/helper-tools';
import type { LayoutTemplate } from '../../engine';
import { TITLE_KEYS } from './title-rules';

const TRUCK = 1;
const TRUCK_BUNDLE = 'Truck1';
/** The layouts a level of truck 1 needs: cache name, path, bundle ('' = the built-in resources). */
export const FIRST_LEVEL_LAYOUTS = Object.freeze({
  back: { name: 'BackTruck1', path: 'Prefab/BackTruck1', bundle: TRUCK_BUNDLE, num: TRUCK },
  front: { name: 'FrontTruck1', path: 'Prefab/FrontTruck1', bundle: TRUCK_BUNDLE, num: TRUCK },
  hud: { name: 'PlayareaScreenController', path: 'Prefab/PlayareaScreenController', bundle: '', num: 0 },
});

/** Whether this Play is the very first: the flag unset and truck 1 still at its first level. */
export function isFirstPlay(): boolean {
  return StorageHelper.getStorageNumber(TITLE_KEYS.firstTime) !== 1 && StorageHelper.getReachLevel(TRUCK) === 1;
}

async function cachedLayout(entry: (typeof FIRST_LEVEL_LAYOUTS)[keyof typeof FIRST_LEVEL_LAYOUTS]) {
  if (!HelperTools.isLoadedPrefab(entry.name)) await HelperTools.loadPrefab(entry.path, entry.bundle, entry.num);
  return HelperTools.getPrefabNode(entry.name);
}

/** Installs level 1-1 of truck 1; null when done, else what could not be loaded. */
export async function installFirstLevel(): Promise<string | null> {
  StorageHelper.setStorage(TITLE_KEYS.firstTime, 1);
  const model = LevelData.getInstance();
  model.SelectedWorld = 1;
  model.SelectedTruck = TRUCK;
  model.SelectedLevel = 1;
  model.SelectedSubLevel = 1;
  StorageHelper.setTotalKey(StorageHelper.getTotalKeysOfAllTruck());
  StorageHelper.setKey(StorageHelper.getCollectedKeysOfAllTruck());

  const helper = LevelDataHelper.getInstance();
  const config = await helper.installTruckConfig(TRUCK);
  if (!config.ok) return `truck 1's configuration: ${config.message}`;
  StorageHelper.unlockItem(
    TRUCK,
    model.getUpgradeSequence().map((entry) => entry.key),
  );
  const level = await helper.installLevelFile(globalLevelNumber(TRUCK, 1), 1, TRUCK, 1);
  if (!level.ok) return `level 1-1: ${level.message}`;

  const back = await cachedLayout(FIRST_LEVEL_LAYOUTS.back);
  const front = await cachedLayout(FIRST_LEVEL_LAYOUTS.front);
  const hud = await cachedLayout(FIRST_LEVEL_LAYOUTS.hud);
  if (!back || !front || !hud) return 'a layout of level 1-1 could not be loaded';
  GlobalData.data.BackTruck = back as LayoutTemplate;
  GlobalData.data.FrontTruck = front as LayoutTemplate;
  return null;
}
