// The rules every built-in level file keeps, as pure checks over files already read: open
// recipes only, the recipe and combo tutorials of first sub-levels, the goal and twist kinds the
// kitchens check, the unread keys in their ranges, the given rows, and a difficulty that rises
// through a level's sub-levels as they are played, whichever file the replace index picks.
import type { TruckConfig } from '../../src/core/level-model/truck-config';
import type { PlanFile } from './play-plan';
import { dishIds } from './play-plan';
import { COMBO_TUTORIAL, openRecipes, recipeOpensAt, TUTORIALS } from './truck-facts';

export interface Violation {
  rule: string;
  file: string;
  detail: string;
}

/** The seventeen keys of a level file, in their order. */
export const LEVEL_KEYS = [
  'MainGoal',
  'MainGoalValue',
  'SubGoal',
  'SubGoalValue',
  'TwistGoal',
  'ValueMultiplier',
  'CharEntryDelay',
  'RecipeDensity',
  'TotalRecipes',
  'TotalTasks',
  'CharStandingTime',
  'NextCharEntryTime',
  'DynamicTime',
  'InitCharDelayTime',
  'IsDynamicLevel',
  'Hardness',
  'Tasks',
] as const;

/** A file as the rules see it: its raw keys and the sub-level that plays it. */
export interface CheckedFile extends PlanFile {
  readonly [key: string]: unknown;
}

export interface FileContext {
  truck: number;
  level: number;
  /** The sub-level that plays this file. */
  sub: number;
  name: string;
  config: TruckConfig;
}

/** Ranges of the keys the game does not read. */
const UNREAD_RANGES: ReadonlyArray<{ key: string; ok: (v: number) => boolean; says: string }> = [
  { key: 'ValueMultiplier', ok: (v) => v === 0 || v === 10, says: '0 or 10' },
  { key: 'CharEntryDelay', ok: (v) => Number.isInteger(v) && v >= 0 && v <= 2, says: '0 to 2' },
  { key: 'RecipeDensity', ok: (v) => v === 0, says: '0' },
  { key: 'TotalRecipes', ok: (v) => v === 0, says: '0' },
  { key: 'TotalTasks', ok: (v) => v === 0, says: '0' },
  { key: 'DynamicTime', ok: (v) => v >= 0.1 - 1e-9 && v <= 0.25 + 1e-9, says: '0.1 to 0.25' },
  { key: 'IsDynamicLevel', ok: (v) => v === 0, says: '0' },
  { key: 'Hardness', ok: (v) => v === 0, says: '0' },
];

/** The rules of one file on its own. */
export function fileViolations(file: CheckedFile, ctx: FileContext): Violation[] {
  const out: Violation[] = [];
  const add = (rule: string, detail: string) => out.push({ rule, file: ctx.name, detail });
  const keys = Object.keys(file);
  if (keys.join() !== LEVEL_KEYS.join()) add('keys', `keys are ${keys.join(', ')}; expected the seventeen in order`);
  if ((file.SubGoal ?? 0) !== 0) add('sub-goal', `SubGoal is ${String(file.SubGoal)}; built-in levels count customers`);
  const twist = (file.TwistGoal as number | undefined) ?? 0;
  if (![0, 1, 2, 3].includes(twist)) add('twist', `TwistGoal ${twist} is not 0 to 3`);
  if (ctx.truck === 1 && twist === 2) add('twist', 'TwistGoal 2 on truck 1, whose kitchen has no dustbin rule');
  if (![0, 1, 2].includes(file.MainGoal ?? 0)) add('goal', `MainGoal ${String(file.MainGoal)} is not 0 to 2`);
  if (!(file.MainGoalValue > 0)) add('goal', 'MainGoalValue must be above 0');
  for (const { key, ok, says } of UNREAD_RANGES) {
    const v = file[key];
    if (typeof v !== 'number' || !ok(v)) add('unread-keys', `${key} is ${String(v)}, expected ${says}`);
  }
  out.push(...recipeViolations(file, ctx));
  return out;
}

function recipeViolations(file: CheckedFile, ctx: FileContext): Violation[] {
  const out: Violation[] = [];
  const open = new Set(openRecipes(ctx.config, ctx.level));
  const orders = dishIds(file, ctx.truck);
  for (const [i, order] of orders.entries()) {
    if (order.length < 1 || order.length > 3)
      out.push({ rule: 'dishes', file: ctx.name, detail: `order ${i + 1} has ${order.length} dishes` });
    for (const id of order)
      if (!open.has(id))
        out.push({
          rule: 'locked-recipe',
          file: ctx.name,
          detail: `order ${i + 1} wants "${id}", not open at level ${ctx.level}`,
        });
  }
  if (ctx.sub !== 1) return out;
  const owed = TUTORIALS[ctx.truck]?.[ctx.level];
  if (owed !== undefined) {
    const taught = taughtRecipe(ctx.config, ctx.level, orders[0] ?? []);
    if (taught !== owed)
      out.push({
        rule: 'tutorial',
        file: ctx.name,
        detail: `the first order teaches ${taught ? `"${taught}"` : 'nothing'}; level ${ctx.level} teaches "${owed}"`,
      });
  }
  if (ctx.truck === COMBO_TUTORIAL.truck && ctx.level === COMBO_TUTORIAL.level) {
    const wanted = [...(orders[0] ?? []), ...(orders[1] ?? [])].sort();
    if (wanted.join() !== [...COMBO_TUTORIAL.dishes].join())
      out.push({
        rule: 'combo-tutorial',
        file: ctx.name,
        detail: `the first two orders want ${wanted.join(', ')}; the combo tutorial serves ${COMBO_TUTORIAL.dishes.join(', ')}`,
      });
  }
  return out;
}

