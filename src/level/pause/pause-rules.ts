// The pure rules of the pause popup and the quit confirmation: the three booster slots, what a
// slot shows, the music and sound switches, the heading, and the delays of every way out.
import { KEYS } from '../../core/keys';

export interface PauseSlot {
  /** The slot's node name, which routes its taps. */
  name: string;
  booster: KEYS.POWERS;
}

/** The pause popup's booster slots, in order. */
export const PAUSE_SLOTS: readonly PauseSlot[] = Object.freeze([
  { name: '1', booster: KEYS.POWERS.InstantCook },
  { name: '2', booster: KEYS.POWERS.DoubleReward },
  { name: '3', booster: KEYS.POWERS.NoBurn },
]);

/** What a slot shows: its lock, its check mark, its stock, or the add sign of an empty stock. */
export type SlotView = 'locked' | 'ticked' | 'stock' | 'add';

export function slotView(slot: { locked: boolean; ticked: boolean; stock: number }): SlotView {
  if (slot.locked) return 'locked';
  if (slot.ticked) return 'ticked';
  return slot.stock > 0 ? 'stock' : 'add';
}

/** What a tap on an unlocked, unchosen slot does. */
export type SlotTap = 'untick' | 'tick' | 'shop';

export function slotTap(ticked: boolean, stock: number): SlotTap {
  if (ticked) return 'untick';
  return stock > 0 ? 'tick' : 'shop';
}

/** A stored switch of 1 or more is on. */
export function switchOn(stored: number): boolean {
  return stored >= 1;
}

/** The stored value after a tap on the switch: 0 or below becomes 1, anything else 0. */
export function switchTapped(stored: number): number {
  return stored <= 0 ? 1 : 0;
}

/** "Level 12 - 2": the word, the global level number, " - ", the sub-level. */
export function pauseHeading(word: string, globalLevel: number, subLevel: number): string {
  return `${word} ${globalLevel} - ${subLevel}`;
}

/** Seconds of the pause popup's and the quit confirmation's steps. */
export const PAUSE_DELAYS = Object.freeze({
  /** From opening to the strip. */
  moreAds: 1,
  /** Continue: from the tap to the header's icons and the resume. */
  continueResume: 0.5,
  /** A button that leaves or confirms rests this long. */
  buttonRest: 0.5,
  /** Leaving: from the tap to the resume and the loading cover. */
  leave: 0.3,
  /** With unlimited hearts: from the cover to the world map. */
  infiniteScene: 0.5,
  /** After Quit: from the cover to the world map. */
  quitScene: 1,
  /** The quit confirmation's close: from the tap to the resume. */
  closeResume: 0.2,
});

/** Where a switch's knob sits when off and when on. */
export const KNOB_X = Object.freeze({ off: 45, on: 95 });
