// The level-start screen's pure rules: where a truck's grid stops (its checkpoint level), what
// each grid cell shows, which level the screen offers, what each star of the detail pays, the
// booster tiles' states and where the grid scrolls to. Levels are truck-local and 1-based.

/** Tile states, held in the tile's opacity (the three look alike). */
export const TILE_LOCKED = 253;
export const TILE_SELECTED = 254;
export const TILE_FREE = 255;
export type TileState = typeof TILE_LOCKED | typeof TILE_SELECTED | typeof TILE_FREE;

/** A level with all three stars has sub-level 4: nothing left to play. */
export const ALL_STARS_SUB_LEVEL = 4;
const MAX_SUB_LEVEL = 3;
const FIRST_TRUCK_CHECKPOINTS: readonly number[] = [3, 10];
const CHECKPOINT_STEP = 10;
const CELLS_PER_ROW = 3;

/** What the rules read of a truck's levels. */
export interface TruckLevels {
  truck: number;
  /** The configured level count. */
  levelCount: number;
  /** Level stars, 0 to 3. */
  stars(level: number): number;
  /** The sub-level whose win pays the level's key, minus 1. */
  keyIndex(level: number): number;
}

/** The sub-level to play of a level with these stars: 1 to 3, or 4 when all are earned. */
export function subLevelToPlay(stars: number): number {
  return stars + 1;
}

/** A level's key is still to earn while its stars are not above its key index. */
export function keyToEarn(levels: TruckLevels, level: number): boolean {
  return levels.stars(level) <= levels.keyIndex(level);
}

/** Truck 1: 3 and 10; any other truck every 10 levels up to its level count. */
export function checkpoints(truck: number, levelCount: number): number[] {
  if (truck === 1) return [...FIRST_TRUCK_CHECKPOINTS];
  const out: number[] = [];
  for (let c = CHECKPOINT_STEP; c <= levelCount; c += CHECKPOINT_STEP) out.push(c);
  return out;
}

/** The first checkpoint at or below which some key is still to earn, else the level count. */
export function checkpointLevel(levels: TruckLevels): number {
  for (const c of checkpoints(levels.truck, levels.levelCount)) {
    for (let n = 1; n <= c; n++) if (keyToEarn(levels, n)) return c;
  }
  return levels.levelCount;
}

/** What one grid cell shows. */
export interface CellView {
  /** Shown at all. */
  shown: boolean;
  /** Open look (reached), else closed; neither for the lock box. */
  open: boolean;
  tappable: boolean;
  stars: number;
  /** The star (1 to 3) that carries the key badge, or 0. */
  keyStar: number;
  maxLevel: boolean;
  /** The key counts as collected now: its state 0 is to be stored as 2. */
  collectKey: boolean;
  /** The lock box's "a/b", when this cell is the lock box. */
  lockBox: string | null;
}

export interface CellFacts {
  reach: number;
  checkpoint: number;
  /** Keys stored as collected so far (state 1 or more), read when the lock box is reached. */
  collectedKeys(): number;
  keyState(level: number): number;
  /** The truck's global level offset. */
  offset: number;
}

/** The rules of cell `index` (level index + 1), in the order the grid applies them. */
export function cellView(levels: TruckLevels, facts: CellFacts, index: number): CellView {
  const level = index + 1;
  const stars = levels.stars(level);
  const keyIndex = levels.keyIndex(level);
  const reached = level <= facts.reach;
  const view: CellView = {
    shown: true,
    open: reached,
    tappable: reached,
    stars: reached ? stars : 0,
    keyStar: reached && stars <= keyIndex ? keyIndex + 1 : 0,
    maxLevel: stars === MAX_SUB_LEVEL,
    collectKey: stars > keyIndex && facts.keyState(level) === 0,
    lockBox: null,
  };
  if (level > facts.checkpoint) {
    view.shown = false;
    view.tappable = false;
  }
  if (index === facts.checkpoint) {
    // The key of this level (beyond the checkpoint) is counted after the ones before it.
    const collected = facts.collectedKeys() + (view.collectKey ? 1 : 0);
    view.shown = collected < facts.checkpoint;
    view.open = false;
    view.tappable = false;
    view.maxLevel = false;
    view.keyStar = 0;
    view.lockBox = `${collected + facts.offset}/${facts.checkpoint + facts.offset}`;
  }
  return view;
}

/** Where cell `index` sits: three to a row, left to right, rows top to bottom. */
export function cellPlace(index: number, pitchX: number, pitchY: number): { x: number; y: number } {
  const column = index % CELLS_PER_ROW;
  const row = Math.floor(index / CELLS_PER_ROW);
  return { x: (column - 1) * pitchX, y: -row * pitchY };
}

export function rowsUpTo(index: number): number {
  return Math.floor(index / CELLS_PER_ROW) + 1;
}

export interface LevelChoice {
  found: boolean;
  level: number;
  subLevel: number;
}

/**
 * The level the screen offers: from the reach level down, skipping the level after the
 * checkpoint, the first with its key still to earn, else the first not fully starred. A level
 * above the truck's level count becomes the last level. Without a find the current level stays.
 */
export function findLevelToPlay(
  levels: TruckLevels,
  opts: { reach: number; checkpoint: number; current: number },
): LevelChoice {
  const sub = (n: number) => subLevelToPlay(levels.stars(n));
  const candidates: number[] = [];
  for (let n = opts.reach; n >= 1; n--) if (n !== opts.checkpoint + 1) candidates.push(n);
  let level = candidates.find((n) => sub(n) <= MAX_SUB_LEVEL && sub(n) <= levels.keyIndex(n) + 1);
  level ??= candidates.find((n) => sub(n) <= MAX_SUB_LEVEL);
  const found = level !== undefined;
  let current = level ?? opts.current;
  if (current > levels.levelCount) current = levels.levelCount;
  return { found, level: current, subLevel: sub(current) };
}

/** What one star of the detail shows. */
export interface StarView {
  filled: boolean;
  /** Gems paid, or 0. */
  gems: number;
  /** This star pays the key ("1" with the key icon). */
  paysKey: boolean;
  /** The separate key badge on this star. */
  keyBadge: boolean;
}

/** Stars 1 to 3 of the level's detail, for the sub-level to play and the per-star gem rewards. */
export function starRow(subLevel: number, rewards: readonly number[], keyIndex: number): StarView[] {
  return [1, 2, 3].map((e) => {
    const r = rewards[e - 1] ?? 0;
    if (e < subLevel) return { filled: true, gems: 0, paysKey: false, keyBadge: false };
    return { filled: false, gems: r, paysKey: r === 0, keyBadge: r !== 0 && e === keyIndex + 1 };
  });
}

/** A tile is free once its booster's unlock level is reached (equal counts), else locked. */
export function tileStateFor(unlockLevel: number, globalReach: number): TileState {
  return unlockLevel <= globalReach ? TILE_FREE : TILE_LOCKED;
}

/** The grid's vertical position for level L: 1 is the top, 0 the bottom. */
export function gridScrollPosition(level: number, cellCount: number): number {
  if (level <= 3 || cellCount <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - (level - 3) / cellCount));
}
