/*
 * Plays whole levels through `runLevel` and compares the report's events, times and stored values
 * with what the level should do. A result's code tells how the run went: 0 for a full run, 1 for a
 * script step that failed on the way, still with a report, and 2 for options refused with only a
 * message. Later tests drive a missed goal through its second chance, then check the command line,
 * first by calling the parser with files in a temporary folder and last by starting the real
 * command.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemLevelKey } from '../src/core/storage-helper';
import { OptionsError, parseLevelCommand } from './level-options';
import { runLevel, type LevelRunReport, type LevelRunResult, type RunEvent } from './level-run';

const ONE_ONE = { truck: 1, level: 1, sub: 1 };

/**
 * A refused run has no report, so this throws with the refusal's message and the test fails with
 * the reason instead of an undefined field.
 */
function reportOf(result: LevelRunResult): LevelRunReport {
  if (result.code === 2) throw new Error(`refused: ${result.message}`);
  return result.report;
}

/**
 * Keeps the order of the events, so index 0 is the first occurrence; a name that never occurred
 * gives an empty list.
 */
const times = (events: RunEvent[], name: string) => events.filter((e) => e.name === name).map((e) => e.t);

describe('the level runner', () => {
  it('starts 1-1: the goal card 1.5 s after the view, the level paused for 4.2 s, then play begins', async () => {
    const report = reportOf(await runLevel({ ...ONE_ONE, seconds: 8 }));
    expect(report).toMatchObject({
      outcome: 'running',
      gameSeconds: 8,
      coins: 0,
      lost: 0,
      goal: { kind: 'LevelGoal.Coin', target: 30, special: 'LevelSpecialGoal.Non' },
    });
    const { events } = report;
    const [ready] = times(events, 'Loading.OUT');
    const [opened] = times(events, 'GoalBoardEvent.openScreen');
    // One decimal of precision means the gap must be within 0.05 s of 1.5.
    expect(opened - ready).toBeCloseTo(1.5, 1);
    // Comparing whole lists checks two things at once: the level pauses exactly once, and at the
    // very moment the goal card opens.
    expect(times(events, 'PlayAreaController.pauseAll')).toEqual([opened]);
    const resumed = times(events, 'PlayAreaController.resumeAll');
    expect(resumed[0] - opened).toBeCloseTo(4.2, 1);
    // Play is switched on at the same moment as the first resume, and only once.
    expect(times(events, 'PlayAreaController.PauseON')).toEqual([resumed[0]]);
    expect(times(events, 'Truck.AutoStartProcess')).toHaveLength(1);
    expect(report.sounds).toContain('jolly-fun');
    expect(report.sounds.filter((s) => s === 'popin2')).toHaveLength(2);
    expect(report.store).toMatchObject({ _LvlCountForSpecialOffer: '1', _LvlCountForInAppOffer: '1' });
  });

  it('replays a tap script on the virtual clock, with nodes named by path; --set values are in the store', async () => {
    // The steps are listed out of time order on purpose: the one at 6.5 s comes before the one at
    // 6 s, and the taps must still come out by time.
    const result = await runLevel({
      ...ONE_ONE,
      sub: 2,
      seconds: 7,
      set: { Coin: '999' },
      script: [
        { at: 6.5, doubleTap: 'Front/FrontTruck1/Burger/Pan/1' },
        { at: 6, tap: 'Front/FrontTruck1/Burger/RawMeat' },
      ],
    });
    const report = reportOf(result);
    expect(result.code).toBe(0);
    // A double tap is reported as two taps on the same node, so the two steps give three events.
    const taps = report.events.filter((e) => e.name === 'ToolTap.TapObject');
    expect(taps[0]).toEqual({ t: 6, name: 'ToolTap.TapObject', args: ['Front/FrontTruck1/Burger/RawMeat'] });
    expect(taps.slice(1).map((e) => e.args[0])).toEqual([
      'Front/FrontTruck1/Burger/Pan/1',
      'Front/FrontTruck1/Burger/Pan/1',
    ]);
    expect(report.store.Coin).toBe('999');
  });

  it.each([
    ['a missing node', 'Front/FrontTruck1/Burger/Nothing', /no node "Front\/FrontTruck1\/Burger\/Nothing"/],
    ['a hidden node', 'Front/FrontTruck1/Burger/Pan/3', /node "Front\/FrontTruck1\/Burger\/Pan\/3" is hidden/],
  ])('a step on %s ends the run with code 1 naming it', async (_what, path, message) => {
    // The run is given 5 s but must stop at the failing step, so the report ends at about 2 s.
    const result = await runLevel({ ...ONE_ONE, seconds: 5, script: [{ at: 2, tap: path }] });
    expect(result.code).toBe(1);
    // Narrows the result type so that `message` and `report` can both be read; the assertion above
    // has already failed for any other code.
    if (result.code === 1) {
      expect(result.message).toMatch(message);
      expect(result.report.gameSeconds).toBeCloseTo(2, 1);
    }
  });

  it('plays with the item levels it is given: a burger pan at level 2 shows its second pair of pans', async () => {
    // Pan 3 is the node the previous test finds hidden without item levels. A step on a hidden
    // node ends with code 1, so code 0 here shows that the pan is now on screen.
    const result = await runLevel({
      ...ONE_ONE,
      seconds: 5,
      itemLevels: { '04': 2 },
      script: [{ at: 2, tap: 'Front/FrontTruck1/Burger/Pan/3' }],
    });
    expect(result.code).toBe(0);
    expect(reportOf(result).store).toMatchObject({ [itemLevelKey(1, '04')]: '2' });
  });

  // Each row replaces one part of an otherwise valid 1-1 run, so the refusal can only come from
  // that part, and the message must point to it.
  it.each([
    ['truck 0', { truck: 0 }, /--truck/],
    ['sub-level 4', { sub: 4 }, /--sub/],
    ['a level beyond the truck', { level: 11 }, /from 1 to 10 for truck 1/],
    ['no time', { seconds: 0 }, /--seconds/],
    ['a step without a target', { script: [{ at: 1 }] }, /step 1: needs exactly one/],
    ['a step before 0 s', { script: [{ at: -1, tap: 'Canvas/Pause' }] }, /step 1: "at"/],
    ['a level file that is not one', { file: { name: 'broken.json', json: [] } }, /broken\.json/],
  ])('refuses %s with code 2', async (_what, over, message) => {
    // The spread puts the row's values over the defaults. The cast is needed because some rows,
    // such as a step without a target, don't fit the option types.
    const result = await runLevel({ ...ONE_ONE, ...over } as Parameters<typeof runLevel>[0]);
    expect(result.code).toBe(2);
    if (result.code === 2) expect(result.message).toMatch(message);
  });
});

