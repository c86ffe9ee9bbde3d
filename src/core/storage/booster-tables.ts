// Booster tables looked up by booster id in booster slot order, and the printing of nine-value
// booster lists (pack contents) into the labels of a holder node.
import type { GameNode } from '../../engine';
import { Label } from '../../engine';
import { GlobalData } from '../global-data';
import { BOOSTER_SLOT_ORDER, type KEYS } from '../keys';

/** What any id that is not a booster, or a list without that entry, gives. */
export const NOT_A_BOOSTER = 100;

function entry(list: readonly unknown[], boosterId: string): number {
  const slot = BOOSTER_SLOT_ORDER.indexOf(boosterId as KEYS.POWERS);
  if (slot < 0) return NOT_A_BOOSTER;
  const n = Number(list[slot]);
  return Number.isFinite(n) ? n : NOT_A_BOOSTER;
}

/** The global level number from which the booster can be used. */
export function getBoosterUnlockLevel(boosterId: string): number {
  return entry(GlobalData.STACK.BoosterUnlockLevel, boosterId);
}

/** The gem price of one purchase of the booster. */
export function getBoosterPurchaseDiamond(boosterId: string): number {
  return entry(GlobalData.STACK.BoosterPurchaseDiamond, boosterId);
}

/** How many boosters one purchase gives. */
export function getBoosterPurchaseCount(boosterId: string): number {
  return entry(GlobalData.STACK.BoosterPurchaseDiamondCount, boosterId);
}

/**
 * For each slot i of the values: when the holder has a child named after the i-th booster id and
 * that child has a label at the path, the label shows prefix + the value.
 */
export function setBoosterValues(holder: GameNode, values: readonly unknown[], labelPath: string, prefix = ''): void {
  values.forEach((value, i) => {
    const id = BOOSTER_SLOT_ORDER[i];
    const child = id === undefined ? null : holder.getChildByName(id);
    const label = child?.find(labelPath)?.getComponent(Label);
    if (label) label.string = `${prefix}${String(value)}`;
  });
}
