// The outside world as the game sees it. A host (headless, browser) supplies one of each.
import type { AssetSource } from './asset-source';
import type { AudioBackend } from './audio-backend';
import type { WallClock } from './clock';
import type { Downloader } from './downloader';
import type { Http } from './http';
import type { KeyValueStore } from './kv-store';
import type { Links } from './links';
import type { NativeTransport } from './native-transport';
import type { PlatformFacts } from './platform';
import type { Random } from './random';
import type { RemoteImages } from './remote-images';
import type { Settings } from './settings';

export interface HostServices {
  store: KeyValueStore;
  clock: WallClock;
  random: Random;
  http: Http;
  downloader: Downloader;
  links: Links;
  platform: PlatformFacts;
  settings: Settings;
  native: NativeTransport;
  audio: AudioBackend;
  /** Pictures from outside the game's art; absent: none loads. */
  remoteImages?: RemoteImages;
  /** The bundled data files (bundles' JSON, layouts, frame lists); absent in hosts that load none. */
  assets?: AssetSource;
}

export * from './asset-source';
export * from './audio-backend';
export * from './clock';
export * from './downloader';
export * from './http';
export * from './kv-store';
export * from './links';
export * from './native-transport';
export * from './platform';
export * from './random';
export * from './remote-images';
export * from './scope';
export * from './secure-address';
export * from './settings';
export * from './settings-files';
