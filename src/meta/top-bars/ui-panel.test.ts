/*
 * Checks the heart rule, the unlimited-heart window, the flights to the bar and the bar's buttons
 * against a running game, plus the pure number series behind the counts. A typical test seeds
 * string values in the store, loads the world map with `worldMap`, acts through `StorageHelper`, a
 * bus event or a tap, then moves time on and reads labels, nodes and stored values by path. Order
 * matters: the store is filled before loading, and listeners go on before the act they observe.
 * `StorageHelper`, `GlobalData` and the core ports are reached as shared objects, so tests work on
 * the same state the bar uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { fillCorePorts } from '../../core/ports';
import { HEART_DAY_KEY, StorageHelper } from '../../core/storage-helper';
import { Label, Sprite } from '../../engine';
import { countValues, fillValues } from './panel-flights';

const G = KEYS.GLOBALKEY;
const BAR = `${MENU_ROOT}/SafeArea/UIPanel`;
const HEART = `${BAR}/MainPanel/Panel/Heart`;
/**
 * Milliseconds, the unit of the stored start times and of `host.clock.advance`; `game.advance`
 * takes seconds instead.
 */
const MIN = 60_000;
// The harness clock starts at noon on the 15th.
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

/**
 * The world map with its menu, from the stored state of a later launch (today's refill done unless given);
 * `arrival: false` stops at the frame the menu shows.
 */
