// The offer packs popup headless with the default configuration: its strip of cards, opening and
// closing, and every order granted once by exactly one of the popup, the shop and the catalogue.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, useGame } from '@harness';
import { SaveProgress } from '../../core/cloud/save-progress';
import { applyConfiguration } from '../../core/config/config-apply';
import { configTargets } from '../../core/config/config-targets-provider';
import { GameConfig } from '../../core/game-config';
import { GlobalData, globalData } from '../../core/global-data';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { type GameNode, Label, Sprite } from '../../engine';
import { PURCHASE_LAYOUT_PATH } from '../shop/purchase-layout';
import { Purchase } from '../shop/purchase';
import { BG_THEMES, GEMS_THUMBS, OFFER_STRIP, PURCHASE_OFFERS_LAYOUT_PATH } from './purchase-offers-layout';
import { PurchaseOffers } from './purchase-offers';

const ID = KEYS.IAPID;
const CONTENT = `${OFFER_STRIP}/Content`;
/**
 * The catalogue behind the expected gems, prices and discounts is read from the shipped asset, so
 * a change to the packs there has to be matched in the tables below.
 */
const BUILT_IN_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };

type Scene = 'with both' | 'without sellers';

/**
 * Starts a game with the configuration applied before any popup is mounted, because the offers
 * popup builds its cards from the catalogue in onLoad. Passing a store resumes from saved data;
 * without one the game starts with 0 gems and no boosters.
 */
async function setUp(opts: { scene?: Scene; store?: Record<string, string> } = {}) {
  const game = useGame({ store: opts.store ?? { ...LATER_LAUNCH, Diamond: '0' } });
  const config = GameConfig.getInstance();
  applyConfiguration(BUILT_IN_CONFIG.data, globalData(), configTargets());
  config.initGameData();
  // Only a fresh store has its boosters zeroed. With a snapshot the saved counts must survive, or
  // the check after a restart would compare against nothing.
  if (!opts.store) for (const b of BOOSTER_SLOT_ORDER) StorageHelper.setStorage(b, 0);
  // Replaces the upload with a spy, so nothing is sent and the closing tests can count the calls.
  const upload = vi.spyOn(SaveProgress.getInstance(), 'saveCommonData').mockImplementation(() => undefined);
  let popup: PurchaseOffers | null = null;
  let shop: Purchase | null = null;
  // Without sellers neither popup exists, so an order can only be paid from the catalogue, and
  // `popup` and `shop` stay null.
  if ((opts.scene ?? 'with both') === 'with both') {
    shop = (await game.mount('resources', PURCHASE_LAYOUT_PATH)).getComponent(Purchase);
    popup = (await game.mount('resources', PURCHASE_OFFERS_LAYOUT_PATH)).getComponent(PurchaseOffers);
  }
  game.advance(1 / 60);
  const heard: string[] = [];
  for (const e of [KEYS.GLOBALKEY.TOPPANELENTRY, KEYS.UIMANAGER.ENTRYUI, KEYS.GLOBALKEY.UPDATEBOOSTER])
    game.rt.bus.on(e, () => heard.push(e));
  // An order arrives as native callback text and runs through the purchase router, so the choice
  // of who grants is tested too, not just the popup's own method.
  const deliver = (productId: string, orderId: string) => {
    game.host.native.raiseText(`INAPPCALLBACK;${productId};${orderId}`);
  };
  const find = (path: string) => game.find(path) as GameNode;
  // Everything one order may change: the gem balance, the nine booster counts in slot order, and
  // the counter kept under the product id.
  const state = (productId: string) => ({
    gems: StorageHelper.getDiamond(),
    boosters: BOOSTER_SLOT_ORDER.map((b) => StorageHelper.getBoosterCount(b)),
    counter: StorageHelper.getStorageNumber(productId),
  });
  return { game, config, popup, shop, upload, heard, deliver, find, state };
}

const NONE = [0, 0, 0, 0, 0, 0, 0, 0, 0];
/**
 * Each row holds the product, its gems, its boosters in BOOSTER_SLOT_ORDER and its counter after
 * one order. REMOVEADS pays nothing and leaves its counter at 0; its effect is checked through a
 * flag instead.
 */
