// The member's daily reward on the world map: once per date of the native store, whatever order
// the store's subscription and date callbacks come in, and the gem doubling it switches on.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, RefusingStore, useGame, type TestGame } from '@harness';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';
import { REWARD_TEXTS } from './membership-reward-rules';

/**
 * Key names as the store holds them; `game.stored` reads through them to see the raw saved text.
 */
const G = KEYS.GLOBALKEY;
const FRONT = `${MENU_ROOT}/SafeArea/PopupFront`;
const SAFE = `${FRONT}/MembershipReward/Safe`;
/**
 * Differs from the rewarded day in `REWARDED_YESTERDAY`, so the date callback that carries it
 * starts a new day.
 */
const TODAY = '2026-5-15';
const MIN = 60_000;
/** Rewarded yesterday: today's first subscription callback resets the mark. */
const REWARDED_YESTERDAY = { SubScriptionRewardDay: '2026-5-14', [G.SubscriptionRewardGiven]: '1' };

type Callback = 'subscription' | 'date';

/**
 * `store` is spread last, so a test can override yesterday's reward marks, for example to say that
 * today's reward was already given.
 */
function boot(store: Record<string, string> = {}, storeOf?: (s: Record<string, string>) => RefusingStore) {
  const game = useGame({
    store: { ...LATER_LAUNCH, Diamond: '0', NewChance: '0', ...REWARDED_YESTERDAY, ...store },
    storeOf,
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  // Creates the bridge that hears the native callbacks, so it must run before the first `raise`.
  GameConfig.getInstance();
  return game;
}

/**
 * Raises the callbacks in the order given, since that order is what the tests vary. The date
 * travels in the same text, after the semicolon.
 */
function raise(game: TestGame, ...callbacks: Callback[]): void {
  for (const c of callbacks) {
    game.host.native.raiseText(c === 'date' ? `todayDateCallback;${TODAY}` : 'SubscriptionActiveCallback');
  }
}

/**
 * Gems and boosters are read as numbers, while the hearts and the mark are raw stored text. That
 * is why the expected values below mix `3` with `'120'`, and why a key that was never written
 * shows as null.
 */
function given(game: TestGame) {
  return {
    gems: StorageHelper.getDiamond(),
    newChance: StorageHelper.getBoosterCount(KEYS.POWERS.NewChance),
    heartMinutes: game.stored(G.HEARTTIMERKEY),
    mark: game.stored(G.SubscriptionRewardGiven),
  };
}

/**
 * Written out instead of taken from `MEMBER_REWARD`, so a changed amount in the rules fails here
 * until both agree.
 */
const REWARD = { gems: 150, newChance: 3, heartMinutes: '120', mark: '1' };
/**
 * The mark is `'0'` because the daily reset has run. A case where the date has not yet arrived
 * must expect yesterday's `'1'` instead.
 */
const NOTHING = { gems: 0, newChance: 0, heartMinutes: null, mark: '0' };

describe('the member reward', () => {
  it.each([[['subscription', 'date'] as Callback[]], [['date', 'subscription'] as Callback[]]])(
    'callbacks %j, then the first arrival of the date: the reward, shown; later arrivals give nothing',
    async (order) => {
      const game = boot();
      raise(game, ...order);
      await reachWorldMap(game);
      expect(given(game)).toEqual(REWARD);
      expect(game.find(SAFE)?.active).toBe(true);
      expect(GlobalData.STACK.PopupStack).toEqual(['MembershipReward']);
      expect(game.find(`${SAFE}/Popup/Title`)?.getComponent(Label)?.string).toBe('Congratulations');
      expect(game.find(`${SAFE}/Popup/TopText`)?.children.map((c) => c.getComponent(Label)?.string)).toEqual(
        REWARD_TEXTS,
      );
      // Attached after the popup has opened, so the single call counted below comes from the
      // closing.
      const menu = vi.fn();
      game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
      game.advance(0.5);
      expect(game.tap(`${SAFE}/Popup/Close`).reached).toBe(true);
      expect(menu).toHaveBeenCalledOnce();
      expect(GlobalData.STACK.PopupStack).toEqual([]);
      // The mark is now 1, so this second arrival returns before anything opens and the gems stay
      // at 150 instead of reaching 300.
      await reachWorldMap(game);
      expect(given(game)).toEqual(REWARD);
      expect(GlobalData.STACK.PopupStack).toEqual([]);
    },
  );

  it('a subscription callback before the date: the arrival waits, the date gives one reward, the next arrival none', async () => {
    const game = boot();
    raise(game, 'subscription');
    await reachWorldMap(game);
    // The date is unknown, so the popup only notes that it is waiting. Yesterday's mark is still
    // in place, hence `'1'` with no goods.
    expect(given(game)).toEqual({ ...NOTHING, mark: '1' });
    // The reset clears the old mark first, then the popup's own date listener repeats the request.
    // Both happen within this call, so the reward can be checked straight away.
    raise(game, 'date');
    expect(given(game)).toEqual(REWARD);
    game.advance(0.5);
    game.tap(`${SAFE}/Popup/Close`);
    await reachWorldMap(game);
    raise(game, 'subscription');
    expect(given(game)).toEqual(REWARD);
  });

  it("a later arrival gives nothing while the shop's gem ads still pay double", async () => {
    const game = boot({ SubScriptionRewardDay: TODAY, [G.SubscriptionRewardGiven]: '1' });
    raise(game, 'date', 'subscription');
    await reachWorldMap(game);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(StorageHelper.getDiamond()).toBe(0);
    // `OpenScreen` sets this flag before it looks at the mark, so a request that gives nothing
    // still turns the doubling on.
    expect(GlobalData.flags.isSubscriptionActive).toBe(true);
    game.openScreen(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Free);
    game.advance(0.5);
    const slot = `${FRONT}/Purchase/Safe/Popup/PopupTabs/FreeGiftTab/Bunch1`;
    const shown = Number(game.find(`${slot}/Amount`)?.getComponent(Label)?.string.replace('x', ''));
    game.tap(`${slot}/Button`);
    game.host.native.raiseText(KEYS.Purchase_Key.AdReward_Gem);
    // Guards the next check: a missing label gives NaN, which fails here, and a shown amount of 0
    // would let an ad that paid nothing pass as double.
    expect(shown).toBeGreaterThan(0);
    expect(StorageHelper.getDiamond()).toBe(2 * shown);
  });

  it('hides the menu when it gives; its close event closes it', async () => {
    const game = boot();
    // Without the subscription callback this arrival gives no reward, which leaves time to attach
    // the listener before the request made by hand below.
    raise(game, 'date');
    await reachWorldMap(game);
    const exits = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.EXITUI, exits);
    raise(game, 'subscription');
    game.openScreen(KEYS.MEMBERSHIPREWARD_KEY.Open_Screen);
    expect(exits).toHaveBeenCalledOnce();
    expect(GlobalData.STACK.PopupStack).toEqual(['MembershipReward']);
    game.rt.bus.emit(KEYS.MEMBERSHIPREWARD_KEY.Close_Screen);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(given(game)).toEqual(REWARD);
  });

  it('replaces a running 60-min window with a fresh 120-min one from the grant', async () => {
    const game = boot({ [G.HEARTTIMERKEY]: '60' });
    // Started 20 minutes ago, the 60-minute window has 40 left. The grant must leave 120 minutes
    // counted from now, neither 160 nor the old start time.
    game.host.store.setItem(G.HEARTINFINITYTIMER, String(game.host.clock.now() - 20 * MIN));
    raise(game, 'date');
    await reachWorldMap(game);
    raise(game, 'subscription');
    game.openScreen(KEYS.MEMBERSHIPREWARD_KEY.Open_Screen);
    expect(game.stored(G.HEARTTIMERKEY)).toBe('120');
    expect(game.stored(G.HEARTINFINITYTIMER)).toBe(String(game.host.clock.now()));
  });

  it('a store that refuses a write of the reward gives nothing and shows nothing; the menu comes back', async () => {
    let store: RefusingStore | null = null;
    // Keeps hold of the store the game is built on, so that refusals can be switched on later in
    // the test.
    const game = boot({}, (initial) => (store = new RefusingStore(initial)));
    raise(game, 'date');
    await reachWorldMap(game);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    // Set only now, so start-up and arrival can write freely. `give` adds the gems last, after the
    // mark, hearts and boosters, so `NOTHING` below proves that those earlier writes are rolled
    // back too. The double cast is needed because TypeScript does not see the assignment made
    // inside the callback.
    (store as unknown as RefusingStore).refuse = (key) => key === G.DIAMOND;
    raise(game, 'subscription');
    game.openScreen(KEYS.MEMBERSHIPREWARD_KEY.Open_Screen);
    expect(given(game)).toEqual(NOTHING);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(menu).toHaveBeenCalled();
  });
});
