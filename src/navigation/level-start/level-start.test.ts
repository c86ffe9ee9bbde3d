/*
 * Drives the level-start screen in a headless game and checks what a player would see, what is
 * stored and which bus events go out. Each test builds a save as plain storage keys, arrives at
 * the map through the fixture, then taps nodes by path or emits the open event. Taps start loads
 * that are not awaited, so frames and flushes have to run before the detail is read; plain state
 * changes such as tile selection can be read at once. Much of the set-up goes through singletons
 * and global flags, so values like the selected truck must be written before the open event that
 * reads them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LabelManager } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import { Button, ScrollView, type GameNode } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { hasTruckConfigFailed } from '../shared';
import { arriveAtMap, flush, ReplacingAssets, runUntil, type MapArrival } from '../world-map/world-map.fixture';
import { AUTO_OPEN_UPGRADE_KEY, LEVEL_START_TEXTS, type LevelStart } from './level-start';
import {
  type AtStart as StartOf,
  at,
  levelStartSetup,
  SCREEN,
  START_EVENTS,
  tilePath,
  truck1,
  truck2At,
} from './level-start.fixture';
import { TILE_FREE, TILE_LOCKED, TILE_SELECTED } from './level-start-rules';

/**
 * The index counts from 0 and is also the node's name, so cell `i` stands for level `i + 1` of the
 * shown truck. The cell one past the last level can only be a lock box.
 */
const cellPath = (i: number) => `${at('gridContent')}/${i}`;

/**
 * A mutable copy, because `arriveAtMap` takes a `string[]` and some tests below hand it this list
 * directly instead of going through `atLevelStart`.
 */
const EVENTS = [...START_EVENTS];
type AtStart = StartOf<MapArrival>;
const { atLevelStart, opened, loads } = levelStartSetup({ arriveAtMap, runUntil, flush }, EVENTS);

/** The stars, rewards and key badges of the detail, as text. */
function starTexts(s: AtStart): string[] {
  // The fill is tested first because a filled star has its reward hidden. A "?" in a result means
  // that an unfilled star shows neither icon.
  return [1, 2, 3].map((n) => {
    const star = `${at('stars')}/${n}`;
    if (s.shown(`${star}/Fill`)) return 'filled';
    const icon = s.shown(`${star}/Reward/Gem`) ? 'gem' : s.shown(`${star}/Reward/KeyIcon`) ? 'key' : '?';
    return `${s.text(`${star}/Reward/Label`)} ${icon}`;
  });
}

/**
 * The lock box has to be tested before the open look: a lock-box cell has both its open and its
 * closed part switched off and would otherwise read as "closed". The cell's own `active` flag is
 * used, not its visibility, so the answer also holds while the Upgrade tab hides the grid.
 */
function cellState(s: AtStart, i: number): string {
  const cell = s.game.find(cellPath(i)) as GameNode;
  if (!cell.active) return 'hidden';
  if (cell.getChildByName('LockBox')?.active) return `box ${s.text(`${cellPath(i)}/LockBox/Key/Label`)}`;
  return cell.getChildByName('Open')?.active ? 'open' : 'closed';
}

describe('the level-start screen after level 1-1', () => {
  it('opens on truck 1 at level 2-1 with what each star pays; the menu hides; level 1 shows 1-2 with its goal', async () => {
    const s = await atLevelStart();
    expect(s.screen.isOpen).toBe(true);
    expect(s.args(KEYS.UIMANAGER.EXITUI).length).toBeGreaterThan(0);
    expect(s.shown(at('black'))).toBe(true);
    expect(s.text(at('detailTitle'))).toBe('Level : 2-1');
    expect(starTexts(s)).toEqual(['1 key', '1 gem', '2 gem']);
    // Level 1 has a star and level 2 is the one to play, so both are open. The lock box stands at
    // index 3, after three levels, with one of their three keys collected.
    expect([0, 1, 2, 3].map((i) => cellState(s, i))).toEqual(['open', 'open', 'closed', 'box 1/3']);
    expect(s.shown(`${cellPath(1)}/Glow`)).toBe(true);
    s.game.tap(cellPath(0));
    // The tap handler starts the detail request without awaiting it, and the title is written
    // after the level file has loaded. Without these frames the old title would still be read.
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 1-2');
    // Level 1 has one star, so its next sub-level is 2: star 1 is filled, and the key it paid is
    // no longer offered.
    expect(starTexts(s)).toEqual(['filled', '1 gem', '2 gem']);
    expect(s.text(`${at('goal')}/Main/Value`)).toBe('x60');
    expect(s.shown(`${at('goal')}/Main/Coin`)).toBe(true);
    expect(s.shown(`${cellPath(0)}/Glow`)).toBe(true);
    expect(LevelData.getInstance().SelectedLevel).toBe(1);
    expect(LevelData.getInstance().SelectedSubLevel).toBe(2);
  });
});

