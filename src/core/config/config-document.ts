// Checks of the game configuration's elements after its settings: the world table, the gallery,
// the store's pack lists, the offer bundles and the native ad records. Each reader gives what
// passed its checks and the problems found; a bad entry never reaches the game.
import { TRUCK_BUNDLE_COUNT } from '../level-model/bundles';
import {
  count,
  flag,
  kindOf,
  listOf,
  object,
  text,
  whole,
  either,
  type Check,
  type Checked,
  type JsonObject,
} from './config-checks';
import type { ConfigProblem } from './config-settings-fields';

export interface WorldEntry {
  WorldName?: string;
  TruckList?: number[];
  TruckName?: string[];
  /** Pairs of first and last kitchen item index, by position in the truck list. */
  TruckItemIndex?: Array<[number, number]>;
  TruckLevels?: number[];
}

/** The most levels a configured truck may have (the default trucks have 30 or 40). */
export const MAX_TRUCK_LEVELS = 100;

const truckNumber = whole(1, TRUCK_BUNDLE_COUNT);
const itemIndex = whole(0, 25);
const itemPair: Check<[number, number]> = (v) => {
  const c = listOf(itemIndex, 2)(v);
  if (!c.ok) return c;
  const [start, end] = c.value as [number, number];
  return start <= end
    ? { ok: true, value: [start, end] }
    : { ok: false, problem: 'the first item index is above the last' };
};

const WORLD_FIELDS: { [K in keyof WorldEntry]-?: Check<NonNullable<WorldEntry[K]>> } = {
  WorldName: text,
  TruckList: listOf(truckNumber),
  TruckName: listOf(text),
  TruckItemIndex: listOf(itemPair),
  // a truck has at least one level, and few enough that walking through them all stays cheap
  TruckLevels: listOf(whole(1, MAX_TRUCK_LEVELS)),
};

/** The first record of a list-wrapped entry ({"3": [ {...} ]}). */
function firstRecord(value: unknown): Checked<JsonObject> {
  if (!Array.isArray(value)) return { ok: false, problem: `expected a list, found ${kindOf(value)}` };
  if (value.length === 0) return { ok: false, problem: 'expected at least one record' };
  return object(value[0]);
}

/** The world rows of worlds `from` to `to` that the table holds, each with the fields that passed. */
export function readWorlds(
  table: unknown,
  from: number,
  to: number,
  problems: ConfigProblem[],
): Map<number, WorldEntry> {
  const out = new Map<number, WorldEntry>();
  const obj = object(table);
  if (!obj.ok) {
    problems.push({ where: 'data[1]', problem: obj.problem });
    return out;
  }
  for (let w = from; w <= to; w++) {
    const raw = obj.value[String(w)];
    if (raw === undefined || raw === null) continue;
    const rec = firstRecord(raw);
    if (!rec.ok) {
      problems.push({ where: `data[1].${w}`, problem: rec.problem });
      continue;
    }
    const entry: WorldEntry = {};
    for (const [key, check] of Object.entries(WORLD_FIELDS) as Array<[keyof WorldEntry, Check<unknown>]>) {
      const value = rec.value[key];
      if (value === undefined || value === null) continue;
      const c = check(value);
      if (c.ok) (entry as Record<string, unknown>)[key] = c.value;
      else problems.push({ where: `data[1].${w}[0].${key}`, problem: c.problem });
    }
    out.set(w, entry);
  }
  return out;
}

/** Checks the named fields of a record that are present; `required` ones must be. */
function checkFields(
  rec: JsonObject,
  fields: Record<string, Check<unknown>>,
  required: readonly string[],
): Checked<JsonObject> {
  for (const key of required) {
    if (rec[key] === undefined || rec[key] === null) return { ok: false, problem: `${key}: missing` };
  }
  for (const [key, check] of Object.entries(fields)) {
    if (rec[key] === undefined || rec[key] === null) continue;
    const c = check(rec[key]);
    if (!c.ok) return { ok: false, problem: `${key}: ${c.problem}` };
  }
  return { ok: true, value: rec };
}

function recordList(fields: Record<string, Check<unknown>>, required: readonly string[]): Check<JsonObject[]> {
  return listOf((v) => {
    const o = object(v);
    return o.ok ? checkFields(o.value, fields, required) : o;
  });
}

/** The gallery rows: {TruckName, URL, ReleaseDate}, all texts. */
export const checkGallery = recordList({ TruckName: text, URL: text, ReleaseDate: text }, []);

const PACK_FIELDS: Record<string, Check<unknown>> = {
  Name: text,
  // a store product id goes into native messages and price answers as it is: no separators
  ID: (v) =>
    typeof v === 'string' && /^[A-Za-z0-9._-]+$/.test(v)
      ? { ok: true, value: v }
      : { ok: false, problem: 'expected a product id' },
  Diamond: count,
  Price: text,
  Discount: whole(0, 100),
  // nine counts in booster slot order; second-chance packs carry one count
  Booster: either(listOf(count, 9), count),
  InfiniteHeart: count,
  BoosterDiamond: count,
  SingleHeartPurchaseDiamond: count,
};

