// The gift-card tiers as the server sends them, read defensively (a field of the wrong type reads
// as empty), and the pieces the list, detail and order screens share: the card selection a tile
// hands on, the face-value text, the card's picture address and its description as rich text.
import { getCurrencySymbol } from '../../olvar-currency-def';

export interface GiftCardRecord {
  brandName?: unknown;
  images?: unknown;
  productId?: unknown;
  shortDescription?: unknown;
  disclosure?: unknown;
}

export interface GiftCardTier {
  amountGold?: unknown;
  amountLocalCurrency?: unknown;
  region?: unknown;
  giftcards?: unknown;
}

/** What a tile hands on: the tier's cards, the index of the one shown, and the tier. */
export interface CardSelection {
  dataArr: GiftCardRecord[];
  idx: number;
  data: GiftCardTier;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A price or amount; anything that is not a finite number reads as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function cardsOf(tier: GiftCardTier | null | undefined): GiftCardRecord[] {
  const cards = tier?.giftcards;
  return Array.isArray(cards) ? cards.map((c) => (isRecord(c) ? (c as GiftCardRecord) : {})) : [];
}

/** The tiers of a `tires` answer; a non-list reads as none. */
export function tiersOf(tires: unknown): GiftCardTier[] {
  return Array.isArray(tires) ? tires.map((t) => (isRecord(t) ? (t as GiftCardTier) : {})) : [];
}

export function currencyCodeOf(tier: GiftCardTier): unknown {
  const region = tier.region;
  const currency = isRecord(region) ? region.currency : undefined;
  return isRecord(currency) ? currency.code : undefined;
}

/** The symbol, then the face value without a space: "$25"; no symbol for an unknown code. */
export function faceValueText(tier: GiftCardTier): string {
  return `${getCurrencySymbol(currencyCodeOf(tier))}${amountOf(tier.amountLocalCurrency)}`;
}

/** The address of the card's first picture, or null. */
export function firstPictureSrc(card: GiftCardRecord | undefined): string | null {
  const images = card?.images;
  const first = Array.isArray(images) ? images[0] : undefined;
  return isRecord(first) && typeof first.src === 'string' ? first.src : null;
}

const KEPT_TAG = /^<(?:\/?[bi]|br\s*\/?|color=#[0-9a-fA-F]{3,8}|\/color|size=\d{1,3}|\/size)>$/;

/**
 * Server text as rich text: line breaks, bold, italic, colour and size are kept; any other tag
 * (a pressable `<on click=…>` above all, which would call a method of the screen) shows as text.
 * A zero-width space after its "<" keeps the markup parser from reading it as a tag.
 */
export function safeRichText(text: string): string {
  return text
    .replace(/<[^>]*>/g, (tag) => (KEPT_TAG.test(tag) ? tag : tag.replace(/</g, '<\u200b')))
    .replace(/\r?\n/g, '<br/>');
}

/** The detail's description: the short description, two line breaks, then the terms, in one colour. */
export function descriptionMarkup(card: GiftCardRecord, color: string): string {
  return `<color=${color}>${safeRichText(textOf(card.shortDescription))}<br/><br/>${safeRichText(textOf(card.disclosure))}</color>`;
}
