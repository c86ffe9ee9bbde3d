/*
 * Checks the level-start rules as plain functions, with no screen or storage behind them. A small
 * builder supplies a truck whose first levels are won with one star, and each group feeds it, with
 * hand-written reach, checkpoint or key facts, to one or two rules. The expected values sit on the
 * boundaries: a checkpoint just completed, the last key collected, a reach level past the level
 * count.
 */
import { describe, expect, it } from 'vitest';
import {
  cellView,
  checkpointLevel,
  checkpoints,
  findLevelToPlay,
  gridScrollPosition,
  starRow,
  TILE_FREE,
  TILE_LOCKED,
  tileStateFor,
  type TruckLevels,
} from './level-start-rules';

/** A truck whose levels 1..won have one star each (key index 0 unless given). */
function levels(
  truck: number,
  levelCount: number,
  won: number,
  keyIndex: (l: number) => number = () => 0,
): TruckLevels {
  // With the default key index 0, one star already earns a level's key (1 > 0), while an unwon
  // level still owes it (0 <= 0).
  return { truck, levelCount, stars: (l) => (l <= won ? 1 : 0), keyIndex };
}

describe('checkpoints', () => {
  it.each([
    [1, 10, [3, 10]],
    [2, 20, [10, 20]],
    [5, 25, [10, 20]],
    [6, 9, []],
  ])('truck %i with %i levels: %j', (truck, count, expected) => {
    expect(checkpoints(truck, count)).toEqual(expected);
  });

  it.each([
    ['nothing won', 0, 10],
    ['levels 1-10 won', 10, 20],
    ['levels 1-20 won: the level count', 20, 25],
    ['all won', 25, 25],
  ])('a 25-level truck, %s: checkpoint %i', (_what, won, expected) => {
    // With 20 of 25 levels won, neither checkpoint 10 nor 20 has a key left below it, so the loop
    // runs out and the level count 25 is returned.
    expect(checkpointLevel(levels(5, 25, won))).toBe(expected);
  });

  it('a key paid by a later sub-level keeps the checkpoint while its stars are not above the key index', () => {
    // Level 2 pays its key on the second sub-level's win: one star is not enough.
    expect(checkpointLevel(levels(2, 20, 10, (l) => (l === 2 ? 1 : 0)))).toBe(10);
  });
});

describe('the lock box after the last level', () => {
  const facts = (collected: number) => ({
    reach: 26,
    checkpoint: 25,
    offset: 100,
    collectedKeys: () => collected,
    keyState: () => 2,
  });

  it('shows "keys/checkpoint" from the global offset until every key is earned', () => {
    // Index 25 is level 26, unwon, so it adds no key of its own: 24 + 100 over 25 + 100.
    expect(cellView(levels(5, 25, 25), facts(24), 25)).toMatchObject({ shown: true, lockBox: '124/125' });
    expect(cellView(levels(5, 25, 25), facts(25), 25)).toMatchObject({ shown: false, lockBox: '125/125' });
  });
});

describe('the level choice', () => {
  it.each([
    [
      'the reach level when its key is to earn',
      { won: 1, reach: 2, checkpoint: 3 },
      { found: true, level: 2, subLevel: 1 },
    ],
    [
      'skipping the level after the checkpoint',
      { won: 3, reach: 4, checkpoint: 3 },
      { found: true, level: 3, subLevel: 2 },
    ],
    [
      'a level above the level count becomes the last level',
      { won: 10, reach: 11, checkpoint: 11 },
      { found: true, level: 10, subLevel: 2 },
    ],
  ])('%s', (_what, o, expected) => {
    const choice = findLevelToPlay(levels(1, 10, o.won), {
      reach: o.reach,
      checkpoint: o.checkpoint,
      current: o.reach,
    });
    // In the last row level 11 is picked first, then capped to 10. The sub-level is worked out
    // after the cap, from level 10's one star, hence 2.
    expect(choice).toEqual(expected);
  });

  it('with every level fully starred finds nothing and keeps the current level, capped at the last', () => {
    const all: TruckLevels = { truck: 1, levelCount: 10, stars: () => 3, keyIndex: () => 0 };
    expect(findLevelToPlay(all, { reach: 11, checkpoint: 10, current: 11 })).toEqual({
      found: false,
      level: 10,
      subLevel: 4,
    });
  });
});

describe('the detail and the tiles', () => {
  it.each([
    ['sub-level 1, key index 0', 1, 0, ['key', '1 gem', '2 gem'], [false, false, false]],
    ['sub-level 2', 2, 0, ['filled', '1 gem', '2 gem'], [false, false, false]],
    ['key paid by the second sub-level', 1, 1, ['key', '1 gem', '2 gem'], [false, true, false]],
  ])('stars: %s', (_what, sub, keyIndex, texts, badges) => {
    // A reward of 0 marks the star that pays the key. With key index 1 the badge goes to star 2,
    // which pays gems as well.
    const row = starRow(sub, [0, 1, 2], keyIndex);
    expect(row.map((s) => (s.filled ? 'filled' : s.paysKey ? 'key' : `${s.gems} gem`))).toEqual(texts);
    expect(row.map((s) => s.keyBadge)).toEqual(badges);
  });

  it('a tile unlocks at its unlock level exactly', () => {
    expect([16, 17, 18].map((reach) => tileStateFor(17, reach))).toEqual([TILE_LOCKED, TILE_FREE, TILE_FREE]);
  });

  it('scrolls to the top for the first rows and further down after, never past the bottom', () => {
    // Level 40 of 11 cells would give 1 - 37/11, below zero, so it is clamped to 0.
    expect([1, 3, 6, 11, 40].map((l) => gridScrollPosition(l, 11))).toEqual([1, 1, 1 - 3 / 11, 1 - 8 / 11, 0]);
  });
});
