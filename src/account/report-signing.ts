// Signs the ad and purchase reports. Each report carries a fresh `key` (MD5 of the ISO time and a
// key salt) and a `sign` (MD5 of the key, slices of the lower-case wallet address and, for start
// reports, the login token); revenue, product and price travel as "value:digest". Salts and slice
// positions are shared with the platform server and come from the build's settings; they are never
// logged, and a setting that is missing or malformed fails the report with the setting's name.
import { md5 } from '../chain/crypto/crypto-helper';
import { runtime } from '../engine';
import { PelmoGameData } from './pelmo-game-data';

export type ReportKind = 'adShown' | 'adPlayed' | 'purchaseStarted' | 'purchaseCompleted';

export const SIGNING_SETTINGS = {
  adKeySalt: 'account.adKeySalt',
  adValueSalt: 'account.adValueSalt',
  purchaseKeySalt: 'account.purchaseKeySalt',
  purchaseValueSalt: 'account.purchaseValueSalt',
  adShownSlice: 'account.adShownSlice',
  adPlayedSlices: 'account.adPlayedSlices',
  purchaseStartedSlice: 'account.purchaseStartedSlice',
  purchaseCompletedSlices: 'account.purchaseCompletedSlices',
} as const;

const ADDRESS_LENGTH = 42;

interface KindRule {
  keySalt: string;
  slices: string;
  /** Widths of the address slices, in order. */
  widths: readonly number[];
  /** Start reports end the sign with the login token. */
  withToken: boolean;
}

const RULES: Readonly<Record<ReportKind, KindRule>> = {
  adShown: { keySalt: SIGNING_SETTINGS.adKeySalt, slices: SIGNING_SETTINGS.adShownSlice, widths: [5], withToken: true },
  adPlayed: {
    keySalt: SIGNING_SETTINGS.adKeySalt,
    slices: SIGNING_SETTINGS.adPlayedSlices,
    widths: [4, 4],
    withToken: false,
  },
  purchaseStarted: {
    keySalt: SIGNING_SETTINGS.purchaseKeySalt,
    slices: SIGNING_SETTINGS.purchaseStartedSlice,
    widths: [5],
    withToken: true,
  },
  purchaseCompleted: {
    keySalt: SIGNING_SETTINGS.purchaseKeySalt,
    slices: SIGNING_SETTINGS.purchaseCompletedSlices,
    widths: [6, 7],
    withToken: false,
  },
};

/** A salt setting: exactly 4 characters. */
function salt(name: string): string {
  const value = runtime().host.settings.require(name);
  if ([...value].length !== 4) throw new Error(`setting "${name}" is not a 4-character salt`);
  return value;
}

/** Slice starts: whole numbers separated by ",", one per width, each slice inside an address. */
function sliceStarts(name: string, widths: readonly number[]): number[] {
  const parts = runtime().host.settings.require(name).split(',');
  const starts = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : Number.NaN));
  const fits = starts.length === widths.length && starts.every((s, i) => s + widths[i] <= ADDRESS_LENGTH);
  if (!fits) throw new Error(`setting "${name}" does not hold ${widths.length} slice position(s) of an address`);
  return starts;
}

/** The report time as ISO 8601 UTC with milliseconds. */
export function reportTimestamp(): string {
  return new Date(runtime().host.clock.now()).toISOString();
}

export interface SignedReport {
  key: string;
  sign: string;
}

/** A new `key` and the `sign` of a report of that kind, for the current wallet and token. */
export function signReport(kind: ReportKind): SignedReport {
  const rule = RULES[kind];
  const key = md5(reportTimestamp() + salt(rule.keySalt));
  const address = PelmoGameData.getAddress().toLowerCase();
  const slices = sliceStarts(rule.slices, rule.widths).map((s, i) => address.slice(s, s + rule.widths[i]));
  const tail = rule.withToken ? PelmoGameData.user.token : '';
  return { key, sign: md5(key + slices.join('') + tail) };
}

/** "revenue:digest" of an ad report. */
export function signedRevenue(key: string, revenue: string, currency: string): string {
  return `${revenue}:${md5(key + salt(SIGNING_SETTINGS.adValueSalt) + revenue + currency)}`;
}

/** "value:digest" of a purchase report's product id or price. */
export function signedPurchaseValue(key: string, value: string | number): string {
  const text = String(value);
  return `${text}:${md5(key + salt(SIGNING_SETTINGS.purchaseValueSalt) + text)}`;
}
