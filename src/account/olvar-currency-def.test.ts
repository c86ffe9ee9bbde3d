/*
 * Guards the currency table's size and shape, and the symbol lookup both directly and through the
 * PelmoApi facade.
 */
import { describe, expect, it } from 'vitest';
import { getCurrencySymbol, Olvar_CURRENCY_LIST } from './olvar-currency-def';
import { PelmoApi } from './pelmo-api';

describe('currency symbols', () => {
  it('holds the 168 codes once each, every one with a symbol', () => {
    const codes = Object.keys(Olvar_CURRENCY_LIST);
    expect(codes).toHaveLength(168);
    expect(codes.every((c) => /^[A-Z]{3}$/.test(c) && Olvar_CURRENCY_LIST[c].symbol !== '')).toBe(true);
  });

  // Codes are case-sensitive, so 'usd' finds nothing. 'toString' and '__proto__' exist on every
  // ordinary object, so a bare property read would return something other than the empty text.
  it.each([
    ['USD', '$'],
    ['CAD', '$'],
    ['EUR', '€'],
    ['JPY', '¥'],
    ['GBP', '£'],
    ['KHR', 'KHR'],
    ['MAD', 'MAD'],
    ['CUC', '$, CUC'],
    ['GRD', '₯, Δρχ, Δρ'],
    ['BSD', 'B$'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['usd', ''],
    ['XYZ', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('%s gives %j', (code, symbol) => {
    expect(PelmoApi.getCurrencySymbol(code as string)).toBe(symbol);
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});
