/*
 * Drives the world map's menu through the test harness: taps, bus events and stored values go in;
 * nodes, labels, clips, storage and recorded emissions are read back. Most cases start from
 * worldMap(), which boots a game, hooks up recorders and only then walks to the map. Cases whose
 * levels or listeners must be in place in another way call useGame and reachWorldMap themselves,
 * in that order. Time moves only as far as a case advances it, so a delay in the menu shows up
 * here as an explicit game.advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { DYNAMICBUNDLEBUTTONHIDE, DYNAMICBUNDLEBUTTONSHOW } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { DOWNLOAD_SUCCESS } from '../../core/native/native-events';
import { fillCorePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { HintState, type HintStep } from '../../core/tutorial';
import { ClipAnimation, GameNode, Label, Sprite, Widget } from '../../engine';
import { MENU_CLIPS, PIGGY_CLIPS, UIManager, IconType } from './ui-manager';

const G = KEYS.GLOBALKEY;
const ROOT = MENU_ROOT;
const SAFE = `${ROOT}/SafeArea`;
/**
 * Paths follow the layout's columns and node names, so moving a button to another column breaks
 * them. Some menu buttons, such as TakeABreak and AdReward, are not listed, so the visibility case
 * says nothing about them.
 */
const BUTTON = {
  CupCake: `${SAFE}/LeftButtons/CupCake`,
  SpinReward: `${SAFE}/LeftButtons/SpinReward`,
  Piggy: `${SAFE}/RightButtons/Piggy`,
  Inapp: `${SAFE}/RightButtons/Inapp`,
  WorldSelection: `${SAFE}/RightButtons/WorldSelection`,
  GameSetting: `${SAFE}/OtherButtons/GameSetting`,
  Language: `${SAFE}/OtherButtons/Language`,
  Leaderboard: `${SAFE}/OtherButtons/Leaderboard`,
};

