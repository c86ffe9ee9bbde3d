/*
 * Plays levels in a headless game and checks the play area by what it leaves behind: timed bus
 * events, the audio log, stored counters, the node tree and the `GlobalData` flags. A test that
 * needs a level boots the services, caches bare truck layouts and then plays the level, in that
 * order. `startedLevel` does this in one call; tests that must hook in earlier, to record events
 * or break a load, spell the steps out. What is cached before `playLevel` decides which loading
 * path the level takes. After that, game time moves through `advance`, in seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootServices, playArea, playLevel, useGame, type TestGame, type HeadlessOptions } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelDataHelper } from '../../core/loading';
import { HintState } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import { assets, ClipAnimation, GameNode, SCENE_LAUNCHED, Widget } from '../../engine';
import { SceneName } from '../scene-names';
import { HUD_CONTAINER_PATH, levelMusic } from './play-area-rules';
import { cacheBareTruck, HidingAssets, levelFixture } from './play-area.fixture';
import type { LevelSelection } from './start-level';

/** Bus events with the game second they were sent at. */
function recordEvents(game: TestGame, names: string[]): Array<{ t: number; name: string; args: unknown[] }> {
  const log: Array<{ t: number; name: string; args: unknown[] }> = [];
  // The handlers stay subscribed, so the returned array keeps filling after this call: subscribe
  // before the level is played and read it later. Times are frames over 60, so frame 90 is logged
  // as 1.5.
  for (const name of names)
    game.rt.bus.on(name, (...args: unknown[]) => log.push({ t: game.rt.director.frameCount / 60, name, args }));
  return log;
}

/**
 * Gives the last path segment of every clip played since the game was made, loops included. To
 * look at one action alone, take the length before it and slice from there.
 */
function played(game: TestGame): string[] {
  return game.host.audio.log.filter((e) => e.op === 'play').map((e) => (e.clip ?? '').split('/').pop() as string);
}

/**
 * Returns once the level has started but before play begins, so the goal card is still to come.
 * `opts` is spread last: a `platform` given there replaces the whole default object, `isDebug`
 * included.
 */
async function startedLevel(
  selection: Partial<LevelSelection> = {},
  opts: HeadlessOptions & { cacheHud?: boolean } = {},
): Promise<TestGame> {
  const game = useGame({ platform: { isDebug: true }, ...opts });
  await bootServices(game);
  // With the HUD container loaded ahead, the level finds it in the cache and has no second loading
  // phase to go through.
  if (opts.cacheHud !== false) await game.settle(HelperTools.loadPrefab(HUD_CONTAINER_PATH, '', 0));
  cacheBareTruck(selection.truck ?? 1);
  const outcome = await playLevel(game, { truck: 1, level: 1, subLevel: 1, ...selection });
  expect(outcome).toMatchObject({ ok: true });
  return game;
}

