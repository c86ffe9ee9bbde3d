// The platform login, the wallet it creates and the social id bind, against the local platform
// server, which verifies the login signature on the game's own clock.
import { verifyMessage } from 'ethers';
import { afterEach, describe, expect, it } from 'vitest';
import { LAST_LOGIN_CALL_TIME, PELMO_MESSAGE, PelmoApi, PelmoGameData } from '../../src/account';
import { getWalletData, MNEMONIC_ACCOUNT_KEY } from '../../src/account/wallet';
import { GameConfig } from '../../src/core/game-config';
import { KEYS } from '../../src/core/keys';
import { signInRecord } from '../../src/core/sign-in-record';
import { platformFixture, type FixtureGameOptions, type PlatformFixture } from './platform-fixture';
import type { PlatformServerOptions } from '../peers/platform-server/server';

let fx: PlatformFixture | null = null;
afterEach(async () => {
  await fx?.stop();
  fx = null;
});

/**
 * Keeps the fixture in the shared variable so that the hook above stops it. The caller's game
 * options are spread last and can override the signed clock.
 */
async function start(server: PlatformServerOptions = {}, game: FixtureGameOptions = {}): Promise<PlatformFixture> {
  fx = await platformFixture(server, { signedOnGameClock: true, ...game });
  return fx;
}

/**
 * Counts what the server has listed as Login requests. A request met by an injected fault does not
 * add to this number, which the throttle test depends on.
 */
const logins = (f: PlatformFixture) => f.server.requests.filter((r) => r.operationName === 'Login').length;

/** Analytics events raised on the bus, by name with their fields. */
function analytics(f: PlatformFixture): Array<[string, unknown]> {
  const seen: Array<[string, unknown]> = [];
  f.game.rt.bus.on(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, (name: string, fields: unknown) => seen.push([name, fields]));
  return seen;
}

