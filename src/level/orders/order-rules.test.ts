/*
 * Pins the numbers of the order bubble's pure functions: literal inputs go in and literal results
 * are compared, with no shared state or order between cases. A change to the payouts, dish places
 * or flight speed shows up here as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { comboBonus, comboMarkIndex, dishFlightSeconds, dishPayment, dishPlaces, patienceSpeed } from './order-rules';

describe('order rules', () => {
  it('plays the 12 s patience clip so that it lasts the patience', () => {
    expect([24, 20, 60].map(patienceSpeed)).toEqual([0.5, 0.6, 0.2]);
  });

  it.each([
    // count, from a plate, by a booster with DoubleReward
    [1, 0, 0],
    [2, 0, 0],
    [3, 10, 20],
    [4, 15, 30],
    [5, 15, 30],
  ])('combo count %s pays a bonus of %s (booster-served with DoubleReward: %s)', (count, plain, doubled) => {
    expect(comboBonus(count)).toBe(plain);
    expect(comboBonus(count, true)).toBe(doubled);
  });

  it('marks only combo counts 3 to 5', () => {
    // Passing the function straight to `map` works because it takes one parameter; `comboBonus`
    // would read the index as `doubled`.
    expect([0, 1, 2, 3, 4, 5, 6].map(comboMarkIndex)).toEqual([null, null, null, 0, 1, 2, null]);
  });

  it('doubles both the coins and the tips of a dish with DoubleReward', () => {
    expect(dishPayment(11, 3, false)).toEqual({ coins: 11, tips: 3 });
    expect(dishPayment(11, 3, true)).toEqual({ coins: 22, tips: 6 });
  });

  it('lays out three dishes at scale 0.7, two and one at scale 1', () => {
    expect(dishPlaces(3)).toEqual([
      { x: 75, y: 37, scale: 0.7 },
      { x: 75, y: 103, scale: 0.7 },
      { x: 75, y: 168, scale: 0.7 },
    ]);
    expect(dishPlaces(2)).toEqual([
      { x: 75, y: 55, scale: 1 },
      { x: 75, y: 151, scale: 1 },
    ]);
    expect(dishPlaces(1)).toEqual([{ x: 75, y: 105, scale: 1 }]);
    // The layout table has no entry for 0, so the fallback empty array is returned.
    expect(dishPlaces(0)).toEqual([]);
  });

  it('flies a dish 400 px in 0.5 s', () => {
    expect(dishFlightSeconds(400)).toBe(0.5);
    expect(dishFlightSeconds(0)).toBe(0);
  });
});
