/*
 * Checks the two build constants and the debug line under different settings and platform options.
 * The constants are read lazily and kept per game, so a bad address surfaces at the first read,
 * not at boot, and each new setting needs a fresh game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, builtInSettings } from '@harness';
import { PelmoLog, pelmoLogLine } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.rt.dispose();
  // Gives `console.debug` back its real implementation after the spy below.
  vi.restoreAllMocks();
});

describe('PelmoSys', () => {
  it('reads the game id and the endpoint of each settings profile', () => {
    for (const [profile, id] of [
      ['production', 1],
      ['test', 31],
    ] as const) {
      game = bootHeadless({ settings: { ...builtInSettings(profile), 'core.buildSet': profile } });
      expect(PelmoSys.gameId).toBe(id);
      expect(new URL(PelmoSys.apiUrl).pathname).toBe('/graphql');
      game.rt.dispose();
    }
  });

  it('names the setting when its value is unusable', () => {
    // This text parses as a URL, so it gets past the parse step and fails on the protocol test.
    game = bootHeadless({ settings: { 'core.apiUrl': 'ftp://x/graphql' } });
    expect(() => PelmoSys.apiUrl).toThrow('setting "core.apiUrl" is not an http(s) URL');
  });

  it('refuses a plain http endpoint on another machine, naming the setting; http on this machine is taken', () => {
    game = bootHeadless({ settings: { 'core.apiUrl': 'http://platform.example/graphql' } });
    expect(() => PelmoSys.apiUrl).toThrow('setting "core.apiUrl" must be an absolute https address');
    game.rt.dispose();
    game = bootHeadless({ settings: { 'core.apiUrl': 'http://127.0.0.1:4000/graphql' } });
    expect(PelmoSys.apiUrl).toBe('http://127.0.0.1:4000/graphql');
  });
});

describe('PelmoLog', () => {
  it('prints "PELMO_" and the tag in debug builds only, with setting values replaced by their names', () => {
    game = bootHeadless({ settings: { 'account.relayKey': 'secret-relay-key' }, platform: { isDebug: true } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Redaction runs on the joined line after objects become JSON, so a key nested inside a value
    // is replaced too.
    expect(pelmoLogLine('Login', ['start', { key: 'secret-relay-key', n: 1 }])).toBe(
      'PELMO_Login start {"key":"<account.relayKey>","n":1}',
    );
    PelmoLog('Tag', 'x');
    expect(debug).toHaveBeenCalledWith('PELMO_Tag x');
    game.rt.dispose();
    game = bootHeadless({ platform: { isDebug: false } });
    debug.mockClear();
    PelmoLog('Tag', 'x');
    expect(debug).not.toHaveBeenCalled();
  });
});