describe('platform login', () => {
  it('a fresh installation creates its wallet and logs in with a signature the server verifies; the next start uses that address', async () => {
    const f = await start();
    // Set before the login, because the login sends this id as vtId and the server stores it with
    // the account.
    signInRecord().UserID = 'g-77';
    const events = analytics(f);
    let logined = 0;
    f.game.rt.bus.on(PELMO_MESSAGE.USER_LOGINED, () => logined++);
    const balances: unknown[] = [];
    f.game.rt.bus.on(PELMO_MESSAGE.USER_BALANCE, (g: unknown) => balances.push(g));
    // The configuration is touched before the native messages are cleared, so whatever either step
    // leaves behind cannot be mistaken for output of the login.
    GameConfig.getInstance();
    f.game.host.native.clear();

    await PelmoApi.LoginGame();
    const address = PelmoGameData.getAddress();
    expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
    // The server keys its accounts by the lower-case address, while the game keeps the mixed-case
    // form, so a lookup without this conversion would miss.
    const account = f.server.state.accounts.get(address.toLowerCase())!;
    expect(account.vtId).toBe('g-77');
    expect(PelmoGameData.user.token).toBe(account.token);
    expect(PelmoGameData.user.userId).toBe(account.userId);
    expect(PelmoGameData.vtId).toBe('g-77');
    // The attempt time is stored as text in whole seconds, rounded down from the clock's
    // milliseconds.
    expect(f.game.host.store.getItem(LAST_LOGIN_CALL_TIME)).toBe(String(Math.floor(f.game.host.clock.now() / 1000)));
    expect(logined).toBe(1);
    expect(balances).toHaveLength(1);
    expect(events).toEqual([['Login_Suc', { address }]]);
    expect(f.game.host.native.texts()).toContain(`SetPelmoId;${account.userId}`);

    const sent = f.server.operations.find((o) => o.operationName === 'Login')!.variables as Record<string, unknown>;
    expect(sent).toMatchObject({
      walletAddress: address,
      newGameId: 1,
      vtId: 'g-77',
      version: '0',
      maxLevel: expect.any(Number),
      coin: expect.any(Number),
      gem: expect.any(Number),
      diamondPiggyWalletAddress: address,
    });
    // The userSign variable is JSON text holding the signed data and its signature. The message
    // that was signed is the JSON of the data alone, so the order of its keys, wallet then
    // timestamp, is part of what is verified below.
    const proof = JSON.parse(sent.userSign as string) as { data: { wallet: string; timestamp: number }; sig: string };
    expect(proof.data).toEqual({ wallet: address.toLowerCase(), timestamp: f.game.host.clock.now() });
    expect(verifyMessage(JSON.stringify(proof.data), proof.sig)).toBe(address);

    // The next start: a new game on the same store loads the same wallet.
    const saved = f.game.host.store.snapshot();
    // The snapshot is taken before the stop, and the first fixture is stopped by hand because
    // start replaces the shared variable and the hook would then reach the second one alone.
    await f.stop();
    // The saved store also carries the last login time, so this start must lie outside the
    // throttle window for the login to be sent. The server is new and empty, which is why exactly
    // one account is expected afterwards.
    const next = await start({}, { store: saved, time: Date.UTC(2026, 5, 15, 13, 0, 0) });
    await PelmoApi.LoginGame();
    expect(PelmoGameData.getAddress()).toBe(address);
    expect(next.server.state.accounts.size).toBe(1);
    expect(PelmoGameData.user.token).not.toBe('');
  });

  it('throttles to one attempt per 10 s, failed ones included; a clock set back does not block', async () => {
    const f = await start();
    const clock = f.game.host.clock;
    await PelmoApi.LoginGame();
    // The edge of the window still counts as recent: with a login at second 0, a call at second 10
    // is held back and one at second 11 goes out.
    clock.advance(10_000);
    await PelmoApi.LoginGame();
    expect(logins(f)).toBe(1);
    clock.advance(1_000);
    await PelmoApi.LoginGame();
    expect(logins(f)).toBe(2);

    // A failed attempt stores its time too.
    clock.advance(11_000);
    f.server.injectFault({ kind: 'status', status: 502, body: 'bad gateway' });
    const events = analytics(f);
    await PelmoApi.LoginGame();
    expect(events).toEqual([
      ['Login_Failed', { address: PelmoGameData.getAddress(), error: 'response status error:bad gateway' }],
    ]);
    clock.advance(10_000);
    await PelmoApi.LoginGame();
    // Still 2, for two reasons: the failed request was not listed by the server, and this call
    // comes just 10 s after that failure, so it is throttled.
    expect(logins(f)).toBe(2);
    clock.advance(1_000);
    await PelmoApi.LoginGame();
    expect(logins(f)).toBe(3);

    // The stored time lies ahead once the clock is set back an hour: that is no recent attempt.
    clock.advance(-3_600_000);
    // The elapsed time is now about minus 3600 s. A plain "less than or equal to 10" test would
    // block logins for an hour, so negative differences have to count as no recent attempt.
    await PelmoApi.LoginGame();
    expect(logins(f)).toBe(4);
  });

  it('a login answered with a GraphQL error fails: the old token stays and no "USER_LOGINED" is raised', async () => {
    const f = await start();
    await PelmoApi.LoginGame();
    const token = PelmoGameData.user.token;
    const userId = PelmoGameData.user.userId;
    let logined = 0;
    f.game.rt.bus.on(PELMO_MESSAGE.USER_LOGINED, () => logined++);
    const events = analytics(f);
    // Steps past the throttle; otherwise the second login would never be sent and the prepared
    // answer would go unused.
    f.game.host.clock.advance(11_000);
    // The answer is well-formed JSON, so the failure has to be read from its errors list and not
    // from the transport. The message found there is passed on unchanged in the analytics event.
    f.server.injectFault({
      kind: 'body',
      body: JSON.stringify({ errors: [{ message: 'login refused: signature is out of date' }], data: null }),
      contentType: 'application/json',
    });
    await PelmoApi.LoginGame();
    expect(PelmoGameData.user.token).toBe(token);
    expect(PelmoGameData.user.userId).toBe(userId);
    expect(logined).toBe(0);
    expect(events).toEqual([
      ['Login_Failed', { address: PelmoGameData.getAddress(), error: 'login refused: signature is out of date' }],
    ]);
  });

  it('a stored wallet record that does not open ends each login with "Login_Error" and is never replaced', async () => {
    const f = await start();
    // Written before the first login, so the game meets an existing record that it cannot open
    // instead of an empty store in which it would create a wallet.
    f.game.host.store.setItem(MNEMONIC_ACCOUNT_KEY, 'ab'.repeat(48));
    const events = analytics(f);
    await PelmoApi.LoginGame();
    // Called at the same clock time as the first. Both calls report an error, so this failure is
    // not silenced by the 10 s throttle.
    await PelmoApi.LoginGame();
    expect(f.game.host.store.getItem(MNEMONIC_ACCOUNT_KEY)).toBe('ab'.repeat(48));
    expect(f.server.requests).toHaveLength(0);
    expect(events.map(([name]) => name)).toEqual(['Login_Error', 'Login_Error']);
    const { error } = events[0][1] as { error: string };
    // The reported text is kept to 100 characters and must not repeat any of the stored record,
    // which is looked for by its recurring pattern.
    expect(error.length).toBeLessThanOrEqual(100);
    expect(error).not.toMatch(/abab/);
    await expect(PelmoApi.getUserDiamondPiggyWallet()).rejects.toThrow();
  });

  it('the unused wallet operations: the second kind gets its own address, the default wallet reads the main record', async () => {
    await start();
    // Nothing has been created yet, and reading must answer null without making a wallet as a side
    // effect.
    expect(await PelmoApi.getUserDefaultWallet()).toBeNull();
    const main = await PelmoApi.initUserWallet();
    const second = await PelmoApi.initUserDiamondPiggyWallet();
    expect(second).not.toBe(main);
    expect(PelmoGameData.user.diamondPiggyFullAddress).toBe(second);
    const record = await getWalletData('');
    expect(await PelmoApi.getUserDefaultWallet()).toEqual(record.code === 0 ? record.data : null);
    expect(await PelmoApi.getUserDiamondPiggyWallet()).toEqual(record.code === 0 ? record.data : null);
  });
});

