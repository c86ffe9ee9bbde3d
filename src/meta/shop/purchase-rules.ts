// The Powers page's rules: which booster each card shows and sells, the booster tutorial's step
// per booster and where the power list scrolls for it. Card n shows and sells element n − 1 of
// the shop's list (`BoosterInShop`), so a reordered list can never show one booster and sell
// another; an entry that is no booster id names the booster it spells without regard to case
// ("CupCake" is Cupcake), and an entry that names none hides its card.
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import type { Size, Vec2 } from '../../engine';

export const CARD_COUNT = 9;
/** The power list's content size, whatever the number of cards shown. */
export const POWER_CONTENT_SIZE: Readonly<Size> = Object.freeze({ width: 1224, height: 142 });

const P = KEYS.POWERS;

/** The booster an entry of the list names, or null. */
export function boosterOf(entry: unknown): KEYS.POWERS | null {
  if (typeof entry !== 'string') return null;
  const exact = BOOSTER_SLOT_ORDER.find((b) => b === entry);
  if (exact) return exact;
  const lower = entry.toLowerCase();
  return BOOSTER_SLOT_ORDER.find((b) => b.toLowerCase() === lower) ?? null;
}

/** The booster card n (1-9) shows and sells, or null: the card is hidden. */
export function cardBooster(card: number, list: readonly unknown[]): KEYS.POWERS | null {
  if (!Number.isInteger(card) || card < 1 || card > CARD_COUNT || card > list.length) return null;
  return boosterOf(list[card - 1]);
}

/** The first card showing the booster, or null. */
export function cardOfBooster(booster: string, list: readonly unknown[]): number | null {
  for (let card = 1; card <= Math.min(CARD_COUNT, list.length); card++)
    if (cardBooster(card, list) === booster) return card;
  return null;
}

/** The card number in a card node's name ("4"), or null. */
export function cardNumber(name: string): number | null {
  const n = Number(name);
  return Number.isInteger(n) && n >= 1 && n <= CARD_COUNT ? n : null;
}

/** The booster tutorial's step on the booster's card. */
export interface BoosterHint {
  text: string;
  boxOffset: Vec2;
  scale: Size;
  textPosition: Vec2;
}

const hint = (text: string, box: [number, number], scale: [number, number], at: [number, number]): BoosterHint => ({
  text,
  boxOffset: { x: box[0], y: box[1] },
  scale: { width: scale[0], height: scale[1] },
  textPosition: { x: at[0], y: at[1] },
});

/** The eight boosters the shop teaches (the Cupcake is taught elsewhere). The first text is spelled as shipped. */
export const BOOSTER_HINTS: Readonly<Partial<Record<KEYS.POWERS, BoosterHint>>> = Object.freeze({
  [P.InstantServe]: hint('Claim free tnstant serve power', [-115, -30], [1.5, 1], [-200, -70]),
  [P.InstantCook]: hint('Claim free instant cook power', [-115, -15], [1.5, 0.9], [-200, -70]),
  [P.MoreCustomer]: hint('Claim free more customer power', [-100, -30], [3, 0.8], [220, 120]),
  [P.MoreTime]: hint('Claim free more time power', [-100, -30], [3, 0.8], [-220, 120]),
  [P.NewChance]: hint('Claim free new chance power', [-100, -30], [3, 0.8], [220, -60]),
  [P.DoubleReward]: hint('Claim free double reward power', [-115, -40], [1.5, 1], [-220, 120]),
  [P.MagicStick]: hint('Claim free magic stick power', [-115, -30], [1.5, 1], [-220, -70]),
  [P.NoBurn]: hint('Claim free burn proof power', [-115, -30], [1.5, 1], [220, 130]),
});

export function boosterHint(booster: string | null): BoosterHint | null {
  return booster !== null && Object.hasOwn(BOOSTER_HINTS, booster)
    ? (BOOSTER_HINTS[booster as KEYS.POWERS] ?? null)
    : null;
}

/** The boosters whose tutorial claim asks the world map for the level-start popup again. */
export const REOPEN_LEVEL_START_AFTER_CLAIM: readonly string[] = Object.freeze(Object.keys(BOOSTER_HINTS));

/** The hand's offset from the box. */
export const HINT_HAND_OFFSET: Readonly<Vec2> = Object.freeze({ x: 100, y: 30 });

/** Where the power list goes for the tutorial's booster: its left end, its right end, or nowhere. */
export function tutorialScroll(booster: string | null): 'left' | 'right' | null {
  if (booster === P.InstantServe || booster === P.DoubleReward || booster === P.NoBurn) return 'left';
  const right: readonly string[] = [P.InstantCook, P.MoreCustomer, P.NewChance, P.MoreTime, P.MagicStick];
  return booster !== null && right.includes(booster) ? 'right' : null;
}

/** The icon frame of a booster on its card. */
export function boosterIconFrame(booster: KEYS.POWERS): string {
  return `booster/${booster.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`;
}
