/*
 * Plays a real arrival at the world map and checks when the booster advice opens, what it shows
 * and what its two buttons do. `afterLoss` prepares a lost level 2-1 with a given NoBurn stock and
 * returns once the popup is open; the tests then tap nodes by path and read the recorded events,
 * the stored flag and the tile's opacity. The second group covers the conditions for opening: once
 * per loss, not during a tutorial, and not without a recommendation. `GlobalData` and `HintState`
 * are shared by the code under test, so the setup changes them directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { Button, Sprite } from '../../engine';
import { arriveAtMap, flush, type MapArrival, ReplacingAssets, runUntil } from '../world-map/world-map.fixture';
import type { BoosterAdvice } from './booster-advice';

const ADVICE = 'BoosterAdvice';
const POPUP = `${ADVICE}/Safe/Popup`;
const TILES = 'LevelScreen/Safe/PopupBG/StartPart/Tiles';
const EVENTS = [
  KEYS.BOOSTERADVICE_KEY.OPENSCREEN,
  KEYS.LevelStartMacro.Select_Booster,
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
];
/**
 * Stored beforehand so that the three tiles' hints count as done; a running tutorial would hold
 * the advice back, as a test below shows.
 */
const TILE_HINTS_DONE = { H_0_BHelpNoBurn: '1', H_0_BHelpInstantCook: '1', H_0_BHelpDoubleReward: '1' };
/**
 * Level 1-1 serves as the base of the altered 2-1, with only `TwistGoal` replaced. The path is
 * relative, so the tests have to run from the project's root folder.
 */
const LEVEL_1_1 = JSON.parse(readFileSync('assets/Truck1/JsonData/Grello-1-1.json', 'utf8')) as Record<string, unknown>;
/** Level 2-1 with the burn-nothing goal: its recommended booster is NoBurn. */
const NO_BURN_2_1 = new ReplacingAssets({ 'Truck1/JsonData/Grello-2-1.json': { ...LEVEL_1_1, TwistGoal: 1 } });

/** Unlock levels of the three tiles' boosters lowered to 1 (order of `KEYS.POWERS`). */
function tilesFromLevel1(): void {
  // `BoosterUnlockLevel` is a plain list without ids: a booster's entry sits at the booster's
  // position among the values of `KEYS.POWERS`, so reordering those keys would change which entry
  // is set.
  const order = Object.values(KEYS.POWERS) as string[];
  for (const id of [KEYS.POWERS.NoBurn, KEYS.POWERS.InstantCook, KEYS.POWERS.DoubleReward])
    GlobalData.STACK.BoosterUnlockLevel[order.indexOf(id)] = 1;
}

/** The map after a lost level 2-1 (burn nothing), with the NoBurn stock given; runs until the advice opened. */
async function afterLoss(noBurn: number, store: Record<string, string> = {}) {
  // BoosterHelpEnable 'true' is what marks the lost level; no level is played. `store` is spread
  // last, so a test can override any of these defaults.
  const a = await arriveAtMap({
    store: { H_0_TapTrHn: '1', ...TILE_HINTS_DONE, BoosterHelpEnable: 'true', ...store },
    record: EVENTS,
    // The unlock levels and the stock are set in this hook, ahead of the arrival's level start,
    // which needs them for its recommendation and its tiles.
    before: (game) => {
      tilesFromLevel1();
      StorageHelper.setStorage(KEYS.POWERS.NoBurn, noBurn);
      void game;
    },
    assets: NO_BURN_2_1,
  });
  const advice = a.game.find(ADVICE)?.getComponent('BoosterAdvice') as BoosterAdvice;
  // The advice follows the level start's opening by about a second, so the helper waits for the
  // state itself and then gives the opening another half second before a test taps.
  await runUntil(a.game, () => advice.isOpen, 240);
  a.game.advance(0.5);
  return { ...a, advice };
}

/**
 * The opacity shows the selection: the tests expect 254 on a preselected tile.
 */
const tileState = (a: MapArrival, id: string) => a.game.find(`${TILES}/${id}`)?.opacity;
const iconFrame = (a: MapArrival) => a.game.find(`${POPUP}/Icon`)?.getComponent(Sprite)?.spriteFrame?.name;

