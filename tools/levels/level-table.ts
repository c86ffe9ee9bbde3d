// The built-in levels as a designer writes them: one row per global level, each value given per
// sub-level as it is played (the generator puts it in the file the replace index picks). Level 1's
// three files are given and kept as they are. Goals are not written here: they follow the
// tightness curve below, so each rises slowly from level 1-1's and sub-level 3 is the tightest.

/** A goal kind per played sub-level: c coins, p plates (dishes), t thumbs (happy customers). */
export type GoalKind = 'c' | 'p' | 't';

export interface LevelRow {
  /** Global level. */
  g: number;
  /** Customers (SubGoalValue) per played sub-level. */
  n: readonly [number, number, number];
  /** Patience in seconds; 0 is read as the shortest, 20 s. */
  wait: readonly [number, number, number];
  /** Seconds between arrivals. */
  gap: readonly [number, number, number];
  /** Recipe ids to draw orders from, repeated for weight. */
  pool: string;
  /** Dish counts to draw from, repeated for weight ("1222": mostly two dishes). */
  dishes: string;
  kinds?: `${GoalKind}${GoalKind}${GoalKind}`;
  /** TwistGoal per played sub-level: 1 burn nothing, 2 no dustbin, 3 lose no customer. */
  twist?: readonly [number, number, number];
  /** The first orders of the played sub-level 1, for its tutorial. */
  first?: readonly (readonly string[])[];
  /** More orders than customers in the played sub-level 1's file. */
  extraOrders?: number;
}

/** Tightness (goal ÷ what the customers pay without combos) of a played sub-level. */
export function tightnessOf(truck: number, level: number, sub: number): number {
  const curve = truck === 1 ? { base: 0.59, step: 0.022 } : { base: 0.58, step: 0.012 };
  const bump = [0, 0.015, 0.05][sub - 1];
  return curve.base + curve.step * (level - 1) + bump;
}

