// The shop's money side headless with the default configuration: labels at load, local prices,
// taps to the store, and completions granted through the purchase router once per order.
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
import { type GameNode, Label } from '../../engine';
import { PURCHASE_CONTENT, PURCHASE_LAYOUT_PATH } from './purchase-layout';
import type { Purchase } from './purchase';

/**
 * The paths below extend the layout's content path, so these tests also depend on the layout's
 * node names.
 */
const ID = KEYS.IAPID;
const GEMS = `${PURCHASE_CONTENT}/PopupTabs/GemsTab`;
const OFFERS = `${PURCHASE_CONTENT}/PopupTabs/OfferPackTab`;
const PANEL = `${PURCHASE_CONTENT}/RemoveAdsPopup`;
/**
 * The shipped configuration is read from the assets, so the amounts and prices expected below
 * change with that file.
 */
const BUILT_IN_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };

/**
 * Builds a game with a mounted shop and returns helpers bound to it. The order matters: the
 * configuration is applied and the game data initialised before the mount, because the labels are
 * filled at load. Gems start at "0", so a balance read later equals what was granted, unless a
 * test passes its own store.
 */
async function shop(opts: { store?: Record<string, string>; adOwned?: string } = {}) {
  const game = useGame({ store: { ...LATER_LAUNCH, Diamond: '0', ...(opts.store ?? {}) } });
  const config = GameConfig.getInstance();
  applyConfiguration(BUILT_IN_CONFIG.data, globalData(), configTargets());
  config.initGameData();
  // Zeroes every booster after the game data is set up, so `boosters()` shows just what a delivery
  // added.
  for (const b of BOOSTER_SLOT_ORDER) StorageHelper.setStorage(b, 0);
  // The ownership answer is raised before the mount, so the shop loads with it already given.
  if (opts.adOwned) game.host.native.raiseText(`isAdPurchasedCallback;${opts.adOwned}`);
  // Replaces the save with a no-op, so grants do not run it.
  vi.spyOn(SaveProgress.getInstance(), 'saveCommonData').mockImplementation(() => undefined);
  const node = await game.mount('resources', PURCHASE_LAYOUT_PATH);
  game.advance(1 / 60);
  const screen = node.getComponent('Purchase') as Purchase;
  const find = (path: string) => game.find(path) as GameNode;
  const text = (path: string) => find(path)?.getComponent(Label)?.string;
  // Plays the store's completion message in as native text, then advances the game by 2 so that
  // delayed work can finish before a test looks at the result.
  const deliver = (productId: string, orderId: string) => {
    game.host.native.raiseText(`INAPPCALLBACK;${productId};${orderId}`);
    game.advance(2);
  };
  // Opens the shop through the screen event with a chosen tab, then lets 0.4 pass before the test
  // taps anything.
  const open = (tab: KEYS.PurchaseTabType) => {
    game.openScreen(KEYS.Purchase_Key.Open_Screen, tab);
    game.advance(0.4);
  };
  const boosters = () => BOOSTER_SLOT_ORDER.map((b) => StorageHelper.getBoosterCount(b));
  // Drops the messages sent during setup; what a test finds in `texts()` comes from its own
  // actions.
  game.host.native.clear();
  return { game, config, screen, find, text, deliver, boosters, open };
}

describe('shop labels', () => {
  it('fill the gem cards, the offer cards and the Remove Ads price from the catalogue', async () => {
    const { text } = await shop();
    // Pairs of gem amount and price per card, in the order "Bunch1" to "Bunch6".
    const cards = [1, 2, 3, 4, 5, 6].map((n) => [
      text(`${GEMS}/Bunch${n}/GemValue`),
      text(`${GEMS}/Bunch${n}/Button/Label`),
    ]);
    expect(cards).toEqual([
      ['200', '$0.99'],
      ['400', '$1.99'],
      ['2310', '$10.99'],
      ['6440', '$27.99'],
      ['9600', '$39.99'],
      ['21500', '$85.99'],
    ]);
    expect(text(`${OFFERS}/Bunch1/Title`)).toBe('Rookie Pack');
    expect(text(`${OFFERS}/Bunch2/GemValue`)).toBe('X 500');
    expect(text(`${OFFERS}/Bunch2/Button/Label`)).toBe('$6.99');
    // The counts follow `BOOSTER_SLOT_ORDER`; the sixth is 0 and still shows as "X 0".
    expect(BOOSTER_SLOT_ORDER.map((b) => text(`${OFFERS}/Bunch2/Booster/${b}/Value`))).toEqual(
      [1, 3, 3, 1, 3, 0, 1, 3, 3].map((n) => `X ${n}`),
    );
    expect(text(`${PANEL}/PriceLabel`)).toBe('$3.99');
  });

  it('a price update for the Spicy pack changes only the Gems page\'s "Bunch2"', async () => {
    const { game, find } = await shop();
    // Collects every label below the popup, so a price written to a wrong card or page would show
    // up as an extra change.
    const all = () =>
      find(PURCHASE_CONTENT)
        .getComponentsInChildren(Label)
        .map((l) => l.string);
    const before = all();
    game.rt.bus.emit(KEYS.Purchase_Key.Price_Update, ID.DIAMONDPACK2, '1,99 €');
    const after = all();
    // Keeps an [old, new] pair for each label that differs and drops the rest; comparing by index
    // works because the price update leaves the set of labels as it was.
    const changed = after.flatMap((s, i) => (s === before[i] ? [] : [[before[i], s]]));
    expect(changed).toEqual([['$1.99', '1,99 €']]);
    expect(find(`${GEMS}/Bunch2/Button/Label`).getComponent(Label)?.string).toBe('1,99 €');
  });
});