const PRODUCTS: ReadonlyArray<[string, number, number[], number]> = [
  [ID.DIAMONDPACK1, 200, NONE, 1],
  [ID.BEGINNERPACK, 500, [1, 1, 1, 1, 1, 0, 1, 3, 1], 1],
  [ID.SMARTPACK, 500, [1, 3, 3, 1, 3, 0, 1, 3, 3], 1],
  [ID.TASTYPACK, 500, [3, 3, 3, 2, 3, 0, 2, 4, 3], 1],
  [ID.REMOVEADS, 0, NONE, 0],
];
type PopupState = 'closed' | 'opening' | 'open' | 'closing';
const POPUP_STATES: PopupState[] = ['closed', 'opening', 'open', 'closing'];
const SCENES: Scene[] = ['with both', 'without sellers'];
/**
 * 5 products × 2 scenes × 4 popup states give 40 cases. Without sellers the popup state changes
 * nothing, since the steps that open and close it are skipped.
 */
const ROWS = PRODUCTS.flatMap(([productId, gems, boosters, counter]) =>
  SCENES.flatMap((scene) =>
    POPUP_STATES.map((popupState) => ({ productId, gems, boosters, counter, scene, popupState })),
  ),
);

describe('every order granted once, none lost', () => {
  it.each(ROWS)('$productId in a scene $scene, popup $popupState: once, twice, after a restart', async (row) => {
    const { productId, gems, boosters, counter, scene, popupState } = row;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await setUp({ scene });
    // "opening" delivers with no time passed since the open event, "open" a second later, and
    // "closing" right after the close tap, when the selling flag is already cleared but no time
    // has passed.
    if (scene === 'with both' && popupState !== 'closed') {
      first.game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
      if (popupState !== 'opening') first.game.advance(1);
      if (popupState === 'closing') first.popup?.closeButtonClick();
    }
    const expected = { gems, boosters, counter };
    first.deliver(productId, 'order-1');
    expect(first.state(productId)).toEqual(expected);
    // The same order id again must pay nothing; the two seconds after it give a late second
    // payment time to show.
    first.deliver(productId, 'order-1');
    first.game.advance(2);
    expect(first.state(productId)).toEqual(expected);
    expect(first.game.stored('IAPORDER_order-1')).not.toBeNull();
    if (productId === ID.REMOVEADS) expect(GlobalData.flags.isRemoveAdsPurchased).toBe(true);
    // the popup grants offer packs exactly while it is open, the shop the rest of the time
    const popupGrants = first.popup?.isAnyUpdate ?? false;
    // `isAnyUpdate` is set only in the popup's own grant, so it tells who paid, which the balances
    // cannot. In the "closing" state it must stay false, as the flag drops at the start of
    // closing.
    const isOffer = GameConfig.getInstance().OfferPackConfig.some((p) => p.IAPID === productId);
    expect(popupGrants).toBe(isOffer && scene === 'with both' && (popupState === 'opening' || popupState === 'open'));
    // The snapshot is taken before the first game is disposed, and the second game starts from it.
    // The order record saved there must stop the repeated order from paying again.
    const saved = first.game.host.store.snapshot();
    first.game.rt.dispose();
    const again = await setUp({ scene, store: saved });
    again.deliver(productId, 'order-1');
    expect(again.state(productId)).toEqual(expected);
  });
});

