/*
 * Checks how level and truck files are chosen, loaded, cached and installed, by running the real
 * helper in a headless game. Most loading tests go through `boot`, which serves a small in-memory
 * file map and counts its JSON reads; the tests of the built-in files start the game without that
 * map. The running game is kept in one variable so that the hook after each test can dispose it. A
 * game must be started before the helper or the level model is fetched, since the helper is a
 * singleton of the current runtime. Loads are awaited through `game.settle`, and their outcomes
 * are compared as values because a load reports failure without rejecting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions, ASSETS_ROOT } from '@harness';
import { assets } from '../../engine';
import { MapAssetSource } from '../../host';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import { recipeIdOf, type LevelFile } from '../level-model/level-file';
import { StorageHelper } from '../storage-helper';
import type { TruckConfig } from '../level-model/truck-config';
import { fileSubLevel } from './level-file-choice';
import { LevelDataHelper } from './level-data-helper';

const truck1Config = JSON.parse(readFileSync(join(ASSETS_ROOT, 'Truck1/Config/ConfigTruck_1.json'), 'utf8')) as unknown;
/**
 * Truck 2's configuration, which the fixture serves under truck 3's path. The reader takes the
 * truck number from nowhere in the content, so it loads as truck 3's and gives the kitchen name
 * "Chicago" expected below.
 */
const truck3Config = JSON.parse(readFileSync(join(ASSETS_ROOT, 'Truck2/Config/ConfigTruck_2.json'), 'utf8')) as unknown;

/** A small level file whose goal value tells which file was read. */
function levelFile(goal: number): unknown {
  // The values must pass the level file reader, including at least one order in `Tasks`; the
  // fixture breaks "Grello-8-1" on purpose by emptying that list.
  return {
    MainGoal: 0,
    MainGoalValue: goal,
    SubGoal: 0,
    SubGoalValue: 1,
    TwistGoal: 0,
    ValueMultiplier: 0,
    CharEntryDelay: 0,
    RecipeDensity: 0,
    TotalRecipes: 0,
    TotalTasks: 0,
    CharStandingTime: 20,
    NextCharEntryTime: 4,
    DynamicTime: 0.1,
    InitCharDelayTime: 3,
    IsDynamicLevel: 0,
    Hardness: 0,
    Tasks: [{ Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] }],
  };
}

/**
 * A function, so that each boot gets its own map. The goal values repeat the file name (92 is
 * "Grello-9-2"), which lets a test see which file was read. "Truck4" is left out of the bundle
 * list because a test needs a bundle that cannot be loaded.
 */
const fixture = (): Record<string, unknown> => ({
  'bundles.json': { bundles: ['resources', 'Truck1', 'Truck3', 'Truck5'] },
  'Truck1/Config/ConfigTruck_1.json': truck1Config,
  'Truck1/JsonData/Grello-9-1.json': levelFile(91),
  'Truck1/JsonData/Grello-9-2.json': levelFile(92),
  'Truck1/JsonData/Grello-9-3.json': levelFile(93),
  'Truck1/JsonData/Grello-8-1.json': { ...(levelFile(81) as object), Tasks: [] },
  'Truck1/Texture/Recipe/10.png': 'url:10',
  'Truck1/Texture/Recipe/00.png': 'url:00',
  'Truck3/Config/ConfigTruck_3.json': truck3Config,
});

let game: HeadlessGame;
afterEach(() => {
  // The optional call covers the first tests, which only call `fileSubLevel` and start no game.
  game?.rt.dispose();
  vi.restoreAllMocks();
});
// Neither bundle of these tests carries text tables; the localisation says so on every load.
const quietTexts = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

function boot(opts: HeadlessOptions = {}, files = fixture()) {
  const source = new MapAssetSource(files);
  // The spy is set before the game starts, so reads made during start-up and by the bundle preload
  // are counted too.
  const reads = vi.spyOn(source, 'readJson');
  game = bootHeadless({ assets: source, ...opts });
  quietTexts();
  LevelData.getInstance();
  const helper = LevelDataHelper.getInstance();
  // Counts by the full path in the map, with bundle name and ".json", unlike the paths given to
  // the helper.
  const readsOf = (path: string) => reads.mock.calls.filter(([p]) => p === path).length;
  return { helper, readsOf };
}

