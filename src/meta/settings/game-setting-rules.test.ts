/*
 * Checks the settings screen's pure rules with tables of inputs and expected results, without
 * starting a game. Each table feeds one function, and its rows include the cases where an input is
 * ignored or cut.
 */
import { describe, expect, it } from 'vitest';
import { scannedCode, SCAN_CODE_MAX_LENGTH, signInSpots, tabView, versionLine } from './game-setting-rules';

describe('settings rules', () => {
  it.each([
    ['Tab1', ['Tab2', 'Tab3'], false],
    ['Tab2', ['Tab1', 'Tab3'], true],
    ['Tab3', ['Tab1', 'Tab2'], true],
  ])('tab %s shows the other buttons %j, privacy %s', (tab, buttons, privacy) => {
    expect(tabView(tab)).toEqual({ page: tab, buttons, marker: tab, privacy });
  });

  // With both switches on, iOS gets Facebook beside Apple and no Google, since Facebook is asked
  // first. The web row has Google enabled and still expects nothing.
  it.each([
    ['ios', { isFBLoginEnable: false, isGoogleLoginEnable: false }, [['apple', 0, -78]]],
    [
      'ios',
      { isFBLoginEnable: true, isGoogleLoginEnable: true },
      [
        ['apple', 0, -78],
        ['facebook', 84, -78],
      ],
    ],
    ['android', { isFBLoginEnable: false, isGoogleLoginEnable: true }, [['google', 0, -78]]],
    ['android', { isFBLoginEnable: false, isGoogleLoginEnable: false }, []],
    ['web', { isFBLoginEnable: false, isGoogleLoginEnable: true }, []],
  ] as const)('sign-in on %s with %j', (form, switches, spots) => {
    expect(signInSpots(form, switches).map((s) => [s.button, s.x, s.y])).toEqual(spots);
  });

  // A second name of "0" counts as not set, so the first name is used.
  it.each([
    ['1.2', '0', 'App Version : v.1.2'],
    ['1.2', '', 'App Version : v.1.2'],
    ['1.2', '45', 'App Version : v.45'],
  ])('version %s / %s', (name, name2, line) => {
    expect(versionLine('App Version :', name, name2)).toBe(line);
  });

  // The last row is one character over the limit and loses just that one.
  it.each([
    ['  abc \n', 'abc'],
    ['   ', null],
    [42, null],
    ['y'.repeat(SCAN_CODE_MAX_LENGTH + 1), 'y'.repeat(SCAN_CODE_MAX_LENGTH)],
  ])('scanned %j is sent as %j', (text, sent) => {
    expect(scannedCode(text)).toBe(sent);
  });
});
