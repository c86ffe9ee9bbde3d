/*
 * Raises native callback messages on a headless game and checks what purchases and subscriptions
 * leave behind. A purchase message runs through the router of GameConfig to a registered selling
 * screen or the catalogue; the tests then read the stored numbers, the reports to the platform
 * port and the PURCHASE_GRANTED events. The membership tests do the same for the daily reward
 * mark, which depends on both a date and a subscription callback. Each boot returns its own
 * recording lists, while the storage helpers work on the current game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions, RefusingStore } from '@harness';
import { GameConfig } from '../game-config';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { fillCorePorts } from '../ports';
import { StorageHelper } from '../storage-helper';
import { PURCHASE_GRANTED } from './purchase-router';

const ID = KEYS.IAPID;
let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

function boot(opts: HeadlessOptions = {}) {
  game = bootHeadless(opts);
  // GameConfig is created before the native log is cleared, so messages sent during start-up do
  // not appear in a test's `native.texts()`.
  const config = GameConfig.getInstance();
  game.host.native.clear();
  const completions: string[][] = [];
  const attempts: unknown[][] = [];
  fillCorePorts({
    platform: {
      // The comma expression records the arguments and then resolves to true, so the router sees a
      // successful report.
      reportPurchaseToServer: async (...a) => (attempts.push(a), true),
      checkRewardPurchase: async (p, o) => void completions.push([p, o]),
      reportAdsToServer: async () => true,
      checkRewardAds: async () => undefined,
    },
  });
  const granted: unknown[][] = [];
  game.rt.bus.on(PURCHASE_GRANTED, (...a: unknown[]) => granted.push(a));
  return { config, native: game.host.native, completions, attempts, granted };
}

/**
 * Reads the game that is current at the call, so after a restart it shows the balance of the
 * second game.
 */
const gems = () => StorageHelper.getDiamond();

