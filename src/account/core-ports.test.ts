import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameConfig } from '../core/game-config';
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
});
