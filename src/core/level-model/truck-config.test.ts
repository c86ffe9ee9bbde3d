/*
 * Checks the truck configuration reader against the real asset files of trucks 1 and 2 and against
 * damaged copies of the first. The built-in tests read a file through builtIn() and compare
 * prices, times, recipes, upgrade order and per-level tables with fixed values, so a balance
 * change in the assets needs a matching change here. The reading tests pass a configuration
 * altered by mutated() to the reader, and expect either a DataFileError that names the file and
 * field or defaults for the parts that may be absent.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DataFileError } from './data-file-error';
import {
  atLevel,
  levelEntry,
  readTruckConfig,
  readTruckConfigText,
  truckConfigPath,
  type TruckConfig,
} from './truck-config';

const ASSETS = resolve(__dirname, '../../../assets');
const rawConfig = (truck: number): unknown =>
  JSON.parse(readFileSync(resolve(ASSETS, `Truck${truck}`, `${truckConfigPath(truck)}.json`), 'utf8'));
/**
 * The second argument is the name that the reader puts into its errors, so a bad asset file is
 * named when a test fails.
 */
const builtIn = (truck: number) => readTruckConfig(rawConfig(truck), `Truck${truck}/${truckConfigPath(truck)}`);

/** Coins of each recipe with every item at level 1, in Food order. */
const recipeCoins = (c: TruckConfig) =>
  Object.fromEntries(
    c.Food.map((f) => [f.id, f.ingredients.reduce((s, k) => s + (atLevel(c.items[k]?.EarnCoin, 1) ?? 0), 0)]),
  );

/** The upgrade list as the level-start screen orders it: walking order, then its exchange sort by open-at level. */
function upgradeListOrder(c: TruckConfig): string[] {
  // map() builds a new array, so the swaps below do not touch the configuration.
  const keys = c.RecomUpSeq.map((e) => e.key);
  // This sort must not be replaced by Array.sort, because it does not keep the order of ties. Keys
  // a, b, c that open at 3, 3, 1 come out as c, b, a: a is swapped with c and then stays behind b.
  // A stable sort would give c, a, b.
  for (let i = 0; i < keys.length; i++)
    for (let j = i + 1; j < keys.length; j++)
      if (c.items[keys[i]!]!.Unlock > c.items[keys[j]!]!.Unlock) [keys[i], keys[j]] = [keys[j]!, keys[i]!];
  return keys;
}

/**
 * The number lists hold one value per upgrade level, starting at level 1. A list the item does not
 * have is left out, or written as undefined when a later one follows.
 */
type Row = [
  key: string,
  unlock: number,
  price: number[],
  earn?: number[],
  green?: number[],
  red?: number[],
  serve?: number[],
];
/**
 * The values come in the order in which the keys stand in the record, so a list whose levels are
 * out of order fails the comparison. An absent list stays undefined, which keeps it apart from an
 * empty one.
 */
const values = (v: Readonly<Record<string, number>> | undefined) => (v ? Object.keys(v).map((k) => v[k]) : undefined);

function expectRows(c: TruckConfig, rows: Row[]) {
  // The keys are copied before sorting because sort() works in place. The rows themselves are not
  // sorted, so a table must list its items in ascending key order.
  expect([...c.itemKeys].sort()).toEqual(rows.map((r) => r[0]));
  for (const [key, unlock, price, earn, green, red, serve] of rows) {
    const item = c.items[key]!;
    expect({
      key,
      unlock: item.Unlock,
      price: values(item.Price),
      earn: values(item.EarnCoin),
      green: values(item.GreenTime),
      red: values(item.RedTime),
      serve: values(item.SevingSpace),
    }).toEqual({ key, unlock, price, earn, green, red, serve });
  }
}

