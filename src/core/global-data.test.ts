/*
 * Checks the shared run-time record: its groups, its default values, its addresses and its
 * separation between runtimes. Each test boots a headless runtime, which becomes the one
 * GlobalData reads and writes, and the hook after each test disposes of it. Expected values are
 * written out by hand where the game depends on them, so changing a default means changing the
 * table here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, builtInSettings } from '@harness';
import { Settings } from '../host';
import {
  clearConfiguredLists,
  CONFIGURED_LISTS,
  GLOBAL_DATA_GROUPS,
  GlobalData,
  globalDataDefaults,
  URL_SETTINGS,
} from './global-data';
import type { Runtime } from '../engine';

/**
 * Every booted runtime is kept here so that the hook can dispose of it even when an assertion
 * fails halfway. The isolation test also uses it to reach its first runtime.
 */
const runtimes: Runtime[] = [];
afterEach(() => {
  // Pops until the list is empty, so the newest runtime goes first and the next test starts with
  // none left over.
  while (runtimes.length) runtimes.pop()?.dispose();
});
/**
 * Must be called before GlobalData is touched, because the record belongs to the current runtime.
 */
function boot() {
  const game = bootHeadless();
  runtimes.push(game.rt);
  return game;
}

describe('GlobalData', () => {
  it('has the eleven groups in order', () => {
    boot();
    // Object.keys lists only enumerable properties, so this covers both the order of the groups
    // and the fact that the accessors are enumerable.
    expect(Object.keys(GlobalData)).toEqual([
      'data',
      'debug',
      'flags',
      'GameSetting',
      'URL',
      'BoosterState',
      'Prefab',
      'STACK',
      'ADSettings',
      'Counters',
      'Subscription',
    ]);
    expect(GLOBAL_DATA_GROUPS).toHaveLength(11);
  });

  it('a fresh runtime starts from the defaults', () => {
    const { rt } = boot();
    // Built separately from the same settings, so the comparison is by value with a record that
    // GlobalData has never handed out.
    const fresh = globalDataDefaults(rt.host.settings);
    for (const group of GLOBAL_DATA_GROUPS) expect(GlobalData[group]).toEqual(fresh[group]);
  });

  it('holds the built-in defaults the game relies on', () => {
    boot();
    // Pairs of actual and expected value. The actual side is read as the table is built, so boot
    // has to come first.
    const table: Array<[unknown, unknown]> = [
      [GlobalData.flags.noOfWorldLive, 7],
      [GlobalData.flags.noOfTruckLive, 23],
      [GlobalData.flags.CoinEffectTime, 2],
      [GlobalData.flags.isJsonAvailableInCache, true],
      [GlobalData.flags.isNetworkWorking, true],
      [GlobalData.flags.HeartLabel, null],
      [GlobalData.flags.moreAdsApps, [0, 0, 0]],
      [GlobalData.GameSetting.GiftCoinMaxValue, 400],
      [GlobalData.GameSetting.CandyTimerInMinute, 240],
      [GlobalData.GameSetting.AppVersionName, '0'],
      [GlobalData.GameSetting.AllOfferPack, [[]]],
      [GlobalData.GameSetting.isGoogleLoginEnable, true],
      [GlobalData.GameSetting.DailyReward, [100, 300, 600, 800, 5, 10]],
      [
        GlobalData.GameSetting.AdRewardConfig,
        { DIAMOND1: 2, COIN1: 20, DIAMOND2: 4, COIN2: 40, DIAMOND3: 8, SECONDCHANCE: 0 },
      ],
      [GlobalData.GameSetting.LevelDiamondReward, [0, 1, 2]],
      [GlobalData.GameSetting.netId, 421614],
      [GlobalData.GameSetting.seasonFeeSeed, '30000000000'],
      [GlobalData.URL.debugBundleDownloadURL, ''],
      [GlobalData.BoosterState, { BURNPROOF: true, INSTACOOK: false, DOUBLECOIN: false }],
      [GlobalData.STACK.TruckBundleVersions, new Array(30).fill(1)],
      [GlobalData.STACK.BoosterPurchaseDiamond, [120, 60, 60, 120, 60, 60, 120, 50, 60]],
      [GlobalData.STACK.BoosterUnlockLevel, [1, 16, 17, 1, 15, 12, 1, 18, 21]],
      [
        GlobalData.STACK.BoosterInShop,
        [
          'NoBurn',
          'DoubleReward',
          'InstantServe',
          'MagicStick',
          'MoreCustomer',
          'MoreTime',
          'NewChance',
          'InstantCook',
        ],
      ],
      [GlobalData.ADSettings.FullAdRestrictedLevel, [18, 30]],
      [GlobalData.ADSettings.showRewardedVideoAfterCount, 2],
      [
        GlobalData.Counters,
        { MysterBoxCounterCheck: 10, RateUsCounterCheck: 5, InAppCounterCheck: 12, SpecialOfferCounterCheck: 7 },
      ],
      [GlobalData.Subscription.today_Date, '-1'],
    ];
    for (const [actual, expected] of table) expect(actual).toEqual(expected);
  });

  it('takes its addresses from the build settings, with the fixed path endings', () => {
    boot();
    const s = builtInSettings('production');
    // Walks the field-to-setting map, so an address added to URL_SETTINGS is covered without a
    // change here.
    for (const [field, name] of Object.entries(URL_SETTINGS)) {
      expect(GlobalData.URL[field as keyof typeof URL_SETTINGS]).toBe(s[name]);
      expect(s[name]).toMatch(/^https:\/\//);
    }
    // The path endings are pinned because an address with a different ending would still pass the
    // https test above.
    expect(GlobalData.URL.ResourceDownloadURL).toMatch(/\/GameData$/);
    expect(GlobalData.URL.debugResourceDownloadURL).toMatch(/\/GameData$/);
    expect(GlobalData.GameSetting.txLink).toMatch(/\/tx\/$/);
    expect(GlobalData.GameSetting.SeasonAlchmy).toMatch(/^https:\/\/.+\/[A-Za-z0-9_-]{32}$/);
    // an address missing from the settings reads as empty, never as a made-up host
    expect(globalDataDefaults(new Settings({})).URL.Privacy).toBe('');
  });

  it('two runtimes do not share it; a new runtime is a new game', () => {
    boot();
    GlobalData.flags.isGamePause = true;
    GlobalData.STACK.PopupStack.push('Shop');
    // Replaces a group whole, to show that the setter writes to the current runtime's record just
    // as a change to a single field does.
    GlobalData.Counters = { ...GlobalData.Counters, RateUsCounterCheck: 9 };
    const first = runtimes[0]!;
    boot();
    expect(GlobalData.flags.isGamePause).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(GlobalData.Counters.RateUsCounterCheck).toBe(5);
    // Switching back must bring back all three changes: the field, the pushed popup and the
    // replaced group. A record shared by both runtimes would fail the checks above; one rebuilt on
    // activation would fail these.
    first.activate();
    expect(GlobalData.flags.isGamePause).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['Shop']);
    expect(GlobalData.Counters.RateUsCounterCheck).toBe(9);
  });

  it('clears the nine configured lists to none, leaving the other settings', () => {
    boot();
    // One list gets a real row first, so the test shows that configured content is cleared as well
    // as the defaults.
    GlobalData.GameSetting.DiamondPack = [{ Name: 'x' }];
    clearConfiguredLists();
    for (const list of CONFIGURED_LISTS) expect(GlobalData.GameSetting[list]).toBeNull();
    expect(CONFIGURED_LISTS).toHaveLength(9);
    // AppUpdateVersion also defaults to one empty row but is not a configured list, so it must
    // survive the clearing.
    expect(GlobalData.GameSetting.AppUpdateVersion).toEqual([[]]);
  });
});
