// The scene "Splash": where the game starts.
import { instantiate, type Director, type GameNode } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { SPLASH_LAYOUT } from './splash-layout';

/**
 * Instantiates the template on each call, so a rebuilt scene starts with a transparent logo again.
 */
export function buildLaunchScene(root: GameNode): void {
  root.addChild(instantiate(SPLASH_LAYOUT));
}

/**
 * Passes the builder itself, not a built tree.
 */
export function registerLaunchScene(director: Director): void {
  director.registerScene(SceneName.Splash, buildLaunchScene);
}
