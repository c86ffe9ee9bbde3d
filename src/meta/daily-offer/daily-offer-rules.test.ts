/*
 * Checks the daily offer's rules as plain functions of their arguments. Purchase count and
 * platform narrow the candidates, a position picks from a list, booster counts fill a limited
 * number of boxes, and a label's text becomes its floating form.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../core/keys';
import { boxFills, floatingText, offerAt, offerCandidates } from './daily-offer-rules';

const P = KEYS.POWERS;

describe('the daily offer rules', () => {
  it.each([
    [0, false, [0, 1, 2]],
    [1, false, [3]],
    [2, false, [4]],
    [7, false, [4]],
    [0, true, [4]],
    [1, true, [4]],
  ])('%i purchases (iOS %s): candidates %j', (n, ios, expected) => {
    expect(offerCandidates(n, ios)).toEqual(expected);
  });

  // A position past the end gives the last index, so 4 in a list of 2 is 1; an empty list gives
  // null.
  it.each([
    [4, 5, 4],
    [4, 2, 1],
    [3, 1, 0],
    [0, 0, null],
  ])('position %i in a list of %i is offer %s', (position, count, expected) => {
    expect(offerAt(position, count)).toBe(expected);
  });

  it('boxes take the boosters above 0 in slot order, as many as there are boxes', () => {
    const mega = [3, 5, 5, 3, 5, 0, 3, 5, 5];
    expect(boxFills(mega, 5)).toEqual([
      { booster: P.NewChance, count: 3 },
      { booster: P.DoubleReward, count: 5 },
      { booster: P.NoBurn, count: 5 },
      { booster: P.MoreCustomer, count: 3 },
      { booster: P.InstantCook, count: 5 },
    ]);
    // Slot 5 holds 0 and is skipped, so nine slots fill eight boxes even when twenty are free.
    expect(boxFills(mega, 20)).toHaveLength(8);
    expect(boxFills([0, 0, 0, 0, 0, 0, 2], 5)).toEqual([{ booster: P.MoreTime, count: 2 }]);
    expect(boxFills(undefined, 5)).toEqual([]);
  });

  it.each([
    ['x400', '+ 400'],
    ['x5', '+ 5'],
    ['12', '+ 12'],
  ])('a floating label over "%s" reads "%s"', (text, expected) => {
    expect(floatingText(text)).toBe(expected);
  });
});
