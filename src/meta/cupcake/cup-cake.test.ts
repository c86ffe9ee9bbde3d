// The free cupcake production over the world map: the first capacity, the cycle's count-down and
// its complete state, Collect with its prompt and notice, the speed-up ad through the reward
// router, the storage upgrade (its price, the double tap, the maximum view) and the Cupcake
// booster tutorial from the menu's hint to the level start asked back.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { applyConfiguration } from '../../core/config/config-apply';
import { configTargets } from '../../core/config/config-targets-provider';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData, globalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import type { HintStep } from '../../core/tutorial';
import { Label, Sprite } from '../../engine';
import { CupCake } from './cup-cake';
import {
  capacityFill,
  collectOutcome,
  cycleCountsDown,
  nextCapacity,
  partialTexts,
  upgradePrice,
} from './cupcake-rules';

const G = KEYS.GLOBALKEY;
const REWARD = KEYS.CUPCAKE_KEY.REWARDADS;
const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/CupCake`;
const P = `${ROOT}/Safe/Popup`;
const MENU_BUTTON = `${MENU_ROOT}/SafeArea/LeftButtons/CupCake`;
const MIN = 60_000;
// The harness clock starts at noon on the 15th.
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * One stored "1" per booster marks its hint as already seen, so a case that is not about the
 * tutorial is not interrupted by one.
 */
const HINTS_DONE = Object.fromEntries(BOOSTER_SLOT_ORDER.map((b) => [`H_0_${KEYS.HINTKEY.BOOSTERHINT}${b}`, '1']));
/**
 * Read from the game's own assets, so the prices in these cases are those of the real default
 * configuration and change with it.
 */
const DEFAULT_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };

/**
 * Left out, `reach` is 13, one above the unlock level 12, so a cycle counts down even for a player
 * who was never taught. Only an explicit false for `hintsDone` leaves the hints unseen.
 */
interface MapOptions {
  reach?: number;
  store?: Record<string, string>;
  /** Minutes since the running cycle began; none: no stored start. */
  startedMinutesAgo?: number;
  hintsDone?: boolean;
  defaultConfig?: boolean;
}

async function worldMap(opts: MapOptions = {}) {
  // Later entries win, so a case's own `store` can override the launch state, the hints and the
  // reach level.
  const store: Record<string, string> = {
    ...LATER_LAUNCH,
    ...(opts.hintsDone === false ? {} : HINTS_DONE),
    LTU1: '1',
    TRA_1: String(opts.reach ?? 13),
    ...(opts.store ?? {}),
  };
  // The store keeps the cycle's start in milliseconds, not the time left. A cycle lasts 240
  // minutes, so a start 239 minutes ago leaves one minute, and one 300 minutes ago is already
  // complete.
  if (opts.startedMinutesAgo !== undefined) store[G.CANDYTIMER] = String(NOW - opts.startedMinutesAgo * MIN);
  const game = useGame({ store, settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
  // Applied before the map loads, so the prices are in place by the time the popup is used.
  if (opts.defaultConfig) {
    GameConfig.getInstance();
    applyConfiguration(DEFAULT_CONFIG.data, globalData(), configTargets());
  }
  // Subscribed before the map loads, so `state[0]` is the first value sent during loading. In the
  // cases below 2 goes with a running cycle and 1 with a complete one.
  const state: unknown[] = [];
  game.rt.bus.on(KEYS.UIMANAGER.TIMEROVER, (s: unknown) => state.push(s));
  await reachWorldMap(game);
  return { game, state, cupcake: () => game.find(ROOT)?.getComponent(CupCake) as CupCake };
}

function open(game: TestGame): void {
  game.openScreen(KEYS.CUPCAKE_KEY.OPENUI);
  game.advance(0.5);
}

const label = (game: TestGame, path: string) => game.find(`${P}/${path}`)?.getComponent(Label)?.string;
/**
 * Asks for visibility through all parents, so a node that is switched on inside a closed popup
 * counts as not shown, as does a path that finds nothing.
 */
const shown = (game: TestGame, path: string) => game.find(`${P}/${path}`)?.activeInHierarchy ?? false;
const views = (game: TestGame) => ['Production', 'Storage', 'Max'].filter((v) => shown(game, v));
const owned = () => StorageHelper.getBoosterCount(KEYS.POWERS.Cupcake);

describe('cupcake rules', () => {
  // The steps of 5 walk through the price list: 5 takes the first price and 25 the fifth. 7 still
  // pays the first, and values outside the range are held to the ends: 0 pays 25 and 100 pays 400.
  it.each([
    [5, 25],
    [7, 25],
    [10, 50],
    [15, 100],
    [20, 200],
    [25, 400],
    [0, 25],
    [100, 400],
  ])('capacity %i: the upgrade costs %i (default configuration)', (capacity, price) =>
    expect(upgradePrice(capacity, [25, 50, 100, 200, 400])).toBe(price),
  );

  it('an empty price list sells nothing; the capacity steps by 5 up to 25 and fills its bar by steps', () => {
    // Null and not 0, so that an empty list cannot be taken for a free upgrade.
    expect(upgradePrice(5, [])).toBeNull();
    expect([5, 20, 25, 30].map(nextCapacity)).toEqual([10, 25, 25, 25]);
    expect([5, 10, 15, 20, 25].map(capacityFill)).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });

  // What counts is the room left. 4 + 1 fits into 5; 4 + 3 does not, but one place is free, so it
  // is partial; at 5 or above no place is free. The tutorial comes before all of this, so its
  // Collect step works on a full storage too.
  it.each([
    [{ owned: 4, capacity: 5, yield: 1, tutorial: false }, 'collect'],
    [{ owned: 4, capacity: 5, yield: 3, tutorial: false }, 'partial'],
    [{ owned: 5, capacity: 5, yield: 1, tutorial: false }, 'full'],
    [{ owned: 8, capacity: 5, yield: 1, tutorial: false }, 'full'],
    [{ owned: 5, capacity: 5, yield: 1, tutorial: true }, 'collect'],
  ])('collect at %o: %s', (at, outcome) => expect(collectOutcome(at)).toBe(outcome));

  // A cycle runs only with time left and with the player either taught or past the unlock level;
  // at exactly level 12 and untaught it does not run, however much time is left.
  it.each([
    [{ secondsLeft: 60, taught: true, reach: 12, unlock: 12 }, true],
    [{ secondsLeft: 60, taught: false, reach: 13, unlock: 12 }, true],
    [{ secondsLeft: 60, taught: false, reach: 12, unlock: 12 }, false],
    [{ secondsLeft: 0, taught: true, reach: 20, unlock: 12 }, false],
  ])('a cycle at %o counts down: %s', (at, runs) => expect(cycleCountsDown(at)).toBe(runs));

  it('the partial prompt’s texts', () => {
    const words = { youCanStore: 'You can store', cupcakesAtOnce: 'Cupcakes at once', collect: 'Collect' };
    // 4 / 5 gives the fill of 0.8 and 5 - 4 the one cupcake that still fits. The double spaces
    // around the numbers belong to the expected texts.
    expect(partialTexts(4, 5, words)).toEqual({
      count: '4/5',
      fill: 0.8,
      line1: 'You can store  5  Cupcakes at once',
      line2: 'Collect  1',
    });
  });
});

describe('the cupcake popup', () => {
  it('first load with no capacity: 5, and 0/5 on the popup and on the menu’s button', async () => {
    const { game } = await worldMap({ store: { Cupcake: '0' } });
    expect(game.stored('MaxCupcake')).toBe('5');
    open(game);
    expect(label(game, 'Owned/Count')).toBe('0/5');
    expect(game.find(`${MENU_BUTTON}/Count`)?.getComponent(Label)?.string).toBe('0/5');
    // Nothing is reopened and no time passes here: both labels have to follow the change of the
    // count itself.
    StorageHelper.addBoosterCount(KEYS.POWERS.Cupcake, 2);
    expect([label(game, 'Owned/Count'), game.find(`${MENU_BUTTON}/Count`)?.getComponent(Label)?.string]).toEqual([
      '2/5',
      '2/5',
    ]);
  });

  it('a running cycle counts down on the popup and the menu; at zero Collect takes its place', async () => {
    const { game, state } = await worldMap({ startedMinutesAgo: 239, store: { Cupcake: '0', MaxCupcake: '5' } });
    expect(state.at(-1)).toBe(2);
    open(game);
    // The seconds are left open, because loading the map and opening the popup already use up part
    // of the last minute.
    expect(label(game, 'Production/Timer')).toMatch(/^00:00:\d\d$/);
    expect(game.find(`${MENU_BUTTON}/Timer/Timer`)?.getComponent(Label)?.string).toBe(label(game, 'Production/Timer'));
    expect([shown(game, 'Production/SpeedUp'), shown(game, 'Production/Collect')]).toEqual([true, false]);
    game.advance(61);
    expect([shown(game, 'Production/SpeedUp'), shown(game, 'Production/Collect')]).toEqual([false, true]);
    expect(game.find(`${P}/Production/Bar/Fill`)?.getComponent(Sprite)?.fillRange).toBe(1);
    expect(game.tap(`${P}/Production/Collect`).reached).toBe(true);
    expect(owned()).toBe(1);
    // No time passes between the tap and this line, so the new cycle's start equals the clock
    // exactly.
    expect(game.stored(G.CANDYTIMER)).toBe(String(game.rt.host.clock.now()));
    expect(shown(game, 'Production/SpeedUp')).toBe(true);
    expect(state.at(-1)).toBe(2);
  });

  it('before the tutorial, at reach level 12, every cycle is complete: Collect at once', async () => {
    const { game, state } = await worldMap({ reach: 12, hintsDone: false, startedMinutesAgo: 1 });
    expect(state[0]).toBe(1);
    // Not shown only because the popup is still closed; the view inside it has already been set.
    expect(shown(game, 'Production/Collect')).toBe(false);
    // The popup's views stay as the load left them, shown on open.
    open(game);
    expect(shown(game, 'Production/Collect')).toBe(true);
  });

  it('30 minutes left and one speed-up ad: Collect shows, the start is 2 hours earlier, the ad counted', async () => {
    const { game, state } = await worldMap({ startedMinutesAgo: 210 });
    open(game);
    expect(game.tap(`${P}/Production/SpeedUp`).reached).toBe(true);
    expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
    // Raising the ad's own text plays the native side's answer that the reward was earned; the tap
    // alone only asks for the ad.
    game.host.native.raiseText(REWARD);
    // The full two hours (7,200,000 ms) are taken off the start although 30 minutes would do: the
    // start now lies 210 + 120 = 330 minutes back, past the 240 of a cycle, so it is complete.
    expect(game.stored(G.CANDYTIMER)).toBe(String(NOW - 210 * MIN - 7_200_000));
    expect(game.stored(REWARD)).toBe('1');
    expect([shown(game, 'Production/SpeedUp'), shown(game, 'Production/Collect')]).toEqual([false, true]);
    expect(state.at(-1)).toBe(1);
  });

  it('a speed-up reward with no running cycle changes nothing', async () => {
    const { game } = await worldMap({ startedMinutesAgo: 300 });
    const start = game.stored(G.CANDYTIMER);
    // Asked for directly, because a complete cycle shows Collect in place of the speed-up button.
    // The start must stay as it is, yet the ad is still counted.
    GameConfig.getInstance().ShowRewardAds(REWARD);
    game.host.native.raiseText(REWARD);
    expect(game.stored(G.CANDYTIMER)).toBe(start);
    expect(game.stored(REWARD)).toBe('1');
  });

  it('5 of 5: Collect shows "Storage is Full", keeps the count and the complete cycle', async () => {
    const { game } = await worldMap({ startedMinutesAgo: 300, store: { Cupcake: '5', MaxCupcake: '5' } });
    open(game);
    const start = game.stored(G.CANDYTIMER);
    game.tap(`${P}/Production/Collect`);
    expect(shown(game, 'Full')).toBe(true);
    expect(label(game, 'Full/Panel/Header')).toBe('Storage is Full');
    // The start is kept, so the finished cycle is not lost: the player can still collect it once
    // there is room.
    expect([owned(), game.stored(G.CANDYTIMER), shown(game, 'Production/Collect')]).toEqual([5, start, true]);
    game.tap(`${P}/Full/Panel/Ok`);
    expect(shown(game, 'Full')).toBe(false);
  });

  it('a yield of 3 with 4 of 5: the prompt offers "Collect  1"; collecting adds 1 and starts a new cycle', async () => {
    const { game } = await worldMap({ startedMinutesAgo: 300, store: { Cupcake: '4', MaxCupcake: '5' } });
    // The yield of one cycle, raised to 3 so that it no longer fits into the single free place.
    GlobalData.GameSetting.CandyTimerCount = 3;
    open(game);
    game.tap(`${P}/Production/Collect`);
    expect(shown(game, 'Partial')).toBe(true);
    expect(label(game, 'Partial/Panel/Line1')).toBe('You can store  5  Cupcakes at once');
    expect([label(game, 'Partial/Panel/Line2'), label(game, 'Partial/Panel/Collect2/Label')]).toEqual([
      'Collect  1',
      'Collect  1',
    ]);
    expect(label(game, 'Partial/Panel/Bar/Count')).toBe('4/5');
    game.tap(`${P}/Partial/Panel/Collect2`);
    expect(owned()).toBe(5);
    // The new cycle begins even though only 1 of the 3 was stored; the other 2 are given up.
    expect(game.stored(G.CANDYTIMER)).toBe(String(game.rt.host.clock.now()));
    expect([shown(game, 'Partial'), shown(game, 'Production/SpeedUp')]).toEqual([false, true]);
  });

  it('the upgrade at 20 costs 200 (default configuration): capacity 25 at once, then the maximum view', async () => {
    const { game } = await worldMap({ defaultConfig: true, store: { MaxCupcake: '20', Diamond: '500' } });
    open(game);
    game.tap(`${P}/Tabs/Storage`);
    expect(views(game)).toEqual(['Storage']);
    expect(label(game, 'Storage/Upgrade/Price')).toBe('x200');
    game.tap(`${P}/Storage/Upgrade`);
    // Read before any time passes: the gems (500 - 200) and the capacity change with the tap, and
    // only the change of view waits for the 2 seconds.
    expect([StorageHelper.getDiamond(), StorageHelper.getMaxCandy()]).toEqual([300, 25]);
    game.advance(2.1);
    expect(views(game)).toEqual(['Max']);
    expect(label(game, 'Max/Label')).toBe('Max Upgrade 25');
    expect(shown(game, 'Full')).toBe(false);
    game.tap(`${P}/Tabs/Free`);
    game.tap(`${P}/Tabs/Storage`);
    expect(views(game)).toEqual(['Max']);
  });

  it('a double tap on Upgrade spends once and adds 5; leaving in the 2 s keeps both', async () => {
    const { game } = await worldMap({ defaultConfig: true, store: { MaxCupcake: '10', Diamond: '500' } });
    open(game);
    game.tap(`${P}/Tabs/Storage`);
    game.tap(`${P}/Storage/Upgrade`);
    game.tap(`${P}/Storage/Upgrade`);
    game.tap(`${P}/Close`);
    // 500 - 50 and 10 + 5: the second tap falls into the wait after the first and is ignored.
    // Closing the popup during that wait undoes nothing.
    expect([StorageHelper.getDiamond(), StorageHelper.getMaxCandy()]).toEqual([450, 15]);
    game.advance(2.1);
    open(game);
    game.tap(`${P}/Tabs/Storage`);
    expect(label(game, 'Storage/Upgrade/Price')).toBe('x100');
    // A further upgrade shows that leaving early did not keep the button locked: 450 - 100 = 350,
    // and 15 becomes 20.
    game.tap(`${P}/Storage/Upgrade`);
    expect([StorageHelper.getDiamond(), StorageHelper.getMaxCandy()]).toEqual([350, 20]);
  });

  it('gems short: the popup closes and the shop opens on Gems; nothing is spent', async () => {
    const { game } = await worldMap({ store: { MaxCupcake: '5', Diamond: '10' } });
    const shop = vi.fn();
    game.rt.bus.on(KEYS.Purchase_Key.Open_Screen, shop);
    open(game);
    game.tap(`${P}/Tabs/Storage`);
    game.tap(`${P}/Storage/Upgrade`);
    // The shop is asked for exactly once, with the Gems tab as its only argument.
    expect(shop.mock.calls).toEqual([[KEYS.PurchaseTabType.Gems]]);
    expect([StorageHelper.getDiamond(), StorageHelper.getMaxCandy()]).toEqual([10, 5]);
    expect(game.find(ROOT)?.getComponent(CupCake)?.isOpen).toBe(false);
  });

  it('after an upgrade and a speed-up one count-down runs, showing the new time left', async () => {
    // The start is 60 minutes back and the speed-up makes it 180, which leaves 60 of 240 minutes;
    // a few seconds later the display reads 00:59.
    const { game } = await worldMap({ store: { MaxCupcake: '5', Diamond: '500' }, startedMinutesAgo: 60 });
    open(game);
    game.tap(`${P}/Tabs/Storage`);
    game.tap(`${P}/Storage/Upgrade`);
    game.advance(2.1);
    GameConfig.getInstance().ShowRewardAds(REWARD);
    game.host.native.raiseText(REWARD);
    const ticks: unknown[] = [];
    game.rt.bus.on(KEYS.UIMANAGER.UPDATECANDY, (t: unknown) => ticks.push(t));
    game.advance(3);
    // Three seconds must bring exactly three ticks. If the upgrade or the speed-up started a
    // second count-down beside the first, there would be more.
    expect(ticks).toHaveLength(3);
    expect(ticks.at(-1)).toMatch(/^00:59:\d\d$/);
    expect(label(game, 'Production/Timer')).toBe(ticks.at(-1));
  });
});

describe('closing', () => {
  it('the close button asks the menu back; the silent close does not', async () => {
    const { game, cupcake } = await worldMap();
    const entry = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, entry);
    open(game);
    game.tap(`${P}/Close`);
    game.advance(1);
    expect([cupcake().isOpen, entry.mock.calls.length]).toEqual([false, 1]);
    open(game);
    game.rt.bus.emit(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE);
    game.advance(1);
    // The menu's event still stands at the one call from the first close, so the silent close
    // added none.
    expect([cupcake().isOpen, shown(game, ''), entry.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('the Cupcake booster tutorial', () => {
  it('the menu’s hint, the popup’s Collect and close steps, then the level start asked back', async () => {
    // Level 12 with unseen hints brings up the tutorial, and the storage starts full so that the
    // Collect step has to work without room.
    const { game } = await worldMap({
      reach: 12,
      hintsDone: false,
      startedMinutesAgo: 1,
      store: { Cupcake: '5', MaxCupcake: '5' },
    });
    expect(GlobalData.flags).toMatchObject({ isBoosterHint: true, TypeOfBoosterHint: KEYS.POWERS.Cupcake });
    const steps: HintStep[][] = [];
    game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (list: HintStep[]) => steps.push(list));
    const reopen = vi.fn();
    game.rt.bus.on(LevelSceneEventMacro.Open, reopen);
    expect(game.tap(MENU_BUTTON).reached).toBe(true);
    // Together the two waits place the steps at about one second after the tap: none at 0.9, one
    // list by 1.1.
    game.advance(0.9);
    expect(steps).toEqual([]);
    game.advance(0.2);
    const collect = game.find(`${P}/Production/Collect`);
    const close = game.find(`${P}/Close`);
    expect(steps).toHaveLength(1);
    // A step names its target by the node's uuid, so the list is compared with the nodes found in
    // the popup.
    expect(steps[0].map((s) => [s.DestinationType, s.Scale, s.PopupText])).toEqual([
      [collect?.uuid, { width: 1.7, height: 1 }, 'Tap on collect button.'],
      [close?.uuid, { width: 0.7, height: 0.7 }, 'Tap on close button.'],
    ]);
    expect(steps[0][1].Position.x - steps[0][0].Position.x).not.toBe(0);
    // The storage tab is not the step's target; the close button is not yet.
    game.tap(`${P}/Tabs/Storage`);
    // The tap on the other tab changed nothing: while a step is running, only its own target
    // reacts.
    expect(views(game)).toEqual(['Production']);
    game.tap(`${P}/Close`);
    expect(game.find(ROOT)?.getComponent(CupCake)?.isOpen).toBe(true);
    // Collect adds the yield even to a full storage.
    game.tap(`${P}/Production/Collect`);
    // 5 + 1 = 6, so a count above the capacity of 5 is a valid state.
    expect(owned()).toBe(6);
    game.tap(`${P}/Close`);
    expect(game.find(ROOT)?.getComponent(CupCake)?.isOpen).toBe(false);
    // The level start is asked back with a delay after the close: not yet at 0.2 seconds, but by
    // 0.3, and only once.
    game.advance(0.2);
    expect(reopen).not.toHaveBeenCalled();
    game.advance(0.1);
    expect(reopen.mock.calls).toEqual([[KEYS.LevelStartMacro.Open_Screen]]);
  });
});
