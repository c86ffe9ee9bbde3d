// The pure rules of the customers: whether an arrival attempt may seat a customer and where, in
// which order the bubbles are offered a served dish, and which bubbles an in-level booster acts on.
// Seats are 0-2 here.

export const SEAT_COUNT = 3;
export const CHARACTER_NAMES: readonly string[] = Object.freeze(['A', 'B', 'C', 'D', 'E', 'F']);
/** The seats handed out, in this order, during the InstantServe booster tutorial. */
export const REVERSE_SEATS: readonly number[] = Object.freeze([2, 1, 0]);
/** A Cupcake refills only a bubble whose patience is below this. */
export const CUPCAKE_MAX_PATIENCE = 0.9;

/** The tutorial situation an arrival is tried in. */
export interface ArrivalTutorial {
  /** A booster tutorial of InstantServe: seat 0 stays empty, seats come from `REVERSE_SEATS`. */
  instantServe: boolean;
  /** A booster tutorial of another booster. */
  otherBooster: boolean;
  /** The combo tutorial: two customers, at seats 2 and 1. */
  combo: boolean;
  /** A hint step is queued or shown. */
  hint: boolean;
  /** `TypeOfBoosterHint` is "InstantServe" (also after its tutorial ended). */
  instantServeKind: boolean;
}

export interface ArrivalState {
  seatTaken: readonly boolean[];
  characterInUse: readonly boolean[];
  paused: boolean;
  /** Arrivals open (closed while the outcome is decided). */
  readyForRun: boolean;
  /** The level counts customers, and how many may enter (second chances included). */
  customersLevel: boolean;
  customerLimit: number;
  entered: number;
  orderIndex: number;
  totalOrders: number;
  /** The next position in `REVERSE_SEATS`. */
  reverseNext: number;
  tutorial: ArrivalTutorial;
}

/** Random draws on the game's seeded source. */
export interface ArrivalRandom {
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number;
  shuffle<T>(list: T[]): T[];
}

export type ArrivalPlan =
  | { ok: true; character: number; seat: number; orderIndex: number; usedReverse: boolean }
  | { ok: false; reason: string };

function freeSeats(state: ArrivalState): number[] {
  const seats: number[] = [];
  for (let seat = 0; seat < SEAT_COUNT; seat++) {
    if (state.seatTaken[seat]) continue;
    if (seat === 0 && state.tutorial.instantServe) continue;
    seats.push(seat);
  }
  return seats;
}

/** Why checks 1-4 of an attempt refuse it, or null when they pass. */
export function arrivalRefusal(state: ArrivalState): string | null {
  const t = state.tutorial;
  if (freeSeats(state).length === 0) return 'no free seat';
  if (state.paused) return 'paused';
  if (!state.readyForRun) return 'arrivals closed';
  if (state.customersLevel && state.entered >= state.customerLimit) return 'customer limit reached';
  if (t.combo) {
    if (state.orderIndex > 1) return 'combo tutorial has its two customers';
  } else if (state.orderIndex > 0) {
    if (t.hint && !t.instantServeKind) return 'a hint is showing';
    if (t.otherBooster) return 'a booster tutorial is on';
  }
  return null;
}

/** The seat after the tutorial overrides (a later rule wins over an earlier one). */
function overriddenSeat(
  state: ArrivalState,
  drawn: number,
  orderIndex: number,
): { seat: number; usedReverse: boolean } {
  const t = state.tutorial;
  let seat = drawn;
  if (t.combo) seat = orderIndex === 0 ? 2 : orderIndex === 1 ? 1 : seat;
  else if (t.hint || t.otherBooster) seat = 2;
  if (t.instantServe) return { seat: REVERSE_SEATS[state.reverseNext] ?? seat, usedReverse: true };
  return { seat, usedReverse: false };
}

/**
 * One arrival attempt, in the order of its checks: the character and seat drawn and the order
 * taken, or why the attempt is lost. Nothing is taken before every check passed; a tutorial seat
 * that is already taken loses the attempt instead of seating a second customer there.
 */
export function planArrival(state: ArrivalState, random: ArrivalRandom): ArrivalPlan {
  const refusal = arrivalRefusal(state);
  if (refusal) return { ok: false, reason: refusal };
  const orderIndex = state.orderIndex >= state.totalOrders ? 0 : state.orderIndex;
  const freeCharacters = CHARACTER_NAMES.map((_, i) => i).filter((i) => !state.characterInUse[i]);
  if (freeCharacters.length === 0) return { ok: false, reason: 'every character is in use' };
  const character = random.shuffle(freeCharacters)[0];
  const seats = freeSeats(state);
  const drawn = seats[random.int(0, seats.length - 1)];
  const { seat, usedReverse } = overriddenSeat(state, drawn, orderIndex);
  if (state.seatTaken[seat]) return { ok: false, reason: `seat ${seat} is taken` };
  return { ok: true, character, seat, orderIndex, usedReverse };
}

/** What the manager asks of a bubble to dispatch dishes and boosters. */
export interface BubbleView {
  /** Patience 0..1 (1 without an order). */
  progress: number;
  /** The body shows an order. */
  active: boolean;
  /** A Cupcake refill is under way. */
  refilling: boolean;
  wanted: readonly string[];
}

/** Bubble indices by patience, least first; an equal patience keeps seat order. */
export function byPatience(bubbles: readonly BubbleView[]): number[] {
  return bubbles
    .map((b, i) => ({ i, p: b.active ? b.progress : 1 }))
    .sort((a, b) => a.p - b.p || a.i - b.i)
    .map((e) => e.i);
}

/** The bubble that takes a served dish: the least patient that wants it; null when none does. */
export function dishTarget(bubbles: readonly BubbleView[], recipeId: string): number | null {
  return byPatience(bubbles).find((i) => bubbles[i].wanted.includes(recipeId)) ?? null;
}

function waiting(b: BubbleView): boolean {
  return b.active && b.wanted.length > 0;
}

/**
 * The bubble a Cupcake refills: the least patient one without a refill running, below 0.9, among
 * those that still want a dish. A bubble shrinking away after its customer ran out, or waiting for
 * the check of a fully served order, still shows but has nobody left to wait: a Cupcake spent
 * there would be lost.
 */
export function cupcakeTarget(bubbles: readonly BubbleView[]): number | null {
  const i = byPatience(bubbles).find((k) => waiting(bubbles[k]) && !bubbles[k].refilling);
  return i !== undefined && bubbles[i].progress < CUPCAKE_MAX_PATIENCE ? i : null;
}

/** The bubble a Magic Stick serves: the least patient with a dish still wanted. */
export function magicStickTarget(bubbles: readonly BubbleView[]): number | null {
  return byPatience(bubbles).find((i) => waiting(bubbles[i])) ?? null;
}

/** The bubbles an Instant Serve serves: every one with a dish still wanted, in seat order. */
export function instantServeTargets(bubbles: readonly BubbleView[]): number[] {
  return bubbles.map((_, i) => i).filter((i) => waiting(bubbles[i]));
}
