/*
 * Ties the level generator, the files on disk and the plan of play together. The first group
 * compares generated text with stored text and runs the rule check over the built-in files, once
 * with a file damaged on purpose. The second follows a player through the plan: what the coins
 * buy, what a level can pay and which file each sub-level plays.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildLevelFiles, givenFile, type LevelJson, levelFileText } from './level-gen';
import { diskLevelText, planAndCheck } from './levels-check';
import { payable, walkPlan } from './play-plan';
import { buyRecommended, freshItems, truckConfig, truckDir } from './truck-facts';

describe('the level generator', () => {
  it.each(['Grello-1-1', 'Grello-1-2', 'Grello-1-3'])('writes the layout of the given %s byte for byte', (name) => {
    const text = givenFile(1, name);
    // Parsing drops the layout, so equal text proves that the writer restores spacing and key
    // order itself.
    expect(levelFileText(JSON.parse(text) as LevelJson)).toBe(text);
  });

  it('the committed files are the ones the level table writes, 30 for truck 1 and 60 for truck 2', () => {
    const files = buildLevelFiles();
    expect([1, 2].map((t) => files.filter((f) => f.truck === t).length)).toEqual([30, 60]);
    // A hand edit to a committed file fails here unless the level table gives the same text; the
    // name tells which file differs.
    for (const { truck, name, text } of files)
      expect(readFileSync(join(truckDir(truck), 'JsonData', `${name}.json`), 'utf8'), name).toBe(text);
  });

  it('the built-in files break no rule', () => {
    expect(planAndCheck().violations).toEqual([]);
  });

  it('a file that does not read is a violation naming file and field, and the others are still checked', () => {
    const { planned, violations } = planAndCheck((truck, file) => {
      const text = diskLevelText(truck, file);
      // Damages the text in memory only. If that exact key and value were not in the file, nothing
      // would be replaced and the expected violation would not appear.
      return file === 'Grello-2-1' ? text.replace('"MainGoalValue": 60', '"MainGoalValue": "sixty"') : text;
    });
    expect(violations).toEqual([
      { rule: 'read', file: 'Grello-2-1', detail: expect.stringMatching(/Grello-2-1.*MainGoalValue/) },
    ]);
    // The unreadable file keeps its step in the plan, with null in place of its content.
    expect(planned.filter((p) => p.file === null).map((p) => p.step.file)).toEqual(['Grello-2-1']);
  });
});

describe("the player's way through the levels", () => {
  it('spends by the recommended order and saves for the next item when it is too dear', () => {
    const config = truckConfig(1);
    // The same items object is passed to both purchases below and updated in place, so the second
    // starts from what the first bought.
    const items = freshItems(config, 1);
    // 200 coins buy the raw meat; the burger plate (300) waits.
    expect(buyRecommended(config, items, 250)).toBe(50);
    expect([items['03'], items['05']]).toEqual([2, 1]);
    // Then the plate and the pan; onion rings, not open at level 1, stay at 0.
    expect(buyRecommended(config, items, 300 + 500)).toBe(0);
    expect([items['05'], items['04'], items['06']]).toEqual([2, 2, 0]);
  });

  it('plays level 1-1 with the raw meat bought from the first-run coins: 30 coins asked of 51', () => {
    const [first] = walkPlan((step) => (step.file === 'Grello-1-1' ? JSON.parse(givenFile(1, step.file)) : null));
    expect(first.step.items['03']).toBe(2);
    const pay = payable(truckConfig(1), first.step.items, first.file as LevelJson, 1);
    // The 8 dishes are the orders of 2, 1, 1, 2 and 2 from the 5 customers.
    expect(pay).toEqual({ coins: 51, dishes: 8, customers: 5 });
  });

  it('plays the file the replace index picks: truck 1 level 9 starts with "Grello-9-2", truck 2 level 10 with "Grello-20-3"', () => {
    // The steps do not depend on file contents, so a reader that finds nothing is enough.
    const steps = walkPlan(() => null).map((p) => p.step);
    const files = (truck: number, level: number) =>
      steps.filter((s) => s.truck === truck && s.level === level).map((s) => s.file);
    expect(files(1, 9)).toEqual(['Grello-9-2', 'Grello-9-1', 'Grello-9-3']);
    // The number in a file name need not be the truck's level: level 10 here plays the files
    // numbered 20.
    expect(files(2, 10)).toEqual(['Grello-20-3', 'Grello-20-2', 'Grello-20-1']);
  });
});
