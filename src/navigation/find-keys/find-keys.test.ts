/*
 * Drives the popup inside a running game that has arrived at the world map, through taps on real
 * nodes and events on the bus. Each test starts from `onMap`, which leaves the popup closed and
 * the event log empty, then compares the log with an exact list, so the order of events is checked
 * as well as their presence. Game time moves only by `advance`, which is how clips and the 0.5 s
 * tap delays are passed.
 */
import { describe, expect, it } from 'vitest';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { Button, Label } from '../../engine';
import { arriveAtMap, closeLevelStart, flush, TRUCK_1_KEYS, type MapArrival } from '../world-map/world-map.fixture';
import { FIND_KEYS_TEXTS, type FindKeys } from './find-keys';

const POPUP = 'UIManager/UIManager/SafeArea/PopupFront/FindKeys';
const at = (path: string) => `${POPUP}/Safe/Popup/${path}`;
/**
 * Only these events are recorded, so an exact list in a test says nothing about other events on
 * the bus.
 */
const EVENTS = [
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
  LevelSceneEventMacro.Findkey,
  KEYS.LevelStartMacro.Open_Screen,
  KEYS.FINDKEY_KEY.CLOSESCREEN,
];

/** Truck 1 with the keys of its first seven levels: the map counts 7 keys. */
const SEVEN_KEYS = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`KA_1${i + 1}`, '2']));

/**
 * Arrives at the map with the given store, by default 7 keys. The extra entry is spread last, so
 * it wins over the same key in a caller's store.
 */
async function onMap(store: Record<string, string> = SEVEN_KEYS): Promise<MapArrival & { popup: FindKeys }> {
  const a = await arriveAtMap({ store: { ...store, H_0_TapTrHn: '1' }, record: EVENTS });
  // The cover's close clip ends; the level start the chain opened is closed.
  a.game.advance(0.5);
  await closeLevelStart(a.game);
  // Emptied after the level start has closed, otherwise the events of the arrival would head every
  // list compared below.
  a.log.length = 0;
  const popup = a.game.find(POPUP)?.getComponent('FindKeys') as FindKeys;
  return { ...a, popup };
}

const count = (a: MapArrival) => a.game.find(at('Count/Label'))?.getComponent(Label)?.string;

describe('the find-keys popup', () => {
  it('a locked truck tapped on the map opens it with the truck picture and "owned/needed"; the menu hides', async () => {
    const a = await onMap();
    a.game.tap('World/World1/Kitchen2Setup/Kitchen_2');
    expect(a.popup.isOpen).toBe(true);
    // 7 keys come from the default store and 10 is what truck 2 needs.
    expect(count(a)).toBe('7/10');
    const picture = a.game.find(at('Truck'));
    expect(picture?.active).toBe(true);
    expect(picture?.children.map((c) => c.name)).toEqual(['Truck2']);
    expect(a.log.map((e) => e.name)).toEqual([KEYS.UIMANAGER.EXITUI]);
    expect(StorageHelper.isPopupInStack('FindKeys')).toBe(true);
    expect(a.game.find('UIManager/UIManager/SafeArea/RightButtons')?.active).toBe(false);
  });

  it('shows more keys than needed as they are, and hides the picture of a truck it has none of', async () => {
    const a = await onMap();
    // Set before the opening, since the popup reads the key count only when it opens.
    StorageHelper.setKey(12);
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, 2);
    expect(count(a)).toBe('12/10');
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.CLOSESCREEN);
    // Half a second outlasts the 0.25 s close clip, so the next opening does not meet a popup
    // still closing.
    a.game.advance(0.5);
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, 9);
    // No stored picture is named "Truck9", so the picture's place is switched off instead of
    // keeping truck 2's.
    expect(a.game.find(at('Truck'))?.active).toBe(false);
  });

  it('its close button closes it, brings the menu back, is untappable for 0.5 s and plays the close tap', async () => {
    const a = await onMap();
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, 3);
    a.game.advance(0.5);
    a.game.tap(at('Close'));
    expect(a.popup.isOpen).toBe(false);
    expect(a.log.map((e) => e.name)).toEqual([KEYS.UIMANAGER.EXITUI, KEYS.UIMANAGER.ENTRYUI]);
    expect(a.game.find(at('Close'))?.getComponent(Button)?.interactable).toBe(false);
    a.game.advance(0.6);
    // The button comes back through asynchronous work, so passing the 0.5 s in game time is
    // followed by a flush before the check.
    await flush();
    expect(a.game.find(at('Close'))?.getComponent(Button)?.interactable).toBe(true);
    expect(a.game.find('UIManager/UIManager/SafeArea/RightButtons')?.active).toBe(true);
    expect(a.game.host.audio.log.some((e) => e.op === 'play' && e.clip?.endsWith('Tap7'))).toBe(true);
    // A close while closed does nothing.
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.CLOSESCREEN);
    expect(a.log.filter((e) => e.name === KEYS.UIMANAGER.ENTRYUI)).toHaveLength(1);
  });

  it('Find Keys closes it and asks the map, which opens the level start on a truck with a key to earn', async () => {
    const a = await onMap();
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, 2);
    a.game.advance(0.5);
    a.game.tap(at('FindKeyButton'));
    expect(a.popup.isOpen).toBe(false);
    // The popup closes itself before asking the map, so ENTRYUI precedes Findkey. The CLOSESCREEN
    // that follows finds it already closed and brings no second ENTRYUI.
    expect(a.log.map((e) => e.name)).toEqual([
      KEYS.UIMANAGER.EXITUI,
      KEYS.UIMANAGER.ENTRYUI,
      LevelSceneEventMacro.Findkey,
      KEYS.FINDKEY_KEY.CLOSESCREEN,
      KEYS.LevelStartMacro.Open_Screen,
    ]);
    expect(a.game.find(at('FindKeyButton'))?.getComponent(Button)?.interactable).toBe(false);
  });

  it('Find Keys with every key of the world earned opens nothing', async () => {
    const a = await onMap({
      ...TRUCK_1_KEYS,
      LTU2: '1',
      ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`KA_2${i + 1}`, '2'])),
    });
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, 3);
    a.game.advance(0.5);
    a.game.tap(at('FindKeyButton'));
    // The question still goes out, but without a key left to earn neither CLOSESCREEN nor the
    // level start's opening follows.
    expect(a.log.map((e) => e.name)).toEqual([
      KEYS.UIMANAGER.EXITUI,
      KEYS.UIMANAGER.ENTRYUI,
      LevelSceneEventMacro.Findkey,
    ]);
    expect(a.popup.isOpen).toBe(false);
  });

  it('registers its four texts and keeps only pictures given as a list of nodes', async () => {
    const a = await onMap();
    const registered = LabelManager.getInstance().Stack.map((r) => r.key);
    for (const text of Object.values(FIND_KEYS_TEXTS)) expect(registered).toContain(text);
    const held = a.popup.pictures.length;
    expect(held).toBe(4);
    // A bare string is not a list, so it is refused with an error on the console. An accepted list
    // would raise the count, because pictures are appended without comparing names.
    a.game.rt.bus.emit(KEYS.FINDKEY_KEY.UPDATETEXTURE, 'Truck2');
    expect(a.popup.pictures).toHaveLength(held);
  });
});
