/*
 * Checks the pure pause rules as tables, without engine, storage or popups. Each row feeds one
 * function its inputs and names the exact result.
 */
import { describe, expect, it } from 'vitest';
import { pauseHeading, slotTap, slotView, switchOn, switchTapped } from './pause-rules';

describe('pause popup rules', () => {
  // Order of precedence: a lock hides a tick, and a tick hides the stock, even at 0. A negative
  // stock counts as empty.
  it.each([
    // [locked, ticked, stock, shows]
    [true, false, 5, 'locked'],
    [true, true, 5, 'locked'],
    [false, true, 0, 'ticked'],
    [false, true, 3, 'ticked'],
    [false, false, 2, 'stock'],
    [false, false, 0, 'add'],
    [false, false, -1, 'add'],
  ] as const)('a slot locked %s, ticked %s, with %s in stock shows %s', (locked, ticked, stock, shows) => {
    expect(slotView({ locked, ticked, stock })).toBe(shows);
  });

  it.each([
    [true, 0, 'untick'],
    [true, 4, 'untick'],
    [false, 1, 'tick'],
    [false, 0, 'shop'],
  ] as const)('a tap on a slot ticked %s with %s in stock: %s', (ticked, stock, tap) => {
    expect(slotTap(ticked, stock)).toBe(tap);
  });

  // 0.5 separates the two thresholds: below 1 it reads as off, yet above 0 a tap stores 0.
  it.each([
    // [stored, on, after a tap]
    [1, true, 0],
    [0, false, 1],
    [-2, false, 1],
    [0.5, false, 0],
    [2, true, 0],
  ])('a switch stored as %s is on: %s; a tap stores %s', (stored, on, after) => {
    expect(switchOn(stored)).toBe(on);
    expect(switchTapped(stored)).toBe(after);
  });

  it('heads the popups "Level 12 - 2"', () => {
    expect(pauseHeading('Level', 12, 2)).toBe('Level 12 - 2');
  });
});
