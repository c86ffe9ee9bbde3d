// The gift-card detail's rules: which arrows show, where an arrow moves, whether Redeem is open,
// and how tall the description's text runs.
import { amountOf, type CardSelection } from '../shared/gift-card-records';

export const DETAIL_TEXTS = { redeem: 'Redeem' } as const;
/** The description's one text colour. */
export const DESCRIPTION_COLOR = '#5a3a1c';
/** The scroll content is never narrower than this. */
export const MIN_DESCRIPTION_WIDTH = 350;

export interface Arrows {
  left: boolean;
  right: boolean;
}

/** No arrows for one card or none; otherwise none toward the end the card stands at. */
export function arrowsOf(count: number, idx: number): Arrows {
  if (count <= 1) return { left: false, right: false };
  return { left: idx > 0, right: idx < count - 1 };
}

/** The index after an arrow ("-1" back, "1" forward), held within the cards. */
export function stepIndex(idx: number, count: number, direction: unknown): number {
  const step = Number(direction);
  if (step === -1) return idx > 0 ? idx - 1 : idx;
  if (step === 1) return idx < count - 1 ? idx + 1 : idx;
  return idx;
}

/** Redeem is open exactly while the cash covers the tier's price. */
export function canRedeem(cash: number, selection: CardSelection): boolean {
  return cash >= amountOf(selection.data.amountGold);
}

/** A copy the arrows can move without touching the list's record. */
export function copySelection(selection: unknown): CardSelection | null {
  if (typeof selection !== 'object' || selection === null) return null;
  const s = selection as Partial<CardSelection>;
  if (typeof s.data !== 'object' || s.data === null || !Array.isArray(s.dataArr)) return null;
  const idx = Number.isInteger(s.idx) ? (s.idx as number) : 0;
  return { dataArr: s.dataArr, data: s.data, idx: Math.min(Math.max(0, idx), Math.max(0, s.dataArr.length - 1)) };
}

/** A height estimate for wrapped text: lines of about half a font size per character. */
export function textHeight(plain: string, width: number, fontSize: number, lineHeight: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * 0.5)));
  const lines = plain.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil([...line].length / perLine)), 0);
  return lines * lineHeight;
}
