// The reward chest's pure rules: the random draw of one to three entries (coins always, gems and
// one booster kind by chance), the push-message amounts, where the bubbles stand, and the stored
// form of chests not collected yet.
import { KEYS } from '../../core/keys';

export enum RewardKind {
  COIN = 1,
  DIAMOND = 2,
  BOOSTER = 3,
}

export enum BoosterType {
  NOBURN = 1,
  DOUBLECOIN = 2,
  INSTACOOK = 3,
}

/** The booster a booster type pays. */
export const BOOSTER_OF: Readonly<Record<BoosterType, KEYS.POWERS>> = Object.freeze({
  [BoosterType.NOBURN]: KEYS.POWERS.NoBurn,
  [BoosterType.DOUBLECOIN]: KEYS.POWERS.DoubleReward,
  [BoosterType.INSTACOOK]: KEYS.POWERS.InstantCook,
});

/** One bubble's reward; `booster` is -1 for coins and gems. */
export interface RewardEntry {
  kind: RewardKind;
  amount: number;
  booster: BoosterType | -1;
}

/** The draw settings of the game configuration. */
export interface DrawSettings {
  GiftCoinMinValue: number;
  GiftCoinMaxValue: number;
  GiftDiamondMinValue: number;
  GiftDiamondMaxValue: number;
  GiftBoosterMinValue: number;
  GiftBoosterMaxValue: number;
  RewardDiamondPercentage: number;
  RewardBoosterPercentage: number;
}

/** A whole number from min to max, both included. */
export type RandomInt = (min: number, max: number) => number;

/** A draw from 0 to 100 wins when it is above 100 minus the chance: 50 wins 51..100. */
const wins = (random: RandomInt, percent: number): boolean => random(0, 100) > 100 - percent;

export function drawRewards(s: DrawSettings, random: RandomInt): RewardEntry[] {
  const list: RewardEntry[] = [
    { kind: RewardKind.COIN, amount: random(s.GiftCoinMinValue, s.GiftCoinMaxValue), booster: -1 },
  ];
  if (wins(random, s.RewardDiamondPercentage)) {
    list.push({
      kind: RewardKind.DIAMOND,
      amount: random(s.GiftDiamondMinValue, s.GiftDiamondMaxValue),
      booster: -1,
    });
  }
  if (wins(random, s.RewardBoosterPercentage)) {
    const amount = random(s.GiftBoosterMinValue, s.GiftBoosterMaxValue);
    list.push({ kind: RewardKind.BOOSTER, amount, booster: random(1, 3) as BoosterType });
  }
  return list;
}

/**
 * A push amount counts only as a whole number above 0 (text of digits, or a number): "-50" would
 * take coins away and "abc" would show "xNaN", so they add no entry.
 */
export function pushAmount(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function pushRewards(coins: unknown, gems: unknown, boosters: unknown, random: RandomInt): RewardEntry[] {
  const list: RewardEntry[] = [];
  const c = pushAmount(coins);
  if (c !== null) list.push({ kind: RewardKind.COIN, amount: c, booster: -1 });
  const g = pushAmount(gems);
  if (g !== null) list.push({ kind: RewardKind.DIAMOND, amount: g, booster: -1 });
  const b = pushAmount(boosters);
  if (b !== null) list.push({ kind: RewardKind.BOOSTER, amount: b, booster: random(1, 3) as BoosterType });
  return list;
}

export interface BubblePlace {
  x: number;
  y: number;
  /** Degrees, counter-clockwise positive: the left bubble leans left. */
  angle: number;
}

/** The tilt of the outer bubbles, outwards. */
export const BUBBLE_TILT = 17;
const SPREAD_TWO = 110;
const SPREAD_THREE = 190;
const MIDDLE_RAISE = 40;

/** One upright in the centre; two tilted outwards; three with the upright middle one higher. */
export function bubblePlaces(count: number): BubblePlace[] {
  if (count <= 1) return [{ x: 0, y: 0, angle: 0 }];
  if (count === 2) {
    return [
      { x: -SPREAD_TWO, y: 0, angle: BUBBLE_TILT },
      { x: SPREAD_TWO, y: 0, angle: -BUBBLE_TILT },
    ];
  }
  return [
    { x: -SPREAD_THREE, y: 0, angle: BUBBLE_TILT },
    { x: 0, y: MIDDLE_RAISE, angle: 0 },
    { x: SPREAD_THREE, y: 0, angle: -BUBBLE_TILT },
  ];
}

/** A push chest's bubbles side by side around the centre: 200 apart, 150 with three. */
export function pushBubbleXs(count: number): number[] {
  const gap = count >= 3 ? 150 : 200;
  return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * gap);
}

/** A chest opened by a daily reward, kept until Collect. */
export interface PendingChest {
  type: number;
  entries: RewardEntry[];
}

const isEntry = (e: unknown): e is RewardEntry => {
  if (typeof e !== 'object' || e === null) return false;
  const { kind, amount, booster } = e as Record<string, unknown>;
  if (!Number.isSafeInteger(amount) || (amount as number) <= 0) return false;
  if (kind === RewardKind.COIN || kind === RewardKind.DIAMOND) return booster === -1;
  return kind === RewardKind.BOOSTER && (booster === 1 || booster === 2 || booster === 3);
};

/** The stored chests; a text that is not a list of well-formed chests reads as none (and is reported). */
export function readPending(text: string | null): PendingChest[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new Error('not a list');
    return value.filter(
      (c): c is PendingChest =>
        typeof c === 'object' &&
        c !== null &&
        Number.isSafeInteger(c.type) &&
        Array.isArray(c.entries) &&
        c.entries.length <= 3 &&
        c.entries.every(isEntry),
    );
  } catch (error) {
    console.error('reward chest: the stored chests could not be read:', error);
    return [];
  }
}

export function writePending(chests: readonly PendingChest[]): string {
  return JSON.stringify(chests);
}
