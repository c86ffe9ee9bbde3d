/*
 * Checks sign-in from the native answer to the stored keys, the in-memory record and the follow-up
 * steps. `boot` starts a headless game and replaces the bind and the sync with recorders, so one
 * `trace` array shows the order of announcement, bind and sync. Tests then raise a native event or
 * call a `Login` method, wait with `flush` for the promises to settle, and compare. The last group
 * connects the account layer instead of the recorded bind, to check the two together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '@harness';
import { connectAccountToCore } from '../../account/core-ports';
import { PelmoGameData } from '../../account/pelmo-game-data';
import { SaveProgress } from '../../core/cloud/save-progress';
import { GameConfig } from '../../core/game-config';
import { KEYS } from '../../core/keys';
import { fillCorePorts } from '../../core/ports';
import { signInRecord } from '../../core/sign-in-record';
import { Login } from './login';

const G = KEYS.GLOBALKEY;
/**
 * Id, first name, last name and e-mail, in that order. The hyphens and the apostrophe inside the
 * fields must come through unchanged.
 */
const PAYLOAD = JSON.stringify(['u-1', 'Anne-Marie', "O'Neil-Smith", 'a-b@example.org']);
/**
 * Uses the store's own key names, so it can both seed a game and be compared with `storedRecord`.
 */
const STORED = { UID: 'u-9', UF: 'Zoe', UL: 'Lane', Email: 'z@example.org' };

let game: HeadlessGame | null = null;
// Disposes the game of the test just run and clears the variable, so a later test that fails
// before booting does not dispose the same game again. Restoring the mocks brings back the real
// `SyncAllData` and console.
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * `setImmediate` runs after the pending promise callbacks, so a bind that has resolved or
 * rejected, and the sync that may follow it, are done when this returns.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A game with the bridge set up, a trace of announcements, binds and syncs, and no request sent yet. */
function boot(opts: HeadlessOptions = {}, bind: (id: string) => Promise<void> = async () => undefined) {
  // The outer variable is set as well as the returned one, because `afterEach` disposes through
  // it.
  game = bootHeadless(opts);
  GameConfig.getInstance();
  const trace: string[] = [];
  game.rt.bus.on(G.LOGINCALLBACK, () => trace.push('announce'));
  fillCorePorts({
    setVtId: (id, doBind) => {
      trace.push(`bind ${id} ${doBind}`);
      return bind(id);
    },
  });
  vi.spyOn(SaveProgress.getInstance(), 'SyncAllData').mockImplementation(() => trace.push('sync'));
  // Drops the native requests made during set-up, so tests see only what `Login` and their own
  // calls send.
  game.host.native.clear();
  return { game, trace, login: Login.getInstance() };
}

/**
 * Reads the persisted keys, which are separate from the in-memory `signInRecord`; an answer can
 * change one and leave the other's older values out.
 */
function storedRecord(g: HeadlessGame) {
  return Object.fromEntries(['UID', 'UF', 'UL', 'Email'].map((k) => [k, g.host.store.getItem(k)]));
}

