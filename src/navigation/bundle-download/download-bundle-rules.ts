// The pure rules of the bundle download popup: bundle names, the offer's text, which success
// report moves the popup on, and its states.
import { KEYS } from '../../core/keys';

/** The texts the popup shows (English keys of the language tables where translated). */
export const DOWNLOAD_TEXTS = Object.freeze({
  download: 'Download',
  offerNew: 'Quick download to enjoy new restaurant !',
  offerUpdate: 'Quick update to enjoy the restaurant !',
  waiting: 'Please wait while downloading files...',
  notAvailable: 'This kitchen is not available in this version.',
  /** Not translated. */
  internetError: 'Internet Error!\n Please check your internet connection.',
  /** Not translated. */
  failed: 'Download fail due to some problem! Try after some time.',
});

/** Seconds of the popup's waits. */
export const DOWNLOAD_WAITS = Object.freeze({
  /** A truck: from the success to the level-start screen. */
  truckOpen: 1,
  /** A world: from the success to its buttons back. */
  worldButtons: 0.5,
  /** A world: from its buttons back to the world map's reload. */
  worldReload: 3,
  /** Without an answer of the native layer, the download counts as failed after this. */
  answer: 120,
  closeTapLock: 0.5,
});

/**
 * closed → offered → downloading → finishing (truck or world moves on) or back to offered on a
 * failure; unavailable: a build without downloads offering a bundle it does not ship.
 */
export type DownloadState = 'closed' | 'offered' | 'unavailable' | 'downloading' | 'finishing';

export function bundleNameOf(type: KEYS.BUNDLETYPE, n: number): string {
  return `${type === KEYS.BUNDLETYPE.WORLD ? KEYS.GLOBALKEY.WORLDZIPNAME : KEYS.GLOBALKEY.TRUCKZIPNAME}${n}`;
}

/** The type and number a bundle name stands for ("Truck12" → truck 12); null for any other text. */
export function parseBundleName(name: unknown): { type: KEYS.BUNDLETYPE; n: number } | null {
  if (typeof name !== 'string') return null;
  const m = /^(Truck|World)([1-9]\d{0,3})$/.exec(name);
  if (!m) return null;
  return { type: m[1] === 'World' ? KEYS.BUNDLETYPE.WORLD : KEYS.BUNDLETYPE.TRUCK, n: Number(m[2]) };
}

/** The offer's text: an update when the configuration expects a version above the first. */
export function offerText(configuredVersion: number): string {
  return configuredVersion > 1 ? DOWNLOAD_TEXTS.offerUpdate : DOWNLOAD_TEXTS.offerNew;
}

/**
 * What a success report does while the popup shows: 'proceed' only while the offered bundle
 * downloads and the report names exactly that bundle ("Truck1" is not "Truck12"); 'record' for
 * any other truck or world bundle (it is there now, under its own number); 'ignore' for anything
 * else, and for every report while the popup is closed (no download of its is pending then).
 */
export function successOutcome(opts: {
  state: DownloadState;
  offered: string;
  reported: unknown;
}): 'proceed' | 'record' | 'ignore' {
  const parsed = parseBundleName(opts.reported);
  if (!parsed || opts.state === 'closed') return 'ignore';
  if (opts.state === 'downloading' && opts.reported === opts.offered) return 'proceed';
  // The offered bundle, reported again while it moves on, was recorded already.
  if (opts.state === 'finishing' && opts.reported === opts.offered) return 'ignore';
  return 'record';
}

/** The failure's text: the network's when offline, else the download's. */
export function failureText(online: boolean): string {
  return online ? DOWNLOAD_TEXTS.failed : DOWNLOAD_TEXTS.internetError;
}