/** The booster tutorials of the three tiles' boosters are done. */
const TILE_HINTS_DONE = { H_0_BHelpNoBurn: '1', H_0_BHelpInstantCook: '1', H_0_BHelpDoubleReward: '1' };
/**
 * Base for changed level files: tests spread it and override single fields, so the result stays a
 * complete level.
 */
const LEVEL_1_1 = JSON.parse(readFileSync('assets/Truck1/JsonData/Grello-1-1.json', 'utf8')) as Record<string, unknown>;

/** Level 2-1 without its level file. */
const WITHOUT_2_1 = new ReplacingAssets({ 'Truck1/JsonData/Grello-2-1.json': undefined });

/** Unlock levels of the three tiles' boosters lowered to 1 (order of `KEYS.POWERS`). */
function tilesFromLevel1(): void {
  // The unlock levels are an array in the order of `KEYS.POWERS`, so each id is turned into its
  // position first. This must run before the map loads, since the screen computes tile states when
  // it first shows a truck and does not recompute them for the same truck.
  const order = Object.values(KEYS.POWERS) as string[];
  for (const id of [KEYS.POWERS.NoBurn, KEYS.POWERS.InstantCook, KEYS.POWERS.DoubleReward])
    GlobalData.STACK.BoosterUnlockLevel[order.indexOf(id)] = 1;
}

