// The pure rules of the in-level header: the combo counter, the coin counter's length, the goal
// bar's share, the sub-goal count-down and its tick, the outcome decision, which booster buttons
// show, and where the booster intro's big pictures start.
import { KEYS } from '../../core/keys';

export { goalMet, goalShare, levelScore } from '../shared/level-score';

/** The combo count at which the meter resets at once (the answer is still 5). */
export const COMBO_MAX = 5;
/** While the combo tutorial runs, dishes below this count raise the count without a timer. */
export const COMBO_TUTORIAL_FREE_DISHES = 2;
/** Seconds of the goal counter per coin (10 coins count for 0.3 s). */
export const COIN_COUNT_SECONDS_PER_COIN = 0.03;
/** Delays of the outcome, on the header node's tween. */
export const WIN_DELAY = 2.1;
export const MISSED_DELAY = 1;
/** The clock's tick sound plays while fewer seconds than this are left (9 down to 1). */
export const TICK_BELOW = 10;

export interface ComboStep {
  /** The count kept after the step (0 after the fifth dish). */
  count: number;
  /** What the header answers with "OrderPopup.comboCountUpdate". */
  answer: number;
  /** Whether the combo timer clip restarts from its beginning. */
  timer: boolean;
}

/** One dish's combo step from the count before it. */
export function comboStep(count: number, comboTutorial: boolean): ComboStep {
  const timer = !(comboTutorial && count < COMBO_TUTORIAL_FREE_DISHES);
  const next = Math.max(0, Math.floor(count)) + 1;
  if (next >= COMBO_MAX) return { count: 0, answer: COMBO_MAX, timer };
  return { count: next, answer: next, timer };
}

/** The combo meter's share for a count. */
export function comboMeter(count: number): number {
  return count / COMBO_MAX;
}

/** Seconds the goal counter runs for n coins. */
export function coinCountSeconds(n: number): number {
  return n > 0 ? COIN_COUNT_SECONDS_PER_COIN * n : 0;
}

/** "35/30": the rounded value, a slash and the goal (values above the goal show as they are). */
export function goalText(value: number, goal: number): string {
  return `${Math.round(value)}/${goal}`;
}

/** The sub-goal left: customers or seconds of the level and its second chances, less those gone. */
export function subGoalLeft(constraintValue: number, exits: number): number {
  return constraintValue - exits;
}

/** Whether a clock tick with this many seconds left sounds ("tick" at 9 .. 1). */
export function ticks(left: number): boolean {
  return left > 0 && left < TICK_BELOW;
}

/** The second chance the header offers when the goal is missed. */
export function missedChance(subGoal: KEYS.LevelSubGoal): KEYS.ContinuePlayIcon {
  return subGoal === KEYS.LevelSubGoal.Time ? KEYS.ContinuePlayIcon.MoreTime : KEYS.ContinuePlayIcon.MoreCustomer;
}

/** The in-level booster buttons, in order; each button node bears its booster id. */
export const IN_LEVEL_BOOSTERS: readonly KEYS.POWERS[] = Object.freeze([
  KEYS.POWERS.Cupcake,
  KEYS.POWERS.InstantServe,
  KEYS.POWERS.MagicStick,
]);

/** Boosters whose empty button opens the shop (an empty Cupcake does nothing). */
export const SHOP_WHEN_EMPTY: readonly string[] = Object.freeze([KEYS.POWERS.InstantServe, KEYS.POWERS.MagicStick]);

/** A booster button shows once the global reach level has come to the booster's unlock level. */
export function boosterShown(unlockLevel: number, globalReach: number): boolean {
  return unlockLevel <= globalReach;
}

/** The pre-level boosters, in the order of the intro and of their small icons. */
export const PRE_LEVEL_ORDER: readonly KEYS.POWERS[] = Object.freeze([
  KEYS.POWERS.InstantCook,
  KEYS.POWERS.DoubleReward,
  KEYS.POWERS.NoBurn,
]);

/** Where the intro's big pictures start, by how many boosters are chosen. */
export const INTRO_STARTS: Readonly<Record<number, ReadonlyArray<{ x: number; y: number }>>> = Object.freeze({
  1: [{ x: 10, y: -155 }],
  2: [
    { x: -120, y: -155 },
    { x: 111, y: -155 },
  ],
  3: [
    { x: -166, y: -155 },
    { x: 10, y: -155 },
    { x: 201, y: -155 },
  ],
});

/** The intro's timing after the panel clip: a wait, then each picture k starts 0.1·k s later and flies 1 s. */
export const INTRO_WAIT = 1;
export const INTRO_STAGGER = 0.1;
export const INTRO_FLIGHT = 1;
export const INTRO_END_SCALE = 0.8;

/** The start delay of coin i (0-based) of a coin flight: 0.3 s, 0.25 s, ... never below 0. */
export function coinFlightDelay(i: number): number {
  return Math.max(0, 0.3 - 0.05 * i);
}

/** Popup texts of the booster tutorial's button step, by booster. */
export const BOOSTER_TUTORIAL_TEXT: Readonly<Record<string, string>> = Object.freeze({
  [KEYS.POWERS.Cupcake]: 'Tap to use cupcake to heal customer progress',
  [KEYS.POWERS.MagicStick]: 'Use Magic Stick to direct serve customer',
  [KEYS.POWERS.InstantServe]: 'Use Instant Serve to serve all customer',
});
