/*
 * Checks the spin rules as pure functions, with plain numbers and no game running: the amounts of
 * the segments, the landing place, the visible controls and the daily limit.
 */
import { describe, expect, it } from 'vitest';
import { adFreesSpin, payOf, segmentAfter, SEGMENTS, spinButtons } from './spin-rules';

const DEFAULTS = [
  [20, 40, 80, 160, 320],
  [1, 2, 3, 4],
] as const;

describe('the lucky spin rules', () => {
  it('pays coins and gems alternately, entries 0 to 3, so the fifth coin amount is never used', () => {
    expect(SEGMENTS.map((s) => payOf(s, DEFAULTS))).toEqual([20, 1, 40, 2, 80, 3, 160, 4]);
    expect(SEGMENTS.map((s) => s.prize).join(',')).toBe('coin,gem,coin,gem,coin,gem,coin,gem');
  });

  // The remainder by 8 counts back from segment 1, as a clockwise turn brings the higher numbers
  // round first: 101 leaves 5, so segment 4. The -1 row checks that a negative total wraps to 7
  // and gives segment 2.
  it.each([
    [0, 1],
    [1, 8],
    [2, 7],
    [7, 2],
    [56, 1],
    [64, 1],
    [57, 8],
    [50 + 51, 4],
    [-1, 2],
  ])('after %i eighths in all, segment %i is under the pointer', (eighths, segment) => {
    expect(segmentAfter(eighths).number).toBe(segment);
  });

  // Segment 8 reads gem entry 3, which a list of two lacks.
  it('pays nothing for a missing or bad entry', () => {
    expect(payOf(SEGMENTS[7], [[1], [1, 2]])).toBe(0);
    expect(payOf(SEGMENTS[0], [[Number.NaN], []])).toBe(0);
    expect(payOf(SEGMENTS[0], [[-5], []])).toBe(0);
  });

  // The free-spin value decides first: while it is 0 the spin shows whatever the count of spins.
  it.each([
    ['a fresh day', { freeSpin: 0, spinsToday: 0, adCount: 1 }, { spin: true, watchAd: false, nextSpin: false }],
    [
      'a spin earned by an ad',
      { freeSpin: 0, spinsToday: 1, adCount: 1 },
      { spin: true, watchAd: false, nextSpin: false },
    ],
    [
      'the free spin used, ads left',
      { freeSpin: 1, spinsToday: 1, adCount: 1 },
      { spin: false, watchAd: true, nextSpin: true },
    ],
    [
      'the free spin used, no ads',
      { freeSpin: 1, spinsToday: 1, adCount: 0 },
      { spin: false, watchAd: false, nextSpin: true },
    ],
    ['every spin used', { freeSpin: 1, spinsToday: 2, adCount: 1 }, { spin: false, watchAd: false, nextSpin: true }],
  ])('shows for %s', (_what, day, shown) => {
    expect(spinButtons(day)).toEqual(shown);
  });

  it.each([
    [0, 1, true],
    [1, 1, true],
    [2, 1, false],
    [1, 0, false],
  ])('with %i spins today and SpinAdCount %i, an ad frees a spin: %s', (spinsToday, adCount, frees) => {
    expect(adFreesSpin({ freeSpin: 1, spinsToday, adCount })).toBe(frees);
  });
});
