// What truck scripts see of the kitchen's tap targets and cooking machines. The components live in
// `kitchen/`; screen folders do not import each other, so a truck script reaches them through
// these interfaces, found on a node by their registered names.
import type { AnimationClip, GameNode } from '../../engine';
import type { CookingProgressStatus } from './cooking-progress-status';

/** Registered names of the kitchen components (what layouts name and `getComponent` finds). */
export const TOOL_TAP_NEW = 'ToolTapNew';
export const COOKING_PROGRESS = 'CookingProgress';

/** A cooking machine (`CookingProgress`). */
export interface KitchenMachine {
  readonly isNoBurn: boolean;
  readonly makingClip: AnimationClip | null;
  /** The node whose clip animation plays the machine's clips. */
  readonly animationNode: GameNode | null;
  setFoodID(itemKey: string, machine: GameNode, itemIndex: number): void;
  onProgressStart(): void;
  hideProgress(): void;
  setMachineStatus(status: CookingProgressStatus): void;
  getFoodItemStatus(): CookingProgressStatus;
}

/** A kitchen item's tap target (`ToolTapNew`). */
export interface KitchenTapTarget {
  readonly FoodIndex: number;
  readonly FoodID: string;
  readonly FoodPrgressObj: KitchenMachine | null;
  setRecipeID(recipeId: string): void;
  getRecipeID(): string;
  StartProgress(): void;
  setStatusIdle(): void;
}

/** The tap target on a node, or null. */
export function kitchenTapTarget(node: GameNode | null | undefined): KitchenTapTarget | null {
  return (node?.isValid ? node.getComponent(TOOL_TAP_NEW) : null) as KitchenTapTarget | null;
}

/** The cooking machine on a node, or null. */
export function kitchenMachine(node: GameNode | null | undefined): KitchenMachine | null {
  return (node?.isValid ? node.getComponent(COOKING_PROGRESS) : null) as KitchenMachine | null;
}
