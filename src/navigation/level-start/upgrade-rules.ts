// The pure rules of the level start's Upgrade tab: the list order, the price split between coins
// and gems, the benefit rows of the next level, the recommended item, the star row of a cell and
// when the "It's time to UPGRADE" bubble shows.

/** One listed item: its key, its rank in the recommended order and the level it opens at. */
export interface UpgradeItem {
  key: string;
  rank: number;
  openAt: number;
}

/**
 * Sorts by open-at level in place with the exchange sort the list has always used: for each
 * position, every later item whose open-at level is smaller is swapped in. Equal open-at levels
 * may change their order, and the shown orders depend on that, so no library sort stands in.
 */
export function sortByOpenAt<T extends { openAt: number }>(items: T[]): T[] {
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i] as T;
      const b = items[j] as T;
      if (a.openAt > b.openAt) {
        items[i] = b;
        items[j] = a;
      }
    }
  }
  return items;
}

/** What one upgrade costs: the coins it takes and the gems that make up for missing coins. */
export interface UpgradeCost {
  coins: number;
  gems: number;
}

/** Coins a gem stands for when coins are short. */
export const COINS_PER_GEM = 10;

/**
 * The price in coins when the coins cover it; else every coin held plus the shortfall in gems
 * (a tenth, rounded half up, at least 1). Negative or broken coin counts count as none held.
 */
export function upgradeCost(price: number, coinsHeld: number): UpgradeCost {
  const held = Number.isFinite(coinsHeld) && coinsHeld > 0 ? Math.floor(coinsHeld) : 0;
  if (price <= held) return { coins: price, gems: 0 };
  const gems = Math.max(1, Math.floor((price - held) / COINS_PER_GEM + 0.5));
  return { coins: held, gems };
}

/** Whether the balances held cover the cost (so that no balance goes below 0). */
export function canPay(cost: UpgradeCost, coinsHeld: number, gemsHeld: number): boolean {
  return cost.coins <= coinsHeld && cost.gems <= gemsHeld;
}

/** The per-level values an upgrade changes. */
export interface LevelValues {
  earnCoin: number;
  greenTime: number;
  servingSpace: number;
}

export type BenefitKind = 'coin' | 'speed' | 'space';

/** One benefit row: icon kind, the English title, the value now, the sign and the change. */
export interface BenefitRow {
  kind: BenefitKind;
  title: string;
  value: number;
  sign: '+' | '-';
  change: number;
}

export const BENEFIT_TITLES: Readonly<Record<BenefitKind, string>> = Object.freeze({
  coin: 'Increase Coin',
  speed: 'Cooking Speed',
  space: 'New Space',
});

/** At most two rows, in coin, speed, space order, each only when the next level's value is not 0. */
export function benefitRows(now: LevelValues, next: LevelValues): BenefitRow[] {
  const rows: BenefitRow[] = [];
  if (next.earnCoin !== 0)
    rows.push({
      kind: 'coin',
      title: BENEFIT_TITLES.coin,
      value: now.earnCoin,
      sign: '+',
      change: next.earnCoin - now.earnCoin,
    });
  if (next.greenTime !== 0)
    rows.push({
      kind: 'speed',
      title: BENEFIT_TITLES.speed,
      value: now.greenTime,
      sign: '-',
      change: now.greenTime - next.greenTime,
    });
  if (next.servingSpace !== 0)
    rows.push({
      kind: 'space',
      title: BENEFIT_TITLES.space,
      value: now.servingSpace,
      sign: '+',
      change: next.servingSpace - now.servingSpace,
    });
  return rows.slice(0, 2);
}

/** What the recommendation reads of a listed item. */
export interface RecommendFacts {
  rank: number;
  level: number;
  upgradable: boolean;
}

/**
 * The index of the recommended item: the lowest item level first (1, 2, 3), then the lowest
 * rank; only an item with an upgrade left. -1 when nothing can be upgraded.
 */
export function recommendedIndex(items: readonly RecommendFacts[]): number {
  for (let level = 1; level <= 3; level++) {
    for (let rank = 1; rank <= items.length; rank++) {
      const i = items.findIndex((it) => it.rank === rank && it.level === level && it.upgradable);
      if (i >= 0) return i;
    }
  }
  return -1;
}

/** A cell's stars: as many as the item has upgrades (at most 3), star n filled below the level. */
export function starRowFor(upgrades: number, level: number): boolean[] {
  const count = Math.max(0, Math.min(3, upgrades));
  return Array.from({ length: count }, (_, n) => n + 1 < level);
}

/** X of star n (from 0) of `count` stars centred under the picture. */
export function starX(n: number, count: number, pitch: number): number {
  return (n - (count - 1) / 2) * pitch;
}

/** Truck 1 keeps the bubble hidden up to this reach level (its first upgrades are taught instead). */
export const BUBBLE_QUIET_REACH = 5;

/** The bubble shows when an unlocked item has an upgrade left, but not on truck 1 up to reach level 5. */
export function bubbleShown(opts: { truck: number; reach: number; items: readonly RecommendFacts[] }): boolean {
  if (opts.truck === 1 && opts.reach <= BUBBLE_QUIET_REACH) return false;
  return opts.items.some((it) => it.level >= 1 && it.upgradable);
}
