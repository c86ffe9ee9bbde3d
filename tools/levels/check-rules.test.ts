/*
 * Checks the level-file rules against small files built in memory; only the truck config comes
 * from outside. Most file cases start from one sound file, change a single thing and look at the
 * rule names that come back, so the wording of a detail can change freely. The later groups feed
 * made-up tightness numbers to the rules over a level, then a map of files to the rules over the
 * whole set.
 */
import { describe, expect, it } from 'vitest';
import {
  type CheckedFile,
  fileViolations,
  GIVEN_ROWS,
  levelViolations,
  type PlayedDifficulty,
  setViolations,
  slope,
  taughtRecipe,
} from './check-rules';
import { truckConfig } from './truck-facts';

/**
 * Takes one digit for each half of the id: "12" gives MainFood 1 and MainFoodCombination 2.
 */
const dish = (id: string) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) });

/** A small sound file of truck 1 level 3-1: its first order teaches the onion-ring burger. */
function file(orders: string[][], over: Record<string, unknown> = {}): CheckedFile {
  // The key order here matters, since the "keys" rule compares it. An override of an existing key
  // keeps that key's place; a new key would land after Tasks and break the rule.
  return {
    MainGoal: 0,
    MainGoalValue: 40,
    SubGoal: 0,
    SubGoalValue: orders.length,
    TwistGoal: 0,
    ValueMultiplier: 10,
    CharEntryDelay: 0,
    RecipeDensity: 0,
    TotalRecipes: 0,
    TotalTasks: 0,
    CharStandingTime: 24,
    NextCharEntryTime: 4.5,
    DynamicTime: 0.1,
    InitCharDelayTime: 3,
    IsDynamicLevel: 0,
    Hardness: 0,
    Tasks: orders.map((o) => ({ Recipe: o.map(dish) })),
    ...over,
  };
}

/**
 * Rule names come back in the order the checks run, with the recipe rules last, and one rule can
 * appear twice.
 */
const rulesOf = (f: CheckedFile, ctx: { truck?: number; level?: number; sub?: number } = {}) =>
  fileViolations(f, {
    truck: ctx.truck ?? 1,
    level: ctx.level ?? 3,
    sub: ctx.sub ?? 1,
    name: 'Grello-x',
    config: truckConfig(ctx.truck ?? 1),
  }).map((v) => v.rule);

