/*
 * Checks the pure rules that a withdrawal is built on, with tables of an input and the exact
 * result wanted. Null is the refusal in the first two groups. The last group looks at a failure's
 * text instead: what must be gone from it, what must stay and how long it may be.
 */
import { describe, expect, it } from 'vitest';
import { destinationOf, failureReason, withdrawableAmount } from './withdraw-rules';

const CHECKSUMMED = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const LOWER = CHECKSUMMED.toLowerCase();

describe('the destination of a withdrawal', () => {
  it.each([
    [CHECKSUMMED, LOWER],
    [`  ${LOWER}  `, LOWER],
    [LOWER.slice(2), LOWER],
    [CHECKSUMMED.toUpperCase().replace('0X', '0x'), LOWER],
    // one letter's case changed: 40 hex digits still, but the checksum is broken
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', null],
    ['0x123', null],
    ['0x0000000000000000000000000000000000000000', null],
    ['0000000000000000000000000000000000000000', null],
    [`${LOWER}0`, null],
    ['', null],
    [42, null],
  ])('%s -> %s', (typed, want) => {
    // Text all in lower or all in upper case passes without a checksum; mixed case must match it.
    expect(destinationOf(typed)).toBe(want);
  });
});

describe('the amount a balance withdraws', () => {
  it.each([
    [12.3456, '12.34'],
    [1.15, '1.15'],
    [1.1, '1.1'],
    [0.009, null],
    [0.01, '0.01'],
    [5, '5'],
    [5.001, '5'],
    [0, null],
    [Number.NaN, null],
    [-3, null],
    [Number.POSITIVE_INFINITY, null],
    ['7.899', '7.89'],
    // the exact text of 12.34996 points: the 4-decimal read would say 12.3500
    ['12.34996', '12.34'],
    ['007.5', '7.5'],
    [undefined, null],
  ])('%s -> %s', (balance, want) => {
    // For 12.3456 the fraction is cut to "34". For 5.001 it is cut to "00", which strips to
    // nothing, so no dot is written. For 0.009 only "0" is left, which gives null.
    expect(withdrawableAmount(balance)).toBe(want);
  });
});

describe('the reason a failure is logged with', () => {
  it('holds no secret, key or address of a node or service', () => {
    const key = `0x${'ab'.repeat(32)}`;
    // The error quotes the key without its "0x", a form that failureReason hides as well as the
    // one it was given.
    const reason = failureReason(
      new Error(`call to https://node.example/v2/SECRETKEY failed for ${key.slice(2)} with Bearer relay-key-9`),
      ['https://node.example/v2/SECRETKEY', 'relay-key-9', key],
    );
    expect(reason).not.toMatch(/SECRETKEY|relay-key-9|abab|node\.example/);
    expect(reason).toContain('failed');
    expect(failureReason('Unable to transfer, insufficient balance', [])).toBe(
      'Unable to transfer, insufficient balance',
    );
    // The input is 402 characters long. The cut comes after the replacements, so it cannot leave
    // half a secret that no longer matches.
    expect(failureReason(`x ${'y'.repeat(400)}`, []).length).toBe(200);
  });
});