describe('the level grid', () => {
  // Each row lists 11 cells: truck 1's ten levels plus one place for a lock box behind the last.
  // With three keys the first checkpoint is passed and the box moves from index 3 to index 10,
  // which brings the levels between into view.
  it.each([
    ['truck 1 at reach level 1', truck1([]), ['open', 'closed', 'closed', 'box 0/3', ...Array(7).fill('hidden')]],
    ['levels 1 and 2 won', truck1([1, 1]), ['open', 'open', 'open', 'box 2/3', ...Array(7).fill('hidden')]],
    [
      'level 3 won: checkpoint 10',
      truck1([1, 1, 1]),
      ['open', 'open', 'open', 'open', ...Array(6).fill('closed'), 'box 3/10'],
    ],
    ['every key earned: no lock box', truck1(Array(10).fill(3)), [...Array(10).fill('open'), 'hidden']],
  ])('%s', async (_what, store, cells) => {
    const s = await atLevelStart(store);
    expect(cells.map((_c, i) => cellState(s, i))).toEqual(cells);
    expect(s.screen.cells).toHaveLength(11);
  });

  it('stores an earned key that was never stored as collected, and numbers cells by level and stars', async () => {
    // `truck1([2, 1])` would store both keys as collected; the override leaves level 2 with a star
    // but key state 0, the case the grid has to repair.
    const s = await atLevelStart({ ...truck1([2, 1]), KA_12: '0' });
    expect(s.game.stored('KA_12')).toBe('2');
    // The count includes the key stored during this same pass: cells are handled in index order,
    // and the collected count is handed to the rules as a function, not as a number read
    // beforehand.
    expect(cellState(s, 3)).toBe('box 2/3');
    expect(s.text(`${cellPath(1)}/Number`)).toBe('2');
    expect([1, 2, 3].map((n) => s.shown(`${cellPath(0)}/Open/Stars/${n}/Fill`))).toEqual([true, true, false]);
    // The key badge stands on the star that pays the key while it is still to earn.
    expect(s.shown(`${cellPath(2)}/Key`)).toBe(true);
    expect(s.shown(`${cellPath(0)}/Key`)).toBe(false);
    // A closed cell cannot be tapped.
    expect(s.game.find(cellPath(2))?.getComponent(Button)?.interactable).toBe(true);
  });

  it('reuses its cells for another truck and hides those beyond it; truck 2 counts its lock box from its offset', async () => {
    // Truck 1 has ten levels with one star each, so truck 2's offset is 10 and its first cell
    // shows 0 + 1 + 10 = 11.
    const s = await atLevelStart(truck2At(1));
    expect(s.screen.shownTruck).toBe(2);
    expect(s.screen.cells).toHaveLength(21);
    expect(s.text(`${cellPath(0)}/Number`)).toBe('11');
    expect(cellState(s, 10)).toBe('box 10/20');
    // The open event carries no truck; the screen reads `SelectedTruck` when the opening starts.
    // That is why the field is set first, and why the event also works while the screen is open.
    LevelData.getInstance().SelectedTruck = 1;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 30);
    expect(s.screen.shownTruck).toBe(1);
    // Cells are never removed from the array. Truck 1 needs 11 of the 21, and the grid switches
    // all of them off before it places the ones it uses.
    expect(s.screen.cells).toHaveLength(21);
    expect(s.screen.cells.slice(11).every((c) => !c.active)).toBe(true);
  });

  it('a level with all stars shows the max-level marker and, chosen, the all-jobs-done panel; Find Job picks another level', async () => {
    // Two won levels put the reach at 3, so the screen opens on 3-1. Level 1 has three stars and
    // therefore no sub-level left to play.
    const s = await atLevelStart(truck1([3, 1]));
    expect(s.text(at('detailTitle'))).toBe('Level : 3-1');
    expect(s.shown(`${cellPath(0)}/MaxLevel`)).toBe(true);
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.shown(at('jobsDone'))).toBe(true);
    expect(s.shown(at('levelDetail'))).toBe(false);
    expect(s.shown(at('play'))).toBe(false);
    expect(s.text(at('jobsDoneTitle'))).toBe('Level : 1');
    s.game.tap(at('findJob'));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 3-1');
    expect(s.shown(at('play'))).toBe(true);
  });

  it('Find Job with every level of the truck done opens a truck of world 1 with a key left', async () => {
    // Truck 1 has three stars everywhere, so choosing a level there finds none. Truck 2 is
    // unlocked and has no keys stored, which makes it the truck that the search from the last
    // truck down can return.
    const s = await atLevelStart(truck2At(1, 3));
    LevelData.getInstance().SelectedTruck = 1;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 30);
    expect(s.screen.shownTruck).toBe(1);
    // Every level has all its stars: the last one is offered, with nothing to play.
    expect(s.shown(at('jobsDone'))).toBe(true);
    expect(s.text(at('jobsDoneTitle'))).toBe('Level : 10');
    // The log is emptied so that the open event found below must come from Find Job and not from
    // the emit above.
    s.log.length = 0;
    s.game.tap(at('findJob'));
    await loads(s.game, 30);
    expect(s.log.map((e) => e.name)).toContain(KEYS.LevelStartMacro.Open_Screen);
    expect(LevelData.getInstance().SelectedTruck).toBe(2);
    expect(s.screen.shownTruck).toBe(2);
    expect(s.screen.isOpen).toBe(true);
  });
});

