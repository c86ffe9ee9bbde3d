// Boots a game headless: memory store, virtual clock moved by the frame clock, seeded random,
// the scripted native layer, recording audio, links and remote pictures. Each call is a fresh game.
import {
  FetchHttp,
  FixedPlatform,
  MemoryStore,
  RecordingAudio,
  RecordingLinks,
  RecordingRemoteImages,
  ScriptedNative,
  SeededRandom,
  Settings,
  StoreDownloader,
  VirtualClock,
  type AssetSource,
  type HostServices,
  type NativeChannel,
  type SettingValues,
} from '../../src/host';
import { createRuntime, input, type GameNode, type Runtime, type TapResult } from '../../src/engine';
import { registerGame, registerScenes } from '../../src/register';
import { registerAccountScreens } from '../../src/register-account';
import { DiskAssetSource } from './disk-assets';
import { builtInSettings } from './settings';

export interface HeadlessOptions {
  seed?: number;
  /** Epoch ms of the virtual clock's start. */
  time?: number;
  /** Minutes east of UTC. */
  zone?: number;
  store?: Record<string, string>;
  /** Makes the store from the initial entries (default: a plain memory store). */
  storeOf?: (initial: Record<string, string>) => MemoryStore;
  /** Replaces built-in settings by name (point hosts at local peers). */
  settings?: SettingValues;
  channel?: NativeChannel;
  platform?: ConstructorParameters<typeof FixedPlatform>[0];
  /** Bundled data (default: the repository's assets/ folder read from disk). */
  assets?: AssetSource;
  /** Failures of handlers and component phases throw (default true). */
  strict?: boolean;
}

export interface HeadlessHost extends HostServices {
  store: MemoryStore;
  clock: VirtualClock;
  native: ScriptedNative;
  audio: RecordingAudio;
  links: RecordingLinks;
  remoteImages: RecordingRemoteImages;
  platform: FixedPlatform;
  assets: AssetSource;
}

export interface HeadlessGame {
  rt: Runtime;
  host: HeadlessHost;
  /** Runs frames covering the given seconds. */
  advance(seconds: number): void;
  /** A touch down and up at the node's centre through the engine's hit-test. */
  tap(pathOrNode: string | GameNode): TapResult;
  /** Two taps `gapSeconds` apart (frames run in between). */
  doubleTap(pathOrNode: string | GameNode, gapSeconds?: number): [TapResult, TapResult];
  /** Runs frames until the promise settles (asset loads complete between frames); returns it. */
  settle<T>(promise: Promise<T>, maxFrames?: number): Promise<T>;
}

export function headlessHost(opts: HeadlessOptions = {}): HeadlessHost {
  const store = (opts.storeOf ?? ((initial) => new MemoryStore(initial)))(opts.store ?? {});
  const http = new FetchHttp();
  const channel = opts.channel ?? 'android';
  return {
    store,
    clock: new VirtualClock(opts.time ?? Date.UTC(2026, 5, 15, 12, 0, 0), opts.zone ?? 0),
    random: new SeededRandom(opts.seed ?? 1),
    http,
    downloader: new StoreDownloader(http, new MemoryStore()),
    links: new RecordingLinks(),
    remoteImages: new RecordingRemoteImages(),
    platform: new FixedPlatform({ os: channel, ...(opts.platform ?? {}) }),
    settings: new Settings({ ...builtInSettings('production'), ...(opts.settings ?? {}) }),
    native: new ScriptedNative(channel),
    audio: new RecordingAudio(),
    assets: opts.assets ?? new DiskAssetSource(),
  };
}

export function bootHeadless(opts: HeadlessOptions = {}): HeadlessGame {
  const host = headlessHost(opts);
  registerGame();
  registerAccountScreens();
  const rt = createRuntime(host, { linkClockToFrames: true, strict: opts.strict ?? true });
  registerScenes(rt.director);
  const advance = (s: number) => rt.director.advance(s);
  const tap = (target: string | GameNode) => input().tap(target);
  return {
    rt,
    host,
    advance,
    tap,
    doubleTap: (target, gapSeconds = 0.1) => {
      const first = tap(target);
      advance(gapSeconds);
      return [first, tap(target)];
    },
    settle: async (promise, maxFrames = 600) => {
      let done = false;
      promise.then(
        () => (done = true),
        () => (done = true),
      );
      for (let i = 0; i < maxFrames && !done; i++) {
        await new Promise((r) => setImmediate(r));
        if (!done) advance(1 / 60);
      }
      await new Promise((r) => setImmediate(r));
      return promise;
    },
  };
}
