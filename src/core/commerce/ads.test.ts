/*
 * Drives the commerce code through a headless game: each test calls the game's public entry
 * points, reads the texts that reached the fake native layer, and raises keys back as that layer
 * would. Control therefore runs from a request, through the native log, to a raised key and then
 * to storage and the registered handlers. Storage helpers and global data act on the game booted
 * last, so a test boots before it touches them. Tests about lasting state start a second game over
 * the first one's store snapshot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreFullError } from '../../host';
import { bootHeadless, type HeadlessGame, type HeadlessOptions, RefusingStore } from '@harness';
import { GameConfig } from '../game-config';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import { StorageHelper } from '../storage-helper';
import { interstitialDue } from './interstitial-rule';

let game: HeadlessGame | null = null;
// The game is disposed before the next test boots its own, and console or store spies are put back
// so that a silenced warning cannot leak into a later test.
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

function boot(opts: HeadlessOptions = {}) {
  game = bootHeadless(opts);
  const config = GameConfig.getInstance();
  LevelData.getInstance();
  // Both singletons exist by now, so whatever they send while starting is dropped and the tests
  // can compare the native texts as exact lists.
  game.host.native.clear();
  return { config, native: game.host.native };
}

/** A new game over the same store: the app was killed and started again. */
function restart() {
  // The snapshot is taken before the old run is disposed. Only stored values cross over; open
  // requests and handlers registered in the old run do not.
  const store = game!.host.store.snapshot();
  game!.rt.dispose();
  return boot({ store });
}

/**
 * Sets the progress that ShowFullAds falls back to when called without a level, and that
 * LoadFullAds compares with the first threshold.
 */
function reach(level: number): void {
  StorageHelper.setReachLevel(1, level);
}

describe('interstitial rule', () => {
  it('shows at 18, 21, 24, 27 and every level from 30 with the default bands', () => {
    // Levels 1 to 17 pass no threshold. From 18 the period is 3, so 27 shows (9 % 3 = 0) and 29
    // does not (11 % 3 = 2). From 30 the period is 1, which makes every level due.
    const shows = Array.from({ length: 40 }, (_, i) => i + 1).filter((level) =>
      interstitialDue(level, [18, 30], [3, 1]),
    );
    expect(shows).toEqual([18, 21, 24, 27, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40]);
  });

  it('counts only the leading thresholds and shows nothing for a bad period', () => {
    expect(interstitialDue(29, [18, 30], [3, 1])).toBe(false);
    // Counting stops at 40, so the later 20 is never looked at although 25 is past it. One
    // threshold counts, its period is 7, and (25 - 18) % 7 = 0 shows an ad.
    expect(interstitialDue(25, [18, 40, 20], [7, 1, 1])).toBe(true);
    // A period of 0 is turned away before the remainder is taken, and an empty period list gives
    // undefined, which is refused by the same check.
    expect(interstitialDue(20, [18], [0])).toBe(false);
    expect(interstitialDue(20, [18], [])).toBe(false);
  });

  it('ShowFullAds asks for an interstitial by the reach level, not for a subscriber or Remove Ads owner', () => {
    const { config, native } = boot();
    reach(17);
    config.ShowFullAds();
    reach(18);
    config.ShowFullAds();
    config.ShowFullAds(19);
    config.ShowFullAds(31);
    // Of the four calls, level 17 is under the first threshold and 19 is one past 18 with period
    // 3, so only 18 and 31 send a request.
    expect(native.texts()).toEqual(['showInterstitial', 'showInterstitial']);
    GlobalData.flags.isRemoveAdsPurchased = true;
    // Level 30 is due under the rule, so a missing request can only come from the ownership flag.
    // The flag is cleared again before the subscription is tried, to test each one alone.
    config.ShowFullAds(30);
    GlobalData.flags.isRemoveAdsPurchased = false;
    GlobalData.Subscription.isAnySubscription_Active = true;
    config.ShowFullAds(30);
    expect(native.texts()).toHaveLength(2);
  });

  it('LoadFullAds preloads once from the first threshold until a show clears it', () => {
    const { config, native } = boot();
    reach(17);
    config.LoadFullAds();
    expect(native.texts()).toEqual([]);
    reach(18);
    config.LoadFullAds();
    // The repeat is stopped by isLoadInterstitialOnce, which the first sent request set. A show
    // that was sent clears it, and that is why the last LoadFullAds sends again.
    config.LoadFullAds();
    expect(native.texts()).toEqual(['loadInterstitial']);
    expect(GlobalData.flags.isLoadInterstitialOnce).toBe(true);
    config.ShowFullAds(18);
    expect(GlobalData.flags.isLoadInterstitialOnce).toBe(false);
    config.LoadFullAds();
    expect(native.texts()).toEqual(['loadInterstitial', 'showInterstitial', 'loadInterstitial']);
  });

  it("an interstitial shown resets the level model's counter", () => {
    const { native } = boot();
    // A value other than zero is needed here, or the reset could not be told from a counter that
    // was never touched.
    LevelData.getInstance().InterstitialCount = 4;
    native.raiseText(KEYS.GLOBALKEY.INTERSTITIALSUCCESSCALLBACK);
    expect(LevelData.getInstance().InterstitialCount).toBe(0);
  });
});