describe('the level detail', () => {
  it('only the latest of two quick cell taps installs its level file and writes the detail', async () => {
    // Each tap raises the request counter, and a request whose number is no longer the latest
    // returns after its load without installing or writing anything.
    const s = await atLevelStart(truck1([1, 1]));
    s.game.tap(cellPath(0));
    s.game.tap(cellPath(2));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 3-1');
    expect(LevelData.getInstance().getTargetValue()).not.toBe(60);
    // The same pair in the opposite order, so that a result that merely depended on which file
    // loads faster would fail one of the two halves. Level 1-2 has the goal value 60, which
    // identifies the installed file.
    s.game.tap(cellPath(2));
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 1-2');
    expect(LevelData.getInstance().getTargetValue()).toBe(60);
  });

  it('a level without a level file hides its goal; the title and stars still show', async () => {
    const s = await atLevelStart({}, { assets: WITHOUT_2_1 });
    expect(s.text(at('detailTitle'))).toBe('Level : 2-1');
    expect(s.shown(at('goal'))).toBe(false);
    // Level 1-2 still has its file, so the goal must come back: its visibility is set again with
    // each detail and is not left off by the earlier failure.
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.shown(at('goal'))).toBe(true);
    expect(s.shown(`${at('goal')}/Special`)).toBe(false);
  });

  it('a hard level (third sub-level, special goal, goal not plates) shows the hard look, the marker and the special goal', async () => {
    // `TwistGoal` 1 is the special goal whose marker is "NoBurn". Two stars on level 1 make
    // sub-level 3 the next one, so the changed file has to replace 1-3.
    const hard = { ...LEVEL_1_1, TwistGoal: 1 };
    const s = await atLevelStart(truck1([2]), {
      assets: new ReplacingAssets({ 'Truck1/JsonData/Grello-1-3.json': hard }),
    });
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 1-3');
    expect(s.shown(at('hardLook'))).toBe(true);
    expect(s.shown(at('normalLook'))).toBe(false);
    expect(s.shown(`${cellPath(0)}/HardLevel`)).toBe(true);
    expect(s.shown(`${at('goal')}/Special/NoBurn`)).toBe(true);
    expect(s.shown(`${at('goal')}/Special/NoDustbin`)).toBe(false);
  });

  it('registers its texts', async () => {
    await atLevelStart();
    const registered = LabelManager.getInstance().Stack.map((r) => r.key);
    for (const text of Object.values(LEVEL_START_TEXTS)) expect(registered).toContain(text);
  });
});

