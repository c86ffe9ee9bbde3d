// The page of the customers browser test: the customer area and a plate.
import { bootBrowser } from '../../src/web/boot-browser';
import { LEVEL_CUSTOMERS_SCENE, registerLevelCustomersScene } from './level-customers-scene';

const game = bootBrowser({ register: registerLevelCustomersScene, firstScene: LEVEL_CUSTOMERS_SCENE });
(window as unknown as { game: typeof game }).game = game;
