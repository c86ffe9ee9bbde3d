/*
 * Checks the take-a-break rules as plain functions with fixed inputs, without starting a game.
 * Orders are permutations of 0 to 4, whereas the task ids run from 1 to 5.
 */
import { describe, expect, it } from 'vitest';
import { dayOrder, GOAL_DETAILS, parseOrder, pictureFrame, slotState } from './take-a-break-rules';

describe('the take-a-break rules', () => {
  it('holds five tasks of 100 coins with their pictures', () => {
    expect(GOAL_DETAILS.map((g) => [g.id, g.coins, pictureFrame(g.picture)])).toEqual([
      [1, 100, 'break/happiness-icon-5'],
      [2, 100, 'break/happiness-icon-3'],
      [3, 100, 'break/happiness-icon-4'],
      [4, 100, 'break/happiness-icon-1'],
      [5, 100, 'break/happiness-icon-2'],
    ]);
  });

  // Each refused row breaks the format in its own way, such as four entries, a repeated 1, a 5 out
  // of range or a trailing comma.
  it.each([
    ['3,0,4,1,2', [3, 0, 4, 1, 2]],
    [null, null],
    ['', null],
    ['3,0,4,1', null],
    ['3,0,4,1,1', null],
    ['3,0,4,1,5', null],
    ['3,0,4,1,2,', null],
    ['a,b,c,d,e', null],
    [' 3,0,4,1,2', null],
  ])('reads the stored order %j as %j', (text, order) => {
    expect(parseOrder(text)).toEqual(order);
  });

  // `store` tells the caller whether the returned order is new and still has to be saved.
  it('keeps a usable stored order and draws again over an unusable one', () => {
    expect(dayOrder('1,2,3,4,0', [0, 1, 2, 3, 4])).toEqual({ order: [1, 2, 3, 4, 0], store: false });
    expect(dayOrder(null, [4, 3, 2, 1, 0])).toEqual({ order: [4, 3, 2, 1, 0], store: true });
    expect(dayOrder('9,9,9', [4, 3, 2, 1, 0])).toEqual({ order: [4, 3, 2, 1, 0], store: true });
  });

  // Claimed outranks ready, even when no ready mark is stored.
  it.each([
    [null, null, 'Ready'],
    [null, 'true', 'Claim'],
    ['true', 'true', 'Claimed'],
    ['true', null, 'Claimed'],
  ])('claimed %j and ready %j show %s', (claimed, ready, state) => {
    expect(slotState(claimed, ready)).toBe(state);
  });
});
