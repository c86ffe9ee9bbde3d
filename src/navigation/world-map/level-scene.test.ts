/*
 * Plays the world map through the test harness and checks what an arrival and the events after it
 * store, show, sound and emit. Apart from the first case, which starts on the title, each test
 * gets its map from `arriveAtMap`, with saved values, a `before` step and the event names to
 * record. The returned handle gives the times of an event (`at`), its arguments (`args`) and the
 * order of all recorded ones (`log`). Saved values and global flags have to be in place before the
 * arrival, because the unlock, the badges and the auto-open chain are decided once while it runs.
 * Tests that act on the settled map first close the level start or empty the log, so that
 * leftovers of the arrival don't count.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../core/global-data';
import { DynamicBundleEvent, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { corePorts, fillCorePorts } from '../../core/ports';
import { signInRecord } from '../../core/sign-in-record';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { APP_FOREGROUND, Button, ClipAnimation, Label, Sprite, type GameNode } from '../../engine';
import { getFullDate } from '../../core/util/date-stamp';
import { SceneName } from '../../level/scene-names';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { isMarkerBlinking } from './truck-badges';
import {
  arriveAtMap,
  closeLevelStart,
  flush,
  LEVEL_1_1_WON,
  ReplacingAssets,
  runUntil,
  TRUCK_1_KEYS,
  worldMap,
  type MapArrival,
} from './world-map.fixture';
import { useWholeGame, type TestGame } from '@harness';
import { RemoteConfig } from '../../core/config/remote-config';

const L = KEYS.LoadingEventMacro;
/**
 * The same node that `collectTrucks` looks up, but fixed to the layout of world 1: truck 2 gives
 * "World/World1/Kitchen2Setup/Kitchen_2".
 */
const truckPath = (t: number) => `World/World1/Kitchen${t}Setup/Kitchen_${t}`;
/**
 * The cast hides a null: if the layout has no such truck, the caller's next property access throws
 * instead of an expectation failing.
 */
const truck = (game: TestGame, t: number) => game.find(truckPath(t)) as GameNode;
/**
 * "keyLable" is the label's node name under both badges. A badge without it answers undefined, so
 * the comparison fails with a readable difference.
 */
const badgeText = (game: TestGame, t: number, badge: 'KeyBG' | 'StarBG') =>
  truck(game, t).find(`${badge}/BG/keyLable`)?.getComponent(Label)?.string;
/**
 * The last path segment of each clip played since the game began. The list is cumulative, which is
 * why tests for silence compare its length before and after a tap.
 */
const played = (game: TestGame) =>
  game.host.audio.log.filter((e) => e.op === 'play').map((e) => (e.clip ?? '').split('/').pop());

/**
 * An expectation of an empty or exact log covers just these names. `UIManagerHintCall`, which
 * `checkBoosterHint` emits on each arrival view, is not listed and so doesn't appear in the
 * expected sequences.
 */
const CHAIN_EVENTS = [
  DynamicBundleEvent.AutoOpen,
  KEYS.MEMBERSHIPREWARD_KEY.Open_Screen,
  KEYS.DAILYBONUS_KEY.OPENUI,
  KEYS.GRELLOSGIFT_KEY.OPENSCREEN,
  KEYS.RATEINGUS_KEY.OPENSCREEN,
  KEYS.UIMANAGER.EXITUI,
  KEYS.PurchaseOffers_Key.Open_Screen,
  KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN,
  KEYS.PIGGYBANK_KEY.OPENSCREEN,
  KEYS.LevelStartMacro.Open_Screen,
  KEYS.FINDKEY_KEY.OPENSCREEN,
  KEYS.FINDKEY_KEY.CLOSESCREEN,
  KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
  KEYS.GLOBALKEY.SEND_CUSTOM_EVENT,
  L.OUT,
  L.IN,
];

