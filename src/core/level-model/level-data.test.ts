/*
 * Exercises LevelData on a headless game: what it seeds into memory and storage at first use, its
 * native pause events, and the answers it gives from a truck configuration and a level file. Each
 * test boots its own runtime with an optional preset store, then installs data through
 * updateUpgradeData or updateCustomerData before asking the accessors. Item levels live in storage
 * rather than in the configuration, so tests about times and coins write them through the storage
 * helper first. Truck configurations come from the real asset files, whereas level files are small
 * objects passed through the real reader.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { setSoundFolderLoader } from '../audio';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { LEVEL_DATA_EVENTS, LevelData } from './level-data';
import { readLevelFile, type LevelFile } from './level-file';
import { BUILT_IN_TRUCK_LEVELS } from './level-tables';
import { StorageHelper as S } from '../storage-helper';
import { readTruckConfig, truckConfigPath, type TruckConfig } from './truck-config';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

/**
 * Boots a runtime with the preset store and only then asks for the LevelData instance, because the
 * first use is what seeds defaults from that store. The sound folder loader is replaced by one
 * that yields an empty list, so no audio files are needed.
 */
function boot(store: Record<string, string> = {}): LevelData {
  game = bootHeadless({ store });
  setSoundFolderLoader(async () => []);
  return LevelData.getInstance();
}

/**
 * Goes through readTruckConfig, so a malformed asset fails here, before any accessor is tested.
 * The expected numbers in the tests below are therefore tied to the shipped asset files and change
 * with them.
 */
function builtInConfig(truck: number): TruckConfig {
  const path = resolve(__dirname, '../../../assets', `Truck${truck}`, `${truckConfigPath(truck)}.json`);
  return readTruckConfig(JSON.parse(readFileSync(path, 'utf8')), `Truck${truck}/${truckConfigPath(truck)}`);
}

/** A level file with the given fields over a plain two-order coin level. */
function level(fields: Partial<Record<string, unknown>> = {}): LevelFile {
  // The overrides are spread last, so a test can replace a default field, even with null, and the
  // result still passes through readLevelFile. Overriding Tasks replaces the whole list rather
  // than merging orders.
  return readLevelFile(
    {
      MainGoal: 0,
      MainGoalValue: 30,
      SubGoal: 0,
      SubGoalValue: 5,
      TwistGoal: 0,
      CharStandingTime: 24,
      NextCharEntryTime: 4.5,
      InitCharDelayTime: 3,
      Tasks: [
        {
          Recipe: [
            { MainFood: 1, MainFoodCombination: 2 },
            { MainFood: 0, MainFoodCombination: 0 },
          ],
        },
        { Recipe: [{ MainFood: 1, MainFoodCombination: 0 }] },
      ],
      ...fields,
    },
    'test-level',
  );
}

/** Every item of the configuration at the given upgrade level on that truck. */
function allItemsAt(config: TruckConfig, truck: number, itemLevel: number): void {
  for (const item of config.itemKeys) S.setItemLevel(truck, item, itemLevel);
}

