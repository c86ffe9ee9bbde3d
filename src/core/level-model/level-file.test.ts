/*
 * Checks the reader of level files from raw JSON to typed record. Each test builds a complete
 * level, passes it on whole or with some fields changed, and looks at either the record returned
 * or the error thrown. Accepted files must come back with their orders intact and frozen; refused
 * ones must name both the file and the exact field path. Recipe ids are checked here too, because
 * their digit order depends on the truck.
 */
import { describe, expect, it } from 'vitest';
import { DataFileError, parseJsonText } from './data-file-error';
import { levelFilePath, readLevelFile, recipeIdOf } from './level-file';

const FILE = 'Truck1/JsonData/Grello-1-1';
const dish = (MainFood: number, MainFoodCombination: number) => ({ MainFood, MainFoodCombination });

/** Level 1-1 as the first truck ships it: 30 coins from 5 customers, five orders of 2, 1, 1, 2 and 2 dishes. */
function level11(): Record<string, unknown> {
  // A new object on every call, nested orders included, so a test may delete or overwrite fields
  // without affecting the next one.
  return {
    MainGoal: 0,
    MainGoalValue: 30,
    SubGoal: 0,
    SubGoalValue: 5,
    TwistGoal: 0,
    ValueMultiplier: 10,
    CharEntryDelay: 1,
    RecipeDensity: 0,
    TotalRecipes: 0,
    TotalTasks: 0,
    CharStandingTime: 24,
    NextCharEntryTime: 4.5,
    DynamicTime: 0.1,
    InitCharDelayTime: 3,
    IsDynamicLevel: 0,
    Hardness: 0,
    Tasks: [
      { Recipe: [dish(1, 0), dish(0, 0)] },
      { Recipe: [dish(1, 0)] },
      { Recipe: [dish(0, 0)] },
      { Recipe: [dish(1, 0), dish(1, 0)] },
      { Recipe: [dish(1, 0), dish(0, 0)] },
    ],
  };
}

describe('level files', () => {
  it('reads every field of a complete file', () => {
    const level = readLevelFile(level11(), FILE);
    expect(level).toMatchObject({
      MainGoal: 0,
      MainGoalValue: 30,
      SubGoalValue: 5,
      CharStandingTime: 24,
      NextCharEntryTime: 4.5,
      InitCharDelayTime: 3,
      DynamicTime: 0.1,
    });
    expect(level.Tasks.map((t) => t.Recipe.length)).toEqual([2, 1, 1, 2, 2]);
    // Ids are joined as text, so the dish (0, 0) gives "00" and keeps its leading zero.
    expect(level.Tasks[0]!.Recipe.map((d) => recipeIdOf(d, 1))).toEqual(['10', '00']);
    expect(Object.isFrozen(level.Tasks[0]!.Recipe[0])).toBe(true);
    expect(levelFilePath(20, 3)).toBe('JsonData/Grello-20-3');
  });

  it('joins the recipe digits MainFood first below truck 15, the other way from truck 15', () => {
    expect(recipeIdOf(dish(1, 2), 14)).toBe('12');
    expect(recipeIdOf(dish(1, 2), 15)).toBe('21');
  });

  it('accepts a file without the keys that have defaults or are not read', () => {
    const json = level11();
    for (const k of [
      'MainGoal',
      'SubGoal',
      'TwistGoal',
      'ValueMultiplier',
      'CharEntryDelay',
      'DynamicTime',
      'Hardness',
    ])
      delete json[k];
    const level = readLevelFile(json, FILE);
    // An absent optional key stays absent instead of becoming 0; choosing the default is left to
    // whoever reads the record.
    expect(level.MainGoal).toBeUndefined();
    expect(level.TwistGoal).toBeUndefined();
    expect(level.SubGoalValue).toBe(5);
  });

  // Each row breaks one thing in a valid level, and its last column is the path the error must
  // carry. The value 12 is a whole number and fails only on the digit range; the four-dish order
  // comes from pushing two dishes onto the two already there.
  it.each<[string, (j: any) => void, string]>([
    ['no orders key', (j) => delete j.Tasks, 'Tasks'],
    ['an empty order list', (j) => (j.Tasks = []), 'Tasks'],
    ['a goal value as text', (j) => (j.MainGoalValue = '30'), 'MainGoalValue'],
    ['a missing patience', (j) => delete j.CharStandingTime, 'CharStandingTime'],
    ['an arrival time as text', (j) => (j.NextCharEntryTime = '4.5'), 'NextCharEntryTime'],
    ['a fractional customer count', (j) => (j.SubGoalValue = 5.5), 'SubGoalValue'],
    ['a twist goal as text', (j) => (j.TwistGoal = 'none'), 'TwistGoal'],
    ['a recipe digit as text', (j) => (j.Tasks[2].Recipe[0].MainFood = '0'), 'Tasks[2].Recipe[0].MainFood'],
    [
      'a recipe digit above 9',
      (j) => (j.Tasks[1].Recipe[0].MainFoodCombination = 12),
      'Tasks[1].Recipe[0].MainFoodCombination',
    ],
    ['an order of four dishes', (j) => j.Tasks[3].Recipe.push(dish(1, 0), dish(1, 0)), 'Tasks[3].Recipe'],
    ['an order without dishes', (j) => (j.Tasks[4].Recipe = []), 'Tasks[4].Recipe'],
    ['an order that is not a record', (j) => (j.Tasks[0] = [dish(1, 0)]), 'Tasks[0]'],
  ])('refuses %s, naming file and field', (_, change, field) => {
    const json = level11();
    change(json);
    // Caught by hand so that class, file and field are checked on the same error; if nothing is
    // thrown, this stays undefined and the class check fails.
    let error: unknown;
    try {
      readLevelFile(json, FILE);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DataFileError);
    expect(error).toMatchObject({ file: FILE, field });
  });

  it('refuses a truncated file with its name', () => {
    // Dropping the last 40 characters removes the closing brackets, so parsing itself fails.
    const text = JSON.stringify(level11());
    expect(() => parseJsonText(text.slice(0, text.length - 40), FILE)).toThrow(DataFileError);
    expect(() => parseJsonText(text.slice(0, text.length - 40), FILE)).toThrow(FILE);
    // An empty array is valid JSON, so here the refusal comes from the root check, not from the
    // parser.
    expect(() => readLevelFile(parseJsonText('[]', FILE), FILE)).toThrow(`${FILE}: (root): expected an object`);
  });
});
