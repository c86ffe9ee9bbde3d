// The server's fixed offers: gift-card tiers, season pass tiers and ad placements.

/** A card's picture: a plain coloured card with the brand's initial (served at /cards/<productId>.svg). */
export function cardPicture(productId: string): string {
  // Searches the fixed GIFTCARD_TIERS, so a card that exists only in replaced tiers gets the
  // initial '?'. The list is declared further down, which works because it is read when a picture
  // is asked for, not while the module loads.
  const tier = GIFTCARD_TIERS.find((t) => t.giftcards.some((c) => c.productId === productId));
  const brand = tier?.giftcards.find((c) => c.productId === productId)?.brandName ?? '?';
  // Folds the id's characters into a hue from 0 to 359, so one id keeps one colour: 'c' (99) gives
  // 99, then 'a' (97) gives (99 * 31 + 97) % 360 = 286.
  const hue = [...productId].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 0);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="200" viewBox="0 0 340 200">
<rect x="4" y="4" width="332" height="192" rx="22" fill="hsl(${hue},60%,48%)"/>
<text x="170" y="128" font-family="sans-serif" font-size="88" font-weight="bold" fill="#fff" text-anchor="middle">${brand.charAt(0)}</text>
</svg>`;
}

export interface GiftcardTierData {
  amountGold: number;
  amountLocalCurrency: number;
  region: { country: string; currency: { code: string } };
  giftcards: Array<{
    brandName: string;
    currencyCodes: string[];
    description: string;
    disclosure: string;
    /** Pictures of the card, each by its address. */
    images: Array<{ src: string }>;
    name: string;
    productId: string;
    shortDescription: string;
  }>;
}

/**
 * The value goes into the texts alone; the tier's own amounts are written separately and have to
 * be kept in step with it.
 */
function card(productId: string, brandName: string, value: number) {
  return {
    brandName,
    currencyCodes: ['USD'],
    description: `A ${brandName} gift card worth ${value} USD.`,
    disclosure: 'Cards are sent by e-mail and cannot be exchanged for cash.',
    // On the server's own origin, which the server puts in front when it starts.
    images: [{ src: `/cards/${productId}.svg` }],
    name: `${brandName} ${value} USD`,
    productId,
    shortDescription: `${brandName} ${value} USD`,
  };
}

/**
 * A redeem has to name a tier's exact amountGold. At the default cashUsd of 0.01, 500 gold is 5
 * USD and 1000 is 10, matching amountLocalCurrency.
 */
export const GIFTCARD_TIERS: GiftcardTierData[] = [
  {
    amountGold: 500,
    amountLocalCurrency: 5,
    region: { country: 'US', currency: { code: 'USD' } },
    giftcards: [card('card-books-5', 'Bookshelf', 5), card('card-coffee-5', 'Bean Corner', 5)],
  },
  {
    amountGold: 1000,
    amountLocalCurrency: 10,
    region: { country: 'US', currency: { code: 'USD' } },
    giftcards: [card('card-books-10', 'Bookshelf', 10)],
  },
];

/**
 * Default tiers of a new PlatformState, which copies each entry, so changing a state's tiers
 * leaves these as they are.
 */
export const SEASON_TIERS = [
  { name: 'Bronze Pass', address: '0x1111111111111111111111111111111111111111', count: 1000, price: 1 },
  { name: 'Gold Pass', address: '0x2222222222222222222222222222222222222222', count: 100, price: 5 },
];

/**
 * Filtered by exact adType and subType; both entries share 'main', so asking by subType alone
 * returns both.
 */
export const AD_CONFIGS = [
  {
    id: '1',
    adType: 'REWARD',
    source: 'local',
    supplyAndroidId: 'reward-a',
    supplyIosId: 'reward-i',
    supplyType: 'video',
    sourceAndroid: 'local',
    subType: 'main',
  },
  {
    id: '2',
    adType: 'INTERSTITIAL',
    source: 'local',
    supplyAndroidId: 'inter-a',
    supplyIosId: 'inter-i',
    supplyType: 'full',
    sourceAndroid: 'local',
    subType: 'main',
  },
];
