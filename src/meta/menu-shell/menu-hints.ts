// The two tutorial steps the menu queues: the booster hint the world map asks for when the player
// first reaches a booster's unlock level (the cupcake button for Cupcake, the shop button for the
// shop's boosters), and the piggy hint after the first piggy payout closed on the map.
import { KEYS } from '../../core/keys';
import { getMultiText } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import type { HintStep } from '../../core/tutorial';
import type { GameNode, Vec2 } from '../../engine';

const P = KEYS.POWERS;

/** Where a booster hint points: the button (by column and name), its text, the spot's scale. */
export interface BoosterHintSpot {
  column: 'LeftButtons' | 'RightButtons';
  button: string;
  text: string;
  scale: number;
}

const CUPCAKE_SPOT: BoosterHintSpot = {
  column: 'LeftButtons',
  button: 'CupCake',
  text: 'Tap on cupcake button.',
  scale: 1.3,
};
const SHOP_SPOT: BoosterHintSpot = { column: 'RightButtons', button: 'Inapp', text: 'Tap on shop button.', scale: 1 };

export const BOOSTER_HINT_SPOTS: Readonly<Record<string, BoosterHintSpot>> = Object.freeze({
  [P.Cupcake]: CUPCAKE_SPOT,
  [P.InstantServe]: SHOP_SPOT,
  [P.InstantCook]: SHOP_SPOT,
  [P.MoreCustomer]: SHOP_SPOT,
  [P.MoreTime]: SHOP_SPOT,
  [P.NewChance]: SHOP_SPOT,
  [P.MagicStick]: SHOP_SPOT,
  [P.DoubleReward]: SHOP_SPOT,
  [P.NoBurn]: SHOP_SPOT,
});

export const PIGGY_HINT = Object.freeze({
  text: 'Collect REAL VALUE rewards from Piggy bank here.',
  /** From the right column's canvas position to the spot, and from the shell's to the text. */
  spotOffset: { x: 0, y: 250 },
  popupOffset: { x: -160, y: 100 },
  scale: 0.6,
});

const ZERO: Vec2 = { x: 0, y: 0 };

function plus(p: Vec2 | null, d: Vec2): Vec2 {
  return { x: (p?.x ?? 0) + d.x, y: (p?.y ?? 0) + d.y };
}

/** The booster hint's one step on the given button, or null when the booster has no spot. */
export function boosterHintStep(booster: string | null, button: GameNode | null): HintStep | null {
  const spot = booster !== null && Object.hasOwn(BOOSTER_HINT_SPOTS, booster) ? BOOSTER_HINT_SPOTS[booster] : null;
  if (!spot || !button) return null;
  return {
    WalkThroughType: KEYS.WalkThroughType.Circle,
    Hand: true,
    Position: StorageHelper.getCanvasPosition(button) ?? ZERO,
    IsPopup: true,
    PopupText: getMultiText(spot.text),
    HandPositionOffset: ZERO,
    Scale: { width: spot.scale, height: spot.scale },
    DestinationType: button.uuid,
  };
}

/** The piggy hint's step: a spot above the right column, its text beside the shell, no hand. */
export function piggyHintStep(opts: {
  rightColumn: GameNode | null;
  shell: GameNode;
  piggy: GameNode | null;
}): HintStep {
  return {
    WalkThroughType: KEYS.WalkThroughType.Circle,
    Hand: false,
    Position: plus(StorageHelper.getCanvasPosition(opts.rightColumn), PIGGY_HINT.spotOffset),
    PopPosition: plus(StorageHelper.getCanvasPosition(opts.shell), PIGGY_HINT.popupOffset),
    IsPopup: true,
    PopupText: getMultiText(PIGGY_HINT.text),
    HandPositionOffset: ZERO,
    Scale: { width: PIGGY_HINT.scale, height: PIGGY_HINT.scale },
    DestinationType: opts.piggy?.uuid ?? '',
  };
}