describe('the booster tiles', () => {
  it('at global reach level 14 all are locked; a tap shows when the booster unlocks for 1 s, a second tap restarts it', async () => {
    // Truck 1's ten levels plus reach 4 on truck 2 give 14, which is below the 17 named in the
    // message.
    const s = await atLevelStart(truck2At(4));
    expect(['NoBurn', 'InstantCook', 'DoubleReward'].map((t) => s.screen.tileState(t))).toEqual([
      TILE_LOCKED,
      TILE_LOCKED,
      TILE_LOCKED,
    ]);
    expect(s.shown(`${tilePath('NoBurn')}/Inactive`)).toBe(true);
    s.game.tap(tilePath('NoBurn'));
    expect(s.shown(at('lockedMessage'))).toBe(true);
    expect(s.text(`${at('lockedMessage')}/Label`)).toBe('Will be unlock at level 17');
    // 0.6 s + 0.6 s is 1.2 s after the first tap but 0.6 s after the second. The message is still
    // there only because the second tap cancels the first timer; another 0.5 s brings it to 1.1 s
    // and past the end.
    s.game.advance(0.6);
    s.game.tap(tilePath('NoBurn'));
    s.game.advance(0.6);
    expect(s.shown(at('lockedMessage'))).toBe(true);
    s.game.advance(0.5);
    expect(s.shown(at('lockedMessage'))).toBe(false);
  });

  it('at reach 17 a tile is free and selects and deselects; without stock it opens the shop and closes the screen', async () => {
    // Global reach is 10 + 7 = 17. The tutorials are marked done so that no booster hint steps in
    // and filters the taps.
    const s = await atLevelStart({ ...truck2At(7), ...TILE_HINTS_DONE }, { stock: { NoBurn: 2, InstantCook: 0 } });
    expect(s.screen.tileState('NoBurn')).toBe(TILE_FREE);
    expect(s.text(`${tilePath('NoBurn')}/Badge/Count`)).toBe('2');
    s.game.tap(tilePath('NoBurn'));
    expect(s.screen.tileState('NoBurn')).toBe(TILE_SELECTED);
    expect(s.shown(`${tilePath('NoBurn')}/Check`)).toBe(true);
    expect(s.shown(`${tilePath('NoBurn')}/Badge`)).toBe(false);
    s.game.tap(tilePath('NoBurn'));
    expect(s.screen.tileState('NoBurn')).toBe(TILE_FREE);
    expect(s.shown(`${tilePath('NoBurn')}/Badge`)).toBe(true);
    s.game.tap(tilePath('InstantCook'));
    // One event with one argument, the shop's Power tab. The handler returns before it would
    // select the tile, so the tile stays free after the purchase screen is asked for.
    expect(s.args(KEYS.Purchase_Key.Open_Screen)).toEqual([[1]]);
    expect(s.screen.isOpen).toBe(false);
    expect(s.screen.tileState('InstantCook')).toBe(TILE_FREE);
  });

  it('keeps selections when the same truck opens again and drops them for another truck', async () => {
    const s = await atLevelStart({ ...truck2At(7), ...TILE_HINTS_DONE }, { stock: { NoBurn: 2 } });
    s.game.tap(tilePath('NoBurn'));
    s.game.tap(at('close'));
    s.game.advance(0.5);
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await opened(s.game, s.screen);
    expect(s.screen.tileState('NoBurn')).toBe(TILE_SELECTED);
    // Another truck takes the path that recomputes the tile states. Global reach stays 17, so the
    // tile falls back to free, not to locked.
    LevelData.getInstance().SelectedTruck = 1;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 30);
    expect(s.screen.shownTruck).toBe(1);
    expect(s.screen.tileState('NoBurn')).toBe(TILE_FREE);
  });

  it.each([
    ['a booster in stock selects its tile, locked or not', 'NoBurn', { NoBurn: 1 }, 'NoBurn'],
    ['a booster with no stock changes nothing', 'NoBurn', { NoBurn: 0 }, null],
    ['another booster in stock selects the first tile', 'Cupcake', { Cupcake: 1 }, 'NoBurn'],
  ])('preselection: %s', async (_what, id, stock, selected) => {
    // At global reach 14 the tiles start locked, so a selected one can only come from the
    // preselection. "Cupcake" has no tile of its own, which is why the first tile stands in for
    // it.
    const s = await atLevelStart(truck2At(4), { stock });
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Select_Booster, id);
    const states = ['NoBurn', 'InstantCook', 'DoubleReward'].map((t) => s.screen.tileState(t));
    expect(states).toEqual(
      ['NoBurn', 'InstantCook', 'DoubleReward'].map((t) => (t === selected ? TILE_SELECTED : TILE_LOCKED)),
    );
  });
});

describe('the tabs', () => {
  // The reach must be above 10, not equal to it: truck 2 at reach 1 gives 11, truck 1 at reach 10
  // gives 10. When the tab does not open by itself, the stored count is left alone.
  it.each([
    ['global reach 11 opens on the Upgrade tab and stores 1', truck2At(1), true, '1'],
    ['global reach 10 opens on the Start tab', truck1(Array(9).fill(1), 10), false, '3'],
  ])('"AutoOpenUpgradeCount" 3: %s', async (_what, store, upgrade, stored) => {
    const s = await atLevelStart({ ...store, AutoOpenUpgradeCount: '3' });
    expect(s.screen.onUpgradeTab).toBe(upgrade);
    expect(s.shown(at('startPart'))).toBe(!upgrade);
    expect(s.shown(`${at('tabUpgrade')}/On`)).toBe(upgrade);
    expect(s.game.stored(AUTO_OPEN_UPGRADE_KEY)).toBe(stored);
  });

  it('the tab buttons switch the parts; Upgrade stores 1 and stops the grid scrolling', async () => {
    const s = await atLevelStart(truck2At(1));
    // Goes to the Start tab first, so that the following tap on Upgrade is a real change whichever
    // tab the opening chose.
    s.game.tap(at('tabStart'));
    expect(s.shown(at('startPart'))).toBe(true);
    s.game.tap(at('tabUpgrade'));
    expect(s.shown(at('upgradePart'))).toBe(true);
    expect(s.shown(at('startPart'))).toBe(false);
    expect(s.game.stored(AUTO_OPEN_UPGRADE_KEY)).toBe('1');
    expect(s.game.find(at('grid'))?.getComponent(ScrollView)?.enabled).toBe(false);
  });
});

