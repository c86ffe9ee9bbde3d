// The page of the wallet screens' browser tests: the game with a stand-in menu scene and a game
// wallet of a fixed test phrase (the local platform login would make a random one).
import { getWalletAddress, MNEMONIC_ACCOUNT_KEY } from '../../src/account/wallet';
import { PelmoGameData } from '../../src/account/pelmo-game-data';
import { fixturePhrase, storeWalletPhrase } from '../../src/account/screens/shared/wallet-fixture';
import { GameConfig } from '../../src/core/game-config';
import { runtime } from '../../src/engine';
import { bootBrowser } from '../../src/web/boot-browser';
import { ACCOUNT_SCREENS_SCENE, registerAccountScreensScene } from './account-screens-scene';

/** The test phrase; the browser test computes the same. */
export const TEST_PHRASE = fixturePhrase(12, 7);

const game = bootBrowser({
  register: (director) => {
    // The launch scene makes the native bridge, which serves "COPY_PHRASE"; this page has none.
    GameConfig.getInstance();
    // A wallet already on this page stays as it is.
    if (runtime().host.store.getItem(MNEMONIC_ACCOUNT_KEY) === null) storeWalletPhrase(TEST_PHRASE);
    registerAccountScreensScene(director);
  },
  firstScene: ACCOUNT_SCREENS_SCENE,
  waitForAccount: true,
});
void getWalletAddress().then((address) => PelmoGameData.setUserLogin({ address }));
(window as unknown as { game: typeof game }).game = game;
