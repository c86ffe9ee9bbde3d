// The level launcher's choices as data: which trucks, levels and sub-levels have level files
// shipped, and what the choice becomes when the truck or level changes.

/** One truck's shipped sub-levels, by level within the truck. */
export interface ShippedTruck {
  truck: number;
  levels: ReadonlyMap<number, readonly number[]>;
}

export interface LaunchChoice {
  truck: number;
  level: number;
  sub: number;
}

const SUB_LEVELS = [1, 2, 3];

/**
 * The levels of a truck whose files are in the bundle's listing; `fileOf` names a sub-level's file
 * (its path in the bundle, as the level loader reads it).
 */
export function shippedLevels(
  truck: number,
  levelCount: number,
  files: ReadonlySet<string>,
  fileOf: (level: number, sub: number) => string,
): ShippedTruck {
  const levels = new Map<number, number[]>();
  for (let level = 1; level <= levelCount; level++) {
    const subs = SUB_LEVELS.filter((sub) => files.has(fileOf(level, sub)));
    if (subs.length > 0) levels.set(level, subs);
  }
  return { truck, levels };
}

/** The choice kept as far as the shipped levels allow: else the first level or sub-level shipped. */
export function settleChoice(trucks: readonly ShippedTruck[], wanted: LaunchChoice): LaunchChoice | null {
  const playable = trucks.filter((t) => t.levels.size > 0);
  const truck = playable.find((t) => t.truck === wanted.truck) ?? playable[0];
  if (!truck) return null;
  const level = truck.levels.has(wanted.level) ? wanted.level : [...truck.levels.keys()][0];
  const subs = truck.levels.get(level) ?? [];
  const sub = subs.includes(wanted.sub) ? wanted.sub : subs[0];
  return { truck: truck.truck, level, sub };
}