describe('social id bind', () => {
  it('without a token sends nothing; against a 500 fails with "500" and keeps the id', async () => {
    const f = await start();
    await PelmoApi.initUserWallet();
    // Undefined means that no request was made, because there is no token yet. A bind that the
    // server accepts answers null, as seen further down.
    expect(await PelmoApi.BindUser('g-1')).toBeUndefined();
    await PelmoGameData.setVtId('g-1');
    expect(f.server.requests).toHaveLength(0);
    expect(PelmoGameData.vtId).toBe('g-1');

    await PelmoApi.LoginGame();
    expect(await PelmoApi.BindUser('g-2')).toBeNull();
    expect(f.server.state.accounts.get(PelmoGameData.getAddress().toLowerCase())!.vtId).toBe('g-2');
    f.server.injectFault({ kind: 'status', status: 500, body: 'oops' });
    // The anchored pattern demands the bare status as the message, so the server's body 'oops'
    // must not leak into it.
    await expect(PelmoGameData.setVtId('g-3')).rejects.toThrow(/^500$/);
    // The id is kept although the bind was rejected; a failed request does not roll the local
    // value back.
    expect(PelmoGameData.vtId).toBe('g-3');
  });

  it('an empty id changes nothing; with bind and no wallet address yet the id is kept and nothing is called', async () => {
    const f = await start();
    // With a token in place, the missing wallet address is the one thing left that holds the bind
    // back.
    PelmoGameData.user.token = 'some-token';
    for (const empty of ['', null, undefined]) await PelmoGameData.setVtId(empty);
    expect(PelmoGameData.vtId).toBe('');
    await PelmoGameData.setVtId('g-9', true);
    expect(PelmoGameData.vtId).toBe('g-9');
    expect(f.server.requests).toHaveLength(0);
  });
});
