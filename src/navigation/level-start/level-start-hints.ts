// The tutorial steps the level-start screen sends to the overlay: the one-time upgrade tutorial
// (Upgrade tab, the list's first cell, Upgrade, back to the Start tab) and this screen's steps of
// a booster tutorial (the new booster's tile, then Play; Play alone for the in-level boosters).
import { KEYS } from '../../core/keys';
import { getMultiText } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import type { HintStep } from '../../core/tutorial';
import type { GameNode, Vec2 } from '../../engine';

export const UPGRADE_HINT_TEXTS = Object.freeze({
  tab: "Let's upgrade kitchen appliances and food to earn more coins.",
  cell: 'Please select item.',
  upgrade: 'Tap here to upgrade the item.',
  back: 'Tap to go back to Level Screen.',
});
export const PLAY_HINT_TEXT = 'Tap on play button.';

const P = KEYS.POWERS;
/** The tile step's text of each pre-level booster. */
export const TILE_HINT_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  [P.InstantCook]: 'Tap on instant cook power icon.',
  [P.NoBurn]: 'Tap on burn proof power icon.',
  [P.DoubleReward]: 'Tap on double reward power icon.',
});
/** The in-level boosters, whose tutorial shows only Play here and goes on in the level. */
export const PLAY_ONLY_BOOSTERS: readonly string[] = [P.Cupcake, P.InstantServe, P.MagicStick];

/** Truck 1's reach level and item at which the upgrade tutorial comes. */
export const UPGRADE_HINT_AT = { truck: 1, reach: 4, item: '03' };

const ZERO: Vec2 = { x: 0, y: 0 };

interface StepSpec {
  target: GameNode | null;
  offset?: Vec2;
  hand: boolean;
  scale: [number, number];
  text: string;
}

/** A circular step at the target's canvas position plus the offset, advanced by the target's tap. */
function step(spec: StepSpec): HintStep {
  const at = StorageHelper.getCanvasPosition(spec.target) ?? ZERO;
  const offset = spec.offset ?? ZERO;
  return {
    WalkThroughType: KEYS.WalkThroughType.Circle,
    Hand: spec.hand,
    Position: { x: at.x + offset.x, y: at.y + offset.y },
    IsPopup: true,
    PopupText: getMultiText(spec.text),
    HandPositionOffset: ZERO,
    Scale: { width: spec.scale[0], height: spec.scale[1] },
    DestinationType: spec.target?.uuid ?? '',
  };
}

/** Whether the upgrade tutorial is due: truck 1 at reach 4, level 4 unplayed, item "03" not bought, not shown. */
export function upgradeHintDue(): boolean {
  const { truck, reach, item } = UPGRADE_HINT_AT;
  return (
    StorageHelper.getReachLevel(truck) === reach &&
    StorageHelper.getTruckSubLevel(truck, reach) === 0 &&
    StorageHelper.getItemLevel(truck, item) === 1 &&
    StorageHelper.isHintDone(0, KEYS.HINTKEY.UPGRADEHINT) === 0
  );
}

export interface UpgradeHintTargets {
  upgradeTab: GameNode | null;
  firstCell: GameNode | null;
  upgradeButton: GameNode | null;
  startTab: GameNode | null;
}

export function upgradeHintSteps(t: UpgradeHintTargets): HintStep[] {
  const side = { x: -70, y: 0 };
  return [
    step({ target: t.upgradeTab, offset: side, hand: true, scale: [1, 1], text: UPGRADE_HINT_TEXTS.tab }),
    step({ target: t.firstCell, hand: false, scale: [1.2, 1.2], text: UPGRADE_HINT_TEXTS.cell }),
    step({
      target: t.upgradeButton,
      offset: { x: 0, y: 30 },
      hand: true,
      scale: [1.6, 1.6],
      text: UPGRADE_HINT_TEXTS.upgrade,
    }),
    step({ target: t.startTab, offset: side, hand: true, scale: [1, 1], text: UPGRADE_HINT_TEXTS.back }),
  ];
}

/** This screen's steps of a booster tutorial: tile then Play, Play alone, or none. */
export function boosterHintSteps(booster: string | null, tile: (id: string) => GameNode | null, play: GameNode | null) {
  const playStep = () => step({ target: play, hand: true, scale: [1.7, 0.8], text: PLAY_HINT_TEXT });
  if (booster !== null && Object.hasOwn(TILE_HINT_TEXTS, booster)) {
    const text = TILE_HINT_TEXTS[booster] as string;
    return [step({ target: tile(booster), hand: true, scale: [0.7, 0.7], text }), playStep()];
  }
  if (booster !== null && PLAY_ONLY_BOOSTERS.includes(booster)) return [playStep()];
  return [];
}
