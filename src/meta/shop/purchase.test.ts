// The shop headless, mounted on a blank scene: tabs, free ads paid only through the reward router
// against the shop's own requests, the daily limits and midnight, booster cards bought with gems,
// the booster tutorial's free claim, and what closing leads to.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { SaveProgress } from '../../core/cloud/save-progress';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { BOOSTER_SLOT_ORDER, KEYS, LevelSceneEventMacro, PlayAreaControllerEvent } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { HintState, type HintStep } from '../../core/tutorial';
import { getFullDate } from '../../core/util/date-stamp';
import { Button, type GameNode, Label, ScrollView } from '../../engine';
import { PURCHASE_CONTENT, PURCHASE_LAYOUT_PATH } from './purchase-layout';
import { POWER_AD_BOOSTERS, Purchase } from './purchase';

const P = KEYS.POWERS;
const G = KEYS.GLOBALKEY;
const PK = KEYS.Purchase_Key;
/**
 * The free page, like the other paths here, is addressed from the popup's content node, so these
 * constants hold only while the shop is mounted alone; the world map test at the end builds its
 * own longer paths.
 */
const FREE = `${PURCHASE_CONTENT}/PopupTabs/FreeGiftTab`;
const CARDS = `${PURCHASE_CONTENT}/PopupTabs/PowerTab/PowerScroll/Content`;
/**
 * Events the tests record. The exact comparisons of event names below cover just this list, so an
 * event missing here can be raised without failing them; adding one may lengthen the expected
 * lists.
 */
const WATCHED = [
  KEYS.PlayareaHeaderEvent.updatePower,
  G.TOPPANELENTRY,
  PlayAreaControllerEvent.resumeAll,
  KEYS.UIMANAGER.ENTRYUI,
  KEYS.SHORTONGEM_KEY.OPENSCREEN,
  G.UPDATEBOOSTER,
  LevelSceneEventMacro.Open,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
  KEYS.WalkThroughEvent.UpdatePosition,
  KEYS.PurchaseOffers_Key.Open_Screen,
  KEYS.MEMBERSHIP_KEY.Open_Screen,
];

/**
 * Each field replaces one default of the set-up. A hint turns on both tutorial flags, the switch
 * and the booster it is about, because the shop reads them separately.
 */
interface SetUp {
  store?: Record<string, string>;
  limits?: number[];
  time?: number;
  boosterList?: string[];
  hint?: KEYS.POWERS;
}

/**
 * Mounts a closed shop with known amounts and prices. The settings come before the mount because
 * loading writes the ad amounts into the labels and starting copies the booster list; recording
 * begins after it, so events raised while loading are not in the log.
 */
async function shop(opts: SetUp = {}) {
  // The caller's store is spread last, so a test's own Diamond or Coin wins over the zero given
  // here.
  const game = useGame({ store: { ...LATER_LAUNCH, Diamond: '0', Coin: '0', ...(opts.store ?? {}) }, time: opts.time });
  GameConfig.getInstance();
  GlobalData.GameSetting.FreeAdsCount = opts.limits ?? [3, 3, 3];
  Object.assign(GlobalData.GameSetting, { WatchAdDiamond: 12, WatchAdCoin: 80, WatchAdCoin2: 160 });
  // Prices go by position in BOOSTER_SLOT_ORDER, not by card number. That is why Cupcake on card 9
  // costs 50 further down, although the ninth price here is 60.
  GlobalData.STACK.BoosterPurchaseDiamond = [120, 60, 60, 120, 60, 50, 120, 50, 60];
  if (opts.boosterList) GlobalData.STACK.BoosterInShop = opts.boosterList;
  if (opts.hint) Object.assign(GlobalData.flags, { isBoosterHint: true, TypeOfBoosterHint: opts.hint });
  // The upload is replaced by a counted no-op. Closing calls it only if something changed since
  // the shop opened, so the call count shows whether a visit was marked as changed.
  const upload = vi.spyOn(SaveProgress.getInstance(), 'saveCommonData').mockImplementation(() => undefined);
  const node = await game.mount('resources', PURCHASE_LAYOUT_PATH);
  // The shop's start registers the reward grants and the event listeners; this frame lets it run
  // before a test raises anything.
  game.advance(1 / 60);
  const heard: unknown[][] = [];
  for (const e of WATCHED) game.rt.bus.on(e, (...args: unknown[]) => heard.push([e, ...args]));
  const names = () => heard.map(([e]) => e);
  const screen = node.getComponent(Purchase) as Purchase;
  // Opening advances 0.4 s, which is deliberately part of the timing: the tutorial points at its
  // card 1 s after opening, so right after this call its step is still pending.
  const open = (tab?: number) => {
    game.openScreen(PK.Open_Screen, tab);
    game.advance(0.4);
  };
  return { game, screen, heard, names, upload, open, ...parts(game) };
}

