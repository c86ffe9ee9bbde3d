// Applies a game configuration document over the built-in defaults, element by element, in the
// order the game relies on. Every value is checked first; what fails keeps its current value and
// is reported back, so a bad file changes only what it holds correctly.
import {
  checkDynamicBundle,
  checkGallery,
  checkPackList,
  readAdRequests,
  readNamedEntries,
  readWorlds,
  type AdRecordKind,
  type WorldEntry,
} from './config-document';
import { AUTO_POPUP_KEY, checkAutoPopupCounters, writeSettings, type ConfigProblem } from './config-settings-fields';
import type { CatalogueTargets, ConfigTargets, NativeAdTargets } from './config-targets';
import type { GameSettingGroup, GlobalDataRecord } from '../global-data';

/** Configured pack list name -> the GameSetting list and the catalogue builder that reads it. */
const PACK_LISTS: Readonly<Record<string, { list: keyof GameSettingGroup; rebuild: keyof CatalogueTargets }>> =
  Object.freeze({
    AllOfferPack: { list: 'AllOfferPack', rebuild: 'setOfferPacks' },
    RemoveAds: { list: 'RemoveAdsPack', rebuild: 'setRemoveAdsPack' },
    ShopDiamondPack: { list: 'DiamondPack', rebuild: 'setDiamondPacks' },
    SecondChancePack: { list: 'SecondChancePack', rebuild: 'setSecondChancePacks' },
    SpecialOfferPack: { list: 'SpecialOfferPack', rebuild: 'setSpecialOfferPacks' },
    LifePack: { list: 'HeartPack', rebuild: 'setHeartPack' },
  });

/**
 * Keyed by AdRecordKind, so a kind added to AD_RECORD_KINDS fails to compile until it has a method
 * here.
 */
const AD_REQUESTS: Readonly<Record<AdRecordKind, keyof NativeAdTargets>> = Object.freeze({
  AdConfig: 'setAdConfigData',
  AdCountryConfig: 'setAdCountryConfigData',
  ApplovinConfig: 'setApplovinConfigData',
});

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof also gives 'object' for null and for lists, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Applies the document's "data" list; returns the problems found (each one kept its value). */
export function applyConfiguration(
  data: readonly unknown[],
  record: GlobalDataRecord,
  targets: ConfigTargets,
): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const settings = data[0];
  // Without settings nothing at all is applied. Settings of a wrong type do not stop here:
  // writeSettings reports them and the later elements still run.
  if (settings === undefined || settings === null) return problems;

  // Must come first: the live counts and ad switches it writes into the record are read further
  // down.
  problems.push(...writeSettings(settings, record));
  applyAutoPopupCounters(settings, record, targets.catalogue, problems);

  const level = targets.level;
  // A live count that was absent or rejected still holds its earlier value in the record, so these
  // ends are set either way.
  level.World_End = record.flags.noOfWorldLive;
  level.Truck_End = record.flags.noOfTruckLive;
  level.TruckSequence = range(level.Truck_Start, level.Truck_End);

  // A missing world table also ends the run for the gallery, packs, offers and ads. One of a wrong
  // type is only reported, and those still follow.
  if (data[1] === undefined || data[1] === null) return problems;
  // Rows for worlds 1 and 2 are not read. With World_End 5 the keys "3", "4" and "5" are looked
  // up; below 3 the loop has nothing to do.
  for (const [world, entry] of readWorlds(data[1], 3, level.World_End, problems)) applyWorld(world, entry, targets);

  applyGallery(data[2], record, problems);
  applyPackLists(data[3], record, targets.catalogue, problems);
  applyOfferBundles(data[4], record, problems);
  applyAdRecords(data[5], record, targets.native, problems);

  if (record.ADSettings.isAdEventLogEnable) targets.native.enableAdEventLog();
  return problems;
}

// The scaling for paying players runs after the gift maxima were written; the four counters are
// then set back to the configured values, so only the gift maxima stay scaled.
function applyAutoPopupCounters(
  settings: unknown,
  record: GlobalDataRecord,
  catalogue: CatalogueTargets,
  problems: ConfigProblem[],
): void {
  // writeSettings has already reported settings that are not an object, so a second problem is not
  // added.
  if (!isObject(settings)) return;
  const raw = settings[AUTO_POPUP_KEY];
  if (raw === undefined || raw === null) return;
  const c = checkAutoPopupCounters(raw);
  if (!c.ok) {
    problems.push({ where: `data[0].${AUTO_POPUP_KEY}`, problem: c.problem });
    return;
  }
  catalogue.setAutoPopupCounters(c.value);
  // The cast holds because checkAutoPopupCounters accepts exactly four counts; their order in the
  // list decides which counter each one feeds.
  const [mystery, rateUs, inApp, specialOffer] = c.value as [number, number, number, number];
  Object.assign(record.Counters, {
    MysterBoxCounterCheck: mystery,
    RateUsCounterCheck: rateUs,
    InAppCounterCheck: inApp,
    SpecialOfferCounterCheck: specialOffer,
  });
}