describe('arriving on the world map after level 1-1', () => {
  it('Play on the title leads to the map, with truck 1 unlocked and the truck-tap tutorial', async () => {
    const game = useWholeGame({
      channel: 'web',
      platform: { os: 'web', network: 'none' },
      loginGame: async () => {},
      store: { ...LEVEL_1_1_WON },
    });
    game.advance(1.05);
    await game.settle(RemoteConfig.getInstance().loaded);
    game.advance(0.1);
    game.tap('Canvas/MainScreen/PlayBTN');
    await runUntil(game, () => worldMap(game)?.arrived === true, 1200);
    expect(truck(game, 1).find('StarBG/BG/keyLable')?.getComponent(Label)?.string).toBe('1/30');
    // `setupWorld` counts the collected keys once for all trucks, so the three badges share the
    // numerator 1; the denominators 10, 30 and 60 are what each truck needs.
    expect([2, 3, 4].map((t) => badgeText(game, t, 'KeyBG'))).toEqual(['1/10', '1/30', '1/60']);
    // The first arrival of the day opens the daily bonus; its close lets the tutorial start.
    const bonus = game
      .find('UIManager/UIManager/SafeArea/PopupFront/DailyBonus')
      ?.getComponent('DailyBonus') as unknown as {
      isOpen: boolean;
      CloseAction(): void;
    };
    // An opened bonus makes `recommadPopWnd` return before `initHintStep`, so the tutorial has not
    // begun at this point.
    expect(bonus.isOpen).toBe(true);
    game.advance(0.5);
    bonus.CloseAction();
    // `initHintStep` writes this key before it emits the step, so "1" means the tutorial was
    // started, not that the player finished it.
    expect(game.stored('H_0_TapTrHn')).toBe('1');
  });

  it('shows truck 1 unlocked with its stars and blinking marker, the others with their keys; the cover goes 0.6 s after the view', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS });
    const { game } = a;
    expect(truck(game, 1).find('Unlock')?.active).toBe(true);
    expect(truck(game, 1).find('StarBG')?.active).toBe(true);
    expect(badgeText(game, 1, 'StarBG')).toBe('1/30');
    expect(isMarkerBlinking(truck(game, 1))).toBe(true);
    expect([2, 3, 4].map((t) => badgeText(game, t, 'KeyBG'))).toEqual(['1/10', '1/30', '1/60']);
    expect([2, 3, 4].map((t) => truck(game, t).find('Lock')?.active)).toEqual([true, true, true]);
    expect(truck(game, 2).find('KeyBG/BG/keyLable')?.getComponent(Label)?.fontFamily).toBe('PoetsenOne');
    expect(a.at(L.OUT)).toHaveLength(1);
    // The view waits 0.5 s for `afterView` and that waits another 0.1 s for `endArrival`. A
    // precision of one digit allows a difference below 0.05 s, about three frames at 60 a second.
    expect((a.at(L.OUT)[0] as number) - a.viewAt).toBeCloseTo(0.6, 1);
    expect(played(game)).toContain('cheerful-traveler');
    expect(game.stored(KEYS.GLOBALKEY.KEY)).toBe('1');
    // A build without downloads tags the trucks it does not ship.
    expect([1, 2, 3, 4].map((t) => truck(game, t).find('NotInVersion')?.active)).toEqual([false, false, true, true]);
    // The bundles are not there, yet no button shows: `refreshDownloadMarks` also passes on that
    // the build has no downloads, and the tag checked above takes the button's place. The cases
    // with `network: 'none'` show the opposite look.
    expect([3, 4].map((t) => truck(game, t).find('DownloadBTN')?.active)).toEqual([false, false]);
  });

  it('the chain starts the truck-tap tutorial: the spotlight 1 s later; truck 2 does nothing meanwhile, truck 1 opens the level start and moves on', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS });
    const { game } = a;
    expect(game.stored('H_0_TapTrHn')).toBe('1');
    // `args` gives one argument list per emission. The event carries a single argument, the array
    // of steps, so the first destructuring takes that array and not a step.
    const [steps] = a.args(KEYS.WalkThroughEvent.addStep)[0] as [Array<{ PopupText: string; DestinationType: string }>];
    expect(steps?.map((s) => s.PopupText)).toEqual(["Let's play new york kitchen"]);
    // The target is named by the uuid of the first collected truck node, so the spotlight depends
    // on `Trucks[0]` being truck 1.
    expect(steps?.[0]?.DestinationType).toBe(truck(game, 1).uuid);
    const addedAt = a.at(KEYS.WalkThroughEvent.addStep)[0] as number;
    await runUntil(game, () => a.at(KEYS.WalkThroughEvent.StartHint).length > 0, 120);
    expect((a.at(KEYS.WalkThroughEvent.StartHint)[0] as number) - addedAt).toBeCloseTo(1, 1);
    expect(game.find('UIManager/UIManager/SafeArea/PopupFront/WalkThrough/Safe')?.active).toBe(true);

    const sounds = played(game).length;
    game.tap(truckPath(2));
    await flush();
    expect(a.args(KEYS.FINDKEY_KEY.OPENSCREEN)).toEqual([]);
    // In `TruckClick` the checks for an open popup and for the tutorial's target come before the
    // tap sound, so an unchanged count shows that the tap got no further than those checks.
    expect(played(game)).toHaveLength(sounds);

    game.tap(truckPath(1));
    await runUntil(game, () => a.at(KEYS.LevelStartMacro.Open_Screen).length > 0, 60);
    expect(a.at(KEYS.LevelStartMacro.Open_Screen)).toHaveLength(1);
    // The first emission is the delayed one from `initHintStep`. The second comes from the end of
    // `TruckClick`, after `openTruck` has opened the level start, because `isShowHint` was still
    // set then; without it the tutorial would not move on.
    expect(a.at(KEYS.WalkThroughEvent.StartHint)).toHaveLength(2);
    expect(HintState.isShowHint).toBe(false);
    // No second chain on the same arrival: the daily-bonus analytics went out once.
    expect(a.args(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT)).toEqual([['NotPopDailyReward', { popType: -1 }]]);
  });

  it('ten keys earned: truck 2 unlocks 1 s into the view with the magic sound, no chain runs, truck 3 waits for the next arrival', async () => {
    const a = await arriveAtMap({ store: TRUCK_1_KEYS, record: CHAIN_EVENTS });
    const { game, map } = a;
    expect(map.isAutoUnlockEffect).toBe(true);
    // `autoUnlockTruck` sets the flag at once, although the unlock itself waits a second.
    // `recommadPopWnd` reads the flag before it emits `AutoOpen`, so the absence of that event
    // shows the chain was skipped entirely.
    expect(a.at(DynamicBundleEvent.AutoOpen)).toEqual([]);
    await runUntil(game, () => game.stored('LTU2') === '1', 120);
    // The harness runs 60 frames a second, so the frame count divided by 60 is the game time, on
    // the same scale as `viewAt`.
    expect(game.rt.director.frameCount / 60 - a.viewAt).toBeCloseTo(1, 1);
    expect(played(game)).toContain('MagicDish');
    expect(truck(game, 2).find('Unlock')?.active).toBe(true);
    expect(truck(game, 2).find('KeyBG')?.active).toBe(false);
    expect(game.stored('LTU3')).toBe('0');
  });

  it("the next truck lies in world 2, whose bundle is missing: the world's download opens instead, and no chain runs", async () => {
    // Truck and level are joined without a separator: index 0 gives "KA_41" and index 29 gives
    // "KA_430", so all thirty levels of truck 4 are filled.
    const truck4Keys = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`KA_4${i + 1}`, '2']));
    const a = await arriveAtMap({ store: { LTU2: '1', LTU3: '1', LTU4: '1', ...truck4Keys }, record: CHAIN_EVENTS });
    // The first argument is the world, not the truck; the second tells the popup which kind of
    // number it got. `autoUnlockTruck` returns right after this event, so truck 5 stays locked
    // until a later arrival finds its world downloaded.
    expect(a.args(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN)).toEqual([[2, KEYS.BUNDLETYPE.WORLD]]);
    expect(a.at(DynamicBundleEvent.AutoOpen)).toEqual([]);
    expect(a.game.stored('LTU5')).toBe('0');
  });

  it('a truck of the world layout without a node still unlocks, without the effect', async () => {
    const a = await arriveAtMap({ store: TRUCK_1_KEYS });
    const { game, map } = a;
    // Both arrays are cut together because they are parallel: index i of one belongs to index i of
    // the other. This happens after the arrival but before the one-second unlock fires, so
    // `truckNode(2)` answers null, and `unlockHere` has already stored the unlock when it returns
    // without the particles.
    map.Trucks = map.Trucks.slice(0, 1);
    map.TruckList = map.TruckList.slice(0, 1);
    await runUntil(game, () => game.stored('LTU2') === '1', 120);
    expect(game.find('World/World1/StarParticle')?.active).toBe(false);
  });
});

