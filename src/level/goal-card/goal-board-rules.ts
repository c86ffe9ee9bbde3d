// What the goal card shows for a level: the main goal's row and word, the special goal's row, and
// where the main goal rows stand (further left when a special goal shares the card).
import { KEYS } from '../../core/keys';
import type { Vec2 } from '../../engine';

export interface MainGoalRow {
  /** The row "Board/Goal/MainGoal" + row. */
  row: 1 | 2 | 3;
  /** The English key of the goal's word. */
  word: string;
}

const MAIN_GOAL_ROWS: Readonly<Record<KEYS.LevelGoal, MainGoalRow>> = {
  [KEYS.LevelGoal.Coin]: { row: 1, word: 'Coins' },
  [KEYS.LevelGoal.Plate]: { row: 2, word: 'Dishes' },
  [KEYS.LevelGoal.Thumb]: { row: 3, word: "Thumb's Up" },
};

const SPECIAL_GOAL_ROWS: Readonly<Partial<Record<KEYS.LevelSpecialGoal, 1 | 2 | 3>>> = {
  [KEYS.LevelSpecialGoal.NoBurn]: 1,
  [KEYS.LevelSpecialGoal.LooseCustomer]: 2,
  [KEYS.LevelSpecialGoal.NoDustbin]: 3,
};

/** The English keys of the fixed texts, by the label they go on. */
export const GOAL_CARD_TEXTS = Object.freeze({
  title: 'Goal',
  collect: 'Collect',
  special: ["Don't Burn Food", "Don't Loose Customer", "Don't Use Dustbin"] as const,
});

export function mainGoalRow(goal: KEYS.LevelGoal): MainGoalRow {
  return MAIN_GOAL_ROWS[goal] ?? MAIN_GOAL_ROWS[KEYS.LevelGoal.Coin];
}

/** The special goal's row, or null for a level without one. */
export function specialGoalRow(special: KEYS.LevelSpecialGoal): 1 | 2 | 3 | null {
  return SPECIAL_GOAL_ROWS[special] ?? null;
}

/** "Collect 30 Coins", from the translations of its two words. */
export function mainGoalText(translate: (key: string) => string, value: number, word: string): string {
  return `${translate(GOAL_CARD_TEXTS.collect)} ${value} ${translate(word)}`;
}

/** Where the main goal rows stand. */
export function mainGoalPosition(hasSpecialGoal: boolean): Vec2 {
  return hasSpecialGoal ? { x: -184, y: -45 } : { x: -104, y: -45 };
}

/** The card's timeline after it opened, in seconds from the previous step. */
export const GOAL_CARD_TIMELINE = Object.freeze({
  /** The second "popin2". */
  secondSound: 0.2,
  /** Then the card closes. */
  close: 3,
  /** Then the level resumes and the header shows the chosen boosters. */
  resume: 1,
});