describe('built-in truck configurations', () => {
  it('truck 1 "New York": 10 levels, items 01-09 as the kitchen has them', () => {
    const c = builtIn(1);
    expect(c.KitchenName).toBe('New York');
    expect(c.MaxLevelToPlay).toBe(10);
    expectRows(c, [
      ['01', 1, [0, 500, 900], [6, 8, 10]],
      ['02', 1, [0, 600, 900], undefined, [5, 4, 3], undefined, [1, 2, 3]],
      ['03', 1, [0, 200], [5, 7]],
      ['04', 1, [0, 500], undefined, [5, 3], [20, 20], [2, 4]],
      ['05', 1, [0, 300], undefined, undefined, undefined, [2, 4]],
      ['06', 3, [0, 500], [3, 5]],
      ['07', 5, [0, 700], [2, 3]],
      ['08', 6, [0, 500], [3, 5]],
      ['09', 8, [0, 600], [2, 3]],
    ]);
    expect(c.itemNames['04']).toBe('burger pan');
    // This comparison ignores the order of the keys, and an object would list "10" to "14" ahead
    // of "00" anyway. The recipe order is therefore checked separately on the Food array.
    expect(recipeCoins(c)).toEqual({ '10': 5, '12': 8, '11': 11, '14': 7, '13': 9, '00': 6 });
    expect(c.Food.map((f) => f.id)).toEqual(['10', '12', '11', '14', '13', '00']);
    expect(upgradeListOrder(c)).toEqual(['03', '05', '04', '02', '01', '06', '07', '08', '09']);
    // Levels 9 and 10 are the ones with a replace index other than 0, here 2 and 3.
    expect([...Array(10)].map((_, i) => levelEntry(c.zeroReplace, i + 1))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 2, 3]);
    expect([...Array(10)].map((_, i) => levelEntry(c.Chavi, i + 1))).toEqual(new Array(10).fill(0));
    expect([...Array(10)].map((_, i) => levelEntry(c.OtherTasks, i + 1))).toEqual([0, 0, 0, 0, 1, 0, 0, 1, 1, 0]);
  });

  it('truck 1: the recommended first upgrade, raw meat, is affordable with the first-run 200 coins', () => {
    const c = builtIn(1);
    // The rank decides, not the position in the list: the entry with the lowest value is the first
    // recommendation. The list is copied so that sorting leaves the configuration alone.
    const first = [...c.RecomUpSeq].sort((a, b) => a.value - b.value)[0]!;
    expect(first.key).toBe('03');
    // Level 1 costs nothing, so the first real purchase is level 2. Its price is exactly 200,
    // which leaves no room for a price rise.
    expect(atLevel(c.items['03']!.Price, 2)).toBeLessThanOrEqual(200);
  });

  it('truck 2 "Chicago": 20 levels, items 01-15, RecomUpSeq walked "10" before "05"', () => {
    const c = builtIn(2);
    expect(c.KitchenName).toBe('Chicago');
    expect(c.MaxLevelToPlay).toBe(20);
    expectRows(c, [
      ['01', 1, [0, 500, 800], [5, 7, 9]],
      ['02', 1, [0, 500, 700], [3, 4, 5]],
      ['03', 10, [0, 400, 600], [2, 3, 5]],
      ['04', 5, [0, 200, 500], [2, 3, 5]],
      ['05', 1, [0, 600, 1500], undefined, [5, 4, 3], [20, 20, 20], [1, 2, 3]],
      ['06', 1, [0, 500, 800], undefined, undefined, undefined, [1, 2, 3]],
      ['07', 3, [0, 600, 900], [5, 7, 9]],
      ['08', 3, [0, 600, 800], [3, 4, 5]],
      ['09', 7, [0, 400, 600], [2, 3, 5]],
      ['10', 3, [0, 700, 1800], undefined, [5, 4, 3], [20, 20, 20], [1, 2, 3]],
      ['11', 3, [0, 600, 900], undefined, undefined, undefined, [1, 2, 3]],
      ['12', 13, [0, 800, 1200], undefined, [5, 4, 3], undefined, [1, 2, 3]],
      ['13', 13, [0, 500, 900], [5, 7, 9]],
      ['14', 1, [0, 300, 800], [5, 7, 9]],
      ['15', 1, [0, 700, 1800], undefined, [5, 4, 3], undefined, [1, 2, 3]],
    ]);
    const walk = c.RecomUpSeq.map((e) => e.key);
    // JavaScript lists integer-like keys such as "10" first and in ascending order, while "05"
    // with its leading zero is a plain string key and comes later. The walking order therefore
    // differs from the numeric one, and the sort by open-at level starts from it.
    expect(walk.indexOf('10')).toBeLessThan(walk.indexOf('05'));
    expect(walk.slice(0, 6)).toEqual(['10', '11', '12', '13', '14', '15']);
    expect(Object.fromEntries(c.RecomUpSeq.map((e) => [e.key, e.value]))).toEqual({
      '01': 4,
      '02': 5,
      '03': 13,
      '04': 11,
      '05': 1,
      '06': 2,
      '07': 9,
      '08': 10,
      '09': 12,
      '10': 7,
      '11': 8,
      '12': 14,
      '13': 15,
      '14': 3,
      '15': 6,
    });
    // Items 12 and 13 both open at level 13 and are walked as 12, 13, yet they end as 13, 12. This
    // is the effect of the exchange sort on ties.
    expect(upgradeListOrder(c)).toEqual([
      '14',
      '15',
      '05',
      '06',
      '01',
      '02',
      '10',
      '11',
      '07',
      '08',
      '04',
      '09',
      '03',
      '13',
      '12',
    ]);
    expect(c.Food.map((f) => f.id)).toEqual(['00', '01', '10', '11', '12', '20', '30']);
    expect(recipeCoins(c)).toEqual({ '00': 8, '01': 10, '10': 8, '11': 10, '12': 12, '20': 5, '30': 5 });
    const levels = [...Array(20)].map((_, i) => i + 1);
    expect(levels.map((l) => levelEntry(c.zeroReplace, l))).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 0, 0, 0, 2, 0, 0, 2, 0, 2, 3,
    ]);
    // These levels have no entry at all in the two tables. The lookup has to turn that into 0, so
    // callers need not tell a missing entry from a stored 0.
    for (const l of [16, 17, 18]) {
      expect(c.Chavi[String(l)]).toBeUndefined();
      expect(c.OtherTasks?.[String(l)]).toBeUndefined();
      expect(levelEntry(c.Chavi, l)).toBe(0);
    }
  });

  it.each([1, 2])('truck %i is consistent: ingredients are items, every item is named and ranked once', (truck) => {
    const c = builtIn(truck);
    for (const recipe of c.Food) {
      expect(recipe.Identity).toBe(recipe.id);
      for (const ing of recipe.ingredients) expect(c.items[ing], `${recipe.id} needs ${ing}`).toBeDefined();
    }
    // Names, ranks and items must cover the same keys. An item without a rank would be missing
    // from the upgrade list, and a rank without an item would break the sort, which reads the
    // item's Unlock.
    expect(Object.keys(c.itemNames).sort()).toEqual([...c.itemKeys].sort());
    expect(c.RecomUpSeq.map((e) => e.key).sort()).toEqual([...c.itemKeys].sort());
    // The ranks run from 1 to the number of items with no gap and no duplicate, 1 to 9 for truck
    // 1.
    expect(c.RecomUpSeq.map((e) => e.value).sort((a, b) => a - b)).toEqual(c.itemKeys.map((_, i) => i + 1));
    for (const key of c.itemKeys) {
      const item = c.items[key]!;
      expect(atLevel(item.Price, 1)).toBe(0);
      // The price list sets how many levels an item has, and its other lists must be equally long.
      // Item 04 of truck 1 has two prices, so it also has two green times, two red times and two
      // serving spaces.
      const levels = Object.keys(item.Price).length;
      for (const list of [item.EarnCoin, item.GreenTime, item.SevingSpace, item.RedTime])
        if (list) expect(Object.keys(list)).toHaveLength(levels);
      // A red time may not stand without a green time, though the reverse is allowed: item 02 of
      // truck 1 has a green time alone.
      if (item.RedTime) expect(item.GreenTime).toBeDefined();
    }
  });
});

