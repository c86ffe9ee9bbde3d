/*
 * Checks the date stamps, the date texts and the number texts against exact strings. The date
 * functions read the clock of the booted host, so each date test boots first and then sets or
 * advances that clock; the number helpers are called without a boot. Months count from 0
 * throughout, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from '@harness';
import { getDate, getFullDate, getPreviousDayFullDate } from './date-stamp';
import { getTimeDiffString, getUTCDATE } from './date-util';
import { NumberUtil } from './number-util';

describe('daily date stamp', () => {
  // The first two rows sit where local and UTC years differ: 00:30 on 1 January at +120 is still
  // 22:30 UTC on 31 December, and 21:00 on 31 December at -300 is already 02:00 UTC on 1 January.
  it.each([
    // zone (minutes east), local time -> stamp: the local year keeps one stamp per local day
    [120, [2027, 0, 1, 0, 30], '2027-0-1'],
    [-300, [2026, 11, 31, 21, 0], '2026-11-31'],
    [0, [2026, 5, 15, 12, 0], '2026-5-15'],
  ] as const)('at %i minutes east, local %j gives %s', (zone, local, stamp) => {
    const { host } = bootHeadless({ zone });
    host.clock.setLocal(local[0], local[1], local[2], local[3], local[4]);
    expect(getFullDate()).toBe(stamp);
  });

  it('reads the clock at each call, and steps back one local calendar day', () => {
    const { host } = bootHeadless({ zone: 120 });
    host.clock.setLocal(2027, 2, 1, 0, 10);
    // The day before is built as day 0 of month 2, which `Date.UTC` rolls back to 28 February,
    // hence "2027-1-28".
    expect([getFullDate(), getPreviousDayFullDate(), getDate()]).toEqual(['2027-2-1', '2027-1-28', 1]);
    host.clock.setLocal(2027, 0, 1, 0, 0, 5);
    expect(getPreviousDayFullDate()).toBe('2026-11-31');
    host.clock.advance(24 * 3600_000);
    expect([getFullDate(), getDate()]).toEqual(['2027-0-2', 2]);
  });
});

describe('date texts', () => {
  it('getUTCDATE gives the local date and UTC minus local in minutes', () => {
    const { host } = bootHeadless({ zone: 120 });
    host.clock.setLocal(2026, 11, 31, 23, 30);
    expect(getUTCDATE()).toBe('2026.11.31.-120');
    // At +120, 23:30 local is 21:30 UTC, so moving to zone 0 keeps the same date and changes just
    // the offset.
    host.clock.setZone(0);
    expect(getUTCDATE()).toBe('2026.11.31.0');
  });

  it.each([
    [(1 * 86400 + 3600 + 60 + 1) * 1000, '1 days 01:01:01'],
    [(3600 + 2 * 60 + 5) * 1000, '1 hours 02:05'],
    [-(12 * 3600 + 5) * 1000, '12 hours 00:05'],
    [(2 * 86400 + 10 * 3600) * 1000, '2 days 10:00:00'],
  ])('%d ms from now reads %s (in seconds and in ms)', (delta, text) => {
    const { host } = bootHeadless();
    const now = host.clock.now();
    expect(getTimeDiffString(now + delta)).toBe(text);
    // Dividing by 1000 puts the value below 9999999999, so it is read as seconds. The line above
    // needs a clock whose millisecond value is not below that limit.
    expect(getTimeDiffString((now + delta) / 1000)).toBe(text);
  });
});

describe('NumberUtil', () => {
  // 10000 is the last value written out in full; 10001 already turns into "10K".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10000, '10,000'],
    [10001, '10K'],
    [15500, '15.5K'],
    [19990, '20.0K'],
    [2500000, '2.5M'],
    [1500000000, '1500M'],
  ])('scientificCounting(%d) is %s', (value, text) => {
    expect(NumberUtil.scientificCounting(value)).toBe(text);
  });

  it('groups whole digits only and keeps the limit as given', () => {
    expect(NumberUtil.number2Quantile(1000)).toBe('1,000');
    expect(NumberUtil.number2Quantile(999)).toBe('999');
    expect(NumberUtil.number2Quantile(1234567.5)).toBe('1,234,567.5');
    expect(NumberUtil.number2Quantile('12345.6789')).toBe('12,345.6789');
    expect(NumberUtil.scientificCounting(1500, 1000)).toBe('1.5K');
    // 600 is above the given limit of 500 but stays plain, as it is below one thousand.
    expect(NumberUtil.scientificCounting(600, 500)).toBe('600');
    expect(NumberUtil.TWEN_K).toBe(10000);
  });
});
