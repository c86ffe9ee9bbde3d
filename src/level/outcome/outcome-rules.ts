// The pure rules of the win and loss popups: the level heading, the sub-level's gems, whether the
// level's key is earned, the stars and reach level after a win, the daily-challenge counts of a
// win, and the loss popup's score and bar.
import { KEYS } from '../../core/keys';
import { goalShare, levelScore } from '../shared/level-score';

export const MAX_STARS = 3;
/** Key state of a level whose key has been earned. */
export const KEY_EARNED = 2;
export const LEVEL_WORD = 'Level';

/** "Level 12-2" on the win popup, "Level 12 - 2" on the loss popup. */
export function levelHeading(word: string, globalLevel: number, subLevel: number, form: 'win' | 'loss'): string {
  return form === 'win' ? `${word} ${globalLevel}-${subLevel}` : `${word} ${globalLevel} - ${subLevel}`;
}

/** The sub-level's gems: entry 0 for sub-level 1, 1 for 2, 2 for 3 and above; 0 for a bad entry. */
export function subLevelGems(table: readonly unknown[], subLevel: number): number {
  const entry = table[Math.max(0, Math.min(2, Math.floor(subLevel) - 1))];
  return typeof entry === 'number' && Number.isFinite(entry) && entry > 0 ? entry : 0;
}

/** The level's key is earned on sub-level key index + 1. */
export function keyEarned(keyIndex: number, subLevel: number): boolean {
  return keyIndex + 1 === subLevel;
}

/** One more star for the level, never above 3. */
export function starsAfterWin(stars: number): number {
  return stars < MAX_STARS ? stars + 1 : stars;
}

/** The truck's reach level after winning `level`: raised by one only when it was the newest level. */
export function reachAfterWin(reach: number, level: number): number {
  return reach === level ? level + 1 : reach;
}

export interface WinInput {
  coins: number;
  tips: number;
  customersLost: number;
}

/** The daily-challenge counts of a win, in the order they are sent. */
export function winDailyTasks(win: WinInput): Array<[KEYS.TaskChallengePattern, number]> {
  const P = KEYS.TaskChallengePattern;
  const tasks: Array<[KEYS.TaskChallengePattern, number]> = [
    [P.EarnCoin, win.coins],
    [P.Tips, win.tips],
    [P.LevelCompleted, 1],
  ];
  if (win.customersLost === 0) tasks.push([P.LevelCompletedWithoutLooseCustomer, 1]);
  return tasks;
}

export interface LossResult {
  score: number;
  goal: number;
  /** "18/30". */
  text: string;
  /** Where the bar fills to, 0..1 (1 for a goal of 0 or below). */
  share: number;
}

/** The loss popup's score: goal progress on plate and thumb goals, coins on coin goals. */
export function lossResult(goalKind: KEYS.LevelGoal, goal: number, coins: number, progress: number): LossResult {
  const score = levelScore(goalKind, coins, progress);
  return { score, goal, text: `${score}/${goal}`, share: goalShare(score, goal) };
}
