// The daily ladder of rewarded ads on the world map: each reward takes the day's next step and
// pays it (gems doubled for a member), the fifth ends the day, a new day starts at step 1, and a
// reward key raised without this screen's request pays nothing.
import { describe, expect, it } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { getFullDate } from '../../core/util/date-stamp';
import { Label, Sprite } from '../../engine';
import { amountLabels, barFill, itemState, ladderGrant } from './ad-ladder-rules';

const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/AdReward`;
const POPUP = `${ROOT}/Safe/Popup`;
const REWARD = KEYS.ADSREWARD_KEY.REWARDSVIDEO;
/**
 * SECONDCHANCE 0 makes step 5 pay DIAMOND3. The five amounts all differ, so a reward paid for the
 * wrong step shows up in the totals.
 */
const TABLE = { DIAMOND1: 2, COIN1: 20, DIAMOND2: 4, COIN2: 40, DIAMOND3: 8, SECONDCHANCE: 0 };

/**
 * The order matters: the reward table is set before the world map loads, because the popup's
 * start() reads it once and writes the amount labels then. The member flag can follow later, since
 * isMember() is asked again at each payment. Gems, coins and NewChance are zeroed last, so the
 * balances checked below hold only what the ladder paid.
 */
async function worldMap(opts: { secondChance?: number; member?: boolean; time?: number } = {}) {
  const game = useGame({
    store: { ...LATER_LAUNCH },
    time: opts.time,
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  GameConfig.getInstance();
  GlobalData.GameSetting.AdRewardConfig = { ...TABLE, SECONDCHANCE: opts.secondChance ?? 0 };
  await reachWorldMap(game);
  GlobalData.flags.isSubscriptionActive = opts.member === true;
  for (const k of [KEYS.GLOBALKEY.DIAMOND, KEYS.GLOBALKEY.COIN, KEYS.POWERS.NewChance]) StorageHelper.setStorage(k, 0);
  game.openScreen(KEYS.ADSREWARD_KEY.OPENSCREEN);
  game.advance(0.5);
  return game;
}

/** One ad through the button and the native layer; the button is free again after 0.5 s. */
function watch(game: TestGame): void {
  // The tap runs WatchAdsAction, which makes the request that the raised key is matched against;
  // without it the raise pays nothing.
  game.tap(`${POPUP}/WatchAd`);
  game.host.native.raiseText(REWARD);
  // 0.6 s outlasts WATCH_BLOCK_SECONDS (0.5), so the next call in a loop finds the button tappable
  // again.
  game.advance(0.6);
}

/**
 * A path that finds no node reads as hidden, and so does a node under an inactive parent.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const text = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;
/**
 * Reads the ladder back from the drawn nodes, not from the stored count, so it notices a redraw
 * that did not happen. Node names count from 1, while the rules count items from 0: Item3 is
 * itemState(2, n).
 */
const items = (game: TestGame) =>
  [1, 2, 3, 4, 5].map((i) => {
    const at = `${POPUP}/Items/Item${i}`;
    if (shown(game, `${at}/Tick`)) return 'claimed';
    return shown(game, `${at}/Highlight`) ? 'next' : 'ahead';
  });

describe('ladder rules', () => {
  // For a member the gem steps double (2 to 4, 4 to 8, 8 to 16) while coins stay at 20 and 40.
  // Counts 5 and 9 both fall to the default case, which pays nothing.
  it.each([
    [0, false, { kind: 'gems', amount: 2, item: 0 }],
    [0, true, { kind: 'gems', amount: 4, item: 0 }],
    [1, true, { kind: 'coins', amount: 20, item: 1 }],
    [2, true, { kind: 'gems', amount: 8, item: 2 }],
    [3, true, { kind: 'coins', amount: 40, item: 3 }],
    [4, true, { kind: 'gems', amount: 16, item: 4 }],
    [5, true, { kind: 'none', amount: 0, item: -1 }],
    [9, false, { kind: 'none', amount: 0, item: -1 }],
  ])('count %i, member %s: %o', (n, member, grant) => expect(ladderGrant(n, TABLE, member)).toEqual(grant));

  it('step 5 with NewChance set pays them undoubled; labels name them', () => {
    const table = { ...TABLE, SECONDCHANCE: 2 };
    expect(ladderGrant(4, table, true)).toEqual({ kind: 'newChance', amount: 2, item: 4 });
    expect(amountLabels(table)).toEqual(['x2', 'x20', 'x4', 'x40', 'x2']);
    expect(amountLabels(TABLE)[4]).toBe('x8');
  });

  // With count 2, items 0 and 1 lie below it, item 2 equals it and the rest are ahead. The bar at
  // 3 is 3 / 5 = 0.6, and 7 stays at 1.
  it('items and the bar by the count', () => {
    expect([0, 1, 2, 3, 4].map((i) => itemState(i, 2))).toEqual(['claimed', 'claimed', 'next', 'ahead', 'ahead']);
    expect([0, 1, 3, 5, 7].map(barFill)).toEqual([0, 0.2, 0.6, 1, 1]);
  });
});

describe('the ad ladder popup', () => {
  it('a member is paid 4, 8 and 16 gems and 20 and 40 coins over the five steps, each counted once', async () => {
    const game = await worldMap({ member: true });
    expect(items(game)).toEqual(['next', 'ahead', 'ahead', 'ahead', 'ahead']);
    const paid: number[][] = [];
    for (let i = 0; i < 5; i++) {
      watch(game);
      paid.push([StorageHelper.getDiamond(), StorageHelper.getCoin()]);
    }
    // Running totals of [gems, coins] after each ad: 4, then 20 coins, 4 + 8 = 12 gems, 20 + 40 =
    // 60 coins, 12 + 16 = 28 gems.
    expect(paid).toEqual([
      [4, 0],
      [4, 20],
      [12, 20],
      [12, 60],
      [28, 60],
    ]);
    // Two separate counters: the ladder's own count under the day's key, and the one the reward
    // router keeps under the reward key.
    expect(game.stored(`AdRewardDestinationIndex${getFullDate()}`)).toBe('5');
    expect(game.stored(REWARD)).toBe('5');
  });

  it('SECONDCHANCE 2: item 5 reads x2 and pays 2 NewChance undoubled, also for a member', async () => {
    const game = await worldMap({ secondChance: 2, member: true });
    expect(text(game, `${POPUP}/Items/Item5/Amount`)).toBe('x2');
    for (let i = 0; i < 5; i++) watch(game);
    expect(StorageHelper.getBoosterCount(KEYS.POWERS.NewChance)).toBe(2);
    // Only steps 1 and 3 paid gems, 4 + 8 = 12; NewChance took the place of the 16 gems of step 5.
    expect(StorageHelper.getDiamond()).toBe(12);
  });

  it('after the fifth ad the button and info hide and the bar is full, also on reopening; more pays nothing', async () => {
    const game = await worldMap();
    for (let i = 0; i < 5; i++) watch(game);
    const done = (g: TestGame) => ({
      button: shown(g, `${POPUP}/WatchAd`),
      info: shown(g, `${POPUP}/Info`),
      bar: g.find(`${POPUP}/Bar/Progress`)?.getComponent(Sprite)?.fillRange,
      timerX: g.find(`${POPUP}/TimerGroup`)?.x,
      items: items(g),
    });
    const expected = { button: false, info: false, bar: 1, timerX: 0, items: Array(5).fill('claimed') };
    expect(done(game)).toEqual(expected);
    game.tap(`${POPUP}/Close`);
    game.advance(1);
    // Opening only restarts the timer and does not redraw, so the finished look has to survive on
    // the nodes themselves.
    game.openScreen(KEYS.ADSREWARD_KEY.OPENSCREEN);
    game.advance(0.5);
    expect(done(game)).toEqual(expected);
    const gems = StorageHelper.getDiamond();
    // The watch button is hidden by now, so the request is made directly; the sixth reward then
    // reaches the callback with a request behind it.
    GameConfig.getInstance().ShowRewardAds(REWARD);
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getDiamond()).toBe(gems);
    // The callback stores the count plus one before it looks up the grant, so the count moves to 6
    // even though nothing is paid. Every count from 5 on draws as a finished day.
    expect(game.stored(`AdRewardDestinationIndex${getFullDate()}`)).toBe('6');
  });

  it('a reward after midnight pays step 1 under the new day key, and the redraw shows step 1 next', async () => {
    // Starts ten seconds before midnight. The two ads take 1.2 s, and the 15 s step after them
    // crosses into the next day while the popup is open.
    const game = await worldMap({ time: Date.UTC(2026, 5, 15, 23, 59, 50) });
    watch(game);
    watch(game);
    const yesterday = getFullDate();
    game.advance(15);
    expect(getFullDate()).not.toBe(yesterday);
    expect(items(game)).toEqual(['next', 'ahead', 'ahead', 'ahead', 'ahead']);
    const gems = StorageHelper.getDiamond();
    watch(game);
    expect(StorageHelper.getDiamond()).toBe(gems + 2);
    // The new day's key holds nothing yet and counts as 0, so the ad pays step 1, 2 gems for a
    // non-member. Yesterday's count stays at 2 under its own key.
    expect(game.stored(`AdRewardDestinationIndex${getFullDate()}`)).toBe('1');
    expect(game.stored(`AdRewardDestinationIndex${yesterday}`)).toBe('2');
  });

  it('a key raised without a request grants nothing', async () => {
    const game = await worldMap();
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getDiamond()).toBe(0);
    // Null rather than "0": the callback never ran, so the day's key was not even created.
    expect(game.stored(`AdRewardDestinationIndex${getFullDate()}`)).toBeNull();
  });

  it('the menu shows its Rewards button; closing gives the menu back', async () => {
    const game = await worldMap();
    expect(shown(game, `${MENU_ROOT}/SafeArea/RightButtons/AdReward`)).toBe(true);
    expect(shown(game, `${ROOT}/Safe`)).toBe(true);
    game.tap(`${POPUP}/Close`);
    game.advance(1);
    expect(shown(game, `${ROOT}/Safe`)).toBe(false);
  });
});