/** A pack list of the store: every record needs a name, a product id and a price. */
export const checkPackList = recordList(PACK_FIELDS, ['Name', 'ID', 'Price']);

/** The offer bundles' records. */
export const checkOfferBundleRecords = recordList(
  { BundleName: text, isLive: flag, Diamond: count, Version: count, AutopOpen: flag, AutopOpenLevelCount: count },
  ['BundleName'],
);

/** A list of one-key objects ({name: value}); gives [name, value] pairs in order. */
export function readNamedEntries(
  value: unknown,
  where: string,
  problems: ConfigProblem[],
): Array<[string, unknown]> | null {
  if (!Array.isArray(value)) {
    problems.push({ where, problem: `expected a list, found ${kindOf(value)}` });
    return null;
  }
  const out: Array<[string, unknown]> = [];
  value.forEach((entry, i) => {
    const o = object(entry);
    const keys = o.ok ? Object.keys(o.value) : [];
    if (!o.ok || keys.length === 0) {
      problems.push({ where: `${where}[${i}]`, problem: o.ok ? 'expected one key' : o.problem });
      return;
    }
    out.push([keys[0]!, o.value[keys[0]!]]);
  });
  return out;
}

/** Checks the offer-bundle list; gives it whole when every entry passed, else null. */
export function checkDynamicBundle(value: unknown, problems: ConfigProblem[]): unknown[] | null {
  const before = problems.length;
  const entries = readNamedEntries(value, 'data[4].DynamicBundle', problems);
  if (!entries) return null;
  entries.forEach(([name, records]) => {
    const c = checkOfferBundleRecords(records);
    if (!c.ok) problems.push({ where: `data[4].DynamicBundle.${name}`, problem: c.problem });
  });
  return problems.length === before ? (value as unknown[]) : null;
}

// A value sent to the native layer inside a ";"-joined message: numbers, flags, or texts and
// lists of letters and digits only, so no separator can reach the message.
const plainText: Check<string> = (v) =>
  typeof v === 'string' && /^[A-Za-z0-9,]*$/.test(v)
    ? { ok: true, value: v }
    : { ok: false, problem: 'expected letters and digits only' };
const adScalar = either(either(count, flag), plainText);
const adValue: Check<unknown> = either(listOf(either(count, plainText)), adScalar);

/** The kinds of ad record and the fields each sends, in order, with the value sent when missing. */
export const AD_RECORD_KINDS = Object.freeze({
  AdConfig: [
    ['isInterstitialEnable', ''],
    ['isRewardedAdEnable', ''],
    ['InterstitialAvailableRetry', ''],
    ['RewardedAdAvailableRetry', ''],
  ],
  AdCountryConfig: [
    ['isLiveEnable', 'false'],
    ['isLiveDisable', 'false'],
    ['ENCountriesHIGH', ''],
    ['ENCountriesMEDIUM', ''],
    ['DSCountriesHIGH', ''],
    ['DSCountriesMEDIUM', ''],
  ],
  ApplovinConfig: [['Countries', '']],
} as const satisfies Record<string, ReadonlyArray<readonly [string, string]>>);

export type AdRecordKind = keyof typeof AD_RECORD_KINDS;

export interface AdRequest {
  kind: AdRecordKind;
  values: unknown[];
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || (Array.isArray(v) && v.length === 0);
}

/**
 * The requests of the ad records, in list order: one per live record of a known kind whose sent
 * fields all pass; missing, false, 0 or empty fields send their stand-in value.
 */
export function readAdRequests(
  list: unknown,
  problems: ConfigProblem[],
): { stored: unknown[] | null; requests: AdRequest[] } {
  const entries = readNamedEntries(list, 'data[5].ADBundle', problems);
  if (!entries) return { stored: null, requests: [] };
  const requests: AdRequest[] = [];
  for (const [name, value] of entries) {
    const where = `data[5].ADBundle.${name}`;
    const rec = firstRecord(value);
    if (!rec.ok) {
      problems.push({ where, problem: rec.problem });
      continue;
    }
    const kind = rec.value.BundleName;
    if (typeof kind !== 'string' || !(kind in AD_RECORD_KINDS)) continue;
    const live = rec.value.isLive;
    if (live !== undefined && typeof live !== 'boolean') {
      problems.push({ where: `${where}[0].isLive`, problem: `expected true or false, found ${kindOf(live)}` });
      continue;
    }
    if (live === false) continue;
    const values: unknown[] = [];
    let fault: ConfigProblem | null = null;
    for (const [fieldName, standIn] of AD_RECORD_KINDS[kind as AdRecordKind]) {
      const v = rec.value[fieldName];
      if (isEmptyValue(v)) {
        values.push(standIn);
        continue;
      }
      const c = adValue(v);
      if (!c.ok) {
        fault = { where: `${where}[0].${fieldName}`, problem: c.problem };
        break;
      }
      values.push(c.value);
    }
    if (fault) problems.push(fault);
    else requests.push({ kind: kind as AdRecordKind, values });
  }
  return { stored: list as unknown[], requests };
}
