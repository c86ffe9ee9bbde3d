// The score of a running level as the header decides on it and the outcome popups show it: coins
// on a coin goal, goal progress on plate and thumb goals; a goal of 0 or below is met by every
// score, and its bar is full rather than NaN.
import { KEYS } from '../../core/keys';

/** The score the outcome is decided on: coins on a coin goal, goal progress otherwise. */
export function levelScore(goal: KEYS.LevelGoal, coins: number, progress: number): number {
  return goal === KEYS.LevelGoal.Coin ? coins : progress;
}

/** Whether the goal is met: a goal of 0 or below is met by every score. */
export function goalMet(score: number, goal: number): boolean {
  return !(goal > 0) || score >= goal;
}

/** A goal bar's share from 0 to 1: full for a goal of 0 or below (never NaN). */
export function goalShare(value: number, goal: number): number {
  if (!(goal > 0)) return 1;
  return Math.max(0, Math.min(1, value / goal));
}
