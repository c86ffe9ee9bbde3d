/*
 * Checks that `def` follows the build set and endpoint held in the current runtime's settings, and
 * that the two enums keep their exact texts. The tests that read a setting first boot a headless
 * game into the shared `rt`, because the getters of `def` look the settings up at every read; the
 * hook after each test disposes that runtime.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, builtInSettings } from '@harness';
import { def, def_pro, def_qa, PELMO_MESSAGE, PELMO_REWARD_TYPE, selectedBuildSet } from './build-definitions';
import type { Runtime } from '../../engine';
import { Settings } from '../../host';

let rt: Runtime | undefined;
afterEach(() => rt?.dispose());

describe('build definitions', () => {
  it('production build: game id 1, endpoint and explorer prefix from the settings', () => {
    ({ rt } = bootHeadless());
    expect(selectedBuildSet()).toBe('production');
    expect(def.GAME_ID).toBe(1);
    expect(def.IS_TEST).toBe(false);
    expect(def.API_URL).toMatch(/^https:\/\/[^/]+\/graphql$/);
    expect(def.POLY_HASH_PREFIX).toMatch(/^https:\/\/.+\/tx\/$/);
    expect(def.API_URL).toBe(builtInSettings('production')['core.apiUrl']);
    expect(def_pro.GAME_ID).toBe(1);
    expect(def_qa.GAME_ID).toBe(31);
  });

  it('test build selects the test set with its own endpoint', () => {
    ({ rt } = bootHeadless({ settings: builtInSettings('test') }));
    expect(selectedBuildSet()).toBe('test');
    expect(def.GAME_ID).toBe(31);
    // Both sets are built with `IS_TEST` false, so the game id, 31 against 1, shows which one was
    // chosen.
    expect(def.IS_TEST).toBe(false);
    expect(def.API_URL).toBe(builtInSettings('test')['core.apiUrl']);
    expect(def.API_URL).not.toBe(builtInSettings('production')['core.apiUrl']);
  });

  it('platform event names equal their member names; the daily reward kind is "DALIY"', () => {
    // The count is pinned because the loop below would also pass over an enum that had lost
    // members.
    expect(Object.entries(PELMO_MESSAGE)).toHaveLength(7);
    for (const [name, value] of Object.entries(PELMO_MESSAGE)) expect(value).toBe(name);
    expect(def.PELMO_REWARD_TYPE.DAILY).toBe('DALIY');
    expect(PELMO_REWARD_TYPE.DAILY).toBe('DALIY');
  });

  it('a missing endpoint setting is named, not guessed', () => {
    ({ rt } = bootHeadless());
    // Swapping the settings after the boot takes effect because `API_URL` is a getter, not a value
    // copied when the set was made.
    rt.host.settings = new Settings({});
    expect(() => def.API_URL).toThrow(/core\.apiUrl/);
  });
});
