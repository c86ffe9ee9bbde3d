// For the platform screens' tests: a headless game signed in to a fresh local platform server that
// runs on the game's virtual clock, both stopped when the test ends.
import { onTestFinished } from 'vitest';
import { PelmoGameData } from '../../src/account';
import { useGame, type HeadlessOptions, type TestGame } from '@harness';
import { startPlatformServer, type PlatformServer, type PlatformServerOptions } from '../peers/platform-server/server';
import type { Account } from '../peers/platform-server/accounts';
import { loginAs, randomWallet } from './platform-fixture';

export interface SignedInGame {
  game: TestGame;
  server: PlatformServer;
  /** The signed-in account on the server. */
  account: Account;
  /** The operation names the server has received so far. */
  operations(): string[];
}

export async function signedInGame(
  serverOpts: PlatformServerOptions = {},
  gameOpts: HeadlessOptions = {},
): Promise<SignedInGame> {
  let game: TestGame | undefined;
  const server = await startPlatformServer({ now: () => game?.host.clock.now() ?? 0, ...serverOpts });
  onTestFinished(() => server.stop());
  game = useGame({ ...gameOpts, settings: { ...(gameOpts.settings ?? {}), 'core.apiUrl': server.url } });
  const wallet = randomWallet();
  await loginAs(wallet, game.host.clock.now());
  PelmoGameData.setUserLogin({ address: wallet.address });
  return {
    game,
    server,
    account: server.state.account(wallet.address),
    operations: () => server.requests.map((r) => r.operationName ?? ''),
  };
}

/** Waits (on real time, without running frames) until the condition holds; fails after a few seconds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