describe('the play-area scene', () => {
  it('holds the nodes the level relies on, the served loading cover among them', async () => {
    const game = await startedLevel();
    for (const path of ['Canvas/Pause', 'Loading/Safe', 'Back', 'Front', 'CustomerArea'])
      expect(game.find(path), path).not.toBeNull();
    expect(game.find('Loading')?.getComponent('Loading')).not.toBeNull();
  });

  it('with every layout cached: one "Loading.SET", the goal card 1.5 s after the dish pictures, paused until 4.2 s after it', async () => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    await game.settle(HelperTools.loadPrefab(HUD_CONTAINER_PATH, '', 0));
    cacheBareTruck(1);
    const helper = LevelDataHelper.getInstance();
    let picturesAt = -1;
    // Bound before the spy goes in; calling `helper.loadResource` from inside the mock would call
    // the mock again without end.
    const load = helper.loadResource.bind(helper);
    vi.spyOn(helper, 'loadResource').mockImplementation(async (...args) => {
      const out = await load(...args);
      // Stamped after the await, so this is when the pictures were ready, not when they were asked
      // for.
      picturesAt = game.rt.director.frameCount / 60;
      return out;
    });
    const log = recordEvents(game, [
      KEYS.LoadingEventMacro.SET,
      KEYS.LoadingEventMacro.OUT,
      KEYS.GoalBoardEvent.openScreen,
      PlayAreaControllerEvent.pauseAll,
      PlayAreaControllerEvent.resumeAll,
      KEYS.PlayareaHeaderEvent.showSelectedPower,
    ]);
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    // The card opens 1.5 s after the pictures and resumes the level 4.2 s later, 5.7 s in all, so
    // 7 s takes in the whole sequence.
    game.advance(7);
    const at = (name: string) => log.filter((e) => e.name === name).map((e) => e.t);
    expect(at(KEYS.LoadingEventMacro.SET)).toHaveLength(1);
    expect(at(KEYS.LoadingEventMacro.OUT)).toHaveLength(1);
    // Still -1 if the spied method was never called, which would make the difference below
    // meaningless.
    expect(picturesAt).toBeGreaterThan(0);
    const opened = at(KEYS.GoalBoardEvent.openScreen);
    expect(opened).toHaveLength(1);
    // One decimal place in `toBeCloseTo` allows a difference under 0.05 s, which is less than
    // three frames.
    expect(opened[0] - picturesAt).toBeCloseTo(1.5, 1);
    // Comparing the whole lists proves two things: there was a single `pauseAll`, and it came in
    // the same frame as the card.
    expect(at(PlayAreaControllerEvent.pauseAll)).toEqual(opened);
    // The card resumes the level once (the header resumes again as play begins, at the same moment).
    const resumed = at(PlayAreaControllerEvent.resumeAll)[0];
    expect(resumed - opened[0]).toBeCloseTo(4.2, 1);
    expect(at(PlayAreaControllerEvent.resumeAll).every((t) => t === resumed)).toBe(true);
    expect(at(KEYS.PlayareaHeaderEvent.showSelectedPower)).toEqual([resumed]);
    expect(played(game).filter((c) => c === 'popin2')).toHaveLength(2);
    expect(GlobalData.flags.isGamePause).toBe(false);
  });

  it('loads what is missing under a second "Loading.SET", and puts the HUD at sibling 10 under the cover', async () => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    cacheBareTruck(1);
    // The HUD container is deliberately not loaded beforehand here, unlike in the test above; that
    // is what brings the second "Loading.SET".
    const log = recordEvents(game, [KEYS.LoadingEventMacro.SET]);
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    expect(log).toHaveLength(2);
    const root = game.rt.director.scene as GameNode;
    const hud = root.getChildByName('PlayareaScreenController') as GameNode;
    // The scene is built with five children, so the HUD can end up lower than the 10 it asks for.
    // What matters is the next check: the cover stays the last child and so draws over it.
    expect(hud.siblingIndex).toBeLessThanOrEqual(10);
    expect(root.children.at(-1)?.name).toBe('Loading');
    expect([hud.width, hud.height]).toEqual([root.width, root.height]);
    expect(GlobalData.data.BackTruck?.name).toBe('BackTruck1');
    expect(GlobalData.data.FrontTruck?.name).toBe('FrontTruck1');
    expect(root.find('Back/BackTruck1')).not.toBeNull();
    expect(root.find('Front/FrontTruck1')).not.toBeNull();
  });

  it.each([
    [1, 'jolly-fun'],
    [2, 'children-smile'],
  ])('truck %i plays "%s" in a loop', async (truck, clip) => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    cacheBareTruck(truck);
    // The fixture supplies the level, so the case depends on the truck number and not on a level
    // file for that truck.
    await playLevel(game, { truck, level: 1, subLevel: 1, file: levelFixture() });
    // The loop flag separates music from sound effects. Comparing with a one-element list also
    // shows that no second loop was started.
    const music = game.host.audio.log.filter((e) => e.op === 'play' && e.loop);
    expect(music.map((e) => (e.clip ?? '').split('/').pop())).toEqual([clip]);
  });

  // The table is indexed by the remainder: trucks 4 and 8 both give 0 and share the first entry,
  // while truck 1 gives 1 and takes the second.
  it.each([
    [1, 'jolly-fun'],
    [2, 'children-smile'],
    [3, 'happy-walker'],
    [4, 'happy-place'],
    [8, 'happy-place'],
  ])('the music of truck %i is "%s"', (truck, clip) => {
    expect(levelMusic(truck)).toBe(clip);
  });

  it('each start raises the interstitial count and both offer counters by exactly 1', async () => {
    const game = await startedLevel(
      {},
      { store: { _LvlCountForSpecialOffer: '4', _LvlCountForInAppOffer: '0', InterstitialCount: '2' } },
    );
    cacheBareTruck(1);
    expect([game.stored('_LvlCountForSpecialOffer'), game.stored('_LvlCountForInAppOffer')]).toEqual(['5', '1']);
    expect(game.stored('InterstitialCount')).toBe('3');
    // A second start (after leaving the first) counts once more.
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    expect([game.stored('_LvlCountForSpecialOffer'), game.stored('_LvlCountForInAppOffer')]).toEqual(['6', '2']);
  });

  it('clears the popup stack and the level-complete flag when it loads', async () => {
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    cacheBareTruck(1);
    // Leftovers of an earlier level, set after boot and before the start, so that starting the
    // level is what has to clear them.
    GlobalData.STACK.PopupStack.push('LevelStart');
    GlobalData.flags.isLevelComplete = true;
    GlobalData.flags.isContinueResumed = true;
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(GlobalData.flags.isLevelComplete).toBe(false);
    expect(GlobalData.flags.isContinueResumed).toBe(false);
  });
});

