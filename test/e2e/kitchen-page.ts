// The page of a truck's kitchen on its own (browser tests; "?truck=2" for truck 2).
import { bootBrowser } from '../../src/web/boot-browser';
import { KITCHEN_SCENE, registerKitchenScene } from './kitchen-scene';

const game = bootBrowser({ register: registerKitchenScene, firstScene: KITCHEN_SCENE });
(window as unknown as { game: typeof game }).game = game;
