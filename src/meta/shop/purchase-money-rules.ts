// The money side's rules: which product each card of the Gems and Offers pages sells, which
// price label a product's local price goes to, the price a record shows and which products the
// shop grants. Grants look the pack up by product id, so a reordered gem list pays what it sells.
import { KEYS } from '../../core/keys';
import type { StorePack } from '../../core/commerce/store-pack';

const ID = KEYS.IAPID;

/** The Gems page's cards "Bunch1"-"Bunch6" in order. */
export const GEM_PACK_IDS: readonly string[] = [
  ID.DIAMONDPACK1,
  ID.DIAMONDPACK2,
  ID.DIAMONDPACK3,
  ID.DIAMONDPACK4,
  ID.DIAMONDPACK5,
  ID.DIAMONDPACK6,
];

/** The Offers page's cards: "Bunch1" Rookie, "Bunch2" Crispy. */
export const OFFER_CARD_IDS: Readonly<Record<string, string>> = Object.freeze({
  Bunch1: ID.BEGINNERPACK,
  Bunch2: ID.SMARTPACK,
});

/** The localised titles the offer cards always show. */
export const OFFER_CARD_TITLES: Readonly<Record<string, string>> = Object.freeze({
  Bunch1: 'Rookie Pack',
  Bunch2: 'Crispy Pack',
});

/** Every product the shop grants while the offer packs popup is closed. */
export const SHOP_PRODUCTS: readonly string[] = [...GEM_PACK_IDS, ID.BEGINNERPACK, ID.SMARTPACK, ID.REMOVEADS];

/** The product a gem card sells ("Bunch1"-"Bunch6"; the unused "TastyPack"/"DeliciousPack" names too). */
export function gemCardProduct(cardName: string): string | null {
  if (cardName === 'TastyPack') return ID.BEGINNERPACK;
  if (cardName === 'DeliciousPack') return ID.SMARTPACK;
  const m = /^Bunch([1-6])$/.exec(cardName);
  return m ? (GEM_PACK_IDS[Number(m[1]) - 1] ?? null) : null;
}

/** The product an offer card sells, or null. */
export function offerCardProduct(cardName: string): string | null {
  return Object.hasOwn(OFFER_CARD_IDS, cardName) ? (OFFER_CARD_IDS[cardName] ?? null) : null;
}

export type PriceTarget = { page: 'gems' | 'offers'; card: string } | { page: 'removeAds' };

/** Where a product's local price shows, or null for a product the shop does not show. */
export function priceTarget(productId: string): PriceTarget | null {
  const gem = GEM_PACK_IDS.indexOf(productId);
  if (gem >= 0) return { page: 'gems', card: `Bunch${gem + 1}` };
  for (const [card, id] of Object.entries(OFFER_CARD_IDS)) if (id === productId) return { page: 'offers', card };
  return productId === ID.REMOVEADS ? { page: 'removeAds' } : null;
}

/** The price a record shows: the store's local price once it came, else the configured text. */
export function shownPrice(pack: StorePack): string {
  return pack.LocalPrice ?? pack.Price;
}

export type ShopGrant = 'gems' | 'offer' | 'removeAds';

/** What kind of grant the shop pays for a product, or null for one it does not sell. */
export function shopGrantOf(productId: string): ShopGrant | null {
  if (GEM_PACK_IDS.includes(productId)) return 'gems';
  if (productId === ID.BEGINNERPACK || productId === ID.SMARTPACK) return 'offer';
  return productId === ID.REMOVEADS ? 'removeAds' : null;
}