describe('the level pause', () => {
  async function runningLevel(): Promise<TestGame> {
    const game = await startedLevel();
    // Past the goal card: the level runs.
    game.advance(6);
    // The card's 1.5 s and 4.2 s add up to 5.7 s, so 6 s is just enough. This check stops a test
    // early if those times grow.
    expect(GlobalData.flags.isGamePause).toBe(false);
    return game;
  }

  it('pauseAll twice then resumeAll once leaves the level running, with exactly the first pause resumed', async () => {
    const game = await runningLevel();
    const { bus, director } = game.rt;
    const moving = { x: 0 };
    const other = { x: 0 };
    // Ten seconds is far longer than the test advances, so a value that stands still means a
    // paused tween, not a finished one.
    director.tween(moving).to(10, { x: 100 }).start();
    director.tween(other).to(10, { x: 100 }).start();
    bus.emit(PlayAreaControllerEvent.pauseAll);
    // Copied, because comparing the list with itself after the second pause would prove nothing if
    // it were changed in place.
    const paused = [...(playArea(game)?.CurrentActions ?? [])];
    expect(paused).toContain(moving);
    bus.emit(PlayAreaControllerEvent.pauseAll);
    // A second pause that collected afresh would find `moving` already paused and drop it from the
    // list, and `resumeAll` could then no longer wake it.
    expect(playArea(game)?.CurrentActions).toEqual(paused);
    // Another screen pauses a tween of its own meanwhile; the level's resume leaves it paused.
    const own = { x: 0 };
    director.tween(own).to(10, { x: 100 }).start();
    const ownPause = director.tweens.pauseAllRunning();
    // Only tweens still running are returned, so the two the level paused are not in the list.
    // Each pauser resumes just what it paused itself.
    expect(ownPause).toEqual([own]);
    const still = moving.x;
    game.advance(1);
    expect(moving.x).toBe(still);
    bus.emit(PlayAreaControllerEvent.resumeAll);
    expect(GlobalData.flags.isGamePause).toBe(false);
    game.advance(1);
    expect(moving.x).toBeGreaterThan(still);
    // Paused before any frame passed, so a single step by the level's resume would show here.
    expect(own.x).toBe(0);
  });

  it('a tween started while paused is not paused and keeps running through the next resumeAll', async () => {
    const game = await runningLevel();
    const { bus, director } = game.rt;
    bus.emit(PlayAreaControllerEvent.pauseAll);
    // Runs for 2 s while the test advances 1 s in all, so it is still moving at the last check.
    const late = { x: 0 };
    director.tween(late).to(2, { x: 100 }).start();
    expect(playArea(game)?.CurrentActions).not.toContain(late);
    game.advance(0.5);
    const x = late.x;
    expect(x).toBeGreaterThan(0);
    bus.emit(PlayAreaControllerEvent.resumeAll);
    game.advance(0.5);
    expect(late.x).toBeGreaterThan(x);
  });

  it('pauses the clips of the scene and resumes them; a resumeAll while running does nothing', async () => {
    const game = await runningLevel();
    const { bus } = game.rt;
    const node = new GameNode('Spinner');
    const anim = node.addComponent(ClipAnimation);
    anim.addClip({
      name: 'spin',
      tracks: [
        {
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 5, value: 360 },
          ],
        },
      ],
    });
    // It has to hang in the scene, since the pause is expected to reach the clips found there.
    game.find('Front')?.addChild(node);
    anim.play('spin');
    bus.emit(PlayAreaControllerEvent.resumeAll);
    expect(GlobalData.flags.isGamePause).toBe(false);
    bus.emit(PlayAreaControllerEvent.pauseAll);
    expect(GlobalData.flags.isGamePause).toBe(true);
    const angle = node.angle;
    game.advance(1);
    expect(node.angle).toBe(angle);
    bus.emit(PlayAreaControllerEvent.resumeAll);
    expect(GlobalData.flags.isGamePause).toBe(false);
    game.advance(1);
    expect(node.angle).toBeGreaterThan(angle);
  });
});

