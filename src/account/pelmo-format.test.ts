/*
 * Pins the number, text, count-down and date formatting by worked values, plus the text storage
 * helpers. Only the date and storage test boots a game, since it needs a set clock and time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import {
  getFullDate,
  getStorageText,
  makeUsdDecimal,
  OlvarCountDownStr,
  OlvarRichCountString,
  setStorage,
  stringFormat,
} from './pelmo-format';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
});

describe('platform formatting routines', () => {
  // Below 1 in size the rows keep three decimals, from 1 up two; 0.9999 giving 1 shows rounding,
  // not cutting off.
  it.each([
    [0.9999, 1],
    [0, 0],
    [0.12345, 0.123],
    [0.5, 0.5],
    [1.234, 1.23],
    [12, 12],
    [-0.12345, -0.123],
  ])('makeUsdDecimal(%s) is %s', (value, expected) => {
    expect(makeUsdDecimal(value)).toBe(expected);
  });

  it('makeUsdDecimal keeps not-a-number', () => {
    expect(makeUsdDecimal(Number.NaN)).toBeNaN();
  });

  it('formats placeholders, count-downs and coloured characters', () => {
    expect(stringFormat('')).toBe('');
    expect(stringFormat('{1} of {0}', 3, 'two')).toBe('two of 3');
    expect(OlvarCountDownStr(86_400)).toBe('1 day');
    expect(OlvarCountDownStr(3 * 86_400 + 5)).toBe('3 days');
    // 3725 is 3600 + 2 * 60 + 5, hence 01:02:05; from a full day on, only whole days are shown and
    // the 5 spare seconds above vanish.
    expect(OlvarCountDownStr(3_725)).toBe('01:02:05');
    expect(OlvarRichCountString('12', ['#f00', '#0f0'])).toBe('<color=#f00>1</color><color=#0f0>2</color>');
  });

  it('dates with the UTC year and the local month and day; stored texts, empty as none', () => {
    // 31 Dec 2026 23:30 UTC is already 1 Jan 2027 two hours east.
    game = bootHeadless({ time: Date.UTC(2026, 11, 31, 23, 30), zone: 120 });
    // The month counts from 0 and nothing is padded, so local 1 January reads 0-1 behind the UTC
    // year 2026.
    expect(getFullDate()).toBe('2026-0-1');
    setStorage('k', undefined);
    expect(getStorageText('k')).toBeNull();
    setStorage('k', '');
    expect(getStorageText('k')).toBeNull();
    setStorage('k', 7);
    expect(getStorageText('k')).toBe('7');
  });
});