describe('a missed goal in a runner run', () => {
  // Shared by both tests below, which press buttons inside this popup by path.
  const POPUP = 'PlayareaScreenController/Safe/ContinuePlay/Popup';

  it('1-1 serving nothing: the second chance 1 s after the fifth customer left; "Use" brings 3 more; the next miss, closed, is a loss', async () => {
    // Both taps must fall while the popup is open, since a step on a missing or hidden node ends
    // the run with code 1. A change to customer timing therefore means moving 71.6 and 111 too.
    const report = reportOf(
      await runLevel({
        ...ONE_ONE,
        set: { H_1_10: '1' },
        seconds: 250,
        script: [
          { at: 71.6, tap: `${POPUP}/Buttons/Booster` },
          { at: 111, tap: `${POPUP}/Close` },
        ],
      }),
    );
    const { events } = report;
    // The header updates once for each customer who leaves, so `left[4]` is the fifth customer and
    // `left[7]` the eighth: five from the level and three from the second chance.
    const left = times(events, 'PlayareaHeader.updateSubGoal');
    const opened = events.filter((e) => e.name === 'ContinuePlay.OpenScreen');
    expect(opened.map((e) => e.args)).toEqual([[1], [1]]);
    expect(opened[0].t - left[4]).toBeCloseTo(1, 1);
    expect(events.filter((e) => e.name === 'PlayareaHeader.newChanceResume').map((e) => e.args)).toEqual([[1, 3]]);
    const arrivals = times(events, 'CharacterEvent.IN');
    // Counting only arrivals between the two openings of the popup picks out the customers the
    // second chance brought.
    expect(arrivals.filter((t) => t > opened[0].t && t < opened[1].t)).toHaveLength(3);
    expect(left).toHaveLength(8);
    expect(opened[1].t - left[7]).toBeCloseTo(1, 1);
    // The second script step closes the popup at 111 s, and the loss screen follows about 1 s
    // later.
    const [loss] = times(events, 'LOSS_KEY_Open_Screen');
    expect(loss - 111).toBeCloseTo(1, 1);
    expect(report).toMatchObject({ outcome: 'loss', lost: 8 });
    expect(report.store).toMatchObject({ MoreCustomer: '2', Heart: '4' });
  });

  // Two things can end this level at nearly the same time, the missed goal and the burned pan. If
  // each opened its own popup, the counts at the end would be two.
  it('a no-burn level whose pan burns while the header decides: exactly one second chance, and the level still ends', async () => {
    const recipe = { Recipe: [{ MainFood: 0, MainFoodCombination: 0 }] };
    // A small level made for this test; its `TwistGoal` of 1 comes back in the report as the
    // no-burn constraint.
    const json = {
      ...{ MainGoal: 0, MainGoalValue: 30, SubGoal: 0, SubGoalValue: 1, TwistGoal: 1 },
      ...{ CharStandingTime: 23, NextCharEntryTime: 4.5, InitCharDelayTime: 3, Tasks: [recipe, recipe] },
    };
    // The raw meat is tapped at 6.9 s so that the untouched pan burns in the short gap after the
    // customer leaves. The later step closes the popup so that the level can reach its loss.
    const report = reportOf(
      await runLevel({
        ...ONE_ONE,
        sub: 2,
        set: { H_1_10: '1' },
        file: { name: 'no-burn.json', json },
        seconds: 60,
        script: [
          { at: 6.9, tap: 'Front/FrontTruck1/Burger/RawMeat' },
          { at: 35, tap: `${POPUP}/Close` },
        ],
      }),
    );
    const { events } = report;
    const [left] = times(events, 'PlayareaHeader.updateSubGoal');
    const burned = events.filter((e) => e.name === 'CookingProgressEvent.FoodStateUpdate' && e.args[1] === 3);
    // Checked first because `burned[0]` is read below; without a burn the test wouldn't cover the
    // case it is about.
    expect(burned).toHaveLength(1);
    // The burn falls between the last customer leaving and the header's second chance.
    expect(burned[0].t).toBeGreaterThan(left);
    // The header waits 1 s before it offers the second chance, so the burn must fall inside that
    // second to hit the overlap.
    expect(burned[0].t).toBeLessThan(left + 1);
    // One popup and one loss screen: the second cause neither opens another popup nor keeps the
    // level from ending.
    expect(events.filter((e) => e.name === 'ContinuePlay.OpenScreen').map((e) => e.args)).toEqual([[1]]);
    expect(times(events, 'LOSS_KEY_Open_Screen')).toHaveLength(1);
    expect(report).toMatchObject({ outcome: 'loss', goal: { special: 'LevelSpecialGoal.NoBurn' } });
  });
});

