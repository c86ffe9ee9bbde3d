// The win and loss popups headless: what a win stores when it opens, its display steps, double
// coins paid once, Next at once losing nothing; the loss popup's heart, flag, heading and bar.
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { AudioManager, SoundHelper, setSoundFolderLoader } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import type { GameNode, Label, ProgressBar } from '../../engine';
import { hear, installLevelRun, type LevelRunFixture, standInPause } from '../shared/level-run-fixture';
import { LOSS_LAYOUT_PATH, Loss, Win, WIN_LAYOUT_PATH } from '.';

const G = KEYS.GLOBALKEY;
const P = KEYS.TaskChallengePattern;
/**
 * The events the tests count, by name and arguments. pauseAll is left out, so the loss test can
 * emit it without it turning up in its expected list.
 */
const EVENTS = [
  G.ADDCOIN,
  G.ADDDIAMOND,
  G.ADDKEY,
  G.TOPPANELENTRY,
  KEYS.MORE_ADS.ShowMoreAds,
  KEYS.MORE_ADS.HideMoreAds,
  KEYS.LoadingEventMacro.IN,
  PlayAreaControllerEvent.resumeAll,
];
/** Truck 1 holds 10 levels, so truck 2's level 2 is global level 12. */
const BASE_STORE = { Coin: '200', Diamond: '10', Key: '0', TruckTotalLevel_1: '10', LTU1: '1' };

/**
 * Call this before opening a popup: readWin takes the totals from the level model at the moment
 * the win popup opens. Entries in `store` are spread last, so they override BASE_STORE.
 */
async function setUp(fixture: LevelRunFixture, earned: { coins?: number; tips?: number; lost?: number }, store = {}) {
  const game = useGame({ store: { ...BASE_STORE, ...store } });
  setSoundFolderLoader(async () => []);
  const sounds: string[] = [];
  // Replaces play on the shared instance with a recorder, so a test can look for a sound's name
  // without any clip being loaded.
  AudioManager.getInstance().play = (name: string) => void sounds.push(name);
  // The bridge exists from start-up on (its first-run stock is granted before the test's numbers count).
  GameConfig.getInstance();
  const level = installLevelRun(fixture);
  level.setTotalEarnCoinValue(earned.coins ?? 0);
  level.setTotalEarnTipsValue(earned.tips ?? 0);
  level.setCharLooseValue(earned.lost ?? 0);
  // An empty scene is enough: the tests only compare the director's scene name after a popup has
  // asked for it.
  game.rt.director.registerScene('LevelScene', () => {});
  standInPause(game);
  const heard = hear(game, EVENTS);
  const win = await game.mount('resources', WIN_LAYOUT_PATH);
  const loss = await game.mount('resources', LOSS_LAYOUT_PATH);
  game.advance(1 / 60);
  // A node without a Label reads as an empty string, but a path that finds no node throws, so a
  // renamed node fails loudly.
  const text = (path: string) => (game.find(path) as GameNode).getComponent<Label>('Label')?.string ?? '';
  const shown = (path: string) => (game.find(path) as GameNode).activeInHierarchy;
  return { game, level, heard, sounds, win, loss, text, shown, stored: (k: string) => game.stored(k) };
}

