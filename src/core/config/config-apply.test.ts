/*
 * Runs configuration documents through `applyConfiguration` and checks what comes out: the list of
 * problems it returns, the values left in `GlobalData` and in the level model, and the calls noted
 * by the recording targets. The first group applies the built-in document; the others pass small
 * arrays in which the index picks the section: 0 settings, 1 worlds, 3 pack lists, 5 ad records.
 * Every test boots a headless game first, directly or through `builtIn`, and the hook disposes it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame, recordingTargets } from '@harness';
import { applyConfiguration } from './config-apply';
import { holdsData, loadBuiltIn } from './config-sources';
import { globalData, GlobalData } from '../global-data';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
});

/**
 * Boots for the given channel and leaves the game in `game`, where the test can still read its
 * settings. It throws when the load fails or the document holds no data, so no test goes on with
 * an empty configuration and blames the wrong step.
 */
async function builtIn(os: 'android' | 'ios' = 'android'): Promise<unknown[]> {
  game = bootHeadless({ channel: os });
  const doc = await game.settle(loadBuiltIn());
  if (!doc.ok || !holdsData(doc.json)) throw new Error('no built-in configuration');
  return doc.json.data;
}

describe('the default configuration', () => {
  it('applies without a problem and gives 30 live trucks in 8 worlds', async () => {
    const data = await builtIn();
    const t = recordingTargets();
    expect(applyConfiguration(data, globalData(), t)).toEqual([]);
    expect(t.level.Truck_End).toBe(30);
    expect(t.level.World_End).toBe(8);
    expect(t.level.TruckSequence).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('gives truck 10 thirty levels and items 0 to 14, and names the trucks of worlds 3 to 8', async () => {
    const data = await builtIn();
    const t = recordingTargets();
    applyConfiguration(data, globalData(), t);
    // `truckLevels` is keyed by the truck's number, while the level model's arrays count from 0:
    // truck 10 is key 10 here but index 9 in the lines below.
    expect(t.truckLevels.get(10)).toBe(30);
    expect(t.level.truckItemIndex[9]).toEqual({ Start: 0, End: 14 });
    expect(t.level.TruckNames[9]).toBe('France');
    expect(t.level.TruckNames[0]).toBe('Built-in 1');
    expect(t.level.TruckListForWorld[7]).toEqual([27, 28, 29, 30]);
    // Level counts are written for trucks 8 to 30 only, 23 in all; the trucks before them get none
    // from this document.
    expect([...t.truckLevels.keys()]).toEqual(Array.from({ length: 23 }, (_, i) => i + 8));
  });

  it('writes the tunables, and the links and node address from the settings', async () => {
    const data = await builtIn();
    applyConfiguration(data, globalData(), recordingTargets());
    const s = game!.rt.host.settings;
    expect(GlobalData.GameSetting.GiftCoinMaxValue).toBe(150);
    expect(GlobalData.GameSetting.FreeAdsCount).toEqual([3, 3, 3]);
    expect(GlobalData.ADSettings.showRewardedVideoAfterCount).toBe(20);
    expect(GlobalData.STACK.TruckBundleVersions[14]).toBe(2);
    expect(GlobalData.STACK.TruckBundleVersions).toHaveLength(50);
    // Compared with the settings rather than with a literal, so the test holds for whatever
    // address the build profile carries.
    expect(GlobalData.URL.MoreGame).toBe(s.get('core.url.moreGame'));
    expect(GlobalData.GameSetting.SeasonAlchmy).toBe(s.get('core.seasonAlchmy'));
    expect(GlobalData.GameSetting.netId).toBe(421614);
  });

  it('on iOS takes the main-network node and chain id', async () => {
    const data = await builtIn('ios');
    expect(applyConfiguration(data, globalData(), recordingTargets())).toEqual([]);
    expect(GlobalData.GameSetting.netId).toBe(42161);
    // The channel given at boot decides which setting supplies the node address: this key on iOS,
    // `core.seasonAlchmy` in the Android test above.
    expect(GlobalData.GameSetting.SeasonAlchmy).toBe(game!.rt.host.settings.get('core.seasonAlchmyIOS'));
    expect(GlobalData.STACK.BoosterInShop[8]).toBe('Cupcake');
  });

  it('rebuilds the six catalogue tables and sends the three ad requests, then the ad event log', async () => {
    const data = await builtIn();
    const t = recordingTargets();
    applyConfiguration(data, globalData(), t);
    // A recorded call is an array with the method's name first and its arguments after it. The
    // comparison fixes the order as well as the set of calls, and the indices 7 to 9 used below
    // depend on it.
    expect(t.calls.map((c) => c[0])).toEqual([
      'setAutoPopupCounters',
      'setOfferPacks',
      'setRemoveAdsPack',
      'setDiamondPacks',
      'setSpecialOfferPacks',
      'setSecondChancePacks',
      'setHeartPack',
      'setAdConfigData',
      'setAdCountryConfigData',
      'setApplovinConfigData',
      'enableAdEventLog',
    ]);
    expect(t.calls[7]).toEqual(['setAdConfigData', [1, 1, 1], [1, 1, 1], [2, 1, 100], [1, 1, 100]]);
    const country = t.calls[8]!;
    // The live flag travels as the text 'false' but the flag after it as a boolean, so the two are
    // not interchangeable.
    expect(country.slice(0, 3)).toEqual(['setAdCountryConfigData', 'false', true]);
    expect(country[4]).toHaveLength(29);
    expect(t.calls[9]).toEqual(['setApplovinConfigData', ['RU']]);
  });
});

describe('checks before a value replaces a default', () => {
  const settings = (extra: Record<string, unknown>) => [extra];

  it('keeps the field and reports it for each wrongly typed or out-of-range value', () => {
    game = bootHeadless();
    // A row holds the key, a value to refuse, a reader and the value that must remain. The reader
    // is a function so that it runs after the apply and not while the table is built. The
    // `seasonFeeSeed` row sends the number 3e10 against the text '30000000000': the amount is the
    // same, so only the type makes it a problem.
    const table: Array<[string, unknown, () => unknown, unknown]> = [
      ['GiftCoinMaxValue', '150', () => GlobalData.GameSetting.GiftCoinMaxValue, 400],
      ['HeartTimerInMinute', -5, () => GlobalData.GameSetting.HeartTimerInMinute, 5],
      ['HeartTimerInMinute', 0, () => GlobalData.GameSetting.HeartTimerInMinute, 5],
      ['WatchAdCoin', 12.5, () => GlobalData.GameSetting.WatchAdCoin, 20],
      ['showInterstitial', 2, () => GlobalData.ADSettings.isShowInterstitial, 1],
      ['isAdEventLogEnable', 'true', () => GlobalData.ADSettings.isAdEventLogEnable, false],
      ['DailyReward', [100, 300], () => GlobalData.GameSetting.DailyReward, [100, 300, 600, 800, 5, 10]],
      ['SpinGold', [1, 2, 'x', 4], () => GlobalData.GameSetting.SpinGold, [20, 40, 80, 160, 320]],
      ['BoosterUnlockLevel', { a: 1 }, () => GlobalData.STACK.BoosterUnlockLevel, [1, 16, 17, 1, 15, 12, 1, 18, 21]],
      ['moreURL', 'javascript:alert(1)', () => GlobalData.URL.MoreGame, game.rt.host.settings.get('core.url.moreGame')],
      [
        'resDownloadURL',
        42,
        () => GlobalData.URL.ResourceDownloadURL,
        game.rt.host.settings.get('core.url.resourceDownload'),
      ],
      ['seasonFeeSeed', 3e10, () => GlobalData.GameSetting.seasonFeeSeed, '30000000000'],
      ['noOfTruckLive', 99, () => GlobalData.flags.noOfTruckLive, 23],
      ['AdRewardConfig', { DIAMOND1: 2 }, () => GlobalData.GameSetting.AdRewardConfig.COIN1, 20],
      ['FullAdPOP', [0, 1], () => GlobalData.ADSettings.FullAdPOP, [3, 1]],
      ['moreAdsApps', [0, 9999, 0], () => GlobalData.flags.moreAdsApps, [0, 0, 0]],
      ['CollectRewardAdEnable', [1, 2, 0], () => GlobalData.GameSetting.CollectRewardAdEnable, [1, 1, 0]],
    ];
    // All rows share one game, so a refused value must leave nothing behind: the second
    // `HeartTimerInMinute` row still finds 5 after the first one sent -5.
    for (const [key, value, read, expected] of table) {
      const problems = applyConfiguration(settings({ [key]: value }), globalData(), recordingTargets());
      expect(read(), key).toEqual(expected);
      // Exactly one problem is expected for each value, located by section and key.
      expect(
        problems.map((p) => p.where),
        key,
      ).toEqual([`data[0].${key}`]);
      // A problem must not quote the refused value; the `moreURL` row would bring this word into
      // the output if it did.
      expect(JSON.stringify(problems)).not.toContain('alert');
    }
  });

  it('a bad field leaves the good fields beside it applied', () => {
    game = bootHeadless();
    const problems = applyConfiguration(
      settings({ WatchAdCoin: 'lots', WatchAdDiamond: 30, noOfTruckLive: 25, moreAdsApps: [1, 0, 1] }),
      globalData(),
      recordingTargets(),
    );
    expect(problems).toHaveLength(1);
    expect(GlobalData.GameSetting.WatchAdDiamond).toBe(30);
    // 25 is accepted here, while the table above has 99 refused for the same key.
    expect(GlobalData.flags.noOfTruckLive).toBe(25);
    expect(GlobalData.flags.moreAdsApps).toEqual([1, 0, 1]);
  });

  it('level and period lists of the interstitial rule must pair up', () => {
    game = bootHeadless();
    // Sent alone, the three levels face the two stored periods [3, 1], so the levels are refused
    // and the stored pair stays as it was.
    const problems = applyConfiguration(
      settings({ FullAdRestrictedLevel: [10, 20, 30] }),
      globalData(),
      recordingTargets(),
    );
    expect(problems.map((p) => p.where)).toEqual(['data[0].FullAdRestrictedLevel']);
    expect(GlobalData.ADSettings.FullAdRestrictedLevel).toEqual([18, 30]);
    // Sent together, both lists have three entries. The lengths must therefore be compared between
    // the incoming lists, not with the stored ones, or a document could never change the number of
    // pairs.
    applyConfiguration(
      settings({ FullAdRestrictedLevel: [10, 20, 30], FullAdPOP: [2, 2, 1] }),
      globalData(),
      recordingTargets(),
    );
    expect(GlobalData.ADSettings.FullAdPOP).toEqual([2, 2, 1]);
  });

  it('a bad pack list keeps the table and rebuilds nothing; a bad world field skips only that field', () => {
    game = bootHeadless();
    const t = recordingTargets();
    const problems = applyConfiguration(
      [
        {},
        { 3: [{ WorldName: 7, TruckList: [8, 9], TruckLevels: [25, 'x'] }] },
        {},
        {
          Inapp: [
            { ShopDiamondPack: [{ Name: 'A', ID: 'x', Price: '$1', Diamond: -1 }] },
            { RemoveAds: [{ Name: 'R', ID: 'r', Price: '$2' }] },
          ],
        },
      ],
      globalData(),
      t,
    );
    // World fields are refused one by one, but a pack list is refused whole, so its path ends at
    // the list and names no record.
    expect(problems.map((p) => p.where)).toEqual([
      'data[1].3[0].WorldName',
      'data[1].3[0].TruckLevels',
      'data[3].Inapp.ShopDiamondPack',
    ]);
    expect(t.level.WorldNames[2]).toBe('Dessert');
    expect(t.level.TruckListForWorld[2]).toEqual([8, 9]);
    // One bad entry refuses the whole list: the valid 25 is not stored for truck 8 either.
    expect(t.truckLevels.size).toBe(0);
    // Only the table whose list was accepted is rebuilt; the gem pack list fell on its `Diamond`
    // of -1.
    expect(t.calls).toEqual([['setRemoveAdsPack']]);
    expect(GlobalData.GameSetting.RemoveAdsPack).toEqual([{ Name: 'R', ID: 'r', Price: '$2' }]);
    expect(GlobalData.GameSetting.Gallery).toBeNull();
  });

  it('a level count too large to walk through is refused, so no screen or cloud document loops over it', () => {
    game = bootHeadless();
    const t = recordingTargets();
    const problems = applyConfiguration([{}, { 3: [{ TruckList: [8, 9], TruckLevels: [30, 1e9] }] }], globalData(), t);
    expect(problems.map((p) => p.where)).toEqual(['data[1].3[0].TruckLevels']);
    expect(t.truckLevels.size).toBe(0);
  });

  it('a product id holding a separator of the native messages is refused with its list', () => {
    game = bootHeadless();
    // The "=" case matters to the store's price answer, which Android sends as ids joined by "=":
    // an id 'a=b' would be split into 'a' and 'b', match no record and shift the pairing with the
    // prices.
    for (const id of ['com.vantrel.fennora.a;showToast', 'a=b', 'a,b', 'with space']) {
      const t = recordingTargets();
      const problems = applyConfiguration(
        [{}, {}, {}, { Inapp: [{ ShopDiamondPack: [{ Name: 'A', ID: id, Price: '$1', Diamond: 1 }] }] }],
        globalData(),
        t,
      );
      expect(
        problems.map((p) => p.where),
        id,
      ).toEqual(['data[3].Inapp.ShopDiamondPack']);
      expect(t.calls, id).toEqual([]);
    }
  });

  it('an ad value with a separator is not sent', () => {
    game = bootHeadless();
    const t = recordingTargets();
    // The record has a single country entry and it holds a ";", so the whole request is withheld
    // rather than sent with an empty list.
    const problems = applyConfiguration(
      [{}, {}, {}, {}, {}, { ADBundle: [{ a: [{ BundleName: 'ApplovinConfig', Countries: ['RU;showToast'] }] }] }],
      globalData(),
      t,
    );
    expect(problems).toHaveLength(1);
    expect(t.calls).toEqual([]);
  });
});

describe('what the configuration writes', () => {
  it('after the payer scaling the four counters are the configured ones and the gift maxima stay scaled', () => {
    game = bootHeadless();
    const t = recordingTargets();
    // a stand-in scaling as for a player with a purchase
    t.catalogue.setAutoPopupCounters = (c) => {
      // With the counters [10, 5, 12, 7] this writes 20 for the first and 6 for the third, both of
      // which the expectations below must not find.
      Object.assign(GlobalData.Counters, {
        MysterBoxCounterCheck: c[0]! * 2,
        InAppCounterCheck: Math.round(c[2]! * 0.5),
      });
      GlobalData.GameSetting.GiftCoinMaxValue = Math.round(GlobalData.GameSetting.GiftCoinMaxValue * 0.7);
    };
    applyConfiguration([{ GiftCoinMaxValue: 150, AuotOpenPopupLvlCounter: [10, 5, 12, 7] }], globalData(), t);
    // The configured counters have to be written after the catalogue call, or the scaled 20 and 6
    // would survive.
    expect(GlobalData.Counters).toEqual({
      MysterBoxCounterCheck: 10,
      RateUsCounterCheck: 5,
      InAppCounterCheck: 12,
      SpecialOfferCounterCheck: 7,
    });
    // The gift maximum goes the other way: 150 must be in place before the call, which turns it
    // into 105, and must not be written again afterwards.
    expect(GlobalData.GameSetting.GiftCoinMaxValue).toBe(105);
  });

  it('a file with only settings changes the live counts and order, and nothing of the catalogue', () => {
    game = bootHeadless();
    const t = recordingTargets();
    applyConfiguration([{ noOfWorldLive: 6 }], globalData(), t);
    // without "noOfTruckLive" the built-in flag value applies, not the level model's own
    expect(t.level.Truck_End).toBe(23);
    expect(t.level.World_End).toBe(6);
    expect(t.level.TruckSequence).toHaveLength(23);
    // Without a pack list, popup counters or an ad record in the document, neither the catalogue
    // nor the native side is called.
    expect(t.calls).toEqual([]);
  });

  it('ignores worlds above the live count and renames a listed world by its built-in trucks', () => {
    game = bootHeadless();
    const t = recordingTargets();
    applyConfiguration(
      [{ noOfWorldLive: 8 }, { 9: [{ WorldName: 'Nine', TruckList: [1] }], 4: [{ TruckName: ['A', 'B', 'C'] }] }],
      globalData(),
      t,
    );
    // World 9 lies above the live count of 8, so its name must not lengthen the list.
    expect(t.level.WorldNames).toHaveLength(8);
    // World 4 brings names but no `TruckList`, so they go to the trucks it already has, 12 to 14,
    // at indices 11 to 13.
    expect(t.level.TruckNames.slice(11, 14)).toEqual(['A', 'B', 'C']);
  });

  it('an ad record that is not live sends nothing; a missing live flag sends "false"', () => {
    game = bootHeadless();
    const t = recordingTargets();
    applyConfiguration(
      [
        {},
        {},
        {},
        {},
        {},
        {
          ADBundle: [
            { x: [{ BundleName: 'AdConfig', isLive: false }] },
            { y: [{ BundleName: 'AdCountryConfig', isLiveDisable: true }] },
          ],
        },
      ],
      globalData(),
      t,
    );
    // The `AdConfig` record with `isLive` false leaves no call. The country record has no `isLive`
    // at all and is still sent, with its absent fields as empty texts.
    expect(t.calls).toEqual([['setAdCountryConfigData', 'false', true, '', '', '', '']]);
  });
});