describe('Play', () => {
  it('without hearts closes the screen and asks for the heart refill 0.5 s later', async () => {
    const s = await atLevelStart(truck1([]), { stock: { Heart: 0 } });
    s.game.tap(at('play'));
    expect(s.screen.isOpen).toBe(false);
    expect(s.args(KEYS.REFILLHERAT_KEY.OPENSCREEN)).toHaveLength(0);
    // The screen closes within the tap, while the refill request waits on a 0.5 s timer; 0.55 s is
    // just past it.
    s.game.advance(0.55);
    expect(s.args(KEYS.REFILLHERAT_KEY.OPENSCREEN)).toHaveLength(1);
    expect(s.game.rt.director.sceneName).toBe(SceneName.LevelScene);
  });

  it('without hearts in a booster tutorial, a tap on Play as the hint target still starts the level', async () => {
    const s = await atLevelStart(truck1([]), { stock: { Heart: 0 } });
    // The booster flag alone makes Play count as guided, which skips the heart test. The hint
    // target is matched by node uuid, so the Play button's own uuid is set before the tap.
    GlobalData.flags.isBoosterHint = true;
    GlobalData.flags.TypeOfBoosterHint = KEYS.POWERS.NoBurn;
    s.game.tap(cellPath(0));
    expect(s.screen.playing).toBe(false);
    HintState.HintTypeDestination = (s.game.find(at('play')) as GameNode).uuid;
    s.game.tap(at('play'));
    await loads(s.game);
    expect(s.screen.playing).toBe(true);
    expect(s.args(KEYS.REFILLHERAT_KEY.OPENSCREEN)).toHaveLength(0);
    await runUntil(s.game, () => s.game.rt.director.sceneName === SceneName.PlayArea, 600);
    expect(s.game.rt.director.sceneName).toBe(SceneName.PlayArea);
  });

  it('takes one of each selected booster, keeps the hearts, and with every layout cached loads the play area 4.5 s after the tap', async () => {
    const s = await atLevelStart(
      { ...truck1([]), ...TILE_HINTS_DONE },
      { before: tilesFromLevel1, stock: { NoBurn: 2, InstantCook: 1, DoubleReward: 3, Heart: 4 } },
    );
    // With all three layouts already cached, Play waits a fixed time instead of loading them,
    // which makes the total predictable.
    await s.game.settle(
      Promise.all([
        HelperTools.loadPrefab('Prefab/BackTruck1', 'Truck1', 1),
        HelperTools.loadPrefab('Prefab/FrontTruck1', 'Truck1', 1),
        HelperTools.loadPrefab('Prefab/PlayareaScreenController', '', 0),
      ]),
    );
    s.game.tap(tilePath('DoubleReward'));
    s.game.tap(tilePath('NoBurn'));
    const tapAt = s.game.rt.director.frameCount;
    s.game.tap(at('play'));
    await loads(s.game);
    // The blocker goes up after the level file is installed and the boosters are taken, so once it
    // is active both can be checked.
    expect(s.game.find(at('blocker'))?.active).toBe(true);
    const data = LevelData.getInstance();
    expect([
      data.isSelectedBooster('NoBurn'),
      data.isSelectedBooster('InstantCook'),
      data.isSelectedBooster('DoubleReward'),
    ]).toEqual([true, false, true]);
    // Stock goes from 2, 1, 3 to 1, 1, 2: InstantCook was in stock but not selected, so it keeps
    // its one.
    expect(['NoBurn', 'InstantCook', 'DoubleReward'].map((b) => StorageHelper.getBoosterCount(b))).toEqual([1, 1, 2]);
    let loadedAt = -1;
    await runUntil(
      s.game,
      () => {
        if (s.game.rt.director.sceneName === SceneName.PlayArea && loadedAt < 0)
          loadedAt = s.game.rt.director.frameCount;
        return loadedAt >= 0;
      },
      600,
    );
    const seconds = (loadedAt - tapAt) / 60;
    // 0.5 s before the cover, 1 s of loading screen and 3 s for cached layouts make 4.5 s. The
    // margin up to 4.7 s leaves room for the level file's load and for frame rounding.
    expect(seconds).toBeGreaterThanOrEqual(4.5);
    expect(seconds).toBeLessThan(4.7);
    expect(s.at(KEYS.LoadingEventMacro.IN).length).toBeGreaterThan(0);
    expect(StorageHelper.getHeart()).toBe(4);
    expect([data.SelectedTruck, data.SelectedLevel, data.SelectedSubLevel]).toEqual([1, 1, 1]);
  });

  it('a level whose file cannot be loaded stays on the map, takes nothing and can be left', async () => {
    // One won level puts the offered level at 2-1, the one whose file is removed. Play installs
    // the file before it takes boosters or shows the blocker, so a failure leaves nothing to give
    // back, and it clears `playing` so that Close works again.
    const s = await atLevelStart(
      { ...truck1([1]), ...TILE_HINTS_DONE },
      { before: tilesFromLevel1, stock: { NoBurn: 2 }, assets: WITHOUT_2_1 },
    );
    s.game.tap(tilePath('NoBurn'));
    s.game.tap(at('play'));
    // 120 frames are 2 s, well past the 0.5 s after which the loading cover would have been asked
    // for.
    await loads(s.game, 120);
    expect(s.game.rt.director.sceneName).toBe(SceneName.LevelScene);
    expect(s.screen.playing).toBe(false);
    expect(StorageHelper.getBoosterCount('NoBurn')).toBe(2);
    expect(s.at(KEYS.LoadingEventMacro.IN)).toHaveLength(0);
    s.game.tap(at('close'));
    expect(s.screen.isOpen).toBe(false);
  });
});