/**
 * Readers that look the node up again on each call, so they show the state at that moment. The
 * cast in find hides a missing node: text then gives undefined, while freeButton throws.
 */
function parts(game: TestGame) {
  const find = (path: string) => game.find(path) as GameNode;
  const text = (path: string) => find(path)?.getComponent(Label)?.string;
  const freeButton = (slot: number) => ({
    tappable: find(`${FREE}/Bunch${slot}/Button`).getComponent(Button)?.interactable,
    icon: find(`${FREE}/Bunch${slot}/Button/Icon`).active,
    clock: find(`${FREE}/Bunch${slot}/Button/Clock`).active,
  });
  // Lists the lit head tabs first and the active pages after them. A second lit tab or a page left
  // active would add a name, so comparing with a two-name list also proves that nothing else is
  // selected.
  const selected = () => {
    const tabs = find(`${PURCHASE_CONTENT}/HeadTabs`).children.filter((t) => t.getChildByName('Open')?.active);
    const pages = find(`${PURCHASE_CONTENT}/PopupTabs`).children.filter((p) => p.active);
    return [...tabs.map((t) => t.name), ...pages.map((p) => p.name)];
  };
  return { find, text, freeButton, selected };
}

describe('tabs', () => {
  // Tab numbers count from zero while node names count from one, so 2 selects Tab3. Neither
  // undefined nor 7 equals a listed tab, and both fall back to Free.
  it.each([
    [2, ['Tab3', 'GemsTab']],
    [1, ['Tab2', 'PowerTab']],
    [3, ['Tab4', 'OfferPackTab']],
    [undefined, ['Tab1', 'FreeGiftTab']],
    [7, ['Tab1', 'FreeGiftTab']],
  ])('opening with tab %s selects %j, exactly one of each', async (tab, expected) => {
    const { open, selected } = await shop();
    open(tab);
    expect(selected()).toEqual(expected);
  });

  it('a head tab selects its page; the first Powers tap scrolls back from the right end once, an opening on Power does not', async () => {
    const { game, open, selected, find } = await shop();
    // Opening selects the page without touching the scroll or its once-only flag, so the offset is
    // 0 here and the later head tab tap still counts as the first.
    open(KEYS.PurchaseTabType.Power);
    const scroll = find(`${PURCHASE_CONTENT}/PopupTabs/PowerTab/PowerScroll`).getComponent(ScrollView) as ScrollView;
    expect(scroll.getScrollOffset().x).toBe(0);
    game.tap(`${PURCHASE_CONTENT}/HeadTabs/Tab1`);
    expect(selected()).toEqual(['Tab1', 'FreeGiftTab']);
    // The tap jumps to the right end at once and then scrolls left for 1 s: at 0.5 s the offset
    // lies strictly between the ends, and at 1.1 s it is back at 0.
    game.tap(`${PURCHASE_CONTENT}/HeadTabs/Tab2`);
    const right = scroll.getMaxScrollOffset().x;
    expect(right).toBeGreaterThan(0);
    game.advance(0.5);
    const halfway = scroll.getScrollOffset().x;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(right);
    game.advance(0.6);
    expect(scroll.getScrollOffset().x).toBe(0);
    game.tap(`${PURCHASE_CONTENT}/HeadTabs/Tab1`);
    game.tap(`${PURCHASE_CONTENT}/HeadTabs/Tab2`);
    // Checked after only 0.1 s on purpose: a repeated scroll would still be near the right end,
    // whereas waiting a full second would hide it.
    game.advance(0.1);
    expect(scroll.getScrollOffset().x).toBe(0);
  });
});

