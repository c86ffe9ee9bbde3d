/*
 * Plays the whole game headless from the splash through the title to the next scene. Taps stand
 * for the player and bus events for the native layer's answers, while the checks read visible
 * nodes, stored keys and the requests sent out. Game time moves only through `advance`, and loads
 * finish only when the test awaits, so the helpers alternate the two. `title` brings a game to the
 * loaded title, and `playUntilSceneChange` carries it on from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { useWholeGame, type GameBootOptions, type TestGame } from '@harness';
import { RemoteConfig } from '../../core/config/remote-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { DOWNLOAD_SUCCESS } from '../../core/native/native-events';
import { Button, Label, ProgressBar } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { StorageHelper } from '../../core/storage-helper';

const TITLE = 'Canvas/MainScreen';
const PLAY = `${TITLE}/PlayBTN`;
const TERMS = 'AcceptOurTerms/Popup';
const PICKER = 'UpdateLanguage/safeArea';
const PROMPT = 'UpdateBundle/SafeArea';
const WEB: GameBootOptions = { channel: 'web', platform: { os: 'web', network: 'none' } };
const ANDROID: GameBootOptions = { channel: 'android', platform: { network: 'none' } };
const IOS: GameBootOptions = { channel: 'ios', platform: { network: 'none' } };
/**
 * The same key and value that tapping Accept stores in the first-run test, so a game booted with
 * it skips the terms popup.
 */
const ACCEPTED = { ACCEPTOURTERMS_KEY_OPENUI: 'true' };

/**
 * The channel check also narrows the request's type, so `text` is read from Android requests
 * alone; the others add nothing to the list.
 */
const androidTexts = (game: TestGame) =>
  game.host.native.requests.flatMap((r) => (r.channel === 'android' ? [r.text] : []));
/**
 * A path that finds no node reads as false, just like a node that is hidden or sits under a hidden
 * parent.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
const scene = (game: TestGame) => game.rt.director.sceneName;

/** Runs the launch fade and the title's configuration load, with a stub platform login. */
async function title(opts: GameBootOptions, store: Record<string, string> = {}) {
  const login = vi.fn(async () => {});
  // `loginGame` stands before the spread, so `opts` can replace the stub. `store` stands after it
  // and is merged, with the entries of `opts.store` winning over those of the second argument.
  const game = useWholeGame({ loginGame: login, ...opts, store: { ...store, ...(opts.store ?? {}) } });
  game.advance(1.05);
  // The configuration arrives through a promise, which advancing the clock does not wait for; the
  // 0.1 s after it gives the title frames in which to act on the result.
  await game.settle(RemoteConfig.getInstance().loaded);
  game.advance(0.1);
  return { game, login };
}

/** Taps Play and runs frames (asset loads complete between them) until the scene changes. */
async function playUntilSceneChange(game: TestGame, maxSeconds = 15): Promise<number> {
  game.tap(PLAY);
  let seconds = 0;
  while (scene(game) === SceneName.MainScreen && seconds < maxSeconds) {
    // Hands control to the event loop so that pending loads can complete. Without it the loop
    // would spend all its game seconds while their promises were still waiting.
    await new Promise((r) => setImmediate(r));
    game.advance(1 / 60);
    seconds += 1 / 60;
  }
  // Game seconds, not real ones, counted in steps of 1/60. Running out of time returns about
  // `maxSeconds` without an error, so callers check the scene themselves.
  return seconds;
}

describe('launch', () => {
  it('fades the logo in and shows the title at 1 s', () => {
    const game = useWholeGame(WEB);
    expect(scene(game)).toBe(SceneName.Splash);
    expect(game.find('Canvas/Logo')?.opacity).toBe(0);
    // The two steps end at 0.9 s and 1.05 s, on either side of the change of scene at 1 s.
    game.advance(0.9);
    expect(scene(game)).toBe(SceneName.Splash);
    expect(game.find('Canvas/Logo')?.opacity).toBeGreaterThan(180);
    game.advance(0.15);
    expect(scene(game)).toBe(SceneName.MainScreen);
  });
});

