// The pure rules of the second-chance popup: the packs in their fixed order, what each kind of
// second chance uses and gives, its heading and reason line, the bundle's texts, the booster
// button's state, and the daily limit of the video button.
import type { StorePack } from '../../core/commerce/store-pack';
import { KEYS } from '../../core/keys';

const ID = KEYS.IAPID;
const Kind = KEYS.ContinuePlayIcon;
const Reason = KEYS.ContinuePlayReason;

/** The second-chance products in the popup's pack order: [0] More Customer, [1] New Chance, [2] More Time. */
export const PACK_ORDER: readonly string[] = Object.freeze([
  ID.SECONDCHANCEOUTOFCUSTOMER,
  ID.SECONDCHANCEMORECHANCE,
  ID.SECONDCHANCEOUTOFTIME,
]);

/** The catalogue's second-chance packs in pack order, matched by product id; null where one is missing. */
export function orderPacks(packs: readonly StorePack[]): Array<StorePack | null> {
  return PACK_ORDER.map((id) => packs.find((p) => p?.IAPID === id) ?? null);
}

export interface KindRule {
  /** The booster the booster button uses. */
  booster: KEYS.POWERS;
  /** The product the bundle button sells. */
  productId: string;
  /** Customers or seconds the booster (or gems) give. */
  boosterAmount: number;
  /** Customers or seconds a video gives. */
  videoAmount: number;
  heading: string;
  /** Titles of the video, booster and bundle options of the kind's group. */
  titles: { video: string; booster: string; bundle: string };
}

export const KIND_RULES: Readonly<Record<KEYS.ContinuePlayIcon, KindRule>> = Object.freeze({
  [Kind.MoreCustomer]: {
    booster: KEYS.POWERS.MoreCustomer,
    productId: ID.SECONDCHANCEOUTOFCUSTOMER,
    boosterAmount: 3,
    videoAmount: 1,
    heading: 'More Customer',
    titles: { video: 'Add 1 Customer', booster: 'Add 3 Customer', bundle: 'More Customer Bundle' },
  },
  [Kind.MoreTime]: {
    booster: KEYS.POWERS.MoreTime,
    productId: ID.SECONDCHANCEOUTOFTIME,
    boosterAmount: 30,
    videoAmount: 10,
    heading: 'More Time',
    titles: { video: 'Add 10 Seconds', booster: 'Add 30 Seconds', bundle: 'More Time Bundle' },
  },
  [Kind.NewChance]: {
    booster: KEYS.POWERS.NewChance,
    productId: ID.SECONDCHANCEMORECHANCE,
    boosterAmount: 0,
    videoAmount: 0,
    heading: 'New Chance',
    titles: { video: '1 More Chance', booster: '1 More Chance', bundle: 'Second Chance Bundle' },
  },
});

/** The kinds in group order ("1", "2", "3"). */
export const KINDS: readonly KEYS.ContinuePlayIcon[] = Object.freeze([
  Kind.MoreCustomer,
  Kind.MoreTime,
  Kind.NewChance,
]);

/** An opener's kind; anything else is taken as a New Chance, which offers to go on unchanged. */
export function kindOf(value: unknown): KEYS.ContinuePlayIcon {
  return KINDS.includes(value as KEYS.ContinuePlayIcon) ? (value as KEYS.ContinuePlayIcon) : Kind.NewChance;
}

/** The kind of a second-chance product, or null for any other product. */
export function kindOfProduct(productId: string): KEYS.ContinuePlayIcon | null {
  return KINDS.find((k) => KIND_RULES[k].productId === productId) ?? null;
}

/** The pack of a kind: More Customer [0], More Time [2], New Chance [1]. */
export function packOfKind(packs: ReadonlyArray<StorePack | null>, kind: KEYS.ContinuePlayIcon): StorePack | null {
  return packs[PACK_ORDER.indexOf(KIND_RULES[kind].productId)] ?? null;
}

/** The reason line under the heading (translated by the caller); empty for a New Chance without a reason. */
export function reasonLine(kind: KEYS.ContinuePlayIcon, reason: unknown): string {
  if (kind === Kind.MoreCustomer) return 'You are out of customer !';
  if (kind === Kind.MoreTime) return 'You are out of time !';
  switch (reason) {
    case Reason.CustomerGone:
      return 'You loose customer !';
    case Reason.BinUsed:
      return 'You use dustbin !';
    case Reason.FoodBurned:
      return 'You burn food !';
    default:
      return '';
  }
}

/** A pack's gem price of one continuation, or null when it has no usable one (free or negative would be wrong). */
export function gemPrice(pack: StorePack | null): number | null {
  const price = pack?.BOOSTERDIAMOND;
  return typeof price === 'number' && Number.isInteger(price) && price > 0 ? price : null;
}

export type BoosterButton = { kind: 'use' } | { kind: 'price'; price: number } | { kind: 'unavailable' };

/** The booster button: "Use" with stock, else the gem price, else (no price known) not available. */
export function boosterButton(stock: number, pack: StorePack | null): BoosterButton {
  if (stock > 0) return { kind: 'use' };
  const price = gemPrice(pack);
  return price === null ? { kind: 'unavailable' } : { kind: 'price', price };
}

export interface BundleTexts {
  minutes: string;
  boosters: string;
  gems: string;
  price: string;
}

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The bundle's minutes ("30M"), boosters ("x5"; the More Time bundle the bare number), gems ("x100") and price. */
export function bundleTexts(kind: KEYS.ContinuePlayIcon, pack: StorePack): BundleTexts {
  const boosters = count(pack.POWERS?.[0]);
  return {
    minutes: `${count(pack.HEARTINFINITYMIN)}M`,
    boosters: kind === Kind.MoreTime ? String(boosters) : `x${boosters}`,
    gems: `x${count(pack.DIAMOND)}`,
    price: typeof pack.Price === 'string' ? pack.Price : '',
  };
}

/** Whether a video of the kind may still be watched today: fewer than entry kind - 1 of the daily limits. */
export function videoAllowed(watchedToday: number, limits: readonly unknown[], kind: KEYS.ContinuePlayIcon): boolean {
  const limit = limits[kind - 1];
  return typeof limit === 'number' && Number.isFinite(limit) && watchedToday < limit;
}
