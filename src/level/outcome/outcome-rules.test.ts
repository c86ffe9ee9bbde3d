/*
 * Checks the win and loss popups' pure rules with literal inputs, including the edges: sub-levels
 * past the table, unusable gem entries, full stars and a goal of 0. Cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../core/keys';
import {
  keyEarned,
  levelHeading,
  lossResult,
  reachAfterWin,
  starsAfterWin,
  subLevelGems,
  winDailyTasks,
} from './outcome-rules';

const P = KEYS.TaskChallengePattern;

describe('outcome rules', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('sub-level %i pays %i gems with the built-in table', (sub, gems) => {
    expect(subLevelGems([0, 1, 2], sub)).toBe(gems);
  });

  it('a bad gem entry pays nothing', () => {
    // NaN fails the finite check, -4 the positive check, and the empty table yields undefined,
    // which isn't a number.
    expect(subLevelGems([0, Number.NaN, 2], 2)).toBe(0);
    expect(subLevelGems([0, -4, 2], 2)).toBe(0);
    expect(subLevelGems([], 3)).toBe(0);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 3],
    [3, 3, 3],
  ])('stars %i after a win: %i → %i', (before, _max, after) => {
    expect(starsAfterWin(before)).toBe(after);
  });

  it('the key, the reach level and the headings', () => {
    expect([keyEarned(0, 1), keyEarned(0, 2), keyEarned(2, 3)]).toEqual([true, false, true]);
    // Winning level 4 at reach 4 opens 5; replaying it at reach 7 changes nothing.
    expect([reachAfterWin(4, 4), reachAfterWin(7, 4)]).toEqual([5, 7]);
    expect(levelHeading('Level', 12, 2, 'win')).toBe('Level 12-2');
    expect(levelHeading('Level', 12, 2, 'loss')).toBe('Level 12 - 2');
  });

  it.each([
    [0, [P.EarnCoin, P.Tips, P.LevelCompleted, P.LevelCompletedWithoutLooseCustomer]],
    [2, [P.EarnCoin, P.Tips, P.LevelCompleted]],
  ])('a win with %i customers lost counts %j', (lost, patterns) => {
    const tasks = winDailyTasks({ coins: 40, tips: 5, customersLost: lost });
    expect(tasks.map((t) => t[0])).toEqual(patterns);
    expect(tasks.slice(0, 3).map((t) => t[1])).toEqual([40, 5, 1]);
  });

  it.each([
    [KEYS.LevelGoal.Coin, 30, { score: 18, text: '18/30', share: 0.6 }],
    [KEYS.LevelGoal.Plate, 8, { score: 4, text: '4/8', share: 0.5 }],
    [KEYS.LevelGoal.Coin, 0, { score: 18, text: '18/0', share: 1 }],
  ])('the loss of a %s goal of %i shows %j', (kind, goal, shown) => {
    // Each case passes both 18 coins and a progress of 4, so the goal kind alone decides which
    // becomes the score: 18/30 is 0.6, 4/8 is 0.5.
    expect(lossResult(kind, goal, 18, 4)).toMatchObject(shown);
  });
});
