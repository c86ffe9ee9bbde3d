import { describe, expect, it } from 'vitest';
import { GRID_12, GRID_18, gridFor, phraseWords } from './phrase-rules';

describe('phrase grid rules', () => {
  it.each([
    [null, []],
    ['', []],
    ['alpha beta', ['alpha', 'beta']],
    // Split at single spaces, as stored: a doubled space keeps an empty word in its place.
    ['alpha  beta', ['alpha', '', 'beta']],
  ])('the words of %j', (phrase, words) => {
    expect(phraseWords(phrase)).toEqual(words);
  });

  it.each([
    [0, GRID_12],
    [12, GRID_12],
    [11, GRID_18],
    [13, GRID_18],
    [18, GRID_18],
    [24, GRID_18],
  ])('%i words show in %s', (count, grid) => {
    expect(gridFor(count)).toBe(grid);
  });
});
