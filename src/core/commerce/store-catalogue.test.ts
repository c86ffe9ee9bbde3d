/*
 * Checks the product tables that GameConfig builds, and the id list and purchase counts that
 * depend on them. Creating the config builds the tables from built-in values; `initGameData` or a
 * single table builder rebuilds them from the lists in `GlobalData.GameSetting`, so a changed
 * setting shows only after such a call. Price messages from the native layer then update rows in
 * place, and a rebuild drops those prices again except for subscriptions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '@harness';
import { GameConfig } from '../game-config';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { getIAPKey, howmanyIAPPurchasedByUser } from '../storage/iap-key-list';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
});

function boot(opts: HeadlessOptions = {}) {
  game = bootHeadless(opts);
  return GameConfig.getInstance();
}

describe('store catalogue', () => {
  it('the first build lists 26 ids ending with the three subscriptions; every later build 23 without them', () => {
    const config = boot();
    // The 26 ids are 5 special offers, 6 gem packs, 3 second chance packs, the Life Pack, 7 offer
    // packs, Remove Ads and 3 subscriptions; without the subscriptions 23 remain.
    expect(config.AllIAPKeyList).toHaveLength(26);
    expect(config.AllIAPKeyList.slice(-3)).toEqual(['premium-user-week', 'premium-user-month', 'premium-user-year']);
    expect(config.AllIAPKeyList.slice(0, 2)).toEqual([KEYS.IAPID.SPECIALOFFER1, KEYS.IAPID.SPECIALOFFER2]);
    config.initGameData();
    expect(config.AllIAPKeyList).toHaveLength(23);
    expect(config.AllIAPKeyList.some((id) => id.startsWith('premium'))).toBe(false);
    // `toBe` asks for the same array, so `getIAPKey` must follow the rebuild and not hold on to
    // the first list.
    expect(getIAPKey()).toBe(config.AllIAPKeyList);
    // The subscriptions leave the id list, but their own table keeps its three rows.
    expect(config.SubscriptionDetails).toHaveLength(3);
  });

  it('holds the built-in tables', () => {
    const config = boot();
    expect(config.getJewelDetails().map((p) => [p.Name, p.Diamond, p.Price])).toEqual([
      ['DiamondPack1', 100, '$0.99'],
      ['DiamondPack2', 250, '$1.99'],
      ['DiamondPack3', 1500, '$9.99'],
      ['DiamondPack4', 5000, '$25.99'],
      ['DiamondPack5', 10000, '$37.99'],
      ['DiamondPack6', 25000, '$80.99'],
    ]);
    // POWERS has one amount per booster slot, and 0 means the offer does not include that booster.
    // LocalPrice is null until the native layer sends a price.
    expect(config.getSpecialOffer()[1]).toEqual({
      NAME: "Grello's Offer",
      IAPID: 'com.vantrel.fennora.grellosoffer',
      DIAMOND: 600,
      INFINITYHEARTTIMER: 30,
      POWERS: [0, 8, 8, 0, 8, 0, 8, 8, 8],
      Price: '$1.99',
      LocalPrice: null,
    });
    expect(config.getMoreEnergyDetails()).toMatchObject({
      IAPID: KEYS.IAPID.LIFEPACK,
      DIAMOND: 250,
      HEARTINFINITYMIN: 60,
      SingleHeartPurchaseDiamond: 100,
    });
    expect(config.getSecondChanceDetails().map((p) => p.IAPID)).toEqual([
      KEYS.IAPID.SECONDCHANCEOUTOFCUSTOMER,
      KEYS.IAPID.SECONDCHANCEMORECHANCE,
      KEYS.IAPID.SECONDCHANCEOUTOFTIME,
    ]);
    expect(config.OfferPackConfig[6]).toMatchObject({
      NAME: 'Fennora Pack',
      DIAMOND: 8000,
      POWERS: [25, 25, 25, 25, 25, 0, 25, 25, 25],
      Discount: 70,
    });
    expect(config.RemoveAds).toMatchObject({ IAPID: KEYS.IAPID.REMOVEADS, Price: '$5.99' });
  });

  it('a configured list replaces its whole table; an empty one leaves it empty; bad rows are skipped', () => {
    const config = boot();
    // The text row is skipped and the valid one kept, which leaves a table of one pack in place of
    // the six built-in ones.
    GlobalData.GameSetting.DiamondPack = [
      { Name: 'Sweet Gems Pack', ID: KEYS.IAPID.DIAMONDPACK1, Diamond: 200, Price: '$0.99' },
      'not a record',
    ];
    GlobalData.GameSetting.SecondChancePack = [
      {
        Name: 'More Customer',
        ID: KEYS.IAPID.SECONDCHANCEOUTOFCUSTOMER,
        Diamond: 100,
        Price: '$2.99',
        InfiniteHeart: 30,
        Booster: 5,
        BoosterDiamond: 100,
      },
    ];
    // An empty list is still a configured list, so the offer packs are emptied and do not fall
    // back to the built-in ones.
    GlobalData.GameSetting.AllOfferPack = [];
    GlobalData.GameSetting.HeartPack = [];
    config.initGameData();
    expect(config.JewelPackage).toEqual([
      { Name: 'Sweet Gems Pack', IAPID: KEYS.IAPID.DIAMONDPACK1, Diamond: 200, Price: '$0.99', LocalPrice: null },
    ]);
    // A single number in `Booster` becomes a list of one, so 5 is read as [5]; `InfiniteHeart`
    // becomes HEARTINFINITYMIN.
    expect(config.SecondChanceConfig[0]).toMatchObject({ HEARTINFINITYMIN: 30, POWERS: [5], BOOSTERDIAMOND: 100 });
    expect(config.OfferPackConfig).toEqual([]);
    // The heart pack is one record and not a table, and an empty list leaves the Life Pack in
    // place.
    expect(config.MoreEnergy?.NAME).toBe('Life Pack');
    // The special offers were not configured and keep their 5 ids. The gem pack, the second chance
    // pack, the Life Pack and Remove Ads give one each and the offer packs none, 9 in total.
    expect(config.AllIAPKeyList).toHaveLength(5 + 1 + 1 + 1 + 0 + 1);
  });

  it('Android prices update every family, subscriptions included, one event per pair in order', () => {
    const config = boot();
    const events: unknown[][] = [];
    game!.rt.bus.on(KEYS.Purchase_Key.Price_Update, (...a: unknown[]) => events.push(a));
    // Ids and prices are two lists joined by `=` and paired by position, so the decimal comma in a
    // price does no harm.
    game!.host.native.raiseText(
      `UPATESHOPCURRENCY;${KEYS.IAPID.DIAMONDPACK2}=premium-user-week=unknown.id;1,99 €=0,99 €=9 €`,
    );
    // The event is raised for `unknown.id` as well, although no table has a row for it.
    expect(events).toEqual([
      [KEYS.IAPID.DIAMONDPACK2, '1,99 €'],
      ['premium-user-week', '0,99 €'],
      ['unknown.id', '9 €'],
    ]);
    expect(config.JewelPackage[1]).toMatchObject({ Price: '1,99 €', LocalPrice: '1,99 €' });
    expect(config.SubscriptionDetails[0]).toMatchObject({ Price: '0,99 €', LocalPrice: '0,99 €' });
    // A product the message does not name keeps its null local price.
    expect(config.JewelPackage[0].LocalPrice).toBeNull();
  });

  it("iOS sends one id and one price; a rebuild drops local prices but not the subscriptions'", () => {
    const config = boot({ channel: 'ios' });
    // Here id and price arrive as separate arguments, not as lists inside one text.
    game!.host.native.raise('UPATESHOPCURRENCY', KEYS.IAPID.REMOVEADS, '4,99 €');
    game!.host.native.raise('UPATESHOPCURRENCY', 'premium-user-year', '39 €');
    expect(config.RemoveAds?.LocalPrice).toBe('4,99 €');
    // The rebuild makes a new Remove Ads record without a local price, while the subscription rows
    // are left as they are.
    config.initGameData();
    expect(config.RemoveAds?.LocalPrice).toBeNull();
    expect(config.SubscriptionDetails[2].LocalPrice).toBe('39 €');
  });

  it('the purchase count sums the counters of the listed ids', () => {
    boot({
      store: {
        [KEYS.IAPID.DIAMONDPACK1]: '2',
        [KEYS.IAPID.BEGINNERPACK]: '1',
        'other.id': '5',
        [KEYS.IAPID.DIAMONDPACK2]: 'x',
      },
    });
    // The counters 2 and 1 are added; `x` is not a number and adds nothing, and `other.id` is not
    // on the list, so its 5 is ignored.
    expect(howmanyIAPPurchasedByUser()).toBe(3);
  });

  it('the settings accessors hand out the configured values', () => {
    const config = boot();
    const s = GlobalData.GameSetting;
    // For the settings that are objects, `toBe` proves that the accessor hands out the configured
    // object itself; the two spin settings are compared by content because they come wrapped in a
    // list.
    expect(config.getAdRewardDetails()).toBe(s.AdRewardConfig);
    expect(config.getDailyBonusDetails()).toBe(s.DailyReward);
    expect(config.getSpinBonusDetails()).toEqual([s.SpinGold, s.SpinDiamond]);
    expect(config.getDailyAdCount()).toBe(s.DailyAdCount);
    expect(config.getLevelDiamondReward()).toBe(s.LevelDiamondReward);
    expect(config.getCollectRewardAdEnable()).toBe(s.CollectRewardAdEnable);
    expect(config.getFreeAdsCount()).toBe(s.FreeAdsCount);
    expect(config.getSubscriptionDetails().map((p) => p.NAME)).toEqual(['1 WEEK', '1 MONTH', '1 YEAR']);
  });

  it('a single table builder rebuilds only its table from the configured list', () => {
    const config = boot();
    GlobalData.GameSetting.SpecialOfferPack = [
      {
        Name: 'One',
        ID: KEYS.IAPID.SPECIALOFFER1,
        Diamond: 9,
        Price: '$1',
        InfiniteHeart: 15,
        Booster: [1, 0, 0, 0, 0, 0, 0, 0, 0],
      },
    ];
    GlobalData.GameSetting.HeartPack = [
      {
        Name: 'Heart Refill',
        ID: KEYS.IAPID.LIFEPACK,
        Diamond: 250,
        Price: '$3.99',
        InfiniteHeart: 60,
        SingleHeartPurchaseDiamond: 50,
      },
    ];
    // Each builder reads its own list. The calls come after both settings are in place, since the
    // assignments alone change no table.
    config.setSpecialOfferPacks();
    config.setHeartPack();
    config.setSubscriptionPack();
    // The same `InfiniteHeart` setting is stored as INFINITYHEARTTIMER in special offers, but as
    // HEARTINFINITYMIN in the heart pack below.
    expect(config.SpecialOffers).toEqual([
      {
        NAME: 'One',
        IAPID: KEYS.IAPID.SPECIALOFFER1,
        DIAMOND: 9,
        INFINITYHEARTTIMER: 15,
        POWERS: [1, 0, 0, 0, 0, 0, 0, 0, 0],
        Price: '$1',
        LocalPrice: null,
      },
    ]);
    expect(config.MoreEnergy).toMatchObject({
      NAME: 'Heart Refill',
      SingleHeartPurchaseDiamond: 50,
      HEARTINFINITYMIN: 60,
    });
    // The gem packs were not rebuilt and keep their 6 rows. Building the subscriptions again
    // replaces the 3 rows instead of adding 3 more.
    expect(config.JewelPackage).toHaveLength(6);
    expect(config.SubscriptionDetails).toHaveLength(3);
  });

  it('offer pack lookup by id', () => {
    const config = boot();
    expect(config.getOfferPackIAPDetails(config.OfferPackConfig, KEYS.IAPID.SMARTPACK)?.NAME).toBe('Smart Pack');
    // An unknown id gives null and not undefined, which callers can test for.
    expect(config.getOfferPackIAPDetails(config.OfferPackConfig, 'nope')).toBeNull();
  });
});
