// The game's page: starts the game at its launch scene.
import { bootBrowser } from './boot-browser';

const game = bootBrowser();
// Browser tests read the running game from here.
(window as unknown as { game: typeof game }).game = game;