describe('the strip', () => {
  // The layout holds only card "1"; the other six are copies made from the catalogue in onLoad.
  it('seven cards in themes 1, 2, 3 in turn, icons 1-6 then 6, badges on cards 2, 4 and 7, content 2326 wide', async () => {
    const { find } = await setUp();
    const cards = find(CONTENT).children;
    expect(cards.map((c) => c.name)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cards.map((c) => c.position.x)).toEqual([170, 476, 776, 1076, 1376, 1676, 1976]);
    // A frame's index plus 1 is its theme number; a missing frame would show up as 0.
    expect(cards.map((c) => BG_THEMES.indexOf(c.getComponent(Sprite)?.spriteFrame?.name ?? '') + 1)).toEqual([
      1, 2, 3, 1, 2, 3, 1,
    ]);
    const icons = cards.map((c) => c.getChildByName('OfferIcon')?.getComponent(Sprite)?.spriteFrame?.name ?? '');
    expect(icons.map((f) => GEMS_THUMBS.indexOf(f) + 1)).toEqual([1, 2, 3, 4, 5, 6, 6]);
    // Green alone tells the three outlines apart: 160, 30 and 80 for themes 1, 2 and 3.
    const outline = cards.map((c) => c.getChildByName('TitleLabel')?.getComponent(Label)?.outlineColor?.g);
    expect(outline).toEqual([160, 30, 80, 160, 30, 80, 160]);
    const badges = cards.map((c) => {
      const badge = c.getChildByName('DiscountBG');
      return badge?.active ? badge.getChildByName('Percentage')?.getComponent(Label)?.string : null;
    });
    expect(badges).toEqual([null, '50%', null, '30%', null, null, '70%']);
    // Seven cards: 176 + 300 · 7 + 50 = 2326, wider than the 1136 view, so the strip scrolls.
    expect(find(CONTENT).width).toBe(2326);
    const card3 = cards[2] as GameNode;
    expect(card3.find('gem/Label')?.getComponent(Label)?.string).toBe('500');
    expect(card3.find('Button/Label')?.getComponent(Label)?.string).toBe('$8.99');
    expect(card3.find('Powers/MoreCustomer/Label')?.getComponent(Label)?.string).toBe('x 2');
    expect(find(OFFER_STRIP).width).toBe(1136);
  });

  it("a tap buys the card's pack; the button is guarded for half a second", async () => {
    const { game } = await setUp();
    game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
    // The strip opens at its right end and starts back after 0.5 s for 5 s, so by 6 s it rests at
    // the left with card 3 in view.
    game.advance(6);
    game.host.native.clear();
    expect(game.tap(`${CONTENT}/3/Button`).reached).toBe(true);
    // No time passes between the taps, so the second falls inside the guard and sends no request.
    game.tap(`${CONTENT}/3/Button`);
    expect(game.host.native.texts().filter((t) => t.startsWith('PurchaseInApp'))).toEqual([
      `PurchaseInApp;${ID.TASTYPACK}`,
    ]);
  });
});

describe('opening and closing', () => {
  it('from the world map the top bar goes; closing with no popup left brings the menu and uploads after a grant', async () => {
    const { game, popup, heard, upload, deliver } = await setUp();
    game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
    expect(GlobalData.flags.isPurchaseOfferOpen).toBe(true);
    // The shop is not on the stack, so opening takes the top bar and remembers to ask for the menu
    // on closing.
    expect(heard).toEqual([KEYS.GLOBALKEY.TOPPANELENTRY]);
    game.advance(1);
    deliver(ID.TASTYPACK, 'o-9');
    popup?.closeButtonClick();
    expect(GlobalData.flags.isPurchaseOfferOpen).toBe(false);
    // The grant also sends UPDATEBOOSTER, so only the last two events belong to the closing.
    expect(heard.slice(-2)).toEqual([KEYS.UIMANAGER.ENTRYUI, KEYS.GLOBALKEY.UPDATEBOOSTER]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('from the world map, closed while another popup is still open, it still asks for the menu', async () => {
    const { game, popup, heard } = await setUp();
    game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
    game.advance(1);
    // Whether to ask for the menu was settled at opening, so a popup stacked later does not change
    // it.
    StorageHelper.addToPopupStack('PayoutNotice');
    popup?.closeButtonClick();
    expect(heard.slice(-2)).toEqual([KEYS.UIMANAGER.ENTRYUI, KEYS.GLOBALKEY.UPDATEBOOSTER]);
  });

  it('from the shop the top bar stays, and closing keeps the menu hidden', async () => {
    const { game, popup, heard } = await setUp();
    // With the shop already on the stack, the offers popup leaves the top bar and menu to it and
    // sends neither event.
    game.openScreen(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems);
    game.advance(0.5);
    // Emptied in place, because the listeners keep pushing into this same array.
    heard.length = 0;
    game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
    game.advance(1);
    popup?.closeButtonClick();
    expect(heard).toEqual([KEYS.GLOBALKEY.UPDATEBOOSTER]);
  });

  it("destroyed while open, it clears the flag so the next scene's shop sells again", async () => {
    const { game, popup } = await setUp();
    game.openScreen(KEYS.PurchaseOffers_Key.Open_Screen);
    // Destroying skips close(), so onDestroy has to clear the flag, which is global and outlives
    // the scene.
    popup?.node.destroy();
    game.advance(0.1);
    expect(GlobalData.flags.isPurchaseOfferOpen).toBe(false);
  });
});