type Setup = (game: TestGame) => void;

/**
 * Returns a setup function, so a table row can name its saved values before a game exists. The
 * values are strings because they go into the store as they are.
 */
const counters =
  (entries: Record<string, string>): Setup =>
  (game) => {
    for (const [k, v] of Object.entries(entries)) game.host.store.setItem(k, v);
  };

// Each row gives the setup, the reported popType, the events in order and the stored values
// afterwards. The rows also hold the limits: with the counter at 7, 199 gems open the special
// offer and reset the counter to 1, while 200 gems leave it at 7 and the chain falls through to
// the tutorial with -1.
describe('the auto-open chain', () => {
  // A popType can differ from -1 although the branch opened nothing. With the offers' toggle
  // absent the answer is 4, yet the tutorial step follows, since `recommadPopWnd` goes on to
  // `initHintStep` whenever the outcome is not marked as opened.
  it.each<[string, Setup, number, string[], Record<string, string | null>]>([
    [
      'subscription',
      () => (GlobalData.Subscription.isAnySubscription_Active = true),
      0,
      [KEYS.MEMBERSHIPREWARD_KEY.Open_Screen],
      {},
    ],
    ['push reward', () => (GlobalData.GameSetting.isFCMAvailable = true), -1, [KEYS.WalkThroughEvent.addStep], {}],
    [
      'daily bonus',
      () => fillCorePorts({ canDailyRewarded: () => true }),
      10,
      // The bonus hides the menu as it opens.
      [KEYS.DAILYBONUS_KEY.OPENUI, KEYS.UIMANAGER.EXITUI],
      {},
    ],
    ['gift at 10', counters({ MysteryBoxCount: '10' }), 1, [KEYS.GRELLOSGIFT_KEY.OPENSCREEN], {}],
    [
      'rating with "_isRateUsOpen" 1',
      counters({ LevelCompleteCount: '5', _isRateUsOpen: '1' }),
      2,
      // The prompt hides the menu as it opens.
      [KEYS.RATEINGUS_KEY.OPENSCREEN, KEYS.UIMANAGER.EXITUI],
      { LevelCompleteCount: '1' },
    ],
    [
      'offers with the toggle absent',
      counters({ _LvlCountForInAppOffer: '12' }),
      4,
      [KEYS.WalkThroughEvent.addStep],
      { _LvlCountForInAppOffer: '1', AlternateSubShow: '1' },
    ],
    [
      'offers the next time',
      counters({ _LvlCountForInAppOffer: '12', AlternateSubShow: '1' }),
      3,
      [KEYS.UIMANAGER.EXITUI, KEYS.PurchaseOffers_Key.Open_Screen],
      { _LvlCountForInAppOffer: '1', AlternateSubShow: '2' },
    ],
    [
      'special offer at 7 with 199 gems',
      counters({ _LvlCountForSpecialOffer: '7', Diamond: '199' }),
      5,
      [KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN],
      { _LvlCountForSpecialOffer: '1' },
    ],
    [
      'special offer at 7 with 200 gems',
      counters({ _LvlCountForSpecialOffer: '7', Diamond: '200' }),
      -1,
      [KEYS.WalkThroughEvent.addStep],
      { _LvlCountForSpecialOffer: '7' },
    ],
  ])('%s', async (_name, setup, popType, opened, stored) => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: setup });
    expect(a.map.popType).toBe(popType);
    // Drops the events that belong to the arrival rather than to the branch chosen. `StartHint`
    // needs no filter: it comes 1 s after the step, and the arrival has returned by then.
    const chainEvents = a.log
      .map((e) => e.name)
      .filter((n) => n !== DynamicBundleEvent.AutoOpen && n !== L.OUT && n !== KEYS.GLOBALKEY.SEND_CUSTOM_EVENT);
    expect(chainEvents).toEqual(opened);
    for (const [key, value] of Object.entries(stored)) expect(a.game.stored(key), key).toBe(value);
  });

  it('rating without "_isRateUsOpen" asks the native review and goes on to the tutorial', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: counters({ LevelCompleteCount: '5' }) });
    expect(a.map.popType).toBe(-1);
    expect(a.game.stored('LevelCompleteCount')).toBe('1');
    expect(a.game.host.native.texts()).toContain('RateUsActionIAP');
    // The native prompt is no popup on the map, so the branch counts as not opened and the chain
    // still reaches the tutorial in the same arrival.
    expect(a.at(KEYS.WalkThroughEvent.addStep)).toHaveLength(1);
  });

  // Marks the truck-tap tutorial as done. Otherwise `initHintStep` would answer true and the piggy
  // bank and key search after it in `recommadPopWnd` would not be reached.
  const hintDone = counters({ H_0_TapTrHn: '1' });

  it('a filled piggy box opens the piggy bank when no tutorial starts', async () => {
    const piggy = await arriveAtMap({
      record: CHAIN_EVENTS,
      before: (game) => {
        hintDone(game);
        GlobalData.flags.needPopOpenPiggy = true;
      },
    });
    expect(piggy.map.popType).toBe(6);
    expect(piggy.args(KEYS.PIGGYBANK_KEY.OPENSCREEN)).toEqual([[false, true, 0]]);
  });

  it('with nothing to open and no tutorial, the key search opens the level start', async () => {
    const search = await arriveAtMap({ record: CHAIN_EVENTS, before: hintDone });
    // `FindKey` closes the find-keys popup before it opens the level start, and it does so even if
    // that popup was not open.
    expect(search.at(KEYS.FINDKEY_KEY.CLOSESCREEN)).toHaveLength(1);
    expect(search.at(KEYS.LevelStartMacro.Open_Screen)).toHaveLength(1);
    expect(LevelData.getInstance().SelectedTruck).toBe(1);
  });

  it('global reach 12 starts the cupcake tutorial: no chain; the cupcake popup’s steps end in the level start', async () => {
    const a = await arriveAtMap({
      store: { ...TRUCK_1_KEYS, LTU2: '1', TRA_2: '2' },
      record: [...CHAIN_EVENTS, LevelSceneEventMacro.Open],
    });
    // The hint is stored when the tutorial is chosen, before the player has followed a step, so a
    // later arrival doesn't choose the same booster again.
    expect(a.game.stored('H_0_BHelpCupcake')).toBe('1');
    expect(GlobalData.flags.TypeOfBoosterHint).toBe(KEYS.POWERS.Cupcake);
    expect(a.at(DynamicBundleEvent.AutoOpen)).toEqual([]);
    // The cover's "Safe" blocks input in the bare layout, so the taps below have to wait until it
    // is inactive.
    await runUntil(a.game, () => a.game.find('Loading/Safe')?.active !== true, 120);
    const popup = 'UIManager/UIManager/SafeArea/PopupFront/CupCake/Safe/Popup';
    a.game.tap('UIManager/UIManager/SafeArea/LeftButtons/CupCake');
    a.game.advance(1.1);
    a.game.tap(`${popup}/Production/Collect`);
    a.game.tap(`${popup}/Close`);
    await runUntil(a.game, () => a.at(KEYS.LevelStartMacro.Open_Screen).length > 0, 60);
    // The payload is itself an event name: `openNamed` emits it again on the bus, which is how the
    // closing popup reaches the level start.
    expect(a.args(LevelSceneEventMacro.Open)).toEqual([[KEYS.LevelStartMacro.Open_Screen]]);
  });
});

