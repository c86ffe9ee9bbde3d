// The slot state of an ingredient picture is its opacity: 0 empty, 1 to 254 being placed (its
// placement clip runs), 255 present. A slot that a plate does not have counts as present
// wherever a rule asks for a prerequisite.
import type { GameNode } from '../../engine';
import { IngridientNeww } from './ingredient-marker';

export const SLOT_EMPTY = 0;
export const SLOT_PLACING = 1;
export const SLOT_PRESENT = 255;

/** The first child of the plate whose marker shows that item, or null. */
export function getItem(plate: GameNode, item: number): GameNode | null {
  for (const child of plate.children) {
    if (child.getComponent(IngridientNeww)?.getFoodId() === item) return child;
  }
  return null;
}

export function isSlotEmpty(slot: GameNode | null): boolean {
  return !!slot && slot.opacity === SLOT_EMPTY;
}

/** Present, or missing from the plate (a missing prerequisite never blocks). */
export function isSlotPresentOrMissing(slot: GameNode | null): boolean {
  return !slot || slot.opacity === SLOT_PRESENT;
}

/** Anything but empty: being placed, present or missing (what naming a dish counts). */
export function isSlotFilledOrMissing(slot: GameNode | null): boolean {
  return !slot || slot.opacity !== SLOT_EMPTY;
}
