// The lucky spin's rules: the eight segments of the wheel, where a turn lands, what a segment
// pays, and which of the spin button, the watch-ad button and the next-spin row show.
//
// Segments are numbered 1 to 8 clockwise; segment 1 is under the pointer at angle 0. The wheel
// only ever turns clockwise by whole eighths, so where it stands is a count of eighths turned.

export type SpinPrize = 'coin' | 'gem';

export interface Segment {
  /** 1 to 8, clockwise from the pointer. */
  number: number;
  prize: SpinPrize;
  /** Entry of `SpinGold` (coins) or `SpinDiamond` (gems). */
  entry: number;
}

/** Coins on the odd segments, gems on the even ones, each list's entries 0 to 3 in turn. */
export const SEGMENTS: readonly Segment[] = Object.freeze(
  Array.from({ length: 8 }, (_, i) => ({
    number: i + 1,
    prize: i % 2 === 0 ? ('coin' as const) : ('gem' as const),
    entry: Math.floor(i / 2),
  })),
);

/** Degrees of one segment. */
export const SEGMENT_DEGREES = 45;
/** The eighths of one turn are drawn from these, both included. */
export const MIN_TURN_EIGHTHS = 50;
export const MAX_TURN_EIGHTHS = 70;
/** The turn's first leg (a whole round) and the rest, in seconds. */
export const FIRST_LEG_SECONDS = 2;
export const SECOND_LEG_SECONDS = 5;
export const FIRST_LEG_DEGREES = 360;

/** The segment under the pointer after the wheel has turned this many eighths clockwise in all. */
export function segmentAfter(totalEighths: number): Segment {
  const n = ((Math.trunc(totalEighths) % 8) + 8) % 8;
  return SEGMENTS[n === 0 ? 0 : 8 - n];
}

/** What a segment pays with the configured lists; a missing or bad entry pays nothing. */
export function payOf(segment: Segment, details: readonly [readonly number[], readonly number[]]): number {
  const list = segment.prize === 'coin' ? details[0] : details[1];
  const amount = list?.[segment.entry];
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? Math.trunc(amount) : 0;
}

export interface SpinDay {
  /** Today's free-spin value: 0 while a spin is available, 1 once it is used. */
  freeSpin: number;
  /** Spins made today. */
  spinsToday: number;
  /** `SpinAdCount`: spins an ad may earn each day. */
  adCount: number;
}

/** Whether today still has a spin left to earn or make: at most `SpinAdCount` + 1 a day. */
export function spinsLeftToday(day: SpinDay): boolean {
  return day.spinsToday < Math.max(0, day.adCount) + 1;
}

export interface SpinButtons {
  spin: boolean;
  watchAd: boolean;
  nextSpin: boolean;
}

/** Which controls show: the spin while one is available, else the ad while spins are left, and the count-down. */
export function spinButtons(day: SpinDay): SpinButtons {
  if (day.freeSpin !== 1) return { spin: true, watchAd: false, nextSpin: false };
  return { spin: false, watchAd: spinsLeftToday(day), nextSpin: true };
}

/** Whether an ad reward frees a spin now. */
export function adFreesSpin(day: SpinDay): boolean {
  return spinsLeftToday(day);
}
