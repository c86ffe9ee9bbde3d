// What a truck script asks of a kitchen item's node: its tap target (item index, the dish on a
// plate), and for a machine its cooking progress (state, start, emptying, its clips).
import { ClipAnimation, type GameNode } from '../../engine';
import { CookingProgressStatus } from '../shared/cooking-progress-status';
import { type KitchenMachine, type KitchenTapTarget, kitchenTapTarget } from '../shared/kitchen-contract';

/** A node counts in the kitchen's rules only while it is shown. */
export function isShown(node: GameNode | null | undefined): node is GameNode {
  return !!node && node.isValid && node.activeInHierarchy;
}

export function tapOf(node: GameNode): KitchenTapTarget | null {
  return kitchenTapTarget(node);
}

/** The item index the node's tap target stands for, or -1. */
export function itemOf(node: GameNode): number {
  return tapOf(node)?.FoodIndex ?? -1;
}

export function recipeOf(node: GameNode): string {
  return tapOf(node)?.getRecipeID() ?? '';
}

export function setRecipe(node: GameNode, recipeId: string): void {
  tapOf(node)?.setRecipeID(recipeId);
}

export function machineOf(node: GameNode): KitchenMachine | null {
  return tapOf(node)?.FoodPrgressObj ?? null;
}

/** The machine's state; `Stady` for a node without a machine. */
export function statusOf(node: GameNode): CookingProgressStatus {
  return machineOf(node)?.getFoodItemStatus() ?? CookingProgressStatus.Stady;
}

export function startMachine(node: GameNode): void {
  tapOf(node)?.StartProgress();
}

/** Empties the item: no dish, and a machine back to `Stady` with its bar hidden. */
export function emptyItem(node: GameNode): void {
  tapOf(node)?.setStatusIdle();
}

/** Stops the clip playing on the node (its pictures keep what they show). */
export function stopAnimation(node: GameNode): void {
  node.getComponent(ClipAnimation)?.stop();
}

/** Speed at which a ready machine under Burn Proof runs its making clip to its end. */
const FINISH_SPEED = 100;

/**
 * Under Burn Proof a ready machine shows its food finished at once: its making clip plays at
 * speed 100 on the machine's animation. Nothing without the booster or the clip.
 */
export function finishMakingClip(node: GameNode): void {
  const machine = machineOf(node);
  const clip = machine?.makingClip;
  if (!machine?.isNoBurn || !clip) return;
  const animated = machine.animationNode?.isValid ? machine.animationNode : node;
  const state = animated.getComponent(ClipAnimation)?.play(clip);
  if (state) state.speed = FINISH_SPEED;
}
