// The page of the engine test scene.
import { bootBrowser } from '../../src/web/boot-browser';
import { ENGINE_TEST_SCENE, registerEngineTestScene } from './engine-test-scene';

const game = bootBrowser({ register: registerEngineTestScene, firstScene: ENGINE_TEST_SCENE });
(window as unknown as { game: typeof game }).game = game;
