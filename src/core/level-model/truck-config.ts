// The truck configuration file ("Config/ConfigTruck_" + truck number in the truck's bundle):
// kitchen items with per-level prices and values, recipes, per-level key and replace indices, the
// level count, the kitchen's name and the extra-task flags. `readTruckConfig` checks every field
// and gives a complete, frozen record or throws a DataFileError; it never gives a half-read one.
import { parseJsonText } from './data-file-error';
import { deepFreeze, JsonReader, type JsonRecord } from './json-checks';
import { entriesInWalkOrder, walkOrder } from './key-order';

/** Values per upgrade level, keyed "UpLevel" + level ("UpLevel1", "UpLevel2", "UpLevel3"). */
export type PerLevelValues = Readonly<Record<string, number>>;

export interface TruckItem {
  /** Internal item name, e.g. "BurgerPan" (not read by the game). */
  readonly AllItemName?: string;
  /** Truck reach level from which the item is available. */
  readonly Unlock: number;
  /** Coins to reach each level; UpLevel1 is 0. */
  readonly Price: PerLevelValues;
  /** Coins the ingredient adds to a dish (ingredients only). */
  readonly EarnCoin?: PerLevelValues;
  /** Cook seconds (machines only). */
  readonly GreenTime?: PerLevelValues;
  /** Places or servings (machines and plates). */
  readonly SevingSpace?: PerLevelValues;
  /** Seconds from cooked to burned (machines that can burn). */
  readonly RedTime?: PerLevelValues;
}

export interface TruckRecipe {
  /** Recipe id, the key of its Food entry. */
  readonly id: string;
  readonly Identity?: string;
  /** Internal dish name, e.g. "BurgerOnion". */
  readonly AllItemName?: string;
  /** Item keys of Ingredient1 to Ingredient5, those present, in that order. */
  readonly ingredients: readonly string[];
}

export interface KeyedValue<T> {
  readonly key: string;
  readonly value: T;
}

export interface TruckConfig {
  /** The file it was read from. */
  readonly file: string;
  /** Item table by item key. */
  readonly items: Readonly<Record<string, TruckItem>>;
  /** Item keys in walking order (whole-number keys such as "10" first). */
  readonly itemKeys: readonly string[];
  /** Recommended upgrade ranks, in walking order (whole-number keys first). */
  readonly RecomUpSeq: readonly KeyedValue<number>[];
  /** Display names in English by item key. */
  readonly itemNames: Readonly<Record<string, string>>;
  /** Recipes in list order (the order of the recipe coin table). */
  readonly Food: readonly TruckRecipe[];
  /** Key index per local level ("1", "2", ...). */
  readonly Chavi: Readonly<Record<string, number>>;
  /** Replace index per local level. */
  readonly zeroReplace: Readonly<Record<string, number>>;
  /** As written; the level count is 10 when it is 0 or missing. */
  readonly MaxLevelToPlay?: number;
  readonly KitchenName: string;
  /** Extra-task flags per local level; undefined when the file has no sixth element. */
  readonly OtherTasks?: Readonly<Record<string, number>>;
}

const ITEM_LISTS = ['EarnCoin', 'GreenTime', 'SevingSpace', 'RedTime'] as const;
const MAX_INGREDIENTS = 5;

/** The truck configuration's asset path inside the truck's bundle. */
export function truckConfigPath(truck: number): string {
  return `Config/ConfigTruck_${truck}`;
}

/** Reads the configuration from its JSON text (a cut-off text is refused with the file named). */
export function readTruckConfigText(text: string, file: string): TruckConfig {
  return readTruckConfig(parseJsonText(text, file), file);
}

