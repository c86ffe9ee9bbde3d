/*
 * Boots a headless game in each case and checks what the core ports do while no account layer has
 * filled them, then how a filled port behaves. Ports belong to the current runtime, so a case
 * boots first and only then calls `corePorts()`. The booted game is kept in the shared `game`
 * variable, through which the hook after each test disposes its runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { KEYS } from './keys';
import { corePorts, fillCorePorts } from './ports';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  // Cleared so that a test failing before its boot does not dispose the previous runtime a second
  // time.
  game = null;
  vi.restoreAllMocks();
});

describe('core ports without the account layer', () => {
  it('start-up calls do the least: no login, no bind, no user id, analytics onto the bus', async () => {
    game = bootHeadless();
    const ports = corePorts();
    await expect(ports.loginGame()).resolves.toBeUndefined();
    await expect(ports.setVtId('g-1', true)).resolves.toBeUndefined();
    expect(ports.platformUserId()).toBe('');
    await expect(ports.updateScanCodeWallet({ walletId: 'code-1', wallet: '0xabc' })).resolves.toBe('');
    const seen: unknown[][] = [];
    game.rt.bus.on(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, (...a: unknown[]) => seen.push(a));
    ports.sendEventWithObj('DailyPoped', { popType: 2 });
    expect(seen).toEqual([['DailyPoped', { popType: 2 }]]);
    // The calls above, login and bind included, must leave the native layer untouched.
    expect(game.host.native.requests).toEqual([]);
    // No Facebook sign-in is offered.
    ports.LoginFB();
    expect(game.host.native.requests).toEqual([]);
  });

  it.each([
    [true, ['PELMO_loginCallback_suc']],
    [false, []],
  ])('the debug line (debug build %s) prints the tag only', (isDebug, expected) => {
    game = bootHeadless({ platform: { isDebug } });
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // The value `u-1` is passed on purpose: the expected line holds the tag alone, even in a debug
    // build.
    corePorts().platformLog('loginCallback_suc', 'u-1');
    expect(lines).toEqual(expected);
  });

  it.each([
    ['android', ['GoogleSignIn'], []],
    [
      'ios',
      [{ channel: 'ios', className: 'ViewController', method: 'GoogleSignIn', args: [] }],
      [{ channel: 'ios', className: 'ViewController', method: 'AppleSingin', args: [] }],
    ],
  ] as const)(
    'the social sign-in on %s asks the native layer, as the sign-in service does',
    (channel, google, apple) => {
      game = bootHeadless({ channel });
      const native = game.host.native;
      corePorts().LoginGoogle();
      expect(channel === 'android' ? native.texts() : native.requests).toEqual(google);
      // Requests accumulate, so the Google one is dropped here; otherwise it would show up in the
      // Apple comparison, which on Android expects none.
      native.requests.length = 0;
      corePorts().LoginAPPLE();
      expect(native.requests).toEqual(apple);
    },
  );
});

describe('the daily-reward check and filled ports', () => {
  it('the daily bonus fills the port at boot: a first run has its day 1 due, a day already claimed none', () => {
    game = bootHeadless();
    expect(corePorts().canDailyRewarded()).toBe(true);
    game.rt.dispose();
    game = bootHeadless({ store: { 'DailyRewardOpen2026-5-15': 'true' } });
    expect(corePorts().canDailyRewarded()).toBe(false);
  });

  it('a filled port replaces only itself, for the current runtime only', () => {
    game = bootHeadless();
    fillCorePorts({ canDailyRewarded: () => true });
    expect(corePorts().canDailyRewarded()).toBe(true);
    expect(corePorts().platformUserId()).toBe('');
    game.rt.dispose();
    game = bootHeadless({ store: { 'DailyRewardOpen2026-5-15': 'true' } });
    // The fill above returned true, so false here shows that it ended with the first runtime.
    expect(corePorts().canDailyRewarded()).toBe(false);
  });
});
