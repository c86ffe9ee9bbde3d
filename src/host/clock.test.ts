/*
 * Checks VirtualClock around New Year, when the local and UTC years can differ. Local fields come
 * from shifting the instant by the zone's minutes.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './clock';

describe('VirtualClock', () => {
  it.each([
    // zone (minutes east), UTC instant, expected local y-m-d h, expected UTC year
    [120, Date.UTC(2026, 11, 31, 22, 30), [2027, 0, 1, 0], 2026],
    [120, Date.UTC(2026, 11, 31, 21, 59), [2026, 11, 31, 23], 2026],
    [-300, Date.UTC(2027, 0, 1, 2, 0), [2026, 11, 31, 21], 2027],
    [-300, Date.UTC(2027, 0, 1, 5, 0), [2027, 0, 1, 0], 2027],
  ])('zone %i at %i gives the local calendar across New Year', (zone, at, [y, m, d, h], utcYear) => {
    const clock = new VirtualClock(at, zone);
    const local = clock.local();
    // First row: 22:30 UTC plus 120 minutes is 00:30 on 1 January 2027, while the UTC year is
    // still 2026.
    expect([local.year, local.month, local.day, local.hours]).toEqual([y, m, d, h]);
    expect(clock.utcYear()).toBe(utcYear);
    expect(clock.zoneOffsetMinutes()).toBe(zone);
  });

  it('setLocal places the instant in the zone and advance moves it', () => {
    const clock = new VirtualClock(0, -300);
    clock.setLocal(2026, 11, 31, 21, 0, 0);
    // 21:00 at UTC-5 is 02:00 UTC the next day.
    expect(clock.now()).toBe(Date.UTC(2027, 0, 1, 2, 0, 0));
    clock.advance(3 * 3600_000);
    expect(clock.local().day).toBe(1);
    // Three hours on is local midnight, Friday 1 January 2027.
    expect(clock.local().weekday).toBe(5);
  });
});
