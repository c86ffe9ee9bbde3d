// The page of the payout notice's browser test: a stand-in world map with the notice, the native
// bridge of the game core, and the platform server named by the address's `platform` parameter.
import { GameConfig } from '../../src/core/game-config';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { bootBrowser } from '../../src/web/boot-browser';
import { PAYOUT_NOTICE_SCENE, registerPayoutNoticeScene } from './payout-notice-scene';

const platformUrl = new URLSearchParams(location.search).get('platform') ?? '';
const game = bootBrowser({
  register: registerPayoutNoticeScene,
  firstScene: PAYOUT_NOTICE_SCENE,
  platformUrl,
  waitForAccount: true,
});
// The title screen creates the bridge and loads the language table in the game; here the page does.
GameConfig.getInstance();
LocalizeManager.getInstance();
(window as unknown as { game: typeof game }).game = game;
