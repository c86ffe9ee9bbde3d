// The page of the level tutorial browser test: a kitchen and the tutorial overlay.
import { bootBrowser } from '../../src/web/boot-browser';
import { LEVEL_TUTORIAL_SCENE, registerLevelTutorialScene } from './level-tutorial-scene';

const game = bootBrowser({ register: registerLevelTutorialScene, firstScene: LEVEL_TUTORIAL_SCENE });
(window as unknown as { game: typeof game }).game = game;
