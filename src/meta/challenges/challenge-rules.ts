// The pure rules of the daily challenges: the table of challenges (the Cupcake row only past reach
// level 13, last so that a stored row number always names the same challenge), the stored keys of
// a day, the draw and the replacement candidates, and how a slot stands at its counter.
import { KEYS } from '../../core/keys';

const P = KEYS.TaskChallengePattern;

export interface ChallengeRow {
  title: string;
  detail: string;
  target: number;
  coins: number;
  kind: KEYS.TaskChallengePattern;
  /** The icon's node name under the popup's icon holder, also its art frame's last part. */
  icon: string;
}

export const CHALLENGE_ROWS: readonly ChallengeRow[] = Object.freeze([
  {
    title: 'Sophaholic',
    detail: 'Spend 3000 coin in kitchen upgrade',
    target: 3000,
    coins: 1000,
    kind: P.SpendCoin,
    icon: 'dt-spend',
  },
  {
    title: 'Classic Challenge',
    detail: 'Watch 5 Ads In A Day',
    target: 5,
    coins: 1000,
    kind: P.Ads,
    icon: 'dt-watchads',
  },
  {
    title: 'Tips Challenge',
    detail: 'Get 1000 Tips In A Day',
    target: 1000,
    coins: 750,
    kind: P.Tips,
    icon: 'dt-tips',
  },
  {
    title: 'Completion Challenge',
    detail: 'Complete 15 Levels in A Day',
    target: 15,
    coins: 1200,
    kind: P.LevelCompleted,
    icon: 'dt-levels1',
  },
  {
    title: 'Super Challenge',
    detail: 'Complete 15 Levels Without Losing Any Customer',
    target: 15,
    coins: 1500,
    kind: P.LevelCompletedWithoutLooseCustomer,
    icon: 'dt-levels2',
  },
  {
    title: 'Coin Challenge',
    detail: 'Get 5000 Coins In A Day',
    target: 5000,
    coins: 500,
    kind: P.EarnCoin,
    icon: 'dt-coins',
  },
  {
    title: 'Cupcake Lover',
    detail: 'Use at least 3 Cupcake',
    target: 3,
    coins: 500,
    kind: P.Cupcake,
    icon: 'dt-lollipops',
  },
]);

/** The Cupcake row is in the table only while the global reach level is above this. */
export const CUPCAKE_ROW_REACH = 13;
/** The slot numbers, which are also the slot nodes' names. */
export const SLOTS: readonly number[] = Object.freeze([1, 2, 3]);

/** The table of the given global reach level: six rows, or seven past level 13. */
export function challengeTable(globalReach: number): readonly ChallengeRow[] {
  return globalReach > CUPCAKE_ROW_REACH ? CHALLENGE_ROWS : CHALLENGE_ROWS.slice(0, CHALLENGE_ROWS.length - 1);
}

// ---- stored keys

export const challengeKeys = Object.freeze({
  drawn: (stamp: string) => `DailyTask${stamp}`,
  goal: (slot: number) => `DailyTaskGoal${slot}`,
  /** Slot index 0..2. */
  claim: (index: number, stamp: string) => `DailyTaskClaim${index}${stamp}`,
  gift: (stamp: string) => `${stamp}DailyTaskGift`,
  /**
   * The slot whose Refresh asked for the running replacement ad, kept with the request so that a
   * reward paid after the world map was reloaded still replaces that slot.
   */
  refreshSlot: 'DailyTaskRefreshSlot',
});

/** Whether three stored row numbers are three different rows of the table (else the day is drawn again). */
export function rowsFitTable(rows: ReadonlyArray<number | null>, rowCount: number): rows is number[] {
  const valid = rows.every((r) => r !== null && Number.isInteger(r) && r >= 0 && r < rowCount);
  return valid && new Set(rows).size === SLOTS.length;
}

/** The day's rows: the first three of the shuffled row numbers. */
export function drawRows(rowCount: number, shuffle: (list: number[]) => void): number[] {
  const rows = Array.from({ length: rowCount }, (_, i) => i);
  shuffle(rows);
  return rows.slice(0, SLOTS.length);
}

/** The rows a replacement may bring: every row of the table not shown in a slot. */
export function replacementCandidates(rowCount: number, shown: readonly number[]): number[] {
  return Array.from({ length: rowCount }, (_, i) => i).filter((r) => !shown.includes(r));
}

// ---- a slot's state

export type SlotState = 'claimed' | 'claimable' | 'inProgress';

export function slotState(claimed: boolean, counter: number, target: number): SlotState {
  if (claimed) return 'claimed';
  return counter >= target ? 'claimable' : 'inProgress';
}

/** Which of the slot's three buttons shows. */
export function slotButtons(state: SlotState): { Refresh: boolean; Claim: boolean; Claimed: boolean } {
  return { Refresh: state === 'inProgress', Claim: state === 'claimable', Claimed: state === 'claimed' };
}

/** The progress text, the counter not capped ("7/5"). */
export function progressText(counter: number, target: number): string {
  return `${counter}/${target}`;
}

/** The bar's fill, full from the target on. */
export function progressFill(counter: number, target: number): number {
  if (target <= 0) return 1;
  return Math.max(0, Math.min(1, counter / target));
}

export const GIFT_TEXTS = Object.freeze({
  given: 'Reward Claimed',
  pending: 'Finish 3 challenges to claim this reward',
});

/** The slot number of a node's name ("1" to "3"), else null. */
export function slotOfName(name: string): number | null {
  const n = Number(name);
  return SLOTS.includes(n) && String(n) === name ? n : null;
}