export function readTruckConfig(json: unknown, file: string): TruckConfig {
  const r = new JsonReader(file);
  const root = r.record(json, '(root)');
  const data = r.required(root, 'Data', '', (v, f) => r.list(v, f));
  if (data.length < 5 || data.length > 6) r.fail('Data', `expected 5 or 6 elements, found ${data.length}`);

  const e0 = r.record(data[0], 'Data[0]');
  const itemKeys = walkOrder(Object.keys(e0)).filter((key) => key !== 'RecomUpSeq' && key !== 'AllItemName');
  const items: Record<string, TruckItem> = Object.fromEntries(
    itemKeys.map((key) => [key, readItem(r, r.single(e0[key], `Data[0].${key}`), `Data[0].${key}[0]`)]),
  );
  // RecomUpSeq and the name table may be missing: no recommended order, no display names.
  const recom = r.optional(e0, 'RecomUpSeq', 'Data[0]', (v, f) => r.single(v, f)) ?? {};
  const RecomUpSeq = entriesInWalkOrder(recom).map(({ key, value }) => ({
    key,
    value: r.integer(value, `Data[0].RecomUpSeq[0].${key}`),
  }));
  const namesRec = r.optional(e0, 'AllItemName', 'Data[0]', (v, f) => r.single(v, f)) ?? {};
  const itemNames: Record<string, string> = Object.fromEntries(
    Object.entries(namesRec).map(([key, value]) => [key, r.text(value, `Data[0].AllItemName[0].${key}`)]),
  );

  const e1 = r.record(data[1], 'Data[1]');
  const foodList = r.required(e1, 'Food', 'Data[1]', (v, f) => r.list(v, f));
  const Food = foodList.map((entry, i) => readRecipe(r, r.record(entry, `Data[1].Food[${i}]`), `Data[1].Food[${i}]`));

  const e2 = r.record(data[2], 'Data[2]');
  // A level without an entry, or a table that is missing, counts as 0.
  const Chavi = r.optional(e2, 'Chavi', 'Data[2]', (v, f) => readLevelTable(r, v, f)) ?? {};
  const zeroReplace = r.optional(e2, 'zeroReplace', 'Data[2]', (v, f) => readLevelTable(r, v, f)) ?? {};

  const e3 = r.record(data[3], 'Data[3]');
  const MaxLevelToPlay = r.optional(e3, 'MaxLevelToPlay', 'Data[3]', (v, f) => nonNegative(r, v, f));

  const e4 = r.record(data[4], 'Data[4]');
  const KitchenName = r.required(e4, 'KitchenName', 'Data[4]', (v, f) => r.text(v, f));

  let OtherTasks: Record<string, number> | undefined;
  if (data.length === 6 && data[5] !== null) {
    const e5 = r.record(data[5], 'Data[5]');
    OtherTasks = r.optional(e5, 'OtherTasks', 'Data[5]', (v, f) => readLevelTable(r, v, f));
  }

  return deepFreeze({
    file,
    items,
    itemKeys,
    RecomUpSeq,
    itemNames,
    Food,
    Chavi,
    zeroReplace,
    ...(MaxLevelToPlay !== undefined ? { MaxLevelToPlay } : {}),
    KitchenName,
    ...(OtherTasks !== undefined ? { OtherTasks } : {}),
  });
}

/** The value of a per-level record at an upgrade level, or undefined when the level is missing. */
export function atLevel(values: PerLevelValues | undefined, level: number): number | undefined {
  return values?.[`UpLevel${level}`];
}

/** A per-level table's entry for a local level ("1", "2", ...); 0 when the level has none. */
export function levelEntry(table: Readonly<Record<string, number>> | undefined, level: number): number {
  return table?.[String(level)] ?? 0;
}

function readItem(r: JsonReader, rec: JsonRecord, field: string): TruckItem {
  const AllItemName = r.optional(rec, 'AllItemName', field, (v, f) => r.text(v, f));
  const item: Record<string, unknown> = {
    ...(AllItemName !== undefined ? { AllItemName } : {}),
    Unlock: r.required(rec, 'Unlock', field, (v, f) => nonNegative(r, v, f)),
    Price: r.required(rec, 'Price', field, (v, f) => readPerLevel(r, v, f)),
  };
  for (const list of ITEM_LISTS) {
    const values = r.optional(rec, list, field, (v, f) => readPerLevel(r, v, f));
    if (values !== undefined) item[list] = values;
  }
  return item as unknown as TruckItem;
}

function readPerLevel(r: JsonReader, value: unknown, field: string): PerLevelValues {
  const rec = r.single(value, field);
  return Object.fromEntries(
    Object.entries(rec).map(([key, v]) => {
      if (!/^UpLevel[1-9]$/.test(key)) r.fail(`${field}[0].${key}`, 'expected a key "UpLevel" followed by the level');
      const n = r.number(v, `${field}[0].${key}`);
      if (n < 0) r.fail(`${field}[0].${key}`, `expected a value of 0 or more, found ${n}`);
      return [key, n];
    }),
  );
}

function readRecipe(r: JsonReader, entry: JsonRecord, field: string): TruckRecipe {
  const keys = Object.keys(entry);
  if (keys.length !== 1) r.fail(field, `expected one recipe id as key, found ${keys.length} keys`);
  const id = keys[0] as string;
  const rec = r.single(entry[id], `${field}.${id}`);
  const f = `${field}.${id}[0]`;
  const Identity = r.optional(rec, 'Identity', f, (v, g) => r.text(v, g));
  const AllItemName = r.optional(rec, 'AllItemName', f, (v, g) => r.text(v, g));
  const ingredients: string[] = [];
  for (let i = 1; i <= MAX_INGREDIENTS; i++) {
    const ing = r.optional(rec, `Ingredient${i}`, f, (v, g) => r.text(v, g));
    if (ing !== undefined) ingredients.push(ing);
  }
  if (ingredients.length === 0) r.fail(`${f}.Ingredient1`, 'a recipe needs at least one ingredient');
  return {
    id,
    ...(Identity !== undefined ? { Identity } : {}),
    ...(AllItemName !== undefined ? { AllItemName } : {}),
    ingredients,
  };
}

function readLevelTable(r: JsonReader, value: unknown, field: string): Record<string, number> {
  const rec = r.single(value, field);
  return Object.fromEntries(Object.entries(rec).map(([key, v]) => [key, nonNegative(r, v, `${field}[0].${key}`)]));
}

function nonNegative(r: JsonReader, value: unknown, field: string): number {
  const n = r.integer(value, field);
  if (n < 0) r.fail(field, `expected a whole number of 0 or more, found ${n}`);
  return n;
}