describe('the ready step', () => {
  it('a browser shows Play after the configuration, with no native answer and no sign-in button', async () => {
    const { game } = await title(WEB);
    expect(shown(game, PLAY)).toBe(true);
    expect(shown(game, `${TITLE}/LoadingProgress`)).toBe(false);
    expect(['GoogleBTN', 'AppleBTN', 'FacebookBTN'].map((b) => shown(game, `${TITLE}/${b}`))).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The third value is the version name and the fourth the code. With "2.0" and "7" the label
  // shows the code, and with "0" for both it reads 1 rather than 0.
  it.each([
    ['five values, version name "0"', ['d', '/cache', '0', '0', 'en'], 'V. 1'],
    ['name "2.0" with code "7"', ['d', '/cache', '2.0', '7', 'en'], 'V. 7'],
  ])('Android shows Play only after the set-up answer (%s)', async (_, values, label) => {
    const { game } = await title(ANDROID);
    expect(shown(game, PLAY)).toBe(false);
    expect(game.host.native.requests.some((r) => r.channel === 'android' && r.text === 'androidSetup')).toBe(true);
    // Listeners on the bus run within `emit`, so Play can be checked on the next line without
    // advancing a frame.
    game.rt.bus.emit('nativeSetupCallback', ...values);
    expect(shown(game, PLAY)).toBe(true);
    expect(shown(game, `${TITLE}/GoogleBTN`)).toBe(true);
    expect(shown(game, `${TITLE}/AppleBTN`)).toBe(false);
    expect(game.find(`${TITLE}/VersionLabel`)?.getComponent(Label)?.string).toBe(label);
    expect(GlobalData.flags.androiCachePath).toBe('/cache');
  });

  it('fills the bar while it waits; the ready step sends the ad settings and clears the truck text flags', async () => {
    const { game } = await title(ANDROID, { GrellosMultiTruck3: 'de' });
    game.advance(5);
    const bar = game.find(`${TITLE}/LoadingProgress`)?.getComponent(ProgressBar);
    // `toBeCloseTo` allows a difference below 0.005 by default, so a full bar at 1 would fail:
    // after 5 s without an answer it has to stop short of the end.
    expect(bar?.progress).toBeCloseTo(0.99);
    game.rt.bus.emit('nativeSetupCallback', 'd', '/cache', '0', '0', 'en');
    const sent = androidTexts(game);
    expect(sent.some((t) => t.startsWith('setRewardAdConfig;'))).toBe(true);
    expect(sent).toContain('initAdsource');
    expect(game.stored('GrellosMultiTruck3')).toBe('');
    expect(shown(game, `${TITLE}/LoadingProgress`)).toBe(false);
  });

  it('a sign-in tap asks the native layer, and does nothing once signed in', async () => {
    // This `platform` replaces the one in ANDROID as a whole, since the spread is shallow. It
    // turns the network on, and the accepted terms keep their popup away from the tap.
    const { game } = await title({ ...ANDROID, platform: { network: 'lan' } }, ACCEPTED);
    game.rt.bus.emit('nativeSetupCallback', 'd', '/cache', '0', '0', 'en');
    game.tap(`${TITLE}/GoogleBTN`);
    expect(androidTexts(game).filter((t) => t === 'GoogleSignIn')).toHaveLength(1);
    game.rt.bus.emit(KEYS.GLOBALKEY.GMAILLOGINSUCCESSED, JSON.stringify(['u-1', 'Anne', 'Lee', 'a@example.org']));
    game.tap(`${TITLE}/GoogleBTN`);
    // The request list grows over the whole run, so a count that is still 1 shows that the second
    // tap sent nothing.
    expect(androidTexts(game).filter((t) => t === 'GoogleSignIn')).toHaveLength(1);
    expect(game.find(`${TITLE}/GoogleBTN/Label`)?.getComponent(Label)?.string).toBe('Anne Lee');
  });

  it('an answer short of values keeps the defaults and still goes on', async () => {
    const { game } = await title(ANDROID);
    // The date is taken from the first value. The second is a number where a path is expected and
    // the other three are absent, so the cache path and the version name keep their defaults.
    game.rt.bus.emit('nativeSetupCallback', 'd', 7);
    expect(shown(game, PLAY)).toBe(true);
    expect(GlobalData.Subscription.today_Date).toBe('d');
    expect(GlobalData.flags.androiCachePath).toBe('');
    expect(GlobalData.GameSetting.AppVersionName).toBe('0');
  });

  // 'ZH-tw' finds its language despite the different letter case, while a code that matches no
  // language falls back to English.
  it.each([
    ['ZH-tw', 'zh-TW'],
    ['xx', 'en'],
  ])('the device language %s makes the language %s', async (code, current) => {
    const { game } = await title(ANDROID);
    game.rt.bus.emit('nativeSetupCallback', 'd', '/cache', '0', '0', code);
    expect(game.stored('getLangaugeCode')).toBe(current);
  });

  it('iOS shows the Apple button alone, centred', async () => {
    const { game } = await title(IOS);
    // No set-up answer is emitted here: unlike Android, iOS reaches the ready step without one.
    expect(shown(game, PLAY)).toBe(true);
    expect(shown(game, `${TITLE}/AppleBTN`)).toBe(true);
    expect(game.find(`${TITLE}/AppleBTN`)?.x).toBe(0);
    expect(shown(game, `${TITLE}/GoogleBTN`)).toBe(false);
  });

  it('a signed-in player sees their name on the Google button', async () => {
    const { game } = await title(ANDROID);
    game.rt.bus.emit('nativeSetupCallback', 'd', '/cache', '0', '0', 'en');
    // The parser turns the empty last name into null, and the label must then show the first name
    // alone, without a trailing space.
    game.rt.bus.emit(KEYS.GLOBALKEY.GMAILLOGINSUCCESSED, JSON.stringify(['u-1', 'Anne', '', 'a@example.org']));
    expect(game.find(`${TITLE}/GoogleBTN/Label`)?.getComponent(Label)?.string).toBe('Anne');
  });

  it('the first iOS start clears the download marks from truck 4 and world 3 on, once', async () => {
    const marks = { isBnDw_Truck3: '1', isBnDw_Truck4: '1', isBnDw_World2: '1', isBnDw_World3: '1' };
    // PutTruckOnDownload: the level model's own first-run marking is behind this installation.
    const { game } = await title(IOS, { ...marks, PutTruckOnDownload: '1' });
    expect(game.stored('UnloadDownload')).toBe('true');
    // The marks sit on both sides of each limit: truck 3 and world 2 keep '1', while truck 4 and
    // world 3 are set to '0' rather than removed.
    expect(['Truck3', 'Truck4', 'World2', 'World3'].map((b) => game.stored(`isBnDw_${b}`))).toEqual([
      '1',
      '0',
      '1',
      '0',
    ]);
  });

  it('logs in to the platform 10 s after the title loads', async () => {
    const login = vi.fn(async () => {});
    // Boots the game itself instead of calling `title`, because the listener below has to be in
    // place before the title scene launches.
    const game = useWholeGame({ ...WEB, store: ACCEPTED, loginGame: login });
    let loadedAt = 0;
    game.rt.bus.on('director:scene-launched', () => (loadedAt = game.host.clock.now()));
    game.advance(1.05);
    await game.settle(RemoteConfig.getInstance().loaded);
    // Takes off the time already spent on the title. If it launched at 1.0 s and the clock reads
    // 1.05 s, this advances 9.85 s and stops 9.9 s after the launch; the next 0.2 s crosses the 10
    // s mark.
    game.advance(9.9 - (game.host.clock.now() - loadedAt) / 1000);
    expect(login).not.toHaveBeenCalled();
    game.advance(0.2);
    expect(login).toHaveBeenCalledOnce();
  });
});

describe('the first run', () => {
  it('terms, then the picker with English marked; the very first Play goes into level 1-1', async () => {
    const { game } = await title(WEB);
    expect(shown(game, TERMS)).toBe(true);
    game.tap(`${TERMS}/Panel/Accept`);
    expect(game.stored('ACCEPTOURTERMS_KEY_OPENUI')).toBe('true');
    expect(shown(game, PICKER)).toBe(true);
    const en = game.find(`${PICKER}/Popup/Scroll/ScrollContent/en`);
    // The language in use cannot be picked again: its button is disabled as well as marked.
    expect(en?.getComponent(Button)?.interactable).toBe(false);
    expect(en?.getChildByName('Selected')?.active).toBe(true);
    game.tap(`${PICKER}/Popup/Close`);
    game.advance(0.5);

    const seconds = await playUntilSceneChange(game);
    expect(scene(game)).toBe(SceneName.PlayArea);
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(game.stored('isGrelloFirstTime')).toBe('1');
    // `installFirstLevel` passes the keys of the upgrade sequence to `unlockItem`; items 01 to 05
    // end at level 1, and 06 to 09 stay at 0.
    const items = ['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((k) => StorageHelper.getItemLevel(1, k));
    expect(items).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0]);
    // `BackTruck` is assigned only after the back, front and HUD layouts have all been found, so
    // this name vouches for the three of them.
    expect(GlobalData.data.BackTruck?.name).toBe('BackTruck1');
    expect(LevelData.getInstance().SelectedLevel).toBe(1);
  });

  it('with truck 1 past level 1, Play goes to the world map and the flag stays unset', async () => {
    // `TRA_1` puts truck 1 at level 2, so `isFirstPlay` is false even with its flag unset.
    // `installFirstLevel`, which would write the flag, is then not run.
    const { game } = await title(WEB, { ...ACCEPTED, TRA_1: '2' });
    await playUntilSceneChange(game);
    expect(scene(game)).toBe(SceneName.LevelScene);
    expect(game.stored('isGrelloFirstTime')).toBeNull();
  });

  it('a later start shows neither the terms nor the picker', async () => {
    const { game } = await title(WEB, { ...ACCEPTED, isGrelloFirstTime: '1' });
    expect(shown(game, PLAY)).toBe(true);
    expect(shown(game, TERMS)).toBe(false);
    expect(shown(game, PICKER)).toBe(false);
  });
});

describe('Play', () => {
  it('covers the screen once, and taps while leaving do nothing', async () => {
    const { game } = await title(WEB, { ...ACCEPTED, isGrelloFirstTime: '1' });
    const covers = vi.fn();
    game.rt.bus.on(KEYS.LoadingEventMacro.IN, covers);
    // Two taps fall in the same frame and a third comes half a second later, so the guard must
    // take hold at once and last while the screen is being left.
    game.tap(PLAY);
    game.tap(PLAY);
    game.advance(0.5);
    game.tap(PLAY);
    expect(covers).toHaveBeenCalledOnce();
  });

  it('online, it waits for the platform login at most 10 s', async () => {
    // This promise never settles, so nothing but the time limit can end the wait.
    const never = vi.fn(() => new Promise<void>(() => {}));
    const game = useWholeGame({
      ...WEB,
      platform: { os: 'web', network: 'lan' },
      store: { ...ACCEPTED, isGrelloFirstTime: '1' },
      loginGame: never,
    });
    game.advance(1.05);
    await game.settle(RemoteConfig.getInstance().loaded);
    game.advance(0.1);
    const seconds = await playUntilSceneChange(game, 20);
    expect(never).toHaveBeenCalled();
    expect(scene(game)).toBe(SceneName.LevelScene);
    // The 10 s limit comes on top of the 1.5 s that Play takes at least in the offline first run.
    expect(seconds).toBeGreaterThanOrEqual(11.5);
  });

  it('a selected world whose bundle is missing falls back to world 1 and truck 1', async () => {
    const { game } = await title(WEB, { ...ACCEPTED, isGrelloFirstTime: '1', LTU8: '1' });
    // Confirms that the stored progress really selects world 3; otherwise ending at world 1 would
    // prove no fallback.
    expect(LevelData.getInstance().SelectedWorld).toBe(3);
    await playUntilSceneChange(game);
    expect(scene(game)).toBe(SceneName.LevelScene);
    expect([LevelData.getInstance().SelectedWorld, LevelData.getInstance().SelectedTruck]).toEqual([1, 1]);
  });

  it('asks the native layer for billing and the ad purchase on the way', async () => {
    const { game } = await title(ANDROID, { ...ACCEPTED, isGrelloFirstTime: '1' });
    game.rt.bus.emit('nativeSetupCallback', 'd', '/cache', '0', '0', 'en');
    await playUntilSceneChange(game);
    expect(scene(game)).toBe(SceneName.LevelScene);
    // `arrayContaining` leaves the order open and lets other requests stand between these two.
    expect(androidTexts(game)).toEqual(expect.arrayContaining(['initBilling', 'isAdPurchased']));
  });
});

describe('bundle reports', () => {
  it('are recorded at any time but move nothing before Play', async () => {
    const { game } = await title(WEB, { ...ACCEPTED, isGrelloFirstTime: '1' });
    game.rt.bus.emit(DOWNLOAD_SUCCESS, 'World1');
    game.rt.bus.emit('GrellosDOWNLOAD_Fail');
    game.advance(2);
    expect(scene(game)).toBe(SceneName.MainScreen);
    // The success report did reach its listener, so staying on the title is not due to a lost
    // event.
    expect(game.stored('isBnDw_World1')).toBe('1');
  });

  it('after Play a report leads to the world map once', async () => {
    const { game } = await title(WEB, { ...ACCEPTED, isGrelloFirstTime: '1' });
    const launched = vi.fn();
    game.rt.bus.on('director:scene-launched', launched);
    game.tap(PLAY);
    // Both reports must arrive after the tap but before the next frame, which is why this test
    // runs its own loop instead of `playUntilSceneChange`. Its 180 frames of 1/60 s allow 3 s.
    game.rt.bus.emit(DOWNLOAD_SUCCESS, 'World1');
    game.rt.bus.emit('GrellosDOWNLOAD_Fail');
    for (let i = 0; i < 180 && scene(game) === SceneName.MainScreen; i++) {
      await new Promise((r) => setImmediate(r));
      game.advance(1 / 60);
    }
    game.advance(2);
    expect(scene(game)).toBe(SceneName.LevelScene);
    // The listener was added once the title was up, so the list holds only later launches, and the
    // extra 2 s would let a second one show.
    expect(launched.mock.calls.map((c) => c[0])).toEqual([SceneName.LevelScene]);
  });
});

describe('the app-update rules on iOS', () => {
  async function withRule(rule: unknown[], version: string) {
    const { game } = await title(IOS, { ...ACCEPTED, isGrelloFirstTime: '1' });
    // A rule holds a version, a flag and whether the prompt can be closed. It is set before the
    // version name is announced, because that announcement brings the comparison.
    GlobalData.GameSetting.AppUpdateVersion = [rule];
    game.rt.bus.emit(KEYS.GLOBALKEY.APPVERSIONNAME, version);
    return game;
  }

  it('flag 1, not closable: no close button, and the update button pops in by 2.2 s', async () => {
    const game = await withRule(['2.0', 1, false], '2.0');
    expect(shown(game, PROMPT)).toBe(true);
    expect(shown(game, `${PROMPT}/Popup/Close`)).toBe(false);
    expect(game.find(`${PROMPT}/Popup/Update`)?.scale).toBe(0);
    game.advance(2.25);
    expect(game.find(`${PROMPT}/Popup/Update`)?.scale).toBeCloseTo(1);
  });

  // Each row breaks one condition and keeps the other: the first has the matching version without
  // the flag, the second the flag with version 1.0 against 2.0.
  it.each([
    ['flag 0', ['2.0', 0, false]],
    ['another version', ['1.0', 1, false]],
  ])('%s: nothing', async (_, rule) => {
    const game = await withRule(rule, '2.0');
    expect(shown(game, PROMPT)).toBe(false);
  });

  it('a closable rule first met at Play: the first tap stops at the prompt, the second goes on', async () => {
    const { game } = await title(IOS, { ...ACCEPTED, isGrelloFirstTime: '1' });
    // No version name is announced in this test, so the rule names '0', the default version name,
    // and is first met when Play is tapped.
    GlobalData.GameSetting.AppUpdateVersion = [['0', 1, true]];
    const covers = vi.fn();
    game.rt.bus.on(KEYS.LoadingEventMacro.IN, covers);
    game.tap(PLAY);
    expect(shown(game, PROMPT)).toBe(true);
    expect(shown(game, `${PROMPT}/Popup/Close`)).toBe(true);
    expect(covers).not.toHaveBeenCalled();
    game.tap(`${PROMPT}/Popup/Close`);
    game.advance(0.5);
    // The rule still matches, yet this tap gets through: a closable prompt holds Play back once,
    // not on every tap.
    game.tap(PLAY);
    expect(covers).toHaveBeenCalledOnce();
  });
});
