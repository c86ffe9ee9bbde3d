// The one opener of the second-chance popup for a broken twist goal (a burn, a used dustbin, a
// lost customer): it pauses the play area, then opens the popup with a New Chance and the reason.
// It opens nothing once the level is complete, while the header decides the outcome, or while a
// New Chance it opened in this scene is still pending: a second popup over the first would let a
// continuation resume a level that has no customer left.
import { runtime, type GameNode } from '../../engine';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';

interface OpenerState {
  /** The scene in which a New Chance was offered and not yet taken. */
  pendingIn: GameNode | null;
}

function state(): OpenerState {
  return runtime().record('level.twistGoalOpener', (): OpenerState => ({ pendingIn: null }));
}

/** Whether a New Chance this opener offered in the current scene still waits for the player. */
export function isTwistChancePending(): boolean {
  const scene = runtime().director.scene;
  return scene !== null && state().pendingIn === scene;
}

/** Opens the second chance for a broken twist goal; true when it opened. */
export function openTwistGoalChance(reason: KEYS.ContinuePlayReason): boolean {
  const flags = GlobalData.flags;
  if (flags.isLevelComplete || flags.isLevelVerified || isTwistChancePending()) return false;
  const rt = runtime();
  const s = state();
  s.pendingIn = rt.director.scene;
  // Taken or not, the offer ends with the continuation (a refusal ends the scene itself).
  rt.bus.offOwner(s);
  rt.bus.once(KEYS.PlayareaHeaderEvent.newChanceResume, () => (s.pendingIn = null), s);
  rt.bus.emit(PlayAreaControllerEvent.pauseAll);
  rt.bus.emit(KEYS.ContinuePlayEventMacro.Open_Screen, KEYS.ContinuePlayIcon.NewChance, reason);
  return true;
}
