/*
 * Table-driven checks of pure functions: a row feeds one input to the date line, the extra points,
 * the prize share or the chain number reader and compares the exact result, so no game is mounted.
 */
import { describe, expect, it } from 'vitest';
import { chainNumber } from '../shared/chain-number';
import { extraPoints, prizeShare, seasonDateText } from './season-pass-rules';

describe('season screen rules', () => {
  it.each([
    [0, '1970-01-01 00:00:00 UTC'],
    [1767225600, '2026-01-01 00:00:00 UTC'],
    [1767225600.5, '2026-01-01 00:00:00 UTC'],
    [1700000001, '2023-11-14 22:13:21 UTC'],
    // Times that make no valid date (or no four-digit year) show nothing.
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [1e15, ''],
    [-1e12, ''],
  ])('the date line of %s is "%s"', (seconds, text) => {
    expect(seasonDateText(seconds)).toBe(text);
  });

  it.each([
    [150, 100, 50],
    [100, 100, 0],
    [80, 100, 0],
    [Number.NaN, 100, 0],
  ])('buffer %s over basic %s gives extra %s', (buffer, basic, extra) => {
    expect(extraPoints(buffer, basic)).toBe(extra);
  });

  // Supply 0 returns a bare "0" before the division, while reward 0 goes through it and gets two
  // decimals. For 100, 1 and 3 the result is 100 × 1 / 3, cut to "33.33".
  it.each([
    [150, 2, 0, '0'],
    [150, 0, 10, '0.00'],
    [150, 2, 3, '100.00'],
    [100, 1, 3, '33.33'],
    [0, 5, 5, '0.00'],
  ])('reward %s, held %s, supply %s: share "%s"', (reward, held, supply, share) => {
    expect(prizeShare(reward, held, supply)).toBe(share);
  });

  it.each([
    [`0x${'0'.repeat(63)}5`, 5],
    ['0x0', 0],
    [7, 7],
    [undefined, null],
    ['0x', null],
    ['12', null],
    [Number.NaN, null],
  ] as const)('the chain read %s counts %s', (read, count) => {
    expect(chainNumber(read)).toBe(count);
  });
});