describe('free ads', () => {
  it('limits [3, 3, 3]: after three gem ads slot 1 shows its clock; after local midnight it is tappable again without reopening', async () => {
    // Months count from zero, so this is 15 June, one minute before midnight in UTC. The opening
    // and three short waits use less than a second, which keeps the countdown in its last minute
    // and lets 60 more seconds cross into the next day.
    const { game, open, freeButton, text } = await shop({ time: Date.UTC(2026, 5, 15, 23, 59, 0) });
    open(0);
    expect(text(`${FREE}/Bunch1/Amount`)).toBe('x12');
    for (let i = 0; i < 3; i++) {
      expect(freeButton(1)).toEqual({ tappable: true, icon: true, clock: false });
      expect(game.tap(`${FREE}/Bunch1/Button`).reached).toBe(true);
      // Raising the reward key stands in for a watched ad. The payment happens here, not at the
      // tap: three rounds of 12 gems make the 36 expected below.
      game.host.native.raiseText(PK.AdReward_Gem);
      game.advance(0.1);
    }
    expect(StorageHelper.getDiamond()).toBe(36);
    // The stamp is taken from the current date, so this check has to come before the clock passes
    // midnight; afterwards the key would name the new day, which has no count yet.
    expect(game.stored(`DAILYADFREE_1_${getFullDate()}`)).toBe('3');
    expect(freeButton(1)).toEqual({ tappable: false, icon: false, clock: true });
    expect(freeButton(2).tappable).toBe(true);
    expect(text(`${FREE}/Bunch1/Button/Clock/Timer`)).toMatch(/^00:00:\d\d$/);
    // The shop stays open: its ShowAdTimer listener redraws the buttons, and the new day's counter
    // starts at nothing, so the slot is available again.
    game.advance(60);
    expect(freeButton(1)).toEqual({ tappable: true, icon: true, clock: false });
  });

  it.each([
    ['a member', true, 24],
    ['a player', false, 12],
  ])("%s's slot-1 ad pays %s gems", async (_who, member, gems) => {
    const { game, open } = await shop();
    // Setting the flag after the mount is enough, because the gem grant asks for membership when
    // it pays: 12 becomes 24.
    GlobalData.flags.isSubscriptionActive = member;
    open(0);
    game.tap(`${FREE}/Bunch1/Button`);
    game.host.native.raiseText(PK.AdReward_Gem);
    expect(StorageHelper.getDiamond()).toBe(gems);
  });

  it('slot 3 raises "DAILYADFREE_3_" + stamp and its reward counter once; slot 2 stays untouched; closing uploads', async () => {
    const { game, open, upload } = await shop();
    open(0);
    game.tap(`${FREE}/Bunch3/Button`);
    expect(game.host.native.texts()).toContain(`ShowReward;${PK.AdReward_Coin2}`);
    game.host.native.raiseText(PK.AdReward_Coin2);
    expect(StorageHelper.getCoin()).toBe(160);
    // Two separate counters rise: the shop's own, kept by slot and day, which the limit is checked
    // against, and the router's, kept under the reward key without a date.
    expect(game.stored(`DAILYADFREE_3_${getFullDate()}`)).toBe('1');
    expect(game.stored(PK.AdReward_Coin2)).toBe('1');
    expect(game.stored(`DAILYADFREE_2_${getFullDate()}`)).toBeNull();
    expect(game.stored(PK.AdReward_Coin)).toBeNull();
    game.rt.bus.emit(PK.Close_Screen);
    expect(upload).toHaveBeenCalledOnce();
  });

  // The number of requests is also the expected daily count. With none, both raises are refused;
  // with one, the first pays 80 coins and uses up the request, so the second finds nothing to pay
  // against.
  it.each([
    ['raised unasked', 0, 0],
    ['raised twice after one request', 1, 80],
  ])('a key %s pays once at most', async (_how, requests, coins) => {
    const { game, open } = await shop();
    open(0);
    for (let i = 0; i < requests; i++) game.tap(`${FREE}/Bunch2/Button`);
    game.host.native.raiseText(PK.AdReward_Coin);
    game.host.native.raiseText(PK.AdReward_Coin);
    expect(StorageHelper.getCoin()).toBe(coins);
    expect(StorageHelper.getAdFreeStorage(2)).toBe(requests);
  });

  it('the power reward adds the drawn booster and counts on slot 3', async () => {
    const { game, screen } = await shop();
    expect(POWER_AD_BOOSTERS).toContain(screen.PowerName);
    const before = StorageHelper.getBoosterCount(screen.PowerName);
    // The request goes straight to the router and the shop is never opened: grants are registered
    // at start, so they pay while it is closed. PowerName is drawn once and remembered, so the
    // booster read here is the one paid.
    GameConfig.getInstance().rewards.request(PK.AdReward_Power);
    game.host.native.raiseText(PK.AdReward_Power);
    expect(StorageHelper.getBoosterCount(screen.PowerName)).toBe(before + 1);
    expect(StorageHelper.getAdFreeStorage(3)).toBe(1);
  });
});

