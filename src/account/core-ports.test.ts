/*
 * Checks what connectAccountToCore puts into the core's ports, using a headless game whose native
 * side records what it is sent. Tests that need a game boot it first and connect second, then
 * drive the ports or GameConfig and read the outcome from the account record, the recorded texts
 * or a spy. The reward parser paidReward is tested alone as well as through its port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameConfig } from '../core/game-config';
import { corePorts } from '../core/ports';
import { connectAccountToCore } from './core-ports';
import { PelmoApi } from './pelmo-api';
import { PelmoGameData } from './pelmo-game-data';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  // The spies sit on console and on the PelmoApi class, which outlive a booted game, so disposing
  // the game would not remove them.
  vi.restoreAllMocks();
});

describe('account ports of the core', () => {
  it('the bridge sends the game wallet address the account record holds', () => {
    game = bootHeadless();
    connectAccountToCore();
    const config = GameConfig.getInstance();
    game.host.native.clear();
    config.setWalletToNative();
    // Before the login there is no address, and the bridge must stay silent rather than send an
    // empty one.
    expect(game.host.native.texts()).toEqual([]);
    PelmoGameData.setUserLogin({ address: '0x529aBc', token: 't', userId: 'u1' });
    config.setWalletToNative();
    expect(game.host.native.texts()).toEqual([`SetWallet;${PelmoGameData.getAddress()}`]);
    // Without this check the comparison above would also pass with an empty address on both sides.
    expect(PelmoGameData.getAddress()).not.toBe('');
  });
});

describe('account ports of the core: start-up calls', () => {
  it('fills login, bind, user id, analytics, debug line and the reports with the facade', async () => {
    game = bootHeadless({ platform: { isDebug: true } });
    connectAccountToCore();
    const ports = corePorts();
    expect(ports.loginGame).toBe(PelmoApi.LoginGame);
    expect(ports.platform.checkRewardAds).toBe(PelmoApi.checkRewardAds);
    expect(ports.platform.reportPurchaseToServer).toBe(PelmoApi.reportPurchaseToServer);
    PelmoGameData.user.userId = 'p-5';
    expect(ports.platformUserId()).toBe('p-5');
    await ports.setVtId('g-4', false);
    expect(PelmoGameData.vtId).toBe('g-4');
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    ports.platformLog('tag', { n: 1 });
    expect(lines).toEqual(['PELMO_tag {"n":1}']);
    // Without a reported ad or purchase the reports' tails send nothing.
    await ports.platform.checkRewardAds();
    await ports.platform.checkRewardPurchase('p', 'o');
    expect(game.host.native.requests).toEqual([]);
  });
});

describe('account ports of the core: the piggy box', () => {
  it('the menus read the box of the account record, and an empty box before the layer connects', () => {
    game = bootHeadless();
    // Earlier tests have already connected the layer, so these defaults hold only if the ports
    // start afresh with each booted game.
    expect([corePorts().getBoxProgress(), corePorts().getGolenBalance()]).toEqual([
      0,
      { boxContent: 0, boxCapacity: 0 },
    ]);
    connectAccountToCore();
    PelmoGameData.setBalance({ boxContent: 7, boxCapacity: 10 }, false);
    expect(corePorts().getBoxProgress()).toBe(0.7);
    expect(corePorts().getGolenBalance()).toMatchObject({ boxContent: 7, boxCapacity: 10 });
  });
});

describe('account ports of the core: the daily reward', () => {
  it('hands on only a finite payout above 0, and points only when the server says so', async () => {
    const { paidReward } = await import('./core-ports');
    expect(paidReward({ payout: 0.5, dispatchPelmo: true })).toEqual({ payout: 0.5, dispatchPelmo: true });
    // The text '2' becomes the number 2, while 'yes' is not strictly true and so gives false.
    expect(paidReward({ payout: '2', dispatchPelmo: 'yes' })).toEqual({ payout: 2, dispatchPelmo: false });
    for (const answer of [null, 'x', { payout: 0 }, { payout: -1 }, { payout: 'abc' }, { payout: Number.NaN }]) {
      expect(paidReward(answer)).toBeNull();
    }
  });

  it('fills the port with the facade, and the port never rejects', async () => {
    game = bootHeadless();
    connectAccountToCore();
    // A spy set after connecting still takes effect because this port looks callUserReward up on
    // PelmoApi at each call; loginGame and the reports are handed over as function references, so
    // a later spy would not reach them.
    vi.spyOn(PelmoApi, 'callUserReward').mockResolvedValueOnce({ payout: 3, balance: {} });
    expect(await corePorts().callUserReward('DALIY')).toEqual({ payout: 3, dispatchPelmo: false });
    vi.spyOn(PelmoApi, 'callUserReward').mockRejectedValueOnce(new Error('down'));
    expect(await corePorts().callUserReward('DALIY')).toBeNull();
  });
});
