// What the customers' manager asks of an order bubble, so the customers folder reaches the bubbles
// by their registered component name instead of importing the orders folder.
import type { Component, GameNode, Vec2 } from '../../engine';

/** The bubble's patience clip and its authored length: at speed 12 / w it lasts w seconds. */
export const PATIENCE_CLIP = 'OrderTimerProgress';
export const PATIENCE_CLIP_SECONDS = 12;

/** The registered name of the order bubble's component. */
export const ORDER_BUBBLE_COMPONENT = 'OrderPopup';

export interface OrderBubble {
  /** The recipe ids still wanted. */
  getFoodList(): readonly string[];
  /** Patience 0..1; 1 while no order shows. */
  getProgress(): number;
  /** The body shows an order. */
  isActive(): boolean;
  /** A Cupcake refill is under way. */
  isBarActionRunning(): boolean;
  /** Serves one dish from the plate. */
  deleteItem(recipeId: string, plate: GameNode): void;
  /** Serves the whole order at once. */
  deleteAllFood(): void;
  /** Refills the patience (Cupcake). */
  refillProgress(): void;
  /** World position of the patience bar. */
  getProgressBarPOS(): Vec2;
}

/** The bubble component on a node, or null. */
export function orderBubbleOf(node: GameNode | null): OrderBubble | null {
  return (node?.getComponent(ORDER_BUBBLE_COMPONENT) as (Component & OrderBubble) | null) ?? null;
}
