/*
 * Checks the value-by-value comparison that lets drawers skip unchanged widgets, and the rule by
 * which label texts name a button.
 */
import { describe, expect, it } from 'vitest';
import { captionedBy, sameView } from './widget-drawers';

describe('sameView', () => {
  // A key holding undefined still counts as a key, so the counts differ.
  it.each([
    [{ a: 1, c: { r: 1, g: 2 } }, { a: 1, c: { r: 1, g: 2 } }, true],
    [{ a: 1, c: { r: 1, g: 2 } }, { a: 1, c: { r: 1, g: 3 } }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[true, 'Tap'], [true, 'Tap'], true],
    [[true, 'Tap'], { 0: true, 1: 'Tap' }, false],
    [{ frame: null }, { frame: 'icon/coin' }, false],
    [Number.NaN, Number.NaN, true],
  ])('%j against %j: %s', (a, b, same) => {
    expect(sameView(a, b)).toBe(same);
  });
});

describe('captionedBy', () => {
  // Two adjacent letters in one text are needed: "Ok" passes, "x2" does not.
  it.each([
    [['Next'], true],
    [['Sub-level 3'], true],
    [[''], true],
    [['+'], false],
    [['X'], false],
    [['Ok'], true],
    [['3'], false],
    [['x2', '5'], false],
    [['x2', 'Combo'], true],
    [[], false],
  ])('%j names the button: %s', (texts, named) => {
    expect(captionedBy(texts)).toBe(named);
  });
});
