// The piggy bank's two tours as tutorial steps: the reward tour (what the bank holds, the box, the
// Redeem button) and the points tour (the points tab). Positions are the nodes' canvas positions.
import { KEYS } from '../../../core/keys';
import { getMultiText } from '../../../core/localisation/label-manager';
import { StorageHelper } from '../../../core/storage-helper';
import { HINT_TAP_TO_CONTINUE, type HintStep } from '../../../core/tutorial';
import type { GameNode, Vec2 } from '../../../engine';
import { TOUR_TEXTS } from './piggy-bank-rules';

/**
 * `PiggyBank` passes itself as this argument, so these names have to match its fields.
 */
export interface TourNodes {
  tipNode: GameNode | null;
  StockProgress: GameNode | null;
  BtnRedeem: GameNode | null;
  TabPelmoInactive: GameNode | null;
}

const ZERO: Vec2 = { x: 0, y: 0 };
/**
 * When the lookup yields no position, the step is built at the canvas origin. `dx` moves x alone:
 * a node at x 300 with -80 gives 220 at the same height.
 */
const canvasAt = (node: GameNode | null, dx = 0): Vec2 => {
  const p = StorageHelper.getCanvasPosition(node) ?? ZERO;
  return { x: p.x + dx, y: p.y };
};

interface StepSpec {
  at: Vec2;
  text: string;
  hand?: boolean;
  popupAt?: Vec2 | null;
  scale?: number;
  destination: string;
}

/**
 * Defaults are no hand, scale 1 and a null popup position. The text is looked up when the step is
 * built, not when it is shown.
 */
function circle(spec: StepSpec): HintStep {
  const scale = spec.scale ?? 1;
  return {
    WalkThroughType: KEYS.WalkThroughType.Circle,
    Hand: spec.hand ?? false,
    Position: spec.at,
    IsPopup: true,
    PopupText: getMultiText(spec.text),
    PopPosition: spec.popupAt ?? null,
    HandPositionOffset: { x: 0, y: 0 },
    Scale: { width: scale, height: scale },
    DestinationType: spec.destination,
  };
}

export function rewardTourSteps(nodes: TourNodes): HintStep[] {
  // The second step uses this place too: its circle moves to `StockProgress` while its popup stays
  // 80 left of `tipNode`.
  const beside = canvasAt(nodes.tipNode, -80);
  return [
    circle({
      at: canvasAt(nodes.tipNode),
      text: TOUR_TEXTS.contains,
      popupAt: beside,
      scale: 2.1,
      destination: HINT_TAP_TO_CONTINUE,
    }),
    circle({
      at: canvasAt(nodes.StockProgress),
      text: TOUR_TEXTS.collect,
      popupAt: beside,
      destination: HINT_TAP_TO_CONTINUE,
    }),
    circle({
      at: canvasAt(nodes.BtnRedeem),
      text: TOUR_TEXTS.redeem,
      hand: true,
      destination: nodes.BtnRedeem?.uuid ?? HINT_TAP_TO_CONTINUE,
    }),
  ];
}

/**
 * The circle sits 60 left of the tab's own position. Without the tab there is no uuid to wait for,
 * so the step falls back to tap-to-continue.
 */
export function pointsTourSteps(nodes: TourNodes): HintStep[] {
  return [
    circle({
      at: canvasAt(nodes.TabPelmoInactive, -60),
      text: TOUR_TEXTS.points,
      destination: nodes.TabPelmoInactive?.uuid ?? HINT_TAP_TO_CONTINUE,
    }),
  ];
}
