// One step of a tutorial as its sender builds it, and the check the overlay makes before it
// takes a list of them. Positions are in the space of the scene's "Canvas" node.
import type { Size, Vec2 } from '../../engine';
import { KEYS } from '../keys';

/** Destination of a step that any tap on the overlay advances ("Tap To Continue" shows). */
export const HINT_TAP_TO_CONTINUE = '-10';
/** Destination of a step no tap advances: the sender's own code moves on. */
export const HINT_WAIT = '0';

export interface HintStep {
  /** Spotlight shape: `KEYS.WalkThroughType.Circle` or `.Box`. */
  WalkThroughType: string;
  /** Show the pointing hand. */
  Hand: boolean;
  /** Centre of the spotlight and of the hand. */
  Position: Vec2;
  /** Show the speech popup. */
  IsPopup: boolean;
  /** The popup's text, already translated. */
  PopupText: string;
  /** Where the popup is placed instead of `Position`. */
  PopPosition?: Vec2 | null;
  /** Added to `Position` for the hand. */
  HandPositionOffset: Vec2;
  /** Size factors of the spotlight. */
  Scale: Size;
  /** The uuid of the node whose tap advances the step, or "-10" / "0". */
  DestinationType: string;
}

const SHAPES: readonly string[] = Object.values(KEYS.WalkThroughType);

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isPoint(v: unknown): v is Vec2 {
  const p = v as Vec2 | null;
  return !!p && typeof p === 'object' && isNumber(p.x) && isNumber(p.y);
}

function isSize(v: unknown): v is Size {
  const s = v as Size | null;
  return !!s && typeof s === 'object' && isNumber(s.width) && isNumber(s.height);
}

/** Why a value is not a step, or null when it is one. */
export function hintStepFault(value: unknown): string | null {
  if (!value || typeof value !== 'object') return 'not an object';
  const s = value as Partial<HintStep>;
  if (typeof s.WalkThroughType !== 'string' || !SHAPES.includes(s.WalkThroughType)) return 'bad WalkThroughType';
  if (typeof s.Hand !== 'boolean') return 'bad Hand';
  if (!isPoint(s.Position)) return 'bad Position';
  if (typeof s.IsPopup !== 'boolean') return 'bad IsPopup';
  if (typeof s.PopupText !== 'string') return 'bad PopupText';
  if (s.PopPosition !== undefined && s.PopPosition !== null && !isPoint(s.PopPosition)) return 'bad PopPosition';
  if (!isPoint(s.HandPositionOffset)) return 'bad HandPositionOffset';
  if (!isSize(s.Scale)) return 'bad Scale';
  if (typeof s.DestinationType !== 'string') return 'bad DestinationType';
  return null;
}

/** Why a value is not a list of steps (naming the first bad step), or null when it is one. */
export function hintStepListFault(value: unknown): string | null {
  if (!Array.isArray(value)) return 'not a list';
  for (let i = 0; i < value.length; i++) {
    const fault = hintStepFault(value[i]);
    if (fault) return `step ${i}: ${fault}`;
  }
  return null;
}
