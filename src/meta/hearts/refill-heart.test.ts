// The heart refill on the world map: the heart buttons by the count, one heart for an ad paid
// only through the reward router, full hearts for gems or the shop's Gems tab, and the Life Pack
// granted by this screen on the map and by the catalogue elsewhere, once per order.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { applyConfiguration } from '../../core/config/config-apply';
import { configTargets } from '../../core/config/config-targets-provider';
import { GameConfig } from '../../core/game-config';
import { globalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Button, Label, Sprite } from '../../engine';
import { floatingText, heartButtonsState, lifePackTexts } from './refill-heart-rules';

const G = KEYS.GLOBALKEY;
const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/RefillHeart`;
const POPUP = `${ROOT}/Safe/Popup`;
const AD = `${POPUP}/EnergyButtons/OneHeart`;
const FULL = `${POPUP}/EnergyButtons/FullHeart`;
/**
 * The key is both what the ad request carries and what the store counts rewards under.
 */
const REWARD = KEYS.REFILLHERAT_KEY.REWARDVIDEO;
const LIFE = KEYS.IAPID.LIFEPACK;
const MIN = 60_000;
// The harness clock starts at noon on the 15th.
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Read from the shipped asset, so the amounts expected below (50, 250, 60 and 3) follow that file
 * and change with it.
 */
const DEFAULT_CONFIG = JSON.parse(
  readFileSync(resolve(__dirname, '../../../assets/resources/com.vantrel.fennora_ANDROID.json'), 'utf8'),
) as { data: unknown[] };

/** The game's default configuration (its Life Pack record). */
function defaultConfiguration(): void {
  GameConfig.getInstance();
  applyConfiguration(DEFAULT_CONFIG.data, globalData(), configTargets());
}

/**
 * Brings up the map with the popup open. `startMinutesAgo` sets when the running heart period
 * began: 1 stores NOW minus 60,000 ms. Left out, no start is stored.
 */
async function worldMap(opts: { hearts: number; gems?: number; startMinutesAgo?: number }) {
  const store: Record<string, string> = { ...LATER_LAUNCH, Heart: String(opts.hearts) };
  if (opts.startMinutesAgo !== undefined) store[G.HEARTTIMER] = String(NOW - opts.startMinutesAgo * MIN);
  const game = useGame({ store, settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
  // Has to come before the map loads: the popup reads its Life Pack record once, in onLoad, and
  // fills the card from it there.
  defaultConfiguration();
  await reachWorldMap(game);
  // Set after the map is reached, so the test starts from exactly this many gems.
  StorageHelper.setStorage(G.DIAMOND, opts.gems ?? 0);
  game.openScreen(KEYS.REFILLHERAT_KEY.OPENSCREEN);
  game.advance(0.5);
  return game;
}

/**
 * For a missing node both values come out undefined, so the comparison fails instead of throwing.
 */
const button = (game: TestGame, path: string) => {
  const node = game.find(path);
  return { interactable: node?.getComponent(Button)?.interactable, opacity: node?.opacity };
};
const text = (game: TestGame, path: string) => game.find(path)?.getComponent(Label)?.string;
/**
 * Counts hidden parents too, and a node that does not exist reads as hidden.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;
/**
 * The last of the five, NewChance, is not in the Life Pack and serves as the control that must not
 * change.
 */
const boosters = () =>
  ['DoubleReward', 'NoBurn', 'InstantCook', 'MagicStick', 'NewChance'].map((b) => StorageHelper.getBoosterCount(b));

describe('heart refill rules', () => {
  it.each([
    [0, { interactable: true, opacity: 255 }],
    [4, { interactable: true, opacity: 255 }],
    [5, { interactable: false, opacity: 200 }],
  ])('%i hearts: buttons %o', (hearts, state) => expect(heartButtonsState(hearts)).toEqual(state));

  it('card texts and the floating copy', () => {
    const pack = { IAPID: LIFE, Price: '$3.99', DIAMOND: 250, HEARTINFINITYMIN: 60, SingleHeartPurchaseDiamond: 50 };
    expect(lifePackTexts({ ...pack, LocalPrice: null }, 'Mins')).toEqual({
      fullPrice: 'x50',
      price: '$3.99',
      gems: 'x250',
      minutes: '60 Mins',
    });
    // Only the first "x" is dropped; a text without one, like the minutes, just gains the plus
    // sign.
    expect(floatingText('x250')).toBe('+ 250');
    expect(floatingText('60 Mins')).toBe('+ 60 Mins');
  });
});

describe('the heart refill popup', () => {
  it('opened at 5 hearts: no count-down, both heart buttons dimmed and doing nothing; the Life Pack still sells', async () => {
    const game = await worldMap({ hearts: 5 });
    expect(shown(game, `${ROOT}/Safe`)).toBe(true);
    expect(shown(game, `${POPUP}/HeartTimer`)).toBe(false);
    expect(shown(game, `${POPUP}/TimerHeading`)).toBe(false);
    expect(button(game, AD)).toEqual({ interactable: false, opacity: 200 });
    expect(button(game, FULL)).toEqual({ interactable: false, opacity: 200 });
    // The handlers are called directly because a disabled button would not pass a tap on. This
    // checks the guards inside the methods, not only the dimming.
    const popup = game.find(ROOT)?.getComponent('GetMoreEnergy') as unknown as {
      WatchAdAction(): void;
      FullEnergyAction(): void;
    };
    // Far above the price of 50, so a refusal can only come from the full hearts.
    StorageHelper.setStorage(G.DIAMOND, 500);
    popup.WatchAdAction();
    popup.FullEnergyAction();
    expect(game.host.native.texts().some((t) => t.includes(REWARD))).toBe(false);
    expect(StorageHelper.getDiamond()).toBe(500);
    // Buying the pack does not depend on the heart count, so its button still takes the tap at 5
    // hearts and the request names the pack.
    expect(game.tap(`${POPUP}/LifePack/Buy Life Pack`).reached).toBe(true);
    expect(game.host.native.texts().some((t) => t.includes(LIFE))).toBe(true);
  });

  it('labels from the Life Pack record, the info text with the real period, the picture of the count', async () => {
    const game = await worldMap({ hearts: 2, startMinutesAgo: 1 });
    expect(text(game, `${FULL}/Price`)).toBe('x50');
    expect(text(game, `${POPUP}/LifePack/Gems/Value`)).toBe('x250');
    expect(text(game, `${POPUP}/LifePack/Minutes/Value`)).toBe('60 Mins');
    expect(text(game, `${POPUP}/LifePack/Boosters/InstantCook/Value`)).toBe('x3');
    expect(text(game, `${POPUP}/LifePack/Boosters/MagicStick/Value/Float`)).toBe('x3');
    expect(text(game, `${POPUP}/Info`)).toBe('Heart will be restored every 5 minutes');
    // The visible sprite has taken over the frame of the hidden variant "2".
    expect(game.find(`${POPUP}/HeartProgress`)?.getComponent(Sprite)?.spriteFrame?.name).toBe('hearts/2');
    // A 5-minute period begun a minute ago leaves about 4 minutes, less the time spent reaching
    // the map and opening the popup, so both 04 and 03 are accepted.
    expect(text(game, `${POPUP}/HeartTimer`)).toMatch(/^00:0[34]:\d\d$/);
    expect(button(game, AD)).toEqual({ interactable: true, opacity: 255 });
  });

  it('2 hearts, 60 gems: Full Heart gives 5 hearts, leaves 10 gems, drops the start and dims the buttons', async () => {
    const game = await worldMap({ hearts: 2, gems: 60, startMinutesAgo: 1 });
    expect(game.tap(FULL).reached).toBe(true);
    expect(StorageHelper.getHeart()).toBe(5);
    // 60 gems less the price of 50.
    expect(StorageHelper.getDiamond()).toBe(10);
    // With full hearts no period is running, so its start is removed rather than renewed.
    expect(game.stored(G.HEARTTIMER)).toBeNull();
    expect(shown(game, `${POPUP}/HeartTimer`)).toBe(false);
    expect(button(game, FULL)).toEqual({ interactable: false, opacity: 200 });
  });

  it('2 hearts, 40 gems: Full Heart closes and opens the shop on Gems; hearts stay 2', async () => {
    const game = await worldMap({ hearts: 2, gems: 40, startMinutesAgo: 1 });
    const shop = vi.fn();
    game.rt.bus.on(KEYS.Purchase_Key.Open_Screen, shop);
    game.tap(FULL);
    // Lets the closing finish before visibility is read.
    game.advance(1);
    // 40 is below the price of 50, so the popup closes first and then asks for the shop with the
    // Gems tab. Neither gems nor hearts are touched on this path.
    expect(shop).toHaveBeenCalledWith(KEYS.PurchaseTabType.Gems);
    expect(shown(game, `${ROOT}/Safe`)).toBe(false);
    expect(StorageHelper.getHeart()).toBe(2);
    expect(StorageHelper.getDiamond()).toBe(40);
  });

  // The start is dropped only when the added heart fills the count. From 2 to 3 the running period
  // keeps its old start, so an ad does not cost the player the time already waited.
  it.each([
    ['4 hearts: 5, the start removed', 4, 5, null],
    ['2 hearts: 3, the same start', 2, 3, String(NOW - MIN)],
  ])('an ad at %s', async (_, hearts, after, start) => {
    const game = await worldMap({ hearts, startMinutesAgo: 1 });
    expect(game.tap(AD).reached).toBe(true);
    expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
    game.host.native.raiseText(REWARD);
    // The second raise finds the request already used up: still one heart, and a reward count of
    // 1.
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getHeart()).toBe(after);
    expect(game.stored(G.HEARTTIMER)).toBe(start);
    expect(game.stored(REWARD)).toBe('1');
  });

  it('a reward key raised without a request grants nothing', async () => {
    const game = await worldMap({ hearts: 2, startMinutesAgo: 1 });
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getHeart()).toBe(2);
    expect(game.stored(REWARD)).toBeNull();
  });

  // The three counts cover empty, partly filled and full hearts; each ends at exactly 5, because
  // the grant sets the count instead of adding to it.
  it.each([0, 3, 5])(
    'the Life Pack at %i hearts: 5 hearts, 250 gems, 3 of four boosters, a new 60-min window, no counter',
    async (hearts) => {
      const game = await worldMap({ hearts, startMinutesAgo: 1 });
      // A window already half an hour old, to show that the purchase replaces it and does not
      // extend it.
      StorageHelper.setStorage(G.HEARTINFINITYTIMER, NOW - 30 * MIN);
      const before = boosters();
      const iap = StorageHelper.howmanyIAPPurchasedByUser();
      // Moves the clock on, so the window's new start can be told apart from the time the popup
      // was opened.
      game.advance(10);
      // Nothing advances the clock between this reading and the grant, so the stored start can be
      // compared exactly.
      const completed = game.rt.host.clock.now();
      game.host.native.raiseText(`INAPPCALLBACK;${LIFE};GPA.life`);
      // The same order id again: a second grant would show as 500 gems and 6 of each booster.
      game.host.native.raiseText(`INAPPCALLBACK;${LIFE};GPA.life`);
      expect(StorageHelper.getHeart()).toBe(5);
      expect(StorageHelper.getDiamond()).toBe(250);
      // Compared as differences, because the player may own boosters before the purchase.
      expect(boosters().map((n, i) => n - before[i])).toEqual([3, 3, 3, 3, 0]);
      expect(game.stored(G.HEARTTIMERKEY)).toBe('60');
      expect(game.stored(G.HEARTINFINITYTIMER)).toBe(String(completed));
      expect(StorageHelper.howmanyIAPPurchasedByUser()).toBe(iap);
      // The card's "x250" turned into its floating form by floatCardLabels.
      expect(text(game, `${POPUP}/LifePack/Gems/Value/Float`)).toBe('+ 250');
      // The bar shows the window at once.
      expect(shown(game, `${MENU_ROOT}/SafeArea/UIPanel/MainPanel/Panel/Heart/InfinityTimer`)).toBe(true);
      expect(shown(game, `${ROOT}/Safe`)).toBe(true);
    },
  );

  it('the bar and the popup catching up on one heart event credit one heart', async () => {
    const game = await worldMap({ hearts: 2, startMinutesAgo: 4 });
    // The period had about a minute left, so 61 seconds pass its end once and the next one begins,
    // which leaves a little under 5 minutes on both labels.
    game.advance(61);
    expect(StorageHelper.getHeart()).toBe(3);
    // Both count-downs go on: the bar's and the popup's.
    const bar = text(game, `${MENU_ROOT}/SafeArea/UIPanel/MainPanel/Panel/Heart/TimerBg/Timer`);
    expect(bar).toMatch(/^00:04:5\d$/);
    expect(text(game, `${POPUP}/HeartTimer`)).toBe(bar);
    // One more second gives either count-down the chance to credit the same heart again; 4 would
    // mean it had.
    game.advance(1);
    expect(StorageHelper.getHeart()).toBe(3);
  });

  it('closing gives the menu back; the silent close does not', async () => {
    const game = await worldMap({ hearts: 2, startMinutesAgo: 1 });
    const entry = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, entry);
    // Reaches SilencedCloseScreen, whose close leaves closingSilently set, so onClose sends no
    // ENTRYUI.
    game.rt.bus.emit('GOLDEN_NOTIFY_CLOSE');
    game.advance(1);
    expect(entry).not.toHaveBeenCalled();
    // Reopens the popup from the top bar's plus button, so the ordinary close can be checked in
    // the same game.
    expect(game.tap(`${MENU_ROOT}/SafeArea/UIPanel/MainPanel/Panel/Heart/Plus`).reached).toBe(true);
    game.advance(0.5);
    expect(shown(game, `${ROOT}/Safe`)).toBe(true);
    game.tap(`${POPUP}/Close`);
    game.advance(1);
    // Exactly one call over both closes, so it came from the Close button.
    expect(entry).toHaveBeenCalledOnce();
    expect(shown(game, `${MENU_ROOT}/SafeArea/RightButtons/AdReward`)).toBe(true);
    expect(shown(game, `${ROOT}/Safe`)).toBe(false);
  });
});

describe('the Life Pack away from the world map', () => {
  // The map is never reached, so GetMoreEnergy has not registered its seller and the order falls
  // to the catalogue. The same order id is raised twice here too, and 250 gems, not 500, shows
  // that it paid once.
  it('completed with no heart refill loaded: granted once from the catalogue', async () => {
    const game = useGame({ store: { ...LATER_LAUNCH, Heart: '1' } });
    defaultConfiguration();
    StorageHelper.setStorage(G.DIAMOND, 0);
    game.host.native.raiseText(`INAPPCALLBACK;${LIFE};GPA.away`);
    game.host.native.raiseText(`INAPPCALLBACK;${LIFE};GPA.away`);
    expect(StorageHelper.getHeart()).toBe(5);
    expect(StorageHelper.getDiamond()).toBe(250);
    expect(game.stored(G.HEARTTIMERKEY)).toBe('60');
  });
});
