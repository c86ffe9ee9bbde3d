/*
 * Checks the purchase rules as plain functions, mostly through tables whose rows hold the inputs
 * and the expected result. The rows follow a purchase from the stock display and the mintable
 * count through the quantity controls and totals to the checks before sending and the reason shown
 * for a failure. They concentrate on boundaries: exact limits, zero capacity, unreadable numbers
 * and rounding. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addQuantity,
  checkFunds,
  checkQuantity,
  failureReason,
  mintableCount,
  ownCount,
  percentText,
  reduceQuantity,
  stockFill,
  totalPriceText,
} from './season-purchase-rules';

describe('season purchase rules', () => {
  // 2 of 3 is 66.67 percent and is floored to 0.66, not rounded up. The 57 row guards the order of
  // arithmetic: 57 / 100 * 100 falls just under 57 in floating point and would floor to 56.
  it.each([
    [60, 100, 0.6, '60%'],
    [1, 3, 0.33, '33%'],
    [2, 3, 0.66, '66%'],
    [57, 100, 0.57, '57%'],
    [100, 100, 1, '100%'],
    [5, 0, 0, '0%'],
    [0, 1000, 0, '0%'],
  ])('stock %s of %s fills %s ("%s")', (minted, capacity, fill, text) => {
    expect(stockFill(minted, capacity)).toBe(fill);
    expect(percentText(stockFill(minted, capacity))).toBe(text);
  });

  // The smaller remainder wins: 5 − 0 against 100 − 98 gives 2. An unreadable value gives null,
  // which keeps it apart from a true 0.
  it.each([
    [{ perWallet: 5, walletMinted: 2, capacity: 100, minted: 10 }, 3],
    [{ perWallet: 5, walletMinted: 0, capacity: 100, minted: 98 }, 2],
    [{ perWallet: 5, walletMinted: 5, capacity: 100, minted: 10 }, 0],
    [{ perWallet: 5, walletMinted: 7, capacity: 100, minted: 10 }, 0],
    [{ perWallet: 5, walletMinted: 0, capacity: 0, minted: 0 }, 0],
    [{ perWallet: Number.NaN, walletMinted: 0, capacity: 10, minted: 0 }, null],
    [{ perWallet: 5, walletMinted: 0, capacity: Number.NaN, minted: 0 }, null],
  ])('limits %o allow M = %s', (limits, m) => {
    expect(mintableCount(limits)).toBe(m);
  });

  it('with M = 3: "+" from 3 stays 3, "+" from 1 gives 2, "-" from 1 stays 1, from 3 gives 2; "+" with M 0 gives 0', () => {
    expect([addQuantity(3, 3), addQuantity(1, 3), reduceQuantity(1), reduceQuantity(3), addQuantity(0, 0)]).toEqual([
      3, 2, 1, 2, 0,
    ]);
  });

  // 0.001 × 3 is 0.003 and displays as "0.00"; `checkFunds` works with four decimals instead.
  it.each([
    ['0.001', 3, '0.00'],
    ['0.25', 3, '0.75'],
    ['1.0', 2, '2.00'],
    ['not a price', 2, '0.00'],
  ])('price %s × %s totals "%s"', (price, quantity, total) => {
    expect(totalPriceText(price, quantity)).toBe(total);
  });

  it.each([
    [2, 5, { atLimit: false, text: '2/5' }],
    [5, 5, { atLimit: true, text: '5/5' }],
    [6, 5, { atLimit: true, text: '6/5' }],
  ])('own count %s of %s', (minted, max, line) => {
    expect(ownCount(minted, max)).toEqual(line);
  });

  // NaN must be caught before the range test, since both of its comparisons are false and it would
  // pass as "ok".
  it.each([
    [1, 3, 'ok'],
    [3, 3, 'ok'],
    [0, 3, 'quantity'],
    [4, 3, 'quantity'],
    [0, 0, 'quantity'],
    [Number.NaN, 3, 'unreadable'],
    [1, Number.NaN, 'unreadable'],
  ])('quantity %s with M %s: %s', (quantity, m, outcome) => {
    expect(checkQuantity(quantity, m)).toBe(outcome);
  });

  it.each([
    ['0.001', 3, '0.0030', 'ok'],
    ['0.001', 3, '0.0029', 'funds'],
    ['0.25', 2, '0.5000', 'ok'],
    ['0.25', 2, '10.0000', 'ok'],
    // The total is taken with four decimals: 0.00005 rounds to 0.0001.
    ['0.00005', 1, '0.0001', 'ok'],
    ['0.00005', 1, '0.0000', 'funds'],
    ['0.001', 1, undefined, 'unreadable'],
    ['0.001', 1, 'NaN', 'unreadable'],
    ['', 1, '1.0000', 'unreadable'],
  ])('price %s × %s against balance %s: %s', (price, quantity, balance, outcome) => {
    expect(checkFunds(price, quantity, balance)).toBe(outcome);
  });

  // A reason needs an object with a string `message`, not necessarily an Error; a bare string
  // gives "".
  it.each([
    [{ code: -32000, message: 'execution reverted: wallet limit' }, 'execution reverted'],
    [new Error('insufficient funds for gas * price + value: balance 0'), 'insufficient funds for gas * price + value'],
    [new Error('no colon here'), 'no colon here'],
    [{ code: 1 }, ''],
    ['a bare text', ''],
    [null, ''],
  ])('the reason of %o is "%s"', (value, reason) => {
    expect(failureReason(value)).toBe(reason);
  });
});