describe('reading a truck configuration', () => {
  const FILE = 'Truck1/Config/ConfigTruck_1';
  // Data is a list whose positions carry the meaning: 0 holds the items with their ranks and
  // names, 1 the recipes, 2 the replace and Chavi tables, 3 the level count, 4 the kitchen name
  // and 5 the extra tasks.
  type Json = { Data: any[] };
  // Starts from the valid configuration of truck 1 and applies one change to a deep copy, so a
  // refusal can be traced to that change.
  const mutated = (change: (j: Json) => void): unknown => {
    const j = structuredClone(rawConfig(1)) as Json;
    change(j);
    return j;
  };

  // The third column is the path the error must report. It includes the index of each wrapping
  // list, as in Data[0].04[0].Price[0].UpLevel2, and for a missing value it names the field that
  // was expected.
  it.each<[string, (j: Json) => void, string]>([
    ['a truncated element list', (j) => j.Data.splice(3), 'Data'],
    ['no Data at all', (j) => delete (j as Partial<Json>).Data, 'Data'],
    [
      'a price written as text',
      (j) => (j.Data[0]['04'][0].Price[0].UpLevel2 = '500'),
      'Data[0].04[0].Price[0].UpLevel2',
    ],
    ['an item without Unlock', (j) => delete j.Data[0]['03'][0].Unlock, 'Data[0].03[0].Unlock'],
    [
      'a per-level key that is not UpLevel<n>',
      (j) => (j.Data[0]['02'][0].GreenTime[0].Level2 = 4),
      'Data[0].02[0].GreenTime[0].Level2',
    ],
    [
      'a negative cook time',
      (j) => (j.Data[0]['02'][0].GreenTime[0].UpLevel3 = -3),
      'Data[0].02[0].GreenTime[0].UpLevel3',
    ],
    ['an item record not wrapped in a list', (j) => (j.Data[0]['05'] = j.Data[0]['05'][0]), 'Data[0].05'],
    ['a rank written as text', (j) => (j.Data[0].RecomUpSeq[0]['05'] = '2'), 'Data[0].RecomUpSeq[0].05'],
    [
      'an ingredient written as a number',
      (j) => (j.Data[1].Food[1]['12'][0].Ingredient2 = 6),
      'Data[1].Food[1].12[0].Ingredient2',
    ],
    [
      'a recipe without ingredients',
      (j) => (j.Data[1].Food[0]['10'][0] = { Identity: '10' }),
      'Data[1].Food[0].10[0].Ingredient1',
    ],
    ['a fractional replace index', (j) => (j.Data[2].zeroReplace[0]['9'] = 1.5), 'Data[2].zeroReplace[0].9'],
    ['no kitchen name', (j) => (j.Data[4] = {}), 'Data[4].KitchenName'],
    ['a level count as text', (j) => (j.Data[3].MaxLevelToPlay = '10'), 'Data[3].MaxLevelToPlay'],
    ['an extra-task flag as text', (j) => (j.Data[5].OtherTasks[0]['5'] = 'yes'), 'Data[5].OtherTasks[0].5'],
  ])('refuses %s, naming file and field', (_, change, field) => {
    // The error is caught by hand because its class, file, field and message are all checked. If
    // nothing is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      readTruckConfig(mutated(change), FILE);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DataFileError);
    expect((error as DataFileError).file).toBe(FILE);
    expect((error as DataFileError).field).toBe(field);
    expect((error as Error).message).toContain(FILE);
    expect((error as Error).message).toContain(field);
  });

  it('refuses a file cut off in the middle', () => {
    const text = readFileSync(resolve(ASSETS, 'Truck2/Config/ConfigTruck_2.json'), 'utf8');
    // Text cut after 2000 characters no longer parses, so there is no field to name and the error
    // says (file) instead. The full text is read afterwards to show that the cut alone causes the
    // refusal.
    expect(() => readTruckConfigText(text.slice(0, 2000), 'Truck2/Config/ConfigTruck_2')).toThrow(
      /Truck2\/Config\/ConfigTruck_2: \(file\): not valid JSON/,
    );
    expect(readTruckConfigText(text, 'Truck2/Config/ConfigTruck_2').KitchenName).toBe('Chicago');
  });

  it('accepts what may be missing: the sixth element, per-level lists, level entries, the level count', () => {
    const c = readTruckConfig(
      mutated((j) => {
        // Keeps elements 0 to 4 and drops the extra-task table. Cutting the list down to three
        // elements is refused in the cases above.
        j.Data.splice(5);
        delete j.Data[0]['01'][0].EarnCoin;
        j.Data[2].zeroReplace = [{}];
        j.Data[3] = {};
        j.Data[2].Chavi[0].bonus = 4; // entries under other keys are kept but never looked up
      }),
      FILE,
    );
    expect(c.OtherTasks).toBeUndefined();
    expect(levelEntry(c.OtherTasks, 5)).toBe(0);
    // A missing coin list stays undefined instead of becoming zeros, so code that adds up coins
    // has to supply its own 0, as recipeCoins does.
    expect(c.items['01']!.EarnCoin).toBeUndefined();
    // The untouched file has 2 at level 9, so the 0 shows that the emptied table is really the one
    // being read.
    expect(levelEntry(c.zeroReplace, 9)).toBe(0);
    expect(c.MaxLevelToPlay).toBeUndefined();
    expect(levelEntry(c.Chavi, 1)).toBe(0);
  });

  it('accepts a configuration without recommended order, name table or level tables', () => {
    const c = readTruckConfig(
      mutated((j) => {
        delete j.Data[0].RecomUpSeq;
        delete j.Data[0].AllItemName;
        j.Data[2] = {};
      }),
      FILE,
    );
    expect(c.RecomUpSeq).toEqual([]);
    expect(c.itemNames).toEqual({});
    // The item keys come from the item records themselves, so all nine remain although the ranks
    // and names are gone.
    expect(c.itemKeys).toHaveLength(9);
    expect(levelEntry(c.zeroReplace, 10)).toBe(0);
  });

  it('gives a frozen record that does not change with its source', () => {
    const source = rawConfig(1) as Json;
    const c = readTruckConfig(source, FILE);
    // The source is changed after reading; a record that still pointed into it would show the new
    // name.
    source.Data[4].KitchenName = 'changed';
    expect(c.KitchenName).toBe('New York');
    // Checked on a nested list, because freezing the outer record alone would leave the prices
    // open to change.
    expect(Object.isFrozen(c.items['04']!.Price)).toBe(true);
  });
});
