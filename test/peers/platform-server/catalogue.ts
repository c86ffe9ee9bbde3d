// The server's fixed offers: gift-card tiers, season pass tiers and ad placements.

export interface GiftcardTierData {
  amountGold: number;
  amountLocalCurrency: number;
  region: { country: string; currency: { code: string } };
  giftcards: Array<{
    brandName: string;
    currencyCodes: string[];
    description: string;
    disclosure: string;
    images: string[];
    name: string;
    productId: string;
    shortDescription: string;
  }>;
}

function card(productId: string, brandName: string, value: number) {
  return {
    brandName,
    currencyCodes: ['USD'],
    description: `A ${brandName} gift card worth ${value} USD.`,
    disclosure: 'Cards are sent by e-mail and cannot be exchanged for cash.',
    images: [`http://127.0.0.1/cards/${productId}.png`],
    name: `${brandName} ${value} USD`,
    productId,
    shortDescription: `${brandName} ${value} USD`,
  };
}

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

export const SEASON_TIERS = [
  { name: 'Bronze Pass', address: '0x1111111111111111111111111111111111111111', count: 1000, price: 1 },
  { name: 'Gold Pass', address: '0x2222222222222222222222222222222222222222', count: 100, price: 5 },
];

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
