/*
 * Follows the bundle download popup inside a running world map, from the offer through the native
 * request to the level start or the map's reload. `onMap` builds the map, empties the logs and
 * counts scene loads; `startDownload` opens the popup and taps Download; the tests then play the
 * native layer by raising its success and failure texts. Time moves only by `advance`, so the
 * waits are checked by stopping just before and just after them. Pending promises need `flush` as
 * well, for instance before a server picture or a released button is read.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { StorageHelper } from '../../core/storage-helper';
import { Button, Label, Sprite } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { arriveAtMap, closeLevelStart, flush, runUntil, type MapArrival } from '../world-map/world-map.fixture';
import { DOWNLOAD_TEXTS } from './download-bundle-rules';
import type { DownloadBundle } from './download-bundle';
import { ShippingAssets } from './download-bundle.fixture';

const POPUP = 'UIManager/UIManager/SafeArea/PopupFront/DownloadBundle';
/**
 * Everything the tests tap or read in the panel lies under this path; the Loader is beside the
 * panel and needs its own.
 */
const at = (path: string) => `${POPUP}/SafeArea/Popup/${path}`;
const EVENTS = [
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
  KEYS.LoadingEventMacro.IN,
  KEYS.LevelStartMacro.Open_Screen,
  LevelSceneEventMacro.truckDownloadCallback,
];

/**
 * The arrival with the popup and a few readers added. The readers look nodes up at each call, so
 * they give the present state and not that of the setup.
 */
interface AtMap extends MapArrival {
  popup: DownloadBundle;
  info(): string | undefined;
  shown(path: string): boolean;
  /** The native requests for a bundle, as sent. */
  requests(): string[];
  /** Each load of "LevelScene" with the world selected at that moment. */
  sceneLoads: number[];
}

interface MapOptions {
  store?: Record<string, string>;
  /** A build without downloads: a debug build (the map's default profile), or the browser's. */
  withoutDownloads?: boolean | 'browser';
  /**
   * The configured versions by truck, truck n at index n - 1; they replace the list in
   * `GlobalData` as a whole.
   */
  truckVersions?: number[];
}

/**
 * The world map on a phone build (online once the built-in configuration is read) with "Truck3" and
 * "World2" shipped as data; or, `withoutDownloads`, a debug build shipping only the built-in bundles.
 */
async function onMap(opts: MapOptions = {}): Promise<AtMap> {
  // The stored values come first and `opts.store` last, so a test can override them. The shipping
  // assets go only with the phone build; both builds without downloads keep the built-in bundles,
  // which makes truck 3 and world 2 unavailable there.
  const a = await arriveAtMap({
    store: { H_0_TapTrHn: '1', HeartTimerDay: '15', ...(opts.store ?? {}) },
    record: EVENTS,
    ...(opts.withoutDownloads === 'browser'
      ? { platform: { os: 'web' as const, isBrowser: true } }
      : opts.withoutDownloads
        ? {}
        : { platform: { network: 'none' as const }, assets: new ShippingAssets() }),
    before: (game) => {
      // The phone build starts with network 'none' and goes online only here, so the start-up uses
      // the built-in configuration while the popup later finds a connection.
      game.host.platform.network = 'lan';
      if (opts.truckVersions) GlobalData.STACK.TruckBundleVersions = opts.truckVersions;
    },
  });
  a.game.advance(0.5);
  // The level start opened on arrival is closed first. Its events and native texts are then
  // dropped, so the counts in the tests begin with the popup.
  await closeLevelStart(a.game);
  // The list is emptied in place: the recorder keeps adding to this same array, and the returned
  // object shares it.
  a.log.length = 0;
  a.game.host.native.clear();
  const sceneLoads: number[] = [];
  const director = a.game.rt.director;
  const load = director.loadScene.bind(director);
  // The world is noted at the moment of the call, since the selection may change later. The call
  // is passed on, so the scene really loads, and `bind` keeps the director as its `this`.
  director.loadScene = (name: string) => {
    if (name === SceneName.LevelScene) sceneLoads.push(LevelData.getInstance().SelectedWorld);
    return load(name);
  };
  const popup = a.game.find(POPUP)?.getComponent('DownloadBundle') as DownloadBundle;
  return {
    ...a,
    popup,
    sceneLoads,
    info: () => a.game.find(at('Info'))?.getComponent(Label)?.string,
    shown: (path) => a.game.find(at(path))?.activeInHierarchy === true,
    // Other native texts are left out, so a test can compare the whole list of download requests.
    requests: () => a.game.host.native.texts().filter((t) => t.startsWith('downloadBundle')),
  };
}

