// Boots the whole game headless as the page does (the one game registration: components, layouts and
// scenes, then the account layer with its screens and the core's ports) and loads the first scene,
// "Splash". Hosts point at a closed port on this machine
// unless the test gives its own, so nothing leaves it.
import { fillCorePorts } from '../../src/core/ports';
import { FIRST_SCENE } from '../../src/register';
import { startAccountLayer } from '../../src/register-account';
import type { HeadlessOptions } from './boot';
import { bootGame, type TestGame } from './test-game';

/** An address where nothing listens: loads fail at once. */
export const CLOSED_HOST = 'http://127.0.0.1:9';

export interface GameBootOptions extends HeadlessOptions {
  /** Replaces the platform login (the account layer's by default). */
  loginGame?: () => Promise<void>;
}

export function bootGameHeadless(opts: GameBootOptions = {}): TestGame {
  const { loginGame, ...rest } = opts;
  const game = bootGame({
    ...rest,
    settings: {
      'core.apiUrl': `${CLOSED_HOST}/graphql`,
      'core.url.resourceDownload': `${CLOSED_HOST}/GameData`,
      ...(rest.settings ?? {}),
    },
  });
  startAccountLayer();
  if (loginGame) fillCorePorts({ loginGame });
  game.rt.director.loadScene(FIRST_SCENE);
  return game;
}
