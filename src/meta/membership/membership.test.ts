// The membership screen on the world map, over the shop: its plans, prices and texts, the privacy
// link, and a completed subscription that marks the member and opens today's reward once.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type HeadlessOptions } from '@harness';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';
import { BENEFIT_TEXTS, FINE_PRINT_TEXTS } from './membership-rules';

const ID = KEYS.IAPID;
const G = KEYS.GLOBALKEY;
const FRONT = `${MENU_ROOT}/SafeArea/PopupFront`;
const SHOP = `${FRONT}/Purchase/Safe/Popup`;
const ROOT = `${FRONT}/Membership`;
const P = `${ROOT}/Safe/Popup`;
const REWARD = `${FRONT}/MembershipReward/Safe`;
const TODAY = '2026-5-15';

/**
 * Boots the game with the date known and no subscription raised, then loads the map. `before` runs
 * between the two, the moment to change what the screen reads in its `start`.
 */
async function worldMap(opts: HeadlessOptions & { before?: () => void } = {}) {
  // `store` and `settings` come after the spread, so a test's store entries are merged with the
  // defaults instead of replacing them.
  const game = useGame({
    ...opts,
    store: { ...LATER_LAUNCH, Diamond: '0', NewChance: '0', ...(opts.store ?? {}) },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  // The bridge (created here) hears the store's date before the map loads.
  GameConfig.getInstance();
  game.host.native.raiseText(`todayDateCallback;${TODAY}`);
  opts.before?.();
  await reachWorldMap(game);
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  // Goes through the shop's own button, so the shop is already on the popup stack beneath the
  // membership screen.
  const openOverShop = () => {
    game.openScreen(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Free);
    game.advance(0.5);
    expect(game.tap(`${SHOP}/Membership`).reached).toBe(true);
    game.advance(0.5);
  };
  const reward = () => ({
    gems: StorageHelper.getDiamond(),
    newChance: StorageHelper.getBoosterCount(KEYS.POWERS.NewChance),
    heartMinutes: game.stored(G.HEARTTIMERKEY),
    mark: game.stored(G.SubscriptionRewardGiven),
  });
  // Raw stored values for the whole list of purchase ids, null where nothing is stored, to compare
  // before and after a subscription.
  const counters = () => GameConfig.getInstance().AllIAPKeyList.map((id) => game.stored(id));
  return { game, text, openOverShop, reward, counters };
}

describe('the membership screen', () => {
  it('opens over the shop with its plans, benefits and fine print; closing leaves the shop and the menu hidden', async () => {
    const { game, text, openOverShop } = await worldMap();
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    openOverShop();
    expect(GlobalData.STACK.PopupStack).toEqual(['Purchase', 'Membership']);
    expect([1, 2, 3].map((n) => text(`${P}/SubButtons/${n}/Label1`))).toEqual(['1 WEEK', '1 MONTH', '1 YEAR']);
    // The week's price sits in `Label3` because its `Label2` holds the trial text; the other plans
    // show theirs in `Label2`.
    expect([
      text(`${P}/SubButtons/1/Label3`),
      text(`${P}/SubButtons/2/Label2`),
      text(`${P}/SubButtons/3/Label2`),
    ]).toEqual(['$0.99', '$3.99', '$40.99']);
    expect(game.find(`${P}/TopText`)?.children.map((c) => c.getComponent(Label)?.string)).toEqual(BENEFIT_TEXTS);
    expect(game.find(`${P}/Scroll/ScrollContent`)?.children.map((c) => c.getComponent(Label)?.string)).toEqual(
      FINE_PRINT_TEXTS,
    );
    expect(game.tap(`${P}/Close`).reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['Purchase']);
    // The screen returns the menu only when it is the last popup to close, and here the shop is
    // still open.
    expect(menu).not.toHaveBeenCalled();
  });

  it('its close event closes it; the last popup to close brings the menu back', async () => {
    const { game } = await worldMap();
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    // Opened directly, without the shop, so the test hides the menu by hand before the screen
    // opens.
    game.rt.bus.emit(KEYS.UIMANAGER.EXITUI);
    game.openScreen(KEYS.MEMBERSHIP_KEY.Open_Screen);
    expect(GlobalData.STACK.PopupStack).toEqual(['Membership']);
    game.rt.bus.emit(KEYS.MEMBERSHIP_KEY.Close_Screen);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(menu).toHaveBeenCalledOnce();
  });

  // Pairs each button with its product as `PLAN_BUTTONS` does; two products swapped in that table
  // would charge for the wrong plan and fail here.
  it.each([
    ['1', ID.SUBSCRIPTIONWEEK],
    ['2', ID.SUBSCRIPTIONMONTH],
    ['3', ID.SUBSCRIPTIONYEAR],
  ])('plan button %s asks the store for "%s"', async (button, productId) => {
    const { game, openOverShop } = await worldMap();
    openOverShop();
    expect(game.tap(`${P}/SubButtons/${button}`).reached).toBe(true);
    expect(game.host.native.texts()).toContain(`PurchaseInApp;${productId}`);
  });

  it('a price update for the week sets its "Label3" at once; other ids change no plan label', async () => {
    const { game, text } = await worldMap();
    // Ids and prices are two lists joined by `=` and matched by position: the week gets €1,09 and
    // the diamond pack €0,99. The pack belongs to no plan, so `showPrice` ignores it.
    game.host.native.raiseText(`UPATESHOPCURRENCY;${ID.SUBSCRIPTIONWEEK}=${ID.DIAMONDPACK1};€1,09=€0,99`);
    expect([text(`${P}/SubButtons/1/Label3`), text(`${P}/SubButtons/2/Label2`)]).toEqual(['€1,09', '$3.99']);
  });

  // Both channels get the same local price, so only the platform decides. On iOS it is passed over
  // and the catalogue's own price stays.
  it.each([
    ['android', '€4,19'],
    ['ios', '$3.99'],
  ] as const)('on %s a load shows the month price %s (the local price only on Android)', async (channel, shown) => {
    const { text } = await worldMap({
      channel,
      before: () => {
        // The second entry is the month's plan. It has to be changed before the map loads, because
        // the price labels are filled in `start`.
        const month = GameConfig.getInstance().getSubscriptionDetails()[1];
        month.LocalPrice = '€4,19';
      },
    });
    expect(text(`${P}/SubButtons/2/Label2`)).toBe(shown);
  });

  it('the privacy link opens the configured address', async () => {
    const { game, openOverShop } = await worldMap();
    // The address is read at the moment of the tap, so setting it after the map has loaded is
    // early enough.
    GlobalData.URL.Privacy = 'https://example.org/privacy';
    openOverShop();
    expect(game.tap(`${P}/Privacy`).reached).toBe(true);
    expect(game.host.native.texts()).toContain('openLink;https://example.org/privacy');
  });
});

describe('a completed subscription', () => {
  // One id has a plan button and the other has none. Both must be accepted, since the screen sells
  // by `isSubscriptionId` and not by its plan table.
  it.each([ID.SUBSCRIPTIONMONTH, ID.SUBSCRIPTION])(
    '"%s": the member is marked, today\'s reward opens once, and no purchase counter moves',
    async (productId) => {
      const { game, openOverShop, reward, counters } = await worldMap();
      // Taken before the purchase, so the later comparison holds whatever the counters start at.
      const before = counters();
      openOverShop();
      // Mark, reward and popup all follow within this call, so the checks below need no time to
      // pass.
      game.host.native.raiseText(`INAPPCALLBACK;${productId};order-1`);
      expect(GlobalData.Subscription.isAnySubscription_Active).toBe(true);
      expect(GlobalData.flags.isSubscriptionActive).toBe(true);
      // The reward opens on top and leaves both earlier popups in place.
      expect(GlobalData.STACK.PopupStack).toEqual(['Purchase', 'Membership', 'MembershipReward']);
      expect(game.find(REWARD)?.active).toBe(true);
      expect(reward()).toEqual({ gems: 150, newChance: 3, heartMinutes: '120', mark: '1' });
      expect(counters()).toEqual(before);
      expect(game.stored(productId)).toBeNull();
      // A second completion the same day gives nothing more.
      game.tap(`${REWARD}/Popup/Close`);
      game.advance(0.5);
      // A different plan and a different order id, so it is the day's mark that stops a second
      // reward, not the recognition of a repeated order.
      game.host.native.raiseText(`INAPPCALLBACK;${ID.SUBSCRIPTIONWEEK};order-2`);
      expect(reward()).toEqual({ gems: 150, newChance: 3, heartMinutes: '120', mark: '1' });
      expect(GlobalData.STACK.PopupStack).toEqual(['Purchase', 'Membership']);
    },
  );

  it('in a level (no membership screen loaded) the router marks the member; the next arrival gives the reward', async () => {
    // Built without `worldMap`, because loading the map would also load the membership screen that
    // this case must do without.
    const game = useGame({
      store: { ...LATER_LAUNCH, Diamond: '0', NewChance: '0' },
      settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
    });
    GameConfig.getInstance();
    game.host.native.raiseText(`todayDateCallback;${TODAY}`);
    // Replaces the scene before the purchase completes, so no membership screen is there to take
    // it.
    game.blankScene();
    game.host.native.raiseText(`INAPPCALLBACK;${ID.SUBSCRIPTIONYEAR};order-away`);
    expect(GlobalData.Subscription.isAnySubscription_Active).toBe(true);
    // The mark still reads `'0'`: the subscription is active but today's reward has not been used
    // up, which lets the arrival below give it.
    expect(game.stored(G.SubscriptionRewardGiven)).toBe('0');
    await reachWorldMap(game);
    // 150 means the arrival gave the reward once; the mark checked next keeps a later arrival that
    // day from adding to it.
    expect(StorageHelper.getDiamond()).toBe(150);
    expect(game.stored(G.SubscriptionRewardGiven)).toBe('1');
  });
});
