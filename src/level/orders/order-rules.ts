// The pure rules of an order bubble: what a dish pays, the combo bonus, the patience clip's
// speed, where the wanted dishes sit, and the authored numbers of flights and refills.
import type { Vec2 } from '../../engine';

import { PATIENCE_CLIP_SECONDS } from '../shared/order-bubble';

export { PATIENCE_CLIP, PATIENCE_CLIP_SECONDS } from '../shared/order-bubble';
/** Seconds of a Cupcake's refill of the bar. */
export const REFILL_SECONDS = 0.7;
/** Seconds from the last dish of a booster-served order to its completion check. */
export const BOOSTER_CHECK_SECONDS = 1;
/** The thumb icon shows, and a finished order counts a thumb, above this patience. */
export const THUMB_PATIENCE = 0.5;
/** The booster tutorial drops the bar: the clip plays this fast for this long, then holds. */
export const TUTORIAL_DROP_SPEED = 50;
export const TUTORIAL_DROP_SECONDS = 0.15;
export const BUBBLE_SHOW_SECONDS = 0.25;
/** Where the InstantServe tutorial moves the hint's text popup. */
export const INSTANT_SERVE_POPUP_POSITION: Vec2 = Object.freeze({ x: 150, y: -70 });

/** The clip speed for a patience of w seconds. */
export function patienceSpeed(waitSeconds: number): number {
  return PATIENCE_CLIP_SECONDS / waitSeconds;
}

export interface DishPayment {
  coins: number;
  tips: number;
}

/** A dish pays its recipe coins and adds its ingredient count to the tips; DoubleReward doubles both. */
export function dishPayment(recipeCoins: number, ingredientCount: number, doubleReward: boolean): DishPayment {
  const k = doubleReward ? 2 : 1;
  return { coins: recipeCoins * k, tips: ingredientCount * k };
}

/**
 * The bonus of a combo count: 10 at 3, 15 at 4 and 5, none below. A dish served from a plate gets
 * it as it is; a dish served by a booster gets it doubled with DoubleReward.
 */
export function comboBonus(comboCount: number, doubled = false): number {
  const bonus = comboCount >= 4 ? 15 : comboCount === 3 ? 10 : 0;
  return doubled ? bonus * 2 : bonus;
}

/** Combo counts with a mark and a sound: 3, 4 and 5 (index 0, 1, 2). */
export function comboMarkIndex(comboCount: number): number | null {
  return comboCount >= 3 && comboCount <= 5 ? comboCount - 3 : null;
}

export interface DishPlace {
  x: number;
  y: number;
  scale: number;
}

const LAYOUTS: Readonly<Record<number, readonly DishPlace[]>> = Object.freeze({
  1: [{ x: 75, y: 105, scale: 1 }],
  2: [
    { x: 75, y: 55, scale: 1 },
    { x: 75, y: 151, scale: 1 },
  ],
  3: [
    { x: 75, y: 37, scale: 0.7 },
    { x: 75, y: 103, scale: 0.7 },
    { x: 75, y: 168, scale: 0.7 },
  ],
});

/** The places of the wanted dishes for a dish count; none for 0 or more than 3. */
export function dishPlaces(dishCount: number): readonly DishPlace[] {
  return LAYOUTS[dishCount] ?? [];
}

/** Seconds of a served dish's flight from the plate to the bubble: 0.5 × distance / 400. */
export function dishFlightSeconds(distance: number): number {
  return (0.5 * distance) / 400;
}

/** Where the coin flight of a finished order's tips starts, by bubble 1-3. */
export const COIN_EFFECT_START: Readonly<Record<string, Vec2>> = Object.freeze({
  '1': { x: -351, y: 80 },
  '2': { x: -21, y: 80 },
  '3': { x: 309, y: 80 },
});

/** The tips label: the translated "Tip", " +" and the amount. */
export function tipsText(tipWord: string, amount: number): string {
  return `${tipWord} +${amount}`;
}