describe('truck taps', () => {
  const noHint = counters({ H_0_TapTrHn: '1' });
  // With the tutorial done, the arrival's key search has opened the level start, and its entry on
  // the popup stack would make `TruckClick` return at once. The log is emptied in place after the
  // closing, so a test sees just the events of its own taps.
  const settled = async (a: MapArrival) => {
    // The cover's close clip ends; the level start the chain's key search opened is closed.
    a.game.advance(0.5);
    await closeLevelStart(a.game);
    a.log.length = 0;
    await flush();
  };

  it('with a popup open, nothing happens, not even the sound', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: noHint });
    await settled(a);
    StorageHelper.addToPopupStack('SomePopup');
    const sounds = played(a.game).length;
    a.game.tap(truckPath(2));
    a.game.tap(truckPath(1));
    await flush();
    expect(a.log).toEqual([]);
    expect(played(a.game)).toHaveLength(sounds);
  });

  it('a locked truck opens the find-keys popup for it, its bundle downloaded or not', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: noHint });
    await settled(a);
    a.game.tap(truckPath(3));
    await flush();
    // `TruckClick` checks the lock before the bundle, so a locked truck leads to its keys whatever
    // the state of its download.
    expect(a.args(KEYS.FINDKEY_KEY.OPENSCREEN)).toEqual([[3]]);
    expect(played(a.game)).toContain('Tap7');
  });

  it('an unlocked truck whose bundle is missing opens the download popup for the truck', async () => {
    // A release build offline: truck 3's bundle is to be downloaded.
    const a = await arriveAtMap({
      store: { LTU3: '1' },
      platform: { network: 'none' },
      record: CHAIN_EVENTS,
      before: noHint,
    });
    await settled(a);
    expect(truck(a.game, 3).find('DownloadBTN')?.active).toBe(true);
    a.game.tap(truckPath(3));
    await flush();
    // Same event as for a world, but with the truck's number and the truck type. The return after
    // it keeps `openTruck` from running, so neither the selected truck nor the markers change.
    expect(a.args(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN)).toEqual([[3, KEYS.BUNDLETYPE.TRUCK]]);
    expect(a.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
  });

  it('a truck beyond the last live one shows "ComingSoon" and cannot be tapped', async () => {
    const a = await arriveAtMap({
      record: CHAIN_EVENTS,
      // The limit is set before the map loads because `setupWorld` reads it during the view: truck
      // 4 is above 3 and gets the "coming soon" look. The comma lets one arrow body run both
      // settings.
      before: (game) => (noHint(game), (LevelData.getInstance().Truck_End = 3)),
    });
    await settled(a);
    expect(truck(a.game, 4).find('ComingSoon')?.active).toBe(true);
    expect(truck(a.game, 4).find('KeyBG')?.active).toBe(false);
    expect(truck(a.game, 4).getComponent(Button)?.interactable).toBe(false);
    a.game.tap(truckPath(4));
    await flush();
    expect(a.log).toEqual([]);
  });

  it('truck 2 with a broken configuration: its tap opens nothing, the buttons come back, and the key search passes over it', async () => {
    const a = await arriveAtMap({
      store: { ...TRUCK_1_KEYS, LTU2: '1' },
      assets: new ReplacingAssets({ 'Truck2/Config/ConfigTruck_2.json': { MaxLevelToPlay: 'many' } }),
      record: CHAIN_EVENTS,
      before: noHint,
    });
    await settled(a);
    a.game.tap(truckPath(2));
    // `openTruck` switches all truck buttons off while the configuration loads and on again after
    // success or failure alike; otherwise one bad configuration would leave the map untappable.
    await runUntil(a.game, () => truck(a.game, 2).getComponent(Button)?.interactable === true, 120);
    expect(a.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
    expect([1, 2, 3].map((t) => truck(a.game, t).getComponent(Button)?.interactable)).toEqual([true, true, true]);
    a.game.rt.bus.emit(LevelSceneEventMacro.Findkey);
    // The failed load was recorded for truck 2, so the search passes over it. Truck 1 has no key
    // left to earn and the other trucks are locked, which leaves nothing to open.
    expect(a.at(KEYS.LevelStartMacro.Open_Screen)).toEqual([]);
  });
});

