// The page of level play in the browser: the level launcher stands in for the world map
// ("LevelScene") on this page only, so every level comes back to it. For the browser tests that
// play a level with the mouse, the page answers which node the level bot would tap next. The
// address's `platform` parameter names the platform server the page reports to (tests start one
// on 127.0.0.1); without it the page talks to the build's own.
import { HintState } from '../../src/core/tutorial';
import { LevelData } from '../../src/core/level-model/level-data';
import { SceneName } from '../../src/level/scene-names';
import { bootBrowser } from '../../src/web/boot-browser';
import { whichNodeNext } from '../../tools/level-bot/which-next';
import { registerLevelLauncher } from '../launcher/level-launcher';

/** The next tap of a running level: a node path, as a double tap or not, and whether a tutorial step asks it. */
export interface NextTap {
  path: string;
  double: boolean;
  tutorial: boolean;
}

const platformUrl = new URLSearchParams(location.search).get('platform') ?? '';
const game = bootBrowser({ register: registerLevelLauncher, firstScene: SceneName.LevelScene, platformUrl });

function nextTap(): NextTap | null {
  const { director } = game.rt;
  if (director.sceneName !== SceneName.PlayArea || !director.scene) return null;
  const next = whichNodeNext(director.scene, LevelData.getInstance().SelectedTruck);
  return next ? { ...next, tutorial: HintState.isShowHint } : null;
}

Object.assign(window, { game, levelPlay: { nextTap } });