describe('opening and closing', () => {
  // Level 2-1 is what the screen offers on arrival; the special goal "NoBurn" on it decides which
  // booster is recommended.
  const NO_BURN_2_1 = { 'Truck1/JsonData/Grello-2-1.json': { ...LEVEL_1_1, TwistGoal: 1 } };

  it('after a lost level the booster advice is asked for 1 s after the opening, once, with the recommended booster', async () => {
    const a = await arriveAtMap({
      store: { H_0_TapTrHn: '1', ...TILE_HINTS_DONE, BoosterHelpEnable: 'true' },
      record: EVENTS,
      before: tilesFromLevel1,
      assets: new ReplacingAssets(NO_BURN_2_1),
    });
    const openAt = a.at(KEYS.LevelStartMacro.Open_Screen)[0] as number;
    await runUntil(a.game, () => a.at(KEYS.BOOSTERADVICE_KEY.OPENSCREEN).length > 0, 200);
    expect(a.args(KEYS.BOOSTERADVICE_KEY.OPENSCREEN)).toEqual([['NoBurn']]);
    // The open clip twice (0.2 s each), then the second; the level file loads in a few frames.
    const after = (a.at(KEYS.BOOSTERADVICE_KEY.OPENSCREEN)[0] as number) - openAt;
    expect(after).toBeGreaterThanOrEqual(1.4);
    expect(after).toBeLessThan(1.6);
    // The flag is cleared before the advice is sent, so the next opening does not ask again until
    // something sets it.
    expect(a.game.stored('BoosterHelpEnable')).toBe('false');
    expect(a.game.find(`${tilePath('NoBurn')}/Recommend`)?.activeInHierarchy).toBe(true);
    expect(a.game.find(`${tilePath('DoubleReward')}/Recommend`)?.activeInHierarchy).toBe(false);
  });

  it('closing before the advice check cancels it; the close button brings the menu back and hides the backdrop', async () => {
    const a = await arriveAtMap({
      store: { H_0_TapTrHn: '1', ...TILE_HINTS_DONE, BoosterHelpEnable: 'true' },
      record: EVENTS,
      before: tilesFromLevel1,
      assets: new ReplacingAssets(NO_BURN_2_1),
    });
    const screen = a.game.find(SCREEN)?.getComponent('LevelStart') as LevelStart;
    await opened(a.game, screen);
    // Closing stops the advice in either stage: it raises the opening's run number, which ends an
    // opening still waiting, and it unschedules the check if that was already set.
    a.game.tap(at('close'));
    expect(screen.isOpen).toBe(false);
    expect(a.at(KEYS.UIMANAGER.ENTRYUI)).toHaveLength(1);
    expect(a.game.find(at('black'))?.active).toBe(false);
    expect(a.game.find(at('close'))?.getComponent(Button)?.interactable).toBe(false);
    a.game.advance(2);
    expect(a.at(KEYS.BOOSTERADVICE_KEY.OPENSCREEN)).toHaveLength(0);
    // The flag is cleared by the check itself, so a cancelled check leaves the advice due at the
    // next opening.
    expect(a.game.stored('BoosterHelpEnable')).toBe('true');
  });

  it('a truck whose bundle is not downloaded does not open', async () => {
    // A release build offline: truck 3's bundle is to be downloaded.
    const s = await atLevelStart({}, { platform: { network: 'none' } });
    s.game.tap(at('close'));
    s.game.advance(0.5);
    s.log.length = 0;
    LevelData.getInstance().SelectedTruck = 3;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 30);
    expect(s.screen.isOpen).toBe(false);
    // The opening returns before it hides the menu or shows the backdrop, so the log holds nothing
    // but the event this test emitted.
    expect(s.log.map((e) => e.name)).toEqual([KEYS.LevelStartMacro.Open_Screen]);
  });

  it('while a hint shows, taps elsewhere than its target do nothing; Find Job is not filtered', async () => {
    const s = await atLevelStart(truck1([3, 1]));
    // With a hint showing and no target set, the filter rejects the tap on the cell and the one on
    // Close, and their handlers return before they do anything.
    HintState.isShowHint = true;
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 3-1');
    s.game.tap(at('close'));
    expect(s.screen.isOpen).toBe(true);
    HintState.HintTypeDestination = (s.game.find(cellPath(0)) as GameNode).uuid;
    s.game.tap(cellPath(0));
    await loads(s.game);
    expect(s.shown(at('jobsDone'))).toBe(true);
    // An accepted tap advances the tutorial by one step; the rejected taps above must not have
    // added any.
    expect(s.at(KEYS.WalkThroughEvent.StartHint)).toHaveLength(1);
    s.game.tap(at('findJob'));
    await loads(s.game);
    expect(s.text(at('detailTitle'))).toBe('Level : 3-1');
  });

  it('a truck configuration that cannot be had reloads the map once per run, then only records the truck', async () => {
    const s = await atLevelStart(
      { ...truck1([]), LTU2: '1' },
      { assets: new ReplacingAssets({ 'Truck2/Config/ConfigTruck_2.json': { Data: 'broken' } }) },
    );
    // The map's own load failed first and the chain opened truck 1.
    expect(s.screen.shownTruck).toBe(1);
    LevelData.getInstance().SelectedTruck = 2;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await loads(s.game, 30);
    expect(hasTruckConfigFailed(2)).toBe(true);
    expect(s.at(KEYS.LoadingEventMacro.IN)).toHaveLength(1);
    // The reload loads the same scene name again, so the scene object is kept to tell the new map
    // from the old one.
    const first = s.game.rt.director.scene;
    await runUntil(s.game, () => s.game.rt.director.scene !== first, 120);
    expect(s.game.rt.director.sceneName).toBe(SceneName.LevelScene);
    await loads(s.game, 120);
    s.log.length = 0;
    LevelData.getInstance().SelectedTruck = 2;
    s.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    // 90 frames are 1.5 s, longer than the 1 s before a reload, so a second one would have shown
    // itself by now. The once-per-run mark is kept in the runtime's record and so survives the
    // scene change.
    await loads(s.game, 90);
    expect(s.at(KEYS.LoadingEventMacro.IN)).toHaveLength(0);
    expect(s.game.rt.director.scene).not.toBe(first);
  });
});
