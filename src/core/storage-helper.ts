// `StorageHelper`: the static namespace through which the game reads and writes its persisted
// state. Each group of operations lives in its own module under ./storage; this gathers them.
import { getIAPKey, howmanyIAPPurchasedByUser } from './storage/iap-key-list';
import * as balances from './storage/balances';
import * as boosterTables from './storage/booster-tables';
import * as bundles from './level-model/bundle-state';
import * as counters from './storage/counters';
import * as daily from './storage/daily-counters';
import * as effects from './storage/effects';
import * as heartRefill from './storage/heart-refill';
import * as hints from './level-model/hints';
import * as levelLog from './level-model/level-log';
import * as levelRules from './level-model/level-rules';
import * as nodes from './storage/node-helpers';
import * as popups from './storage/popup-stack';
import * as progress from './storage/progress';
import * as totals from './level-model/progress-totals';
import * as store from './storage/store';

/**
 * Entries are references taken once, when this module is evaluated, and the functions behind them
 * share state through their own modules, not through this object. They are plain functions, so
 * callers may pass one around detached, as the effects test does in its table. The freeze is
 * shallow and stops entries from being replaced or added at run time; in module code such an
 * assignment throws. `ANDROID_CACHE_PATH_CALLBACK` is imported further down, which works because
 * imports are bound before the module body runs. The operation names, odd spellings included, are
 * checked as strings by the test, so renaming one breaks it.
 */
