// The tutorial overlay. It keeps one queue of steps at a time and shows them one by one: the
// screen darkened but for a circular or square spotlight, optionally a pointing hand and a
// speech popup. Senders queue with "WalkThrough.addStep" and advance with "WalkThrough.StartHint";
// the step after the last closes the overlay. Two instances exist in the game (the play area's HUD
// and the menu shell), never both at once; they share the state in core (`HintState`).
//
// Touches: on a "-10" step the overlay root takes the next touch and moves on; on every other
// step the root takes no touch, so taps reach the kitchen and the screens, whose tap filter admits
// only the node the step names.
import { ClipAnimation, Component, type GameNode, type Label, TouchType, type Vec2 } from '../../engine';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import {
  HINT_DESTINATION_CLOSED,
  HINT_TAP_TO_CONTINUE,
  HintState,
  hintStepListFault,
  type HintStep,
} from '../../core/tutorial';
import { boxLitSize, darkLayerScale, POPUP_TEXT_POSITION, popupPlacement } from './walk-through-rules';

/** Draw position of the overlay among its siblings while shown (above the other popups), and when closed. */
const SHOWN_SIBLING_INDEX = 100;
const CLOSED_SIBLING_INDEX = 0;
const TAP_TO_CONTINUE_KEY = 'Tap To Continue';

function setScale(node: GameNode, x: number, y: number): void {
  node.scaleX = x;
  node.scaleY = y;
}

export class WalkThrough extends Component {
  /** The overlay's root: shown while a step shows; takes the touch of a "-10" step. */
  Safe: GameNode | null = null;
  /** The circular spotlight; its child "Mask/Black" is the dark layer. */
  HintRound: GameNode | null = null;
  /** The square spotlight; its child "Mask" is the lit area. */
  HintSqaure: GameNode | null = null;
  Popup: GameNode | null = null;
  PopupText: Label | null = null;
  Hand: GameNode | null = null;
  TapToContinue: Label | null = null;

  /** The steps not yet shown. */
  HintFormatStack: HintStep[] = [];
  private showing: HintStep | null = null;
  private awaitingTap = false;

  /** A step is queued or showing (shared with every screen through core). */
  static get isShowHint(): boolean {
    return HintState.isShowHint;
  }
  static set isShowHint(v: boolean) {
    HintState.isShowHint = v;
  }

  /** The destination of the step showing: "-1" before any step, "0" after a close. */
  static get HintTypeDestination(): string {
    return HintState.HintTypeDestination;
  }
  static set HintTypeDestination(v: string) {
    HintState.HintTypeDestination = v;
  }

  override onLoad(): void {
    this.listen(KEYS.WalkThroughEvent.addStep, (steps: unknown) => this.addStepStack(steps));
    this.listen(KEYS.WalkThroughEvent.StartHint, () => this.OpenScreen());
    this.listen(KEYS.WalkThroughEvent.UpdatePosition, (p: Vec2) => this.UpateWalkthroughPopup(p));
    this.listen(KEYS.WalkThroughEvent.EndHint, () => this.CloseScreen());
    LabelManager.getInstance().addLabel(TAP_TO_CONTINUE_KEY, this.TapToContinue);
    // The overlay starts hidden; the shared state is the senders' to set after a scene change.
    this.hideParts();
    if (this.Safe) this.Safe.active = false;
  }

  override onDestroy(): void {
    this.stopAwaitingTap();
    LabelManager.getInstance().removeLabel(this.TapToContinue);
  }

  /** The list replaces the queue; nothing shows yet. A value that is not a list of steps is refused. */
  addStepStack(steps: unknown): void {
    const fault = hintStepListFault(steps);
    if (fault) {
      console.error(`"${KEYS.WalkThroughEvent.addStep}" refused: ${fault}; the queue stays as it was`);
      return;
    }
    this.HintFormatStack = [...(steps as HintStep[])];
    HintState.isShowHint = this.HintFormatStack.length > 0;
  }

  /** Shows the next queued step, or closes when none is left. */
  OpenScreen(): void {
    this.hideSpotlights();
    const step = this.HintFormatStack.shift();
    if (!step) {
      this.CloseScreen();
      return;
    }
    if (this.Safe) this.Safe.active = true;
    this.node.setSiblingIndex(SHOWN_SIBLING_INDEX);
    this.showing = step;
    HintState.isShowHint = true;
    HintState.HintTypeDestination = step.DestinationType;
    if (step.WalkThroughType === KEYS.WalkThroughType.Circle) this.showCircle(step);
    else this.showBox(step);
    this.placeHand(step);
    this.showPopup(step);
    if (step.DestinationType === HINT_TAP_TO_CONTINUE) this.awaitTap();
    else this.stopAwaitingTap();
    this.Safe?.getComponent(ClipAnimation)?.play();
  }

