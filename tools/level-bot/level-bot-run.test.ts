/*
 * Plays whole levels through `runLevel` with the bot on and checks the report that comes back: the
 * outcome, the events, and the taps with their paths, reasons and times. Many checks compare the
 * `why` texts set in the bot's rules, so rewording a reason there breaks tests here. The last
 * group steps a booted game by hand instead and asks `whichNodeNext` about the live scene.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { KEYS } from '../../src/core/keys';
import { bootServices, playLevel } from '../../test/harness/level-boot';
import { parseLevelCommand } from '../level-options';
import { runLevel } from '../level-run';
import { whichNodeNext } from './which-next';

const ALL_RECIPES = 'test/fixtures/levels/truck2-all-recipes.json';
/**
 * Parsed afresh on each call, because several tests overwrite fields of the JSON and a shared
 * object would carry those changes into the next test.
 */
const allRecipes = () => ({ name: ALL_RECIPES, json: JSON.parse(readFileSync(ALL_RECIPES, 'utf8')) });

/**
 * A nonzero code becomes an error carrying the run's own message, so a test fails with the cause
 * and not on a missing report. Running out of time must therefore still come back with code 0, as
 * the time limit test relies on.
 */
async function outcomeOf(opts: Parameters<typeof runLevel>[0]) {
  const result = await runLevel(opts);
  if (result.code !== 0) throw new Error(`run failed: ${result.message}`);
  return result.report;
}

