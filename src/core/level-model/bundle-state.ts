// Which truck, world and offer bundles count as downloaded, and in which version. A bundle is
// marked downloaded with the version the game configuration expected at that moment; when the
// configuration later expects another version, the mark is dropped and the bundle is fetched
// again. A browser or debug build downloads nothing: there a bundle counts as downloaded exactly
// when it is shipped with the build.
import { assets, runtime } from '../../engine';
import { BUILT_IN_BUNDLES, truckBundleName, worldBundleName } from './bundles';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { getStorageNumber, setStorage } from '../storage/store';

const G = KEYS.GLOBALKEY;

export function getTruckBundleName(n: number): string {
  return truckBundleName(n);
}

export function getTruckZipName(n: number): string {
  return truckBundleName(n);
}

export function getWorldBundleName(n: number): string {
  return worldBundleName(n);
}

export function getWorldZipName(n: number): string {
  return worldBundleName(n);
}

function downloadedKey(bundle: string): string {
  return `${G.TRUCKDOWNLOADSTATE}${bundle}`;
}

function versionKey(bundle: string): string {
  return `${G.BUNDLESAVEVERSION}${bundle}`;
}

/**
 * The version the configuration expects of truck or world n (entry n − 1 of its version list);
 * 1 when the list has no such entry or the entry is not a number.
 */
export function getConfigVersionOfBundle(type: KEYS.BUNDLETYPE, n: number): number {
  const list =
    type === KEYS.BUNDLETYPE.WORLD ? GlobalData.STACK.WorldBundleVersions : GlobalData.STACK.TruckBundleVersions;
  const entry: unknown = Number.isInteger(n) && n >= 1 ? list[n - 1] : undefined;
  const version = typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : entry;
  return typeof version === 'number' && Number.isFinite(version) ? version : 1;
}

/** The version recorded when the bundle was marked downloaded (0 when none). */
export function getSaveBundleVersion(bundle: string): number {
  return getStorageNumber(versionKey(bundle), KEYS.NUMBERTYPE.FLOAT);
}

export function setSaveBundleVersion(bundle: string, version: number): void {
  setStorage(versionKey(bundle), version);
}

/** Marks the bundle downloaded with the version now expected of number n. */
export function setBundleDownloaded(bundle: string, n: number): void {
  const type = bundle.includes(G.TRUCKZIPNAME) ? KEYS.BUNDLETYPE.TRUCK : KEYS.BUNDLETYPE.WORLD;
  setSaveBundleVersion(bundle, getConfigVersionOfBundle(type, n));
  setStorage(downloadedKey(bundle), 1);
}

export function setBundleNotDownloaded(bundle: string): void {
  setStorage(downloadedKey(bundle), 0);
}

export function setConfigPath(bundle: string, path: string): void {
  setStorage(`${G.CONFIGPATH}${bundle}`, path);
}

export function isTruckBundleDownloaded(n: number): boolean {
  return isConfiguredBundleDownloaded(truckBundleName(n), KEYS.BUNDLETYPE.TRUCK, n);
}

export function isWorldBundleDownloaded(n: number): boolean {
  return isConfiguredBundleDownloaded(worldBundleName(n), KEYS.BUNDLETYPE.WORLD, n);
}

function isConfiguredBundleDownloaded(bundle: string, type: KEYS.BUNDLETYPE, n: number): boolean {
  if (buildDownloadsNothing()) return isShippedBundle(bundle);
  // The app's own bundles are always there, whatever version the configuration names.
  if (BUILT_IN_BUNDLES.includes(bundle)) return true;
  return checkMark(bundle, getConfigVersionOfBundle(type, n));
}

/**
 * The same test for a downloadable offer bundle: the expected version is the `Version` of the
 * first live offer of the configuration's `DynamicBundle` list named by the bundle; a bundle
 * that no live offer names keeps its mark as it is.
 */
export function isDynamicBundleDownloaded(bundle: string): boolean {
  if (buildDownloadsNothing()) return isShippedBundle(bundle);
  const offer = liveOfferBundle(bundle);
  return checkMark(bundle, offer?.Version);
}

// A changed expected version drops the mark; otherwise the mark answers.
function checkMark(bundle: string, expected: number | undefined): boolean {
  if (expected !== undefined && expected !== getSaveBundleVersion(bundle)) {
    setBundleNotDownloaded(bundle);
    return false;
  }
  return getStorageNumber(downloadedKey(bundle)) === 1;
}

/** An offer bundle's record in the configuration's `DynamicBundle` list. */
export interface OfferBundleRecord {
  BundleName: string;
  isLive: boolean;
  Version: number;
}

/** The first live offer record whose `BundleName` is the bundle; entries of the wrong shape are skipped. */
export function liveOfferBundle(bundle: string): OfferBundleRecord | null {
  const list = GlobalData.GameSetting.DynamicBundle;
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    const record = offerRecordOf(entry);
    if (record && record.isLive === true && record.BundleName === bundle) return record;
  }
  return null;
}

// Each entry is an object with one key, the offer's name, holding a list whose first element is
// the bundle record.
function offerRecordOf(entry: unknown): OfferBundleRecord | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const values = Object.values(entry as Record<string, unknown>);
  const list = values[0];
  const record: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof record !== 'object' || record === null) return null;
  const { BundleName, isLive, Version } = record as Record<string, unknown>;
  if (typeof BundleName !== 'string' || typeof Version !== 'number' || !Number.isFinite(Version)) return null;
  return { BundleName, isLive: isLive === true, Version };
}

// ---- shipped bundles (browser and debug builds)

function buildDownloadsNothing(): boolean {
  const platform = runtime().host.platform;
  return platform.isBrowser || platform.isDebug;
}

function shippedRecord(): { names: ReadonlySet<string> | null } {
  return runtime().record('core.shippedBundles', () => ({ names: null as ReadonlySet<string> | null }));
}

/** Records the names of the bundles this build ships (read from the engine's bundle manifest). */
export function rememberShippedBundles(names: Iterable<string>): void {
  shippedRecord().names = new Set(names);
}

/** The bundles this build ships; the app's built-in bundles until the manifest has been read. */
export function shippedBundles(): ReadonlySet<string> {
  return shippedRecord().names ?? new Set(BUILT_IN_BUNDLES);
}

export function isShippedBundle(bundle: string): boolean {
  return shippedBundles().has(bundle);
}

/**
 * Reads the engine's manifest of shipped bundles into the bundle tests. A manifest that cannot be
 * read leaves the built-in bundles as the shipped ones (the game still starts).
 */
export async function loadShippedBundles(): Promise<ReadonlySet<string>> {
  const record = shippedRecord();
  try {
    record.names = new Set(await assets().shipped());
  } catch (error) {
    console.error('the manifest of shipped bundles could not be read:', error);
  }
  return record.names ?? new Set(BUILT_IN_BUNDLES);
}

/** Whether this build downloads no bundles (a browser or debug build). */
export function isBuildWithoutDownloads(): boolean {
  return buildDownloadsNothing();
}
