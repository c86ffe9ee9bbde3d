// The configuration's sources against a real HTTP server on 127.0.0.1: every path ends with one
// "REMOTEJSONCALLBACK", and what was applied comes from the right source.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setConfigTargets } from '../../src/core/config/config-targets-provider';
import { GameConfig } from '../../src/core/game-config';
import { GlobalData } from '../../src/core/global-data';
import { KEYS } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { JSON_LOADED_ONCE_KEY, RemoteConfig } from '../../src/core/config/remote-config';
import { createRuntime, type Runtime } from '../../src/engine';
import { MemoryStore, StoreDownloader, type AssetSource, type NetworkType, type ScriptedNative } from '../../src/host';
import { headlessHost, DiskAssetSource, recordingTargets, type RecordingTargets } from '@harness';

/**
 * The one path the test server answers; `start` passes the base address plus "/GameData", and the
 * configuration code must arrive at this name for an Android build.
 */
const FILE = '/GameData/game/Config/com.vantrel.fennora_ANDROID.json';

// A slow answer comes well after the short time-out that its case sets; every other case has time
// to spare, so a busy machine cannot turn a good answer into a time-out.
const SHORT_TIMEOUT_MS = 300;
const SLOW_ANSWER_MS = 3000;

type Answer = { status: number; body: string; delayMs?: number };
let server: Server;
let base = '';
/**
 * Cases replace this before starting a game. The handler reads it per request, so no server
 * restart is needed.
 */
let answer: Answer = { status: 404, body: '' };
/**
 * Counts requests for the configuration file only; zero proves that a start never asked the server
 * for it.
 */
let hits = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url !== FILE) {
      res.statusCode = 404;
      res.end();
      return;
    }
    // Counted on arrival, before any delay, so a request that the game gives up on still shows.
    hits++;
    const send = () => {
      res.statusCode = answer.status;
      res.setHeader('content-type', 'application/json');
      res.end(answer.body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and kept-alive or still delayed ones would hold it
  // up, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
});

const runtimes: Runtime[] = [];
afterEach(() => {
  // Some cases dispose their runtime themselves and it is disposed again here, so dispose must
  // tolerate a second call.
  while (runtimes.length) runtimes.pop()!.dispose();
  vi.restoreAllMocks();
});

/** Persistent parts of an installation: its store and its download cache. */
interface Installation {
  store: MemoryStore;
  cache: MemoryStore;
}
/**
 * Passing the same installation to two starts imitates restarting the game on one device; a new
 * one is a first start.
 */
const newInstallation = (): Installation => ({ store: new MemoryStore(), cache: new MemoryStore() });

interface Run {
  rt: Runtime;
  targets: RecordingTargets;
  raised: number;
  config: RemoteConfig;
}

/** Starts a game on the installation and loads the configuration to its end. */
async function start(
  opts: {
    install?: Installation;
    network?: NetworkType;
    os?: 'android' | 'web';
    resourceUrl?: string;
    /** Write the game's own targets; 'late' leaves the native bridge to be created by the configuration. */
    gameTargets?: boolean | 'late';
    assets?: AssetSource;
    timeoutMs?: number;
  } = {},
): Promise<Run> {
  const install = opts.install ?? newInstallation();
  const host = headlessHost({
    settings: {
      'core.url.resourceDownload': opts.resourceUrl ?? `${base}/GameData`,
      'core.remoteConfigTimeoutMs': String(opts.timeoutMs ?? 10_000),
    },
    platform: { os: opts.os ?? 'android', network: opts.network ?? 'lan' },
    assets: opts.assets,
  });
  // Store and downloader are replaced before the runtime is created, so that the game reads the
  // installation's data from its first access on.
  host.store = install.store;
  host.downloader = new StoreDownloader(host.http, install.cache);
  const rt = createRuntime(host, { linkClockToFrames: true, strict: true });
  runtimes.push(rt);
  const targets = recordingTargets();
  // With true, the bridge and its targets exist before loading. With 'late', neither branch runs.
  // With the option left out, a recorder takes the place of the game's targets, so a case can read
  // what was applied.
  if (opts.gameTargets === true) GameConfig.getInstance();
  else if (!opts.gameTargets) setConfigTargets(targets);
  const run: Run = { rt, targets, raised: 0, config: null as unknown as RemoteConfig };
  // The counter subscribes before getInstance starts the load; the other way round, an early
  // callback could be missed and the count would be wrong.
  rt.bus.on(KEYS.GLOBALKEY.REMOTEJSONCALLBACK, () => run.raised++);
  run.config = RemoteConfig.getInstance();
  await settle(rt, run.config.loaded);
  // a late second raise would show up here
  for (let i = 0; i < 5; i++) await frame(rt);
  return run;
}