export const LEVEL_ROWS: readonly LevelRow[] = [
  // Truck 1, "New York": burgers and coffee; onion rings at 3, fries at 5, cheese at 6, tomato at 8.
  { g: 2, n: [7, 9, 10], wait: [24, 24, 22], gap: [4.5, 4.4, 4.2], pool: '10 10 00', dishes: '1222' },
  {
    g: 3,
    n: [8, 9, 10],
    wait: [26, 24, 22],
    gap: [4.6, 4.4, 4.2],
    pool: '10 12 12 00',
    dishes: '1122',
    first: [['12']],
  },
  {
    g: 4,
    n: [8, 10, 11],
    wait: [26, 24, 0],
    gap: [4.5, 4.3, 4.2],
    pool: '10 12 12 00',
    dishes: '1222',
    first: [['12', '10'], ['00']],
  },
  {
    g: 5,
    n: [9, 10, 11],
    wait: [26, 24, 0],
    gap: [4.5, 4.3, 4.1],
    pool: '10 12 14 14 00',
    dishes: '1222',
    twist: [0, 1, 0],
    first: [['14']],
  },
  {
    g: 6,
    n: [9, 11, 12],
    wait: [26, 24, 0],
    gap: [4.5, 4.3, 4.1],
    pool: '10 12 14 11 11 00',
    dishes: '1222',
    twist: [3, 0, 0],
    first: [['11']],
  },
  {
    g: 7,
    n: [10, 11, 12],
    wait: [25, 0, 0],
    gap: [4.4, 4.2, 4.0],
    pool: '10 12 14 11 00',
    dishes: '12223',
    kinds: 'cpc',
    twist: [1, 0, 0],
  },
  {
    g: 8,
    n: [8, 11, 12],
    wait: [26, 0, 0],
    gap: [4.5, 4.2, 4.0],
    pool: '10 12 14 11 13 13 00',
    dishes: '1222',
    first: [['13']],
    extraOrders: 1,
  },
  {
    g: 9,
    n: [11, 12, 13],
    wait: [24, 0, 0],
    gap: [4.3, 4.1, 4.0],
    pool: '10 12 14 11 13 00',
    dishes: '12223',
    kinds: 'pcc',
    twist: [0, 1, 0],
  },
  {
    g: 10,
    n: [11, 12, 14],
    wait: [24, 0, 0],
    gap: [4.3, 4.1, 3.9],
    pool: '10 12 14 11 13 00',
    dishes: '12223',
    kinds: 'tcc',
    twist: [3, 0, 0],
  },
  // Truck 2, "Chicago": meatball subs and soft drinks; spaghetti at 3, chips at 5, primavera at 7,
  // marinara at 10, bagel dogs at 13.
  {
    g: 11,
    n: [5, 6, 7],
    wait: [30, 30, 28],
    gap: [7, 6.8, 6.5],
    pool: '10 10 20',
    dishes: '112',
    first: [['10']],
  },
  { g: 12, n: [6, 7, 8], wait: [30, 28, 28], gap: [6.8, 6.6, 6.4], pool: '10 10 20', dishes: '112' },
  {
    g: 13,
    n: [6, 7, 8],
    wait: [30, 28, 28],
    gap: [6.8, 6.6, 6.4],
    pool: '10 00 00 20',
    dishes: '112',
    first: [['00']],
  },
  { g: 14, n: [7, 8, 9], wait: [30, 28, 26], gap: [6.6, 6.4, 6.2], pool: '10 00 20', dishes: '112' },
  { g: 15, n: [7, 8, 9], wait: [28, 28, 0], gap: [6.4, 6.2, 6.0], pool: '10 11 11 00 20', dishes: '112' },
  {
    g: 16,
    n: [8, 9, 10],
    wait: [28, 0, 0],
    gap: [6.2, 6.0, 5.8],
    pool: '10 11 00 20',
    dishes: '1122',
    twist: [0, 1, 0],
  },
  { g: 17, n: [8, 9, 10], wait: [28, 0, 0], gap: [6.0, 5.8, 5.6], pool: '10 11 00 01 01 20', dishes: '1122' },
  {
    g: 18,
    n: [8, 10, 11],
    wait: [28, 0, 0],
    gap: [6.0, 5.8, 5.6],
    pool: '10 11 00 01 20',
    dishes: '1122',
    kinds: 'cpc',
  },
  {
    g: 19,
    n: [9, 10, 11],
    wait: [26, 0, 0],
    gap: [5.8, 5.6, 5.4],
    pool: '10 11 00 01 20',
    dishes: '1122',
    twist: [0, 2, 0],
  },
  { g: 20, n: [9, 10, 11], wait: [26, 0, 0], gap: [5.8, 5.6, 5.4], pool: '10 11 12 12 00 01 20', dishes: '1122' },
  {
    g: 21,
    n: [9, 11, 12],
    wait: [26, 26, 0],
    gap: [5.6, 5.4, 5.2],
    pool: '10 11 12 00 01 20',
    dishes: '1122',
    kinds: 'ctc',
  },
  {
    g: 22,
    n: [10, 11, 12],
    wait: [26, 0, 0],
    gap: [5.6, 5.4, 5.2],
    pool: '10 11 12 00 01 20',
    dishes: '1122',
    twist: [3, 0, 0],
  },
  {
    g: 23,
    n: [9, 11, 12],
    wait: [28, 0, 0],
    gap: [5.8, 5.4, 5.2],
    pool: '10 11 12 00 01 20 30 30',
    dishes: '1122',
    first: [['30']],
  },
  {
    g: 24,
    n: [10, 11, 12],
    wait: [26, 0, 0],
    gap: [5.4, 5.2, 5.0],
    pool: '10 11 12 00 01 20 30',
    dishes: '1122',
    kinds: 'pcc',
    twist: [0, 1, 0],
  },
  {
    g: 25,
    n: [10, 12, 13],
    wait: [26, 0, 0],
    gap: [5.4, 5.2, 5.0],
    pool: '10 11 12 00 01 20 30',
    dishes: '1122',
    twist: [0, 2, 0],
  },
  {
    g: 26,
    n: [11, 12, 13],
    wait: [25, 26, 0],
    gap: [5.2, 5.0, 4.8],
    pool: '10 11 12 00 01 20 30',
    dishes: '11222',
    kinds: 'ctc',
  },
  {
    g: 27,
    n: [11, 12, 14],
    wait: [25, 0, 0],
    gap: [5.2, 5.0, 4.8],
    pool: '10 11 12 00 01 20 30',
    dishes: '11222',
    kinds: 'pcc',
    twist: [0, 1, 0],
  },
  {
    g: 28,
    n: [12, 13, 14],
    wait: [0, 0, 0],
    gap: [5.0, 4.8, 4.6],
    pool: '10 11 12 00 01 20 30',
    dishes: '11222',
    twist: [3, 0, 0],
  },
  {
    g: 29,
    n: [12, 13, 14],
    wait: [0, 0, 0],
    gap: [5.0, 4.8, 4.6],
    pool: '10 11 12 00 01 20 30',
    dishes: '11222',
    kinds: 'cpc',
    twist: [0, 2, 0],
  },
  {
    g: 30,
    n: [12, 14, 15],
    wait: [26, 0, 0],
    gap: [4.8, 4.6, 4.5],
    pool: '10 11 12 00 01 20 30',
    dishes: '11222',
    kinds: 'tcc',
    twist: [1, 0, 0],
  },
];
