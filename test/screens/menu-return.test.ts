// The world-map menu comes back once the last popup has gone, whatever order the popups close in:
// the payout notice, which neither hides nor brings back the menu, can arrive over a menu popup
// (the platform answers an ad report after the ad) and be the last one to close.
import { describe, expect, it } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { PelmoGameData } from '../../src/account/pelmo-game-data';
import { PELMO_MESSAGE } from '../../src/core/config/build-definitions';
import { KEYS } from '../../src/core/keys';
import { StorageHelper } from '../../src/core/storage-helper';

const SAFE = `${MENU_ROOT}/SafeArea`;
const FRONT = `${SAFE}/PopupFront`;
// The harness clock starts at noon on the 15th; the heart period began a minute before.
const PERIOD_START = Date.UTC(2026, 5, 15, 12, 0, 0) - 60_000;
const PLUS = `${SAFE}/UIPanel/MainPanel/Panel/Heart/Plus`;
const REFILL = `${FRONT}/RefillHeart/Safe/Popup`;
const NOTICE = `${FRONT}/GoldenbarNotify/Content/Panel`;

async function worldMap(): Promise<TestGame> {
  // Platform calls go to a closed local port: nothing leaves the machine.
  const game = useGame({
    store: { ...LATER_LAUNCH, Heart: '2', [KEYS.GLOBALKEY.HEARTTIMER]: String(PERIOD_START) },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  await reachWorldMap(game);
  return game;
}

const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
/** The right column, the bar's main face and its single-value face. */
const faces = (game: TestGame) => [
  shown(game, `${SAFE}/RightButtons`),
  shown(game, `${SAFE}/UIPanel/MainPanel`),
  shown(game, `${SAFE}/UIPanel/SmallPanel`),
];
const MENU_SHOWN = [true, true, false];
const MENU_HIDDEN = [false, false, true];

/**
 * The heart refill from the bar's Plus, one heart for an ad, then the payout for that ad as the
 * facade delivers it once the platform has answered the ad's report.
 */
function refillThenPayout(game: TestGame, boxContent: number): void {
  expect(game.tap(PLUS).reached).toBe(true);
  game.advance(0.5);
  expect(game.tap(`${REFILL}/EnergyButtons/OneHeart`).reached).toBe(true);
  game.host.native.raiseText(KEYS.REFILLHERAT_KEY.REWARDVIDEO);
  expect(StorageHelper.getHeart()).toBe(3);
  PelmoGameData.setBalance({ boxContent, boxCapacity: 100 }, false);
  game.rt.bus.emit(PELMO_MESSAGE.NOTIFY_GOLENBAR, { payout: 5, boxContent, boxCapacity: 100 });
  game.advance(0.5);
  expect(shown(game, NOTICE)).toBe(true);
  expect(faces(game)).toEqual(MENU_HIDDEN);
}

describe('the world-map menu after a payout notice over a menu popup', () => {
  // The refill draws over the notice: its close button is what the player reaches first.
  const closeRefill = (game: TestGame) => expect(game.tap(`${REFILL}/Close`).reached).toBe(true);
  const tapNoticeOk = (game: TestGame) => expect(game.tap(`${NOTICE}/BtnOk`).reached).toBe(true);
  const closeNotice = (game: TestGame) => game.rt.bus.emit(KEYS.GOLDENNOTIRY_KEY.CLOSESCREEN, true);
  it.each([
    ['the refill by its close button, then the notice by Ok', [closeRefill, tapNoticeOk]],
    ['the notice by its close event, then the refill', [closeNotice, closeRefill]],
  ])('closing %s brings the menu and the main face back', async (_case, steps) => {
    const game = await worldMap();
    refillThenPayout(game, 30);
    for (const step of steps) {
      expect(faces(game)).toEqual(MENU_HIDDEN);
      step(game);
      game.advance(1);
    }
    expect(StorageHelper.isPopupStackEmpty()).toBe(true);
    expect(faces(game)).toEqual(MENU_SHOWN);
  });

  it('the notice handing over to the piggy bank keeps the menu hidden under it; the bank brings it back', async () => {
    const game = await worldMap();
    refillThenPayout(game, 100);
    game.tap(`${REFILL}/Close`);
    game.advance(1);
    expect(game.tap(`${NOTICE}/BtnOpen`).reached).toBe(true);
    game.advance(1);
    expect(StorageHelper.isPopupInStack('PiggyBank')).toBe(true);
    expect(faces(game)).toEqual(MENU_HIDDEN);
    game.rt.bus.emit(KEYS.PIGGYBANK_KEY.CLOSESCREEN);
    game.advance(1);
    expect(StorageHelper.isPopupStackEmpty()).toBe(true);
    expect(faces(game)).toEqual(MENU_SHOWN);
  });
});