/**
 * World and truck numbers start at 1 and the level lists at 0, hence the "- 1" on each index. A
 * field that failed its check is absent from the entry, and the others still apply.
 */
function applyWorld(world: number, entry: WorldEntry, targets: ConfigTargets): void {
  const level = targets.level;
  if (entry.WorldName !== undefined) level.WorldNames[world - 1] = entry.WorldName;
  if (entry.TruckList !== undefined) {
    // Fills the gap with empty lists so no index is left as a hole: at length 2, world 5 adds
    // three, and the last is then replaced.
    while (level.TruckListForWorld.length < world) level.TruckListForWorld.push([]);
    level.TruckListForWorld[world - 1] = [...entry.TruckList];
  }
  // Item pairs and levels match trucks by position, so they count only when the same entry brings
  // its TruckList. With trucks [7, 8] and pairs [[0, 4], [5, 9]], truckItemIndex[6] gets 0 to 4
  // and truckItemIndex[7] gets 5 to 9.
  const trucks = entry.TruckList ?? [];
  trucks.forEach((truck, i) => {
    const pair = entry.TruckItemIndex?.[i];
    if (pair) level.truckItemIndex[truck - 1] = { Start: pair[0], End: pair[1] };
    const levels = entry.TruckLevels?.[i];
    if (levels !== undefined) targets.setTruckLevels(truck, levels);
  });
  if (entry.TruckName !== undefined) {
    // Names, unlike pairs and levels, can arrive alone; they then follow the truck list already
    // held for this world.
    const named = entry.TruckList ?? level.TruckListForWorld[world - 1] ?? [];
    named.forEach((truck, i) => {
      const name = entry.TruckName?.[i];
      if (name !== undefined) level.TruckNames[truck - 1] = name;
    });
  }
}

function applyGallery(element: unknown, record: GlobalDataRecord, problems: ConfigProblem[]): void {
  // An absent gallery clears the stored one, whereas one that fails its check leaves it in place.
  if (!isObject(element) || element.Gallery === undefined || element.Gallery === null) {
    record.GameSetting.Gallery = null;
    return;
  }
  const c = checkGallery(element.Gallery);
  if (c.ok) record.GameSetting.Gallery = c.value;
  else problems.push({ where: 'data[2].Gallery', problem: c.problem });
}

function applyPackLists(
  element: unknown,
  record: GlobalDataRecord,
  catalogue: CatalogueTargets,
  problems: ConfigProblem[],
): void {
  if (!isObject(element) || element.Inapp === undefined || element.Inapp === null) return;
  const entries = readNamedEntries(element.Inapp, 'data[3].Inapp', problems);
  for (const [name, list] of entries ?? []) {
    const target = PACK_LISTS[name];
    if (!target) continue;
    // One bad record rejects its whole list, while the other named lists are still applied.
    const c = checkPackList(list);
    if (!c.ok) {
      problems.push({ where: `data[3].Inapp.${name}`, problem: c.problem });
      continue;
    }
    // Stored before the rebuild, since the builder reads this list. "LifePack", for example, fills
    // HeartPack and then calls setHeartPack.
    (record.GameSetting as unknown as Record<string, unknown>)[target.list] = c.value;
    (catalogue[target.rebuild] as () => void).call(catalogue);
  }
}

function applyOfferBundles(element: unknown, record: GlobalDataRecord, problems: ConfigProblem[]): void {
  if (!isObject(element) || element.DynamicBundle === undefined || element.DynamicBundle === null) return;
  // All or nothing: one failing bundle gives null, and the current list stays.
  const list = checkDynamicBundle(element.DynamicBundle, problems);
  if (list) record.GameSetting.DynamicBundle = list;
}

function applyAdRecords(
  element: unknown,
  record: GlobalDataRecord,
  native: NativeAdTargets,
  problems: ConfigProblem[],
): void {
  if (!isObject(element) || element.ADBundle === undefined || element.ADBundle === null) return;
  const { stored, requests } = readAdRequests(element.ADBundle, problems);
  if (!stored) return;
  // The full list is kept, including records that are not live or failed; only the requests are
  // filtered.
  record.GameSetting.ADBundle = stored;
  // Values go out as positional arguments in the field order of AD_RECORD_KINDS, so that order
  // must match the native method's parameters.
  for (const { kind, values } of requests)
    (native[AD_REQUESTS[kind]] as (...v: unknown[]) => void).call(native, ...values);
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  // Both ends are included: 1 to 4 gives [1, 2, 3, 4], and a start above the end gives an empty
  // list.
  for (let t = from; t <= to; t++) out.push(t);
  return out;
}
