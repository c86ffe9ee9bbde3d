// Whole levels through the level runner with the real header and outcome popups: 1-1 won through
// its tutorial by the committed tap script (and left by Next at its first moment, losing nothing),
// and the coin ledger of a level with fixed orders, served once with the dishes spaced beyond the
// combo window and once within it, checked against what the orders pay by the rules.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootGame } from '@harness';
import { LevelData } from '../../src/core/level-model/level-data';
import { readTruckConfig, truckConfigPath } from '../../src/core/level-model/truck-config';
import { StorageHelper } from '../../src/core/storage-helper';
import { COMBO_WINDOW_SECONDS } from '../../src/level/header';
import { runLevel, type LevelRunReport, type LevelRunResult, type TapStep } from '../../tools/level-run';

const ROOT = resolve(__dirname, '../..');
const script = (name: string): TapStep[] =>
  JSON.parse(readFileSync(join(ROOT, 'test/fixtures/levels', name), 'utf8')) as TapStep[];
/** The first-run coin stock the store starts with. */
const FIRST_RUN_COINS = 200;

function reportOf(result: LevelRunResult): LevelRunReport {
  if (result.code !== 0) throw new Error(`the run failed: ${result.message}`);
  return result.report;
}

const progress = (store: Record<string, string>) => ({
  SL_11: store.SL_11,
  KA_11: store.KA_11,
  TRA_1: store.TRA_1,
  LevelCompleteCount: store.LevelCompleteCount,
});
const WON_1_1 = { SL_11: '1', KA_11: '2', TRA_1: '2', LevelCompleteCount: '1' };

describe('1-1 through its tutorial', () => {
  it('`npm run level` with win-1-1.json prints a win; the store holds the coins and the progress', () => {
    const run = spawnSync(
      'npx',
      [
        'tsx',
        'tools/level.ts',
        ...['--truck', '1', '--level', '1', '--sub', '1'],
        ...['--script', 'test/fixtures/levels/win-1-1.json', '--json'],
      ],
      { encoding: 'utf8', cwd: ROOT },
    );
    expect(run.status).toBe(0);
    const report = JSON.parse(run.stdout.trim().split('\n').at(-1) as string) as LevelRunReport;
    expect(report.outcome).toBe('win');
    expect(report.coins).toBeGreaterThanOrEqual(report.goal.target);
    expect(report.store.Coin).toBe(String(FIRST_RUN_COINS + report.coins));
    expect(progress(report.store)).toEqual(WON_1_1);
  }, 120_000);

  it('Next tapped at its first moment leaves the level with the same store', async () => {
    const steps = script('win-1-1-next.json');
    const report = reportOf(await runLevel({ truck: 1, level: 1, sub: 1, script: steps }));
    const at = (name: string) => report.events.find((e) => e.name === name)?.t ?? Number.NaN;
    const opened = at('WIN_KEY_Open_Screen');
    const next = steps.find((s) => s.tap?.endsWith('/Next') && s.at >= opened)?.at ?? Number.NaN;
    // Before the popup's first display step (1 s): nothing of the win has been shown yet.
    expect(next - opened).toBeLessThan(0.6);
    const resumed = report.events.find((e) => e.name === 'PlayAreaController.resumeAll' && e.t > next);
    expect(resumed?.t).toBeCloseTo(next + 0.5, 1);
    const left = report.events.find((e) => e.name === 'director:scene-launched' && e.args[0] === 'LevelScene');
    expect(left?.t).toBeCloseTo(next + 2, 1);
    expect(report.outcome).toBe('win');
    expect(report.store.Coin).toBe(String(FIRST_RUN_COINS + report.coins));
    expect(report.store.Key).toBe('1');
    expect(progress(report.store)).toEqual(WON_1_1);
  }, 60_000);
});

// ---- the coin ledger

const BURGER = '10';
const COFFEE = '00';
/** Three customers, each ordering a burger and a coffee. */
const ORDERS = [
  [BURGER, COFFEE],
  [BURGER, COFFEE],
  [BURGER, COFFEE],
];
/** Item levels: three cups and a faster dispenser, four pans and four plates. */
const ITEM_LEVELS: Readonly<Record<string, number>> = { '02': 3, '04': 2, '05': 2 };
const K = 'Front/FrontTruck1/';
/** Three patties cooked and put on plates before the customers sit. */
const PRECOOK: TapStep[] = [
  { at: 6.2, tap: `${K}Burger/RawMeat` },
  { at: 6.6, tap: `${K}Burger/RawMeat` },
  { at: 7, tap: `${K}Burger/RawMeat` },
  { at: 10.6, tap: `${K}Burger/Pan/1` },
  { at: 11, tap: `${K}Burger/Pan/2` },
  { at: 11.4, tap: `${K}Burger/Pan/3` },
];
const SERVE_TARGETS = [
  'Burger/Plate/1',
  'Coffee/CoffeeCup/1',
  'Burger/Plate/2',
  'Coffee/CoffeeCup/2',
  'Burger/Plate/3',
  'Coffee/CoffeeCup/3',
];
/** Every customer sits and shows its order by then. */
const FIRST_SERVE = 22;

