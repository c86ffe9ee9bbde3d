/*
 * Plays the world chooser through the whole world map: `atChooser` arrives at the map, closes the
 * level start popup, taps the menu's world button and hands back the open chooser with a recorder
 * of scene loads. The tests then tap cards by node path and check the card row, the recorded
 * events and the timing of the reload. Game time moves only through `advance`, so the waits
 * between steps are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LabelManager } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { Label, Sprite } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { arriveAtMap, closeLevelStart, flush, type MapArrival } from '../world-map/world-map.fixture';
import { WORLD_CHOOSER_TEXTS, type SelectTheWorld } from './select-the-world';

const MENU = 'UIManager/UIManager/SafeArea';
const CHOOSER = `${MENU}/PopupFront/SelectTheWorld`;
const ROW = `${CHOOSER}/SafeArea/Popup/Scroll/content`;
const card = (w: number) => `${ROW}/Kitchen_${w}`;
/**
 * The events kept in the log. Tests that compare the whole log depend on this list, so adding an
 * event here can change what they must expect.
 */
const EVENTS = [
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
  KEYS.LoadingEventMacro.IN,
  KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN,
];

/**
 * `sceneLoads` holds the world selected at each load of the map scene since the chooser was
 * opened, so it shows both how often and on which world the map reloads.
 */
interface AtChooser extends MapArrival {
  chooser: SelectTheWorld;
  text(path: string): string | undefined;
  sceneLoads: number[];
}

interface ChooserOptions {
  store?: Record<string, string>;
  /** A phone build (downloads by marks); else the map's default debug build. */
  phone?: boolean;
  before?: (game: MapArrival['game']) => void;
}

/** The world map with the chooser opened by the menu's world button. */
async function atChooser(opts: ChooserOptions = {}): Promise<AtChooser> {
  const a = await arriveAtMap({
    store: { H_0_TapTrHn: '1', HeartTimerDay: '15', ...(opts.store ?? {}) },
    record: EVENTS,
    ...(opts.phone ? { platform: { network: 'none' as const } } : {}),
    // The network is set first, so a test's own hook runs later and can still change it.
    before: (game) => {
      game.host.platform.network = 'lan';
      opts.before?.(game);
    },
  });
  a.game.advance(0.5);
  await closeLevelStart(a.game);
  a.game.advance(0.5);
  await flush();
  // Emptied in place after the arrival, so the whole-log checks see only what the opening tap and
  // later steps emit.
  a.log.length = 0;
  const sceneLoads: number[] = [];
  const director = a.game.rt.director;
  const load = director.loadScene.bind(director);
  // Wrapped only now, so the arrival's own load is not counted. The world is read at the moment of
  // the call, and the real load still runs.
  director.loadScene = (name: string) => {
    if (name === SceneName.LevelScene) sceneLoads.push(LevelData.getInstance().SelectedWorld);
    return load(name);
  };
  const button = a.game.find(`${MENU}/RightButtons/WorldSelection`);
  expect(button?.activeInHierarchy).toBe(true);
  expect(a.game.tap(button as NonNullable<typeof button>).reached).toBe(true);
  const chooser = a.game.find(CHOOSER)?.getComponent('SelectTheWorld') as SelectTheWorld;
  expect(chooser.isOpen).toBe(true);
  a.game.advance(0.3);
  return { ...a, chooser, sceneLoads, text: (path) => a.game.find(path)?.getComponent(Label)?.string };
}

const NAMES = ['USA', 'Festivals', 'Dessert', 'Easter', 'Italian', 'Christmas', 'Party', 'Halloween'];