/**
 * The recipe the first order's tutorial teaches on a first sub-level: of its first two dishes,
 * the first whose recipe opens at this level (one opened earlier is no longer due).
 */
export function taughtRecipe(config: TruckConfig, level: number, firstOrder: readonly string[]): string | null {
  return firstOrder.slice(0, 2).find((id) => recipeOpensAt(config, id) === level) ?? null;
}

/** One played sub-level's difficulty, for the rules over a level. */
export interface PlayedDifficulty {
  truck: number;
  level: number;
  sub: number;
  file: string;
  tightness: number;
  replaced: boolean;
}

/**
 * Within a level, the third sub-level is the tightest; where the replace index swaps files, the
 * files rise in tightness in the order they are played, so a swapped file keeps its place.
 */
export function levelViolations(played: readonly PlayedDifficulty[]): Violation[] {
  const out: Violation[] = [];
  const levels = new Map<string, PlayedDifficulty[]>();
  for (const p of played) {
    const key = `${p.truck}-${p.level}`;
    levels.set(key, [...(levels.get(key) ?? []), p]);
  }
  for (const subs of levels.values()) {
    const bySub = [...subs].sort((a, b) => a.sub - b.sub);
    const third = bySub.find((p) => p.sub === 3);
    if (!third) continue;
    for (const p of bySub)
      if (p !== third && p.tightness >= third.tightness)
        out.push({
          rule: 'sub-level-3-tightest',
          file: third.file,
          detail: `tightness ${round(third.tightness)} is not above ${p.file}'s ${round(p.tightness)}`,
        });
    if (!bySub.some((p) => p.replaced)) continue;
    for (let i = 1; i < bySub.length; i++)
      if (bySub[i].tightness < bySub[i - 1].tightness)
        out.push({
          rule: 'replaced-difficulty',
          file: bySub[i].file,
          detail: `played as sub-level ${bySub[i].sub} with tightness ${round(bySub[i].tightness)}, easier than ${bySub[i - 1].file} (${round(bySub[i - 1].tightness)}) played before it`,
        });
  }
  return out;
}

/** The given rows of the built-in data. */
export interface GivenRow {
  file: string;
  check: (f: CheckedFile) => string | null;
}

const dishCounts = (f: CheckedFile) => f.Tasks.map((t) => t.Recipe.length).join(',');

export const GIVEN_ROWS: readonly GivenRow[] = [
  {
    file: 'Grello-1-1',
    check: (f) =>
      f.MainGoal === 0 &&
      f.MainGoalValue === 30 &&
      f.SubGoalValue === 5 &&
      f.CharStandingTime === 24 &&
      f.InitCharDelayTime === 3 &&
      f.NextCharEntryTime === 4.5 &&
      f.TwistGoal === 0 &&
      dishCounts(f) === '2,1,1,2,2'
        ? null
        : 'expected 30 coins from 5 customers, patience 24 s, first after 3 s, one every 4.5 s, orders of 2, 1, 1, 2, 2 dishes',
  },
  {
    file: 'Grello-1-2',
    check: (f) =>
      f.MainGoal === 0 && f.MainGoalValue === 60 && f.SubGoalValue === 8 && f.TwistGoal === 0
        ? null
        : 'expected 60 coins from 8 customers',
  },
  {
    file: 'Grello-1-3',
    check: (f) =>
      f.MainGoal === 0 && f.MainGoalValue === 70 && f.SubGoalValue === 9 && f.TwistGoal === 0
        ? null
        : 'expected 70 coins from 9 customers',
  },
  {
    file: 'Grello-8-1',
    check: (f) => (f.Tasks.length === 9 && f.SubGoalValue === 8 ? null : 'expected 9 orders and SubGoalValue 8'),
  },
];

/** How many of the 90 files read patience 0 (the shortest, 20 s). */
export const ZERO_PATIENCE_FILES = 42;

/** The rules over all files together: the given rows and the count of zero patience. */
export function setViolations(files: ReadonlyMap<string, CheckedFile>): Violation[] {
  const out: Violation[] = [];
  for (const row of GIVEN_ROWS) {
    const f = files.get(row.file);
    const wrong = f ? row.check(f) : 'missing';
    if (wrong) out.push({ rule: 'given-row', file: row.file, detail: wrong });
  }
  const zeros = [...files.values()].filter((f) => f.CharStandingTime === 0).length;
  if (files.size === 90 && zeros !== ZERO_PATIENCE_FILES)
    out.push({
      rule: 'given-row',
      file: '(all)',
      detail: `${zeros} files have CharStandingTime 0, expected ${ZERO_PATIENCE_FILES}`,
    });
  return out;
}

/** Least-squares slope of y over x; 0 with fewer than two distinct x. */
export function slope(points: ReadonlyArray<{ x: number; y: number }>): number {
  const n = points.length;
  if (n < 2) return 0;
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  if (sxx === 0) return 0;
  return points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0) / sxx;
}

export const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;