describe('the key search', () => {
  it('opens the level start on the last unlocked truck with a key to earn; with every key earned it opens nothing', async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: counters({ H_0_TapTrHn: '1' }) });
    a.log.length = 0;
    a.game.rt.bus.emit(LevelSceneEventMacro.Findkey);
    expect(a.log.map((e) => e.name)).toEqual([KEYS.FINDKEY_KEY.CLOSESCREEN, KEYS.LevelStartMacro.Open_Screen]);
    // State 2 is what the search takes as earned. With levels 1 to 10 of truck 1 set, no truck
    // qualifies, and `FindKey` returns before both events, the closing one included.
    for (let level = 1; level <= 10; level++) StorageHelper.setLevelKeyAnimation(1, level, 2);
    a.log.length = 0;
    a.game.rt.bus.emit(LevelSceneEventMacro.Findkey);
    expect(a.log).toEqual([]);
  });

  it("in a world with no unlocked truck it opens the download of the highest truck's world when that is missing", async () => {
    const a = await arriveAtMap({ record: CHAIN_EVENTS, before: counters({ H_0_TapTrHn: '1' }) });
    // Both trucks are locked, which sends `FindKey(false)` to the world of the highest unlocked
    // truck. Unlocking truck 5 makes that world 2. The arrival's own search, `FindKey(true)`,
    // doesn't take this way.
    a.map.TruckList = [3, 4];
    StorageHelper.unlockTruck(5);
    a.log.length = 0;
    a.game.rt.bus.emit(LevelSceneEventMacro.Findkey);
    expect(a.args(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN)).toEqual([[2, KEYS.BUNDLETYPE.WORLD]]);
  });
});

