// The daily special offer headless with the default configuration: the offer a load shows, the
// boxes, opening and closing, buying, and every order granted once whether the popup is open,
// closed or not loaded at all.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { SaveProgress } from '../../core/cloud/save-progress';
import { applyConfiguration } from '../../core/config/config-apply';
import { configTargets } from '../../core/config/config-targets-provider';
import { GameConfig } from '../../core/game-config';
import { GlobalData, globalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { type GameNode, Label, Sprite } from '../../engine';
import { DailySpecialOffer, FLOAT } from './daily-special-offer';
import { DAILY_SPECIAL_OFFER_LAYOUT_PATH } from './daily-special-offer-layout';

const G = KEYS.GLOBALKEY;
const ID = KEYS.IAPID;
const MIN = 60_000;
/**
 * The expected names, counts, 400 gems and 60 minutes in these tests come from this shipped
 * Android configuration, so an edit to its offers must be matched here. The iOS cases read it too.
 */
const BUILT_IN_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };
const ROOT = 'DailySpecialOffer';
const P = 'SafeArea/Popup';

/**
 * Needs a running game, and must come before the popup starts: `start` draws its position from the
 * length of the offer list, and the labels are filled from the same records.
 */
function defaultConfiguration(): void {
  applyConfiguration(BUILT_IN_CONFIG.data, globalData(), configTargets());
  GameConfig.getInstance().initGameData();
}

/** The popup alone on a blank scene, loaded after the configuration (the choice is made at start). */
async function popupAlone(
  opts: { seed?: number; store?: Record<string, string>; ios?: boolean; offers?: (n: number) => number } = {},
) {
  const game = useGame({
    seed: opts.seed,
    store: { ...LATER_LAUNCH, ...(opts.store ?? {}) },
    channel: opts.ios ? 'ios' : 'android',
  });
  defaultConfiguration();
  const list = GameConfig.getInstance().getSpecialOffer();
  // `splice(n)` cuts the list in place from index n on. The popup reads the same array through
  // `getSpecialOffer`, so the cut has to come before the mount, where the choice is made.
  if (opts.offers) list.splice(opts.offers(list.length));
  const node = await game.mount('resources', DAILY_SPECIAL_OFFER_LAYOUT_PATH);
  // One frame lets `start` run; until then `OfferIndex` is null and the labels still have the
  // layout's empty texts.
  game.advance(1 / 60);
  const popup = node.getComponent(DailySpecialOffer) as DailySpecialOffer;
  return { game, popup, ...readers(game, ROOT) };
}

/**
 * Paths are relative to the popup's root, which differs between the lone popup and the world map.
 * The cast in `find` hides a missing node; `text` then gives undefined instead of throwing.
 */
function readers(game: TestGame, root: string) {
  const find = (path: string) => game.find(`${root}/${path}`) as GameNode;
  const text = (path: string) => find(path)?.getComponent(Label)?.string;
  // Filters on each box's own `active` flag, not on `activeInHierarchy`, so the boxes can be read
  // while the closed popup's "SafeArea" is inactive.
  const boxes = () =>
    find(`${P}/Offer/Boosters`)
      .children.filter((b) => b.active)
      .map((b) => [
        b.getChildByName('Icon')?.getComponent(Sprite)?.spriteFrame?.name,
        text(`${P}/Offer/Boosters/${b.name}/Text`),
      ]);
  return { find, text, boxes };
}

/**
 * Puts the count on an ordinary gem pack, since the choice of offer depends on the number of
 * purchases and not on the product. With 0 the key is left out altogether, as for a player who
 * never bought.
 */
const purchaseCounter = (n: number): Record<string, string> => (n > 0 ? { [ID.DIAMONDPACK1]: String(n) } : {});