describe('the world chooser', () => {
  it('lists the eight worlds in their places with names, numbers, pictures and keys, then "coming soon"', async () => {
    // With KA_11 at 0 world 1 shows 0/90; the next test leaves this entry out and gets 1/90.
    const c = await atChooser({ store: { KA_11: '0' } });
    expect(c.game.find(ROW)?.children.map((n) => n.name)).toEqual([
      ...NAMES.map((_, i) => `Kitchen_${i + 1}`),
      'CommingSoon',
    ]);
    // Place n is 135 + 250 × (n - 1): world 8 stands at 1885 and "coming soon" at 2135, which
    // makes the row 2135 + 160 = 2295 wide. The view is only 1000 wide, so card 8 starts outside
    // it.
    expect(c.game.find(ROW)?.children.map((n) => n.x)).toEqual([135, 385, 635, 885, 1135, 1385, 1635, 1885, 2135]);
    expect([c.game.find(ROW)?.width, c.game.find(ROW)?.height]).toEqual([2295, 316]);
    // `buildCards` first writes "World - 1" and so on into these labels; the names come from
    // `layOutRow`, which registers them afterwards.
    expect(NAMES.map((_, i) => c.text(`${card(i + 1)}/Header-2/Text`))).toEqual(NAMES);
    expect(NAMES.map((_, i) => c.text(`${card(i + 1)}/WLabel`))).toEqual(NAMES.map((_, i) => `World ${i + 1}`));
    expect(c.text(`${card(1)}/Key/Text`)).toBe('0/90');
    expect(c.text(`${card(2)}/Key/Text`)).toBe(`0/${StorageHelper.getWorldTotalKeys(2)}`);
    expect(NAMES.map((_, i) => c.game.find(`${card(i + 1)}/Icon`)?.getComponent(Sprite)?.frameName)).toEqual(
      NAMES.map((_, i) => `worlds/${i + 1}`),
    );
    expect(c.text(`${CHOOSER}/SafeArea/Popup/Header/title`)).toBe(WORLD_CHOOSER_TEXTS.title);
    expect(c.text(`${ROW}/CommingSoon/Text`)).toBe(WORLD_CHOOSER_TEXTS.comingSoon);
    const registered = LabelManager.getInstance().Stack.map((r) => r.key);
    for (const key of [...Object.values(WORLD_CHOOSER_TEXTS), ...NAMES]) expect(registered).toContain(key);
    // Cards out of the row's view take no taps.
    expect(c.game.tap(`${card(8)}/Header-2`).reached).toBe(false);
  });

  it("counts the world's earned keys; the current world's card only closes the chooser and brings the menu back", async () => {
    const c = await atChooser();
    expect(c.text(`${card(1)}/Key/Text`)).toBe('1/90');
    c.game.tap(`${card(1)}/Header-2`);
    expect(c.chooser.isOpen).toBe(false);
    expect(c.log.map((e) => e.name)).toEqual([KEYS.UIMANAGER.ENTRYUI]);
    // Longer than the 0.2 s and 1 s waits together, so a reload started by mistake would show up.
    c.game.advance(3);
    expect(c.sceneLoads).toEqual([]);
    expect(c.game.find(`${MENU}/RightButtons`)?.active).toBe(true);
  });

  it('its close button closes it', async () => {
    const c = await atChooser();
    c.game.tap(`${CHOOSER}/SafeArea/Popup/close`);
    expect(c.chooser.isOpen).toBe(false);
    expect(c.log.map((e) => e.name)).toEqual([KEYS.UIMANAGER.ENTRYUI]);
    c.game.advance(0.5);
    expect(c.game.find(`${CHOOSER}/SafeArea`)?.active).toBe(false);
  });

  it('a downloaded world: the cover 0.2 s after the tap, the map on that world 1 s later, once for two taps', async () => {
    // With these marks world 2 counts as downloaded in the phone build, so its card leads to a
    // load and not to the download popup.
    const c = await atChooser({
      phone: true,
      store: { PutTruckOnDownload: '1', isBnDw_World2: '1', _BundleSAVEVERSIONWorld2: '1' },
    });
    const tappedAt = c.game.rt.director.frameCount / 60;
    c.game.tap(`${card(2)}/Header-2`);
    // Stopped by `choosing`. Without that check the tap would find world 2 already current and
    // close the chooser.
    c.game.tap(`${card(2)}/Header-2`);
    expect(LevelData.getInstance().SelectedWorld).toBe(2);
    c.game.advance(0.25);
    expect(c.at(KEYS.LoadingEventMacro.IN).map((t) => t - tappedAt)).toEqual([expect.closeTo(0.2, 1)]);
    c.game.advance(0.9);
    // 1.15 s after the tap, just short of 0.2 + 1 = 1.2 s; the next 0.1 s passes it.
    expect(c.sceneLoads).toEqual([]);
    c.game.advance(0.1);
    expect(c.sceneLoads).toEqual([2]);
    c.game.advance(2);
    expect(c.sceneLoads).toEqual([2]);
  });

  it.each([
    ['a phone build', true, 'Quick download to enjoy new restaurant !'],
    ['a build without downloads', false, 'This kitchen is not available in this version.'],
  ])('%s: a missing world is handed to the download popup and the chooser closes', async (_, phone, info) => {
    const c = await atChooser({ phone });
    c.game.tap(`${card(2)}/Header-2`);
    expect(c.args(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN)).toEqual([[2, KEYS.BUNDLETYPE.WORLD]]);
    expect(c.chooser.isOpen).toBe(false);
    expect(c.text(`${MENU}/PopupFront/DownloadBundle/SafeArea/Popup/Info`)).toBe(info);
    // The download popup is still open: the menu stays away.
    c.game.advance(1);
    expect(c.game.find(`${MENU}/RightButtons`)?.active).toBe(false);
    expect(c.sceneLoads).toEqual([]);
    // The selection changes only on the load path, so an offered download leaves the player on
    // world 1.
    expect(LevelData.getInstance().SelectedWorld).toBe(1);
  });

  it('a world above 8 has its card with the picture from the resource server, hidden until it arrives', async () => {
    const c = await atChooser({
      phone: true,
      // Has to be set before the arrival, because the chooser builds its cards once, in `start`.
      before: () => {
        LevelData.getInstance().World_End = 9;
        GlobalData.URL.ResourceDownloadURL = 'https://res.test/GameData';
      },
    });
    // Card 9 takes the place "coming soon" has with eight worlds, and that card moves one step on.
    expect(c.game.find(card(9))?.x).toBe(2135);
    expect(c.game.find(`${ROW}/CommingSoon`)?.x).toBe(2385);
    expect(c.text(`${card(9)}/Header-2/Text`)).toBe(LevelData.getInstance().getWorldName(9));
    expect(c.game.host.remoteImages.requested).toEqual([
      'https://res.test/GameData/game/resources/WImage/WorldPImg9.png',
    ]);
    // `showPicture` switches the icon off first, so an active icon means the remote picture has
    // arrived.
    expect(c.game.find(`${card(9)}/Icon`)?.active).toBe(true);
    expect(c.game.find(`${card(9)}/Icon`)?.getComponent(Sprite)?.frameName).toMatch(/^remote:/);
  });
});