async function worldMap(store: Record<string, string> = {}, arrival = true): Promise<TestGame> {
  // Platform calls (the piggy bank's wallet query) go to a closed local port: nothing leaves the machine.
  const game = useGame({
    store: { ...LATER_LAUNCH, ...store },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  await reachWorldMap(game, { arrival });
  return game;
}

/**
 * Gives undefined when the node or its label is missing, so a wrong path fails a comparison with a
 * string instead of throwing.
 */
const text = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;
/**
 * Uses `activeInHierarchy`, so a part under a hidden parent counts as hidden, and so does a path
 * that finds nothing.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const fill = (game: TestGame, path: string) => game.find(path)?.getComponent(Sprite)?.fillRange;

/**
 * Reads the timer text just while `TimerBg` shows; a hidden timer gives null, so text left over
 * from an earlier count can't pass for a running one. `start` is the raw stored string, or null
 * once the start has been removed.
 */
function hearts(game: TestGame) {
  return {
    count: text(game, `${HEART}/Text`),
    timer: shown(game, `${HEART}/TimerBg`) ? text(game, `${HEART}/TimerBg/Timer`) : null,
    start: game.stored(G.HEARTTIMER),
  };
}

describe('the heart rule on the world map', () => {
  // `start` and the last column are minutes relative to `NOW`; null means no stored start. A
  // period is 5 minutes. In the first row 12 minutes hold two whole periods, so 2 hearts become 4,
  // the start moves from -12 to -2, and 5 - 2 leaves 3 minutes on the timer. Keeping the 2 spare
  // minutes is why the start moves by whole periods and isn't reset to now.
  it.each([
    ['2 hearts, 12 min ago: 2 come back, the start moves 10 min', { Heart: '2', start: -12 }, '4/5', '00:03:00', -2],
    ['0 hearts, 2 h ago: all 5, the start goes', { Heart: '0', start: -120 }, '5/5', null, null],
    ['3 hearts, exactly 4 min ago: none yet, one minute left', { Heart: '3', start: -4 }, '3/5', '00:01:00', -4],
    [
      '4 hearts, no start stored: all 5 (a missing start counts as long ago)',
      { Heart: '4', start: null },
      '5/5',
      null,
      null,
    ],
    [
      '3 hearts, a start 30 min ahead (clock set back): a whole period from now',
      { Heart: '3', start: 30 },
      '3/5',
      '00:05:00',
      0,
    ],
  ])('%s', async (_, { Heart, start }, count, timer, newStart) => {
    const store: Record<string, string> = { Heart };
    if (start !== null) store[G.HEARTTIMER] = String(NOW + start * MIN);
    const game = await worldMap(store, false);
    // The few frames the menu takes to load move the clock on by less than a second.
    const { start: stored, ...shownNow } = hearts(game);
    expect(shownNow).toEqual({ count, timer });
    // Compares whole seconds, because a start written during loading carries the few milliseconds
    // the clock has moved past `NOW`.
    expect(stored === null ? null : Math.round(Number(stored) / 1000)).toBe(
      newStart === null ? null : (NOW + newStart * MIN) / 1000,
    );
  });

  // The stored day is 14 while the clock says 15. The start is just one minute old, so
  // regeneration alone would leave the single heart as it is; the full count can come from the day
  // check alone.
  it('the first check of a new day of the month refills, whatever the start', async () => {
    const game = await worldMap({ [HEART_DAY_KEY]: '14', Heart: '1', [G.HEARTTIMER]: String(NOW - MIN) }, false);
    expect(hearts(game)).toEqual({ count: '5/5', timer: null, start: null });
    expect(game.stored(HEART_DAY_KEY)).toBe('15');
  });

  it('hearts come back one per period while the count-down runs, up to 5', async () => {
    const game = await worldMap({ Heart: '3', [G.HEARTTIMER]: String(NOW - 4 * MIN) }, false);
    // One minute of the period is left, so 61 s brings one heart and runs one second into the next
    // period: 04:59. Another 300 s completes that one too, and at 5 the timer goes.
    game.advance(61);
    expect(hearts(game)).toMatchObject({ count: '4/5', timer: '00:04:59' });
    game.advance(300);
    expect(hearts(game)).toMatchObject({ count: '5/5', timer: null });
    // Taking a heart at 5 starts a new period.
    StorageHelper.decHeart(1);
    expect(hearts(game)).toMatchObject({ count: '4/5', timer: '00:05:00' });
  });

  it('a clock set back while the count-down runs never shows more than one period', async () => {
    const game = await worldMap({ Heart: '3', [G.HEARTTIMER]: String(NOW - 2 * MIN) }, false);
    // Puts the stored start about 58 minutes in the future. Taken literally, that would leave more
    // than an hour to wait; the one-second advance lets the count-down meet the new time and fall
    // back to a full 5 minutes.
    game.host.clock.advance(-60 * MIN);
    game.advance(1);
    expect(hearts(game).timer).toBe('00:05:00');
  });

  it('a window of 120 min begun 30 min ago shows 90:00 and holds hearts at 5; after it, regeneration again', async () => {
    const game = await worldMap(
      {
        Heart: '2',
        [G.HEARTTIMER]: String(NOW - MIN),
        [G.HEARTINFINITYTIMER]: String(NOW - 30 * MIN),
        [G.HEARTTIMERKEY]: '120',
      },
      false,
    );
    // 120 - 30 leaves 90 minutes. This timer shows minutes and seconds without hours, unlike the
    // regeneration timer's three fields.
    expect(text(game, `${HEART}/InfinityTimer`)).toBe('90:00');
    expect([
      shown(game, `${HEART}/Icon/heartinfinity`),
      shown(game, `${HEART}/Plus`),
      shown(game, `${HEART}/Text`),
    ]).toEqual([true, false, false]);
    // The stored 2 has been overwritten: opening the window writes the maximum to storage, it
    // doesn't just hide the counter.
    expect(StorageHelper.getHeart()).toBe(5);
    expect(GlobalData.flags.isInfiniteTimerON).toBe(true);
    // The window ends: its start goes, the hearts show again, and a lost heart regenerates.
    game.host.clock.advance(90 * MIN);
    // The clock jump alone runs no frames; this second lets the window's timer notice that its 120
    // minutes are over.
    game.advance(1);
    expect(game.stored(G.HEARTINFINITYTIMER)).toBeNull();
    expect([shown(game, `${HEART}/InfinityTimer`), shown(game, `${HEART}/Plus`), shown(game, `${HEART}/Text`)]).toEqual(
      [false, true, true],
    );
    expect(GlobalData.flags.isInfiniteTimerON).toBe(false);
    StorageHelper.decHeart(1);
    expect(hearts(game)).toMatchObject({ count: '4/5', timer: '00:05:00' });
  });

  it('a window granted on the map ("STARTHEARTINFINITY") holds hearts at 5 and stops the regeneration', async () => {
    const game = await worldMap({ Heart: '2', [G.HEARTTIMER]: String(NOW - MIN) }, false);
    expect(hearts(game).timer).toBe('00:04:00');
    // Length and start must both be stored before the event, since the handler takes no arguments
    // and reads them from storage. The start comes from the host clock, not `NOW`, because loading
    // has already moved time on; that gives the full 60:00.
    game.host.store.setItem(G.HEARTTIMERKEY, '60');
    game.host.store.setItem(G.HEARTINFINITYTIMER, String(game.host.clock.now()));
    game.rt.bus.emit(G.STARTHEARTINFINITY);
    expect(text(game, `${HEART}/InfinityTimer`)).toBe('60:00');
    expect(hearts(game)).toMatchObject({ count: '5/5', timer: null });
    expect(GlobalData.GameSetting.HeartInfinityTimerInMinute).toBe(60);
  });

  // 120 - 121 is below zero, so the bar takes the path for no window: it restores the heart parts,
  // then runs the regeneration check. The heart start is one minute old, which earns nothing and
  // leaves 4 minutes.
  it('a window start 121 min old shows the hearts and runs the check', async () => {
    const game = await worldMap(
      {
        Heart: '2',
        [G.HEARTTIMER]: String(NOW - MIN),
        [G.HEARTINFINITYTIMER]: String(NOW - 121 * MIN),
        [G.HEARTTIMERKEY]: '120',
      },
      false,
    );
    expect(hearts(game)).toMatchObject({ count: '2/5', timer: '00:04:00' });
    expect(shown(game, `${HEART}/Icon/heartinfinity`)).toBe(false);
  });
});

describe('counting and filling', () => {
  // Columns after the title: start, amount, the first three values, the 30th and the 31st. Steps
  // are whole numbers, so the 30th value may miss the goal and the 31st sets it exactly. For -45,
  // a thirtieth is -1.5 but the step is -1: 100 falls to 70, then jumps to 55. For 10 the step is
  // 0, so the label stays at 50 until the end.
  it.each([
    ['+100 in 30 steps of 3, then exact', 0, 100, [3, 6, 9], 90, 100],
    ['+10 holds the old value, then the new', 50, 10, [50, 50, 50], 50, 60],
    ['-45 in steps of -1', 100, -45, [99, 98, 97], 70, 55],
  ])('%s', (_, start, amount, first, thirtieth, last) => {
    const values = countValues(start, amount);
    expect(values).toHaveLength(31);
    expect(values.slice(0, 3)).toEqual(first);
    expect(values[29]).toBe(thirtieth);
    expect(values[30]).toBe(last);
  });

  it('a piggy fill of 3 pieces from 7 of 10 goes 0.71 ... 1.0; a capacity of 0 fills nothing', async () => {
    // 3 of 10 spread over 30 steps is 0.01 a step, from 0.7. The 30th value is compared loosely
    // because of floating-point steps; the 31st must be exactly 1. A capacity of 0 must give
    // zeros, not the result of a division by zero.
    const values = fillValues(7, 3, 10);
    expect(values.slice(0, 2).map((v) => v.toFixed(2))).toEqual(['0.71', '0.72']);
    expect(values[29]).toBeCloseTo(1);
    expect(values[30]).toBe(1);
    expect(fillValues(7, 3, 0).every((v) => v === 0)).toBe(true);
  });
});

describe('fly-to-panel effects', () => {
  const COIN = `${BAR}/MainPanel/Panel/Coin/Label`;

  it('a coin grant counts up once the first coin lands and ends on the balance; the flag is taken', async () => {
    const game = await worldMap({ Coin: '200' });
    StorageHelper.addCoinWithEffect({ x: 0, y: 0 }, 100);
    // The handler runs within the call above: the flag is already lowered and the effect time set,
    // 0.3 s of burst plus 0.3 s extra for coins. The label still reads 200 because its count waits
    // for the landing.
    expect(GlobalData.flags.isCoinEffectRunning).toBe(false);
    expect(GlobalData.flags.CoinEffectTime).toBeCloseTo(0.6);
    expect(text(game, COIN)).toBe('200');
    // Burst 0.3 s, the last piece starts 0.1 s later and lands 0.5 s after that.
    game.advance(0.85);
    expect(text(game, COIN)).toBe('200');
    // Now 1.05 s in, about halfway through a count that began at 0.9 s, hence a value strictly
    // between the two balances.
    game.advance(0.2);
    const mid = Number(text(game, COIN));
    expect(mid).toBeGreaterThan(200);
    expect(mid).toBeLessThan(300);
    game.advance(0.5);
    expect(text(game, COIN)).toBe('300');
    expect(text(game, `${BAR}/SmallPanel/Coin/Label`)).toBe('300');
    game.advance(1);
    // Just the six templates remain, so the copy made for the flight has been removed from the
    // layer.
    expect(game.find(`${BAR}/Effect`)?.children.map((c) => c.name)).toEqual([
      'Coin',
      'Gems',
      'Piggy',
      'Cash',
      'Pelmo',
      'Key',
    ]);
  });

  it('a grant of 10 holds the old value for the 0.3 s of its count, then shows the new one', async () => {
    const game = await worldMap({ Coin: '50' });
    StorageHelper.addCoinWithEffect({ x: 0, y: 0 }, 10);
    // The first coin lands after 0.9 s; the count then runs 0.3 s.
    game.advance(1.1);
    expect(text(game, COIN)).toBe('50');
    game.advance(0.2);
    expect(text(game, COIN)).toBe('60');
  });

  it('a gem spend counts down at once, and its pieces fly from the bar', async () => {
    const game = await worldMap({ Diamond: '100' });
    StorageHelper.addDiamondWithEffect({ x: 0, y: -200 }, -45);
    expect(GlobalData.flags.DiamondEffectTime).toBe(1);
    // A spend doesn't wait for a landing, so half a second covers the whole count from 100 to 55.
    game.advance(0.5);
    expect(text(game, `${BAR}/MainPanel/Panel/Diamond/Label`)).toBe('55');
    // Six templates plus the copy that is still flying.
    expect(game.find(`${BAR}/Effect`)?.children).toHaveLength(7);
  });

  it('with the menu hidden a flight aims at the single-value panel', async () => {
    const game = await worldMap({ Coin: '10' });
    // Must come before the grant: the bar picks the target icon once, when the flight starts.
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
    StorageHelper.addCoinWithEffect({ x: 0, y: 0 }, 30);
    // The flight's copy is the newest child of the layer, and its own children are the pieces. It
    // is fetched before time moves on, while it is sure to be the last child.
    const copy = game.find(`${BAR}/Effect`)?.children.at(-1);
    const target = game.find(`${BAR}/SmallPanel/Coin/Icon`);
    game.advance(0.95);
    const piece = copy?.children.at(-1);
    expect(piece && target ? Math.round(piece.worldPosition.x - target.worldPosition.x) : null).toBe(0);
  });

  it('a payout of 3 pieces fills both piggy bars from 0.7 to 1, then "USER_BALANCE"', async () => {
    const game = await worldMap();
    const box = { boxContent: 10, boxCapacity: 10 };
    let progress = 0.7;
    // The box already contains the payout, as in the game: the bar fills from (10 - 3) / 10 = 0.7
    // to 1. `getBoxProgress` reads the variable on each call, so the test can change the progress
    // later without filling the ports again.
    fillCorePorts({ getGolenBalance: () => box, getBoxProgress: () => progress });
    // Draws the bars at 0.7. It is sent before the spy is attached, so the spy counts just the
    // message that ends the fill.
    game.rt.bus.emit(PELMO_MESSAGE.USER_BALANCE);
    const balance = vi.fn();
    game.rt.bus.on(PELMO_MESSAGE.USER_BALANCE, balance);
    // Set before the payout because the closing "USER_BALANCE" redraws both bars from this value;
    // at 0.7 they would drop back after filling.
    progress = 1;
    StorageHelper.addPiggyWithEffect({ x: 0, y: 0 }, 3);
    expect(fill(game, `${BAR}/MainPanel/Panel/Piggy/Bar/Fill`)).toBeCloseTo(0.7);
    game.advance(1.3 + 0.5 + 0.05);
    expect(fill(game, `${BAR}/MainPanel/Panel/Piggy/Bar/Fill`)).toBeCloseTo(0.7, 0);
    game.advance(0.5);
    expect(fill(game, `${BAR}/MainPanel/Panel/Piggy/Bar/Fill`)).toBe(1);
    expect(fill(game, `${BAR}/SmallPanel/SmallPiggy/Bar/Fill`)).toBe(1);
    expect(balance).toHaveBeenCalledOnce();
    // The menu's piggy button heard it: the box is full.
    expect(game.find(`${MENU_ROOT}/SafeArea/RightButtons/Piggy/redpot`)?.active).toBe(true);
  });

  it.each([
    ['with the bar', true],
    ['without a bar', false],
  ])('addKeyWithEffect of 3 adds 3 keys once, %s', async (_, withBar) => {
    // The world map counts the stored keys on arrival: one key earned (level 1-1), of every truck's.
    const game = withBar ? await worldMap({ KA_11: '2' }) : useGame({ store: { Key: '1' } });
    expect(StorageHelper.getKey()).toBe(1);
    StorageHelper.addKeyWithEffect({ x: 0, y: 0 }, 3);
    game.advance(3);
    expect(StorageHelper.getKey()).toBe(4);
    if (withBar) expect(text(game, `${BAR}/MainPanel/Panel/Key/Label`)).toBe(`4/${StorageHelper.getTotalKey()}`);
  });

  it('the cash and points flights change nothing stored and take their flags', async () => {
    const game = await worldMap({ Coin: '5' });
    const before = game.host.store.snapshot();
    StorageHelper.addCashWithEffect({ x: 0, y: 0 }, 2);
    StorageHelper.addPelmoWithEffect({ x: 0, y: 0 }, 2);
    expect([GlobalData.flags.isCashEffectRunning, GlobalData.flags.isPelmoEffectRunning]).toEqual([false, false]);
    game.advance(3);
    // The whole store is compared after the flights are over, so a late write at a landing would
    // show up too.
    expect(game.host.store.snapshot()).toEqual(before);
  });
});

describe('the bar buttons', () => {
  it.each([
    [
      'the gem "+" opens the shop on the Gems tab',
      `${BAR}/MainPanel/Panel/Diamond/GetGems`,
      KEYS.Purchase_Key.Open_Screen,
      [2],
    ],
    ['the heart "+" opens the heart refill', `${HEART}/Plus`, KEYS.REFILLHERAT_KEY.OPENSCREEN, []],
    [
      'the piggy opens the piggy bank, source 4',
      `${BAR}/MainPanel/Panel/Piggy`,
      KEYS.PIGGYBANK_KEY.OPENSCREEN,
      [true, false, 4],
    ],
  ])('%s after hiding the menu; ignored during a hint on another node', async (_, path, event, args) => {
    const game = await worldMap({ Heart: '3', [G.HEARTTIMER]: String(NOW) });
    const seen: string[] = [];
    const opened = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.EXITUI, () => seen.push('exit'));
    // Order and arguments are recorded apart: `seen` shows that the exit came first, `opened`
    // keeps what the screen was sent.
    game.rt.bus.on(event, (...a: unknown[]) => {
      seen.push('open');
      opened(...a);
    });
    // The refused tap must leave no trace. The hint check comes before the one-second button
    // block, so the same button answers the second tap at once.
    GlobalData.flags.isBoosterHint = true;
    game.tap(path);
    expect(seen).toEqual([]);
    GlobalData.flags.isBoosterHint = false;
    game.tap(path);
    // The menu leaves first; the screen that opens may send its own exit as well (the piggy bank does).
    expect([seen[0], seen.includes('open')]).toEqual(['exit', true]);
    expect(opened).toHaveBeenCalledWith(...args);
  });

  it('"KEYS.UIMANAGER.EXITUI_NO_TOPBAR" hides and shows the single-value panel by its height', async () => {
    const game = await worldMap();
    // The panel is flattened by its scale, so this reads `scaleY`; the node's active state isn't
    // what changes.
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI_NO_TOPBAR, true);
    expect(game.find(`${BAR}/SmallPanel`)?.scaleY).toBe(0);
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI_NO_TOPBAR, false);
    expect(game.find(`${BAR}/SmallPanel`)?.scaleY).toBe(1);
  });
});
