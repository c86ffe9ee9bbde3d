/*
 * Checks the chooser's pure rules with plain values, without a scene or store: card places, the
 * world read from a card's name, the outcome of a tap and the key text.
 */
import { describe, expect, it } from 'vitest';
import { keyText, rowPlaces, worldChoice, worldOfCard, worldRange } from './world-chooser-rules';

describe('world chooser rules', () => {
  it('places the present cards 250 apart from 135, "coming soon" next, and the row 160 wider than that place', () => {
    // World 3 has no card and leaves no gap: world 4 moves up to 135 + 2 × 250 = 635.
    const places = rowPlaces(worldRange(1, 4), (w) => w !== 3);
    expect([...places.cards]).toEqual([
      [1, 135],
      [2, 385],
      [4, 635],
    ]);
    expect([places.comingSoonX, places.width]).toEqual([885, 1045]);
    expect(rowPlaces([], () => true)).toEqual({ cards: new Map(), comingSoonX: 135, width: 295 });
  });

  it.each([
    ['Kitchen_3', 3],
    ['Kitchen_12', 12],
    ['Kitchen_', null],
    ['CommingSoon', null],
    ['Kitchen_2x', null],
  ])('the card %s stands for world %s', (name, world) => {
    expect(worldOfCard(name)).toBe(world);
  });

  // The current world closes the chooser even when not downloaded, because that comparison comes
  // first.
  it.each([
    [1, 1, true, 'close'],
    [1, 1, false, 'close'],
    [2, 1, true, 'load'],
    [2, 1, false, 'download'],
  ] as const)('world %s with %s current, downloaded %s: %s', (world, current, downloaded, choice) => {
    expect(worldChoice({ world, current, downloaded })).toBe(choice);
  });

  it('writes keys as earned/total', () => {
    expect(keyText(0, 90)).toBe('0/90');
  });
});
