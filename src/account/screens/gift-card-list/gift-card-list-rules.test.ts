/*
 * Checks the pure gift-card rules without mounting a screen: how cash and two neighbouring prices
 * become a lock and a fill, and how server records become display text. The rich-text cases run
 * the produced markup through the engine's own parser, so they judge what a label would show and
 * not only the raw string. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from '../../../engine';
import { descriptionMarkup, faceValueText, safeRichText } from '../shared/gift-card-records';
import { tierRowView } from './gift-card-list-rules';

/**
 * The price is unknown so that a case can pass '12,x'. That counts as 0, so 10 cash against a next
 * price of 1000 gives 10 / 1000 = 0.01.
 */
const tier = (amountGold: unknown) => ({ amountGold });

describe('a tier row: lock and progress toward the next price', () => {
  it.each([
    ['below the price', 400, tier(500), tier(1000), { locked: true, fill: 0 }],
    ['at the price', 500, tier(500), tier(1000), { locked: false, fill: 0 }],
    ['half way to the next', 750, tier(500), tier(1000), { locked: false, fill: 0.5 }],
    ['past the next price', 1500, tier(500), tier(1000), { locked: false, fill: 1 }],
    ['above the last tier', 1001, tier(1000), undefined, { locked: false, fill: 1 }],
    ['next tier at the same price', 600, tier(500), tier(500), { locked: false, fill: 1 }],
    ['a price that is no number', 10, tier('12,x'), tier(1000), { locked: false, fill: 0.01 }],
  ])('%s', (_case, cash, row, next, want) => {
    const view = tierRowView(cash, row, next);
    expect(view).toEqual(want);
    expect(Number.isNaN(view.fill)).toBe(false);
  });
});

describe('gift-card texts', () => {
  it.each([
    [{ amountLocalCurrency: 25, region: { currency: { code: 'USD' } } }, '$25'],
    [{ amountLocalCurrency: 10, region: { currency: { code: 'CUC' } } }, '$, CUC10'],
    [{ amountLocalCurrency: 7.5, region: { currency: { code: 'ZZZ' } } }, '7.5'],
    [{ amountLocalCurrency: 'x', region: null }, '0'],
  ])('face value of %j is %j', (t, want) => {
    expect(faceValueText(t)).toBe(want);
  });

  it('server text keeps bold, italic, colour, size and line breaks; any other tag shows as text', () => {
    const runs = parseRichText(safeRichText('<b>Hi</b>\n<on click="CloseScreen">tap</on><u>u</u><color=red;x>c'));
    expect(runs.some((r) => r.click)).toBe(false);
    expect(runs.some((r) => r.underline)).toBe(false);
    expect(runs[0]).toMatchObject({ text: 'Hi', bold: true });
    // The parser reports a line break as a flag on a run, not as text, so it is put back here.
    // Zero-width spaces are invisible and are dropped before the comparison.
    const plain = runs
      .map((r) => (r.newline ? '\n' : '') + r.text)
      .join('')
      .replace(/\u200b/g, '');
    expect(plain).toBe('Hi\n<on click="CloseScreen">tap</on><u>u</u><color=red;x>c');
  });

  it('the description is the short text, two line breaks and the terms, in one colour', () => {
    const runs = parseRichText(descriptionMarkup({ shortDescription: 'A', disclosure: 'B' }, '#333333'));
    // The first break yields an empty run of its own; the second is carried by the run of B.
    expect(runs).toEqual([
      expect.objectContaining({ text: 'A', color: '#333333', newline: false }),
      expect.objectContaining({ text: '', newline: true }),
      expect.objectContaining({ text: 'B', color: '#333333', newline: true }),
    ]);
    expect(descriptionMarkup({ shortDescription: 'A', disclosure: 'B' }, '#333333')).toContain('A<br/><br/>B');
  });
});
