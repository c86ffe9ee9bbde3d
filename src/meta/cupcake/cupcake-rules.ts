// The pure rules of the free cupcake production: the storage capacity (5 to 25 in steps of 5) and
// the gem price of its next step, whether a cycle counts down, what Collect does at a count, and
// the texts of the partial-collect prompt.

export const CAPACITY_STEP = 5;
export const FIRST_CAPACITY = 5;
export const MAX_CAPACITY = 25;
/** What one speed-up ad takes off the running cycle. */
export const SPEED_UP_MS = 2 * 60 * 60 * 1000;

/**
 * The price of the next capacity step: entry floor(capacity / 5) - 1 of the configured list, the
 * index clamped into the list; null when the list is empty.
 */
export function upgradePrice(capacity: number, prices: readonly number[]): number | null {
  if (prices.length === 0) return null;
  const index = Math.max(0, Math.min(prices.length - 1, Math.floor(capacity / CAPACITY_STEP) - 1));
  return prices[index] ?? null;
}

/** The capacity after one upgrade, never above 25. */
export function nextCapacity(capacity: number): number {
  return Math.min(MAX_CAPACITY, Math.max(FIRST_CAPACITY, capacity + CAPACITY_STEP));
}

export function isMaxCapacity(capacity: number): boolean {
  return capacity >= MAX_CAPACITY;
}

/** The storage bar: 0.2 at 5, 0.4 at 10 ... 1 at 25. */
export function capacityFill(capacity: number): number {
  return Math.max(0, Math.min(1, Math.floor(capacity / CAPACITY_STEP) / (MAX_CAPACITY / CAPACITY_STEP)));
}

export function countText(owned: number, capacity: number): string {
  return `${owned}/${capacity}`;
}

/**
 * A cycle counts down only with time left and once the Cupcake tutorial was marked done or the
 * player is past the Cupcake's unlock level; otherwise it is complete.
 */
export function cycleCountsDown(opts: {
  secondsLeft: number;
  taught: boolean;
  reach: number;
  unlock: number;
}): boolean {
  return opts.secondsLeft > 0 && (opts.taught || opts.reach > opts.unlock);
}

export type CollectOutcome = 'collect' | 'partial' | 'full';

/** Collect adds the whole yield when it fits (or in the tutorial), else the prompt or the notice. */
export function collectOutcome(opts: {
  owned: number;
  capacity: number;
  yield: number;
  tutorial: boolean;
}): CollectOutcome {
  if (opts.tutorial || opts.owned + opts.yield <= opts.capacity) return 'collect';
  return opts.owned >= opts.capacity ? 'full' : 'partial';
}

/** The partial-collect prompt's texts, with the language's words for its parts. */
export function partialTexts(
  owned: number,
  capacity: number,
  words: { youCanStore: string; cupcakesAtOnce: string; collect: string },
): { count: string; fill: number; line1: string; line2: string } {
  const room = Math.max(0, capacity - owned);
  return {
    count: countText(owned, capacity),
    fill: capacity > 0 ? Math.min(1, owned / capacity) : 1,
    line1: `${words.youCanStore}  ${capacity}  ${words.cupcakesAtOnce}`,
    line2: `${words.collect}  ${room}`,
  };
}
