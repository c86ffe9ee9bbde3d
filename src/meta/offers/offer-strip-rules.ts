// The offer strip's rules: where card k stands, how wide the content is for n cards, the theme
// and icon of card k and its discount badge.
import type { Color } from '../../engine';

export const STRIP_HEIGHT = 580;
/** Outline colours of the titles of themes 1, 2 and 3: green, red, blue. */
export const THEME_OUTLINES: readonly Color[] = [
  { r: 0, g: 160, b: 60 },
  { r: 200, g: 30, b: 30 },
  { r: 30, g: 80, b: 200 },
];
export const ICON_COUNT = 6;

/** The x of card k (from 1): 170 for the first, 176 + 300 (k − 1) after it. */
export function cardX(k: number): number {
  return k === 1 ? 170 : 176 + 300 * (k - 1);
}

/** The content width for n cards. */
export function stripWidth(n: number): number {
  return 176 + 300 * n + 50;
}

/** The theme of card k: 1, 2, 3, 1, 2, 3, … */
export function cardTheme(k: number): 1 | 2 | 3 {
  return (((k - 1) % 3) + 1) as 1 | 2 | 3;
}

/** The offer icon number of card k: k, and 6 from the sixth card on. */
export function cardIcon(k: number): number {
  return Math.min(k, ICON_COUNT);
}

/** The badge text of a discount, or null when the pack has none. */
export function discountText(discount: number | undefined): string | null {
  return discount ? `${discount}%` : null;
}

/** The card number in a card node's name ("7"), or null. */
export function offerCardNumber(name: string): number | null {
  const k = Number(name);
  return Number.isInteger(k) && k >= 1 ? k : null;
}
