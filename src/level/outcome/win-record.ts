// What a won level stores, all at once when the win popup opens: the coins earned, the sub-level's
// gems, the level's key (state and count), one more star, the truck's reach level, the menus'
// counters and the daily challenges, as one unit of store writes. Storing it when the popup opens
// (not on its display schedule) means that leaving the popup at once loses nothing; `stored` on
// the record keeps a second call from paying twice.
import { SaveProgress } from '../../core/cloud/save-progress';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { corePorts } from '../../core/ports';
import { globalLevelNumber, StorageHelper, writeAsOne } from '../../core/storage-helper';
import { KEY_EARNED, keyEarned, reachAfterWin, starsAfterWin, subLevelGems, winDailyTasks } from './outcome-rules';

export interface WinRecord {
  truck: number;
  level: number;
  subLevel: number;
  globalLevel: number;
  /** Coins earned in the level, tips and combo bonuses included. */
  coins: number;
  tips: number;
  gems: number;
  key: boolean;
  customersLost: number;
  /** Whether this win raised the truck's reach level. */
  reachRaised: boolean;
  /** Set once the record is in the store. */
  stored: boolean;
}

/** The win of the level just played, from the level model and the store. */
export function readWin(): WinRecord {
  const model = LevelData.getInstance();
  const truck = model.SelectedTruck;
  const level = model.SelectedLevel;
  const subLevel = model.SelectedSubLevel;
  return {
    truck,
    level,
    subLevel,
    globalLevel: globalLevelNumber(truck, level),
    coins: model.getTotalEarnCoinValue(),
    tips: model.getTotalEarnTipsValue(),
    gems: subLevelGems(GameConfig.getInstance().getLevelDiamondReward(), subLevel),
    key: keyEarned(model.getKeyIndex(level), subLevel),
    customersLost: model.getCharLooseValue(),
    reachRaised: StorageHelper.getReachLevel(truck) === level,
    stored: false,
  };
}

const C = KEYS.GLOBALKEY;

function addToCounter(key: string): void {
  StorageHelper.setStorage(key, String(StorageHelper.getStorageNumber(key) + 1));
}

/**
 * Stores the win as one unit (a refused write takes all of it back and throws); then submits the
 * new reach level, uploads the truck's and the common cloud documents and preloads a rewarded ad.
 * A record already stored is left alone.
 */
export function storeWin(win: WinRecord): void {
  if (win.stored) return;
  writeAsOne(() => {
    StorageHelper.addCoin(win.coins);
    if (win.gems > 0) StorageHelper.addDiamond(win.gems);
    if (win.key) {
      StorageHelper.setLevelKeyAnimation(win.truck, win.level, KEY_EARNED);
      StorageHelper.addKey(1);
    }
    const stars = StorageHelper.getTruckSubLevel(win.truck, win.level);
    StorageHelper.setTruckSubLevel(win.truck, win.level, starsAfterWin(stars));
    const reach = StorageHelper.getReachLevel(win.truck);
    StorageHelper.setReachLevel(win.truck, reachAfterWin(reach, win.level));
    addToCounter(C.LEVELCOMPLETECOUNT);
    addToCounter(C.MYSTERYBOXCOUNT);
    for (const [pattern, amount] of winDailyTasks(win)) corePorts().updateDailyTask(pattern, amount);
  });
  win.stored = true;
  GlobalData.flags.isWatchAdSeenInPlayArea = true;
  const config = GameConfig.getInstance();
  if (win.reachRaised) config.submitScore(StorageHelper.getGlobalReachLevel());
  const cloud = SaveProgress.getInstance();
  cloud.saveTruckData(win.truck);
  cloud.saveCommonData();
  config.loadRewardAds();
}
