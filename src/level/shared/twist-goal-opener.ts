// The one opener of the second chance for a broken twist goal (a burn, a used dustbin, a lost
// customer): the level pauses, then the second-chance popup opens with a New Chance and the
// reason. It refuses when the level is already complete, while the header decides the outcome
// (that decision opens its own popup), or while the second-chance popup is open: a second popup
// over the first would let a New Chance resume a level with no customer left.
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { runtime } from '../../engine';

/** The second-chance popup's node name, as the popup stack holds it while it is open. */
export const SECOND_CHANCE_POPUP_NAME = 'ContinuePlay';

/** Why the opener refuses now, or null when it may open. */
export function twistGoalRefusal(): string | null {
  if (GlobalData.flags.isLevelComplete) return 'the level is complete';
  if (GlobalData.flags.isLevelVerified) return 'the outcome is being decided';
  if (GlobalData.STACK.PopupStack.includes(SECOND_CHANCE_POPUP_NAME)) return 'the second chance is open';
  return null;
}

/** Pauses the level and opens the New Chance popup for the reason; false when refused. */
export function openTwistGoalSecondChance(reason: KEYS.ContinuePlayReason): boolean {
  if (twistGoalRefusal() !== null) return false;
  const bus = runtime().bus;
  bus.emit(PlayAreaControllerEvent.pauseAll);
  bus.emit(KEYS.ContinuePlayEventMacro.Open_Screen, KEYS.ContinuePlayIcon.NewChance, reason);
  return true;
}