describe('the command line', () => {
  // Made once when the tests are collected and shared by the whole block, so each file written
  // there needs its own name.
  const dir = mkdtempSync(join(tmpdir(), 'level-run-'));
  // Returns the full path, ready to be passed as an option's value.
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };

  it('reads the options, the level file and the script', () => {
    const script = file('script.json', '[{"at": 1, "tap": "Canvas/Pause"}]');
    const level = file('level.json', '{"MainGoalValue": 3}');
    // 'Note=a=b' checks that only the first '=' splits the pair, and '9.5' that fractions of a
    // second are kept.
    const command = parseLevelCommand([
      ...['--truck', '1', '--level', '2', '--sub', '3', '--seed', '7', '--seconds', '9.5'],
      ...['--set', 'Coin=5', '--set', 'Note=a=b', '--script', script, '--file', level, '--json'],
    ]);
    expect(command).toEqual({
      json: true,
      options: {
        truck: 1,
        level: 2,
        sub: 3,
        seed: 7,
        seconds: 9.5,
        set: { Coin: '5', Note: 'a=b' },
        script: [{ at: 1, tap: 'Canvas/Pause' }],
        file: { name: level, json: { MainGoalValue: 3 } },
      },
    });
  });

  // The rows with a fault in one option still give valid truck, level and sub numbers, so the
  // error can't come from a missing one.
  it.each([
    ['an unknown option', ['--truck', '1', '--level', '1', '--sub', '1', '--fast'], /fast/],
    ['a missing truck', ['--level', '1', '--sub', '1'], /--truck is required/],
    ['a truck that is no number', ['--truck', 'one', '--level', '1', '--sub', '1'], /--truck must be a number/],
    ['--set without a value', ['--truck', '1', '--level', '1', '--sub', '1', '--set', 'Coin'], /KEY=VALUE/],
    [
      'a file that is not there',
      ['--truck', '1', '--level', '1', '--sub', '1', '--file', '/nonexistent/x.json'],
      /cannot be read/,
    ],
  ])('refuses %s', (_what, argv, message) => {
    // The parser runs twice because `toThrow` takes either a class or a pattern: once for the
    // error's type, once for its text.
    expect(() => parseLevelCommand(argv)).toThrow(OptionsError);
    expect(() => parseLevelCommand(argv)).toThrow(message);
  });

  it('refuses a script that is not JSON or not a list', () => {
    // Ends with `--script`, so the path added after it becomes that option's value.
    const base = ['--truck', '1', '--level', '1', '--sub', '1', '--script'];
    // The text breaks off in the middle of a step, so it fails in parsing; the next one parses but
    // is an object.
    expect(() => parseLevelCommand([...base, file('bad.json', '[{"at": 1,')])).toThrow(/not JSON/);
    expect(() => parseLevelCommand([...base, file('obj.json', '{"at": 1}')])).toThrow(/not a list/);
  });

  // Starts the real command twice, each in a new process, hence the timeout of 60 s.
  it('`npm run level -- --truck 1 --level 1 --sub 1 --seconds 8 --json` prints the report as its last line; bad options exit 2', () => {
    // The working directory is the folder above this one, because the script's path is given
    // relative to it.
    const run = (args: string[]) =>
      spawnSync('npx', ['tsx', 'tools/level.ts', ...args], { encoding: 'utf8', cwd: join(import.meta.dirname, '..') });
    const ok = run(['--truck', '1', '--level', '1', '--sub', '1', '--seconds', '8', '--json']);
    expect(ok.status).toBe(0);
    // Only the last line is parsed, so other output may come before the report; trimming first
    // keeps the final line break from leaving an empty last line.
    const report = JSON.parse(ok.stdout.trim().split('\n').at(-1) as string) as LevelRunReport;
    // Compares the keys as a list, so their order counts too: adding, removing or moving a report
    // field means changing this list.
    expect(Object.keys(report)).toEqual([
      'outcome',
      'coins',
      'tips',
      'score',
      'goal',
      'lost',
      'gameSeconds',
      'events',
      'sounds',
      'store',
    ]);
    expect(report.events.map((e) => e.name)).toContain('GoalBoardEvent.openScreen');
    // Leaves out `--sub` alone, so the exit code and the message can be tied to that one fault.
    const bad = run(['--truck', '1', '--level', '1']);
    expect(bad.status).toBe(2);
    expect(bad.stderr).toMatch(/--sub is required/);
  }, 60_000);
});
