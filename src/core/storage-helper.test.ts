/*
 * Looks up a fixed list of operation names on the `StorageHelper` object and expects a function
 * behind each, then compares three callback names with their exact strings. No operation is
 * called, so the test needs no booted game or store.
 */
import { describe, expect, it } from 'vitest';
import { StorageHelper } from './storage-helper';

describe('StorageHelper', () => {
  it('offers the progress, hint, bundle, daily, popup-stack and level operations', () => {
    // Splitting on any run of whitespace lets the list wrap over indented lines. The text must
    // start and end with a name, since a blank at either end would give an empty name that fails
    // the check.
    const names = `isTruckUnlock unlockTruck getReachLevel setReachLevel getItemLevel setItemLevel unlockItem getFoodKey
      getLevelKeyAnimation setLevelKeyAnimation getCollectedKeyForTruck getTruckSubLevel setTruckSubLevel getTruckLevels
      setTruckLevels getTruckTotalStar getTruckReachStar getTruckLevelPrefrence getGlobalReachLevel getCollectedKeysOfAllTruck
      getTotalKeysOfAllTruck getTruckListForWorld getTruckParentWorld getWorldCollectedKey getWorldTotalKeys isHintDone
      setHintDone getCommonHintKeyList getTruckHintKeyList getTruckBundleName getTruckZipName getWorldBundleName getWorldZipName
      getConfigVersionOfBundle getSaveBundleVersion setSaveBundleVersion isTruckBundleDownloaded isWorldBundleDownloaded
      isDynamicBundleDownloaded setBundleDownloaded setBundleNotDownloaded setConfigPath needDailyReward DailyRewardPoped
      getSpinStorage addSpinStorage getCanSpinStorage setCanSpinStorage getAdFreeStorage addAdFreeStorage getContinueStorage
      addContinueStorage addToPopupStack removeFromPopupStack isPopupInStack isPopupStackEmpty clearPopupStack printPopupStack
      isHardLevel getRecommendedBooster isBoosterLock SendEventLevelStart SendEventLevelEnd SaveRunnigLevelState
      CheckIfGameClosed getCanvasPosition changeSpriteFrame`.split(/\s+/);
    const helper = StorageHelper as unknown as Record<string, unknown>;
    // Keeping the failing names, instead of testing a boolean, makes a failure print exactly which
    // operations are absent or not functions.
    expect(names.filter((n) => typeof helper[n] !== 'function')).toEqual([]);
    // The third property is named with a `Callback` ending that its value, 'DeviceLanguageCode',
    // does not have.
    expect([
      StorageHelper.nativeSetupCallback,
      StorageHelper.androidCachePathCallback,
      StorageHelper.DeviceLanguageCodeCallback,
    ]).toEqual(['nativeSetupCallback', 'androidCachePathCallback', 'DeviceLanguageCode']);
  });
});
