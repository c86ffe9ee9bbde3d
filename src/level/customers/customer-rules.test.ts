/*
 * Checks the rules that admit an arriving customer, choose its seat, character and order, and pick
 * the bubble that a served dish or a booster goes to. The rules take plain values, so no scene is
 * mounted: `state` and `view` build snapshots with defaults, and a case overrides what it is
 * about. Random draws are passed in as `firstDraws`, which makes the plans repeatable. Seats,
 * characters, orders and bubbles are all counted from 0 here.
 */
import { describe, expect, it } from 'vitest';
import {
  type ArrivalState,
  type ArrivalTutorial,
  arrivalRefusal,
  type BubbleView,
  byPatience,
  cupcakeTarget,
  dishTarget,
  instantServeTargets,
  magicStickTarget,
  planArrival,
} from './customer-rules';

const NO_TUTORIAL: ArrivalTutorial = {
  instantServe: false,
  otherBooster: false,
  combo: false,
  hint: false,
  instantServeKind: false,
};

/**
 * The defaults describe an arrival that is let in. `tutorial` is written after `over`, so tutorial
 * flags must come through the second argument; inside `over` they would be replaced.
 */
function state(over: Partial<ArrivalState> = {}, tutorial: Partial<ArrivalTutorial> = {}): ArrivalState {
  return {
    seatTaken: [false, false, false],
    characterInUse: [false, false, false, false, false, false],
    paused: false,
    readyForRun: true,
    customersLevel: true,
    customerLimit: 5,
    entered: 0,
    orderIndex: 0,
    totalOrders: 4,
    reverseNext: 0,
    ...over,
    tutorial: { ...NO_TUTORIAL, ...tutorial },
  };
}

/** Draws the last free character and the first free seat. */
const firstDraws = { int: (min: number) => min, shuffle: <T>(list: T[]) => list };

describe('arrival checks, in order', () => {
  // Null means the customer may come. The limit of 5 counts on a customers level but not on a time
  // level, and a hint holds back the second order (index 1) while letting the first through.
  it.each<[string, ArrivalState, string | null]>([
    ['all free', state(), null],
    ['every seat taken', state({ seatTaken: [true, true, true] }), 'no free seat'],
    [
      'only seat 0 free in the InstantServe tutorial',
      state({ seatTaken: [false, true, true] }, { instantServe: true }),
      'no free seat',
    ],
    ['paused', state({ paused: true }), 'paused'],
    ['arrivals closed', state({ readyForRun: false }), 'arrivals closed'],
    ['five of five entered', state({ entered: 5 }), 'customer limit reached'],
    ['five entered on a time level', state({ entered: 5, customersLevel: false }), null],
    [
      'third customer of the combo tutorial',
      state({ orderIndex: 2 }, { combo: true }),
      'combo tutorial has its two customers',
    ],
    ['second customer during a hint', state({ orderIndex: 1 }, { hint: true }), 'a hint is showing'],
    [
      'second customer during a hint of the InstantServe kind',
      state({ orderIndex: 1 }, { hint: true, instantServeKind: true }),
      null,
    ],
    [
      'second customer in another booster tutorial',
      state({ orderIndex: 1 }, { otherBooster: true }),
      'a booster tutorial is on',
    ],
    ['first customer during a hint', state({}, { hint: true }), null],
  ])('%s', (_case, s, reason) => {
    expect(arrivalRefusal(s)).toBe(reason);
  });
});