describe('rewarded ads', () => {
  it('sends the analytics event then the request; the reward key grants once per request, and is counted', () => {
    const { config, native } = boot();
    const key = KEYS.SPINREWARD_KEY.REWARDVIDEO;
    const grants: string[] = [];
    config.rewards.register(key, (k) => grants.push(k));
    config.ShowRewardAds(key);
    // The order matters: the event leaves before the ad request. The request carries the key
    // whole, while the event name arrives as Ad_SPINREWARD_KEY_AND although ShowRewardAds passes
    // on Ad_ plus the full key.
    expect(native.texts()).toEqual(['sendCustomEvent;Ad_SPINREWARD_KEY_AND', 'ShowReward;SPINREWARD_KEY_REWARDVIDEO']);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.raiseText(key);
    // The first raise uses up the request, so this repeat finds none open and adds neither a grant
    // nor a count.
    native.raiseText(key);
    expect(grants).toEqual([key]);
    expect(StorageHelper.getStorageNumber(key)).toBe(1);
    // a second request of the same key grants once more
    config.ShowRewardAds(key);
    native.raiseText(key);
    expect(grants).toEqual([key, key]);
  });

  it('an unsolicited reward key grants nothing and counts nothing', () => {
    const { config, native } = boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const grants: string[] = [];
    config.rewards.register(KEYS.WIN_KEY.Reward2xVideo, (k) => grants.push(k));
    config.ShowRewardAds(KEYS.CUPCAKE_KEY.REWARDADS);
    native.raiseText(KEYS.WIN_KEY.Reward2xVideo);
    expect(grants).toEqual([]);
    // Null, not 0, shows that the counter was never written for the key.
    expect(StorageHelper.getStorage(KEYS.WIN_KEY.Reward2xVideo)).toBeNull();
    expect(warn).not.toHaveBeenCalled(); // nobody asked for that key, so nothing even listens
    config.ShowRewardAds(KEYS.WIN_KEY.Reward2xVideo);
    native.raiseText(KEYS.WIN_KEY.Reward2xVideo);
    native.raiseText(KEYS.WIN_KEY.Reward2xVideo);
    expect(grants).toEqual([KEYS.WIN_KEY.Reward2xVideo]);
    // Unlike the stray key above, this one was requested once, so its repeat is heard and warned
    // about, but not paid.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a withdrawn request grants and counts nothing when its key arrives late', () => {
    const { config, native } = boot();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const key = KEYS.ContinuePlayEventMacro.RewardContinuePlay;
    const grants: string[] = [];
    config.rewards.register(key, (k) => grants.push(k));
    config.ShowRewardAds(key);
    expect(config.rewards.isOpen(key)).toBe(true);
    // Withdrawing closes the request while the ad may still be running, so the late key is neither
    // paid nor kept waiting for a later screen.
    config.rewards.withdraw(key);
    native.raiseText(key);
    expect(grants).toEqual([]);
    expect(StorageHelper.getStorage(key)).toBeNull();
    expect(config.rewards.isWaiting(key)).toBe(false);
  });

  it('no request is opened when nothing was sent (offline, iOS debug build)', () => {
    const offline = boot({ platform: { network: 'none' } });
    offline.config.ShowRewardAds(KEYS.CUPCAKE_KEY.REWARDADS);
    expect(offline.config.rewards.isOpen(KEYS.CUPCAKE_KEY.REWARDADS)).toBe(false);
    // boot replaces the shared variable without disposing the game it held, and afterEach reaches
    // only the last one, so the first is ended here.
    game!.rt.dispose();
    const debug = boot({ channel: 'ios', platform: { isDebug: true } });
    debug.config.ShowRewardAds(KEYS.CUPCAKE_KEY.REWARDADS);
    // ShowReward is not marked for sending in an iOS debug build, so sendRequest reports false and
    // ShowRewardAds never opens the reward's request.
    expect(debug.native.requests).toEqual([]);
    expect(debug.config.rewards.isOpen(KEYS.CUPCAKE_KEY.REWARDADS)).toBe(false);
  });

  it('a reward earned while no screen has registered waits for the first one that does', () => {
    const { config, native } = boot();
    const key = KEYS.REFILLHERAT_KEY.REWARDVIDEO;
    config.ShowRewardAds(key);
    native.raiseText(key);
    const grants: string[] = [];
    const owner = {};
    // The waiting reward is paid inside register itself, so the second handler for the same key
    // already finds nothing left.
    config.rewards.register(key, (k) => grants.push(k), owner);
    config.rewards.register(key, (k) => grants.push(`again ${k}`));
    expect(grants).toEqual([key]);
    config.rewards.releaseOwner(owner);
  });

  it('a reward earned while no screen has registered survives a restart: granted once, counted once', () => {
    const key = KEYS.REFILLHERAT_KEY.REWARDVIDEO;
    const first = boot();
    first.config.ShowRewardAds(key);
    first.native.raiseText(key);
    // The count is raised when the reward is earned, not when it is paid. It must therefore still
    // be 1 after the delayed grant in the next run.
    expect(StorageHelper.getStorageNumber(key)).toBe(1);
    const { rewards } = restart().config;
    const grants: string[] = [];
    rewards.register(key, (k) => grants.push(k));
    rewards.register(key, (k) => grants.push(`again ${k}`));
    expect(grants).toEqual([key]);
    expect(StorageHelper.getStorageNumber(key)).toBe(1);
    restart().config.rewards.register(key, (k) => grants.push(`after restart ${k}`));
    expect(grants).toEqual([key]);
    expect(StorageHelper.getStorageNumber(key)).toBe(1);
  });

  it('a store that refuses the waiting mark counts nothing, and the reward still waits for this run', () => {
    const { config, native } = boot();
    const key = KEYS.CUPCAKE_KEY.REWARDADS;
    config.ShowRewardAds(key);
    // Only writes fail; reads keep working. The waiting mark cannot be saved, so the reward is
    // held in memory and would not outlast this run.
    const setItem = vi.spyOn(game!.host.store, 'setItem').mockImplementation((k) => {
      throw new StoreFullError(k);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.raiseText(key);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(key), expect.stringContaining('storage is full'));
    setItem.mockRestore();
    // The refusal lands in the runtime's error list instead of being thrown out of raiseText.
    expect(game!.rt.errors.map((e) => e.error)).toContainEqual(expect.any(StoreFullError));
    expect(StorageHelper.getStorage(key)).toBeNull();
    const grants: string[] = [];
    config.rewards.register(key, (k) => grants.push(k));
    expect(grants).toEqual([key]);
    expect(config.rewards.isWaiting(key)).toBe(false);
  });

  it.each([
    ['in the same run', false],
    ['after a restart', true],
  ])('two rewards earned in turn with no screen registered are both paid when one registers, %s', (_, restarts) => {
    const key = KEYS.CUPCAKE_KEY.REWARDADS;
    let { config, native } = boot();
    // Each raise needs its own request, because a key pays once per request. Two full rounds leave
    // two rewards waiting under one key.
    for (let i = 0; i < 2; i++) {
      config.ShowRewardAds(key);
      native.raiseText(key);
    }
    if (restarts) ({ config, native } = restart());
    expect(config.rewards.waitingCount(key)).toBe(2);
    const grants: string[] = [];
    config.rewards.register(key, (k) => grants.push(k));
    config.rewards.register(key, (k) => grants.push(`again ${k}`));
    expect(grants).toEqual([key, key]);
    expect(StorageHelper.getStorageNumber(key)).toBe(2);
    // Paying must also remove the stored marks, otherwise this further restart would offer both
    // rewards again.
    expect(restart().config.rewards.isWaiting(key)).toBe(false);
  });

  it('a grant that fails is taken back with its count, and the reward waits for the next screen', () => {
    const key = KEYS.GRELLOSGIFT_KEY.REWARDVIDEO;
    const { config, native } = boot();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Adds diamonds before throwing, so an unchanged balance of 5 proves that the handler's own
    // store writes were undone.
    const failing = (k: string) => {
      StorageHelper.addDiamond(10);
      throw new Error(`no room for ${k}`);
    };
    // a screen is there, but its grant fails: nothing is counted or kept, and nothing is lost
    const remove = config.rewards.register(key, failing);
    config.ShowRewardAds(key);
    native.raiseText(key);
    remove();
    expect([StorageHelper.getStorageNumber(key), StorageHelper.getDiamond()]).toEqual([0, 5]);
    // a second reward waits in the store; paying both fails at the first, both keep waiting
    config.ShowRewardAds(key);
    native.raiseText(key);
    // The trailing call removes the handler as soon as register has tried to pay, leaving the key
    // without a screen again.
    config.rewards.register(key, failing)();
    expect(config.rewards.waitingCount(key)).toBe(2);
    // The count of 1 belongs to the second reward, counted when it was earned with no screen
    // present. The first lost its count with its failed grant and regains it when paid, giving 2
    // and 5 + 10 + 10 = 25 diamonds.
    expect([StorageHelper.getStorageNumber(key), StorageHelper.getDiamond()]).toEqual([1, 5]);
    const grants: string[] = [];
    config.rewards.register(key, (k) => {
      StorageHelper.addDiamond(10);
      grants.push(k);
    });
    expect(grants).toEqual([key, key]);
    expect([StorageHelper.getStorageNumber(key), StorageHelper.getDiamond()]).toEqual([2, 25]);
    expect(config.rewards.isWaiting(key)).toBe(false);
  });

  it('a reward granted at once, or a key nobody asked for, leaves nothing for a screen after a restart', () => {
    const key = KEYS.SPINREWARD_KEY.REWARDVIDEO;
    const stray = KEYS.WIN_KEY.Reward2xVideo;
    const { config, native } = boot();
    const grants: string[] = [];
    config.rewards.register(key, (k) => grants.push(k));
    config.ShowRewardAds(key);
    native.raiseText(key);
    native.raiseText(stray);
    expect(grants).toEqual([key]);
    const { rewards } = restart().config;
    rewards.register(key, (k) => grants.push(`after restart ${k}`));
    // Registering for both keys in the new run would pay out any mark left behind; the unchanged
    // list shows that neither key left one.
    rewards.register(stray, (k) => grants.push(`after restart ${k}`));
    expect(grants).toEqual([key]);
    expect(StorageHelper.getStorageNumber(key)).toBe(1);
  });
});

describe('payer scaling', () => {
  it('a player with a purchase: 10, 5, 12, 7 become 20, 5, 6, 5 and the gift maxima 150, 15, 1 become 105, 11, 1', () => {
    const { config } = boot({ store: { [KEYS.IAPID.DIAMONDPACK1]: '1' } });
    // Scaling works on the current maxima, so they are fixed first. Halves round up: 15 x 0.7 =
    // 10.5 gives 11, and 1 x 0.7 = 0.7 stays 1. The counter 7 becomes 4.9, then 5.
    Object.assign(GlobalData.GameSetting, { GiftCoinMaxValue: 150, GiftDiamondMaxValue: 15, GiftBoosterMaxValue: 1 });
    config.setAutoPopupCounters([10, 5, 12, 7]);
    expect(GlobalData.Counters).toEqual({
      MysterBoxCounterCheck: 20,
      RateUsCounterCheck: 5,
      InAppCounterCheck: 6,
      SpecialOfferCounterCheck: 5,
    });
    expect([
      GlobalData.GameSetting.GiftCoinMaxValue,
      GlobalData.GameSetting.GiftDiamondMaxValue,
      GlobalData.GameSetting.GiftBoosterMaxValue,
    ]).toEqual([105, 11, 1]);
  });

  it('a player without purchases keeps the configured values; missing entries keep theirs', () => {
    const { config } = boot();
    // The two absent entries are not numbers, so their counters keep 12 and 7. A value that is no
    // array, like the string below, counts as an empty list.
    config.setAutoPopupCounters([10, 5]);
    expect(GlobalData.Counters).toEqual({
      MysterBoxCounterCheck: 10,
      RateUsCounterCheck: 5,
      InAppCounterCheck: 12,
      SpecialOfferCounterCheck: 7,
    });
    config.setAutoPopupCounters('bad');
    expect(GlobalData.GameSetting.GiftCoinMaxValue).toBe(400);
  });
});

describe('unlimited-hearts period', () => {
  it('stores and reads the minutes', () => {
    const { config } = boot();
    expect(config.getHeartTimer()).toBe(0);
    config.setHeartTimer(30);
    expect(config.getHeartTimer()).toBe(30);
  });

  it('a new window whose start the store refuses keeps the running window whole', () => {
    const { config } = boot({ storeOf: (initial) => new RefusingStore(initial) });
    const store = game!.host.store as RefusingStore;
    const started: unknown[] = [];
    game!.rt.bus.on(KEYS.GLOBALKEY.STARTHEARTINFINITY, () => started.push(1));
    config.startHeartInfinity(30);
    const start = StorageHelper.getStorage(KEYS.GLOBALKEY.HEARTINFINITYTIMER);
    game!.advance(60);
    // Only the start is refused. The length is written before it, so reading 30 afterwards proves
    // that the already written 60 was rolled back.
    store.refuse = (key) => key === KEYS.GLOBALKEY.HEARTINFINITYTIMER;
    expect(() => config.startHeartInfinity(60)).toThrow(StoreFullError);
    expect([config.getHeartTimer(), StorageHelper.getStorage(KEYS.GLOBALKEY.HEARTINFINITYTIMER)]).toEqual([30, start]);
    expect(GlobalData.GameSetting.HeartInfinityTimerInMinute).toBe(30);
    // The in-memory minutes and the start event come after the stored unit, so the throw skips
    // both and only the first window was announced.
    expect(started).toHaveLength(1);
  });
});
