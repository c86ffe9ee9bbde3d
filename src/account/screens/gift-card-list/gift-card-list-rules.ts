// The gift-card list's rules: a tier row's lock and progress toward the next tier's price, the
// first-time hint's steps, and the list's texts.
import { KEYS } from '../../../core/keys';
import { getMultiText } from '../../../core/localisation/label-manager';
import { HINT_TAP_TO_CONTINUE, type HintStep } from '../../../core/tutorial';
import type { Vec2 } from '../../../engine';
import { amountOf, type GiftCardTier } from '../shared/gift-card-records';

/** Seconds from an opening to the hint check. */
export const HINT_DELAY = 0.7;
/** The hint's flag step, after the platform hints' prefix. */
export const CARD_SHOW_HINT = `${KEYS.HINTKEY.PELMOHINT}cardshow`;

export const GIFT_CARD_LIST_TEXTS = {
  title: 'Gift Cards',
  none: 'Sorry, we don’t have any gift cards available in your region yet.',
} as const;

export const HINT_TEXTS = {
  collect: 'Collect enough cash to exchange for gift cards.',
  choose: 'Choose your favorite brand and the real value is displayed in the upper right corner.',
} as const;

export interface TierRowView {
  locked: boolean;
  /** 0..1 toward the next tier's price. */
  fill: number;
}

/** A row: locked below its price; its bar runs from its price to the next tier's (full past the last). */
export function tierRowView(cash: number, tier: GiftCardTier, next: GiftCardTier | undefined): TierRowView {
  const price = amountOf(tier.amountGold);
  const locked = cash < price;
  if (!(cash > price)) return { locked, fill: 0 };
  if (!next) return { locked, fill: 1 };
  const span = amountOf(next.amountGold) - price;
  // Two tiers at one price (or out of order): the cash is past both, so the bar is full.
  if (!(span > 0)) return { locked, fill: 1 };
  return { locked, fill: Math.min(1, Math.max(0, (cash - price) / span)) };
}

/** A tile is grey while its tier costs more than the cash. */
export function tileLocked(cash: number, tier: GiftCardTier): boolean {
  return amountOf(tier.amountGold) > cash;
}

/** The two hint steps, from the canvas positions of the two anchors. */
export function cardShowHintSteps(tip: Vec2, tip2: Vec2): HintStep[] {
  return [
    {
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: false,
      Position: { x: tip2.x + 30, y: tip2.y },
      IsPopup: true,
      PopupText: getMultiText(HINT_TEXTS.collect),
      PopPosition: null,
      HandPositionOffset: { x: 160, y: 100 },
      Scale: { width: 1.3, height: 1.3 },
      DestinationType: HINT_TAP_TO_CONTINUE,
    },
    {
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: false,
      Position: { ...tip },
      IsPopup: true,
      PopupText: getMultiText(HINT_TEXTS.choose),
      PopPosition: { x: tip.x + 200, y: tip.y },
      HandPositionOffset: { x: 0, y: 0 },
      Scale: { width: 1.9, height: 1.9 },
      DestinationType: HINT_TAP_TO_CONTINUE,
    },
  ];
}
