/*
 * Checks the strip's pure number and text rules against small tables, without starting a game.
 */
import { describe, expect, it } from 'vitest';
import { cardIcon, cardTheme, cardX, discountText, offerCardNumber, stripWidth } from './offer-strip-rules';

describe('offer strip rules', () => {
  // Card 4 traced: x is 176 + 300 · 3 = 1076, theme is 3 % 3 + 1 = 1, icon is min(4, 6) = 4.
  it.each([
    [1, 170, 1, 1],
    [2, 476, 2, 2],
    [3, 776, 3, 3],
    [4, 1076, 1, 4],
    [6, 1676, 3, 6],
    [7, 1976, 1, 6],
    [9, 2576, 3, 6],
  ])('card %i stands at x %i in theme %i with icon %i', (k, x, theme, icon) => {
    expect([cardX(k), cardTheme(k), cardIcon(k)]).toEqual([x, theme, icon]);
  });

  it('the content is 176 + 300n + 50 wide', () => {
    expect([stripWidth(7), stripWidth(1), stripWidth(0)]).toEqual([2326, 526, 226]);
  });

  it.each([
    [50, '50%'],
    [0, null],
    [undefined, null],
  ])('discount %s shows %s', (d, text) => expect(discountText(d)).toBe(text));

  // "Button" becomes NaN and 1.5 is no integer, so both give null; 0 fails because cards count
  // from 1.
  it.each([
    ['3', 3],
    ['0', null],
    ['Button', null],
    ['1.5', null],
  ])('card name %s is card %s', (name, k) => expect(offerCardNumber(name)).toBe(k));
});
