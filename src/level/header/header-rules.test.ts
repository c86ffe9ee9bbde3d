/*
 * Checks the header's pure rules with plain numbers, without a mounted game, concentrating on the
 * values where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../core/keys';
import {
  coinCountSeconds,
  comboStep,
  goalMet,
  goalShare,
  goalText,
  levelScore,
  missedChance,
  ticks,
} from './header-rules';

describe('header rules', () => {
  // From 4 the next count is 5, which resets the kept count to 0 yet still answers 5. In the
  // tutorial, counts 0 and 1 start no timer, and 2 does.
  it.each([
    // [count before, combo tutorial, count after, answer, timer]
    [0, false, 1, 1, true],
    [3, false, 4, 4, true],
    [4, false, 0, 5, true],
    [0, true, 1, 1, false],
    [1, true, 2, 2, false],
    [2, true, 3, 3, true],
  ])('combo from %i (tutorial %s): keeps %i, answers %i, timer %s', (before, tutorial, count, answer, timer) => {
    expect(comboStep(before, tutorial)).toEqual({ count, answer, timer });
  });

  // Shares are capped at 1, as 45 over 30 shows, and a zero or negative goal counts as full.
  it.each([
    [15, 30, 0.5],
    [45, 30, 1],
    [5, 0, 1],
    [5, -3, 1],
    [0, 30, 0],
  ])('goal share of %i over %i is %d', (value, goal, share) => {
    expect(goalShare(value, goal)).toBe(share);
  });

  it.each([
    [30, 30, true],
    [29, 30, false],
    [0, 0, true],
  ])('score %i against goal %i met: %s', (score, goal, met) => {
    expect(goalMet(score, goal)).toBe(met);
  });

  it('reads the score, the label, the counter length, the ticks and the second chance by the level kind', () => {
    expect(levelScore(KEYS.LevelGoal.Coin, 40, 3)).toBe(40);
    expect(levelScore(KEYS.LevelGoal.Thumb, 40, 3)).toBe(3);
    expect(goalText(34.6, 30)).toBe('35/30');
    expect(coinCountSeconds(10)).toBeCloseTo(0.3);
    expect(coinCountSeconds(-4)).toBe(0);
    // Both ends are excluded: 10 is not yet below the limit and 0 is no longer above zero.
    expect([10, 9, 1, 0].map(ticks)).toEqual([false, true, true, false]);
    expect(missedChance(KEYS.LevelSubGoal.Time)).toBe(KEYS.ContinuePlayIcon.MoreTime);
    expect(missedChance(KEYS.LevelSubGoal.Customers)).toBe(KEYS.ContinuePlayIcon.MoreCustomer);
  });
});