describe('shop purchases', () => {
  // The tap only asks the store, which is checked through the native message; the gems come with
  // the completion. The second delivery repeats the order id, so the balance stays 2310 and does
  // not reach 4620, and the product's counter stays at 1. The stored "IAPORDER_" key marks the
  // order as handled.
  it('"Bunch3" buys the tasty pack; its completion adds 2310 gems once and counts once', async () => {
    const { game, deliver, open } = await shop();
    open(KEYS.PurchaseTabType.Gems);
    game.tap(`${GEMS}/Bunch3/Button`);
    expect(game.host.native.texts()).toContain(`PurchaseInApp;${ID.DIAMONDPACK3}`);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    deliver(ID.DIAMONDPACK3, 'order-3');
    deliver(ID.DIAMONDPACK3, 'order-3');
    expect(StorageHelper.getDiamond()).toBe(2310);
    expect(StorageHelper.getStorageNumber(ID.DIAMONDPACK3)).toBe(1);
    expect(game.stored('IAPORDER_order-3')).not.toBeNull();
  });

  // No tap comes first: a completion alone is enough to pay. The granted counts equal the ones the
  // offer card shows, with 0 in the sixth slot.
  it('Crispy with the offer popup closed gives 500 gems and its boosters, no Cupcake', async () => {
    const { deliver, boosters, screen } = await shop();
    deliver(ID.SMARTPACK, 'c-1');
    expect(StorageHelper.getDiamond()).toBe(500);
    expect(boosters()).toEqual([1, 3, 3, 1, 3, 0, 1, 3, 3]);
    expect(StorageHelper.getStorageNumber(ID.SMARTPACK)).toBe(1);
    expect(screen.isAnyUpdate).toBe(true);
  });

  it('a reordered gem list pays by product id, not by position', async () => {
    const { config, deliver } = await shop();
    // After the reversal the 21500 pack stands first, so paying by position would give that amount
    // and not 200.
    config.getJewelDetails().reverse();
    deliver(ID.DIAMONDPACK1, 'r-1');
    expect(StorageHelper.getDiamond()).toBe(200);
  });

  // The open flag keeps the shop's own handler out, yet the 200 gems still arrive by the other
  // route. A result of 400 would mean both had paid.
  it('while the offer popup is open the shop grants nothing; the catalogue still pays, once', async () => {
    const { deliver, screen } = await shop();
    const grant = vi.spyOn(screen, 'InappCallbackAction');
    GlobalData.flags.isPurchaseOfferOpen = true;
    deliver(ID.DIAMONDPACK1, 'o-1');
    // The flag is global state, so it is put back before the checks; a failed expectation cannot
    // leave it set.
    GlobalData.flags.isPurchaseOfferOpen = false;
    expect(grant).not.toHaveBeenCalled();
    expect(screen.isAnyUpdate).toBe(false);
    expect(StorageHelper.getDiamond()).toBe(200);
  });

  // The panel has to be visible before the tap, so a tab is opened first. Unlike the packs, this
  // product leaves its purchase counter at 0.
  it('Remove Ads hides the panel at once, sets the flag and is not counted', async () => {
    const { game, find, deliver, open } = await shop();
    open(KEYS.PurchaseTabType.Gems);
    expect(find(PANEL).active).toBe(true);
    game.tap(PANEL);
    expect(game.host.native.texts()).toContain(`PurchaseInApp;${ID.REMOVEADS}`);
    deliver(ID.REMOVEADS, 'ra-1');
    expect(find(PANEL).active).toBe(false);
    expect(GlobalData.flags.isRemoveAdsPurchased).toBe(true);
    expect(StorageHelper.getStorageNumber(ID.REMOVEADS)).toBe(0);
  });

  // Each row holds the store's answer and whether the panel shows: "true" means owned and hides
  // it.
  it.each([
    ['true', false],
    ['false', true],
  ])('after a restart the panel is shown unless the store answers owned (%s)', async (answer, shown) => {
    const { find } = await shop({ adOwned: answer });
    expect(find(PANEL).active).toBe(shown);
  });
});
