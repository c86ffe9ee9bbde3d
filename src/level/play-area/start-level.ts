// `startLevel`: what the level-start screen's Play does once it has chosen a level, for the level
// runner and the launcher too. It installs the truck's configuration and the level file (by the
// replace index, or a file given as data), unlocks the truck, raises its reach level to at least
// the level, unlocks the items the truck has reached, sets chosen item levels, takes the chosen
// pre-level boosters from stock, clears the tutorial overlay's state and loads the play area.
// Nothing is written and no scene is loaded when the selection or a file is refused.
import { GlobalData } from '../../core/global-data';
import { LevelData, PRE_LEVEL_BOOSTERS } from '../../core/level-model/level-data';
import { readLevelFile, type LevelFile } from '../../core/level-model/level-file';
import { LevelDataHelper } from '../../core/loading';
import { globalLevelNumber, StorageHelper } from '../../core/storage-helper';
import { HINT_DESTINATION_NONE, HintState } from '../../core/tutorial';
import { runtime } from '../../engine';
import { PLAY_AREA_SCENE } from './play-area-scene';

export interface LevelSelection {
  truck: number;
  /** The level within the truck, from 1. */
  level: number;
  /** 1 to 3. */
  subLevel: number;
  /** A level file to play instead of the truck's own (as parsed JSON), with a name for messages. */
  file?: { name: string; json: unknown };
  /** Item levels to set first, by item key ("03": 2). */
  itemLevels?: Readonly<Record<string, number>>;
  /** Pre-level boosters to take from stock ("NoBurn", "InstantCook", "DoubleReward"). */
  boosters?: readonly string[];
}

export type StartLevelOutcome =
  | { readonly ok: true; readonly globalLevel: number; readonly levelFile: LevelFile }
  | { readonly ok: false; readonly message: string };

const SUB_LEVELS = 3;
const ITEM_KEY = /^\d{2}$/;

function refused(message: string): StartLevelOutcome {
  return { ok: false, message };
}

function wholeIn(n: unknown, low: number, high: number): boolean {
  return typeof n === 'number' && Number.isInteger(n) && n >= low && n <= high;
}

/** What is wrong with the parts of a selection that need no files, or null. */
export function selectionFault(selection: LevelSelection): string | null {
  const model = LevelData.getInstance();
  if (!wholeIn(selection.truck, model.Truck_Start, model.Truck_End))
    return `truck must be a whole number from ${model.Truck_Start} to ${model.Truck_End}`;
  if (!wholeIn(selection.subLevel, 1, SUB_LEVELS)) return `sub-level must be 1, 2 or 3`;
  for (const [key, level] of Object.entries(selection.itemLevels ?? {})) {
    if (!ITEM_KEY.test(key)) return `item key "${key}" is not two digits`;
    if (!wholeIn(level, 0, 99)) return `item level of "${key}" must be a whole number from 0`;
  }
  for (const booster of selection.boosters ?? []) {
    if (!PRE_LEVEL_BOOSTERS.includes(booster)) return `"${booster}" is not a pre-level booster`;
    if (StorageHelper.getBoosterCount(booster) < 1) return `no "${booster}" in stock`;
  }
  if (new Set(selection.boosters ?? []).size !== (selection.boosters ?? []).length) return 'a booster is chosen twice';
  return null;
}

export async function startLevel(selection: LevelSelection): Promise<StartLevelOutcome> {
  const fault = selectionFault(selection);
  if (fault) return refused(fault);
  const { truck, level, subLevel } = selection;
  const helper = LevelDataHelper.getInstance();
  const config = await helper.installTruckConfig(truck);
  if (!config.ok) return refused(`truck ${truck} has no configuration: ${config.message}`);
  const model = LevelData.getInstance();
  const levels = model.getTotalLevel() ?? 0;
  if (!wholeIn(level, 1, levels)) return refused(`level must be a whole number from 1 to ${levels} for truck ${truck}`);
  const globalLevel = globalLevelNumber(truck, level);

  let levelFile: LevelFile;
  if (selection.file) {
    try {
      levelFile = readLevelFile(selection.file.json, selection.file.name);
    } catch (error) {
      return refused(error instanceof Error ? error.message : String(error));
    }
  } else {
    const loaded = await helper.LoadCustomerJson(globalLevel, subLevel, truck, level);
    if (!loaded.ok) return refused(`level ${truck}-${level}-${subLevel} has no level file: ${loaded.message}`);
    levelFile = loaded.data;
  }

  model.SelectedTruck = truck;
  model.SelectedWorld = StorageHelper.getTruckParentWorld(truck);
  model.SelectedLevel = level;
  model.SelectedSubLevel = subLevel;
  // Installing the file starts the level's counters and booster choice afresh.
  model.updateCustomerData(levelFile);
  StorageHelper.unlockTruck(truck);
  StorageHelper.setReachLevel(truck, level);
  StorageHelper.unlockItem(
    truck,
    model.getUpgradeSequence().map((e) => e.key),
  );
  for (const [key, itemLevel] of Object.entries(selection.itemLevels ?? {}))
    StorageHelper.setItemLevel(truck, key, itemLevel);
  for (const booster of selection.boosters ?? []) {
    model.selectedBooster(booster, true);
    StorageHelper.decBoosterCount(booster, 1);
  }
  HintState.isShowHint = false;
  HintState.HintTypeDestination = HINT_DESTINATION_NONE;
  GlobalData.flags.isBoosterHint = false;
  runtime().director.loadScene(PLAY_AREA_SCENE);
  return { ok: true, globalLevel, levelFile };
}