describe('the win popup', () => {
  it('sub-level 1 of the newest level with its key: everything is stored when it opens; the steps only show it', async () => {
    const { game, heard, text, shown, stored } = await setUp(
      { level: 1, subLevel: 1 },
      { coins: 46, tips: 6 },
      { TRA_1: '1' },
    );
    // The baseline is read back after setUp, not assumed to be the '10' of BASE_STORE, since
    // creating GameConfig may already have changed the stock.
    const diamonds = stored('Diamond');
    const submitted = vi.spyOn(GameConfig.getInstance(), 'submitScore');
    game.openScreen(KEYS.WIN_KEY.Open_Screen);
    // TRA_1 equals the level played, 1, so reachRaised is true. The score is read after the store
    // writes, which is why it is 2 and not 1.
    expect(submitted).toHaveBeenCalledWith(2);
    expect(text('Win/Popup/Heading')).toBe('Level 1-1');
    expect(text('Win/Popup/Rewards/Coin/Count')).toBe('46');
    expect([shown('Win/Popup/Rewards/Key'), shown('Win/Popup/Rewards/Gem')]).toEqual([true, false]);
    // With a key, show() puts the key in the left place and the coins in the right one; without a
    // key the coins go left and the gems right.
    expect(game.find('Win/Popup/Rewards/Key')?.x).toBeLessThan(game.find('Win/Popup/Rewards/Coin')?.x ?? 0);
    // No time has been advanced since opening, so these values can only come from the writes made
    // in onOpen: 200 + 46 = 246 coins, 0 + 1 key, reach 1 to 2.
    expect({
      coin: stored('Coin'),
      key: stored('Key'),
      ka: stored('KA_11'),
      sl: stored('SL_11'),
      tra: stored('TRA_1'),
      done: stored(G.LEVELCOMPLETECOUNT),
      box: stored(G.MYSTERYBOXCOUNT),
      diamond: stored('Diamond'),
    }).toEqual({ coin: '246', key: '1', ka: '2', sl: '1', tra: '2', done: '1', box: '1', diamond: diamonds });
    expect([P.EarnCoin, P.Tips, P.LevelCompleted, P.LevelCompletedWithoutLooseCustomer].map(stored)).toEqual([
      '46',
      '6',
      '1',
      '1',
    ]);
    expect(GlobalData.flags.isWatchAdSeenInPlayArea).toBe(true);
    expect(heard.all).toEqual([]);
    // The small excess carries the clock past the 1 s step. The later advances reach 2.02, 2.52
    // and 3.52 s, just past the key, coin and gem steps.
    game.advance(1.02);
    expect(heard.all).toEqual([[G.TOPPANELENTRY, false]]);
    game.advance(1);
    expect(heard.names().slice(1)).toEqual([KEYS.MORE_ADS.ShowMoreAds, G.ADDKEY]);
    expect(heard.of(G.ADDKEY)[0][1]).toBe(1);
    game.advance(0.5);
    expect(heard.of(G.ADDCOIN).map((a) => a[1])).toEqual([46]);
    game.advance(1);
    expect(heard.of(G.ADDDIAMOND)).toEqual([]);
    // The flights have run by now, and the totals still match those stored at opening: showing a
    // reward must not add it again.
    expect(stored('Coin')).toBe('246');
    expect(stored('Key')).toBe('1');
  });

  it('sub-level 3 raises the stars from 2 to 3 and pays 2 gems (shown at 3 s); a replayed level keeps its reach', async () => {
    const { game, heard, text, stored } = await setUp(
      { truck: 2, level: 2, subLevel: 3 },
      { coins: 30 },
      { SL_22: '2', TRA_2: '5', LTU2: '1' },
    );
    const diamonds = Number(stored('Diamond'));
    const submitted = vi.spyOn(GameConfig.getInstance(), 'submitScore');
    game.openScreen(KEYS.WIN_KEY.Open_Screen);
    // The stored reach is 5 and the level played is 2, so reachRaised is false and no score goes
    // out.
    expect(submitted).not.toHaveBeenCalled();
    expect(text('Win/Popup/Heading')).toBe('Level 12-3');
    expect(text('Win/Popup/Rewards/Gem/Count')).toBe('2');
    // KA_22 stays null because the key's state is written only when the win earns the key.
    expect([stored('SL_22'), stored('TRA_2'), stored('KA_22')]).toEqual(['3', '5', null]);
    expect(Number(stored('Diamond')) - diamonds).toBe(2);
    // 2.9 s stops just short of the gem step at 3 s; the next 0.2 s crosses it.
    game.advance(2.9);
    expect(heard.of(G.ADDDIAMOND)).toEqual([]);
    game.advance(0.2);
    expect(heard.of(G.ADDDIAMOND).map((a) => a[1])).toEqual([2]);
  });

  // Each row gives the title, extra store entries, the earned totals, the key to read and its
  // expected value; null means that the key was never written.
  it.each([
    ['three stars stay three', { SL_11: '3' }, { coins: 10, lost: 0 }, 'SL_11', '3'],
    [
      'a lost customer counts only the completed level',
      {},
      { coins: 10, lost: 1 },
      P.LevelCompletedWithoutLooseCustomer,
      null,
    ],
    ['0 coins count nothing for the earned coins', {}, { coins: 0, lost: 0 }, P.EarnCoin, null],
  ])('%s', async (_c, store, earned, key, value) => {
    const { game, stored } = await setUp({ level: 1, subLevel: 2 }, earned, { TRA_1: '3', ...store });
    game.openScreen(KEYS.WIN_KEY.Open_Screen);
    expect(stored(key)).toBe(value);
    expect(stored(P.LevelCompleted)).toBe('1');
  });

  it('Next tapped at its first moment loses nothing, pays nothing twice, and resumes before the world map loads', async () => {
    const { game, heard, stored } = await setUp({ level: 1, subLevel: 1 }, { coins: 46 }, { TRA_1: '1' });
    game.openScreen(KEYS.WIN_KEY.Open_Screen);
    // The entry clip brings Next in from scale 0: until then no tap reaches it.
    let frames = 0;
    // The condition itself taps, so the tap that ends the loop has already pressed Next. The
    // 120-frame cap keeps a button that never appears from hanging the test.
    while (!game.tap('Win/Popup/Buttons/Next').reached && frames < 120) {
      game.advance(1 / 60);
      frames++;
    }
    expect(frames).toBeLessThan(60);
    // A second press while leaving: gotoMapClick must ignore it, or the exit events below would be
    // heard twice.
    game.tap('Win/Popup/Buttons/Next');
    game.advance(0.52);
    // TOPPANELENTRY is filtered out because its 1 s step may or may not have passed, depending on
    // how many frames the loop took.
    expect(heard.names().filter((n) => n !== G.TOPPANELENTRY)).toEqual([
      PlayAreaControllerEvent.resumeAll,
      KEYS.MORE_ADS.HideMoreAds,
      KEYS.LoadingEventMacro.IN,
    ]);
    expect(game.rt.director.sceneName).not.toBe('LevelScene');
    // The scene load is scheduled 1.5 s after the exit events, so it falls due about 2 s after the
    // tap; at 0.52 s it had not happened.
    game.advance(1.5);
    expect(game.rt.director.sceneName).toBe('LevelScene');
    // Long enough for every display step to have come due, so a late payment would show in the
    // totals.
    game.advance(3);
    expect([stored('Coin'), stored('Key'), stored('KA_11'), stored('SL_11'), stored('TRA_1')]).toEqual([
      '246',
      '1',
      '2',
      '1',
      '2',
    ]);
    expect(stored(G.LEVELCOMPLETECOUNT)).toBe('1');
  });

  it('double coins pays the coins once more, once, and shows twice the number; the 2.5 s flight stays single', async () => {
    const { game, win, heard, text, stored } = await setUp({ level: 1, subLevel: 2 }, { coins: 40 }, { TRA_1: '3' });
    game.openScreen(KEYS.WIN_KEY.Open_Screen);
    game.advance(1);
    game.tap('Win/Popup/Buttons/Double');
    // Emitting the reward event plays the part of a watched video. The coins become 200 + 40 + 40
    // = 280, while the label shows 40 * 2.
    game.rt.bus.emit(KEYS.WIN_KEY.Reward2xVideo);
    expect(stored('Coin')).toBe('280');
    expect(text('Win/Popup/Rewards/Coin/Count')).toBe('80');
    expect(game.find('Win/Popup/Buttons/Double')?.active).toBe(false);
    expect(game.find('Win/Popup/Buttons/Next')?.x).toBe(0);
    // A second reward (another request answered) no longer reaches this popup.
    GameConfig.getInstance().ShowRewardAds(KEYS.WIN_KEY.Reward2xVideo);
    game.rt.bus.emit(KEYS.WIN_KEY.Reward2xVideo);
    // Calling the callback directly goes round the released listener, so here the `doubled` flag
    // alone must prevent another payment.
    (win.getComponent(Win) as Win).VideoAdCallback();
    expect(stored('Coin')).toBe('280');
    expect(stored(KEYS.WIN_KEY.Reward2xVideo)).toBe('2');
    game.advance(2);
    // One 40 comes from the doubling at 1 s, the other from the scheduled flight, which uses
    // win.coins and not the doubled label.
    expect(heard.of(G.ADDCOIN).map((a) => a[1])).toEqual([40, 40]);
    expect(stored('Coin')).toBe('280');
  });
});