describe('a world layout that fails', () => {
  it('falls back to world 1 once, and the arrival ends with "Loading.OUT"', async () => {
    // Set in `before` because `onLoad` copies the selected world once. The fallback writes 1 back
    // to `LevelData`, so the next arrival doesn't try the failing world again.
    const a = await arriveAtMap({ record: [L.OUT], before: () => (LevelData.getInstance().SelectedWorld = 2) });
    expect(LevelData.getInstance().SelectedWorld).toBe(1);
    expect(a.game.find('World/World1')).not.toBeNull();
    expect(a.at(L.OUT)).toHaveLength(1);
  });

  it('without any world layout the arrival still ends with "Loading.OUT"', async () => {
    const a = await arriveAtMap({
      record: [L.OUT],
      assets: new ReplacingAssets({ 'World1/Prefab/World1.json': undefined }),
    });
    // World 1 has no further fallback: `worldLayout` answers null, the set-up goes on to the view,
    // and `collectTrucks` empties both lists. The steps over the trucks then have nothing to do,
    // and the usual end of the arrival sends the event.
    expect(a.map.Trucks).toEqual([]);
    expect(a.at(L.OUT)).toHaveLength(1);
  });
});

describe('platform identity, the foreground login and the sign-in reload', () => {
  it('passes the platform id at load and on "USER_LOGINED"; logs in 0.6 s after the first return to the foreground only', async () => {
    let logins = 0;
    const a = await arriveAtMap({
      before: () =>
        fillCorePorts({
          platformUserId: () => 'pelmo-7',
          walletAddress: () => '0xabc',
          // `void` discards the old count, so the promise resolves to undefined as the port
          // expects.
          loginGame: async () => void logins++,
        }),
    });
    // Counts instead of looking for a match, because the message sent at load and the one after
    // the login are identical.
    const pelmoIds = () => a.game.host.native.texts().filter((t) => t === 'SetPelmoId;pelmo-7').length;
    expect(pelmoIds()).toBe(1);
    a.game.rt.bus.emit(PELMO_MESSAGE.USER_LOGINED);
    expect(pelmoIds()).toBe(2);
    a.game.rt.bus.emit(APP_FOREGROUND);
    // 0.5 s is below the delay of 0.6 s and the further 0.2 s passes it, so the two checks enclose
    // the login.
    a.game.advance(0.5);
    expect(logins).toBe(0);
    a.game.advance(0.2);
    expect(logins).toBe(1);
    a.game.rt.bus.emit(APP_FOREGROUND);
    a.game.advance(1);
    // `foregroundHeard` is a field of the map instance, so the limit of one login holds for this
    // visit and starts afresh with the next load of the scene.
    expect(logins).toBe(1);
    expect(corePorts().platformUserId()).toBe('pelmo-7');
  });

  it('"_LOGINCALLBACK" reloads the map 1 s later when signed in, and does nothing otherwise', async () => {
    const a = await arriveAtMap({ record: [L.IN] });
    a.game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
    // The sign-in flag is read when the event arrives, so an event sent before it is set is
    // dropped and not made up for later.
    expect(a.at(L.IN)).toEqual([]);
    signInRecord()._isLogin = true;
    a.game.rt.bus.emit(KEYS.GLOBALKEY.LOGINCALLBACK);
    expect(a.at(L.IN)).toHaveLength(1);
    a.game.advance(1.1);
    expect(a.game.rt.director.sceneName).toBe(SceneName.LevelScene);
    // The scene's name is the same before and after, so a different controller instance is what
    // proves the reload.
    expect(worldMap(a.game)).not.toBe(a.map);
  });
});

