// Builds the 90 built-in level files from the level table: the given files of level 1 as they
// are, every other file from its row, its orders drawn with a fixed seed from the row's recipes and
// dish counts, its goal from the tightness curve and what its customers pay at the item levels
// the player has bought by then. `levelFileText` writes a file in the layout the given ones use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TruckConfig } from '../../src/core/level-model/truck-config';
import { type GoalKind, LEVEL_ROWS, type LevelRow, tightnessOf } from './level-table';
import { goalBase, payable, type PlanFile, type PlannedSubLevel, walkPlan } from './play-plan';
import { truckDir } from './truck-facts';

export interface LevelJson extends PlanFile {
  MainGoal: number;
  MainGoalValue: number;
  SubGoal: number;
  SubGoalValue: number;
  TwistGoal: number;
  ValueMultiplier: number;
  CharEntryDelay: number;
  RecipeDensity: number;
  TotalRecipes: number;
  TotalTasks: number;
  CharStandingTime: number;
  NextCharEntryTime: number;
  DynamicTime: number;
  InitCharDelayTime: number;
  IsDynamicLevel: number;
  Hardness: number;
  Tasks: Array<{ Recipe: Array<{ MainFood: number; MainFoodCombination: number }> }>;
}

/** Global levels whose files are given and kept byte for byte. */
export const GIVEN_LEVELS: readonly number[] = [1];

const KIND_CODE: Readonly<Record<GoalKind, number>> = { c: 0, p: 1, t: 2 };

/** A small seeded generator (mulberry32): the same orders on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const dish = (id: string) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) });

/** The orders of a file: the tutorial's first orders, then draws from the row. */
export function drawOrders(row: LevelRow, count: number, seed: number, first: readonly (readonly string[])[] = []) {
  const next = seeded(seed);
  const pool = row.pool.split(' ');
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const orders: string[][] = first.map((o) => [...o]);
  while (orders.length < count) {
    const size = Number(pick([...row.dishes]));
    orders.push(Array.from({ length: size }, () => pick(pool)));
  }
  return orders.slice(0, count).map((o) => ({ Recipe: o.map(dish) }));
}

function rowOf(g: number): LevelRow {
  const row = LEVEL_ROWS.find((r) => r.g === g);
  if (!row) throw new Error(`the level table has no row for level ${g}`);
  return row;
}

/**
 * Coin goals are asked in fives; plates and thumbs whole, rounded down (one of them is a large
 * step of tightness), at least one.
 */
function goalValue(kind: GoalKind, t: number, base: number): number {
  if (kind === 'c') return Math.max(5, Math.round((t * base) / 5) * 5);
  return Math.max(1, Math.floor(t * base));
}

function buildFile(row: LevelRow, step: PlannedSubLevel, config: TruckConfig): LevelJson {
  const i = step.sub - 1;
  const kind = (row.kinds ?? 'ccc')[i] as GoalKind;
  const customers = row.n[i];
  const first = step.sub === 1 ? row.first : undefined;
  const extra = step.sub === 1 ? (row.extraOrders ?? 0) : 0;
  const file: LevelJson = {
    MainGoal: KIND_CODE[kind],
    MainGoalValue: 0,
    SubGoal: 0,
    SubGoalValue: customers,
    TwistGoal: row.twist?.[i] ?? 0,
    ValueMultiplier: 10,
    CharEntryDelay: Math.min(2, i),
    RecipeDensity: 0,
    TotalRecipes: 0,
    TotalTasks: 0,
    CharStandingTime: row.wait[i],
    NextCharEntryTime: row.gap[i],
    DynamicTime: [0.1, 0.15, 0.2][i] + (step.level > 5 && i === 2 ? 0.05 : 0),
    InitCharDelayTime: 3,
    IsDynamicLevel: 0,
    Hardness: 0,
    Tasks: drawOrders(row, customers + extra, step.globalLevel * 10 + step.fileSub, first),
  };
  file.DynamicTime = Math.round(file.DynamicTime * 100) / 100;
  const base = goalBase(file, payable(config, step.items, file, step.truck));
  file.MainGoalValue = goalValue(kind, tightnessOf(step.truck, step.level, step.sub), base);
  return file;
}

export function givenFile(truck: number, name: string): string {
  return readFileSync(join(truckDir(truck), 'JsonData', `${name}.json`), 'utf8');
}

/** Every built-in file, by truck and name, as the text to write. */
export function buildLevelFiles(): Array<{ truck: number; name: string; text: string }> {
  const out: Array<{ truck: number; name: string; text: string }> = [];
  walkPlan((step, config) => {
    if (GIVEN_LEVELS.includes(step.globalLevel)) {
      const text = givenFile(step.truck, step.file);
      out.push({ truck: step.truck, name: step.file, text });
      return JSON.parse(text) as PlanFile;
    }
    const file = buildFile(rowOf(step.globalLevel), step, config);
    out.push({ truck: step.truck, name: step.file, text: levelFileText(file) });
    return file;
  });
  return out;
}

/** A level file in the given files' layout: one key a line, one order a line. */
export function levelFileText(file: LevelJson): string {
  const { Tasks, ...keys } = file;
  const lines = Object.entries(keys).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)},`);
  const orders = Tasks.map((t) => {
    const dishes = t.Recipe.map((d) => `{"MainFood": ${d.MainFood}, "MainFoodCombination": ${d.MainFoodCombination}}`);
    return `    {"Recipe": [${dishes.join(', ')}]}`;
  });
  return `{\n${lines.join('\n')}\n  "Tasks": [\n${orders.join(',\n')}\n  ]\n}\n`;
}