describe('the rules of one level file', () => {
  it('a sound file breaks none', () => {
    expect(rulesOf(file([['12'], ['10', '00'], ['12', '12']]))).toEqual([]);
  });

  // In the third row the taught dish is present, but only the first two dishes of an order count
  // as teaching.
  it.each([
    { what: 'a locked recipe (fries and tomato sauce at level 3)', f: file([['12'], ['13']]), rule: 'locked-recipe' },
    { what: 'a first order without the recipe taught', f: file([['10', '00'], ['12']]), rule: 'tutorial' },
    { what: 'the taught recipe third in the first order', f: file([['10', '00', '12']]), rule: 'tutorial' },
    { what: 'no dustbin on truck 1', f: file([['12']], { TwistGoal: 2 }), rule: 'twist' },
    { what: 'a time level', f: file([['12']], { SubGoal: 1 }), rule: 'sub-goal' },
    { what: 'DynamicTime beyond 0.25', f: file([['12']], { DynamicTime: 0.3 }), rule: 'unread-keys' },
    { what: 'a non-zero Hardness', f: file([['12']], { Hardness: 1 }), rule: 'unread-keys' },
    { what: 'four dishes in an order', f: file([['12', '10', '10', '00']]), rule: 'dishes' },
  ])('$what is a "$rule" violation', ({ f, rule }) => {
    // Only asks that the rule is among those broken, so a row may break others as well.
    expect(rulesOf(f)).toContain(rule);
  });

  it('the keys must be the seventeen in their order', () => {
    const { Hardness: _, ...rest } = file([['12']]);
    const { Tasks, ...head } = file([['12']]);
    // Same keys with Tasks moved to the front: the values are still good, so only the order is at
    // fault.
    expect(rulesOf({ Tasks, ...head } as CheckedFile)).toEqual(['keys']);
    // A missing key counts twice: the key list differs, and an undefined Hardness is not a number
    // in its range.
    expect(rulesOf(rest as CheckedFile)).toEqual(['keys', 'unread-keys']);
  });

  it.each([
    { what: 'truck 1 level 3 after a burger taught earlier', truck: 1, level: 3, order: ['10', '12'], taught: '12' },
    { what: 'truck 1 level 1, coffee first', truck: 1, level: 1, order: ['00', '10'], taught: '00' },
    { what: 'truck 2 level 1, the soft drink first', truck: 2, level: 1, order: ['20', '10'], taught: '20' },
    { what: 'truck 2 level 13, bagel dogs second', truck: 2, level: 13, order: ['10', '30'], taught: '30' },
    { what: 'truck 1 level 2, nothing new', truck: 1, level: 2, order: ['10', '00'], taught: null },
  ])(
    'the first order teaches the first of its two dishes that opens there: $what',
    ({ truck, level, order, taught }) => {
      // A dish that opened at an earlier level is passed over: at level 3, "10" is skipped and
      // "12" is taught.
      expect(taughtRecipe(truckConfig(truck), level, order)).toBe(taught);
    },
  );

  it('wants the tutorial only on the first sub-level, and the soft drink first on truck 2 level 1 teaches the wrong dish', () => {
    // Sub-level 2 returns before the tutorial checks, so the order that fails on sub-level 1
    // passes here.
    expect(rulesOf(file([['10', '00'], ['12']]), { sub: 2 })).toEqual([]);
    // Both dishes open at level 1, so whichever stands first is the one taught; swapping them is
    // the whole difference from the next case.
    expect(rulesOf(file([['20', '10']]), { truck: 2, level: 1 })).toEqual(['tutorial']);
    expect(rulesOf(file([['10', '20']]), { truck: 2, level: 1 })).toEqual([]);
  });

  it.each([
    { first: [['12', '10'], ['00']], ok: true },
    { first: [['12'], ['10', '00']], ok: true },
    { first: [['12', '10'], ['10']], ok: false },
    { first: [['12', '10', '00'], ['10']], ok: false },
  ])('truck 1 level 4-1 wants 12, 10 and 00 in its first two orders: $first', ({ first, ok }) => {
    // The added third order lies outside the two that are checked. Those two are joined and
    // sorted, so the split between them is free, but a repeat is not: 12, 10, 00 and another 10
    // fails.
    const rules = rulesOf(file([...first, ['12']]), { level: 4 });
    expect(rules.includes('combo-tutorial')).toBe(!ok);
  });
});

describe('the rules over a level', () => {
  // Position in the tuple gives the sub-level, and the replaced flag goes on all three entries.
  const played = (t: [number, number, number], replaced = false): PlayedDifficulty[] =>
    t.map((tightness, i) => ({ truck: 1, level: 9, sub: i + 1, file: `Grello-9-${i + 1}`, tightness, replaced }));

  // The drop from 0.68 to 0.62 counts only with a replace index, while 0.72 before a third of 0.7
  // fails either way.
  it.each([
    { what: 'rising sub-levels', t: [0.6, 0.65, 0.7], replaced: true, rules: [] },
    {
      what: 'a swapped file easier than the one played before it',
      t: [0.68, 0.62, 0.7],
      replaced: true,
      rules: ['replaced-difficulty'],
    },
    { what: 'the same without a replace index', t: [0.68, 0.62, 0.7], replaced: false, rules: [] },
    {
      what: 'a third sub-level that is not the tightest',
      t: [0.6, 0.72, 0.7],
      replaced: false,
      rules: ['sub-level-3-tightest'],
    },
  ] as const)('$what', ({ t, replaced, rules }) => {
    expect(levelViolations(played([...t] as [number, number, number], replaced)).map((v) => v.rule)).toEqual(rules);
  });
});

describe('the rules over all files', () => {
  it('names a given row that does not hold', () => {
    // One order and a goal of 40 coins fit none of the given rows. With so few files the
    // zero-patience count, which needs exactly 90, stays out of the result.
    const files = new Map<string, CheckedFile>(GIVEN_ROWS.map((r) => [r.file, file([['10']])]));
    const named = setViolations(files).map((v) => v.file);
    expect(named).toEqual(['Grello-1-1', 'Grello-1-2', 'Grello-1-3', 'Grello-8-1']);
  });

  it('the least-squares slope', () => {
    expect(slope([1, 2, 3].map((x) => ({ x, y: 2 * x + 1 })))).toBeCloseTo(2);
    // A single point has no spread in x, so the slope is 0 instead of a division by zero.
    expect(slope([{ x: 1, y: 5 }])).toBe(0);
  });
});
