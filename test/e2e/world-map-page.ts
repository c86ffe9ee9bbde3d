// The page of the world map's browser test: the game boots straight onto the world map, as Play
// on the title screen leads there. The services the title starts (the native bridge, the texts,
// the sounds) are started by the page.
import { AudioManager } from '../../src/core/audio';
import { GameConfig } from '../../src/core/game-config';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { SceneName } from '../../src/level/scene-names';
import { bootBrowser } from '../../src/web/boot-browser';

const game = bootBrowser({ register: () => {}, firstScene: SceneName.LevelScene });
GameConfig.getInstance();
LocalizeManager.getInstance();
AudioManager.getInstance();
(window as unknown as { game: typeof game }).game = game;
