// The tap filter every tap handler consults while a tutorial runs: a tap is ignored unless it is
// on the node the step showing names. Three forms, by which tutorial condition they consult:
//   full             booster tutorial or hint steps   world map, level start, menus, platform screens
//   booster tutorial booster tutorial only            in-level booster buttons, cupcake, shop
//   hint             hint steps only                  kitchen tap targets
// Each returns true when the tap must be ignored.
import { GameNode, type EngineEvent } from '../../engine';
import { GlobalData } from '../global-data';
import { HintState } from './hint-state';

/** A touch event (its handler's node, else the node hit) or the node itself. */
export type TappedThing = EngineEvent | GameNode | null | undefined;

function tappedNode(tapped: TappedThing): GameNode | null {
  if (!tapped) return null;
  if (tapped instanceof GameNode) return tapped;
  if (tapped.currentTarget instanceof GameNode) return tapped.currentTarget;
  return tapped.target instanceof GameNode ? tapped.target : null;
}

function notDestination(tapped: TappedThing): boolean {
  const node = tappedNode(tapped);
  return !node || node.uuid !== HintState.HintTypeDestination;
}

/** Full form: ignore when (a booster tutorial is on or a step is queued or showing) and the node is not the destination. */
export function actionFilterCheck(tapped: TappedThing): boolean {
  if (!tapped) return false;
  return (GlobalData.flags.isBoosterHint || HintState.isShowHint) && notDestination(tapped);
}

/** Booster-tutorial form: ignore when a booster tutorial is on and the node is not the destination. */
export function boosterActionFilterCheck(tapped: TappedThing): boolean {
  if (!tapped) return false;
  return GlobalData.flags.isBoosterHint && notDestination(tapped);
}

/** Hint form: ignore when a step is queued or showing and the node is not the destination. */
export function hintActionFilterCheck(tapped: TappedThing): boolean {
  if (!tapped) return false;
  return HintState.isShowHint && notDestination(tapped);
}