describe('the booster advice', () => {
  it('opens over the level start with the offered booster, its texts, and the menu shell as it was', async () => {
    const a = await afterLoss(1);
    expect(a.advice.isOpen).toBe(true);
    expect(a.advice.booster).toBe('NoBurn');
    expect(a.game.find(`${ADVICE}/Safe`)?.activeInHierarchy).toBe(true);
    expect(iconFrame(a)).toBe('booster/no-burn');
    expect(a.game.find(`${POPUP}/Heading/Label`)?.getComponent('Label')).toBeTruthy();
    // The arrival itself may have sent menu events, so the count before the tap is the baseline.
    // Closing must add none, because this popup leaves the menu shell alone.
    const menuEvents = a.args(KEYS.UIMANAGER.EXITUI).length + a.args(KEYS.UIMANAGER.ENTRYUI).length;
    a.game.tap(`${POPUP}/Close`);
    a.game.advance(1);
    expect(a.args(KEYS.UIMANAGER.EXITUI).length + a.args(KEYS.UIMANAGER.ENTRYUI).length).toBe(menuEvents);
  });

  // The columns are the stock, the button tapped, the tile's opacity afterwards and the arguments
  // of the `Select_Booster` events. A state of 255 means "unchanged" and is compared with the
  // opacity read before the tap; only 254 is checked as a number.
  it.each([
    ['Use with the booster in stock preselects its tile', 1, `${POPUP}/Use`, 254, [['NoBurn']]],
    ['Use without stock changes nothing', 0, `${POPUP}/Use`, 255, [['NoBurn']]],
    ['Close selects nothing', 1, `${POPUP}/Close`, 255, []],
  ])('%s', async (_what, stock, button, state, selects) => {
    const a = await afterLoss(stock);
    const before = tileState(a, 'NoBurn');
    a.game.tap(button);
    expect(a.advice.isOpen).toBe(false);
    // Use sends the booster's id whatever the stock is: with stock 0 the event still goes out
    // once, and it is the level start that leaves the tile alone.
    expect(a.args(KEYS.LevelStartMacro.Select_Booster)).toEqual(selects);
    expect(tileState(a, 'NoBurn')).toBe(state === 255 ? before : state);
    // The button takes taps again 0.5 s later.
    expect(a.game.find(button)?.getComponent(Button)?.interactable).toBe(false);
    // The tap lock lasts 0.5 s of game time and is released through a promise, so the clock has to
    // pass it and the pending promises have to run before the button is read.
    a.game.advance(0.6);
    await flush();
    expect(a.game.find(button)?.getComponent(Button)?.interactable).toBe(true);
  });

  it('takes its taps while a tutorial step shows elsewhere', async () => {
    const a = await afterLoss(1);
    // A hint aimed at some other node must not block this popup's buttons.
    HintState.isShowHint = true;
    HintState.HintTypeDestination = 'another node';
    a.game.tap(`${POPUP}/Use`);
    expect(a.advice.isOpen).toBe(false);
    // `HintState` is shared, so the hint is switched off again for the tests that follow.
    HintState.isShowHint = false;
  });

  it('leaves the icon as it was for a booster without one', async () => {
    const a = await afterLoss(1);
    a.game.tap(`${POPUP}/Close`);
    a.game.advance(1);
    await flush();
    // The event is sent directly to offer a booster of the test's choice, without another lost
    // level.
    a.game.rt.bus.emit(KEYS.BOOSTERADVICE_KEY.OPENSCREEN, KEYS.POWERS.DoubleReward);
    expect(iconFrame(a)).toBe('booster/double-reward');
    a.game.tap(`${POPUP}/Close`);
    a.game.advance(1);
    await flush();
    // MoreTime has no entry in `ADVICE_ICONS`, so `onOpen` finds no source and skips the picture
    // change. The booster becomes 'MoreTime' while the icon keeps the double-reward picture of the
    // opening before.
    a.game.rt.bus.emit(KEYS.BOOSTERADVICE_KEY.OPENSCREEN, KEYS.POWERS.MoreTime);
    expect([a.advice.booster, iconFrame(a)]).toEqual(['MoreTime', 'booster/double-reward']);
  });
});

describe('when the advice comes', () => {
  it('once per loss: a later opening of the level start brings none', async () => {
    const a = await afterLoss(1);
    a.game.tap(`${POPUP}/Close`);
    a.game.advance(1);
    // The flag was cleared for the first advice, so this opening finds 'false'. Three seconds are
    // well past the one-second delay, so a second advice would have shown up by then.
    a.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    a.game.advance(3);
    expect(a.args(KEYS.BOOSTERADVICE_KEY.OPENSCREEN)).toHaveLength(1);
    expect(a.game.stored('BoosterHelpEnable')).toBe('false');
  });

  it('not during a tutorial, and the flag stays "true" for the next opening without one', async () => {
    // Truck 1 at reach level 4 with level 4 unplayed: the opening shows the upgrade tutorial.
    const a = await arriveAtMap({
      store: { H_0_TapTrHn: '1', ...TILE_HINTS_DONE, BoosterHelpEnable: 'true', TRA_1: '4', SL_12: '1', SL_13: '1' },
      record: EVENTS,
    });
    const advice = a.game.find(ADVICE)?.getComponent('BoosterAdvice') as BoosterAdvice;
    // Waits for the stored mark of the upgrade tutorial, which proves that the opening really went
    // to the tutorial; the three seconds after it outlast the advice's delay.
    await runUntil(a.game, () => a.game.stored('H_0_UpAt4Hn') === '1', 240);
    a.game.advance(3);
    expect(advice.isOpen).toBe(false);
    expect(a.game.stored('BoosterHelpEnable')).toBe('true');
  });

  it('clears the flag when nothing is recommended, and shows nothing', async () => {
    // Without the `NO_BURN_2_1` assets the level keeps its own goal and gives no recommendation.
    // The flag is used up all the same, so the loss does not carry over to a later opening.
    const a = await arriveAtMap({
      store: { H_0_TapTrHn: '1', ...TILE_HINTS_DONE, BoosterHelpEnable: 'true' },
      record: EVENTS,
    });
    await runUntil(a.game, () => a.game.stored('BoosterHelpEnable') === 'false', 240);
    a.game.advance(1);
    expect(a.game.stored('BoosterHelpEnable')).toBe('false');
    expect(a.args(KEYS.BOOSTERADVICE_KEY.OPENSCREEN)).toHaveLength(0);
  });
});
