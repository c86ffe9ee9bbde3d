// The two scenes that screens tell apart: the world map and the level. A screen that sits in both
// asks which one it is in by the current scene's name.
import { runtime } from '../engine';

/** The world-map scene. */
export const LEVEL_SCENE = 'LevelScene';
/** The level scene. */
export const PLAY_AREA_SCENE = 'PlayAreaController';

export function isWorldMapScene(): boolean {
  return runtime().director.sceneName === LEVEL_SCENE;
}
