// The world map's decisions as pure functions of what the store and the level model hold: which
// truck an arrival unlocks, which branch of the auto-open chain applies, which truck the key
// search picks, and how a truck node's name gives its number.

/** The auto-open chain's popType when nothing was opened. */
export const POP_NONE = -1;

/** The storage key of the in-app offer toggle ("1" skips the offer list, "2" after it opened). */
export const ALTERNATE_SUB_SHOW_KEY = 'AlternateSubShow';
/** Gems from which the daily special offer is not offered. */
export const SPECIAL_OFFER_GEM_LIMIT = 200;

/** The truck number after the last "_" of a truck node's name ("Kitchen_3" -> 3), else null. */
export function truckNumberOf(nodeName: string): number | null {
  const at = nodeName.lastIndexOf('_');
  if (at < 0) return null;
  const text = nodeName.slice(at + 1);
  if (!/^\d+$/.test(text)) return null;
  return Number(text);
}

export interface UnlockFacts {
  truckStart: number;
  truckEnd: number;
  collectedKeys: number;
  isUnlocked(truck: number): boolean;
  keysNeeded(truck: number): number;
}

/** The first locked truck from the first to the last live truck whose keys are collected, or null. */
export function truckToUnlock(facts: UnlockFacts): number | null {
  for (let truck = facts.truckStart; truck <= facts.truckEnd; truck++) {
    if (!facts.isUnlocked(truck) && facts.keysNeeded(truck) <= facts.collectedKeys) return truck;
  }
  return null;
}

/** What the chain reads, each value as stored (counters are stored texts read as numbers). */
export interface ChainFacts {
  subscriptionActive: boolean;
  pushRewardWaiting: boolean;
  offerBundleEvent: string;
  dailyBonusDue: boolean;
  mysteryBoxCount: number;
  levelCompleteCount: number;
  rateUsOpen: number;
  inAppCount: number;
  alternateSubShow: number;
  specialOfferCount: number;
  gems: number;
  thresholds: {
    MysterBoxCounterCheck: number;
    RateUsCounterCheck: number;
    InAppCounterCheck: number;
    SpecialOfferCounterCheck: number;
  };
}

export type ChainBranch =
  | { kind: 'membership' }
  | { kind: 'push-reward' }
  | { kind: 'offer-bundle'; event: string }
  | { kind: 'daily-bonus' }
  | { kind: 'gift' }
  | { kind: 'rating'; popup: boolean }
  | { kind: 'offers'; open: boolean }
  | { kind: 'special-offer' }
  | { kind: 'none' };

/** The first branch of the chain's table that applies. */
export function chainBranch(f: ChainFacts): ChainBranch {
  const t = f.thresholds;
  if (f.subscriptionActive) return { kind: 'membership' };
  if (f.pushRewardWaiting) return { kind: 'push-reward' };
  if (f.offerBundleEvent !== '') return { kind: 'offer-bundle', event: f.offerBundleEvent };
  if (f.dailyBonusDue) return { kind: 'daily-bonus' };
  if (f.mysteryBoxCount >= t.MysterBoxCounterCheck) return { kind: 'gift' };
  if (f.levelCompleteCount >= t.RateUsCounterCheck) return { kind: 'rating', popup: f.rateUsOpen === 1 };
  if (f.inAppCount >= t.InAppCounterCheck) return { kind: 'offers', open: f.alternateSubShow === 1 };
  if (f.specialOfferCount >= t.SpecialOfferCounterCheck && f.gems < SPECIAL_OFFER_GEM_LIMIT)
    return { kind: 'special-offer' };
  return { kind: 'none' };
}

/** Whether the branch opened a popup, and the popType the analytics report. */
export function branchOutcome(branch: ChainBranch): { opened: boolean; popType: number } {
  switch (branch.kind) {
    case 'membership':
      return { opened: true, popType: 0 };
    case 'offer-bundle':
      return { opened: true, popType: POP_NONE };
    case 'daily-bonus':
      return { opened: true, popType: 10 };
    case 'gift':
      return { opened: true, popType: 1 };
    case 'rating':
      return branch.popup ? { opened: true, popType: 2 } : { opened: false, popType: POP_NONE };
    case 'offers':
      return branch.open ? { opened: true, popType: 3 } : { opened: false, popType: 4 };
    case 'special-offer':
      return { opened: true, popType: 5 };
    default:
      return { opened: false, popType: POP_NONE };
  }
}

export interface KeySearchFacts {
  /** The world's trucks in world-list order. */
  trucks: readonly number[];
  isUnlocked(truck: number): boolean;
  levelCount(truck: number): number;
  /** The key state of a level (0: not earned). */
  keyState(truck: number, level: number): number;
  /** Trucks the search passes over (bundle missing, configuration failed in this run). */
  passOver(truck: number): boolean;
}

/** From the world's last truck to its first: the first unlocked truck with a key still to earn, or null. */
export function truckWithKeyToEarn(f: KeySearchFacts): number | null {
  for (let i = f.trucks.length - 1; i >= 0; i--) {
    const truck = f.trucks[i] as number;
    if (!f.isUnlocked(truck) || f.passOver(truck)) continue;
    const levels = f.levelCount(truck);
    for (let level = 1; level <= levels; level++) if (f.keyState(truck, level) === 0) return truck;
  }
  return null;
}

/** The highest unlocked truck from the last live truck down, truck 1 when none. */
export function highestUnlockedTruck(truckStart: number, truckEnd: number, isUnlocked: (t: number) => boolean): number {
  for (let truck = truckEnd; truck >= truckStart; truck--) if (isUnlocked(truck)) return truck;
  return 1;
}

/** The highest world whose truck list holds the truck, or null. */
export function highestWorldHolding(
  truck: number,
  worldStart: number,
  worldEnd: number,
  trucksOf: (world: number) => readonly number[],
): number | null {
  for (let world = worldEnd; world >= worldStart; world--) if (trucksOf(world).includes(truck)) return world;
  return null;
}