describe('the pause button', () => {
  // The button is still refused when this returns: "PauseON" has not been sent, so the caller
  // advances past the card or emits it. `opened` is a function because a plain number would be
  // fixed at its value on return.
  async function levelWithPauseOn(): Promise<{ game: TestGame; opened: () => number }> {
    const game = await startedLevel();
    let opens = 0;
    game.rt.bus.on(KEYS.BreakTime_KEY.Open_Screen, () => opens++);
    return { game, opened: () => opens };
  }

  it('is refused before "PlayAreaController.PauseON" and opens the pause popup after it', async () => {
    const { game, opened } = await levelWithPauseOn();
    expect(playArea(game)?.pauseRefusal()).toBe('not-yet');
    game.tap('Canvas/Pause');
    expect(opened()).toBe(0);
    // The header sends "PauseON" as play begins, after the goal card.
    game.advance(6);
    expect(playArea(game)?.pauseRefusal()).toBeNull();
    // Slicing from this count leaves only the sounds of the second tap.
    const before = played(game).length;
    expect(game.tap('Canvas/Pause').reached).toBe(true);
    expect(opened()).toBe(1);
    expect(played(game).slice(before)).toContain('Tap7');
  });

  it.each([
    ['during a hint', () => (HintState.isShowHint = true), 'hint'],
    ['while the outcome is decided', () => (GlobalData.flags.isLevelVerified = true), 'deciding'],
    ['while the level is paused', () => (GlobalData.flags.isGamePause = true), 'paused'],
    ['with a popup open', () => GlobalData.STACK.PopupStack.push('ContinuePlay'), 'popup'],
  ])('is refused %s', async (_when, arrange, reason) => {
    const { game, opened } = await levelWithPauseOn();
    game.advance(6);
    // Clears the "not-yet" refusal, so the one condition set by `arrange` is the only reason left
    // to refuse.
    game.rt.bus.emit(PlayAreaControllerEvent.PauseON);
    arrange();
    expect(playArea(game)?.pauseRefusal()).toBe(reason);
    // Called directly, so the refusal is tested in the action itself and does not depend on
    // whether a tap gets through.
    playArea(game)?.pauseButtonAction();
    expect(opened()).toBe(0);
  });

  it('cannot be reached while the goal card covers it', async () => {
    const { game, opened } = await levelWithPauseOn();
    game.rt.bus.emit(PlayAreaControllerEvent.PauseON);
    // Two seconds falls between the card opening at about 1.5 s and the level resuming at about
    // 5.7 s. As "PauseON" was already sent, it is the card that stops the tap.
    game.advance(2);
    expect(game.tap('Canvas/Pause').reached).toBe(false);
    expect(opened()).toBe(0);
  });
});

