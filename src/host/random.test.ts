/*
 * Checks that equal seeds repeat a sequence, and that 200 draws between 1 and 3 hit each of the
 * three numbers and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, SeededRandom } from './random';

describe('SeededRandom and randomInt', () => {
  it('repeats for a seed, differs between seeds, and randomInt covers both ends only', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 200 }, () => randomInt(r, 1, 3));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(new Set(draw(7))).toEqual(new Set([1, 2, 3]));
  });
});
