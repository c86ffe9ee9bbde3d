// The page of the browser tests that start on the game's own world map: the game's scenes, the
// native bridge and the language table as the launch and title scenes leave them, and the platform
// server named by the address's `platform` parameter.
import { GameConfig } from '../../src/core/game-config';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { LEVEL_SCENE } from '../../src/core/scene-names';
import { bootBrowser } from '../../src/web/boot-browser';

const platformUrl = new URLSearchParams(location.search).get('platform') ?? '';
const game = bootBrowser({ firstScene: LEVEL_SCENE, platformUrl, waitForAccount: true });
GameConfig.getInstance();
LocalizeManager.getInstance();
(window as unknown as { game: typeof game }).game = game;
