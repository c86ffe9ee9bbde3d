// The page of the world-map menu's browser test: the game from a stand-in title to the world map.
import { GameConfig } from '../../src/core/game-config';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { bootBrowser } from '../../src/web/boot-browser';
import { registerWorldMapMenuScenes, TITLE_STAND_IN } from './world-map-menu-scene';

const game = bootBrowser({
  register: (director) => {
    // The title screen makes the native bridge and loads the language table in the game; here the page does.
    GameConfig.getInstance();
    LocalizeManager.getInstance();
    registerWorldMapMenuScenes(director);
  },
  firstScene: TITLE_STAND_IN,
});
(window as unknown as { game: typeof game }).game = game;
