// The level file ("JsonData/Grello-" + global level + "-" + file sub-level in the truck's bundle):
// goal, customers, timings and the orders handed to arriving customers. `readLevelFile` checks
// every field and gives a complete, frozen record or throws a DataFileError naming file and field.
import { parseJsonText } from './data-file-error';
import { deepFreeze, JsonReader, type JsonRecord } from './json-checks';

/** One dish of an order: two digits that joined make the recipe id. */
export interface DishEntry {
  readonly MainFood: number;
  readonly MainFoodCombination: number;
}

export interface LevelOrder {
  /** One to three dishes. */
  readonly Recipe: readonly DishEntry[];
}

export interface LevelFile {
  readonly file: string;
  /** 0 coins, 1 plates, 2 thumbs; other values or none read as coins. */
  readonly MainGoal?: number;
  readonly MainGoalValue: number;
  /** 0 a number of customers, any other value a time limit; none reads as customers. */
  readonly SubGoal?: number;
  /** Customers (seconds on a time level). */
  readonly SubGoalValue: number;
  /** 1 burn nothing, 2 use no dustbin, 3 lose no customer, 0 or none: no special goal. */
  readonly TwistGoal?: number;
  readonly ValueMultiplier?: number;
  readonly CharEntryDelay?: number;
  readonly RecipeDensity?: number;
  readonly TotalRecipes?: number;
  readonly TotalTasks?: number;
  /** Customer patience in seconds (below 20 counts as 20). */
  readonly CharStandingTime: number;
  /** Seconds between customer arrivals. */
  readonly NextCharEntryTime: number;
  readonly DynamicTime?: number;
  /** Seconds before the first customer. */
  readonly InitCharDelayTime: number;
  readonly IsDynamicLevel?: number;
  readonly Hardness?: number;
  readonly Tasks: readonly LevelOrder[];
}

const REQUIRED_WHOLE = ['MainGoalValue', 'SubGoalValue', 'CharStandingTime'] as const;
const OPTIONAL_WHOLE = [
  'MainGoal',
  'SubGoal',
  'TwistGoal',
  'ValueMultiplier',
  'CharEntryDelay',
  'RecipeDensity',
  'TotalRecipes',
  'TotalTasks',
  'IsDynamicLevel',
  'Hardness',
] as const;
const REQUIRED_SECONDS = ['NextCharEntryTime', 'InitCharDelayTime'] as const;
const MAX_DISHES = 3;

/** The level file's asset path for a global level and a file sub-level. */
export function levelFilePath(globalLevel: number, fileSubLevel: number): string {
  return `JsonData/Grello-${globalLevel}-${fileSubLevel}`;
}

/** Reads the level file from its JSON text (a cut-off text is refused with the file named). */
export function readLevelFileText(text: string, file: string): LevelFile {
  return readLevelFile(parseJsonText(text, file), file);
}

export function readLevelFile(json: unknown, file: string): LevelFile {
  const r = new JsonReader(file);
  const root = r.record(json, '(root)');
  const out: Record<string, unknown> = { file };
  for (const key of REQUIRED_WHOLE) out[key] = r.required(root, key, '', (v, f) => nonNegative(r, v, f));
  for (const key of OPTIONAL_WHOLE) {
    const v = r.optional(root, key, '', (x, f) => r.integer(x, f));
    if (v !== undefined) out[key] = v;
  }
  for (const key of REQUIRED_SECONDS) out[key] = r.required(root, key, '', (v, f) => seconds(r, v, f));
  const dynamic = r.optional(root, 'DynamicTime', '', (v, f) => r.number(v, f));
  if (dynamic !== undefined) out.DynamicTime = dynamic;
  const tasks = r.required(root, 'Tasks', '', (v, f) => r.list(v, f));
  if (tasks.length === 0) r.fail('Tasks', 'a level needs at least one order');
  out.Tasks = tasks.map((t, i) => readOrder(r, r.record(t, `Tasks[${i}]`), `Tasks[${i}]`));
  return deepFreeze(out as unknown as LevelFile);
}

/**
 * The recipe id of a dish: MainFood then MainFoodCombination on trucks 1 to 14, the other way
 * round from truck 15 on.
 */
export function recipeIdOf(dish: DishEntry, truck: number): string {
  return truck < 15 ? `${dish.MainFood}${dish.MainFoodCombination}` : `${dish.MainFoodCombination}${dish.MainFood}`;
}

function readOrder(r: JsonReader, rec: JsonRecord, field: string): LevelOrder {
  const dishes = r.required(rec, 'Recipe', field, (v, f) => r.list(v, f));
  if (dishes.length < 1 || dishes.length > MAX_DISHES)
    r.fail(`${field}.Recipe`, `expected 1 to ${MAX_DISHES} dishes, found ${dishes.length}`);
  return {
    Recipe: dishes.map((d, i) => {
      const f = `${field}.Recipe[${i}]`;
      const dish = r.record(d, f);
      return {
        MainFood: r.required(dish, 'MainFood', f, (v, g) => digit(r, v, g)),
        MainFoodCombination: r.required(dish, 'MainFoodCombination', f, (v, g) => digit(r, v, g)),
      };
    }),
  };
}

function digit(r: JsonReader, value: unknown, field: string): number {
  const n = r.integer(value, field);
  if (n < 0 || n > 9) r.fail(field, `expected a digit 0 to 9, found ${n}`);
  return n;
}

function nonNegative(r: JsonReader, value: unknown, field: string): number {
  const n = r.integer(value, field);
  if (n < 0) r.fail(field, `expected a whole number of 0 or more, found ${n}`);
  return n;
}

function seconds(r: JsonReader, value: unknown, field: string): number {
  const n = r.number(value, field);
  if (n < 0) r.fail(field, `expected seconds of 0 or more, found ${n}`);
  return n;
}
