// The page of level play in the browser: the level launcher stands in for the world map
// ("LevelScene") on this page only, so every level comes back to it.
import { bootBrowser } from '../../src/web/boot-browser';
import { SceneName } from '../../src/level/scene-names';
import { registerLevelLauncher } from '../launcher/level-launcher';

const game = bootBrowser({ register: registerLevelLauncher, firstScene: SceneName.LevelScene });
(window as unknown as { game: typeof game }).game = game;
