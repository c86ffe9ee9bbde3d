// The customers' authored tables: moods, skins by node, animations by character kind, the x
// positions of the walk and its speeds.

export enum Character_Mood {
  Happy = 'Character_Mood.FullHappy',
  Walk = 'Character_Mood.Walk',
  Idle = 'Character_Mood.Idle',
  Sad = 'Character_Mood.Sad',
  Angry = 'Character_Mood.Angry',
  Served = 'Character_Mood.Served',
  Exit = 'Character_Mood.Exit',
}

/** The six character kinds: the name of each character node's first child. */
export const CHARACTER_KINDS: readonly string[] = Object.freeze([
  'Selfie_girl',
  'Football player',
  'Muscular_men',
  'Ebony',
  'Granny',
  'Schoolboy',
]);

/** Skins by node, for `SkinCount` 1, 2 and 3. */
export const SKINS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  A: ['Selfie_girl', 'Skin_1', 'Skin_2'],
  B: ['Football_Player', 'Skin_1', 'Skin_2'],
  C: ['Muscular_men', 'Skin_1', 'Skin_2'],
  D: ['Ebony', 'Skin_1', 'Skin_2'],
  E: ['Granny', 'Skin_1', 'Skin_2'],
  F: ['School_boy', 'Skin_1', 'Skin_2'],
});

export interface KindAnimations {
  done: string;
  unsatisfied: string;
  happyWalk: string;
  sadWalk: string;
}

const OTHER_KIND: KindAnimations = { done: 'Happy', unsatisfied: 'Meh', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' };

const BY_KIND: Readonly<Record<string, KindAnimations>> = Object.freeze({
  Selfie_girl: { done: 'Any two from', unsatisfied: 'Meh', happyWalk: 'Walk_happy', sadWalk: 'Walk_sad' },
  'Football player': { done: 'Any_two_from', unsatisfied: 'Meh2', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' },
  Muscular_men: { done: 'Any two from', unsatisfied: 'Meh', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' },
  Ebony: { done: 'Any two from', unsatisfied: 'Meh', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' },
  Granny: { done: 'Any Two From', unsatisfied: 'Meh', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' },
  Schoolboy: { done: 'Any_two_from', unsatisfied: 'Meh', happyWalk: 'Walk_Happy', sadWalk: 'Walk_Sad' },
});

/** The done, unsatisfied and walk animations of a character kind. */
export function kindAnimations(kind: string): KindAnimations {
  return BY_KIND[kind] ?? OTHER_KIND;
}

/** The animation of a seated mood, the same for every kind; null for the moods of leaving. */
export function moodAnimation(mood: Character_Mood): string | null {
  switch (mood) {
    case Character_Mood.Happy:
    case Character_Mood.Idle:
      return 'Happy';
    case Character_Mood.Sad:
      return 'Sad';
    case Character_Mood.Angry:
      return 'Angry';
    default:
      return null;
  }
}

/** The skin of a node at a skin count 1-3, and the count of the next arrival. */
export function skinAt(node: string, count: number): { skin: string | null; next: number } {
  const skins = SKINS[node];
  return { skin: skins ? (skins[count - 1] ?? skins[0]) : null, next: count >= 3 ? 1 : count + 1 };
}

/** x of the walk, in the customer area's space. */
export const ENTRY_X = 300;
export const SEAT_X: readonly number[] = Object.freeze([-1200, -881, -540]);
export const EXIT_X = -1700;
/** Seconds of the walk from the seat to the exit point. */
export const WALK_OUT_SECONDS = 3;
/** Skeleton speed while the leaving animation plays. */
export const LEAVING_TIME_SCALE = 1.5;
/** The opacity that marks a character parked after its walk-out. */
export const PARKED_OPACITY = 254;
export const IN_PLAY_OPACITY = 255;

/** Seconds of the walk-in over a distance: 1.5 × distance / 400. */
export function walkInSeconds(distance: number): number {
  return (1.5 * distance) / 400;
}

/** Mood relay levels 0-4. */
export const MOOD_LEVELS: readonly Character_Mood[] = Object.freeze([
  Character_Mood.Happy,
  Character_Mood.Idle,
  Character_Mood.Sad,
  Character_Mood.Angry,
  Character_Mood.Exit,
]);
