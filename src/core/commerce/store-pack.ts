// `StorePack`, one purchasable record of the store catalogue, and the built-in tables used for a
// table whenever the game configuration has not supplied its list.
import { KEYS } from '../keys';

const ID = KEYS.IAPID;

export interface StorePack {
  NAME?: string;
  /** The gem packs' name field. */
  Name?: string;
  IAPID: string;
  DIAMOND?: number;
  /** The gem packs' gem field. */
  Diamond?: number;
  /** Minutes of unlimited hearts (special offers). */
  INFINITYHEARTTIMER?: number;
  /** Minutes of unlimited hearts (Life Pack, second chance). */
  HEARTINFINITYMIN?: number;
  /** Nine booster counts in booster slot order; one count in second-chance packs. */
  POWERS?: number[];
  BOOSTERDIAMOND?: number;
  SingleHeartPurchaseDiamond?: number;
  Discount?: number;
  /** A display text such as "$1.99"; the store's local price once it reported one. */
  Price: string;
  /** None until the store reports the local price. */
  LocalPrice: string | null;
}

function special(NAME: string, IAPID: string, DIAMOND: number, POWERS: number[], Price: string): StorePack {
  return { NAME, IAPID, DIAMOND, INFINITYHEARTTIMER: 30, POWERS, Price, LocalPrice: null };
}

function gems(Name: string, IAPID: string, Diamond: number, Price: string): StorePack {
  return { Name, IAPID, Diamond, Price, LocalPrice: null };
}

function secondChance(NAME: string, IAPID: string): StorePack {
  return {
    NAME,
    IAPID,
    DIAMOND: 50,
    HEARTINFINITYMIN: 30,
    POWERS: [3],
    BOOSTERDIAMOND: 100,
    Price: '$1.99',
    LocalPrice: null,
  };
}

/** Boosters of an offer pack: the same count in every slot but Cupcake. */
function everySlotButCupcake(n: number): number[] {
  return [n, n, n, n, n, 0, n, n, n];
}

function offer(
  NAME: string,
  IAPID: string,
  DIAMOND: number,
  perSlot: number,
  Price: string,
  Discount: number,
): StorePack {
  return { NAME, IAPID, DIAMOND, POWERS: everySlotButCupcake(perSlot), Price, Discount, LocalPrice: null };
}

export function builtInSpecialOffers(): StorePack[] {
  return [
    special('Welcome Offer', ID.SPECIALOFFER1, 500, [10, 0, 10, 10, 10, 0, 10, 10, 0], '$1.99'),
    special("Grello's Offer", ID.SPECIALOFFER2, 600, [0, 8, 8, 0, 8, 0, 8, 8, 8], '$1.99'),
    special('Best Offer', ID.SPECIALOFFER3, 700, [5, 5, 5, 0, 5, 0, 5, 5, 0], '$1.99'),
    special('Bumper Offer', ID.SPECIALOFFER4, 1000, [10, 10, 10, 0, 10, 0, 10, 10, 0], '$5.99'),
    special('Mega Offer', ID.SPECIALOFFER5, 1500, [0, 15, 15, 0, 15, 0, 15, 15, 15], '$10.99'),
  ];
}

export function builtInGemPacks(): StorePack[] {
  return [
    gems('DiamondPack1', ID.DIAMONDPACK1, 100, '$0.99'),
    gems('DiamondPack2', ID.DIAMONDPACK2, 250, '$1.99'),
    gems('DiamondPack3', ID.DIAMONDPACK3, 1500, '$9.99'),
    gems('DiamondPack4', ID.DIAMONDPACK4, 5000, '$25.99'),
    gems('DiamondPack5', ID.DIAMONDPACK5, 10000, '$37.99'),
    gems('DiamondPack6', ID.DIAMONDPACK6, 25000, '$80.99'),
  ];
}

export function builtInLifePack(): StorePack {
  return {
    NAME: 'Life Pack',
    IAPID: ID.LIFEPACK,
    DIAMOND: 250,
    HEARTINFINITYMIN: 60,
    POWERS: [3, 3, 3, 3, 3, 0, 3, 3, 3],
    Price: '$2.99',
    SingleHeartPurchaseDiamond: 100,
    LocalPrice: null,
  };
}