const ledgerLevel = {
  name: 'ledger.json',
  json: {
    MainGoal: 0,
    MainGoalValue: 10,
    SubGoal: 0,
    SubGoalValue: ORDERS.length,
    TwistGoal: 0,
    CharStandingTime: 60,
    NextCharEntryTime: 1,
    InitCharDelayTime: 8,
    Tasks: ORDERS.map((dishes) => ({
      Recipe: dishes.map((id) => ({ MainFood: Number(id[0]), MainFoodCombination: Number(id[1]) })),
    })),
  },
};

/** The store before the level: every tutorial of truck 1 shown, the item levels set. */
function ledgerStore(): Record<string, string> {
  const game = bootGame();
  try {
    const set: Record<string, string> = {};
    for (const key of StorageHelper.getTruckHintKeyList(1)) set[key] = '1';
    for (const [item, level] of Object.entries(ITEM_LEVELS)) set[`IL_1${item}`] = String(level);
    return set;
  } finally {
    game.dispose();
  }
}

interface Ledger {
  coins: number;
  tips: number;
}

/**
 * What the orders pay by the rules: each dish its ingredients' coins at their item levels, each
 * finished order one tip per ingredient, and a combo bonus of 10 at count 3 and 15 at 4 and 5,
 * where a dish within the combo window of the one before raises the count (5 starts it again).
 */
function expectedLedger(serveTimes: readonly number[], recipes: readonly string[]): Ledger {
  const game = bootGame();
  try {
    const model = LevelData.getInstance();
    const file = `${truckConfigPath(1)}.json`;
    const json = JSON.parse(readFileSync(join(ROOT, 'assets/Truck1', file), 'utf8'));
    model.updateUpgradeData(readTruckConfig(json, file));
    const itemLevel = (key: string) => ITEM_LEVELS[key] ?? 1;
    let coins = 0;
    let tips = 0;
    let count = 0;
    let last = Number.NEGATIVE_INFINITY;
    recipes.forEach((recipe, i) => {
      const items = model.getIngridientList(recipe);
      for (const item of items) coins += model.getIngridientCoin(item, itemLevel(item));
      tips += items.length;
      count = serveTimes[i] - last < COMBO_WINDOW_SECONDS ? count + 1 : 1;
      last = serveTimes[i];
      coins += count >= 4 ? 15 : count === 3 ? 10 : 0;
      if (count === 5) count = 0;
    });
    return { coins: coins + tips, tips };
  } finally {
    game.dispose();
  }
}

describe('the coin ledger through the real header', () => {
  it.each([
    ['spaced beyond the combo window', COMBO_WINDOW_SECONDS + 0.5],
    ['within the combo window', 0.5],
  ])(
    'three orders served with the dishes %s pay what the rules make of them',
    async (_how, gap) => {
      const serveTimes = SERVE_TARGETS.map((_t, i) => FIRST_SERVE + gap * i);
      const steps = [...PRECOOK, ...SERVE_TARGETS.map((target, i) => ({ at: serveTimes[i], tap: `${K}${target}` }))];
      const report = reportOf(
        await runLevel({ truck: 1, level: 5, sub: 1, file: ledgerLevel, script: steps, set: ledgerStore() }),
      );
      // Every serving tap was taken by a customer, at its time.
      const served = report.events.filter((e) => e.name === 'CharacterControlEvent.ServedCustomer' && e.args[0] !== '');
      expect(served.map((e) => e.t)).toEqual(serveTimes);
      const expected = expectedLedger(
        serveTimes,
        served.map((e) => e.args[0] as string),
      );
      expect({ coins: report.coins, tips: report.tips }).toEqual(expected);
      expect(report.outcome).toBe('win');
      expect(report.store.Coin).toBe(String(FIRST_RUN_COINS + report.coins));
    },
    60_000,
  );
});
