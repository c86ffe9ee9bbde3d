// The settings screen's scanned-code bind against the local platform server: a "suc" answer shows
// the toast, any other answer only logs, and the scanned text reaches the server as sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { connectAccountToCore, PelmoGameData } from '../../src/account';
import { KEYS } from '../../src/core/keys';
import { fillCorePorts } from '../../src/core/ports';
import { BIND_LOG, GameSetting } from '../../src/meta/settings';
import { startPlatformServer, type PlatformServer } from '../peers/platform-server/server';
import { loginAs, randomWallet } from './platform-fixture';

const G = KEYS.GLOBALKEY;

let server: PlatformServer;
beforeEach(async () => {
  server = await startPlatformServer();
});
afterEach(() => server.stop());

/** A game on the local server, logged in as a fresh wallet, with the settings screen mounted. */
async function boundGame(): Promise<{ game: TestGame; screen: GameSetting; address: string }> {
  const game = useGame({ settings: { 'core.apiUrl': server.url } });
  connectAccountToCore();
  const wallet = randomWallet();
  await game.settle(loginAs(wallet));
  const node = await game.mount('resources', 'Prefab/GameSetting');
  game.advance(1 / 60);
  return { game, screen: node.getComponent(GameSetting) as GameSetting, address: wallet.address };
}

/** The screen's own scan, answered with the text; resolves once the bind has run. */
async function scan(game: TestGame, screen: GameSetting, text: string): Promise<void> {
  screen.ScanQrCode();
  await game.settle(screen.ScanQrCodeCallback(text));
}

describe('the scanned-code bind on the local platform server', () => {
  it('with the game wallet\'s own address: "suc", the success line and the toast', async () => {
    const { game, screen, address } = await boundGame();
    PelmoGameData.user.fullAddress = address;
    const log = vi.fn();
    fillCorePorts({ platformLog: log });
    const toasts: unknown[] = [];
    game.rt.bus.on(G.SHOWTOAST, (t: unknown) => toasts.push(t));
    await scan(game, screen, 'scan-1');
    expect(server.state.account(address).scanBindings).toEqual(['scan-1']);
    expect(log.mock.calls).toEqual([[BIND_LOG.success]]);
    expect(toasts).toEqual(['Bind Successful']);
  });

  it('answered other than "suc": nothing shows and "UpdateScanCodeWallet Failed" is logged', async () => {
    const { game, screen, address } = await boundGame();
    // The server binds only the caller's own wallet.
    PelmoGameData.user.fullAddress = randomWallet().address;
    const log = vi.fn();
    fillCorePorts({ platformLog: log });
    const toasts: unknown[] = [];
    game.rt.bus.on(G.SHOWTOAST, (t: unknown) => toasts.push(t));
    await scan(game, screen, 'scan-2');
    expect(server.state.account(address).scanBindings).toEqual([]);
    expect(log.mock.calls).toEqual([[BIND_LOG.failure]]);
    expect(toasts).toEqual([]);
    expect(game.host.native.texts().filter((t) => t.startsWith('showToast'))).toEqual([]);
  });
});
