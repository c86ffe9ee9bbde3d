// The title screen's pure rules: the version label, the app-update rules of the configuration, the
// device language, the signed-in caption, the start-up selection of world and truck, and where a
// failed bundle download leaves the player.
import { isKnownLanguage, canonicalLanguageCode } from '../../core/localisation/language-codes';

/** Storage keys the title screen reads and writes. */
export const TITLE_KEYS = Object.freeze({
  /** "true" once the first iOS start has cleared the download marks of later bundles. */
  unloadDownload: 'UnloadDownload',
  /** 1 when the native layer reported a tablet. */
  ipad: 'ISIPAD',
  /** "1" once the one-time truck-19 migration ran. */
  migration19: 'KeyUpdate19',
  /** 1 once the very first Play went straight into level 1. */
  firstTime: 'isGrelloFirstTime',
});

/** The version label: "V. 1" before a version is known, else the code when there is one, else the name. */
export function versionLabelText(versionName: string, versionCode: string): string {
  if (versionName === '0') return 'V. 1';
  return `V. ${versionCode !== '0' ? versionCode : versionName}`;
}

/** An update rule that asks for the prompt, with the prompt's argument. */
export interface UpdatePrompt {
  closable: boolean;
}

const isOne = (v: unknown) => v === 1 || v === '1';
const isTrue = (v: unknown) => v === true || v === 1 || v === 'true' || v === '1';

function ruleVersion(rule: unknown): unknown {
  return Array.isArray(rule) ? rule[0] : undefined;
}

function promptOf(rule: unknown[]): UpdatePrompt | null {
  return isOne(rule[1]) ? { closable: isTrue(rule[2]) } : null;
}

/** At a version refresh: the first rule for this version decides (flag 1: the prompt; else nothing). */
export function firstRulePrompt(rules: unknown, version: string): UpdatePrompt | null {
  if (!Array.isArray(rules)) return null;
  const rule = rules.find((r) => ruleVersion(r) === version) as unknown[] | undefined;
  return rule ? promptOf(rule) : null;
}

/** At Play: any rule for this version with flag 1 asks for the prompt. */
export function anyRulePrompt(rules: unknown, version: string): UpdatePrompt | null {
  if (!Array.isArray(rules)) return null;
  for (const rule of rules) {
    if (ruleVersion(rule) !== version) continue;
    const prompt = promptOf(rule as unknown[]);
    if (prompt) return prompt;
  }
  return null;
}

/**
 * The game's code for a device language, matched without regard to case ("ZH-tw" is "zh-TW"), or
 * null for a language the game has no table for: outside text never becomes an asset path.
 */
export function deviceLanguage(code: unknown): string | null {
  if (typeof code !== 'string' || !isKnownLanguage(code)) return null;
  return canonicalLanguageCode(code);
}

/** The signed-in caption: the names that are present, joined by a blank. */
export function signedInText(firstName: string | null, lastName: string | null): string {
  return [firstName, lastName].filter((n): n is string => typeof n === 'string' && n.trim() !== '').join(' ');
}

/** A world and a truck in it. */
export interface Selection {
  world: number;
  truck: number;
}

/** What the selection rules read of the game. */
export interface SelectionFacts {
  worldStart: number;
  worldEnd: number;
  trucksOf(world: number): readonly number[];
  isUnlocked(truck: number): boolean;
  isWorldDownloaded(world: number): boolean;
}

/** The last unlocked truck of the list, or null. */
function lastUnlocked(trucks: readonly number[], facts: SelectionFacts): number | null {
  for (let i = trucks.length - 1; i >= 0; i--) if (facts.isUnlocked(trucks[i])) return trucks[i];
  return null;
}

/** The highest world with an unlocked truck and that truck (the last unlocked one of its list), or null. */
export function currentWorldChoice(facts: SelectionFacts): Selection | null {
  for (let world = facts.worldEnd; world >= facts.worldStart; world--) {
    const truck = lastUnlocked(facts.trucksOf(world), facts);
    if (truck !== null) return { world, truck };
  }
  return null;
}

/**
 * After a failed download: the highest downloaded world with its last unlocked truck (the truck
 * stays as it was, null, when none of its trucks is unlocked); world 1 and truck 1 when no world
 * bundle counts as downloaded.
 */
export function fallbackAfterFailedDownload(facts: SelectionFacts): { world: number; truck: number | null } {
  for (let world = facts.worldEnd; world >= facts.worldStart; world--) {
    if (facts.isWorldDownloaded(world)) return { world, truck: lastUnlocked(facts.trucksOf(world), facts) };
  }
  return { world: 1, truck: 1 };
}