export function builtInSecondChancePacks(): StorePack[] {
  return [
    secondChance('SecondChanceCustomer', ID.SECONDCHANCEOUTOFCUSTOMER),
    secondChance('SecondChanceHeart', ID.SECONDCHANCEMORECHANCE),
    secondChance('SecondChanceTimer', ID.SECONDCHANCEOUTOFTIME),
  ];
}

export function builtInOfferPacks(): StorePack[] {
  return [
    offer('Beginner Pack', ID.BEGINNERPACK, 250, 3, '$3.99', 0),
    offer('Smart Pack', ID.SMARTPACK, 700, 6, '$6.99', 50),
    offer('Tasty Pack', ID.TASTYPACK, 1000, 8, '$8.99', 0),
    offer('Delicious Pack', ID.DELICIOUSPACK, 3000, 10, '$12.99', 30),
    offer('Booster Pack', ID.BOOSTERPACK, 1500, 50, '$25.99', 0),
    offer('Chef Pack', ID.CHEFPACK, 5000, 15, '$35.99', 0),
    offer('Fennora Pack', ID.FENNORAPACK, 8000, 25, '$49.99', 70),
  ];
}

export function builtInRemoveAds(): StorePack {
  return { NAME: 'Remove Ads', IAPID: ID.REMOVEADS, Price: '$5.99', LocalPrice: null };
}

export function builtInSubscriptions(): StorePack[] {
  return [
    { NAME: '1 WEEK', IAPID: ID.SUBSCRIPTIONWEEK, Price: '$0.99', LocalPrice: null },
    { NAME: '1 MONTH', IAPID: ID.SUBSCRIPTIONMONTH, Price: '$3.99', LocalPrice: null },
    { NAME: '1 YEAR', IAPID: ID.SUBSCRIPTIONYEAR, Price: '$40.99', LocalPrice: null },
  ];
}

/** The product families by their fixed ids. */
export const FAMILY_IDS = {
  specialOffers: [ID.SPECIALOFFER1, ID.SPECIALOFFER2, ID.SPECIALOFFER3, ID.SPECIALOFFER4, ID.SPECIALOFFER5],
  gemPacks: [ID.DIAMONDPACK1, ID.DIAMONDPACK2, ID.DIAMONDPACK3, ID.DIAMONDPACK4, ID.DIAMONDPACK5, ID.DIAMONDPACK6],
  lifePack: [ID.LIFEPACK],
  secondChance: [ID.SECONDCHANCEOUTOFCUSTOMER, ID.SECONDCHANCEMORECHANCE, ID.SECONDCHANCEOUTOFTIME],
  removeAds: [ID.REMOVEADS],
  offerPacks: [
    ID.BEGINNERPACK,
    ID.SMARTPACK,
    ID.TASTYPACK,
    ID.DELICIOUSPACK,
    ID.BOOSTERPACK,
    ID.CHEFPACK,
    ID.FENNORAPACK,
  ],
  subscriptions: [ID.SUBSCRIPTIONWEEK, ID.SUBSCRIPTIONMONTH, ID.SUBSCRIPTIONYEAR],
} as const satisfies Record<string, readonly string[]>;

export type ProductFamily = keyof typeof FAMILY_IDS;

/** The family of a product id, or null for an id of no family ("fennora.premium_user" included). */
export function familyOf(productId: string): ProductFamily | null {
  for (const [family, ids] of Object.entries(FAMILY_IDS) as [ProductFamily, readonly string[]][]) {
    if (ids.includes(productId)) return family;
  }
  return null;
}

/** Every id the store treats as a subscription purchase. */
export function isSubscriptionId(productId: string): boolean {
  return (FAMILY_IDS.subscriptions as readonly string[]).includes(productId) || productId === ID.SUBSCRIPTION;
}

/** The booster a second-chance pack holds. */
export function secondChanceBooster(productId: string): KEYS.POWERS | null {
  switch (productId) {
    case ID.SECONDCHANCEOUTOFCUSTOMER:
      return KEYS.POWERS.MoreCustomer;
    case ID.SECONDCHANCEMORECHANCE:
      return KEYS.POWERS.NewChance;
    case ID.SECONDCHANCEOUTOFTIME:
      return KEYS.POWERS.MoreTime;
    default:
      return null;
  }
}