describe('choosing the level file', () => {
  // Position in the list is the sub-level and the number there is the file. Index 2 swaps files 1
  // and 2, index 3 swaps 1 and 3, and 0 or 1 changes nothing.
  it.each([
    [0, [1, 2, 3]],
    [1, [1, 2, 3]],
    [2, [2, 1, 3]],
    [3, [3, 2, 1]],
  ])('replace index %i plays files %j as sub-levels 1 to 3', (replace, files) => {
    expect([1, 2, 3].map((s) => fileSubLevel(s, replace))).toEqual(files);
  });

  it('takes the replace index of the truck configuration: truck 2 level 10 starts with "Grello-20-3"', async () => {
    game = bootHeadless();
    quietTexts();
    const helper = LevelDataHelper.getInstance();
    expect((await game.settle(helper.installTruckConfig(2))).ok).toBe(true);
    // The order 3, 2, 1 is what replace index 3 gives. The file name carries the global level 20,
    // while the index is looked up by the local level 10.
    expect([1, 2, 3].map((s) => helper.getJsonFileName(20, s, 2, 10))).toEqual([
      'JsonData/Grello-20-3',
      'JsonData/Grello-20-2',
      'JsonData/Grello-20-1',
    ]);
    // Truck 1's own configuration decides for truck 1 even while truck 2's is installed.
    await game.settle(helper.loadTruckConfig(1));
    // `loadTruckConfig` only caches, so the level model still holds truck 2's configuration here.
    // File 2 coming first shows that index 2 was taken from truck 1's cached record.
    expect(helper.getJsonFileName(9, 1, 1, 9)).toBe('JsonData/Grello-9-2');
  });
});