describe('the offer a load shows', () => {
  it('without purchases on Android: one of the first three, drawn again at every seeded load', async () => {
    const seen = new Set<string>();
    // The seeds are fixed, so the result repeats from run to run. Twelve even draws among three
    // offers miss one of them in roughly 2% of cases; a change in how random numbers are consumed
    // could therefore call for other seeds.
    for (let seed = 1; seed <= 12; seed++) {
      const { game, text } = await popupAlone({ seed });
      seen.add(text(`${P}/TitleMulti`) ?? '');
      game.dispose();
    }
    expect([...seen].sort()).toEqual(['Best Offer', "Grello's Offer", 'Welcome Offer']);
  });

  // Two and five purchases both give position 4, because the rule asks for 2 or more; iOS gives it
  // even with none. One purchase gives position 3.
  it.each([
    [1, false, 'Bumper Offer'],
    [2, false, 'Mega Offer'],
    [5, false, 'Mega Offer'],
    [0, true, 'Mega Offer'],
  ])('%i counted purchases (iOS %s): "%s", its gems, title and price', async (n, ios, name) => {
    const { text, find } = await popupAlone({ store: purchaseCounter(n), ios });
    const offer = GameConfig.getInstance()
      .getSpecialOffer()
      .find((o) => o.NAME === name);
    expect([text(`${P}/TitleMulti`), text(`${P}/Heading/Header/Title`)]).toEqual([name, name]);
    expect(text(`${P}/Offer/Diamond/Title`)).toBe(`x${offer?.DIAMOND}`);
    // No price update has arrived in this game, so the button falls back to the catalogue's
    // `Price`.
    expect(text(`${P}/PurchaseBTN/Text`)).toBe(offer?.Price);
    expect(find(`${P}/PurchaseBTN`).active).toBe(true);
  });

  it('a configured list of two shows its last offer where the position lies beyond it', async () => {
    // Two purchases name position 4; with two records left, `offerAt` gives min(4, 2 - 1) = 1. The
    // buy request below must carry that record's product id too, not just show its title.
    const { text, popup, game } = await popupAlone({ store: purchaseCounter(2), offers: () => 2 });
    expect(popup.OfferIndex).toBe(1);
    expect(text(`${P}/TitleMulti`)).toBe("Grello's Offer");
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    game.tap(`${ROOT}/${P}/PurchaseBTN`);
    expect(game.host.native.texts()).toContain(`PurchaseInApp;${ID.SPECIALOFFER2}`);
  });

  it('an empty list shows no buy button, fills no box, and the popup still opens and closes', async () => {
    const { find, popup, game, boxes } = await popupAlone({ offers: () => 0 });
    expect(popup.OfferIndex).toBeNull();
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    game.advance(0.5);
    // Checked only after opening: while the popup is closed, `activeInHierarchy` is false for
    // every node below "SafeArea" and would prove nothing about the missing offer.
    expect(find(`${P}/PurchaseBTN`).activeInHierarchy).toBe(false);
    expect(boxes()).toEqual([]);
    expect(game.tap(`${ROOT}/${P}/Close`).reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});

describe('the booster boxes', () => {
  it('the eight boosters of "Mega Offer" fill the five boxes in slot order with their icons', async () => {
    const { boxes } = await popupAlone({ store: purchaseCounter(2) });
    // The offer's counts by slot are 3, 5, 5, 3, 5, 0, 3, 5, 5. The first five above 0 are slots 0
    // to 4, so the last three boosters get no box, though a purchase still grants them.
    expect(boxes()).toEqual([
      ['booster/new-chance', 'x3'],
      ['booster/double-reward', 'x5'],
      ['booster/no-burn', 'x5'],
      ['booster/more-customer', 'x3'],
      ['booster/instant-cook', 'x5'],
    ]);
  });

  it('an offer with fewer boosters hides the boxes it does not fill (opened by its product id)', async () => {
    const { game, boxes, text, find } = await popupAlone({ store: purchaseCounter(2) });
    const best = GameConfig.getInstance().getSpecialOffer()[2];
    // Changes the catalogue record itself, before the opening that reads it. Only slot 6 is above
    // 0, so its booster moves up into box 1 and boxes 2 to 5 are hidden.
    best.POWERS = [0, 0, 0, 0, 0, 0, 2, 0, 0];
    // The load chose position 4, and its boxes are already filled. This opening moves `OfferIndex`
    // to 2 and has to fill everything again, or the former offer's boosters would stay on show.
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREENWITHINAPPMESSAGING, best.IAPID);
    expect(boxes()).toEqual([['booster/more-time', 'x2']]);
    expect(text(`${P}/TitleMulti`)).toBe('Best Offer');
    expect(find(`${P}/Offer/Boosters/2`).active).toBe(false);
    // The opening by product id starts no count-down.
    expect(text(`${P}/Timer`)).toBe('');
  });

  it('an opening by a product id that is no special offer opens nothing', async () => {
    const { game, popup } = await popupAlone();
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREENWITHINAPPMESSAGING, ID.DIAMONDPACK1);
    expect(popup.isOpen).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});

describe('opening, prices and closing', () => {
  it('opens with the count-down to local midnight, ticking each second', async () => {
    // The harness clock starts at noon on the 15th, UTC.
    const { game, text, popup } = await popupAlone();
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    expect(popup.isOpen).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['DailySpecialOffer']);
    expect(text(`${P}/Timer`)).toBe('11:59:59');
    game.advance(1);
    expect(text(`${P}/Timer`)).toBe('11:59:58');
    // The handlers by name do the same as the events.
    popup.CloseUIScreen();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    // Outlasts the 0.3 s closing clip, so the second opening starts from a popup that is fully
    // closed.
    game.advance(0.5);
    popup.OpenScreen();
    expect(GlobalData.STACK.PopupStack).toEqual(['DailySpecialOffer']);
  });

  it("a price update shows the current offer's store price on the buy button", async () => {
    const { game, text } = await popupAlone({ store: purchaseCounter(2) });
    // Ids and prices are two lists joined by "=" and matched by place, so the first price belongs
    // to the first id. The popup is still closed here: its price listener is attached at load, not
    // at opening.
    game.host.native.raiseText(`UPATESHOPCURRENCY;${ID.SPECIALOFFER5}=${ID.DIAMONDPACK1};€12,49=€0,99`);
    expect(text(`${P}/PurchaseBTN/Text`)).toBe('€12,49');
  });

  it('the buy button asks the store for the current offer and rests 0.5 s', async () => {
    const { game } = await popupAlone({ store: purchaseCounter(1) });
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    game.advance(0.5);
    const requests = () => game.host.native.texts().filter((t) => t.startsWith('PurchaseInApp'));
    expect(game.tap(`${ROOT}/${P}/PurchaseBTN`).reached).toBe(true);
    // Falls within the button's rest, so it must add no second request to the store.
    game.tap(`${ROOT}/${P}/PurchaseBTN`);
    expect(requests()).toEqual([`PurchaseInApp;${ID.SPECIALOFFER4}`]);
    game.advance(0.6);
    // The rest is asynchronous and the popup does not await it. Advancing the game's time is not
    // enough: a real turn of the event loop lets the pending promise steps finish before the next
    // tap.
    await new Promise((resolve) => setImmediate(resolve));
    game.tap(`${ROOT}/${P}/PurchaseBTN`);
    expect(requests()).toHaveLength(2);
  });

  it('closing brings the menu back; it uploads the common document only after a completion of any product', async () => {
    const { game } = await popupAlone();
    // The stub keeps the upload from running and only counts its calls.
    const upload = vi.spyOn(SaveProgress.getInstance(), 'saveCommonData').mockImplementation(() => undefined);
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    game.rt.bus.emit(KEYS.DAILYSPECIALOFFER_KEY.CLOSESCREEN);
    expect([menu.mock.calls.length, upload.mock.calls.length]).toEqual([1, 0]);
    game.advance(0.5);
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    const gems = StorageHelper.getDiamond();
    // Has to come after the second opening, because `onOpen` clears `isAnyUpdate`. `afterGrant`
    // sets the flag before it looks at the product, so a plain gem pack counts as well.
    game.host.native.raiseText(`INAPPCALLBACK;${ID.DIAMONDPACK1};order-gems`);
    // Another product: no seller here, so the catalogue grants it; the popup only marks the change.
    expect(StorageHelper.getDiamond()).toBe(gems + 200);
    game.advance(0.5);
    expect(game.tap(`${ROOT}/${P}/Close`).reached).toBe(true);
    // Both counts run over the whole test: two closings brought the menu back twice, but only the
    // second followed a completion.
    expect([menu.mock.calls.length, upload.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('buying "Mega Offer" on the world map', () => {
  const MAP_ROOT = `${MENU_ROOT}/SafeArea/PopupFront/DailySpecialOffer`;
  const HEART = `${MENU_ROOT}/SafeArea/UIPanel/MainPanel/Panel/Heart`;
  const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

  async function worldMap(store: Record<string, string> = {}) {
    // Two purchases select "Mega Offer". Gems, and the boosters below, start at 0, so the totals
    // read later are exactly what was granted. The API setting points at the local machine, which
    // keeps requests to it from leaving.
    const game = useGame({
      store: { ...LATER_LAUNCH, ...purchaseCounter(2), Diamond: '0', ...store },
      settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
    });
    defaultConfiguration();
    for (const b of BOOSTER_SLOT_ORDER) game.host.store.setItem(b, '0');
    await reachWorldMap(game);
    const state = () => ({
      gems: StorageHelper.getDiamond(),
      boosters: BOOSTER_SLOT_ORDER.map((b) => StorageHelper.getBoosterCount(b)),
      counter: StorageHelper.getStorageNumber(ID.SPECIALOFFER5),
    });
    return { game, state, ...readers(game, MAP_ROOT) };
  }

  // What one grant leaves when starting from zero, the boosters in slot order. A second grant of
  // the same order would show as 800 gems and a counter of 2.
  const MEGA = { gems: 400, boosters: [3, 5, 5, 3, 5, 0, 3, 5, 5], counter: 1 };

  it('from the menu button: +400 gems, its boosters, a 60-min window that replaces a running 120-min one', async () => {
    // A window begun 10 minutes ago with 120 to run has 110 left. The purchase must leave 60,
    // neither keeping the longer rest nor adding up to 170.
    const running = { [G.HEARTINFINITYTIMER]: String(NOW - 10 * MIN), [G.HEARTTIMERKEY]: '120' };
    const { game, state, text, find } = await worldMap(running);
    expect(game.find(`${MENU_ROOT}/SafeArea/OtherButtons/DailySpecialOffer`)?.activeInHierarchy).toBe(true);
    expect(game.tap(`${MENU_ROOT}/SafeArea/OtherButtons/DailySpecialOffer`).reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['DailySpecialOffer']);
    expect(text(`${P}/TitleMulti`)).toBe('Mega Offer');
    game.advance(0.5);
    game.tap(`${MAP_ROOT}/${P}/PurchaseBTN`);
    // Moves the clock between the tap and the completion, so the stored start can be told apart
    // from the time of the request: the window counts from the grant.
    game.host.clock.advance(5 * MIN);
    const grantedAt = game.host.clock.now();
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-mega`);
    expect(state()).toEqual(MEGA);
    expect(game.stored(G.HEARTTIMERKEY)).toBe('60');
    expect(game.stored(G.HEARTINFINITYTIMER)).toBe(String(grantedAt));
    game.advance(1 / 60);
    expect(game.find(`${HEART}/InfinityTimer`)?.getComponent(Label)?.string).toBe('60:00');
    // The floating labels: "+ " and the text without its "x", rising and fading from the label's place.
    const floating = find(`${P}/Offer/Diamond/Title/Title`);
    expect([floating.active, floating.getComponent(Label)?.string]).toEqual([true, '+ 400']);
    expect(text(`${P}/Offer/Boosters/2/Text/Text`)).toBe('+ 5');
    // Runs past both tweens, the 1 s fade and the 0.8 s rise, so the copy is read at rest: opacity
    // 0 and 50 above its label.
    game.advance(FLOAT.fadeSeconds + 0.1);
    expect([floating.opacity, floating.position.y]).toEqual([0, FLOAT.rise]);
    // The same order again grants nothing more.
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-mega`);
    expect(state()).toEqual(MEGA);
  });

  it('a completion after the popup closed is granted in full, once', async () => {
    const { game, state } = await worldMap();
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    game.advance(0.5);
    game.tap(`${MAP_ROOT}/${P}/Close`);
    game.advance(0.5);
    // The popup is closed but still loaded, and its seller was registered in `onLoad`, so it still
    // takes the order. The repeated message carries the same order id and must change nothing.
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-late`);
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-late`);
    expect(state()).toEqual(MEGA);
  });
});

describe('a special offer completed away from the world map', () => {
  it('in a level (no popup loaded) the catalogue grants the same goods, once', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH, Diamond: '0' } });
    defaultConfiguration();
    for (const b of BOOSTER_SLOT_ORDER) game.host.store.setItem(b, '0');
    // With no popup in the scene, no seller accepts the product and the router grants from the
    // catalogue. The totals must match those of a sale through the popup.
    game.blankScene();
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-away`);
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SPECIALOFFER5};order-away`);
    expect(StorageHelper.getDiamond()).toBe(400);
    expect(BOOSTER_SLOT_ORDER.map((b) => StorageHelper.getBoosterCount(b))).toEqual([3, 5, 5, 3, 5, 0, 3, 5, 5]);
    expect([game.stored(G.HEARTTIMERKEY), StorageHelper.getStorageNumber(ID.SPECIALOFFER5)]).toEqual(['60', 1]);
  });
});

describe('the popup ends with its scene', () => {
  it('leaves no seller, listener or schedule behind', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH } });
    // A first copy, opened once, lets the singletons it reaches register once.
    const first = await game.mount('resources', DAILY_SPECIAL_OFFER_LAYOUT_PATH);
    game.advance(1 / 60);
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    first.destroy();
    game.advance(2);
    // Taken after the first copy is gone and two seconds have passed, so that what the singletons
    // keep is part of the baseline and only leftovers of the second copy can make a difference.
    const before = game.registered();
    const node = await game.mount('resources', DAILY_SPECIAL_OFFER_LAYOUT_PATH);
    game.advance(1 / 60);
    game.openScreen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
    // Destroyed while open, without `close`, so the popup's end alone must also take its name off
    // the popup stack.
    node.destroy();
    game.advance(2);
    expect(game.registered()).toEqual(before);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});
