// The host services of the browser build.
import { FetchHttp, SystemClock, SystemRandom, StoreDownloader, type HostServices, type Settings } from '../../host';
import { BrowserLinks } from './browser-links';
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
}

export function browserHost(opts: BrowserHostOptions): BrowserHost {
  const store = new LocalStorageStore();
  const http = new FetchHttp();
  const page = window as unknown as Record<string, unknown>;
  const native = new PageNative(page);
  if (opts.sandbox ?? true) installSandbox(page, native, new DomSandboxUi());
  return {
    store,
    clock: new SystemClock(),
    random: new SystemRandom(),
    http,
    downloader: new StoreDownloader(http, store),
    links: new BrowserLinks(),
    platform: new BrowserPlatform({ isDebug: opts.isDebug }),
    settings: opts.settings,
    native,
    audio: new WebAudioBackend(),
  };
}
