import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '../../test/harness/boot';
import { GameConfig } from '../core/game-config';
import { corePorts } from '../core/ports';
import { connectAccountToCore } from './core-ports';
import { PelmoGameData } from './pelmo-game-data';

let game: HeadlessGame | null = null;
afterEach(() => game?.rt.dispose());

describe('account ports of the core', () => {
  it('the bridge sends the game wallet address the account record holds', () => {
    game = bootHeadless();
    connectAccountToCore();
    const config = GameConfig.getInstance();
    game.host.native.clear();
    config.setWalletToNative();
    expect(game.host.native.texts()).toEqual([]);
    PelmoGameData.setUserLogin({ address: '0x529aBc', token: 't', userId: 'u1' });
    config.setWalletToNative();
    expect(game.host.native.texts()).toEqual([`SetWallet;${PelmoGameData.getAddress()}`]);
    expect(PelmoGameData.getAddress()).not.toBe('');
  });

  it('the platform log line is the account client one, which hides setting values', () => {
    game = bootHeadless({ platform: { isDebug: true }, settings: { 'account.relayKey': 'k-secret-1' } });
    connectAccountToCore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    corePorts().platformLog('Start', 'k-secret-1');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^PELMO_Start /);
    expect(String(debug.mock.calls[0][0])).not.toContain('k-secret-1');
    debug.mockRestore();
  });
});