/**
 * The real pause lets sockets and timers make progress; the director is then stepped by hand,
 * since nothing else in these tests advances the frames.
 */
async function frame(rt: Runtime): Promise<void> {
  await new Promise((r) => setTimeout(r, 2));
  rt.director.advance(1 / 60);
}

/**
 * Steps frames until the promise resolves, and gives up after 3000 of them, at least about six
 * seconds. A load that hangs thus fails with a clear message and not with the runner's general
 * time-out.
 */
async function settle(rt: Runtime, promise: Promise<void>): Promise<void> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 3000 && !done; i++) await frame(rt);
  if (!done) throw new Error('the configuration never finished loading');
}

/**
 * The file is a list under "data" whose first entry holds the general settings, which is why
 * problems are reported as "data[0].…".
 */
function fileWith(settings: Record<string, unknown>): string {
  return JSON.stringify({ data: [settings] });
}

describe('loading the game configuration', () => {
  it('online with a good file: the downloaded file is applied and remembered', async () => {
    answer = { status: 200, body: fileWith({ noOfTruckLive: 25, WatchAdCoin: 99 }) };
    const run = await start();
    expect(run.raised).toBe(1);
    expect(run.config.appliedFrom).toBe('remote');
    expect(GlobalData.GameSetting.WatchAdCoin).toBe(99);
    expect(run.targets.level.Truck_End).toBe(25);
    expect(run.rt.host.store.getItem(JSON_LOADED_ONCE_KEY)).toBe('1');
    expect(GlobalData.flags.isRemoteJsonLoaded).toBe(true);
  });

  it('each failing answer falls back to the built-in copy with one callback', async () => {
    const cases: Array<[string, Answer]> = [
      ['bad JSON', { status: 200, body: '{"data": [ {"noOfTruckLive": 2' }],
      ['HTTP 500', { status: 500, body: fileWith({ noOfTruckLive: 2 }) }],
      ['slow answer', { status: 200, body: fileWith({ noOfTruckLive: 2 }), delayMs: SLOW_ANSWER_MS }],
      ['no data list', { status: 200, body: '{"config": []}' }],
    ];
    for (const [name, a] of cases) {
      answer = a;
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Only the slow answer gets the short limit: 300 ms against a reply after 3000 ms. The other
      // cases pass undefined and so get the default of 10,000 ms.
      const run = await start({ timeoutMs: a.delayMs ? SHORT_TIMEOUT_MS : undefined });
      expect(run.raised, name).toBe(1);
      expect(run.config.appliedFrom, name).toBe('built-in');
      // The well-formed files in these answers say 2 trucks and the built-in copy says 30, so 30
      // shows that nothing of a failed answer was applied.
      expect(run.targets.level.Truck_End, name).toBe(30);
      // The mark is written after a successful download only; a fallback must leave it unset.
      expect(run.rt.host.store.getItem(JSON_LOADED_ONCE_KEY), name).toBeNull();
      run.rt.dispose();
    }
  });

  it('a refused connection falls back to the built-in copy with one callback', async () => {
    // Opening a server on a free port and closing it again yields an address where nothing
    // listens, so the connection is refused at once and does not time out.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = await start({ resourceUrl: `http://127.0.0.1:${port}/GameData` });
    expect(run.raised).toBe(1);
    expect(run.config.appliedFrom).toBe('built-in');
  });

  it('a file with wrongly typed fields is applied around them, with one callback and a log line per field', async () => {
    answer = {
      status: 200,
      body: fileWith({ noOfTruckLive: '30', WatchAdCoin: 70, HeartTimerInMinute: -1, DailyReward: 'many' }),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = await start();
    expect(run.raised).toBe(1);
    expect(run.config.appliedFrom).toBe('remote');
    expect(GlobalData.GameSetting.WatchAdCoin).toBe(70);
    // -1 is a number but out of range for a timer, so it is refused like a wrong type and the
    // setting stays 5.
    expect(GlobalData.GameSetting.HeartTimerInMinute).toBe(5);
    // The string '30' is not converted to a number: the result would be 30 if it were, and it is
    // 23.
    expect(run.targets.level.Truck_End).toBe(23);
    // The order matters to this check: the two game settings are reported before the truck count,
    // although the file lists the truck count first.
    expect(run.config.problems.map((p) => p.where)).toEqual([
      'data[0].HeartTimerInMinute',
      'data[0].DailyReward',
      'data[0].noOfTruckLive',
    ]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('a broken download keeps the good cached copy for the fallback', async () => {
    const install = newInstallation();
    answer = { status: 200, body: fileWith({ WatchAdCoin: 91 }) };
    // The first start only fills the cache; it is disposed before the second start on the same
    // installation.
    (await start({ install })).rt.dispose();
    answer = { status: 200, body: 'not json' };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = await start({ install });
    expect(run.raised).toBe(1);
    // The broken reply arrives complete and with status 200, so a finished download is not enough
    // to replace the cached copy: the text must parse first.
    expect(run.config.appliedFrom).toBe('cache');
    expect(GlobalData.GameSetting.WatchAdCoin).toBe(91);
  });

  it('offline: the cached copy after an earlier success, the built-in copy on a first start, and no network either way', async () => {
    const install = newInstallation();
    answer = { status: 200, body: fileWith({ WatchAdCoin: 93 }) };
    (await start({ install })).rt.dispose();
    // Reset after the online start, so the final zero covers both offline starts.
    hits = 0;
    const cached = await start({ install, network: 'none' });
    expect(cached.config.appliedFrom).toBe('cache');
    expect(cached.raised).toBe(1);
    expect(GlobalData.GameSetting.WatchAdCoin).toBe(93);
    cached.rt.dispose();
    // No installation is passed, so store and cache are empty and only the built-in copy is left.
    const first = await start({ network: 'none' });
    expect(first.config.appliedFrom).toBe('built-in');
    expect(GlobalData.flags.isJsonAvailableInCache).toBe(false);
    expect(first.raised).toBe(1);
    expect(hits).toBe(0);
  });

  it('a built-in copy that is missing, holds no "data" or holds wrongly typed fields still ends with one callback', async () => {
    // Replaces just the configuration file and leaves every other asset to the disk, so the game
    // still boots normally. Undefined stands for a missing file, and `exists` then says so as
    // well.
    const builtIn = (json: unknown | undefined): AssetSource => {
      const disk = new DiskAssetSource();
      return {
        readJson: async (path) => (path.includes('com.vantrel.fennora_') ? json : disk.readJson(path)),
        exists: async (path) => (path.includes('com.vantrel.fennora_') ? json !== undefined : disk.exists(path)),
        list: (folder) => disk.list(folder),
      };
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cases: Array<[string, unknown | undefined, 'android' | 'web']> = [
      ['missing, browser build', undefined, 'web'],
      ['no data list, browser build', { config: [] }, 'web'],
      [
        'wrong types, browser build',
        { data: [{ noOfTruckLive: 'many', WatchAdCoin: 77 }, 'not worlds', 5, 'x', null, []] },
        'web',
      ],
      ['missing, after the server and the cache failed', undefined, 'android'],
    ];
    for (const [name, json, os] of cases) {
      // Matters only to the Android case: a browser build never asks the server, while Android
      // must fail there and find an empty cache before it reaches the built-in copy.
      answer = { status: 500, body: '' };
      const run = await start({ os, assets: builtIn(json) });
      expect(run.raised, name).toBe(1);
      // The flag means that loading has ended, not that a configuration was found, so it is set
      // even when every source failed.
      expect(GlobalData.flags.isRemoteJsonLoaded, name).toBe(true);
      run.rt.dispose();
    }
  });

  it('a browser build takes only the built-in copy', async () => {
    answer = { status: 200, body: fileWith({ WatchAdCoin: 95 }) };
    hits = 0;
    const run = await start({ os: 'web' });
    expect(run.config.appliedFrom).toBe('built-in');
    // The built-in value is 80 and the server offers 95, so the two sources cannot be confused.
    expect(GlobalData.GameSetting.WatchAdCoin).toBe(80);
    expect(hits).toBe(0);
    expect(run.raised).toBe(1);
  });

  it('by default writes the level model and the stored level counts: 30 live trucks, truck 10 with 30 levels', async () => {
    const run = await start({ os: 'web', gameTargets: true });
    const level = LevelData.getInstance();
    expect(level.Truck_End).toBe(30);
    expect(level.TruckSequence).toHaveLength(30);
    expect(run.rt.host.store.getItem('TruckTotalLevel_10')).toBe('30');
    // The list counts from zero, so index 9 is truck 10.
    expect(level.truckItemIndex[9]).toEqual({ Start: 0, End: 14 });
  });

  it('by default rebuilds the catalogue and sends the ad settings through the native bridge, and scales a payer', async () => {
    const install = newInstallation();
    // A stored purchase count of 1 makes this installation a payer before the game starts.
    install.store.setItem(KEYS.IAPID.DIAMONDPACK1, '1');
    const run = await start({ install, network: 'none', gameTargets: true });
    expect(run.config.appliedFrom).toBe('built-in');
    const texts = (run.rt.host.native as ScriptedNative).texts();
    expect(texts).toContain('setAdConfigData;1,1,1;1,1,1;2,1,100;1,1,100');
    expect(texts).toContain('setApplovinConfigData;RU');
    // The country lists are matched by shape only, so editing them in the built-in copy does not
    // break the case as long as the first begins with US,GB.
    expect(texts.find((t) => t.startsWith('setAdCountryConfigData'))).toMatch(
      /^setAdCountryConfigData;false;true;US,GB,[A-Z,]+;[A-Z,]+;RU;RU$/,
    );
    expect(texts[texts.length - 1]).toBe('enableAdEventLog');
    expect(GameConfig.getInstance().getJewelDetails()[0]).toMatchObject({ Name: 'Sweet Gems Pack', Diamond: 200 });
    expect(GlobalData.Counters).toEqual({
      MysterBoxCounterCheck: 10,
      RateUsCounterCheck: 5,
      InAppCounterCheck: 12,
      SpecialOfferCounterCheck: 7,
    });
    expect(GlobalData.GameSetting.GiftCoinMaxValue).toBe(105);
  });

  it('a configuration loaded before the native bridge exists keeps its store lists and gallery', async () => {
    const gems = [{ Name: 'Sweet Gems Pack', ID: KEYS.IAPID.DIAMONDPACK1, Diamond: 200, Price: '$0.99' }];
    const gallery = [{ TruckName: 'America', URL: '', ReleaseDate: '' }];
    // Position decides meaning in "data": the empty first two entries keep the gallery third and
    // the store lists fourth.
    answer = {
      status: 200,
      body: JSON.stringify({ data: [{}, {}, { Gallery: gallery }, { Inapp: [{ ShopDiamondPack: gems }] }] }),
    };
    const run = await start({ gameTargets: 'late' });
    expect(run.config.appliedFrom).toBe('remote');
    // This call creates the bridge for the first time, after the file was applied. Its setup must
    // not put default lists over the loaded ones.
    expect(GameConfig.getInstance().getJewelDetails()).toMatchObject([{ Name: 'Sweet Gems Pack', Diamond: 200 }]);
    expect(GlobalData.GameSetting.DiamondPack).toEqual(gems);
    expect(GlobalData.GameSetting.Gallery).toEqual(gallery);
  });

  it('a second getInstance starts no second load', async () => {
    answer = { status: 200, body: fileWith({}) };
    const run = await start();
    hits = 0;
    expect(RemoteConfig.getInstance()).toBe(run.config);
    // A few more frames give an unwanted second load the chance to send a request or raise its
    // callback.
    for (let i = 0; i < 5; i++) await frame(run.rt);
    expect(hits).toBe(0);
    expect(run.raised).toBe(1);
  });
});
