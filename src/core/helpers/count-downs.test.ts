/*
 * Runs the count-downs in a headless game and checks the label texts, stored values and bus events
 * they leave behind. Each test calls `setup` for its own game and gets back helpers that create
 * labels, record events and read the game's clock. Time passes in two ways: `game.advance` lets
 * seconds run so that due ticks fire, while `host.clock.advance` and `setLocal` move the clock
 * alone, which makes the next tick a late one. The start functions run their first tick at once,
 * so stored starts and flags must be in place before the call.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { GameNode, Label, Sprite } from '../../engine';
import {
  addCandyTimer,
  addHeartInfinityTimer,
  addHeartTimer,
  addTimerToLabel,
  clearCandyTimer,
  getTimeDifference,
  isCountDownRunning,
  setHeartInfinityTime,
  stopHeartInfinityTimer,
  stopHeartTimer,
} from './count-downs';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';

const G = KEYS.GLOBALKEY;

function setup(store: Record<string, string> = {}, zone = 0) {
  const game = bootHeadless({ store, zone });
  game.rt.director.registerScene('Test', () => {});
  game.rt.director.loadScene('Test');
  const root = game.rt.director.scene as GameNode;
  const events: string[] = [];
  // An event without arguments is logged as its bare name, one with arguments as `name(a,b)`, so a
  // single array shows both the order and the payloads.
  const record = (name: string) =>
    game.rt.bus.on(name, (...args: unknown[]) => events.push(args.length ? `${name}(${args.join(',')})` : name));
  const label = (name = 'L') => {
    const node = new GameNode(name);
    root.addChild(node);
    return node.addComponent(Label);
  };
  const now = () => game.host.clock.now();
  return { game, root, events, record, label, now };
}

describe('getTimeDifference', () => {
  it('gives whole seconds left, rounding the elapsed time half away from zero, negative once over', () => {
    const { now } = setup();
    // 1.499 s of elapsed time rounds to 1, giving 300 - 1; one millisecond more rounds to 2 and
    // gives 298.
    expect(getTimeDifference(now() - 1_499, 5)).toBe(299);
    expect(getTimeDifference(now() - 1_500, 5)).toBe(298);
    // 400 s into a 300 s period gives -100. The heart tick relies on this sign to tell whether the
    // stored period is over; the labels get a value clamped to zero.
    expect(getTimeDifference(now() - 400_000, 5)).toBe(-100);
  });
});

describe('heart refill count-down', () => {
  it('shows 00:MM:SS on its label and the mirror label, re-reading the stored start each tick', () => {
    const { game, label, now } = setup();
    const start = now() - 1_000;
    game.host.store.setItem(G.HEARTTIMER, String(start));
    const shown = label();
    const mirror = label('Mirror');
    GlobalData.flags.HeartLabel = mirror;
    addHeartTimer(shown, start, 5);
    expect([shown.string, mirror.string]).toEqual(['00:04:59', '00:04:59']);
    // Each tick passes the start it reads from storage to the tick after it. The first tick below
    // therefore still counts 2 s from the old start (298 s left), and the second counts 63 s from
    // the moved one (237 s, or 03:57).
    game.host.store.setItem(G.HEARTTIMER, String(start - 60_000)); // a catch-up moved the start
    game.advance(1);
    expect(shown.string).toBe('00:04:58'); // this tick was armed with the start read before
    game.advance(1);
    expect(shown.string).toBe('00:03:57');
  });

  it('a start later than now (the clock was set back) counts as now: never more than one period', () => {
    const { game, label, now } = setup();
    // A start 60 s ahead would leave 360 s; the cap of 60 * minutes holds the text at 05:00 until
    // the clock catches up.
    const ahead = now() + 60_000;
    game.host.store.setItem(G.HEARTTIMER, String(ahead));
    const shown = label();
    addHeartTimer(shown, ahead, 5);
    expect(shown.string).toBe('00:05:00');
    game.advance(1);
    expect(shown.string).toBe('00:05:00');
  });

  it('a tick that comes late shows zero, ends the chain and adds exactly one heart', () => {
    const { game, label, now, events, record } = setup({ [G.HEART]: '2' });
    record(G.UPDATEHEART);
    const start = now() - 290_000;
    game.host.store.setItem(G.HEARTTIMER, String(start));
    const shown = label();
    addHeartTimer(shown, start, 5);
    expect(shown.string).toBe('00:00:10');
    // The hour covers many five-minute periods, yet the chain stops at its first zero and does not
    // work through the missed ones, so the stock goes from 2 to 3 only.
    game.host.clock.advance(3_600_000); // the app slept
    game.advance(1);
    expect(shown.string).toBe('00:00:00');
    expect(game.host.store.getItem(G.HEART)).toBe('3');
    // The finishing tick stores its own time as the new start, so the next period begins when the
    // heart was added and not when the old period ran out.
    const restarted = Number(game.host.store.getItem(G.HEARTTIMER));
    expect(now() - restarted).toBeGreaterThanOrEqual(0);
    expect(now() - restarted).toBeLessThan(1_000);
    expect(events).toEqual([G.UPDATEHEART]);
    expect(isCountDownRunning('heart')).toBe(false);
    game.advance(5);
    expect(game.host.store.getItem(G.HEART)).toBe('3');
  });

  it('adds no heart when another chain already moved the stored start on', () => {
    const { game, label, now } = setup({ [G.HEART]: '2' });
    // The given start is already 300 s old, so the first tick reaches zero inside the call. The
    // stored start still has 300 s left, which tells the tick that this period was already paid.
    const start = now() - 300_000;
    game.host.store.setItem(G.HEARTTIMER, String(now()));
    addHeartTimer(label(), start, 5);
    expect(game.host.store.getItem(G.HEART)).toBe('2');
    expect(isCountDownRunning('heart')).toBe(false);
  });

  it('a label that is gone ends the chain; stop cancels the pending tick', () => {
    const { game, label, now } = setup();
    const shown = label();
    addHeartTimer(shown, now(), 5);
    // A tick that finds no valid label returns before arming the next one, so destroying the node
    // is enough to end the chain.
    shown.node.destroy();
    game.advance(1);
    expect(isCountDownRunning('heart')).toBe(false);
    const other = label();
    addHeartTimer(other, now(), 5);
    stopHeartTimer();
    const before = other.string;
    game.advance(3);
    expect(other.string).toBe(before);
  });
});

describe('starting a count-down again', () => {
  // The chains are kept per kind, not per label: a start on a second label cancels the first
  // label's pending tick and raises the generation, so the first text stays frozen.
  it.each(['heart', 'infinity', 'candy'] as const)('leaves one chain of the %s kind', (kind) => {
    const { game, label, now, events, record } = setup();
    record(KEYS.UIMANAGER.UPDATECANDY);
    const first = label('First');
    const second = label('Second');
    const start = (l: Label) => {
      if (kind === 'heart') addHeartTimer(l, now(), 5);
      else if (kind === 'infinity') addHeartInfinityTimer(l, now(), 5);
      else addCandyTimer(l, null, now(), 5);
    };
    start(first);
    game.advance(1);
    start(second);
    const frozen = first.string;
    // Emptied in place, because the recorder keeps pushing to this same array.
    events.length = 0;
    game.advance(3);
    expect(first.string).toBe(frozen);
    expect(second.string).not.toBe(frozen);
    if (kind === 'candy') expect(events).toHaveLength(3); // one tick a second, not two
  });
});

describe('infinite-heart count-down', () => {
  it('starts a 120-minute window at 120:00 and ends it once', () => {
    const { game, label, now, events, record } = setup();
    record(G.STOPHEARTINFINITY);
    setHeartInfinityTime();
    expect(game.host.store.getItem(G.HEARTINFINITYTIMER)).toBe(String(now()));
    // Set by hand because starting the count-down does not raise the flag; only its end clears it.
    GlobalData.flags.isInfiniteTimerON = true;
    const shown = label();
    addHeartInfinityTimer(shown, now(), 120);
    // There is no hour field: 7200 s gives 120 whole minutes, and the minute field simply grows to
    // three digits.
    expect(shown.string).toBe('120:00');
    game.advance(2);
    expect(shown.string).toBe('119:58');
    game.host.clock.advance(3 * 3600_000);
    game.advance(3);
    expect(shown.string).toBe('00:00');
    expect(events).toEqual([G.STOPHEARTINFINITY]);
    expect(game.host.store.getItem(G.HEARTINFINITYTIMER)).toBeNull();
    expect(GlobalData.flags.isInfiniteTimerON).toBe(false);
    stopHeartInfinityTimer();
  });
});

describe('cupcake count-down', () => {
  it('starts 240 minutes at 04:00:00 with no fill, fills as it runs and ends with its two events once', () => {
    const { game, root, label, now, events, record } = setup();
    record(KEYS.CUPCAKE_KEY.TIMERFINISHED);
    record(KEYS.UIMANAGER.UPDATECANDY);
    const shown = label();
    // Hidden first, to show that a tick with time left switches the label's node on.
    shown.node.active = false;
    const fillNode = new GameNode('Fill');
    root.addChild(fillNode);
    const fill = fillNode.addComponent(Sprite);
    const start = now();
    addCandyTimer(shown, fill, start, 240);
    expect([shown.string, fill.fillRange, shown.node.active]).toEqual(['04:00:00', 0, true]);
    expect(events).toEqual([`${KEYS.UIMANAGER.UPDATECANDY}(04:00:00)`]);
    game.host.clock.advance(120 * 60_000);
    game.advance(1);
    // After 7201 s of 14400, 7199 are left, so the fill is 1 - 7199 / 14400, one second past half.
    expect(fill.fillRange).toBeCloseTo(0.5 + 1 / 14400, 6);
    events.length = 0;
    game.host.clock.advance(5 * 3600_000);
    game.advance(3);
    expect(shown.string).toBe('00:00:00');
    expect(fill.fillRange).toBe(1);
    // The order is part of the check: the finished event comes before the last text update.
    expect(events).toEqual([KEYS.CUPCAKE_KEY.TIMERFINISHED, `${KEYS.UIMANAGER.UPDATECANDY}(00:00:00)`]);
    clearCandyTimer();
  });
});

describe('midnight count-down', () => {
  it('shows the time left to local midnight, and with no guard node ticks once', () => {
    const { game, label } = setup({}, 120);
    const shown = label();
    game.host.clock.setLocal(2026, 6, 1, 0, 0, 0);
    // The text is 23:59:59 minus the local time, so midnight itself shows 23:59:59 and the day's
    // last second shows zero. The null entry is skipped.
    addTimerToLabel([shown, null]);
    expect(shown.string).toBe('23:59:59');
    game.host.clock.setLocal(2026, 6, 1, 23, 59, 59);
    addTimerToLabel([shown], 'Midnight');
    expect(shown.string).toBe('00:00:00');
    // Without a guard node no further tick is armed, so the text stays as it was although the day
    // has changed.
    game.advance(2);
    expect(shown.string).toBe('00:00:00');
    expect(() => addTimerToLabel(null, 'Midnight')).not.toThrow();
  });

  it('fires once per day at the first tick of the new day, also when a late tick skipped 23:59:59', () => {
    const { game, root, label, events, record } = setup({}, -300);
    record('Midnight');
    const shown = label();
    const guard = new GameNode('Screen');
    root.addChild(guard);
    // Months count from 0, so this is the last day of the year. The ticks at :58 and :59 emit
    // nothing; the one at 00:00:00 sees a new date and emits.
    game.host.clock.setLocal(2026, 11, 31, 23, 59, 57);
    addTimerToLabel([shown], 'Midnight', guard);
    game.advance(1);
    game.advance(1);
    expect([shown.string, events]).toEqual(['00:00:00', []]);
    game.advance(1);
    expect([shown.string, events]).toEqual(['23:59:59', ['Midnight']]);
    game.advance(5);
    expect(events).toEqual(['Midnight']);

    game.host.clock.setLocal(2027, 0, 1, 23, 59, 58);
    game.advance(1); // 23:59:59 is missed: the clock jumps past it before the next tick
    // The event depends on the date differing from the previous tick's, not on a tick landing on a
    // given second, so a jump over midnight still emits it once.
    game.host.clock.advance(4_000);
    game.advance(1);
    expect(events).toEqual(['Midnight', 'Midnight']);
    game.advance(3);
    expect(events).toEqual(['Midnight', 'Midnight']);

    // The next tick sees the inactive guard and arms nothing. Activating the guard again does not
    // revive the chain; that takes a new call.
    guard.active = false;
    game.advance(1);
    game.host.clock.setLocal(2027, 0, 3, 0, 0, 1);
    guard.active = true;
    game.advance(3);
    expect(events).toEqual(['Midnight', 'Midnight']); // the chain ended with its guard
  });

  it('keeps one chain per call, each with its own midnight event', () => {
    const { game, root, events, record } = setup();
    record('A');
    record('B');
    const guard = new GameNode('Screen');
    root.addChild(guard);
    game.host.clock.setLocal(2026, 3, 1, 23, 59, 59);
    // An empty label list still runs a chain, which makes the call usable for its event alone.
    // Each call remembers its own day, so both events fire.
    addTimerToLabel([], 'A', guard);
    addTimerToLabel([], 'B', guard);
    game.advance(1);
    // Sorted because the order in which the two chains tick is not part of the rule.
    expect(events.sort()).toEqual(['A', 'B']);
  });
});