/**
 * Thirty entries, 3 + 27, with version 2 at index 2 for truck 3. The rest stay at version 1, for
 * which the offer reads as a new download.
 */
const TRUCK_3_V2 = [1, 1, 2, ...new Array<number>(27).fill(1)];

/** Opens the popup for the bundle and taps Download. */
function startDownload(m: AtMap, n: number, type: KEYS.BUNDLETYPE): void {
  // The event carries the number before the type. The popup gets 0.3 s to open before Download is
  // tapped.
  m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, n, type);
  m.game.advance(0.3);
  m.game.tap(at('download'));
}

describe('the bundle download popup', () => {
  it('a tap on unlocked truck 3 offers its update (version 2); Download waits for the native layer with the buttons away', async () => {
    const m = await onMap({ store: { LTU3: '1' }, truckVersions: TRUCK_3_V2 });
    // LTU3 '1' unlocks truck 3, so the tap on its kitchen leads to the offer instead of this test
    // sending the event itself.
    m.game.tap('World/World1/Kitchen3Setup/Kitchen_3');
    expect(m.popup.isOpen).toBe(true);
    expect([m.popup.selectedItem, m.popup.selectedType]).toEqual([3, KEYS.BUNDLETYPE.TRUCK]);
    expect(m.info()).toBe(DOWNLOAD_TEXTS.offerUpdate);
    // The picture is a copy of the node handed over by the world layout, and exactly one is
    // expected; the Icon for worlds stays hidden for a truck.
    expect(m.game.find(at('truckicon'))?.children.map((c) => c.name)).toEqual(['Truck3']);
    expect(m.shown('Icon')).toBe(false);
    expect([m.shown('close'), m.shown('download'), m.shown('Progress')]).toEqual([true, true, false]);
    // The popup does take the menu away, unlike the booster advice, and nothing else is sent on
    // opening.
    expect(m.log.map((e) => e.name)).toEqual([KEYS.UIMANAGER.EXITUI]);
    m.game.advance(0.3);
    m.game.tap(at('download'));
    expect(m.info()).toBe(DOWNLOAD_TEXTS.waiting);
    expect([m.shown('close'), m.shown('download'), m.shown('Progress')]).toEqual([false, false, true]);
    expect(m.requests()).toEqual(['downloadBundle;Truck3']);
    // A second tap reaches nothing (the button is gone) and sends nothing more.
    expect(m.game.tap(at('download')).reached).toBe(false);
    expect(m.requests()).toHaveLength(1);
  });

  it('"Truck3" reported: recorded in version 2, the map told, the level start on truck 3 a second later; other reports move nothing', async () => {
    const m = await onMap({ store: { LTU3: '1' }, truckVersions: TRUCK_3_V2 });
    startDownload(m, 3, KEYS.BUNDLETYPE.TRUCK);
    // Another world's and a longer truck name's reports: each recorded under its own name only.
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;World2');
    // 'Truck31' begins with 'Truck3', so a comparison by prefix would end the wait too early. The
    // rules answer 'record' for both reports: they are stored and the popup stays in
    // 'downloading'.
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;Truck31');
    expect(StorageHelper.getStorage('isBnDw_World2')).toBe('1');
    expect(StorageHelper.getStorage('isBnDw_Truck31')).toBe('1');
    expect(StorageHelper.getStorage('isBnDw_Truck3')).not.toBe('1');
    expect(m.popup.state).toBe('downloading');
    expect(m.info()).toBe(DOWNLOAD_TEXTS.waiting);
    expect(m.log).toEqual([expect.objectContaining({ name: KEYS.UIMANAGER.EXITUI })]);

    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;Truck3');
    expect(StorageHelper.getStorage('isBnDw_Truck3')).toBe('1');
    // The version stored is the configured one, index 2 of `TRUCK_3_V2`; with it truck 3 counts as
    // downloaded in the next check.
    expect(StorageHelper.getSaveBundleVersion('Truck3')).toBe(2);
    expect(StorageHelper.isTruckBundleDownloaded(3)).toBe(true);
    expect(LevelData.getInstance().SelectedTruck).toBe(3);
    expect(m.args(LevelSceneEventMacro.truckDownloadCallback)).toEqual([['Truck3']]);
    expect(m.game.find('World/World1/Kitchen3Setup/Kitchen_3/DownloadBTN')?.active).toBe(false);
    expect(m.game.find(at('download'))?.getComponent(Button)?.interactable).toBe(true);
    // Frames divided by 60 give seconds, the unit in which `at` returns the times of events.
    const reported = m.game.rt.director.frameCount / 60;
    // A second report meanwhile opens nothing twice.
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;Truck3');
    // The two steps stand on either side of the one-second wait: nothing at 0.9 s, the level start
    // at 1.1 s. The second report falls into 'finishing' and is ignored, so there is one opening,
    // not two.
    m.game.advance(0.9);
    expect(m.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
    m.game.advance(0.2);
    expect(m.at(KEYS.LevelStartMacro.Open_Screen)).toHaveLength(1);
    expect(m.at(KEYS.LevelStartMacro.Open_Screen)[0] - reported).toBeCloseTo(1, 1);
    expect(m.popup.isOpen).toBe(false);
    // Only `isOpen` is needed of the level start, so it is read through a small structural type.
    const levelStart = m.game.find('LevelScreen')?.getComponent('LevelStart') as unknown as { isOpen: boolean };
    await runUntil(m.game, () => levelStart.isOpen, 120);
    expect(levelStart.isOpen).toBe(true);
    // A truck goes on to the level start on the same map; only a world reloads the scene.
    expect(m.sceneLoads).toEqual([]);
  });

  it.each([
    ['online', 'lan', DOWNLOAD_TEXTS.failed],
    ['offline', 'none', DOWNLOAD_TEXTS.internetError],
  ] as const)(
    'a failure %s shows its text with the buttons back, and leaves the bundle as it was',
    async (_, network, text) => {
      const m = await onMap();
      startDownload(m, 5, KEYS.BUNDLETYPE.TRUCK);
      // The network is set after the request has gone out, so the text has to follow the
      // connection at the time of the failure, not that at the tap.
      m.game.host.platform.network = network;
      m.game.host.native.raiseText('GrellosDOWNLOAD_Fail');
      expect(m.info()).toBe(text);
      expect([m.shown('close'), m.shown('download'), m.shown('Progress')]).toEqual([true, true, false]);
      expect(m.game.find(at('download'))?.getComponent(Button)?.interactable).toBe(true);
      // No entry at all is expected: a failed download must not leave a mark that the bundle is
      // there.
      expect(StorageHelper.getStorage('isBnDw_Truck5')).toBeNull();
      expect(m.popup.state).toBe('offered');
    },
  );

  it('offline, Download shows the internet error and requests nothing', async () => {
    const m = await onMap();
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 4, KEYS.BUNDLETYPE.TRUCK);
    // The connection is lost between opening and tap, so Download has to check it for itself. No
    // request goes out and the buttons stay, which allows another try.
    m.game.host.platform.network = 'none';
    m.game.advance(0.3);
    m.game.tap(at('download'));
    expect(m.info()).toBe(DOWNLOAD_TEXTS.internetError);
    expect(m.requests()).toEqual([]);
    expect([m.shown('close'), m.shown('download')]).toEqual([true, true]);
  });

  it('without an answer the wait ends after 120 s with the failure text; a late report then moves nothing', async () => {
    const m = await onMap();
    startDownload(m, 4, KEYS.BUNDLETYPE.TRUCK);
    // The limit is 120 s from the tap: at 119 s the buttons are still away, at 120.5 s the failure
    // text is there.
    m.game.advance(119);
    expect(m.shown('close')).toBe(false);
    m.game.advance(1.5);
    expect(m.info()).toBe(DOWNLOAD_TEXTS.failed);
    expect([m.shown('close'), m.shown('download'), m.shown('Progress')]).toEqual([true, true, false]);
    // After the time limit the state is 'offered' again, so the report is only recorded. The two
    // seconds outlast the one-second wait for a truck, and no level start opens.
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;Truck4');
    m.game.advance(2);
    expect(StorageHelper.getStorage('isBnDw_Truck4')).toBe('1');
    expect(m.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
    // The close button closes it and brings the menu back.
    m.game.tap(at('close'));
    expect(m.popup.isOpen).toBe(false);
    // One event for the whole visit: neither the time limit nor the late report brought the menu
    // back earlier.
    expect(m.at(KEYS.UIMANAGER.ENTRYUI)).toHaveLength(1);
  });

  it('"World2" offered and reported: the cover at once, the map on world 2 3.5 s later, loaded once even with a second report', async () => {
    const m = await onMap();
    startDownload(m, 2, KEYS.BUNDLETYPE.WORLD);
    expect(m.requests()).toEqual(['downloadBundle;World2']);
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;World2');
    expect(m.at(KEYS.LoadingEventMacro.IN)).toHaveLength(1);
    // The buttons return after 0.5 s and the reload follows 3 s later. Counted from the report,
    // the steps reach 0.6 s, 3.4 s with no load yet, and 3.6 s with the load of world 2.
    m.game.advance(0.6);
    expect(m.shown('close')).toBe(true);
    expect(StorageHelper.isWorldBundleDownloaded(2)).toBe(true);
    // Sent while the popup is finishing, where the offered bundle's own report is ignored; it must
    // neither restart the wait nor raise a second cover.
    m.game.host.native.raiseText('GrellosDOWNLOAD_Success;World2');
    m.game.advance(2.8);
    expect(m.sceneLoads).toEqual([]);
    m.game.advance(0.2);
    expect(m.sceneLoads).toEqual([2]);
    // Four more seconds exceed the full 3.5 s, so a reload started by the second report would show
    // here.
    m.game.advance(4);
    await flush();
    expect(m.sceneLoads).toEqual([2]);
    expect(m.at(KEYS.LoadingEventMacro.IN)).toHaveLength(1);
  });

  it('pictures: a world up to 8 shows its built-in picture, a later one the server picture over https only', async () => {
    const m = await onMap();
    const icon = () => m.game.find(at('Icon'));
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 3, KEYS.BUNDLETYPE.WORLD);
    expect(icon()?.active).toBe(true);
    expect(icon()?.scale).toBe(0.85);
    expect(icon()?.getComponent(Sprite)?.frameName).toBe('worlds/3');
    expect(m.shown('truckicon')).toBe(false);
    // The handler is called directly, as no tap is under test here; 0.6 s later the popup is ready
    // for the next opening.
    m.popup.CloseAction(null);
    m.game.advance(0.6);

    GlobalData.URL.ResourceDownloadURL = 'https://res.test/GameData';
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 9, KEYS.BUNDLETYPE.WORLD);
    // The picture comes asynchronously: the icon is hidden at first, so the earlier world's
    // picture does not show, and appears once the image has arrived.
    expect(icon()?.active).toBe(false);
    await flush();
    expect(m.game.host.remoteImages.requested).toEqual([
      'https://res.test/GameData/game/resources/WImage/WorldPImg9.png',
    ]);
    expect(icon()?.active).toBe(true);
    m.popup.CloseAction(null);
    m.game.advance(0.6);

    // The address is marked as failing before the popup asks for it. The request is still made,
    // and the icon simply stays hidden.
    m.game.host.remoteImages.failing.add('https://res.test/GameData/game/resources/WImage/WorldPImg10.png');
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 10, KEYS.BUNDLETYPE.WORLD);
    await flush();
    expect(icon()?.active).toBe(false);
    m.popup.CloseAction(null);
    m.game.advance(0.6);

    GlobalData.URL.ResourceDownloadURL = 'http://res.test/GameData';
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, 11, KEYS.BUNDLETYPE.WORLD);
    await flush();
    expect(icon()?.active).toBe(false);
    // The two requests are those for worlds 9 and 10; the plain http address for world 11 was
    // refused before any request.
    expect(m.game.host.remoteImages.requested).toHaveLength(2);
  });

  it('a build without downloads: a bundle it does not ship is "not available", with Close only, nothing requested, no reload', async () => {
    const m = await onMap({ withoutDownloads: true });
    for (const [n, type] of [
      [3, KEYS.BUNDLETYPE.TRUCK],
      [2, KEYS.BUNDLETYPE.WORLD],
    ] as const) {
      m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, n, type);
      expect(m.info()).toBe(DOWNLOAD_TEXTS.notAvailable);
      expect([m.shown('close'), m.shown('download'), m.shown('Progress')]).toEqual([true, false, false]);
      // The button is hidden, so the handler is called directly to show that it refuses in this
      // state too. The success report after it must not start the truck's or the world's next step
      // either.
      m.popup.DownloadAction(null);
      m.game.host.native.raiseText(`GrellosDOWNLOAD_Success;${type === KEYS.BUNDLETYPE.WORLD ? 'World' : 'Truck'}${n}`);
      m.game.advance(0.5);
      m.game.tap(at('close'));
      expect(m.popup.isOpen).toBe(false);
      // The close button takes taps again half a second later.
      m.game.advance(0.6);
      await flush();
    }
    // Ten seconds outlast the popup's waits of 1 s and 3.5 s after a success, so a delayed step
    // would have run by now.
    m.game.advance(10);
    expect(m.requests()).toEqual([]);
    expect(m.sceneLoads).toEqual([]);
    expect(m.at(KEYS.LoadingEventMacro.IN)).toEqual([]);
  });

  it('the browser, truck 3 unlocked: trucks 3 and 4 wear the tag; a tap on truck 3 says "not available" and loads nothing', async () => {
    const m = await onMap({ withoutDownloads: 'browser', store: { LTU3: '1' } });
    const truck = (t: number) => `World/World1/Kitchen${t}Setup/Kitchen_${t}`;
    // Trucks 1 and 2 ship with the build and carry no tag. Truck 3 carries it although it is
    // unlocked, so the tag goes by the bundle and not by the lock.
    expect([1, 2, 3, 4].map((t) => m.game.find(`${truck(t)}/NotInVersion`)?.active)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // The tag takes the place of the download button, since this build cannot download.
    expect([3, 4].map((t) => m.game.find(`${truck(t)}/DownloadBTN`)?.active)).toEqual([false, false]);
    m.game.tap(truck(3));
    expect(m.popup.isOpen).toBe(true);
    expect(m.info()).toBe(DOWNLOAD_TEXTS.notAvailable);
    expect([m.shown('close'), m.shown('download')]).toEqual([true, false]);
    m.game.advance(10);
    expect(m.requests()).toEqual([]);
    expect(m.sceneLoads).toEqual([]);
    expect(m.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
  });

  it('keeps one copy of each truck picture handed over, and refuses what is not a list of nodes', async () => {
    const m = await onMap();
    const loader = m.game.find(`${POPUP}/SafeArea/Loader`);
    const names = loader?.children.map((c) => c.name);
    // The world layout hands over four pictures, one for each of its trucks, whether or not the
    // bundle is there.
    expect(names).toEqual(['Truck1', 'Truck2', 'Truck3', 'Truck4']);
    // Asks the map for the pictures a second time. Names already held must not be added again, and
    // the bare string 'Truck2' sent next is no list of nodes, so the holder stays as it was.
    m.game.rt.bus.emit(KEYS.TRUCKSELECTION_KEY.GETTEXTURE);
    m.game.rt.bus.emit(KEYS.DOWNLOADBUNDLE_KEY.UPDATETEXTURE, 'Truck2');
    expect(loader?.children.map((c) => c.name)).toEqual(names);
  });
});