describe('first use', () => {
  it('seeds worlds, trucks, level counts, item labels and the first-run progress', () => {
    const data = boot();
    // There are nine truck lists but only eight world names; the ninth list is empty.
    expect(data.TruckListForWorld).toHaveLength(9);
    expect(data.TruckListForWorld[0]).toEqual([1, 2, 3, 4]);
    expect(data.TruckListForWorld[7]).toEqual([27, 28, 29, 30]);
    expect(data.TruckListForWorld[8]).toEqual([]);
    expect(data.TruckSequence).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect([data.Truck_End, data.World_End]).toEqual([27, 8]);
    expect(data.TruckNames[18]).toBe('Denmark');
    expect(data.WorldNames).toHaveLength(8);
    // Together 14, 4 and 12 entries cover the 30 trucks: trucks 1 to 14 end at 15, 15 to 18 at 17,
    // and 19 to 30 at 19.
    expect(data.truckItemIndex.map((r) => r.End)).toEqual([
      ...Array(14).fill(15),
      ...Array(4).fill(17),
      ...Array(12).fill(19),
    ]);
    expect(data.Truck_Items).toHaveLength(21);
    expect(BUILT_IN_TRUCK_LEVELS.map((_, i) => S.getTruckLevels(i + 1))).toEqual([...BUILT_IN_TRUCK_LEVELS]);
    expect(S.isTruckUnlock(1)).toBe(1);
    expect(S.getReachLevel(50)).toBe(1);
    expect(data.BoosterData).toEqual([
      { key: 'InstantCook', value: false },
      { key: 'NoBurn', value: false },
      { key: 'DoubleReward', value: false },
    ]);
    const store = game.host.store;
    // Bundles that ship inside the app start out marked as downloaded, the others as not
    // downloaded. The flags are stored as text, hence '1' and '0'.
    expect(['isBnDw_Truck1', 'isBnDw_Truck2', 'isBnDw_World1'].map((k) => store.getItem(k))).toEqual(['1', '1', '1']);
    expect(['isBnDw_Truck3', 'isBnDw_Truck4', 'isBnDw_World2'].map((k) => store.getItem(k))).toEqual(['0', '0', '0']);
  });

  it('keeps stored progress: reach levels are never lowered, downloads are reset only once per installation', () => {
    // PutTruckOnDownload set to 1 marks the download flags as already initialised, so truck 3
    // keeps its 1; in the test above, with an empty store, the same flag is written as 0. The
    // stored count of 99 for truck 5 is there to be overwritten.
    const data = boot({
      TRA_2: '7',
      PutTruckOnDownload: '1',
      isBnDw_Truck3: '1',
      InterstitialCount: '4',
      TruckTotalLevel_5: '99',
    });
    expect(S.getReachLevel(2)).toBe(7);
    expect(game.host.store.getItem('isBnDw_Truck3')).toBe('1');
    expect(data.InterstitialCount).toBe(4);
    // the table count wins at every start; the configuration may change it later
    expect(S.getTruckLevels(5)).toBe(30);
  });

  it('is one instance per runtime whose second use registers no second listener', () => {
    const first = boot();
    const bus = game.rt.bus;
    // Counts the listeners of the first runtime's bus, one number for each LevelData event. A
    // second registration would make a single pause event run its handler twice.
    const counts = () => Object.values(LEVEL_DATA_EVENTS).map((e) => bus.listenerCount(e));
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    first.SelectedTruck = 2;
    const second = LevelData.getInstance();
    expect(second).toBe(first);
    expect(second.SelectedTruck).toBe(2);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    // Disposing ends this instance's life: the next boot creates a new one with truck 1 selected
    // instead of the 2 set above. boot also reassigns `game`, so the cleanup after the test
    // disposes the second runtime.
    game.rt.dispose();
    expect(boot().SelectedTruck).toBe(1);
  });
});

describe('live trucks', () => {
  it('rebuilds the truck order from the first to the last live truck', () => {
    const data = boot();
    // Truck_End is lowered from its seeded 27 to 23, and the rebuilt order ends exactly there,
    // last truck included.
    data.Truck_End = 23;
    data.rebuildTruckSequence();
    expect(data.TruckSequence).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });
});

describe('native pause and resume', () => {
  it('stops and restarts the engine and sets the pause flags; the cache path lands in the global record', () => {
    boot();
    const bus = game.rt.bus;
    bus.emit(LEVEL_DATA_EVENTS.COMMONGAMEPAUSE);
    expect([game.rt.director.isPaused, GlobalData.flags.isGamePauseUI]).toEqual([true, true]);
    bus.emit(LEVEL_DATA_EVENTS.COMMONGAMERESUME);
    expect([game.rt.director.isPaused, GlobalData.flags.isGamePauseUI]).toEqual([false, false]);
    bus.emit(LEVEL_DATA_EVENTS.COMMONGAMEPAUSEMUSIC);
    // A music pause leaves the director running and only raises its own flag, unlike the full
    // pause above, which stops the director as well.
    expect([game.rt.director.isPaused, GlobalData.flags.isGameMusicPause]).toEqual([false, true]);
    bus.emit(LEVEL_DATA_EVENTS.COMMONGAMERESUMEMUSIC);
    expect(GlobalData.flags.isGameMusicPause).toBe(false);
    bus.emit(LEVEL_DATA_EVENTS.androidCachePathCallback, '/data/cache/');
    expect(GlobalData.flags.androiCachePath).toBe('/data/cache/');
  });
});