/** The world map with its menu; `screens` stand for the screens that listen for their open events. */
async function worldMap(opts: { store?: Record<string, string>; screens?: string[] } = {}) {
  // Platform calls (the piggy bank's wallet query) go to a closed local port: nothing leaves the machine.
  const game = useGame({
    store: { ...LATER_LAUNCH, ...(opts.store ?? {}) },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  // Each record starts with the event's name, followed by its arguments, so one comparison checks
  // which screen was asked for and with what.
  const opened: unknown[][] = [];
  const owner = {};
  // Registered before the map is reached, so an open event sent during the arrival would be
  // recorded too.
  for (const event of opts.screens ?? [])
    game.rt.bus.on(event, (...args: unknown[]) => opened.push([event, ...args]), owner);
  await reachWorldMap(game);
  const shell = game.find(ROOT)?.getComponent(UIManager) as UIManager;
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  // A node that is missing reads as not shown, the same as a hidden one; cases that must tell the
  // two apart compare game.find with null instead.
  const shown = (path: string) => game.find(path)?.activeInHierarchy ?? false;
  return { game, shell, opened, text, shown };
}

/** Taps, then lets the 0.5 s tap block end (its wait resolves between frames). */
async function tapAndWait(game: TestGame, path: string) {
  const result = game.tap(path);
  game.advance(0.6);
  // Advancing the clock runs synchronously, so code awaiting the end of the block has not resumed
  // yet. One turn of the event loop lets it resume, and a following tap is then accepted.
  await new Promise((resolve) => setImmediate(resolve));
  return result;
}

describe('the menu over the world map', () => {
  it('its top bar shows the counters from storage and redraws on the events that ask for it', async () => {
    // The world map counts the keys on arrival: four earned (levels 1-1 to 1-4), of every truck's.
    const earned = { KA_11: '2', KA_12: '2', KA_13: '2', KA_14: '2' };
    const { game, text } = await worldMap({ store: { Coin: '250', Diamond: '7', Heart: '5', ...earned } });
    const total = StorageHelper.getTotalKeysOfAllTruck();
    const bar = (item: string, label = 'Label') => text(`${SAFE}/UIPanel/MainPanel/Panel/${item}/${label}`);
    // Each KA_ entry counts as one key whatever its value: four entries of "2" read as 4, not 8.
    // The total comes from the helper, so the case does not depend on how many levels exist.
    expect([bar('Coin'), bar('Diamond'), bar('Heart', 'Text'), bar('Key')]).toEqual(['250', '7', '5/5', `4/${total}`]);
    game.host.store.setItem('Key', '6');
    game.host.store.setItem('Coin', '300');
    game.rt.bus.emit(G.UPDATEKEY);
    // Both stored values changed, but this event redraws the key counter alone: the key reads 6
    // while the coins stay at 250 until the next event redraws them.
    expect([bar('Key'), bar('Coin')]).toEqual([`6/${total}`, '250']);
    game.rt.bus.emit(G.UPATETOPPANEL);
    expect(bar('Coin')).toBe('300');
  });

  it('shows only the buttons whose screen is there; the leaderboard is the native one', async () => {
    const { shown } = await worldMap();
    // Keeps the order in which BUTTON declares its entries, so the expected list follows that
    // constant and not the drawing order.
    const visible = Object.entries(BUTTON)
      .filter(([, path]) => shown(path))
      .map(([name]) => name);
    // The wallet walk-through answers Piggy until the wallet is backed up.
    expect(visible).toEqual([
      'CupCake',
      'SpinReward',
      'Piggy',
      'Inapp',
      'WorldSelection',
      'GameSetting',
      'Language',
      'Leaderboard',
    ]);
  });

  it('"EXITUI" hides the menu and swaps the bar to its single-value panel; "ENTRYUI" brings it back only with no popup open', async () => {
    const { game, shown } = await worldMap();
    const seen: unknown[][] = [];
    for (const event of [G.TOPPANELENTRY, DYNAMICBUNDLEBUTTONSHOW, DYNAMICBUNDLEBUTTONHIDE])
      game.rt.bus.on(event, (...a: unknown[]) => seen.push([event, ...a]));
    // The right column stands for the button columns; the other two are the bar's main panel and
    // its single-value panel, which take turns.
    const faces = () => [
      shown(`${SAFE}/RightButtons`),
      shown(`${SAFE}/UIPanel/MainPanel`),
      shown(`${SAFE}/UIPanel/SmallPanel`),
    ];
    expect(faces()).toEqual([true, true, false]);
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
    // No time is advanced here: the out clip switches the nodes' active state with keys at time 0,
    // so the swap shows as soon as the event is handled.
    expect(faces()).toEqual([false, false, true]);
    StorageHelper.addToPopupStack('SomePopup');
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    // The entry was refused because the stack still holds a popup, so the menu stays away exactly
    // as the exit left it.
    expect(faces()).toEqual([false, false, true]);
    StorageHelper.removeFromPopupStack('SomePopup');
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    // Longer than the 0.25 s fade of the in clip, so the clip has run to its end before the panels
    // are read.
    game.advance(0.3);
    expect(faces()).toEqual([true, true, false]);
    // One pair for the exit and one for the successful entry. The refused entry in between must
    // leave no trace, and the bundle event comes before the bar's event in both pairs.
    expect(seen).toEqual([
      [DYNAMICBUNDLEBUTTONHIDE],
      [G.TOPPANELENTRY, true],
      [DYNAMICBUNDLEBUTTONSHOW],
      [G.TOPPANELENTRY, false],
    ]);
    // The clip stays the current one after it has finished, so its name tells which way the menu
    // last moved.
    expect(game.find(ROOT)?.getComponent(ClipAnimation)?.currentClip?.name).toBe(MENU_CLIPS.in);
  });

  it('includes the popups it lists under "SafeArea/PopupFront"; the network wait there covers the menu', async () => {
    const { game } = await worldMap();
    // These names are the last path segments of MENU_POPUP_LAYOUTS, in draw order. A layout added
    // or moved there has to be added or moved here as well.
    expect(game.find(`${SAFE}/PopupFront`)?.children.map((c) => c.name)).toEqual([
      'GameSetting',
      'RatingUs',
      'Purchase',
      'ShortOnGems',
      'GoldenbarNotify',
      'PiggyBank',
      'PiggyBankReward',
      'PiggyBankInformation',
      'AccountSecurity',
      'WalletMnemonic',
      'UpdateLanguage',
      'PelmoBalance',
      'FindKeys',
      'SelectTheWorld',
      'DownloadBundle',
      'PiggyDiamond',
      'PiggyDiamondPurchase',
      'GiftCardList',
      'GiftCardDetail',
      'GiftCardOrder',
      'GiftCardOrderResult',
      'SpinReward',
      'TakeABreak',
      'MoreAds',
      'PurchaseOffers',
      'RefillHeart',
      'AdReward',
      'DailySpecialOffer',
      'Membership',
      'MembershipReward',
      'DailyBonus',
      'GrellosGift',
      'TaskChallenge',
      'CupCake',
      'CollectRewards',
      'WalkThrough',
      'NetworkLoading',
    ]);
    // One tutorial overlay only: the one among the popups.
    expect(game.find(SAFE)?.children.map((c) => c.name)).toEqual([
      'UIPanel',
      'LeftButtons',
      'RightButtons',
      'OtherButtons',
      'PopupFront',
    ]);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    // The wait is the last popup in draw order, so while open it takes the press before the shop
    // button below it. The same tap gets through once it closes.
    expect(game.tap(BUTTON.Inapp).reached).toBe(false);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    expect(game.tap(BUTTON.Inapp).reached).toBe(true);
  });

  it('emits "CUPCAKE_ADDSTORAGELABEL" once with its cupcake count label', async () => {
    // Booted by hand because the listener has to exist before the map is reached: the event goes
    // out during the arrival.
    const game = useGame({ store: { ...LATER_LAUNCH } });
    const labels: unknown[] = [];
    game.rt.bus.on(KEYS.CUPCAKE_KEY.ADDSTORAGELABEL, (l: unknown) => labels.push(l));
    await reachWorldMap(game);
    // The array has a single entry, which proves the event went out once; that entry is the
    // count's Label component, not its text.
    expect(labels).toEqual([game.find(`${BUTTON.CupCake}/Count`)?.getComponent(Label)]);
  });

  it('the network wait covers a popup that waits on it: the withdrawal form takes no press meanwhile', async () => {
    const { game } = await worldMap();
    game.openScreen(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true);
    game.advance(0.3);
    // The withdrawal form and the network wait are siblings under PopupFront, so only their order
    // in the list decides which of them gets the press.
    const withdraw = `${SAFE}/PopupFront/PelmoBalance/SafeArea/WithdrawPanel/WithdrawBTN`;
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    expect(game.tap(withdraw).reached).toBe(false);
    game.rt.bus.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    expect(game.tap(withdraw).reached).toBe(true);
  });
});

describe('button routing', () => {
  // The open events of the shop and of the piggy bank are left out on purpose of the comparison: a
  // case that opens the shop can still expect an empty record and check the shop with its own spy.
  const ALL = [
    KEYS.CUPCAKE_KEY.OPENUI,
    KEYS.GAMESETTING_KEY.OPENUI,
    KEYS.SELECTTHEWORLD_KEY.OPENSCREEN,
    KEYS.UPADATELANGUAGE_KEY.OPENSCREEN,
    KEYS.SPINREWARD_KEY.OPENUI,
  ];

  it('"Inapp" opens the shop on the Power tab even over a popup; "GameSetting" then does nothing', async () => {
    const { game, opened, shown } = await worldMap({ screens: ALL });
    // Only a name goes onto the stack, and no popup node covers the menu. The tap therefore
    // reaches the button, and it is the route's stack flag that stops it from opening anything.
    StorageHelper.addToPopupStack('SomePopup');
    expect((await tapAndWait(game, BUTTON.GameSetting)).reached).toBe(true);
    expect(opened).toEqual([]);
    const shop = vi.fn();
    game.rt.bus.on(KEYS.Purchase_Key.Open_Screen, shop);
    await tapAndWait(game, BUTTON.Inapp);
    expect(shown(`${SAFE}/RightButtons`)).toBe(false);
    // The shop's route does not wait for an empty stack, so it opens although SomePopup is still
    // there, and it passes the tab as its one argument.
    expect(shop.mock.calls).toEqual([[KEYS.PurchaseTabType.Power]]);
    expect(opened).toEqual([]);
    // The included shop popup reacted to the event as well, not just the spy.
    expect(game.find(`${SAFE}/PopupFront/Purchase/Safe`)?.active).toBe(true);
  });

  // These routes carry no extra arguments, so each expected record holds the event name alone.
  it.each([
    ['WorldSelection', BUTTON.WorldSelection, [KEYS.SELECTTHEWORLD_KEY.OPENSCREEN]],
    ['Language', BUTTON.Language, [KEYS.UPADATELANGUAGE_KEY.OPENSCREEN]],
    ['GameSetting', BUTTON.GameSetting, [KEYS.GAMESETTING_KEY.OPENUI]],
  ])('%s hides the menu, then emits its open event; with its tap sound', async (_, path, open) => {
    const { game, opened, shown } = await worldMap({ screens: ALL });
    const played = vi.spyOn(AudioManager.getInstance(), 'play');
    const order: string[] = [];
    // The bar's entry event stands for the menu leaving, since hiding the menu emits it.
    game.rt.bus.on(G.TOPPANELENTRY, () => order.push('exit'));
    game.rt.bus.on(open[0] as string, () => order.push('open'));
    // A plain tap without the wait: the exit, the open event and the sound must all happen within
    // the tap itself.
    game.tap(path);
    expect(opened).toEqual([open]);
    // The menu is away before the screen opens (a screen that sends it away again plays the exit twice).
    expect(order.indexOf('exit')).toBe(0);
    expect(order).toContain('open');
    expect(shown(`${SAFE}/LeftButtons`)).toBe(false);
    expect(played).toHaveBeenCalledWith(SoundHelper.UITap);
  });

  it('Piggy opens the wallet walk-through until the wallet is backed up, the piggy bank after', async () => {
    const { game, opened, shown } = await worldMap({ screens: [KEYS.PIGGYBANK_KEY.OPENSCREEN] });
    const seen: unknown[][] = [];
    game.rt.bus.on(KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, (...a: unknown[]) => seen.push(a));
    await tapAndWait(game, BUTTON.Piggy);
    // The walk-through gets the same three arguments as the piggy bank does below; only the event
    // differs.
    expect(seen).toEqual([[true, false, 1]]);
    expect(opened).toEqual([]);
    // The route asks whether the wallet is backed up at the time of the tap, so changing the
    // stored value is enough to switch the destination without rebuilding the menu.
    StorageHelper.setStorage('ACCOUNTSECURITED', 1);
    game.rt.bus.emit(KEYS.ACCOUNTSECURITY_KEY.CLOSESCREEN);
    game.advance(1);
    // The Piggy route waits for an empty stack, so the second tap would do nothing if the closed
    // walk-through were still on it.
    expect(StorageHelper.isPopupStackEmpty()).toBe(true);
    expect([shown(BUTTON.Piggy), shown(`${SAFE}/PopupFront/AccountSecurity/Safe`)]).toEqual([true, false]);
    await tapAndWait(game, BUTTON.Piggy);
    expect(opened).toEqual([[KEYS.PIGGYBANK_KEY.OPENSCREEN, true, false, 1]]);
  });

  it('Leaderboard asks the native layer and leaves the menu as it is', async () => {
    const { game, shown } = await worldMap();
    // Drops the native calls made while the map was reached, so the list below holds those of the
    // tap alone.
    game.host.native.clear();
    game.tap(BUTTON.Leaderboard);
    expect(game.host.native.texts()).toEqual(['showLeaderboard']);
    expect(shown(`${SAFE}/RightButtons`)).toBe(true);
  });

  it('"KEYS.UIMANAGER.ENTRYUI" with a popup open emits nothing', async () => {
    const { game } = await worldMap();
    StorageHelper.addToPopupStack('SomePopup');
    // One spy listens to both events, so a single check covers the bar and the bundle buttons.
    const seen = vi.fn();
    for (const event of [G.TOPPANELENTRY, DYNAMICBUNDLEBUTTONSHOW]) game.rt.bus.on(event, seen);
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    expect(seen).not.toHaveBeenCalled();
  });

  it('during a tutorial step only the hinted button acts, then the tutorial goes on', async () => {
    const { game, opened, shell } = await worldMap({ screens: ALL });
    const cupcake = game.find(BUTTON.CupCake) as GameNode;
    // The step is set up by hand, without the overlay: the menu compares the pressed node's uuid
    // with this destination.
    HintState.isShowHint = true;
    HintState.HintTypeDestination = cupcake.uuid;
    GlobalData.flags.isBoosterHint = true;
    const started = vi.fn();
    game.rt.bus.on(KEYS.WalkThroughEvent.StartHint, started);
    await tapAndWait(game, BUTTON.SpinReward);
    expect(opened).toEqual([]);
    // Called directly with the node, so the result depends on the hint check and the route rather
    // than on what a tap would hit.
    shell.ButtonAction(cupcake);
    expect(opened).toEqual([[KEYS.CUPCAKE_KEY.OPENUI]]);
    // The cupcake route has its hint flag set, so the tutorial advances after the open event. The
    // refused Spin tap must not have advanced it, hence exactly once.
    expect(started).toHaveBeenCalledOnce();
  });
});

describe('the cupcake button', () => {
  const LOCK = `${BUTTON.CupCake}/Timer/LockText`;

  it('below its unlock level it reads "Unlock At 12", loses its timer and badges, and ignores taps', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH } });
    StorageHelper.unlockTruck(1);
    // One level short of the unlock level 12, which makes this the closest value that must still
    // be locked.
    StorageHelper.setReachLevel(1, 11);
    expect(StorageHelper.getGlobalReachLevel()).toBe(11);
    const opened = vi.fn();
    game.rt.bus.on(KEYS.CUPCAKE_KEY.OPENUI, opened);
    await reachWorldMap(game);
    expect(game.find(LOCK)?.getComponent(Label)?.string).toBe('Unlock At 12');
    expect(game.find(`${BUTTON.CupCake}/Timer`)?.activeInHierarchy).toBe(true);
    // The nodes are gone from the tree, not merely hidden. The outer Timer plate has to stay,
    // because the lock text is its child.
    expect(['Timer/Timer', 'collect', 'Box'].map((p) => game.find(`${BUTTON.CupCake}/${p}`))).toEqual([
      null,
      null,
      null,
    ]);
    game.tap(BUTTON.CupCake);
    // Outlasts the 0.5 s tap block, so the second tap is refused by the lock and not by the block.
    game.advance(1);
    game.tap(BUTTON.CupCake);
    expect(opened).not.toHaveBeenCalled();
    // Its timer events are ignored while locked.
    game.rt.bus.emit(KEYS.UIMANAGER.TIMEROVER, 1);
    expect(game.find(`${BUTTON.CupCake}/Timer`)?.activeInHierarchy).toBe(true);
  });

  it('at its unlock level, on the first visit: the cycle starts now, and without the tutorial the badge shows', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH, Cupcake: '2', MaxCupcake: '5' } });
    StorageHelper.unlockTruck(1);
    StorageHelper.setReachLevel(1, 12);
    await reachWorldMap(game);
    expect(Number(game.stored(G.CANDYTIMER))).toBeGreaterThan(0);
    expect(game.find(`${BUTTON.CupCake}/Count`)?.getComponent(Label)?.string).toBe('2/5');
    // The collect badge and the timer plate exclude each other, so each state below is read as a
    // pair.
    const badge = () => [game.find(`${BUTTON.CupCake}/collect`)?.active, game.find(`${BUTTON.CupCake}/Timer`)?.active];
    expect(badge()).toEqual([true, false]);
    // State 2 brings the timer back and state 1 the badge, whatever was shown before.
    game.rt.bus.emit(KEYS.UIMANAGER.TIMEROVER, 2);
    expect(badge()).toEqual([false, true]);
    game.rt.bus.emit(KEYS.UIMANAGER.TIMEROVER, 1);
    expect(badge()).toEqual([true, false]);
    // Any other state reads the stored cycle: it runs, so the timer shows.
    game.rt.bus.emit(KEYS.UIMANAGER.TIMEROVER, 0);
    expect(badge()).toEqual([false, true]);
    game.rt.bus.emit(KEYS.UIMANAGER.UPDATECANDY, '03:59:58');
    expect(game.find(`${BUTTON.CupCake}/Timer/Timer`)?.getComponent(Label)?.string).toBe('03:59:58');
  });

  it('with the tutorial done and the cycle running, the timer shows', async () => {
    const game = useGame({
      store: { ...LATER_LAUNCH, [G.CANDYTIMER]: String(Date.UTC(2026, 5, 15, 11)), H_0_BHelpCupcake: '1' },
    });
    StorageHelper.unlockTruck(1);
    StorageHelper.setReachLevel(1, 12);
    await reachWorldMap(game);
    expect([game.find(`${BUTTON.CupCake}/collect`)?.active, game.find(`${BUTTON.CupCake}/Timer`)?.active]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the piggy button', () => {
  // The two values sit on either side of the limit: only a full box, exactly 1, pulses and shows
  // the dot, while 0.99 still counts as filling.
  it.each([
    [1, PIGGY_CLIPS.full, true],
    [0.99, PIGGY_CLIPS.filling, false],
  ])('a box progress of %s plays %s, the red dot shown %s', async (progress, clip, dot) => {
    const { game } = await worldMap();
    // Replaces the source of the progress after the map is up; the button picks the new value up
    // when the balance message arrives.
    fillCorePorts({ getBoxProgress: () => progress });
    game.rt.bus.emit(PELMO_MESSAGE.USER_BALANCE);
    expect(game.find(BUTTON.Piggy)?.getComponent(ClipAnimation)?.currentClip?.name).toBe(clip);
    expect(game.find(`${BUTTON.Piggy}/redpot`)?.active).toBe(dot);
    // The bar takes the progress unchanged as its fill, so 0.99 fills 99% of its width.
    expect(game.find(`${BUTTON.Piggy}/Fill`)?.getComponent(Sprite)?.fillRange).toBe(progress);
  });
});

describe('tutorial steps', () => {
  const steps = (game: TestGame) => {
    const queued: HintStep[][] = [];
    // Both listeners write to one list, which is what lets a case prove that the step was queued
    // before the overlay was started.
    const order: string[] = [];
    game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (list: HintStep[]) => {
      queued.push(list);
      order.push('add');
    });
    game.rt.bus.on(KEYS.WalkThroughEvent.StartHint, () => order.push('start'));
    return { queued, order };
  };

  it.each([
    ['Cupcake', BUTTON.CupCake, 'Tap on cupcake button.', 1.3],
    ['NoBurn', BUTTON.Inapp, 'Tap on shop button.', 1],
    ['MagicStick', BUTTON.Inapp, 'Tap on shop button.', 1],
  ])('the booster hint for %s circles its button', async (booster, path, text, scale) => {
    const { game, shell } = await worldMap();
    const { queued, order } = steps(game);
    // The flags are set after the arrival, so the direct initHint call below is what queues the
    // step.
    Object.assign(GlobalData.flags, { isBoosterHint: true, TypeOfBoosterHint: booster });
    shell.initHint();
    const [step] = queued[0];
    // A partial match: the step's position and hand offset are not compared.
    expect(step).toMatchObject({
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: true,
      IsPopup: true,
      PopupText: text,
      Scale: { width: scale, height: scale },
      DestinationType: game.find(path)?.uuid,
    });
    expect(order).toEqual(['add', 'start']);
  });

  it('a booster outside the table queues nothing but starts the overlay; no booster tutorial does nothing', async () => {
    const { game, shell } = await worldMap();
    const { order } = steps(game);
    // The spot table has no entry of this name, so no step can be built; the overlay's start event
    // is still sent.
    Object.assign(GlobalData.flags, { isBoosterHint: true, TypeOfBoosterHint: 'Nothing' });
    shell.initHint();
    expect(order).toEqual(['start']);
    GlobalData.flags.isBoosterHint = false;
    shell.initHint();
    // The list is unchanged from before, so the second call sent neither event.
    expect(order).toEqual(['start']);
  });

  it('the piggy hint shows once, at the entry after the flag is set', async () => {
    const { game } = await worldMap();
    const { queued, order } = steps(game);
    GlobalData.flags.needShowPiggyHint = true;
    // Two entries in a row: the first uses the flag up, so the second has nothing to show and the
    // order below holds one pair only.
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    game.rt.bus.emit(KEYS.UIMANAGER.ENTRYUI);
    expect(order).toEqual(['add', 'start']);
    expect(queued[0][0]).toMatchObject({
      Hand: false,
      PopupText: 'Collect REAL VALUE rewards from Piggy bank here.',
      Scale: { width: 0.6, height: 0.6 },
      DestinationType: game.find(BUTTON.Piggy)?.uuid,
    });
    // Only the presence of the text's own position is checked, since the booster hint's step has
    // none.
    expect(queued[0][0].PopPosition).toBeTruthy();
    expect(GlobalData.flags.needShowPiggyHint).toBe(false);
  });
});