  /** Moves the speech popup to p, mirrored when p lies left of the centre. */
  UpateWalkthroughPopup(p: Vec2): void {
    if (!p || typeof p !== 'object' || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
      console.error(`"${KEYS.WalkThroughEvent.UpdatePosition}" refused: not a point`);
      return;
    }
    if (!this.Popup) return;
    this.Popup.setPosition(p.x, p.y);
    this.mirrorPopup(p.x < 0);
  }

  /** Hides the overlay; the queue stays, so a later "WalkThrough.StartHint" shows what is left. */
  CloseScreen(): void {
    this.stopAwaitingTap();
    this.showing = null;
    if (this.Safe) this.Safe.active = false;
    this.node.setSiblingIndex(CLOSED_SIBLING_INDEX);
    this.hideParts();
    HintState.HintTypeDestination = HINT_DESTINATION_CLOSED;
    HintState.isShowHint = false;
    GlobalData.flags.TypeOfBoosterHint2 = null;
  }

  // ---- one step

  private showCircle(step: HintStep): void {
    const round = this.HintRound;
    if (!round) return;
    round.active = true;
    round.setPosition(step.Position.x, step.Position.y);
    setScale(round, step.Scale.width, step.Scale.height);
    const dark = round.find('Mask/Black');
    if (!dark) return;
    // The dark layer stays where it is on the screen and still covers it around a small spotlight.
    dark.setPosition(-step.Position.x, -step.Position.y);
    const s = darkLayerScale(step.Scale);
    setScale(dark, s.x, s.y);
  }

  private showBox(step: HintStep): void {
    const box = this.HintSqaure;
    if (!box) return;
    box.active = true;
    box.setPosition(step.Position.x, step.Position.y);
    setScale(box, step.Scale.width, step.Scale.height);
    const size = boxLitSize(step.Scale);
    // The lit area, and its outline when the layout draws one.
    for (const name of ['Mask', 'Outline']) box.getChildByName(name)?.setContentSize(size.width, size.height);
  }

  private placeHand(step: HintStep): void {
    const hand = this.Hand;
    if (!hand) return;
    hand.setPosition(step.Position.x, step.Position.y);
    hand.active = step.Hand;
    if (step.Hand)
      hand.setPosition(step.Position.x + step.HandPositionOffset.x, step.Position.y + step.HandPositionOffset.y);
  }

  private showPopup(step: HintStep): void {
    const popup = this.Popup;
    if (!popup) return;
    popup.active = step.IsPopup;
    if (!step.IsPopup) return;
    if (this.PopupText) this.PopupText.string = step.PopupText;
    const at = popupPlacement(step.PopPosition ?? step.Position);
    popup.setPosition(at.x, at.y);
    this.mirrorPopup(at.mirrored);
  }

  /** Mirrors the popup's frame; its text and "Tap To Continue" are mirrored back so they read normally. */
  private mirrorPopup(mirrored: boolean): void {
    const sign = mirrored ? -1 : 1;
    if (this.Popup) this.Popup.scaleX = sign;
    const text = this.PopupText?.isValid ? this.PopupText.node : null;
    if (text) {
      text.scaleX = sign;
      text.setPosition(POPUP_TEXT_POSITION.x, POPUP_TEXT_POSITION.y);
    }
    if (this.TapToContinue?.isValid) this.TapToContinue.node.scaleX = sign;
  }

  // ---- the "-10" touch

  private awaitTap(): void {
    if (this.TapToContinue?.isValid) this.TapToContinue.node.active = true;
    if (!this.Safe || this.awaitingTap) return;
    this.awaitingTap = true;
    this.Safe.on(TouchType.START, this.onContinueTouch, this);
  }

  private stopAwaitingTap(): void {
    if (!this.awaitingTap) return;
    this.awaitingTap = false;
    if (this.Safe?.isValid) this.Safe.off(TouchType.START, this.onContinueTouch, this);
  }

  /** One touch on the root of a "-10" step moves on; the header hears of it (a booster tutorial continues there). */
  private readonly onContinueTouch = (): void => {
    this.stopAwaitingTap();
    if (this.showing?.DestinationType !== HINT_TAP_TO_CONTINUE) return;
    this.emit(KEYS.WalkThroughEvent.StartHint);
    this.emit(KEYS.PlayareaHeaderEvent.updateWalkthrough);
  };

  // ---- hiding

  private hideSpotlights(): void {
    if (this.HintRound) this.HintRound.active = false;
    if (this.HintSqaure) this.HintSqaure.active = false;
    if (this.TapToContinue?.isValid) this.TapToContinue.node.active = false;
  }

  private hideParts(): void {
    this.hideSpotlights();
    if (this.Hand) this.Hand.active = false;
    if (this.Popup) this.Popup.active = false;
  }
}
