// Where the game configuration comes from: the resource server (downloaded into the download
// cache), the cached copy of an earlier download, and the copy built into the app's resources.
import { assets, runtime } from '../../engine';
import { GlobalData } from '../global-data';

/** A loaded configuration document, or why none was loaded. */
export type SourceResult = { ok: true; json: unknown } | { ok: false; reason: string };

export const SETTING_TIMEOUT_MS = 'core.remoteConfigTimeoutMs';
const DEFAULT_TIMEOUT_MS = 10_000;

// Two cache slots: a download lands in the slot that is not the good one, and becomes the good
// one only once it parsed with its "data" list, so a broken answer never replaces a good copy.
const CACHE_SLOT_KEY = 'RemoteConfigCacheSlot';
const SLOTS = ['a', 'b'] as const;

/** The configuration file's name for the running platform (iOS, else Android). */
export function configFileName(): string {
  return `com.vantrel.fennora_${runtime().host.platform.os === 'ios' ? 'IOS' : 'ANDROID'}`;
}

/** The remote file's address under the resource folder of the URL group. */
export function remoteConfigUrl(): string {
  return `${GlobalData.URL.ResourceDownloadURL}/game/Config/${configFileName()}.json`;
}

function timeoutMs(): number {
  const n = Number(runtime().host.settings.get(SETTING_TIMEOUT_MS));
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_TIMEOUT_MS;
}

function goodSlot(): (typeof SLOTS)[number] | null {
  const v = runtime().host.store.getItem(CACHE_SLOT_KEY);
  return v === 'a' || v === 'b' ? v : null;
}

function cacheName(slot: string): string {
  return `game/Config/${configFileName()}.json#${slot}`;
}

/** Parses a downloaded or cached text. */
export function parseDocument(text: string): SourceResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not valid JSON' };
  }
  return { ok: true, json };
}

/** Whether a loaded document holds the "data" list. */
export function holdsData(json: unknown): json is { data: unknown[] } {
  return typeof json === 'object' && json !== null && Array.isArray((json as { data?: unknown }).data);
}

/** Downloads the remote file; a document holding "data" becomes the cached copy. */
export async function downloadRemote(): Promise<SourceResult> {
  const rt = runtime();
  const slot = goodSlot() === 'a' ? 'b' : 'a';
  const res = await rt.host.downloader.download(remoteConfigUrl(), cacheName(slot), timeoutMs());
  if (!res.ok) return { ok: false, reason: res.reason === 'status' ? `HTTP status ${res.status ?? 0}` : res.reason };
  const doc = parseDocument(res.text);
  if (doc.ok && holdsData(doc.json)) rt.host.store.setItem(CACHE_SLOT_KEY, slot);
  return doc;
}

/** The copy kept by the last good download, read without the network. */
export function readCached(): SourceResult {
  const slot = goodSlot();
  const text = slot ? runtime().host.downloader.readCache(cacheName(slot)) : null;
  return text === null ? { ok: false, reason: 'nothing cached' } : parseDocument(text);
}

/** The copy in the built-in resources, with its `{"$setting": name}` entries replaced by the build's settings. */
export async function loadBuiltIn(): Promise<SourceResult> {
  try {
    const bundle = await assets().resources();
    const asset = await bundle.loadJson(configFileName());
    return { ok: true, json: withSettings(asset.json) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

// Only the built-in copy may name settings (links and provider keys of the build); a setting that
// is not there leaves the key out, so the field keeps its built-in default.
function withSettings(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withSettings);
  if (typeof value !== 'object' || value === null) return value;
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys.length === 1 && keys[0] === '$setting' && typeof obj.$setting === 'string') {
    return obj.$setting.startsWith('core.') ? runtime().host.settings.get(obj.$setting) : undefined;
  }
  return Object.fromEntries(keys.map((k) => [k, withSettings(obj[k])]));
}
