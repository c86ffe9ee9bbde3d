// The page of the season screens' browser tests: the game with a stand-in world map, the platform
// server named by the address's `platform` parameter, and a scripted season chain (the page has no
// node). The test reaches the chain and the account record through `window.season`.
import { PelmoGameData } from '../../src/account/pelmo-game-data';
import { scriptSeasonChain } from '../../src/account/season-chain';
import { ScriptedSeasonChain } from '../../src/account/screens/shared/scripted-season-chain';
import { GameConfig } from '../../src/core/game-config';
import { GlobalData } from '../../src/core/global-data';
import { LocalizeManager } from '../../src/core/localisation/localize-manager';
import { bootBrowser } from '../../src/web/boot-browser';
import { registerSeasonPassScene, SEASON_PASS_SCENE } from './season-pass-scene';

const BRONZE = '0x1111111111111111111111111111111111111111';
const GOLD = '0x2222222222222222222222222222222222222222';

const chain = new ScriptedSeasonChain(
  [
    ScriptedSeasonChain.tier(BRONZE, '0.25', { capacity: 100, minted: 60, perWallet: 5, walletMinted: 1 }),
    ScriptedSeasonChain.tier(GOLD, '1'),
  ],
  '1.5',
);

const platformUrl = new URLSearchParams(location.search).get('platform') ?? '';
const game = bootBrowser({
  register: registerSeasonPassScene,
  firstScene: SEASON_PASS_SCENE,
  platformUrl,
  waitForAccount: true,
});
// The title screen creates the bridge and loads the language table in the game; here the page does.
GameConfig.getInstance();
LocalizeManager.getInstance();
void game.accountReady.then(() => {
  scriptSeasonChain(chain);
  // The scripted chain answers every node address; the explorer prefix is the build's.
  GlobalData.GameSetting.SeasonAlchmy = 'http://127.0.0.1:9/season-node';
});
Object.assign(window as unknown as Record<string, unknown>, { game, season: { chain, PelmoGameData } });