describe('booster cards', () => {
  // The two rows sit on either side of the price: 50 gems are enough, 49 are not. The added column
  // serves twice, as the boosters gained and as the number of uploads on closing, since a refused
  // purchase must not mark the shop as changed.
  it.each([
    ['50 gems buy card 4: 0 gems, +1 MagicStick', 50, 0, 1, ['Tab2', 'PowerTab']],
    ['49 gems: the Gems tab, nothing changes', 49, 49, 0, ['Tab3', 'GemsTab']],
  ])('%s', async (_name, gems, left, added, page) => {
    const { game, open, selected, upload } = await shop({ store: { Diamond: String(gems), MagicStick: '0' } });
    GlobalData.STACK.BoosterPurchaseDiamond[BOOSTER_SLOT_ORDER.indexOf(P.MagicStick)] = 50;
    open(KEYS.PurchaseTabType.Power);
    expect(game.tap(`${CARDS}/4/Button`).reached).toBe(true);
    expect(StorageHelper.getDiamond()).toBe(left);
    expect(StorageHelper.getBoosterCount(P.MagicStick)).toBe(added);
    expect(selected()).toEqual(page);
    game.rt.bus.emit(PK.Close_Screen);
    expect(upload).toHaveBeenCalledTimes(added);
  });

  it('the built-in list of eight hides card 9; the Android list\'s "CupCake" card shows and sells Cupcake', async () => {
    const { game, open, text, find } = await shop({ store: { Diamond: '500', Cupcake: '2' } });
    open(KEYS.PurchaseTabType.Power);
    expect(find(`${CARDS}/9`).active).toBe(false);
    // The ninth entry is spelled differently from the Cupcake key on purpose; title, stock, price
    // and sale must all resolve to the same booster.
    GlobalData.STACK.BoosterInShop = [...GlobalData.STACK.BoosterInShop.slice(0, 8), 'CupCake'];
    // The shop keeps the array it read at start, so putting a new one in the stack does not reach
    // it. The field is replaced as well, and the event then redraws the cards from it.
    (game.find('Purchase')?.getComponent(Purchase) as Purchase).PowerShop = GlobalData.STACK.BoosterInShop;
    game.rt.bus.emit(G.UPDATEBOOSTER);
    expect(find(`${CARDS}/9`).active).toBe(true);
    expect([text(`${CARDS}/9/Title`), text(`${CARDS}/9/Stock`), text(`${CARDS}/9/Button/Price`)]).toEqual([
      'Cupcake',
      'You have 2',
      '50',
    ]);
    // Card 9 is the last in the row, so the list is moved to its right end before the tap.
    (find(`${PURCHASE_CONTENT}/PopupTabs/PowerTab/PowerScroll`).getComponent(ScrollView) as ScrollView).scrollToRight(
      0,
    );
    expect(game.tap(`${CARDS}/9/Button`).reached).toBe(true);
    expect(StorageHelper.getBoosterCount(P.Cupcake)).toBe(3);
    expect(StorageHelper.getDiamond()).toBe(450);
  });

  it('a reordered list sells what each card shows', async () => {
    const list = [P.MagicStick, P.NoBurn, P.MoreTime];
    const { game, open, text, find } = await shop({ store: { Diamond: '1000' }, boosterList: list });
    open(KEYS.PurchaseTabType.Power);
    // Stock and gems are read afresh for each card and compared as differences, so neither the
    // starting stock nor earlier purchases in the loop matter. 1000 gems cover three purchases of
    // at most 120 each.
    for (const [i, booster] of list.entries()) {
      const card = `${CARDS}/${i + 1}`;
      expect(text(`${card}/Title`)).toBe(KEYS.POWERSNAME[booster]);
      const before = StorageHelper.getBoosterCount(booster);
      const gems = StorageHelper.getDiamond();
      game.tap(`${card}/Button`);
      expect(StorageHelper.getBoosterCount(booster)).toBe(before + 1);
      expect(gems - StorageHelper.getDiamond()).toBe(StorageHelper.getBoosterPurchaseDiamond(booster));
      expect(text(`${card}/Stock`)).toBe(`You have ${before + 1}`);
    }
    expect(find(`${CARDS}/4`).active).toBe(false);
  });
});