describe('purchases', () => {
  it('sends the purchase and reports the attempt with the price value 10', () => {
    const { config, native, attempts } = boot();
    config.PurchaseInApp('premium-user-week');
    expect(native.texts()).toEqual(['PurchaseInApp;premium-user-week']);
    expect(attempts).toEqual([['premium-user-week', 10]]);
  });

  it('the same order id delivered three times grants, counts and reports once', () => {
    const { native, completions, granted } = boot();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = gems();
    for (let i = 0; i < 3; i++) native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK3};GPA.3333-1`);
    // The built-in table gives 1500 gems for this pack, so a second grant would show as 3000. That
    // figure is right further down, where a second order id arrives.
    expect(gems() - before).toBe(1500);
    expect(StorageHelper.getStorageNumber(ID.DIAMONDPACK3)).toBe(1);
    expect(completions).toEqual([[ID.DIAMONDPACK3, 'GPA.3333-1']]);
    expect(granted).toEqual([[ID.DIAMONDPACK3, 'GPA.3333-1']]);
    // a second order of the same product is a new purchase
    native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK3};GPA.3333-2`);
    expect(gems() - before).toBe(3000);
  });

  it('the ledger outlives the run: a late redelivery after a restart grants nothing', () => {
    const first = boot();
    first.native.raiseText(`INAPPCALLBACK;${ID.BEGINNERPACK};order-7`);
    // Taken before the dispose; the snapshot is the only thing the second game receives from the
    // first.
    const saved = game!.host.store.snapshot();
    const afterFirst = gems();
    game!.rt.dispose();
    const second = boot({ store: saved });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    second.native.raiseText(`INAPPCALLBACK;${ID.BEGINNERPACK};order-7`);
    expect(gems()).toBe(afterFirst);
    // This list belongs to the second boot, so it being empty means the redelivery was not even
    // reported again.
    expect(second.completions).toEqual([]);
  });

  // Each row names the goods to check and whether the product has a purchase counter. Boosters
  // missing from a row are not checked; `Cupcake: 0` is listed to show that the offer pack leaves
  // that booster out.
  it.each([
    ['gem pack', ID.DIAMONDPACK1, { gems: 100 }, true],
    ['offer pack', ID.SMARTPACK, { gems: 700, NoBurn: 6, Cupcake: 0 }, true],
    ['special offer', ID.SPECIALOFFER2, { gems: 600, DoubleReward: 8, minutes: 30 }, true],
    ['second chance', ID.SECONDCHANCEOUTOFTIME, { gems: 50, MoreTime: 3, minutes: 30 }, true],
    ['Life Pack', ID.LIFEPACK, { gems: 250, InstantServe: 3, minutes: 60, hearts: 5 }, false],
  ])('with no selling screen loaded, a %s is still granted from the catalogue', (_, productId, goods, counted) => {
    const { native } = boot();
    // Starts below the full 5 hearts so that the refill by the Life Pack can be seen.
    StorageHelper.setHeart(1);
    const before = gems();
    const started: unknown[] = [];
    game!.rt.bus.on(KEYS.GLOBALKEY.STARTHEARTINFINITY, () => started.push(1));
    native.raiseText(`INAPPCALLBACK;${productId};o-1`);
    const g = goods as Record<string, number>;
    expect(gems() - before).toBe(g.gems);
    // Three boosters have 3 in stock in a new game, which is taken off before comparing: for the
    // second chance row MoreTime must stand at 6, and 6 - 3 gives the expected 3.
    for (const booster of Object.values(KEYS.POWERS)) {
      if (booster in g)
        expect(
          StorageHelper.getBoosterCount(booster) -
            (['MoreCustomer', 'MoreTime', 'NewChance'].includes(booster) ? 3 : 0),
        ).toBe(g[booster]);
    }
    // Unlimited hearts need three things to agree: the length in minutes, one start event, and the
    // start time stored from the host clock.
    if (g.minutes) {
      expect(GameConfig.getInstance().getHeartTimer()).toBe(g.minutes);
      expect(started).toHaveLength(1);
      expect(StorageHelper.getStorage(KEYS.GLOBALKEY.HEARTINFINITYTIMER)).toBe(String(game!.host.clock.now()));
    }
    if (g.hearts) expect(StorageHelper.getHeart()).toBe(5);
    // The Life Pack is granted in full and yet its counter stays at 0.
    expect(StorageHelper.getStorageNumber(productId)).toBe(counted ? 1 : 0);
  });

  it('Remove Ads and subscriptions are granted as states and never counted', () => {
    const { native } = boot();
    // Sets the day directly, without a date callback, because the membership reset needs to know
    // which day it is.
    GlobalData.Subscription.today_Date = '2026-5-15';
    native.raiseText(`INAPPCALLBACK;${ID.REMOVEADS};o-1`);
    native.raiseText(`INAPPCALLBACK;${ID.SUBSCRIPTION};o-2`);
    expect(GlobalData.flags.isRemoveAdsPurchased).toBe(true);
    expect(GlobalData.Subscription.isAnySubscription_Active).toBe(true);
    expect(StorageHelper.howmanyIAPPurchasedByUser()).toBe(0);
    // Activating the subscription resets the reward mark for the day, which is stored as the text
    // 0.
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('0');
  });

  it('a registered selling screen grants instead of the catalogue; the router still counts and records', () => {
    const { config, native, granted } = boot();
    const shopGrants: string[] = [];
    let popupOpen = false;
    config.purchases.registerSeller({
      accepts: (id) => id.includes('gemspack') || id === ID.SMARTPACK,
      grant: (id) => shopGrants.push(`shop ${id}`),
    });
    // When both sellers accept an id, the one registered later grants. While `popupOpen` is false
    // the popup declines, so order `a` falls through to the shop.
    const removePopup = config.purchases.registerSeller({
      accepts: () => popupOpen,
      grant: (id) => shopGrants.push(`popup ${id}`),
    });
    native.raiseText(`INAPPCALLBACK;${ID.SMARTPACK};a`);
    popupOpen = true;
    native.raiseText(`INAPPCALLBACK;${ID.SMARTPACK};b`);
    // `popupOpen` stays true, so order `c` can reach the shop only because the registration is
    // gone.
    removePopup();
    native.raiseText(`INAPPCALLBACK;${ID.SMARTPACK};c`);
    expect(shopGrants).toEqual([`shop ${ID.SMARTPACK}`, `popup ${ID.SMARTPACK}`, `shop ${ID.SMARTPACK}`]);
    // Neither grant touches the store, so the count of 3 comes from the router.
    expect(StorageHelper.getStorageNumber(ID.SMARTPACK)).toBe(3);
    expect(granted.map((g) => g[1])).toEqual(['a', 'b', 'c']);
  });

  it('a grant that fails leaves the order open, so a redelivery can still grant it', () => {
    const { config, native } = boot();
    let fail = true;
    const grants: string[] = [];
    config.purchases.registerSeller({
      accepts: () => true,
      grant: (id) => {
        // Stands for a grant whose store write fails; the error must not mark the order as done.
        if (fail) throw new Error('store full');
        grants.push(id);
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK2};o-9`);
    // Calling the router directly shows the result that the native path does not return. It is
    // already the second failure of this order, so the first one recorded nothing.
    expect(config.purchases.complete(ID.DIAMONDPACK2, 'o-9')).toBe('failed');
    fail = false;
    native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK2};o-9`);
    expect(config.purchases.complete(ID.DIAMONDPACK2, 'o-9')).toBe('repeat');
    expect(grants).toEqual([ID.DIAMONDPACK2]);
    // Two failed attempts and one repeat leave the counter at 1: a failed attempt does not count.
    expect(StorageHelper.getStorageNumber(ID.DIAMONDPACK2)).toBe(1);
  });

  it('a completion without a product id or order id is dropped with a log line', () => {
    const { native, completions } = boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = gems();
    // The first message lacks the order id, the second has an empty product id. Without an order
    // id a redelivery could not be recognised, so nothing may be granted.
    native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK1}`);
    native.raiseText(`INAPPCALLBACK;;o-1`);
    expect(gems()).toBe(before);
    expect(completions).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('membership day', () => {
  it('resets the reward mark once per native date', () => {
    const { config, native } = boot();
    native.raiseText('todayDateCallback;2026-5-15');
    StorageHelper.setStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven, 1);
    // No day is stored yet, so this first callback resets the mark and stores the date.
    config.SubscriptionActiveCallback();
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('0');
    // Sets the mark again as if the reward had been taken, so that a second reset on the same day
    // would be noticed.
    StorageHelper.setStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven, 1);
    native.raiseText('SubscriptionActiveCallback');
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('1');
    expect(StorageHelper.getStorage('SubScriptionRewardDay')).toBe('2026-5-15');
    expect(GlobalData.Subscription.isAnySubscription_Active).toBe(true);
  });

  it('a subscription callback before the date waits for it: no second reward that day', () => {
    // The saved state is that of a player who has already had the reward on this day.
    const { native } = boot({ store: { SubScriptionRewardDay: '2026-5-15', SubscriptionRewardGiven: '1' } });
    native.raiseText('SubscriptionActiveCallback');
    // The date is still unknown here. Resetting now would hand out the reward a second time on
    // 2026-5-15.
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('1');
    native.raiseText('todayDateCallback;2026-5-15');
    native.raiseText('SubscriptionActiveCallback');
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('1');
    // the next day's date resets it when it arrives
    native.raiseText('todayDateCallback;2026-5-16');
    // No subscription callback follows the new date; the subscription is already active, so the
    // date alone brings the reset.
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('0');
  });
});

describe('membership day with a store that refuses a write', () => {
  it('a refused reset marks no day, so the next callback that day still resets', () => {
    const { native } = boot({ storeOf: (initial) => new RefusingStore(initial) });
    const store = game!.host.store as RefusingStore;
    StorageHelper.setStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven, 1);
    native.raiseText('todayDateCallback;2026-5-15');
    // Refuses the mark but not the day's key, so a day written ahead of the reset would be stored
    // and fail the next check.
    store.refuse = (key) => key === KEYS.GLOBALKEY.SubscriptionRewardGiven;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.raiseText('SubscriptionActiveCallback');
    // A stored day would make the next callback skip the reset, and the player would lose that
    // day's reward.
    expect(StorageHelper.getStorage('SubScriptionRewardDay')).toBeNull();
    store.refuse = () => false;
    native.raiseText('SubscriptionActiveCallback');
    expect(StorageHelper.getStorage(KEYS.GLOBALKEY.SubscriptionRewardGiven)).toBe('0');
    expect(StorageHelper.getStorage('SubScriptionRewardDay')).toBe('2026-5-15');
  });
});

describe('products outside the built-in families', () => {
  it('a pack the configuration added under a new id is granted and counted from its table', () => {
    const { config, native } = boot();
    GlobalData.GameSetting.AllOfferPack = [
      {
        Name: 'Summer Pack',
        ID: 'com.vantrel.fennora.summerpack',
        Diamond: 300,
        Price: '$2.99',
        Discount: 0,
        Booster: [1, 1, 1, 1, 1, 0, 1, 1, 1],
      },
    ];
    // The new setting has no effect on the tables until they are rebuilt.
    config.initGameData();
    const before = gems();
    native.raiseText('INAPPCALLBACK;com.vantrel.fennora.summerpack;o-s');
    expect(gems() - before).toBe(300);
    expect(StorageHelper.getBoosterCount(KEYS.POWERS.NoBurn)).toBe(1);
    expect(StorageHelper.getStorageNumber('com.vantrel.fennora.summerpack')).toBe(1);
    // The rebuild also puts the new id on the list of counted products, otherwise this sum would
    // stay 0.
    expect(StorageHelper.howmanyIAPPurchasedByUser()).toBe(1);
  });

  it('an id that nothing can grant keeps its order open, so a later delivery can still be granted', () => {
    const { config, native, completions, granted } = boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.raiseText('INAPPCALLBACK;com.vantrel.fennora.futurepack;o-f');
    // No report goes out for an order that was not granted, and the single warning is its only
    // trace.
    expect(completions).toEqual([]);
    expect(granted).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    const grants: string[] = [];
    config.purchases.registerSeller({ accepts: (id) => id.endsWith('futurepack'), grant: (id) => grants.push(id) });
    native.raiseText('INAPPCALLBACK;com.vantrel.fennora.futurepack;o-f');
    // The order is delivered twice once a seller exists, but it may be granted and reported only
    // once.
    native.raiseText('INAPPCALLBACK;com.vantrel.fennora.futurepack;o-f');
    expect(grants).toEqual(['com.vantrel.fennora.futurepack']);
    expect(completions).toEqual([['com.vantrel.fennora.futurepack', 'o-f']]);
  });
});
