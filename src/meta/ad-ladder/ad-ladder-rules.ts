// The pure rules of the daily ladder of rewarded ads: five steps a day, taken in order, one per
// ad; what each step pays (gems doubled for a member, coins never, NewChance never), how each
// item shows for the day's count, and how full the bar is.
import type { AdRewardConfig } from '../../core/global-data';

/** Steps a day. */
export const LADDER_STEPS = 5;
/** Prefix of the day's count; the daily date stamp follows. */
export const ADREWARDINDEX = 'AdRewardDestinationIndex';

export type LadderGrant =
  { kind: 'gems' | 'coins' | 'newChance'; amount: number; item: number } | { kind: 'none'; amount: 0; item: -1 };

/** Whole, non-negative amounts only; anything else pays nothing. */
const whole = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** What the ad with day's count `n` (before it) pays. */
export function ladderGrant(n: number, table: AdRewardConfig, member: boolean): LadderGrant {
  const gems = (amount: unknown, item: number): LadderGrant => ({
    kind: 'gems',
    amount: whole(amount) * (member ? 2 : 1),
    item,
  });
  switch (n) {
    case 0:
      return gems(table.DIAMOND1, 0);
    case 1:
      return { kind: 'coins', amount: whole(table.COIN1), item: 1 };
    case 2:
      return gems(table.DIAMOND2, 2);
    case 3:
      return { kind: 'coins', amount: whole(table.COIN2), item: 3 };
    case 4:
      return whole(table.SECONDCHANCE) !== 0
        ? { kind: 'newChance', amount: whole(table.SECONDCHANCE), item: 4 }
        : gems(table.DIAMOND3, 4);
    default:
      return { kind: 'none', amount: 0, item: -1 };
  }
}

/** The five amount labels, "x" and the amount; item 5 the boosters when any, else its gems. */
export function amountLabels(table: AdRewardConfig): string[] {
  const last = whole(table.SECONDCHANCE) !== 0 ? table.SECONDCHANCE : table.DIAMOND3;
  return [table.DIAMOND1, table.COIN1, table.DIAMOND2, table.COIN2, last].map((a) => `x${a}`);
}

export type ItemState = 'claimed' | 'next' | 'ahead';

/** Item i (from 0) for the day's count n. */
export function itemState(i: number, n: number): ItemState {
  if (i < n) return 'claimed';
  return i === n ? 'next' : 'ahead';
}

/** The bar's fill: n × 0.2, full once the day is done. */
export function barFill(n: number): number {
  return n >= LADDER_STEPS ? 1 : Math.max(0, n) / LADDER_STEPS;
}