describe('Login: native sign-in answers', () => {
  it.each([G.GMAILLOGINSUCCESSED, G.FBLOGINSUCCESSED])(
    '%s stores the four fields, announces, binds, then syncs',
    async (event) => {
      const { game, trace } = boot();
      game.host.native.raise(event, PAYLOAD);
      await flush();
      expect(storedRecord(game)).toEqual({
        UID: 'u-1',
        UF: 'Anne-Marie',
        UL: "O'Neil-Smith",
        Email: 'a-b@example.org',
      });
      expect(signInRecord()).toEqual({
        UserID: 'u-1',
        UserFirstName: 'Anne-Marie',
        UserLastName: "O'Neil-Smith",
        Email: 'a-b@example.org',
        _isLogin: true,
      });
      expect(Login.UserID).toBe('u-1');
      expect(trace).toEqual(['announce', 'bind u-1 true', 'sync']);
    },
  );

  // The payload is a bare id, not JSON. The store keeps Zoe and Lane under the new id, yet the
  // in-memory first name stays null: the answer carried none, and the stored one is not copied in.
  it('an answer with only an id keeps the stored names and e-mail', async () => {
    const { game } = boot({ store: STORED });
    game.host.native.raise(G.GMAILLOGINSUCCESSED, 'u1');
    await flush();
    expect(storedRecord(game)).toEqual({ ...STORED, UID: 'u1' });
    expect(Login.UserFirstName).toBeNull();
  });

  it.each([
    ['a failed sign-in', G.GMAILLOGINFAILED, PAYLOAD],
    ['a failed Facebook sign-in', G.FBLOGINFAILED, 'u2-Bo-Li-b@example.org'],
    ['a success without an id', G.GMAILLOGINSUCCESSED, '-Bo-Li'],
  ])('%s changes no key, announces, binds and syncs nothing', async (_name, event, payload) => {
    const { game, trace } = boot({ store: STORED });
    const before = game.host.store.snapshot();
    game.host.native.raise(event, payload);
    await flush();
    // Compares the whole store, so a write to any key would fail, not only to the four of the
    // record.
    expect(game.host.store.snapshot()).toEqual(before);
    expect(signInRecord()).toMatchObject({ UserID: null, _isLogin: false });
    expect(trace).toEqual([]);
  });

  it('a rejected bind keeps the record and the announcement but skips the sync', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { game, trace } = boot({}, async () => {
      throw new Error('403');
    });
    game.host.native.raise(G.GMAILLOGINSUCCESSED, PAYLOAD);
    await flush();
    // The record and announcement come before the bind, so its failure cannot undo them; only the
    // sync depends on its success.
    expect(trace).toEqual(['announce', 'bind u-1 true']);
    expect(game.host.store.getItem('UID')).toBe('u-1');
    expect(Login._isLogin).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('the answers are heard once per run however often the instance is asked for', async () => {
    const { game, trace } = boot();
    Login.getInstance();
    Login.getInstance();
    game.host.native.raise(G.GMAILLOGINSUCCESSED, PAYLOAD);
    await flush();
    // With the call in `boot` the instance is asked for three times. A subscription on each call
    // would give three syncs.
    expect(trace.filter((t) => t === 'sync')).toHaveLength(1);
  });

  it('no log line holds an id, a name or an e-mail', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    }
    // Debug mode together with a failing bind, so the lines of the success, failure and rejection
    // paths are all collected.
    const { game } = boot({ platform: { isDebug: true } }, async () => {
      throw new Error('bind failed');
    });
    game.host.native.raise(G.GMAILLOGINSUCCESSED, PAYLOAD);
    game.host.native.raise(G.GMAILLOGINFAILED, PAYLOAD);
    await flush();
    // The two expected lines are checked first; with no output at all, the search for personal
    // data below would pass without proving anything.
    expect(lines.some((l) => l.includes('PELMO_loginCallback_suc'))).toBe(true);
    expect(lines.some((l) => l.includes('PELMO_loginCallback_failed'))).toBe(true);
    // Fragments rather than whole values, so a line holding just part of a name or address is
    // caught too.
    for (const secret of ['u-1', 'Anne', 'Neil', 'example.org']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});

describe('Login: automatic sign-in at start-up', () => {
  // On Android a stored id only leads to a request to the native layer. The record stays signed
  // out and nothing is announced until an answer arrives, which these rows never raise.
  it.each([
    ['Android online with an id asks the native layer', { channel: 'android' }, STORED, ['GoogleSignIn']],
    ['Android online without an id sends nothing', { channel: 'android' }, {}, []],
    ['Android offline sends nothing', { channel: 'android', platform: { network: 'none' } }, STORED, []],
  ] as const)('%s', (_name, opts, store, texts) => {
    const { game, trace, login } = boot({ ...opts, store } as HeadlessOptions);
    login.GoogleAutoLogin();
    expect(game.host.native.texts()).toEqual(texts);
    expect(trace).toEqual([]);
    expect(Login._isLogin).toBe(false);
  });

  // Unlike Android, iOS asks for no new sign-in: the stored fields become the record directly, and
  // the same announce, bind and sync sequence follows.
  it('iOS online with an id restores the record, announces, passes the id and e-mail on, binds and syncs', async () => {
    const { game, trace, login } = boot({ channel: 'ios', store: STORED });
    login.GoogleAutoLogin();
    await flush();
    expect(signInRecord()).toEqual({
      UserID: 'u-9',
      UserFirstName: 'Zoe',
      UserLastName: 'Lane',
      Email: 'z@example.org',
      _isLogin: true,
    });
    // iOS requests are flattened to the method and its arguments; one for another channel stays an
    // object and so fails the comparison.
    expect(game.host.native.requests.map((r) => (r.channel === 'ios' ? [r.method, ...r.args] : r))).toEqual([
      ['setUserId:', 'u-9'],
      ['setEmailId:', 'z@example.org'],
    ]);
    expect(trace).toEqual(['announce', 'bind u-9 true', 'sync']);
  });

  it.each([
    ['iOS offline', { channel: 'ios', platform: { network: 'none' } }],
    ['a browser profile', { channel: 'web', platform: { os: 'web' } }],
  ] as const)('%s restores nothing though an id is stored', async (_name, opts) => {
    const { game, trace, login } = boot({ ...opts, store: STORED } as HeadlessOptions);
    login.GoogleAutoLogin();
    await flush();
    expect(signInRecord()).toMatchObject({ UserID: null, _isLogin: false });
    expect(game.host.native.requests).toEqual([]);
    expect(trace).toEqual([]);
  });
});

describe('Login: sign-in requests', () => {
  // The last column lists every text sent, so the offline row also proves that no sign-in request
  // goes out beside the toast.
  it.each([
    ['Google online', 'android', 'lan', (l: Login) => l.LoginGoogle(), ['GoogleSignIn']],
    [
      'Google offline shows the offline toast',
      'android',
      'none',
      (l: Login) => l.LoginGoogle(),
      ['showToast;You are offline, No internet connection available!'],
    ],
    ['Apple on Android sends nothing', 'android', 'lan', (l: Login) => l.LoginAPPLE(), []],
    ['Facebook sends nothing', 'android', 'lan', (l: Login) => l.LoginFB(), []],
  ] as const)('%s', (_name, channel, network, act, texts) => {
    const { game, login } = boot({ channel, platform: { network } } as HeadlessOptions);
    act(login);
    expect(game.host.native.texts()).toEqual(texts);
  });

  it('Apple on iOS sends its request', () => {
    const { game, login } = boot({ channel: 'ios' });
    login.LoginAPPLE();
    expect(game.host.native.requests.map((r) => (r.channel === 'ios' ? r.method : r.channel))).toEqual(['AppleSingin']);
  });
});

describe('Login with the account layer', () => {
  it('before the game wallet is known the id becomes the bound social id, nothing is sent, and the sync starts', async () => {
    game = bootHeadless();
    // Fills the bind port with the account layer's own function, which is why `boot` and its
    // recorder are not used here.
    connectAccountToCore();
    GameConfig.getInstance();
    const sync = vi.spyOn(SaveProgress.getInstance(), 'SyncAllData').mockImplementation(() => {});
    // Watches the requests without replacing them, so the later check proves that none was
    // attempted.
    const request = vi.spyOn(game.host.http, 'request');
    Login.getInstance();
    game.host.native.raise(G.GMAILLOGINSUCCESSED, PAYLOAD);
    await flush();
    expect(PelmoGameData.vtId).toBe('u-1');
    expect(request).not.toHaveBeenCalled();
    // The sync follows a successful bind, so this also shows that the bind resolves although it
    // sent nothing.
    expect(sync).toHaveBeenCalledOnce();
  });
});
