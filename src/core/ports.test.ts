import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { KEYS } from './keys';
import { corePorts, fillCorePorts } from './ports';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

describe('the core ports before the platform layer fills them', () => {
  it('login and bind complete at once and bind nothing; no user id; no daily reward', async () => {
    game = bootHeadless();
    const ports = corePorts();
    await expect(ports.loginGame()).resolves.toBeUndefined();
    await expect(ports.setVtId('u1', true)).resolves.toBeUndefined();
    expect(ports.platformUserId()).toBe('');
    expect(ports.canDailyRewarded()).toBe(false);
    expect(game.host.native.requests).toEqual([]);
  });

  it('an analytics event goes to the bus for the native bridge', () => {
    game = bootHeadless();
    const heard: unknown[][] = [];
    game.rt.bus.on(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, (...args) => heard.push(args));
    corePorts().sendEventWithObj('Login_Suc', { address: '0xA' });
    expect(heard).toEqual([['Login_Suc', { address: '0xA' }]]);
  });

  it.each([
    [true, ['PELMO_tag']],
    [false, []],
  ])('the platform log line holds the tag alone, in a debug build only (debug %s)', (isDebug, lines) => {
    game = bootHeadless({ platform: { isDebug } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    corePorts().platformLog('tag', 'u-1', { email: 'a@b.org' });
    expect(debug.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it('a filled port replaces only itself, for the current runtime only', () => {
    game = bootHeadless();
    fillCorePorts({ platformUserId: () => 'p-7' });
    expect(corePorts().platformUserId()).toBe('p-7');
    expect(corePorts().canDailyRewarded()).toBe(false);
    game.rt.dispose();
    game = bootHeadless();
    expect(corePorts().platformUserId()).toBe('');
  });
});
