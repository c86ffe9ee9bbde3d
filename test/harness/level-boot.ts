// Boots a headless game as start-up does before a level (the bridge with its first-run stock,
// cloud save, the level model, the built-in configuration, the sound clips loaded under the
// world map or a bare scene) and starts a level through `startLevel`, running frames until the play area
// has built its view or gone back to the world map.
import { AudioBridge, AudioEvents, AudioManager } from '../../src/core/audio';
import { SaveProgress } from '../../src/core/cloud/save-progress';
import { RemoteConfig } from '../../src/core/config/remote-config';
import { GameConfig } from '../../src/core/game-config';
import { GlobalData } from '../../src/core/global-data';
import { LevelData } from '../../src/core/level-model/level-data';
import type { LayoutTemplate } from '../../src/engine';
import { PlayAreaController } from '../../src/level/play-area/play-area-controller';
import { startLevel, type LevelSelection, type StartLevelOutcome } from '../../src/level/play-area/start-level';
import { SceneName } from '../../src/level/scene-names';
import type { HeadlessGame } from './boot';

/** The scene that holds the audio sources while the services start, and nothing else. */
export const SERVICES_SCENE = 'harness:services';

/**
 * Starts the services a level relies on and waits for the sound clips and the configuration,
 * under the world map (by default) or under the scene named by `scene`: `SERVICES_SCENE` makes
 * the audio sources and nothing else, so no world-map arrival runs beside what follows.
 */
export async function bootServices(game: HeadlessGame, opts: { scene?: string } = {}): Promise<void> {
  GameConfig.getInstance();
  SaveProgress.getInstance();
  LevelData.getInstance();
  const { director } = game.rt;
  if (!director.hasScene(SERVICES_SCENE))
    director.registerScene(SERVICES_SCENE, (root) => root.addComponent(AudioBridge));
  director.loadScene(opts.scene ?? SceneName.LevelScene);
  const sounds = new Promise<void>((resolve) => game.rt.bus.once(AudioEvents.AllSoundLoaded, () => resolve()));
  AudioManager.getInstance();
  await game.settle(sounds);
  await game.settle(RemoteConfig.getInstance().loaded);
}

/** Layout templates put into the layout cache before the level starts (as the level-start screen does). */
export function cacheLayouts(...templates: LayoutTemplate[]): void {
  (GlobalData.Prefab.WORLDPREFAB as LayoutTemplate[]).push(...templates);
}

/** The play area's controller while its scene shows, else null. */
export function playArea(game: HeadlessGame): PlayAreaController | null {
  const { director } = game.rt;
  if (director.sceneName !== SceneName.PlayArea) return null;
  return (director.scene?.getComponent(PlayAreaController) as PlayAreaController | null) ?? null;
}

/**
 * Starts the level and runs frames until its view is ready or the scene has gone back to the world
 * map; a refused start comes back as it is, with no frame run.
 */
export async function playLevel(game: HeadlessGame, selection: LevelSelection): Promise<StartLevelOutcome> {
  const outcome = await game.settle(startLevel(selection));
  if (!outcome.ok) return outcome;
  const ready = new Promise<void>((resolve) => {
    const check = () => {
      const area = playArea(game);
      if ((area?.viewReady ?? false) || game.rt.director.sceneName !== SceneName.PlayArea) resolve();
      else setImmediate(check);
    };
    check();
  });
  await game.settle(ready);
  return outcome;
}