describe('truck configuration accessors', () => {
  it('answers for truck 1 as its kitchen is built', () => {
    const data = boot();
    expect(data.updateUpgradeData(builtInConfig(1))).toBe(true);
    expect(data.getTotalNumberOfUpgrade('04')).toBe(1);
    expect(data.getTotalNumberOfUpgrade('01')).toBe(2);
    // Item 04 has one upgrade, so it can be upgraded from level 1 but not from level 2. Questions
    // about level 3 then fall outside its lists and answer 0, as the price and serving checks
    // below show.
    expect([data.isUpgradeAvailable('04', 1), data.isUpgradeAvailable('04', 2)]).toEqual([true, false]);
    expect([data.getUpgradePrice('04', 2), data.getUpgradePrice('04', 3)]).toEqual([500, 0]);
    expect([data.getCookTime('02', 3), data.getNumberOfServing('04', 2), data.getNumberOfServing('04', 3)]).toEqual([
      3, 4, 0,
    ]);
    expect([data.getIngridientCoin('01', 2), data.getIngridientCoin('04', 1)]).toEqual([8, 0]);
    expect([data.getIngridientOpneAt('06'), data.getIngridientOpneAt('99')]).toEqual([3, 0]);
    expect(data.getIngridientList('11')).toEqual(['03', '06', '08']);
    expect(data.getIngridientList('77')).toEqual([]);
    expect(data.getIngridientName('04')).toBe('burger pan');
    // An unknown item yields the number 0 rather than an empty text, so callers cannot assume a
    // string.
    expect(data.getIngridientName('99')).toBe(0);
    expect([data.getTotalLevel(), data.getTruckName()]).toEqual([10, 'New York']);
    expect([1, 9, 10].map((l) => data.getReplaceKeyIndex(l))).toEqual([0, 2, 3]);
    expect([4, 5, 8, 9, 10].map((l) => data.getExtraJob(l))).toEqual([0, 1, 1, 1, 0]);
    expect(data.getKeyIndex(3)).toBe(0);
    expect(data.getUpgradeSequence().map((e) => e.key)).toHaveLength(9);
  });

  it('reads cook and burn times at the stored item level; the plate and an item without a burn list', () => {
    const data = boot();
    data.updateUpgradeData(builtInConfig(1));
    // Truck 1 is the selected truck after a boot, so levels stored for it are the ones the time
    // accessors read. The cook time drops from 5 to 3 with the upgrade, and level 3, which the
    // item does not have, gives 0 for both times.
    S.setItemLevel(1, '04', 1);
    expect([data.getCookingTime('04'), data.getBurningTime('04')]).toEqual([5, 20]);
    S.setItemLevel(1, '04', 2);
    expect(data.getCookingTime('04')).toBe(3);
    S.setItemLevel(1, '04', 3);
    expect([data.getCookingTime('04'), data.getBurningTime('04')]).toEqual([0, 0]);
    expect(data.getBurningTime('05')).toBe(10);
    expect([data.getCookingTime('50'), data.getBurningTime('50')]).toEqual([0, 0]);
  });

  it('computes recipe coins at the current item levels', () => {
    const data = boot();
    const config = builtInConfig(1);
    data.updateUpgradeData(config);
    // Levels have to be stored before setRecipeCoin runs, because the coin table is computed at
    // that moment and does not follow later changes. The comparison also fixes the order of the
    // entries, which is not sorted by recipe id.
    allItemsAt(config, 1, 1);
    data.setRecipeCoin();
    expect(data.RecipeCoinData).toEqual([
      { key: '10', value: 5 },
      { key: '12', value: 8 },
      { key: '11', value: 11 },
      { key: '14', value: 7 },
      { key: '13', value: 9 },
      { key: '00', value: 6 },
    ]);
    // an upgrade bought counts once the table is recomputed; a locked item adds nothing
    S.setItemLevel(1, '03', 2);
    S.setItemLevel(1, '06', 0);
    data.setRecipeCoin();
    // Raising 03 adds 2, so recipe 10 goes from 5 to 7. Recipe 12 uses 03 and 06: 8 plus 2, minus
    // the 3 that locked item 06 no longer adds, gives 7. Recipe 77 is not in the table and falls
    // back to 5.
    expect(['10', '12', '77'].map((r) => data.getRecipeCacheCoin(r))).toEqual([7, 7, 5]);
  });

  it('gives its defaults without a configuration and names trucks and worlds beyond the tables', () => {
    const data = boot();
    expect(data.updateUpgradeData(null)).toBe(false);
    // Without a configuration the total level is null, while the other accessors answer 0 or an
    // empty list, so a caller has to handle null separately.
    expect([data.getTotalLevel(), data.getKeyIndex(1), data.getExtraJob(5), data.getUpgradeSequence()]).toEqual([
      null,
      0,
      0,
      [],
    ]);
    expect([data.getTruckNameByNumber(2), data.getTruckNameByNumber(31), data.getTruckNameByNumber(0)]).toEqual([
      'Chicago',
      'Truck_31',
      'Truck_0',
    ]);
    expect([data.getWorldName(8), data.getWorldName(9)]).toEqual(['Halloween', 'World_9']);
  });

  it('truck 2 has no key index and no extra task on levels 16 to 18', () => {
    const data = boot();
    data.updateUpgradeData(builtInConfig(2));
    expect([16, 17, 18].map((l) => [data.getKeyIndex(l), data.getExtraJob(l)])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect([10, 14, 20].map((l) => data.getReplaceKeyIndex(l))).toEqual([3, 2, 3]);
  });
});

describe('level file accessors', () => {
  it('reads goals, timings and orders, with at least 20 s of patience', () => {
    const data = boot();
    // A standing time of 0 is raised to the minimum, which is why 20 comes back below; the other
    // timings pass through as written in the file.
    data.updateCustomerData(level({ CharStandingTime: 0 }));
    expect([data.getTarget(), data.getTargetValue(), data.getConstraint(), data.getConstraintValue()]).toEqual([
      KEYS.LevelGoal.Coin,
      30,
      KEYS.LevelSubGoal.Customers,
      5,
    ]);
    expect([
      data.getCustomerWaitingTime(),
      data.getFirstCustomerSpawnTime(),
      data.getNextCustomerTime(),
      data.getTotalOrders(),
    ]).toEqual([20, 3, 4.5, 2]);
    // A recipe id is the main food digit followed by the combination digit, so 1 and 2 give "12".
    // An order index past the end gives an empty list instead of failing.
    expect([data.getCustomerRecipeData(0), data.getCustomerRecipeData(1), data.getCustomerRecipeData(2)]).toEqual([
      ['12', '00'],
      ['10'],
      [],
    ]);
    data.SelectedTruck = 15;
    // On truck 15 the two digits come out the other way round, so the same order reads "21"; "00"
    // looks the same either way. The answer depends on the selected truck at the time of the call,
    // not on when the file was installed.
    expect(data.getCustomerRecipeData(0)).toEqual(['21', '00']);
  });

  // The last two rows cover values outside the known kinds: main goal 7 or null falls back to
  // coins, and twist goal 9 to no special goal.
  it.each([
    [{ MainGoal: 1, TwistGoal: 1 }, KEYS.LevelGoal.Plate, KEYS.LevelSpecialGoal.NoBurn, KEYS.LevelSubGoal.Customers],
    [
      { MainGoal: 2, TwistGoal: 2, SubGoal: 1 },
      KEYS.LevelGoal.Thumb,
      KEYS.LevelSpecialGoal.NoDustbin,
      KEYS.LevelSubGoal.Time,
    ],
    [
      { MainGoal: 7, TwistGoal: 3 },
      KEYS.LevelGoal.Coin,
      KEYS.LevelSpecialGoal.LooseCustomer,
      KEYS.LevelSubGoal.Customers,
    ],
    [{ MainGoal: null, TwistGoal: 9 }, KEYS.LevelGoal.Coin, KEYS.LevelSpecialGoal.Non, KEYS.LevelSubGoal.Customers],
  ])('goal kinds of %o', (fields, target, special, constraint) => {
    const data = boot();
    data.updateCustomerData(level(fields));
    expect([data.getTarget(), data.getSpecialConstraint(), data.getConstraint()]).toEqual([
      target,
      special,
      constraint,
    ]);
  });

  it('answers the goal defaults without a level and refuses timing questions', () => {
    const data = boot();
    expect([
      data.getTarget(),
      data.getTargetValue(),
      data.getConstraint(),
      data.getConstraintValue(),
      data.getSpecialConstraint(),
    ]).toEqual([KEYS.LevelGoal.Coin, 0, KEYS.LevelSubGoal.Customers, 0, KEYS.LevelSpecialGoal.Non]);
    // Goals have usable defaults, but a waiting time does not, so asking for one before a level
    // file is installed throws instead of returning a made-up number.
    expect(() => data.getCustomerWaitingTime()).toThrow(/no level file/);
  });

  it('starts the level-run counters and the booster choice afresh when a level file is installed', () => {
    const data = boot();
    data.updateCustomerData(level());
    data.selectedBooster(KEYS.POWERS.NoBurn, true);
    // Cupcake is not among the three entries of BoosterData, so selecting it has no effect and it
    // still reads as not selected below.
    data.selectedBooster(KEYS.POWERS.Cupcake, true);
    data.setTotalEarnCoinValue(12);
    // Coins add up over calls, 12 plus 3 making 15, whereas the target value set below is
    // replaced, so 9 followed by 4 leaves 4.
    data.setTotalEarnCoinValue(3);
    data.setTotalEarnTipsValue(2);
    data.setTotalEarnTargetValue(9);
    data.setTotalEarnTargetValue(4);
    data.setCharLooseValue(1);
    data.addCustomerEntry();
    data.addCustomerExit();
    // The extra amount is added on top of the file's sub-goal value: 5 plus 3 gives the 8 expected
    // below.
    data.addConstrainValue(3);
    data.setCustomerIsReadyforRun(false);
    expect([
      data.isSelectedBooster('NoBurn'),
      data.isSelectedBooster('Cupcake'),
      data.isSelectedBooster('InstantCook'),
    ]).toEqual([true, false, false]);
    expect([
      data.getTotalEarnCoinValue(),
      data.getTotalEarnTipsValue(),
      data.getTotalEarnTargetValue(),
      data.getCharLooseValue(),
    ]).toEqual([15, 2, 4, 1]);
    expect([
      data.getEntryCustomerCount(),
      data.getExitCustomerCount(),
      data.getConstraintValue(),
      data.getCustomerReadyForRun(),
    ]).toEqual([1, 1, 8, false]);

    // The new sub-goal value is 8 on purpose to be read alone: if the earlier extra of 3 survived
    // the installation, the constraint would come out as 11.
    data.updateCustomerData(level({ SubGoalValue: 8 }));
    expect([
      data.getTotalEarnCoinValue(),
      data.getTotalEarnTipsValue(),
      data.getTotalEarnTargetValue(),
      data.getCharLooseValue(),
    ]).toEqual([0, 0, 0, 0]);
    expect([
      data.getEntryCustomerCount(),
      data.getExitCustomerCount(),
      data.getConstraintValue(),
      data.getCustomerReadyForRun(),
    ]).toEqual([0, 0, 8, true]);
    expect(data.BoosterData.every((b) => !b.value)).toBe(true);
  });

  it('recomputes recipe coins when a level file is installed', () => {
    const data = boot();
    const config = builtInConfig(1);
    data.updateUpgradeData(config);
    allItemsAt(config, 1, 1);
    // No explicit setRecipeCoin call is made, so the coins must come from installing the level
    // file. The order matters: configuration and item levels have to be in place first. The
    // expected 11 also differs from the fallback of 5, so an uncomputed table would fail here.
    data.updateCustomerData(level());
    expect(data.getRecipeCacheCoin('11')).toBe(11);
  });
});
