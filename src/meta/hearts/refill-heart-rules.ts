// The pure rules of the heart refill popup: how its two heart buttons stand at a heart count,
// the texts of the Life Pack card, and the text of an amount label's floating copy.
import type { StorePack } from '../../core/commerce/store-pack';
import { MAX_HEARTS } from '../../core/storage-helper';

/** Opacity of the heart buttons while hearts are full. */
export const DIMMED_OPACITY = 200;

/** Both heart buttons: usable below 5 hearts, else not interactable and dimmed. */
export function heartButtonsState(hearts: number): { interactable: boolean; opacity: number } {
  return hearts < MAX_HEARTS ? { interactable: true, opacity: 255 } : { interactable: false, opacity: DIMMED_OPACITY };
}

/** The card's texts from the Life Pack record; `mins` is the language's word for minutes. */
export function lifePackTexts(
  pack: StorePack,
  mins: string,
): { fullPrice: string; price: string; gems: string; minutes: string } {
  return {
    fullPrice: `x${pack.SingleHeartPurchaseDiamond ?? 0}`,
    price: String(pack.Price ?? ''),
    gems: `x${pack.DIAMOND ?? 0}`,
    minutes: `${pack.HEARTINFINITYMIN ?? 0} ${mins}`,
  };
}

/** The floating copy of an amount label: a plus sign and the label's text without its first "x". */
export function floatingText(text: string): string {
  return `+ ${text.replace('x', '')}`;
}
