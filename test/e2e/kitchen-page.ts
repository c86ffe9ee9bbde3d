// The page of truck 1's kitchen on its own (browser tests).
import { bootBrowser } from '../../src/web/boot-browser';
import { KITCHEN_SCENE, registerKitchenScene } from './kitchen-scene';

const game = bootBrowser({ register: registerKitchenScene, firstScene: KITCHEN_SCENE });
(window as unknown as { game: typeof game }).game = game;
