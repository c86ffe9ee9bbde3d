/*
 * Fixes the exact output of the byte and hex helpers, then their edge cases, then the messages
 * they refuse bad input with. The tables hold functions rather than results, so a conversion that
 * throws fails its own row and not the loading of the whole file.
 */
import { describe, expect, it } from 'vitest';
import {
  ab2hexstring,
  ab2str,
  ensureHex,
  hexstring2ab,
  hexstring2str,
  hexXor,
  int2hex,
  isHex,
  num2hexstring,
  num2VarInt,
  reverseArray,
  reverseHex,
  str2ab,
  str2hexstring,
} from './byte-conversions';

describe('byte and hex conversions', () => {
  // For 74565, hex 12345, two bytes make a width of 4. Five digits are not a multiple of 4, so
  // "0000" goes in front and the first five characters are dropped, leaving 2345. For 4660 the
  // digits 1234 already fit a width of 2 and stay whole.
  it.each([
    ['num2hexstring 4660 in one byte keeps an aligned count', () => num2hexstring(4660), '1234'],
    ['num2hexstring 74565 in two bytes cuts to the last four digits', () => num2hexstring(74565, 2), '2345'],
    ['num2hexstring 4660 in two bytes reversed', () => num2hexstring(4660, 2, true), '3412'],
    ['num2hexstring pads a small number', () => num2hexstring(10, 4), '0000000a'],
    ['num2VarInt 252', () => num2VarInt(252), 'fc'],
    ['num2VarInt 253', () => num2VarInt(253), 'fdfd00'],
    ['num2VarInt 65536', () => num2VarInt(65536), 'fe00000100'],
    ['num2VarInt above 32 bits', () => num2VarInt(0x100000000), 'ff0000000001000000'],
    ['int2hex pads an odd count', () => int2hex(255 * 16), '0ff0'],
    ['str2hexstring takes the low 8 bits', () => str2hexstring('A\u0142'), '4142'],
    ['hexstring2str', () => hexstring2str('414243'), 'ABC'],
    ['hexXor', () => hexXor('ff00a5', '0f0f5a'), 'f00fff'],
    ['reverseHex', () => reverseHex('a1b2c3'), 'c3b2a1'],
    ['ab2hexstring of a plain array', () => ab2hexstring([0, 15, 255]), '000fff'],
    ['ab2str', () => ab2str(str2ab('hi')), 'hi'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('hex test and bytes', () => {
    // Empty text counts as hex, being zero pairs of digits; "0x12" fails because of its "x".
    expect([isHex(''), isHex('0aF9'), isHex('abc'), isHex('0x12'), isHex(12)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(Array.from(hexstring2ab(''))).toEqual([]);
    expect(reverseArray([1, 2, 3])).toEqual([3, 2, 1]);
  });

  // The casts get wrong types past the compiler to reach the run-time checks. 2 ** 53 is the first
  // whole number above the safe range. An empty list is refused by reverseArray, though
  // hexstring2ab returns one for empty text.
  it.each([
    [() => str2ab(5 as unknown as string), 'str2ab expects a string'],
    [() => ab2hexstring('ab' as unknown as number[]), 'ab2hexstring expects an array'],
    [() => int2hex('1' as unknown as number), 'int2hex expects a number'],
    [() => num2hexstring('1' as unknown as number), 'num must be numeric'],
    [() => num2hexstring(-1), 'num is unsigned (>= 0)'],
    [() => num2hexstring(1, 1.5), 'size must be a whole integer'],
    [() => num2hexstring(2 ** 53), `num (${2 ** 53}) must be a safe integer`],
    [() => hexXor('00', '0000'), 'strings are disparate lengths'],
    [() => reverseArray([]), 'reverseArray expects an array'],
    [() => ensureHex('xyz'), 'Expected a hexstring but got xyz'],
    [() => hexstring2ab('abc'), 'Expected a hexstring but got abc'],
  ])('refuses bad input with its message (%#)', (run, message) => {
    expect(run).toThrow(message);
  });
});
