// The built-in tables of worlds and trucks that the level model starts every run with. The remote
// configuration later replaces the rows of worlds 3 and up that it carries.

export interface WorldRow {
  readonly name: string;
  readonly trucks: readonly number[];
  /** Display names of the world's trucks, in truck order. */
  readonly truckNames: readonly string[];
}

/** Worlds 1 to 8, at index world − 1. */
export const BUILT_IN_WORLDS: readonly WorldRow[] = Object.freeze([
  { name: 'USA', trucks: [1, 2, 3, 4], truckNames: ['New York', 'Chicago', 'Houston', 'Los Angeles'] },
  { name: 'Festivals', trucks: [5, 6, 7], truckNames: ['New Year', 'Kite Festival', 'Valentine'] },
  { name: 'Dessert', trucks: [8, 9, 10, 11], truckNames: ['Italy', 'India', 'France', 'America'] },
  { name: 'Easter', trucks: [12, 13, 14], truckNames: ['Puerto Rico', 'New Zealand', 'Australia'] },
  { name: 'Italian', trucks: [15, 16, 17, 18], truckNames: ['Rome', 'Milan', 'Naples', 'Venice'] },
  { name: 'Christmas', trucks: [19, 20, 21, 22], truckNames: ['Denmark', 'Ireland', 'Austria', 'Germany'] },
  {
    name: 'Party',
    trucks: [23, 24, 25, 26],
    truckNames: ['Birthday Party', 'Pajama Party', 'New Year Party', 'Kitty Party'],
  },
  { name: 'Halloween', trucks: [27, 28, 29, 30], truckNames: ['Salem', 'London', 'Mexico', 'Transylvania'] },
]);

/** Number of trucks in the built-in tables. */
export const BUILT_IN_TRUCK_COUNT = 30;

/** Levels of trucks 1 to 30, at index truck − 1. */
export const BUILT_IN_TRUCK_LEVELS: readonly number[] = Object.freeze([
  10,
  20,
  30,
  30,
  30,
  40,
  40,
  30,
  30,
  30, // trucks 1-10
  30,
  30,
  40,
  40,
  30,
  40,
  30,
  40,
  40,
  30, // trucks 11-20
  30,
  30,
  30,
  40,
  30,
  40,
  30,
  30,
  30,
  40, // trucks 21-30
]);

/** The inclusive range of item indices whose upgrade levels travel in a truck's cloud document. */
export interface ItemRange {
  Start: number;
  End: number;
}

/** Item ranges of trucks 1 to 30: 0-15 up to truck 14, 0-17 for trucks 15-18, 0-19 from truck 19. */
export function builtInItemRanges(): ItemRange[] {
  return Array.from({ length: BUILT_IN_TRUCK_COUNT }, (_, i) => {
    const truck = i + 1;
    return { Start: 0, End: truck <= 14 ? 15 : truck <= 18 ? 17 : 19 };
  });
}

export interface ItemLabel {
  /** Only the two digits after "-" carry meaning: the item key. */
  key: string;
  /** The item index. */
  value: number;
}

/** The item labels: item index i (0 to 19) has the key of i + 1, and the plate (index 50) "50". */
export function builtInItemLabels(): ItemLabel[] {
  const letters = [
    'Aasd',
    'Aafd',
    'Agfh',
    'Aas',
    'Aasgf',
    'Afdh',
    'Adgh',
    'Adhf',
    'Ahjl',
    'Aghjkl',
    'Asdgf',
    'Asg',
    'Abnc',
    'Acn',
    'Afgj',
    'Ase',
    'Acnb',
    'Aghk',
    'Akj',
    'Ajj',
  ];
  const labels = letters.map((l, i) => ({ key: `${l}-${String(i + 1).padStart(2, '0')}`, value: i }));
  labels.push({ key: 'Plate-50', value: 50 });
  return labels;
}