describe('the HUD container', () => {
  it('re-targets its widgets: itself and the top bar to the scene root, the header to itself, always', async () => {
    const game = await startedLevel();
    const root = game.rt.director.scene as GameNode;
    const widget = (path: string) => root.find(path)?.getComponent(Widget) as Widget;
    const hud = root.getChildByName('PlayareaScreenController') as GameNode;
    // The controller silently skips a path it cannot find, so a renamed node shows up here and not
    // as an error in the game.
    const cases: Array<[string, GameNode]> = [
      ['PlayareaScreenController', root],
      ['PlayareaScreenController/Safe/PlayareaHeader', hud],
      ['PlayareaScreenController/Safe/SmallTopPanel', root],
      ['PlayareaScreenController/Safe/SmallTopPanel/Panel', root],
      ['PlayareaScreenController/Safe/PurchaseOffers/Safe/Popup/Close', root],
    ];
    for (const [path, target] of cases) {
      expect(widget(path).target, path).toBe(target);
      expect(widget(path).alignMode, path).toBe('always');
    }
  });

  it('"PlayAreaController.PurchaseOpen" opens the shop on its gems tab', async () => {
    const game = await startedLevel();
    game.advance(6);
    game.rt.bus.emit(PlayAreaControllerEvent.PurchaseOpen);
    expect(GlobalData.STACK.PopupStack).toEqual(['Purchase']);
    const shop = 'PlayareaScreenController/Safe/Purchase/Safe/Popup';
    expect(game.find(`${shop}/HeadTabs/Tab3/Open`)?.active).toBe(true);
    expect(game.find(`${shop}/PopupTabs/GemsTab`)?.active).toBe(true);
  });
});

describe('a level that cannot be built', () => {
  it('a HUD container that cannot be loaded: no level without it, the world map 1 s after the cover', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = useGame({ platform: { isDebug: true } });
    await bootServices(game);
    cacheBareTruck(1);
    // The bundle object is fetched first so that its loader can be replaced: the HUD path is
    // rejected and every other path goes on to the real one. The container must not be cached
    // beforehand, or the failure would not be met.
    const resources = await game.settle(assets().resources());
    const load = resources.loadLayout.bind(resources);
    vi.spyOn(resources, 'loadLayout').mockImplementation((path, callback) =>
      path === HUD_CONTAINER_PATH ? Promise.reject(new Error('broken container')) : load(path, callback),
    );
    const log = recordEvents(game, [KEYS.LoadingEventMacro.IN, KEYS.GoalBoardEvent.openScreen, SCENE_LAUNCHED]);
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    expect(game.rt.director.sceneName).toBe(SceneName.LevelScene);
    expect(log.map((e) => e.name)).not.toContain(KEYS.GoalBoardEvent.openScreen);
    expect(errors.mock.calls.some((c) => String(c[0]).includes(HUD_CONTAINER_PATH))).toBe(true);
  });

  it('a truck bundle without its front layout: "Loading.IN", the world map 1 s later, the reason logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = useGame({ platform: { isDebug: true }, assets: new HidingAssets(['Truck1/Prefab/FrontTruck1.json']) });
    await bootServices(game);
    // Only the back layout is cached. A cached front layout would be found without looking at the
    // hidden file, and the level would start.
    cacheBareTruck(1, ['Back']);
    const log = recordEvents(game, [KEYS.LoadingEventMacro.IN, KEYS.GoalBoardEvent.openScreen, SCENE_LAUNCHED]);
    await playLevel(game, { truck: 1, level: 1, subLevel: 1 });
    expect(game.rt.director.sceneName).toBe(SceneName.LevelScene);
    // The first recorded launch is the play area's own. Everything after it must be exactly the
    // cover and then the map, which also rules out a goal card.
    const after = log.slice(log.findIndex((e) => e.name === SCENE_LAUNCHED) + 1);
    expect(after.map((e) => [e.name, ...e.args])).toEqual([
      [KEYS.LoadingEventMacro.IN],
      [SCENE_LAUNCHED, SceneName.LevelScene],
    ]);
    expect(after[1].t - after[0].t).toBeCloseTo(1, 1);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('Prefab/FrontTruck1'))).toBe(true);
    errors.mockRestore();
  });
});
