/*
 * Pins the length limit of the shortening: with head 5 and tail 4, 11 characters stay whole and 12
 * are cut.
 */
import { describe, expect, it } from 'vitest';
import { OlvarMakeShortString } from './short-string';

describe('OlvarMakeShortString', () => {
  it.each([
    ['', ''],
    ['abcdefghijk', 'abcdefghijk'],
    ['abcdefghijkl', 'abcde...ijkl'],
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x529...9EE7'],
  ])('%j -> %j', (text, expected) => {
    expect(OlvarMakeShortString(text)).toBe(expected);
  });
});
