/*
 * Pins the walking order on plain key lists and on a parsed object; the 20-digit key is beyond
 * exact number precision, so it must be compared as text.
 */
import { describe, expect, it } from 'vitest';
import { entriesInWalkOrder, walkOrder } from './key-order';

describe('walking order of keyed records', () => {
  it.each([
    [
      ['05', '10', '01', '3'],
      ['3', '10', '05', '01'],
    ],
    [
      ['b', '0', 'a', '007', '2'],
      ['0', '2', 'b', 'a', '007'],
    ],
    [
      ['100', '99', '12345678901234567890', '9'],
      ['9', '99', '100', '12345678901234567890'],
    ],
    [
      ['-1', '1.5', ' 1', '1'],
      ['1', '-1', '1.5', ' 1'],
    ],
  ])('%j walks as %j', (keys, expected) => {
    expect(walkOrder(keys)).toEqual(expected);
  });

  it('keeps file order of the other keys of a parsed record', () => {
    // Here 10 and 14 move to the front in ascending order, while 05, 01 and 02 keep their places
    // relative to each other.
    const rec = JSON.parse('{"05": 1, "14": 3, "01": 4, "10": 7, "02": 5}') as Record<string, number>;
    expect(entriesInWalkOrder(rec).map((e) => e.key)).toEqual(['10', '14', '05', '01', '02']);
  });
});