describe('the Cupcake booster tutorial', () => {
  it('is taught by the cupcake popup: the hint call circles the cupcake button, adds no stock and reopens nothing', async () => {
    const { game } = await worldMap({ store: { Cupcake: '2' } });
    Object.assign(GlobalData.flags, { isBoosterHint: true, TypeOfBoosterHint: KEYS.POWERS.Cupcake });
    const queued: HintStep[][] = [];
    game.rt.bus.on(KEYS.WalkThroughEvent.addStep, (list: HintStep[]) => queued.push(list));
    const reopen = vi.fn();
    game.rt.bus.on(LevelSceneEventMacro.Open, reopen);
    game.rt.bus.emit(KEYS.UIMANAGER.UIManagerHintCall);
    // Twice the 0.25 s reopen delay, so a level-start screen scheduled by the hint call would have
    // been asked for by now.
    game.advance(0.5);
    expect(queued.map((list) => list.map((step) => step.DestinationType))).toEqual([[game.find(BUTTON.CupCake)?.uuid]]);
    // Still the stored 2: the pack that other boosters would receive at this point is not added.
    expect(StorageHelper.getBoosterCount(KEYS.POWERS.Cupcake)).toBe(2);
    expect(reopen).not.toHaveBeenCalled();
  });
});

describe('offer bundles and the common effect', () => {
  // The outer key and the BundleName differ on purpose of the lookup: the download event names the
  // bundle, and the written keys end in that name.
  const OFFER = (isLive: boolean) => ({
    Summer: [{ BundleName: 'SummerPack', isLive, Diamond: 10, Version: 3, AutopOpen: false }],
  });

  it.each([
    [
      'a live offer records its version and the mark',
      [OFFER(true)],
      'SummerPack',
      { _BundleSAVEVERSIONSummerPack: '3', isBnDw_SummerPack: '1' },
    ],
    ['"Truck5" changes no key', [OFFER(true)], 'Truck5', {}],
    ['an offer that is not live changes nothing', [OFFER(false)], 'SummerPack', {}],
  ])('%s', async (_, bundles, name, written) => {
    const { game } = await worldMap();
    GlobalData.GameSetting.DynamicBundle = bundles;
    // The whole store is compared, so an empty list of written keys proves that nothing else was
    // touched either.
    const before = game.host.store.snapshot();
    game.rt.bus.emit(DOWNLOAD_SUCCESS, name);
    expect(game.host.store.snapshot()).toEqual({ ...before, ...written });
  });

  it('"CommonEffects" flies a copy of the template to the shop button and removes it', async () => {
    const { game } = await worldMap();
    const template = new GameNode('Spark');
    template.setContentSize(20, 20);
    game.rt.bus.emit(G.CommonEffects, IconType.Booster, { x: 0, y: 0 }, template);
    // The template itself was never added to the tree, so a node found under the shell must be the
    // copy.
    const copy = game.find(`${ROOT}/Spark`) as GameNode;
    expect(copy).not.toBeNull();
    game.advance(0.5);
    const target = game.find(BUTTON.Inapp) as GameNode;
    // After 0.5 s the copy is level with the shop button, which is where the booster icon type
    // sends it. Rounding forgives float error from the flight.
    expect(Math.round(copy.worldPosition.x - target.worldPosition.x)).toBe(0);
    game.advance(0.2);
    expect(game.find(`${ROOT}/Spark`)).toBeNull();
  });
});

describe('UpdateWidget', () => {
  it('makes a node follow the target always and aligns it at once; a node without alignment is left alone', async () => {
    const { game, shell } = await worldMap();
    // The world map's full-screen holder of the menu.
    const canvas = game.find('UIManager') as GameNode;
    const node = new GameNode('Edge');
    node.setContentSize(100, 40);
    canvas.addChild(node);
    const widget = node.addComponent(Widget);
    widget.isAlignLeft = true;
    widget.left = 10;
    shell.UpdateWidget(node, canvas);
    // With centred nodes the target's left edge lies at minus half its width; the margin of 10 and
    // half the node's own 100 come on top. A target 1136 wide would give -568 + 10 + 50 = -508.
    expect([widget.target, widget.alignMode, node.x]).toEqual([canvas, 'always', -canvas.width / 2 + 10 + 50]);
    const plain = new GameNode('Plain');
    canvas.addChild(plain);
    // This node has no Widget component, and the next call has no node at all; both must pass
    // quietly.
    expect(() => shell.UpdateWidget(plain, canvas)).not.toThrow();
    expect(() => shell.UpdateWidget(null, canvas)).not.toThrow();
  });
});