describe('the level bot plays running levels', () => {
  it.each([1, 2, 3])('wins truck 1 level 1-%i', async (sub) => {
    const report = await outcomeOf({ truck: 1, level: 1, sub, bot: true });
    expect(report.outcome).toBe('win');
    expect(report.lost).toBe(0);
  });

  it('wins truck 2 level 13 with every recipe ordered, serving all seven', async () => {
    const report = await outcomeOf({ truck: 2, level: 13, sub: 1, file: allRecipes(), bot: true });
    expect(report.outcome).toBe('win');
    // `slice(6)` cuts off "serve ", so "serve 12" gives "12", and the set folds repeated servings
    // into one. A dish served by a tutorial tap does not count here, since its reason starts with
    // "tutorial".
    const served = new Set((report.botTaps ?? []).filter((t) => t.why.startsWith('serve')).map((t) => t.why.slice(6)));
    expect([...served].sort()).toEqual(['00', '01', '10', '11', '12', '20', '30']);
    // The first order's bagel dog is made and served in its tutorial.
    expect(report.botTaps?.[0]).toMatchObject({
      path: 'Front/FrontTruck2/Base/BagelDogsOven/1',
      why: 'tutorial: lit node',
    });
  });

  it.each([
    { name: 'a no-burn level', change: { TwistGoal: 1 } },
    { name: 'a no-dustbin level', change: { TwistGoal: 2 } },
    { name: 'a thumbs level', change: { MainGoal: 2, MainGoalValue: 5 } },
  ])('wins the all-recipes level as $name without breaking its twist goal', async ({ change }) => {
    const file = allRecipes();
    Object.assign(file.json, change);
    const report = await outcomeOf({ truck: 2, level: 13, sub: 1, file, bot: true });
    expect(report.outcome).toBe('win');
    // Comparing the filtered list with an empty one, not just its length, makes a failure print
    // the events found.
    expect(report.events.filter((e) => e.name === KEYS.ContinuePlayEventMacro.Open_Screen)).toEqual([]);
  });

  it.each([
    { level: 2, first: null, taps: ['tutorial: any tap', 'tutorial: throw away'] },
    {
      level: 4,
      first: [
        { MainFood: 1, MainFoodCombination: 2 },
        { MainFood: 1, MainFoodCombination: 0 },
      ],
      taps: ['tutorial: any tap', 'tutorial: lit node', 'tutorial: lit node', 'tutorial: lit node'],
    },
  ])("follows truck 1's tutorial of level $level-1 and wins", async ({ level, first, taps }) => {
    const json = JSON.parse(readFileSync('assets/Truck1/JsonData/Grello-1-1.json', 'utf8'));
    // Only the first order is replaced; the rest of the level's data stays as loaded. With `first`
    // null, even that order is kept.
    if (first) json.Tasks[0] = { Recipe: first };
    const report = await outcomeOf({ truck: 1, level, sub: 1, file: { name: 'tutorial', json }, bot: true });
    expect(report.outcome).toBe('win');
    expect(report.botTaps?.slice(0, taps.length).map((t) => t.why)).toEqual(taps);
  });

  it.each([
    {
      level: 1,
      recipe: '10',
      lit: ['Base/RawMeatball', 'Base/MeatballBread', 'Base/MeatballOven/1', 'MeatballSub/Plate/1'],
    },
    {
      level: 3,
      recipe: '00',
      lit: ['Base/RawSpaghetti', 'Spaghetti/Pan/1', 'Base/SpaghettiVeggies', 'Spaghetti/Plate/1'],
    },
  ])(
    'follows truck 2\'s "$recipe" tutorial on level $level-1, tapping each lit node once it would act',
    async ({ level, recipe, lit }) => {
      const file = allRecipes();
      const dish = (id: string) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) });
      // For recipe "00" the orders are 00, then 20, then 00 with 20, then 10. `dish` splits an id
      // into its two digits, so "10" becomes food 1, combination 0.
      file.json.Tasks = [[recipe], ['20'], [recipe, '20'], ['10']].map((order) => ({ Recipe: order.map(dish) }));
      file.json.MainGoalValue = 25;
      const report = await outcomeOf({ truck: 2, level, sub: 1, file, bot: true });
      expect(report.outcome).toBe('win');
      const taps = report.botTaps ?? [];
      // This comparison must stay ahead of the timing check: it fails on fewer than four taps, so
      // `taps[2]` below exists.
      expect(taps.slice(0, 4).map((t) => [t.path.replace('Front/FrontTruck2/', ''), t.why])).toEqual(
        lit.map((path) => [path, 'tutorial: lit node']),
      );
      // The third step waits until the food or topping before it is shown, and 0.35 s more.
      expect(taps[2].t - taps[1].t).toBeGreaterThan(0.7);
    },
  );

  it('taps like a person: its taps are a third of a second apart at least', async () => {
    const report = await outcomeOf({ truck: 1, level: 1, sub: 2, bot: true });
    const times = (report.botTaps ?? []).map((t) => t.t);
    // The 0.001 absorbs rounding in the recorded times: a gap of 0.3325 s passes, one of 0.330 s
    // fails.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(1 / 3 - 0.001);
  });

  it('a level it cannot finish in time ends at the time limit as "running"', async () => {
    const report = await outcomeOf({ truck: 2, level: 13, sub: 1, file: allRecipes(), bot: true, seconds: 20 });
    expect([report.outcome, report.gameSeconds]).toEqual(['running', 20]);
  });

  it('is asked for with --bot on the command line', () => {
    const base = ['--truck', '1', '--level', '1', '--sub', '1'];
    expect(parseLevelCommand([...base, '--bot']).options.bot).toBe(true);
    expect(parseLevelCommand(base).options.bot).toBeUndefined();
  });

  it('refuses a truck it has no cookbook for', async () => {
    // Calls `runLevel` directly because `outcomeOf` would throw on the code 2 expected here.
    const result = await runLevel({ truck: 3, level: 1, sub: 1, bot: true });
    expect(result).toMatchObject({ code: 2, message: expect.stringMatching(/trucks 1 and 2 only/) });
  });
});

describe('which node next', () => {
  it('names the lit raw patties when the 1-1 tutorial shows its first step', async () => {
    const game = useGame({ strict: false });
    await bootServices(game);
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    let next = null;
    // At most 600 steps of 1/60 s, which is 10 s of game time. If no step lights up by then,
    // `next` stays null and the comparison below fails.
    for (let i = 0; i < 600 && !next; i++) {
      game.advance(1 / 60);
      next = whichNodeNext(game.rt.director.scene!, 1);
    }
    expect(next).toEqual({ path: 'Front/FrontTruck1/Burger/RawMeat', double: false });
    // The scene is the same one that just gave an answer, so the null comes from the truck number
    // alone.
    expect(whichNodeNext(game.rt.director.scene!, 3)).toBeNull();
  });
});