describe('the booster tutorial', () => {
  it('MagicStick: card 4 "Free" after 1 s; other taps ignored but More Offers and membership; the claim is free; ENTRYUI only, then the level start', async () => {
    const { game, open, text, names, heard, freeButton, find } = await shop({
      store: { Diamond: '0', MagicStick: '0' },
      hint: P.MagicStick,
    });
    open(KEYS.PurchaseTabType.Power);
    const scroll = find(`${PURCHASE_CONTENT}/PopupTabs/PowerTab/PowerScroll`).getComponent(ScrollView) as ScrollView;
    // The tutorial jumps to the end where its card lies, without animation, and then locks the
    // scroll so the card stays under the pointer.
    expect(scroll.getScrollOffset().x).toBe(scroll.getMaxScrollOffset().x);
    expect(names()).not.toContain(KEYS.WalkThroughEvent.addStep);
    // Together with the 0.4 s of the opening this makes 1.1 s, just past the tutorial's delay.
    game.advance(0.7);
    expect(text(`${CARDS}/4/Button/Price`)).toBe('Free');
    const step = heard.find(([e]) => e === KEYS.WalkThroughEvent.addStep)?.[1] as HintStep[];
    const button = find(`${CARDS}/4/Button`);
    expect(step).toHaveLength(1);
    expect(step[0]).toMatchObject({
      WalkThroughType: KEYS.WalkThroughType.Box,
      Hand: true,
      PopupText: 'Claim free magic stick power',
      HandPositionOffset: { x: 100, y: 30 },
      Scale: { width: 1.5, height: 1 },
      DestinationType: button.uuid,
    });
    expect(heard.find(([e]) => e === KEYS.WalkThroughEvent.UpdatePosition)?.[1]).toEqual({ x: -220, y: -70 });
    // The overlay would point at the card now.
    HintState.HintTypeDestination = button.uuid;
    // The log is emptied so that the next comparison shows only what these taps raise; the ignored
    // ones must leave no trace in it, not even the close button's header refresh.
    heard.length = 0;
    for (const path of ['HeadTabs/Tab1', 'PopupTabs/PowerTab/PowerScroll/Content/2/Button', 'X button'])
      game.tap(`${PURCHASE_CONTENT}/${path}`);
    expect(find('Purchase/Safe').active).toBe(true);
    expect(freeButton(1).tappable).toBe(true);
    game.tap(`${PURCHASE_CONTENT}/MoreOffers`);
    game.tap(`${PURCHASE_CONTENT}/Membership`);
    expect(names()).toEqual([KEYS.PurchaseOffers_Key.Open_Screen, KEYS.MEMBERSHIP_KEY.Open_Screen]);
    heard.length = 0;
    // The claim skips the price check, so it works with 0 gems. The first UPDATEBOOSTER arrives
    // while the booster is being stored and the second from closing; the level start is asked for
    // last, after the shop has closed.
    game.tap(`${CARDS}/4/Button`);
    expect(StorageHelper.getDiamond()).toBe(0);
    expect(StorageHelper.getBoosterCount(P.MagicStick)).toBe(1);
    // The card leaves its free state as soon as it is claimed, even though the hint flag is still
    // on.
    expect(text(`${CARDS}/4/Button/Price`)).toBe('50');
    expect(names()).toEqual([
      G.UPDATEBOOSTER,
      KEYS.WalkThroughEvent.StartHint,
      KEYS.UIMANAGER.ENTRYUI,
      G.UPDATEBOOSTER,
      LevelSceneEventMacro.Open,
    ]);
    expect(heard.at(-1)).toEqual([LevelSceneEventMacro.Open, KEYS.LevelStartMacro.Open_Screen]);
  });
});

