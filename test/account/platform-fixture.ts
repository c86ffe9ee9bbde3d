// A headless game pointed at a fresh local platform server, and a login for it.
import { Wallet, type HDNodeWallet } from 'ethers';
import { PelmoGameData, rootAnswer, sendOperation, type GraphqlResult } from '../../src/account';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '@harness';
import { reportSigningOf } from '../peers/platform-server/report-signature';
import { signLogin } from '../peers/platform-server/sign-login';
import { startPlatformServer, type PlatformServer, type PlatformServerOptions } from '../peers/platform-server/server';

export interface PlatformFixture {
  server: PlatformServer;
  game: HeadlessGame;
  stop(): Promise<void>;
}

/** Report-signing values of the tests (the build's files hold placeholders). */
export const TEST_SIGNING_SETTINGS: Readonly<Record<string, string>> = {
  'account.adKeySalt': 'q7Lx',
  'account.adValueSalt': 'Zr4n',
  'account.purchaseKeySalt': 'm2Wd',
  'account.purchaseValueSalt': 'Hc9s',
  'account.adShownSlice': '11',
  'account.adPlayedSlices': '6,8',
  'account.purchaseStartedSlice': '20',
  'account.purchaseCompletedSlices': '14,17',
};

export interface FixtureGameOptions extends HeadlessOptions {
  /** The server and the game share the game's virtual clock, and the server checks report signatures. */
  signedOnGameClock?: boolean;
}

export async function platformFixture(
  opts: PlatformServerOptions = {},
  gameOpts: FixtureGameOptions = {},
): Promise<PlatformFixture> {
  const { signedOnGameClock, ...headless } = gameOpts;
  let game: HeadlessGame | undefined;
  const shared: PlatformServerOptions = signedOnGameClock
    ? { now: () => game?.host.clock.now() ?? 0, reportSigning: reportSigningOf(TEST_SIGNING_SETTINGS) }
    : {};
  const server = await startPlatformServer({ ...shared, ...opts });
  const signing = signedOnGameClock ? TEST_SIGNING_SETTINGS : {};
  game = bootHeadless({
    ...headless,
    settings: { ...signing, ...(headless.settings ?? {}), 'core.apiUrl': server.url },
  });
  const booted = game;
  return {
    server,
    game: booted,
    stop: async () => {
      booted.rt.dispose();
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
