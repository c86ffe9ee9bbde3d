// The settings screen's pure rules: the tab state, where the sign-in buttons stand on each
// platform, the version line and what of a scanned code may be sent.
import type { BridgeForm } from '../../core/native/native-channel';

export const TAB_NAMES = Object.freeze(['Tab1', 'Tab2', 'Tab3'] as const);
/** The tab without the privacy link (the wallet tab). */
export const TAB_WITHOUT_PRIVACY = 'Tab1';

/** What a tab shows: its page and marker alone, every tab button but its own, and the privacy link. */
export interface TabView {
  page: string;
  /** The tab buttons to show. */
  buttons: string[];
  marker: string;
  privacy: boolean;
}

export function tabView(tab: string, tabs: readonly string[] = TAB_NAMES): TabView {
  return {
    page: tab,
    buttons: tabs.filter((t) => t !== tab),
    marker: tab,
    privacy: tab !== TAB_WITHOUT_PRIVACY,
  };
}

export type SignInButton = 'apple' | 'facebook' | 'google';

export interface SignInSpot {
  button: SignInButton;
  x: number;
  y: number;
}

/** The sign-in row's height, and the second button's place beside the first. */
export const SIGN_IN_Y = -78;
export const SIGN_IN_BESIDE_X = 84;

export interface SignInSwitches {
  isFBLoginEnable: boolean;
  isGoogleLoginEnable: boolean;
}

/**
 * Where the sign-in buttons stand: on iOS Apple in the middle and an enabled Facebook or Google
 * button beside it; on Android the enabled one in the middle. The browser build has no social
 * sign-in and shows none.
 */
export function signInSpots(form: BridgeForm, switches: SignInSwitches): SignInSpot[] {
  if (form === 'web') return [];
  const other: SignInButton | null = switches.isFBLoginEnable
    ? 'facebook'
    : switches.isGoogleLoginEnable
      ? 'google'
      : null;
  if (form === 'ios') {
    const spots: SignInSpot[] = [{ button: 'apple', x: 0, y: SIGN_IN_Y }];
    if (other) spots.push({ button: other, x: SIGN_IN_BESIDE_X, y: SIGN_IN_Y });
    return spots;
  }
  return other ? [{ button: other, x: 0, y: SIGN_IN_Y }] : [];
}

/** A version name the native layer has set: neither the default "0" nor empty. */
const isSet = (v: string) => v !== '0' && v !== '';

/** The version line: the caption, " v.", then the second version name once set, else the given one. */
export function versionLine(caption: string, versionName: string, versionName2: string): string {
  return `${caption} v.${isSet(versionName2) ? versionName2 : versionName}`;
}

/** The most of a scanned text that is sent. */
export const SCAN_CODE_MAX_LENGTH = 256;

/** The scanned text as it is sent: trimmed and capped; null when nothing is left to bind. */
export function scannedCode(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const code = text.trim().slice(0, SCAN_CODE_MAX_LENGTH);
  return code === '' ? null : code;
}