describe('closing', () => {
  // Each row gives the stored data, a step run before opening, and the events expected after the
  // header refresh. The pause popup's entry must be on the stack first: it remains when the shop
  // takes its own off, which holds back both the resume and the offer.
  it.each([
    [
      'no purchase ever, nothing else open: the short-on-gems offer',
      {},
      () => {},
      [G.TOPPANELENTRY, PlayAreaControllerEvent.resumeAll, KEYS.SHORTONGEM_KEY.OPENSCREEN, G.UPDATEBOOSTER],
    ],
    [
      'one counted purchase: the menu',
      { [KEYS.IAPID.DIAMONDPACK1]: '1' },
      () => {},
      [G.TOPPANELENTRY, PlayAreaControllerEvent.resumeAll, KEYS.UIMANAGER.ENTRYUI, G.UPDATEBOOSTER],
    ],
    [
      'in a level under the pause popup: no resume, no short-on-gems',
      {},
      () => StorageHelper.addToPopupStack('BreakTime'),
      [G.TOPPANELENTRY, G.UPDATEBOOSTER],
    ],
  ])('%s', async (_name, store, arrange, expected) => {
    const { game, names, open } = await shop({ store });
    arrange();
    open(1);
    game.tap(`${PURCHASE_CONTENT}/X button`);
    // The header refresh comes from the close button's handler, not from closing itself. The log
    // also covers the opening, so this proves that opening raises none of the watched events.
    expect(names()).toEqual([KEYS.PlayareaHeaderEvent.updatePower, ...expected]);
    expect(GlobalData.STACK.PopupStack).not.toContain('Purchase');
  });

  it('"GOLDEN_NOTIFY_CLOSE" only plays the close animation', async () => {
    const { game, names, open, find } = await shop();
    open(0);
    // The entry still leaves the popup stack, but the closing steps stop early, so neither the
    // menu nor the level hears of it.
    game.rt.bus.emit(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE);
    game.advance(0.5);
    expect(find('Purchase/Safe').active).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('sets the remove-ads flag when it starts after the ads were bought', async () => {
    // The shared set-up is not used because the setting has to be in place before the shop starts,
    // which is when it is copied into the flag.
    const game = useGame();
    GlobalData.GameSetting.isAdPurchased = true;
    await game.mount('resources', PURCHASE_LAYOUT_PATH);
    game.advance(0.1);
    expect(GlobalData.flags.isRemoveAdsPurchased).toBe(true);
  });
});

describe('the booster tutorial on the world map', () => {
  it('the menu points at the shop button, the shop at card 4; the claim is free and asks for the level start', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH, Diamond: '0', MagicStick: '0' } });
    GameConfig.getInstance();
    await reachWorldMap(game);
    Object.assign(GlobalData.flags, { isBoosterHint: true, TypeOfBoosterHint: P.MagicStick });
    // Only three events are recorded here, since the live menu raises others of its own. The
    // short-on-gems offer is among them to show that it stays away although the player has no
    // gems.
    const heard: string[] = [];
    for (const e of [KEYS.UIMANAGER.ENTRYUI, KEYS.SHORTONGEM_KEY.OPENSCREEN, LevelSceneEventMacro.Open])
      game.rt.bus.on(e, () => heard.push(e));
    game.rt.bus.emit(KEYS.UIMANAGER.UIManagerHintCall);
    game.advance(0.5);
    // In the menu the shop hangs under the front popup layer, so the short paths from the top of
    // this file do not apply.
    const front = `${MENU_ROOT}/SafeArea/PopupFront/Purchase/Safe/Popup`;
    const cards = `${front}/PopupTabs/PowerTab/PowerScroll/Content`;
    expect(game.tap(`${MENU_ROOT}/SafeArea/RightButtons/Inapp`).reached).toBe(true);
    // Half a second after the shop button is tapped the tutorial step is still to come, so the
    // claim below must give nothing; another second takes it past the delay.
    game.advance(0.5);
    // Within its first second the shop has no step yet: every tap is ignored.
    game.tap(`${cards}/4/Button`);
    expect(StorageHelper.getBoosterCount(P.MagicStick)).toBe(0);
    game.advance(1);
    expect(game.find(`${cards}/4/Button/Price`)?.getComponent(Label)?.string).toBe('Free');
    // Here the walkthrough itself sets the destination that the earlier tutorial test assigns by
    // hand, and it has to match the button's id for the claim to get through the tap filter.
    expect(HintState.HintTypeDestination).toBe(game.find(`${cards}/4/Button`)?.uuid);
    game.tap(`${cards}/4/Button`);
    expect(StorageHelper.getBoosterCount(P.MagicStick)).toBe(1);
    expect(StorageHelper.getDiamond()).toBe(0);
    expect(heard).toEqual([KEYS.UIMANAGER.ENTRYUI, LevelSceneEventMacro.Open]);
  });
});
