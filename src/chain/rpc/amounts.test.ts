/*
 * Tables of inputs and expected results for helpers that need no network: the amount texts, the
 * wallet address check and the parsing of a node's answer.
 */
import { describe, expect, it } from 'vitest';
import { cutEther, formatTokenPrice, roundedUnits } from './amounts';
import { checkWallet } from './contract-util2';
import { readAnswer } from './node-line';

describe('amount texts', () => {
  // With 18 decimals one step is 10^14 units, so 5 * 10^13 is the exact half that rounds up and
  // one unit less falls to zero. The row with 0 decimals takes the branch that scales up instead.
  it.each([
    [10n ** 12n, 18, '0.0000'],
    [10n ** 18n, 18, '1.0000'],
    [49_999_999_999_999n, 18, '0.0000'],
    [50_000_000_000_000n, 18, '0.0001'],
    [123_456_789n, 6, '123.4568'],
    [12n, 0, '12.0000'],
  ])('%s units with %i decimals round to %s', (units, decimals, text) => {
    expect(roundedUnits(units, decimals, 4)).toBe(text);
  });

  // The first row shows the cut: rounding 1.23456789 would end in 8, not 7.
  it.each([
    [1_234_567_890_000_000_000n, '1.234567'],
    [2n * 10n ** 18n, '2.0'],
    [1n, '0.000000'],
  ])('%s wei cut to %s ether', (wei, text) => {
    expect(cutEther(wei)).toBe(text);
  });

  it('formats token prices with one decimal at least', () => {
    expect(formatTokenPrice(10n ** 15n)).toBe('0.001');
    expect(formatTokenPrice('1000000000000000000')).toBe('1.0');
  });
});

describe('wallet address check', () => {
  // One-case addresses carry no checksum and pass; in mixed case a single wrong letter case fails.
  it.each([
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', true],
    ['0x5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED', true],
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', false], // checksum broken
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeA', false],
    ['0xZZAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', false],
    ['XE7338O073KYGTWWZN0F2WZ0R8PX5ZPPZS', false],
    ['', false],
  ])('%s is %s', (address, ok) => {
    expect(checkWallet(address)).toBe(ok);
  });
});

describe('node answers', () => {
  // Valid JSON is not enough: without a result or an error the body counts as not parsed.
  it.each([
    ['{"jsonrpc":"2.0","id":1,"result":"0x1"}', { parsed: true, result: '0x1' }],
    ['{"error":{"code":-32000,"message":"x"}}', { parsed: true, error: { code: -32000, message: 'x' } }],
    ['[1,2]', { parsed: false }],
    ['null', { parsed: false }],
    ['oops', { parsed: false }],
    ['{"foo":1}', { parsed: false }],
  ])('%s', (body, want) => {
    expect(readAnswer(200, body)).toEqual({ status: 200, ...want });
  });
});
