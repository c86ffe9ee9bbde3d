// The daily special offer's pure rules: which offer a load shows, which boosters fill the boxes,
// and the text of a floating label.
import type { StorePack } from '../../core/commerce/store-pack';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';

/** The positions a load may show, by the number of purchases made (iOS always the last). */
export function offerCandidates(purchases: number, ios: boolean): number[] {
  if (ios || purchases >= 2) return [4];
  if (purchases === 1) return [3];
  return [0, 1, 2];
}

/**
 * The offer a position names in a list of this length: a position beyond a shorter configured list
 * falls to its last record (a missing offer would have shown nothing and failed its buy); none
 * for an empty list.
 */
export function offerAt(position: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.min(Math.max(0, Math.trunc(position)), count - 1);
}

export interface BoxFill {
  booster: KEYS.POWERS;
  count: number;
}

/** The boosters above 0 in slot order, as many as there are boxes (all of them are still granted). */
export function boxFills(powers: readonly number[] | undefined, boxes: number): BoxFill[] {
  const fills: BoxFill[] = [];
  (powers ?? []).forEach((count, slot) => {
    const booster = BOOSTER_SLOT_ORDER[slot];
    if (booster && count > 0) fills.push({ booster, count });
  });
  return fills.slice(0, Math.max(0, boxes));
}

/** The child of the icon set that shows each booster; the Cupcake has none. */
export const BOOSTER_ICON_NAMES: Readonly<Partial<Record<KEYS.POWERS, string>>> = Object.freeze({
  [KEYS.POWERS.MoreCustomer]: 'addcustomer',
  [KEYS.POWERS.NoBurn]: 'burnproof',
  [KEYS.POWERS.DoubleReward]: 'Paisadouble',
  [KEYS.POWERS.InstantCook]: 'InstantCook',
  [KEYS.POWERS.InstantServe]: 'instaserve',
  [KEYS.POWERS.MagicStick]: 'magicdish',
  [KEYS.POWERS.MoreTime]: 'moretime',
  [KEYS.POWERS.NewChance]: 'secondchance',
});

/** A floating label's text: "+ " and its parent's text without the first "x" ("x5" gives "+ 5"). */
export function floatingText(parentText: string): string {
  return `+ ${parentText.replace('x', '')}`;
}

/** The buy button's text: the store's local price once known, else the catalogue's. */
export function priceText(offer: StorePack): string {
  return offer.LocalPrice || offer.Price || '';
}
