/*
 * Plays the lucky spin inside a running game: taps go to nodes by path, time moves by hand, and
 * results are read from the stored counters, balances and visible controls. `worldMap` builds the
 * game and must come first; a test then opens the popup from the menu button, and `spinOnce` fixes
 * the random draw, taps and runs the turn to its payout. `watchAd` plays the ad round trip, from
 * the request sent out to the reward message coming back. The wheel's angle carries over within a
 * test, so the order of spins decides what a later one pays.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';
import { SpinReward } from './spin-reward';

const MENU_BUTTON = `${MENU_ROOT}/SafeArea/LeftButtons/SpinReward`;
const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/SpinReward`;
const P = `${ROOT}/Safe/Popup`;
/**
 * Serves both as the key of the ad request and as the store key under which its rewards are
 * counted.
 */
const REWARD = KEYS.SPINREWARD_KEY.REWARDVIDEO;
/**
 * The two legs of a turn, 2 s and 5 s; the payout runs in the last callback, so nothing is paid
 * before this time.
 */
const TURN_SECONDS = 7;

/** The world map with its menu; platform calls go to a closed local port. */
async function worldMap(store: Record<string, string> = {}) {
  const game = useGame({
    store: { ...LATER_LAUNCH, ...store },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  // Gets one entry for each ShowMoreAds event; listening starts before the map is reached, so an
  // event sent ahead of the popup's opening would show up too.
  const strip: number[] = [];
  game.rt.bus.on(KEYS.MORE_ADS.ShowMoreAds, () => strip.push(1), {});
  await reachWorldMap(game);
  const spin = game.find(ROOT)?.getComponent(SpinReward) as SpinReward;
  // A missing node counts as hidden, and so does an active one under an inactive parent.
  const shown = (path: string) => game.find(`${P}/${path}`)?.activeInHierarchy ?? false;
  const controls = () => ['SpinBtn', 'WatchAdBtn', 'NextSpin'].filter(shown);
  return { game, spin, strip, shown, controls };
}

/** Taps, then lets the 0.5 s tap block end (its wait resolves between frames). */
async function tapAndWait(game: TestGame, path: string) {
  const result = game.tap(path);
  game.advance(0.6);
  await new Promise((resolve) => setImmediate(resolve));
  return result;
}

/** The turn of the next spin: k eighths. */
function nextTurn(game: TestGame, k: number) {
  // Adding 0.5 aims at the middle of one of 21 equal slots, clear of rounding at the edges: for 56
  // the value is 6.5 / 21, and 21 times that floors to 6, giving 50 + 6. It holds for a single
  // draw, so call this right before the tap that spins.
  vi.spyOn(game.host.random, 'next').mockReturnValueOnce((k - 50 + 0.5) / 21);
}

async function spinOnce(game: TestGame, k: number) {
  nextTurn(game, k);
  expect(game.tap(`${P}/SpinBtn`).reached).toBe(true);
  game.advance(TURN_SECONDS + 0.2);
}

/**
 * Needs the ad button showing, so the free spin must be used up first. The request has to go out
 * before the reward is raised, since a reward with no request is ignored.
 */
async function watchAd(game: TestGame) {
  await tapAndWait(game, `${P}/WatchAdBtn`);
  expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
  game.host.native.raiseText(REWARD);
}

describe('the lucky spin', () => {
  it('the first opening of a day offers the spin with no ad or count-down, and shows the strip', async () => {
    const { game, controls, strip } = await worldMap();
    expect(game.find(MENU_BUTTON)?.activeInHierarchy).toBe(true);
    await tapAndWait(game, MENU_BUTTON);
    expect(controls()).toEqual(['SpinBtn']);
    expect(strip).toEqual([1]);
    const title = game.find(`${P}/Title`)?.getComponent(Label)?.string;
    expect(title).toBe('Lucky Spin');
    // Eight segments, coins and gems in turn, entries 0 to 3 of the configured lists.
    const [gold, gems] = GameConfig.getInstance().getSpinBonusDetails();
    const amounts = [1, 2, 3, 4, 5, 6, 7, 8].map(
      (i) => game.find(`${P}/Wheel/Segment${i}/Amount`)?.getComponent(Label)?.string,
    );
    expect(amounts).toEqual([gold[0], gems[0], gold[1], gems[1], gold[2], gems[2], gold[3], gems[3]].map(String));
  });

  // One spin is made, so an ad is offered while 1 < SpinAdCount + 1: false for 0, true for 1.
  it.each([
    [0, ['NextSpin']],
    [1, ['WatchAdBtn', 'NextSpin']],
  ])('with SpinAdCount %i the free spin leaves %j', async (adCount, after) => {
    const { game, controls } = await worldMap();
    GlobalData.GameSetting.SpinAdCount = adCount;
    await tapAndWait(game, MENU_BUTTON);
    await spinOnce(game, 56);
    expect(controls()).toEqual(after);
    expect([StorageHelper.getSpinStorage(), StorageHelper.getCanSpinStorage()]).toEqual([1, 1]);
    expect(game.find(`${P}/NextSpin/Timer`)?.getComponent(Label)?.string).toMatch(/^11:59:\d\d$/);
  });

  it('with SpinAdCount 1: the free spin, an ad, a spin, then only the count-down until the next day', async () => {
    const { game, controls } = await worldMap();
    GlobalData.GameSetting.SpinAdCount = 1;
    await tapAndWait(game, MENU_BUTTON);
    await spinOnce(game, 50);
    await watchAd(game);
    expect(controls()).toEqual(['SpinBtn']);
    expect(game.stored(REWARD)).toBe('1');
    await spinOnce(game, 51);
    // Two spins reach the limit of SpinAdCount + 1 = 2, which hides the ad button.
    expect(controls()).toEqual(['NextSpin']);
    expect(StorageHelper.getSpinStorage()).toBe(2);
    // A new day's stamp has no counters: the free spin is back at the next opening.
    await tapAndWait(game, `${P}/Close`);
    game.host.clock.advance(24 * 3600_000);
    await tapAndWait(game, MENU_BUTTON);
    expect(controls()).toEqual(['SpinBtn']);
  });

  // Whole rounds drop out: 56 and 64 leave remainder 0 by 8, segment 1, coin entry 0. 57 leaves 1,
  // which brings segment 8 under the pointer, gem entry 3.
  it.each([
    [56, 'coin', 0],
    [64, 'coin', 0],
    [57, 'gem', 3],
  ])('from angle 0, %i eighths pay the %s amount of entry %i', async (k, prize, entry) => {
    const { game, spin } = await worldMap({ Coin: '100', Diamond: '10' });
    await tapAndWait(game, MENU_BUTTON);
    await spinOnce(game, k);
    const [gold, gems] = GameConfig.getInstance().getSpinBonusDetails();
    const paid = prize === 'coin' ? [100 + gold[entry], 10] : [100, 10 + gems[entry]];
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond()]).toEqual(paid);
    // The angle keeps its full count of rounds, -2520 for 56 eighths, and is not reduced to one
    // round.
    expect(spin.wheel?.angle).toBe(-45 * k);
  });

  // 50 leaves remainder 2, segment 7, coin entry 3. The total of 101 leaves 5, segment 4, gem
  // entry 1; 51 counted from zero would leave 3 and pay coin entry 2 instead.
  it('a second spin starts where the first stopped: 50 then 51 eighths pay gems entry 1', async () => {
    const { game } = await worldMap({ Coin: '100', Diamond: '10' });
    GlobalData.GameSetting.SpinAdCount = 1;
    await tapAndWait(game, MENU_BUTTON);
    await spinOnce(game, 50);
    const [gold, gems] = GameConfig.getInstance().getSpinBonusDetails();
    expect(StorageHelper.getCoin()).toBe(100 + gold[3]);
    await watchAd(game);
    await spinOnce(game, 51);
    expect(StorageHelper.getDiamond()).toBe(10 + gems[1]);
  });

  it('taps on close do nothing while the wheel turns; afterwards close lets the menu back', async () => {
    const { game, spin } = await worldMap();
    await tapAndWait(game, MENU_BUTTON);
    nextTurn(game, 60);
    game.tap(`${P}/SpinBtn`);
    // The tries fall 0.5, 2.5 and 5.5 s into the turn, so both legs are covered.
    for (const wait of [0.5, 2, 3]) {
      game.advance(wait);
      game.tap(`${P}/Close`);
      // The direct call goes past the disabled button and meets the handler's own check for a
      // turning wheel.
      spin.CloseAction();
      expect(spin.isOpen).toBe(true);
    }
    expect(spin.isSpinning).toBe(true);
    game.advance(2);
    expect(spin.isSpinning).toBe(false);
    const entries: number[] = [];
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, () => entries.push(1), {});
    await tapAndWait(game, `${P}/Close`);
    expect([spin.isOpen, entries.length]).toEqual([false, 1]);
    expect(game.find(MENU_BUTTON)?.activeInHierarchy).toBe(true);
  });

  it('an ad reward with the day used up is counted and frees no spin; a key without a request grants nothing', async () => {
    const { game, controls } = await worldMap();
    GlobalData.GameSetting.SpinAdCount = 1;
    await tapAndWait(game, MENU_BUTTON);
    game.host.native.raiseText(REWARD);
    expect([game.stored(REWARD), StorageHelper.getCanSpinStorage()]).toEqual([null, 0]);
    await spinOnce(game, 50);
    game.host.native.raiseText(REWARD);
    expect([game.stored(REWARD), StorageHelper.getCanSpinStorage()]).toEqual([null, 1]);
    await watchAd(game);
    await spinOnce(game, 50);
    // The ad button is hidden by now, so the request is made directly. The reward then has a
    // request to match and is counted as the second, but with 2 spins made the free-spin value
    // stays 1.
    GameConfig.getInstance().ShowRewardAds(REWARD);
    game.host.native.raiseText(REWARD);
    expect([game.stored(REWARD), StorageHelper.getCanSpinStorage(), StorageHelper.getSpinStorage()]).toEqual([
      '2',
      1,
      2,
    ]);
    expect(controls()).toEqual(['NextSpin']);
  });

  // Only `CloseAction` emits ENTRYUI, so closing by either event must leave `entries` empty.
  it('its close event and the payout notice close only run the close animation', async () => {
    const { game, spin } = await worldMap();
    const entries: number[] = [];
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, () => entries.push(1), {});
    for (const event of [KEYS.SPINREWARD_KEY.CLOSEUI, 'GOLDEN_NOTIFY_CLOSE']) {
      game.openScreen(KEYS.SPINREWARD_KEY.OPENUI);
      expect(spin.isOpen).toBe(true);
      game.rt.bus.emit(event);
      expect(spin.isOpen).toBe(false);
      // Gives the close animation time to end before the next round opens the screen again.
      game.advance(1);
    }
    expect(entries).toEqual([]);
    expect(StorageHelper.isPopupStackEmpty()).toBe(true);
  });
});
