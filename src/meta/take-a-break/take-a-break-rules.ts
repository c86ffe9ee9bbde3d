// The take-a-break rules: the five tasks, the day's order of them (three a day, slots 0 to 2),
// the stored keys of a slot and the state a slot shows.

export interface GoalDetail {
  id: number;
  /** An English text that is also its localisation key. */
  text: string;
  /** The picture's name in the popup's icon set. */
  picture: string;
  coins: number;
}

export const GOAL_DETAILS: readonly GoalDetail[] = Object.freeze([
  { id: 1, text: 'Think about your motivations', picture: 'happiness_icon_5', coins: 100 },
  { id: 2, text: 'Think about most important person of your life', picture: 'happiness_icon_3', coins: 100 },
  { id: 3, text: 'Think about your close friends', picture: 'happiness_icon_4', coins: 100 },
  { id: 4, text: 'Think about your family members', picture: 'happiness_icon_1', coins: 100 },
  { id: 5, text: 'Think about your family goals', picture: 'happiness_icon_2', coins: 100 },
]);

export const SLOTS = Object.freeze(['0', '1', '2']);
/** Seconds of the breathing count-down. */
export const BREATH_SECONDS = 30;

export const TAKE_A_BREAK_TEXTS = Object.freeze({
  title: 'Take A Break',
  ready: 'Ready',
  claim: 'Claim',
  claimed: 'Claimed',
  nextTask: 'next task in',
  breathe: 'Breath deeply for 30 seconds',
});

export const orderKey = (date: string) => `TAKEABREAK${date}`;
export const readyKey = (date: string, slot: string) => `TAKEABREAK_isReadyForClaim${date}${slot}`;
export const claimedKey = (date: string, slot: string) => `TAKEABREAK_isClaimed${date}${slot}`;

/** The frame of a task's picture ("happiness_icon_5" is "break/happiness-icon-5"). */
export const pictureFrame = (picture: string) => `break/${picture.replace(/_/g, '-')}`;

/** A stored order: the indexes 0 to 4, each once, joined by ","; anything else is null. */
export function parseOrder(text: string | null): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== GOAL_DETAILS.length || !parts.every((p) => /^[0-4]$/.test(p))) return null;
  const order = parts.map(Number);
  return new Set(order).size === order.length ? order : null;
}

export interface DayOrder {
  order: number[];
  /** Whether the order must be stored (none, or an unusable one, was stored for the day). */
  store: boolean;
}

/** The day's order: the stored one when it is usable, else the freshly shuffled one. */
export function dayOrder(stored: string | null, shuffled: readonly number[]): DayOrder {
  const kept = parseOrder(stored);
  return kept ? { order: kept, store: false } : { order: [...shuffled], store: true };
}

export type SlotState = 'Ready' | 'Claim' | 'Claimed';

/** What a slot shows from its two stored marks: claimed before ready. */
export function slotState(claimed: string | null, ready: string | null): SlotState {
  if (claimed !== null) return 'Claimed';
  if (ready !== null) return 'Claim';
  return 'Ready';
}
