/*
 * Checks the title rules on plain values, mostly as tables of inputs with the expected result. The
 * world and truck cases go through facts(), which answers the rules' questions from WORLDS and two
 * lists, so no storage, scene or native layer takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  anyRulePrompt,
  currentWorldChoice,
  deviceLanguage,
  fallbackAfterFailedDownload,
  firstRulePrompt,
  signedInText,
  versionLabelText,
  type SelectionFacts,
} from './title-rules';

describe('the version label', () => {
  // A name of "0" decides first, so code "9" in the second row is ignored.
  it.each([
    ['0', '0', 'V. 1'],
    ['0', '9', 'V. 1'],
    ['2.0', '7', 'V. 7'],
    ['2.0', '0', 'V. 2.0'],
  ])('name %s, code %s reads %s', (name, code, label) => {
    expect(versionLabelText(name, code)).toBe(label);
  });
});

describe('the app-update rules', () => {
  // A rule reads [version, flag, closable]. The empty entry has no version to match, so it yields
  // null instead of throwing.
  it.each([
    ['flag 1, not closable', [['2.0', 1, false]], { closable: false }],
    ['flag 1, closable', [['2.0', 1, true]], { closable: true }],
    ['flag 0', [['2.0', 0, true]], null],
    ['another version', [['1.9', 1, true]], null],
    ['no rules', [], null],
    ['the built-in list of one empty entry', [[]], null],
    ['not a list', 'ForceUpdate', null],
  ])('%s', (_, rules, prompt) => {
    expect(firstRulePrompt(rules, '2.0')).toEqual(prompt);
  });

  // With two rules for one version, the first has flag 0: firstRulePrompt stops there, while
  // anyRulePrompt goes on to the second.
  it('a refresh takes the first rule for the version; Play takes any rule with flag 1', () => {
    const rules = [
      ['2.0', 0, false],
      ['2.0', 1, true],
    ];
    expect(firstRulePrompt(rules, '2.0')).toBeNull();
    expect(anyRulePrompt(rules, '2.0')).toEqual({ closable: true });
  });
});

describe('the device language', () => {
  // The path-like row guards the rule that unknown text yields null, as the result goes into a
  // language download.
  it.each([
    ['ZH-tw', 'zh-TW'],
    ['zh-tw', 'zh-TW'],
    ['DE', 'de'],
    ['en', 'en'],
    ['xx', null],
    ['../i18n/en', null],
    ['', null],
    [7, null],
  ])('%s gives %s', (code, expected) => {
    expect(deviceLanguage(code)).toBe(expected);
  });
});

describe('the signed-in caption', () => {
  it.each([
    ['Anne-Marie', "O'Neil", "Anne-Marie O'Neil"],
    ['Anne', null, 'Anne'],
    [null, 'Smith', 'Smith'],
    ['', ' ', ''],
  ])('%s and %s read "%s"', (first, last, text) => {
    expect(signedInText(first, last)).toBe(text);
  });
});

const WORLDS: Record<number, number[]> = { 1: [1, 2, 3, 4], 2: [5, 6, 7], 3: [8, 9, 10, 11] };
/**
 * By default just world 1 counts as downloaded; a world outside WORLDS has no trucks.
 */
function facts(unlocked: number[], downloadedWorlds: number[] = [1]): SelectionFacts {
  return {
    worldStart: 1,
    worldEnd: 3,
    trucksOf: (w) => WORLDS[w] ?? [],
    isUnlocked: (t) => unlocked.includes(t),
    isWorldDownloaded: (w) => downloadedWorlds.includes(w),
  };
}

describe('the start-up selection', () => {
  it.each([
    ['truck 1 only', [1], { world: 1, truck: 1 }],
    ['the last unlocked truck of the highest world', [1, 2, 5, 6], { world: 2, truck: 6 }],
    ['a gap in the list', [1, 3], { world: 1, truck: 3 }],
    ['none unlocked', [], null],
  ])('%s', (_, unlocked, choice) => {
    expect(currentWorldChoice(facts(unlocked))).toEqual(choice);
  });

  // First row: world 3 is not downloaded, world 2 is; truck 7 is locked, so truck 6 is taken.
  it.each([
    ['the highest downloaded world and its last unlocked truck', [1, 5, 6], [1, 2], { world: 2, truck: 6 }],
    ['a downloaded world without an unlocked truck keeps the truck', [1], [1, 3], { world: 3, truck: null }],
    ['no world downloaded: world 1, truck 1', [1, 5], [], { world: 1, truck: 1 }],
  ])('after a failed download: %s', (_, unlocked, downloaded, result) => {
    expect(fallbackAfterFailedDownload(facts(unlocked, downloaded))).toEqual(result);
  });
});