describe("the arrival's other steps", () => {
  const noHint = counters({ H_0_TapTrHn: '1' });

  it('at global reach 3 it asks for the notification permission and keeps the upgrade tab hidden', async () => {
    // Reach 3 meets both limits at their edge: the permission is asked at exactly 3, while the tab
    // needs more than 3. On iOS `startView` handles pending purchases instead of asking.
    const three = await arriveAtMap({ store: { TRA_1: '3' }, before: noHint });
    expect(three.game.host.native.texts()).toContain('askNotificationPermission');
    expect(three.game.find('LevelScreen/Safe/PopupBG/TabUpgrade')?.active).toBe(false);
    // The chain's key search opened the level start: its backdrop stays until it is closed.
    expect(three.game.find('LevelScreen/black')?.active).toBe(true);
    await closeLevelStart(three.game);
    expect(three.game.find('LevelScreen/black')?.active).toBe(false);
  });

  it('above reach 3 the upgrade tab shows, no permission is asked, and a pending interstitial is dealt with once', async () => {
    const four = await arriveAtMap({
      store: { TRA_1: '4' },
      before: (game) => {
        noHint(game);
        GlobalData.flags.isWatchAdSeenInPlayArea = true;
      },
    });
    expect(four.game.host.native.texts()).not.toContain('askNotificationPermission');
    expect(four.game.find('LevelScreen/Safe/PopupBG/TabUpgrade')?.active).toBe(true);
    // `afterView` clears the flag right after `ShowFullAds`, before the cover goes, so the next
    // arrival doesn't show the ad again.
    expect(GlobalData.flags.isWatchAdSeenInPlayArea).toBe(false);
  });

  it("the star badge's clip copies the key badge's timing and first two tracks as its default", async () => {
    const { game } = await arriveAtMap({ before: noHint });
    const star = truck(game, 1).find('StarBG')?.getComponent(ClipAnimation);
    const key = truck(game, 1).find('KeyBG')?.getComponent(ClipAnimation);
    const keyClip = key?.getClip('KeyAnimIdle');
    const starClip = star?.getClip('StarAnimIdle');
    expect(star?.defaultClip).toBe('StarAnimIdle');
    expect(starClip?.duration).toBe(keyClip?.duration);
    expect(starClip?.wrapMode).toBe(keyClip?.wrapMode);
    expect(starClip?.tracks).toEqual(keyClip?.tracks.slice(0, 2));
    expect(truck(game, 1).find('StarBG/BG/key')?.getComponent(Sprite)?.spriteFrame?.name).toBe('image/star');
  });

  it("the world layout's root clips play one after another, and round again", async () => {
    const { game } = await arriveAtMap({ before: noHint });
    const anim = game.find('World/World1')?.getComponent(ClipAnimation);
    const names = anim?.clips.map((c) => c.name) ?? [];
    expect(names.length).toBeGreaterThan(1);
    const seen = new Set<string>();
    // The size can exceed the number of clips just when an unexpected name turns up, for instance
    // "undefined" while no clip plays. Otherwise the loop runs its full 40 steps of 0.5 s, 20 s of
    // game time, and the comparison below fails if a clip was left out or a gap was seen.
    for (let i = 0; i < 40 && seen.size < names.length + 1; i++) {
      seen.add(`${anim?.currentClip?.name}`);
      game.advance(0.5);
    }
    expect([...seen].sort()).toEqual([...names].sort());
  });

  it('a booster whose unlock level is reached but whose tutorial is done: no booster tutorial, the chain runs', async () => {
    const a = await arriveAtMap({
      store: { ...TRUCK_1_KEYS, LTU2: '1', TRA_2: '2', H_0_BHelpCupcake: '1' },
      record: CHAIN_EVENTS,
    });
    // The reach equals the cupcake's unlock level, but its stored hint rules it out, so no booster
    // is found and `recommadPopWnd` runs the chain as usual.
    expect(GlobalData.flags.isBoosterHint).toBe(false);
    expect(a.at(DynamicBundleEvent.AutoOpen)).toHaveLength(1);
  });

  it("an offer bundle's event is emitted once and its name emptied; its popType is -1", async () => {
    const OFFER_EVENT = 'TestOfferBundle.AutoOpen';
    const a = await arriveAtMap({
      record: [...CHAIN_EVENTS, OFFER_EVENT],
      before: () => (GlobalData.GameSetting.AutoOpenDynamicBundleName = OFFER_EVENT),
    });
    expect(a.at(OFFER_EVENT)).toHaveLength(1);
    expect(GlobalData.GameSetting.AutoOpenDynamicBundleName).toBe('');
    expect(a.map.popType).toBe(-1);
    // The offer counts as opened although its popType is -1, so the chain stops there and the
    // tutorial doesn't start on top of it.
    expect(a.at(KEYS.WalkThroughEvent.addStep)).toEqual([]);
  });

  it('after the daily bonus opened, "LevelScene.ShowHint" starts the truck-tap tutorial; the analytics wait for that bonus', async () => {
    const a = await arriveAtMap({
      record: CHAIN_EVENTS,
      before: () => fillCorePorts({ canDailyRewarded: () => true }),
    });
    // A popType of 10 makes `sendDailyBonusAnalytics` return without sending, since the bonus is
    // still open.
    expect(a.at(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT)).toEqual([]);
    expect(a.at(KEYS.WalkThroughEvent.addStep)).toEqual([]);
    // The handler calls `initHintStep` directly, without the chain, so the tutorial can start in
    // an arrival whose one popup was the bonus.
    a.game.rt.bus.emit(LevelSceneEventMacro.ShowHint);
    expect(a.at(KEYS.WalkThroughEvent.addStep)).toHaveLength(1);
    expect(a.game.stored('H_0_TapTrHn')).toBe('1');
  });

  it('"DailyPoped" goes out when the daily bonus showed today', async () => {
    const a = await arriveAtMap({
      record: [KEYS.GLOBALKEY.SEND_CUSTOM_EVENT],
      // The key contains today's date, so the mark lapses by itself on the next day.
      before: (game) => game.host.store.setItem(`DailyRewardOpen${getFullDate()}`, 'true'),
    });
    expect(a.args(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT)).toEqual([['DailyPoped', { popType: -1 }]]);
  });

  it('"LevelScene.truckDownloadCallback" shows each "DownloadBTN" exactly while its bundle is missing', async () => {
    const a = await arriveAtMap({ platform: { network: 'none' }, before: noHint });
    expect([3, 4].map((t) => truck(a.game, t).find('DownloadBTN')?.active)).toEqual([true, true]);
    // The download is stored before the event goes out because the handler ignores the bundle name
    // it is given and asks the store about each truck of the world again.
    StorageHelper.setBundleDownloaded('Truck3', 3);
    a.game.rt.bus.emit(LevelSceneEventMacro.truckDownloadCallback, 'Truck3');
    expect([3, 4].map((t) => truck(a.game, t).find('DownloadBTN')?.active)).toEqual([false, true]);
  });
});
