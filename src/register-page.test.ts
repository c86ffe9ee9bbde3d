// The page's registration: the launch scene at once, every subsystem's screens from their chunks
// (the same components and layouts the headless registration applies), and the scenes that wait
// for them.
import { describe, expect, it } from 'vitest';
import { bootHeadless, headlessHost } from '@harness';
import { corePorts } from './core/ports';
import { UpdateDailyTask } from './meta/challenges/daily-task';
import { CanDailyRewarded } from './meta/daily-bonus/daily-bonus';
import { createRuntime, registeredComponentNames, servedLayouts } from './engine';
import { SceneName } from './level/scene-names';
import { REGISTRATIONS } from './register';
import {
  loadGameScreens,
  registerFirstScreens,
  registerPageScenes,
  screenLoader,
  type GameScreens,
} from './register-page';

describe('the page registration', () => {
  // First in this file: nothing has registered the game yet.
  it('brings, from its chunks, every component and layout of every subsystem', async () => {
    // The runtime has to exist first: loadGameScreens also fills the core's ports for the current
    // runtime, and the last expectation reads them back.
    createRuntime(headlessHost());
    registerFirstScreens();
    expect(registeredComponentNames()).toContain('Splash');
    // Without this check the comparison below could pass on components registered earlier, proving
    // nothing about the chunks.
    expect(registeredComponentNames()).not.toContain('LevelScene');
    await loadGameScreens();
    const names = new Set(registeredComponentNames());
    const paths = new Set(servedLayouts().map((s) => `${s.bundle}/${s.path}`));
    // Collects absent component names and absent "bundle/path" layouts in one list, so a failure
    // prints exactly what the chunks did not bring.
    const missing = REGISTRATIONS.flatMap((r) => [
      ...Object.keys(r.components).filter((n) => !names.has(n)),
      ...r.layouts.map((s) => `${s.bundle}/${s.path}`).filter((p) => !paths.has(p)),
    ]);
    expect(missing).toEqual([]);
    // The ports the screens answer are the same as the headless boot's.
    const ports = corePorts();
    // Functions compare by reference here, so the ports must hold these very functions, put there
    // by connectMetaToCore.
    expect([ports.canDailyRewarded, ports.updateDailyTask]).toEqual([CanDailyRewarded, UpdateDailyTask]);
  });

  it('registers the launch scene to build at once and the others to wait for the screens', async () => {
    const game = bootHeadless();
    const d = game.rt.director;
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anything calls it.
    let release: () => void = () => {};
    const arrived = new Promise<void>((r) => {
      release = r;
    });
    registerPageScenes(
      d,
      screenLoader(async () => {
        await arrived;
        return loadGameScreens();
      }),
    );
    d.loadScene(SceneName.Splash);
    expect(d.sceneName).toBe(SceneName.Splash);
    d.loadScene(SceneName.MainScreen);
    // Frames run while the gate is still shut: the launch scene stays current and the requested
    // one is only reported as arriving.
    game.advance(0.1);
    expect([d.sceneName, d.sceneArriving]).toEqual([SceneName.Splash, SceneName.MainScreen]);
    release();
    // One timer turn lets the promise chain run through gate, chunk imports and builder. No frame
    // is advanced after the release, so the scene changes without one.
    await new Promise((r) => setTimeout(r, 0));
    expect([d.sceneName, d.sceneArriving]).toEqual([SceneName.MainScreen, null]);
  });

  it('loads the screens once, and again after a failed load', async () => {
    // Call 0 rejects, which clears the loader's stored promise; call 1 therefore loads afresh and
    // succeeds. The third request reuses that promise, leaving the count at 2.
    const answers: Array<GameScreens | Error> = [new Error('offline'), {} as GameScreens];
    let calls = 0;
    const screens = screenLoader(async () => {
      const answer = answers[calls++];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(screens()).rejects.toThrow('offline');
    const loaded = await screens();
    expect(await screens()).toBe(loaded);
    expect(calls).toBe(2);
  });
});
