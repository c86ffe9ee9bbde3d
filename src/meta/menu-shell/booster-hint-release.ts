// Until the shop and the cupcake popup land, a booster tutorial that the world map starts is
// released at once: the booster's pack is added to stock (what the shop's free tutorial claim
// gives), and 0.25 s later the world map is asked to open the level-start screen again, where
// the tutorial goes on.
import { GlobalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';

export const BOOSTER_HINT_REOPEN_DELAY = 0.25;

/** The booster of the running tutorial, or null when none runs (or it names no booster). */
export function hintedBooster(): KEYS.POWERS | null {
  const { isBoosterHint, TypeOfBoosterHint } = GlobalData.flags;
  if (!isBoosterHint || TypeOfBoosterHint === null) return null;
  return BOOSTER_SLOT_ORDER.find((b) => b === TypeOfBoosterHint) ?? null;
}

/** Adds the booster's pack count to stock; returns the reopen event and its argument. */
export function grantHintedBooster(booster: KEYS.POWERS): [string, string] {
  StorageHelper.addBoosterCount(booster, StorageHelper.getBoosterPurchaseCount(booster));
  return [LevelSceneEventMacro.Open, KEYS.LevelStartMacro.Open_Screen];
}
