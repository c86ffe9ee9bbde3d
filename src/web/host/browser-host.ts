// The host services of the browser build.
/// <reference types="vite/client" />
import { SoundHelper } from '../../core/audio/sound-constant';
import {
  FetchHttp,
  MapAssetSource,
  SystemClock,
  SystemRandom,
  StoreDownloader,
  type HostServices,
  type Settings,
} from '../../host';
import { BrowserLinks } from './browser-links';
import { BrowserRemoteImages } from './browser-remote-images';
import { BrowserPlatform } from './browser-platform';
import { LocalStorageStore } from './local-store';
import { PageNative } from './page-native';
import { installSandbox } from './sandbox-page-functions';
import { DomSandboxUi } from './sandbox-ui';
import { WebAudioBackend } from './web-audio';

export interface BrowserHostOptions {
  settings: Settings;
  isDebug?: boolean;
  /** Fill in the page functions the page lacks with the sandbox (default true). */
  sandbox?: boolean;
}

export interface BrowserHost extends HostServices {
  native: PageNative;
  assets: MapAssetSource;
}

// The bundled data files, each its own chunk fetched when the game first reads it (they stay out
// of the first chunk); the build's settings are read apart.
const DATA_FILES = import.meta.glob(['../../../assets/**/*.json', '!../../../assets/settings/**'], {
  import: 'default',
});

/** Music clips play as soft chord loops; other looping clips repeat their effect. */
const MUSIC = new Set<string>(
  Object.entries(SoundHelper)
    .filter(([k]) => /Music\d*$/.test(k))
    .map(([, v]) => v),
);
const isMusic = (clip: string) => MUSIC.has(clip.split('/').pop() ?? clip);

export function browserHost(opts: BrowserHostOptions): BrowserHost {
  const store = new LocalStorageStore();
  const http = new FetchHttp();
  const page = window as unknown as Record<string, unknown>;
  const native = new PageNative(page);
  if (opts.sandbox ?? true) installSandbox(page, native, new DomSandboxUi(), { memory: window.localStorage });
  return {
    store,
    clock: new SystemClock(),
    random: new SystemRandom(),
    http,
    downloader: new StoreDownloader(http, store),
    links: new BrowserLinks(),
    remoteImages: new BrowserRemoteImages(),
    platform: new BrowserPlatform({ isDebug: opts.isDebug }),
    settings: opts.settings,
    native,
    // The audio context is made on the first tap, not during start-up.
    audio: new WebAudioBackend(() => new AudioContext(), window, isMusic),
    assets: new MapAssetSource(relativeToAssets(DATA_FILES)),
  };
}

/** "../../../assets/Sound/clips.json" -> "Sound/clips.json". */
function relativeToAssets(files: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(files))
    out[path.slice(path.indexOf('assets/') + 'assets/'.length)] = value;
  return out;
}
