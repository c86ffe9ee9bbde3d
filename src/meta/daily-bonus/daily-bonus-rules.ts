// The seven-day ladder as pure rules: which day a load offers (and whether the ladder restarts),
// whether a claim is due today, and what each day pays. Consecutive calendar days climb the
// ladder; a calendar day without a claim (or without a restart) sends it back to day 1.

/** What the store holds of the ladder when the component loads. */
export interface LadderRead {
  /** The day stamp of the last claim or restart, null when absent. */
  key: string | null;
  /** Days of the current ladder claimed (`DailyBonusDay`). */
  day: number;
  /** Whether day index n has been claimed. */
  claimed(n: number): boolean;
}

export interface LadderRefresh {
  /** Store today's stamp, day 0, and remove the claims. */
  restart: boolean;
  /** The claimable day index 0..6, or -1 when nothing can be claimed. */
  selected: number;
}

/** Days on the ladder. */
export const LADDER_DAYS = 7;
/** Claim keys removed by a restart: indices 0 to 7. */
export const CLAIM_KEYS_CLEARED = 8;
/** After a claim the popup waits this long, close inert, then closes itself. */
export const COLLECTED_SECONDS = 2;

export function refreshLadder(read: LadderRead, today: string, yesterday: string): LadderRefresh {
  if (read.key === null) return { restart: true, selected: 0 };
  if (read.key === today) return { restart: false, selected: read.claimed(0) ? -1 : 0 };
  if (read.day >= LADDER_DAYS || read.key !== yesterday) return { restart: true, selected: 0 };
  return { restart: false, selected: read.day };
}

/** Whether a claim is due today: the day's bonus was not taken and today's ladder day is open. */
export function claimDue(read: LadderRead, today: string, claimedToday: boolean): boolean {
  if (claimedToday) return false;
  return read.key !== today || !read.claimed(read.day);
}

export type DayReward = { kind: 'coin'; amount: number } | { kind: 'gem'; amount: number } | { kind: 'chest' };

/**
 * Day index 0-3 pays coins of that table entry, 4-5 gems, 6 the chest. An entry that is not a
 * whole number above 0 pays nothing: a broken table must never take coins away.
 */
export function dayReward(index: number, table: readonly unknown[]): DayReward {
  if (index >= LADDER_DAYS - 1) return { kind: 'chest' };
  const raw = table[index];
  const amount = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? Math.round(raw) : 0;
  return index < 4 ? { kind: 'coin', amount } : { kind: 'gem', amount };
}

/** The day index of an item named "Day1".."Day7" (its last character minus 1). */
export function dayIndexOf(itemName: string): number {
  return Number(itemName.slice(-1)) - 1;
}