export const StorageHelper = Object.freeze({
  // store primitives
  setStorage: store.setStorage,
  getStorage: store.getStorage,
  getStorageNumber: store.getStorageNumber,
  removeStorage: store.removeStorage,
  // coins and gems
  getCoin: balances.getCoin,
  getDiamond: balances.getDiamond,
  addCoin: balances.addCoin,
  addDiamond: balances.addDiamond,
  // fly-to-panel effects
  addCoinWithEffect: effects.addCoinWithEffect,
  addDiamondWithEffect: effects.addDiamondWithEffect,
  addKeyWithEffect: effects.addKeyWithEffect,
  showCoinEffect: effects.showCoinEffect,
  showDiamondEffect: effects.showDiamondEffect,
  showKeyEffect: effects.showKeyEffect,
  addPiggyWithEffect: effects.addPiggyWithEffect,
  addCashWithEffect: effects.addCashWithEffect,
  addPelmoWithEffect: effects.addPelmoWithEffect,
  // hearts
  getHeart: balances.getHeart,
  setHeart: balances.setHeart,
  addHeart: balances.addHeart,
  decHeart: balances.decHeart,
  refillHeartsOnNewDay: heartRefill.refillHeartsOnNewDay,
  // keys
  getKey: balances.getKey,
  getTotalKey: balances.getTotalKey,
  addKey: balances.addKey,
  setKey: balances.setKey,
  setTotalKey: balances.setTotalKey,
  // boosters and cupcake capacity
  getBoosterCount: balances.getBoosterCount,
  addBoosterCount: balances.addBoosterCount,
  decBoosterCount: balances.decBoosterCount,
  getMaxCandy: balances.getMaxCandy,
  setMaxCandy: balances.setMaxCandy,
  // booster tables
  getBoosterUnlockLevel: boosterTables.getBoosterUnlockLevel,
  getBoosterPurchaseDiamond: boosterTables.getBoosterPurchaseDiamond,
  getBoosterPurchaseCount: boosterTables.getBoosterPurchaseCount,
  setBoosterValues: boosterTables.setBoosterValues,
  // pending gold payout
  getPendingGoldPayoutStorage: balances.getPendingGoldPayoutStorage,
  addPendingGoldPayoutStorage: balances.addPendingGoldPayoutStorage,
  clearPendingGoldPayoutStorage: balances.clearPendingGoldPayoutStorage,
  // reward and purchase counters
  getRewardKey: counters.getRewardKey,
  addRewardKey: counters.addRewardKey,
  addIAPKey: counters.addIAPKey,
  getIAPKey,
  howmanyIAPPurchasedByUser,
  // trucks, levels and items
  isTruckUnlock: progress.isTruckUnlock,
  unlockTruck: progress.unlockTruck,
  getReachLevel: progress.getReachLevel,
  setReachLevel: progress.setReachLevel,
  getItemLevel: progress.getItemLevel,
  setItemLevel: progress.setItemLevel,
  unlockItem: totals.unlockItem,
  getFoodKey: totals.getFoodKey,
  getLevelKeyAnimation: progress.getLevelKeyAnimation,
  setLevelKeyAnimation: progress.setLevelKeyAnimation,
  getCollectedKeyForTruck: progress.getCollectedKeyForTruck,
  getTruckSubLevel: progress.getTruckSubLevel,
  setTruckSubLevel: progress.setTruckSubLevel,
  getTruckLevels: progress.getTruckLevels,
  setTruckLevels: progress.setTruckLevels,
  getTruckTotalStar: progress.getTruckTotalStar,
  getTruckReachStar: progress.getTruckReachStar,
  getTruckLevelPrefrence: totals.getTruckLevelPrefrence,
  getGlobalReachLevel: totals.getGlobalReachLevel,
  getCollectedKeysOfAllTruck: totals.getCollectedKeysOfAllTruck,
  getTotalKeysOfAllTruck: totals.getTotalKeysOfAllTruck,
  getTruckListForWorld: totals.getTruckListForWorld,
  getTruckParentWorld: totals.getTruckParentWorld,
  getWorldCollectedKey: totals.getWorldCollectedKey,
  getWorldTotalKeys: totals.getWorldTotalKeys,
  // hints
  isHintDone: hints.isHintDone,
  setHintDone: hints.setHintDone,
  getCommonHintKeyList: hints.getCommonHintKeyList,
  getTruckHintKeyList: hints.getTruckHintKeyList,
  // bundles
  getTruckBundleName: bundles.getTruckBundleName,
  getTruckZipName: bundles.getTruckZipName,
  getWorldBundleName: bundles.getWorldBundleName,
  getWorldZipName: bundles.getWorldZipName,
  getConfigVersionOfBundle: bundles.getConfigVersionOfBundle,
  getSaveBundleVersion: bundles.getSaveBundleVersion,
  setSaveBundleVersion: bundles.setSaveBundleVersion,
  isTruckBundleDownloaded: bundles.isTruckBundleDownloaded,
  isWorldBundleDownloaded: bundles.isWorldBundleDownloaded,
  isDynamicBundleDownloaded: bundles.isDynamicBundleDownloaded,
  setBundleDownloaded: bundles.setBundleDownloaded,
  setBundleNotDownloaded: bundles.setBundleNotDownloaded,
  setConfigPath: bundles.setConfigPath,
  // per-day counters
  needDailyReward: daily.needDailyReward,
  DailyRewardPoped: daily.DailyRewardPoped,
  getSpinStorage: daily.getSpinStorage,
  addSpinStorage: daily.addSpinStorage,
  getCanSpinStorage: daily.getCanSpinStorage,
  setCanSpinStorage: daily.setCanSpinStorage,
  getAdFreeStorage: daily.getAdFreeStorage,
  addAdFreeStorage: daily.addAdFreeStorage,
  getContinueStorage: daily.getContinueStorage,
  addContinueStorage: daily.addContinueStorage,
  // popup stack
  addToPopupStack: popups.addToPopupStack,
  removeFromPopupStack: popups.removeFromPopupStack,
  isPopupInStack: popups.isPopupInStack,
  isPopupStackEmpty: popups.isPopupStackEmpty,
  clearPopupStack: popups.clearPopupStack,
  printPopupStack: popups.printPopupStack,
  // level rules and bookkeeping
  isHardLevel: levelRules.isHardLevel,
  getRecommendedBooster: levelRules.getRecommendedBooster,
  isBoosterLock: levelRules.isBoosterLock,
  SendEventLevelStart: levelLog.SendEventLevelStart,
  SendEventLevelEnd: levelLog.SendEventLevelEnd,
  SaveRunnigLevelState: levelLog.SaveRunnigLevelState,
  CheckIfGameClosed: levelLog.CheckIfGameClosed,
  // node helpers
  getCanvasPosition: nodes.getCanvasPosition,
  changeSpriteFrame: nodes.changeSpriteFrame,
  // names of native callbacks
  nativeSetupCallback: 'nativeSetupCallback',
  androidCachePathCallback: ANDROID_CACHE_PATH_CALLBACK,
  DeviceLanguageCodeCallback: 'DeviceLanguageCode',
});

export { NOT_A_BOOSTER } from './storage/booster-tables';
export {
  loadShippedBundles,
  rememberShippedBundles,
  shippedBundles,
  type OfferBundleRecord,
} from './level-model/bundle-state';
export {
  LEVEL_LOG_KEYS,
  lastLevelReport,
  setLevelReportSink,
  type LevelReport,
  type LevelResult,
} from './level-model/level-log';
import { ANDROID_CACHE_PATH_CALLBACK } from './native/native-events';
export { globalLevelNumber } from './level-model/progress-totals';
export { itemLevelKey, keyStateKey, levelStarsKey, perTruckKey } from './storage/truck-keys';
export { HEART_DAY_KEY } from './storage/heart-refill';
export { MAX_HEARTS, MAX_CANDY_KEY, offlineKey } from './storage/balances';
export { isAmount, roundHalfAway, setStorageTogether, type StorableValue } from './storage/store';
export { writeAsOne } from './storage/store-transaction';