describe('arrival plan', () => {
  // Tutorials fix the seat instead of drawing it. In the last row a hint is on too, which alone
  // would give seat 2, yet the InstantServe tutorial's `reverseNext` of 1 wins.
  it.each<[string, ArrivalState, number]>([
    ['a drawn seat', state({ seatTaken: [true, false, false] }), 1],
    ['seat 2 during a hint', state({}, { hint: true }), 2],
    ['order 0 at seat 2 in the combo tutorial', state({}, { combo: true }), 2],
    ['order 1 at seat 1 in the combo tutorial', state({ orderIndex: 1 }, { combo: true }), 1],
    [
      'the next reverse seat in the InstantServe tutorial',
      state({ reverseNext: 1 }, { instantServe: true, hint: true }),
      1,
    ],
  ])('takes %s', (_case, s, seat) => {
    const plan = planArrival(s, firstDraws);
    // A refused plan gives false here, which `toBe` does not take for seat 0.
    expect(plan.ok && plan.seat).toBe(seat);
  });

  it('wraps the order index past the last order and takes a free character', () => {
    const plan = planArrival(
      state({ orderIndex: 4, characterInUse: [true, true, false, true, true, true] }),
      firstDraws,
    );
    // Four orders have indexes 0-3, so 4 starts over at 0; character 2 is the one left free.
    expect(plan).toMatchObject({ ok: true, orderIndex: 0, character: 2 });
  });

  it('loses the attempt when all six characters are in use, or a tutorial seat is taken', () => {
    expect(planArrival(state({ characterInUse: Array(6).fill(true) }), firstDraws)).toMatchObject({ ok: false });
    // Seats 0 and 1 are free, but the hint's seat is not swapped for another: the attempt fails.
    expect(planArrival(state({ seatTaken: [false, false, true] }, { hint: true }), firstDraws)).toEqual({
      ok: false,
      reason: 'seat 2 is taken',
    });
  });
});

const view = (progress: number, wanted: string[] = ['10'], extra: Partial<BubbleView> = {}): BubbleView => ({
  progress,
  active: true,
  refilling: false,
  wanted,
  ...extra,
});
const hidden: BubbleView = { progress: 1, active: false, refilling: false, wanted: [] };

describe('which bubble', () => {
  it('orders bubbles by patience, least first, seat order on a tie, no order as full patience', () => {
    expect(byPatience([view(0.5), hidden, view(0.2)])).toEqual([2, 0, 1]);
    expect(byPatience([view(0.5), view(0.5), view(0.5)])).toEqual([0, 1, 2]);
  });

  // Wanting the recipe comes before patience: in the third row the bubble at 0.2 wants another
  // dish, so "10" goes to the one at 0.9.
  it.each<[string, BubbleView[], string, number | null]>([
    ['the less patient wanting bubble', [view(0.6), view(0.3)], '10', 1],
    ['the lower seat on a tie', [view(0.4), view(0.4)], '10', 0],
    ['the bubble that wants it', [view(0.2, ['00']), view(0.9)], '10', 1],
    ['no bubble', [view(0.2, ['00']), hidden], '10', null],
  ])('a served dish goes to %s', (_case, bubbles, recipe, target) => {
    expect(dishTarget(bubbles, recipe)).toBe(target);
  });

  // Exactly 0.9 already counts as too patient for a Cupcake.
  it.each<[string, BubbleView[], number | null]>([
    ['everyone at 0.9 or more', [view(0.95), view(0.9)], null],
    ['the least patient', [view(0.6), view(0.3)], 1],
    ['not a refilling bubble', [view(0.2, ['10'], { refilling: true }), view(0.5)], 1],
    ['not a bubble with nothing left to want', [view(0.1, []), view(0.5)], 1],
  ])('a Cupcake: %s', (_case, bubbles, target) => {
    expect(cupcakeTarget(bubbles)).toBe(target);
  });

  it('a Magic Stick serves the least patient waiting order; Instant Serve every waiting order', () => {
    // Bubble 1 has the least patience, 0.1, but wants nothing, so the stick takes bubble 2 at 0.4.
    // Instant Serve lists its targets in seat order, not by patience, which would give 2 before 0.
    const bubbles = [view(0.7), view(0.1, []), view(0.4)];
    expect(magicStickTarget(bubbles)).toBe(2);
    expect(instantServeTargets(bubbles)).toEqual([0, 2]);
    expect(magicStickTarget([hidden, hidden])).toBeNull();
  });
});
