// A headless game pointed at a fresh local platform server, and a login for it.
import { Wallet, type HDNodeWallet } from 'ethers';
import { PelmoGameData, rootAnswer, sendOperation, type GraphqlResult } from '../../src/account';
import { bootHeadless, type HeadlessGame } from '@harness';
import { signLogin } from '../peers/platform-server/sign-login';
import { startPlatformServer, type PlatformServer, type PlatformServerOptions } from '../peers/platform-server/server';

export interface PlatformFixture {
  server: PlatformServer;
  game: HeadlessGame;
  stop(): Promise<void>;
}

export async function platformFixture(opts: PlatformServerOptions = {}): Promise<PlatformFixture> {
  const server = await startPlatformServer(opts);
  const game = bootHeadless({ settings: { 'core.apiUrl': server.url } });
  return {
    server,
    game,
    stop: async () => {
      game.rt.dispose();
      await server.stop();
    },
  };
}

/** Logs the wallet in as the game does and keeps the token in the account record. */
export async function loginAs(wallet: Wallet | HDNodeWallet, timestamp = Date.now()): Promise<GraphqlResult> {
  const res = await sendOperation('Login', {
    walletAddress: wallet.address,
    newGameId: 1,
    vtId: null,
    version: '1.0.0',
    maxLevel: 3,
    coin: 200,
    gem: 5,
    diamondPiggyWalletAddress: wallet.address,
    userSign: await signLogin(wallet, timestamp),
  });
  const login = rootAnswer(res.data, 'login') as { token?: string } | undefined;
  if (login?.token) PelmoGameData.user.token = login.token;
  return res;
}

export function randomWallet(): HDNodeWallet {
  return Wallet.createRandom();
}