describe('LevelDataHelper', () => {
  it('loads level 9 of truck 1 as "Grello-9-2", "-9-1", "-9-3", one cache entry per path', async () => {
    const { helper, readsOf } = boot();
    const installed = await game.settle(helper.installTruckConfig(1));
    expect(installed.ok).toBe(true);
    expect(LevelData.getInstance().getReplaceKeyIndex(9)).toBe(2);
    const goals: number[] = [];
    for (const s of [1, 2, 3]) {
      const outcome = await game.settle(helper.LoadCustomerJson(9, s, 1, 9));
      expect(outcome.ok).toBe(true);
      goals.push((helper.getCustomerJson(9, s, 1, 9) as LevelFile).MainGoalValue);
    }
    // With index 2, sub-levels 1, 2 and 3 read files 2, 1 and 3, hence goals 92, 91 and 93.
    expect(goals).toEqual([92, 91, 93]);
    // Overlapping and repeated loads of one path add nothing and read nothing again.
    await game.settle(
      Promise.all([helper.LoadJson('JsonData/Grello-9-2', 1), helper.LoadJson('JsonData/Grello-9-2', 1)]),
    );
    await game.settle(helper.LoadCustomerJson(9, 1, 1, 9));
    // Entries stand in the order their loads finished, with the configuration first because it was
    // installed before any level file.
    expect(helper.jsonCache.map((e) => e.ID)).toEqual([
      'Config/ConfigTruck_1',
      'JsonData/Grello-9-2',
      'JsonData/Grello-9-1',
      'JsonData/Grello-9-3',
    ]);
    // One read serves four requests for this path as well as the preload, which loads every JSON
    // file of the bundle when the bundle is first loaded.
    expect(readsOf('Truck1/JsonData/Grello-9-2.json')).toBe(1);
    await game.settle(helper.installLevelFile(9, 1, 1, 9));
    expect(LevelData.getInstance().getTargetValue()).toBe(92);
  });

  it('a truck whose expected version was raised is marked not downloaded and loads nothing until downloaded again', async () => {
    const { helper } = boot({ channel: 'android' });
    GlobalData.flags.androiCachePath = '/cache';
    StorageHelper.setBundleDownloaded('Truck3', 3);
    // The list counts from 0, so index 2 is truck 3. The version has to change after the bundle is
    // marked downloaded, otherwise the mark would not be out of date.
    GlobalData.STACK.TruckBundleVersions[2] = 2;
    const outcome = await game.settle(helper.loadTruckConfig(3));
    expect(outcome).toMatchObject({ ok: false, reason: 'not-downloaded' });
    expect(game.host.store.getItem(`${KEYS.GLOBALKEY.TRUCKDOWNLOADSTATE}Truck3`)).toBe('0');
    expect(helper.isDataAlreadyExists('Config/ConfigTruck_3')).toBe(false);
    // The download check comes before the bundle load, so a refused request leaves the engine
    // without the bundle.
    expect(assets().getBundle('Truck3')).toBeNull();
    expect((await game.settle(helper.loadTruckConfig(3))).ok).toBe(false);

    // Downloaded again: the bundle is loaded afresh from the cache location and its version recorded there.
    const stale = await game.settle(assets().loadBundle('Truck3'));
    // The bundle was just loaded straight through the engine, which records no version for the
    // cache location. The helper therefore finds a saved version other than 2, removes that bundle
    // and loads another, which the identity check below tells apart.
    StorageHelper.setBundleDownloaded('Truck3', 3);
    const again = await game.settle(helper.loadTruckConfig(3));
    expect(again.ok).toBe(true);
    expect((helper.getJsonData('Config/ConfigTruck_3') as TruckConfig).KitchenName).toBe('Chicago');
    expect(assets().getBundle('Truck3')).not.toBe(stale);
    expect(StorageHelper.getSaveBundleVersion('/cache/Truck3')).toBe(2);
  });

  it('finds a truck from 3 on in the download cache only in a native build that is not a debug build', () => {
    // The first row meets all conditions for the cache folder; the others each fail one: truck
    // number below 3, debug build, browser build.
    const cases: Array<[HeadlessOptions, number, string]> = [
      [{ channel: 'android' }, 3, '/cache/Truck3'],
      [{ channel: 'android' }, 2, 'Truck2'],
      [{ channel: 'android', platform: { isDebug: true } }, 3, 'Truck3'],
      [{ channel: 'web' }, 4, 'Truck4'],
    ];
    for (const [opts, truck, location] of cases) {
      const { helper } = boot(opts);
      GlobalData.flags.androiCachePath = '/cache';
      expect(helper.bundleLocation(truck)).toBe(location);
      // Ends this row's game before the next boot replaces the variable; the last one is disposed
      // again by the hook, so disposing twice has to be harmless.
      game.rt.dispose();
    }
  });

  it('a missing or broken file and a bundle that does not load fail once and clearly, caching nothing', async () => {
    const { helper, readsOf } = boot({ channel: 'android' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const missing = await game.settle(helper.LoadJson('JsonData/Grello-99-1', 1));
    expect(missing).toEqual({ ok: false, reason: 'missing', message: 'bundle "Truck1" has no "JsonData/Grello-99-1"' });
    // A single read attempt shows that a missing file is not tried again within the load.
    expect(readsOf('Truck1/JsonData/Grello-99-1.json')).toBe(1);
    expect(helper.isDataAlreadyExists('JsonData/Grello-99-1')).toBe(false);

    // This file is valid JSON, so it passes the bundle's load and fails only in the record check,
    // whose message names the bundle, the file and the field.
    const broken = await game.settle(helper.LoadJson('JsonData/Grello-8-1', 1));
    expect(broken).toMatchObject({ ok: false, reason: 'invalid' });
    expect(!broken.ok && broken.message).toContain('Truck1/JsonData/Grello-8-1: Tasks');
    expect(helper.getJsonData('JsonData/Grello-8-1')).toBeNull();
    // The target exists in the fixture, yet a path that climbs out of the bundle ends as "invalid"
    // and not as "missing".
    expect(await game.settle(helper.LoadJson('../Truck3/Config/ConfigTruck_3', 1))).toMatchObject({
      ok: false,
      reason: 'invalid',
    });
    // File failures are told through the outcome alone; the console is used when a whole bundle
    // fails, as in the next step.
    expect(errors).not.toHaveBeenCalled();

    // Truck 4 is marked downloaded but its bundle is not there: one console error, a failure, no data.
    GlobalData.flags.androiCachePath = '/cache';
    StorageHelper.setBundleDownloaded('Truck4', 4);
    const noBundle = await game.settle(helper.loadTruckConfig(4));
    expect(noBundle).toMatchObject({ ok: false, reason: 'bundle-failed' });
    expect(!noBundle.ok && noBundle.message).toContain('bundle "Truck4" is not shipped');
    expect(errors).toHaveBeenCalledOnce();
    // The version is recorded only after the bundle has loaded, so a failed load leaves it at 0.
    expect(StorageHelper.getSaveBundleVersion('/cache/Truck4')).toBe(0);
    expect(helper.jsonCache).toEqual([]);
  });

  it('an unavailable configuration installs none in the level model', async () => {
    const { helper } = boot({ channel: 'android' });
    await game.settle(helper.installTruckConfig(1));
    expect(LevelData.getInstance().getTotalLevel()).toBe(10);
    const outcome = await game.settle(helper.installTruckConfig(6));
    expect(outcome).toMatchObject({ ok: false, reason: 'not-downloaded' });
    // A failed install clears the model instead of leaving truck 1's configuration in place, so
    // truck 6 cannot be played with truck 1's data.
    expect(LevelData.getInstance().UpgradeData).toBeNull();
  });

  it('loads a picture folder of a loaded bundle once and finds its pictures by name', async () => {
    const { helper } = boot();
    // `loadResource` never loads a bundle itself. The failure is not cached, so the same call
    // succeeds once the configuration load has brought in "Truck1".
    expect(await game.settle(helper.loadResource('Texture/Recipe', 'Truck1'))).toMatchObject({
      ok: false,
      reason: 'not-loaded',
    });
    await game.settle(helper.loadTruckConfig(1));
    const first = await game.settle(helper.loadResource('Texture/Recipe', 'Truck1'));
    // The fixture lists "10" before "00", so the frames do not simply follow the map's order.
    expect(first.ok && first.data.map((f) => f.name)).toEqual(['00', '10']);
    await game.settle(
      Promise.all([helper.loadResource('Texture/Recipe', 'Truck1'), helper.loadResource('Texture/Recipe', 'Truck1')]),
    );
    expect(helper.pictureCache.map((e) => e.ID)).toEqual(['Truck1/Texture/Recipe']);
    expect(helper.getFrame('Texture/Recipe', '10', 'Truck1')?.name).toBe('10');
    // An unknown picture in a cached folder and a folder that was never loaded both give null;
    // looking up a frame starts no load.
    expect(helper.getFrame('Texture/Recipe', '12', 'Truck1')).toBeNull();
    expect(helper.getFrame('Texture/upgradeItems', '01', 'Truck1')).toBeNull();
    expect(await game.settle(helper.loadResource('Texture/upgradeItems', 'Truck1'))).toMatchObject({
      ok: false,
      reason: 'missing',
    });
  });
});

describe('the built-in level files of truck 1 level 1', () => {
  const KEY_ORDER = [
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
  ];

  it('hold the given goals and timings, all seventeen keys in order, and only recipes open at level 1', async () => {
    game = bootHeadless();
    quietTexts();
    const helper = LevelDataHelper.getInstance();
    const config = await game.settle(helper.installTruckConfig(1));
    if (!config.ok) throw new Error(config.message);
    // A recipe is open when all its ingredients unlock at level 1 or below. An ingredient missing
    // from the item table counts as 99, which keeps its recipe out.
    const openAtLevel1 = config.data.Food.filter((r) =>
      r.ingredients.every((i) => (config.data.items[i]?.Unlock ?? 99) <= 1),
    ).map((r) => r.id);
    const seen: Array<[number, number, number]> = [];
    for (const s of [1, 2, 3]) {
      const outcome = await game.settle(helper.LoadCustomerJson(1, s, 1, 1));
      if (!outcome.ok) throw new Error(outcome.message);
      const level = outcome.data;
      // Read from disk because the key order is checked on the file as written, not on the record
      // the reader builds.
      const raw = JSON.parse(readFileSync(join(ASSETS_ROOT, `Truck1/JsonData/Grello-1-${s}.json`), 'utf8')) as object;
      expect(Object.keys(raw)).toEqual(KEY_ORDER);
      expect([level.MainGoal, level.SubGoal, level.TwistGoal]).toEqual([0, 0, 0]);
      // One order per point of the sub-goal: sub-level 1 has a sub-goal of 5 and five orders.
      expect(level.Tasks).toHaveLength(level.SubGoalValue);
      for (const order of level.Tasks)
        for (const dish of order.Recipe) expect(openAtLevel1).toContain(recipeIdOf(dish, 1));
      seen.push([level.MainGoalValue, level.SubGoalValue, level.Tasks.length]);
    }
    expect(seen).toEqual([
      [30, 5, 5],
      [60, 8, 8],
      [70, 9, 9],
    ]);
    const first = helper.getCustomerJson(1, 1, 1, 1) as LevelFile;
    expect([first.CharStandingTime, first.InitCharDelayTime, first.NextCharEntryTime]).toEqual([24, 3, 4.5]);
    // Dishes per order, in serving order: five orders with 8 dishes together.
    expect(first.Tasks.map((t) => t.Recipe.length)).toEqual([2, 1, 1, 2, 2]);
    expect(recipeIdOf(first.Tasks[0].Recipe[0], 1)).toBe('10');
  });
});