describe('the loss popup', () => {
  it('with 5 hearts leaves 4, starts the refill period, asks for booster help, fills 18/30 to 0.6 over 2 s', async () => {
    const { game, sounds, text, stored, heard } = await setUp(
      { truck: 2, level: 2, subLevel: 2, MainGoalValue: 30 },
      { coins: 18 },
      { Heart: '5' },
    );
    GlobalData.flags.isGamePause = false;
    game.rt.bus.emit(PlayAreaControllerEvent.pauseAll);
    game.openScreen(KEYS.LOSS_KEY.Open_Screen);
    expect(sounds).toContain(SoundHelper.LevelFail);
    expect(stored('Heart')).toBe('4');
    expect(stored(G.HEARTTIMER)).not.toBeNull();
    expect(stored(G.BOOSTERHELPENABLE)).toBe('true');
    expect(text('Loss/Popup/Heading')).toBe('Level 12 - 2');
    expect(text('Loss/Popup/Result')).toBe('18/30');
    const bar = game.find('Loss/Popup/Bar')?.getComponent<ProgressBar>('ProgressBar') as ProgressBar;
    game.advance(1);
    // Halfway through the 2 s, an even fill to 0.6 would stand near 0.3. The loose bounds allow
    // some deviation but reject a bar that has not moved or has jumped to its end.
    expect(bar.progress).toBeGreaterThan(0.2);
    expect(bar.progress).toBeLessThan(0.45);
    expect(heard.names()).toEqual([KEYS.MORE_ADS.ShowMoreAds]);
    game.advance(1.1);
    expect(bar.progress).toBeCloseTo(0.6);
  });

  it('a plate goal shows its plates; Try Again resumes before the world map loads', async () => {
    const { game, level, text, heard } = await setUp({ MainGoal: 1, MainGoalValue: 8 }, { coins: 50 });
    // The plates (5) differ from the coins (50), so a result text built from the wrong total would
    // read 50/8.
    level.setTotalEarnTargetValue(5);
    game.openScreen(KEYS.LOSS_KEY.Open_Screen);
    expect(text('Loss/Popup/Result')).toBe('5/8');
    game.advance(0.5);
    // Drops what opening the popup raised, leaving only the exit events to compare.
    heard.clear();
    game.tap('Loss/Popup/TryAgain');
    // Calls the handler again straight after the tap; the list below holds each exit event once,
    // so the repeat must have no effect.
    ((game.find('Loss') as GameNode).getComponent(Loss) as Loss).TryAgainClicked();
    game.advance(0.22);
    expect(heard.names()).toEqual([
      PlayAreaControllerEvent.resumeAll,
      KEYS.MORE_ADS.HideMoreAds,
      KEYS.LoadingEventMacro.IN,
    ]);
    game.advance(0.5);
    expect(game.rt.director.sceneName).toBe('LevelScene');
  });
});
