// The page of the browser tests that start on the game's own world map: the game's scenes, the
// native bridge and the language table as the launch and title scenes leave them, and the platform
// server named by the address's `platform` parameter.
import { GameConfig } from '../../src/core/game-config';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { LEVEL_SCENE } from '../../src/core/scene-names';
import { bootBrowser } from '../../src/web/boot-browser';
import { dailyBonusTaken } from './daily-bonus-taken';

const params = new URLSearchParams(location.search);
const platformUrl = params.get('platform') ?? '';
// Today's daily bonus counts as taken unless the address asks for it (`dailyBonus`): the first
// arrival of a day would open it, and the other screens' tests start from the map's menu.
if (!params.has('dailyBonus') && localStorage.getItem('DailyBonusKey') === null) {
  for (const [k, v] of Object.entries(dailyBonusTaken())) localStorage.setItem(k, v);
}
const game = bootBrowser({ firstScene: LEVEL_SCENE, platformUrl, waitForAccount: true });
GameConfig.getInstance();
LocalizeManager.getInstance();
(window as unknown as { game: typeof game }).game = game;
