/*
 * Drives the reward chest on a headless world map the way the game does, with open events, button
 * taps and messages from the native layer, and then checks balances, visible buttons and the
 * stored chests. Each test starts from `worldMap`, which sets the balances to zero unless told
 * otherwise, so a balance read later equals what the chest paid. Draw chances have to be set
 * before the open event, because the entries are drawn while that event is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, RefusingStore, useGame, type TestGame } from '@harness';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GlobalData } from '../../core/global-data';
import { COLLECT_REWARD_PENDING_KEY, CollectRewardEvent, KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';
import { BOOSTER_OF, RewardKind, type RewardEntry } from './chest-rules';
import { CollectRewards } from './collect-rewards';

const ROOT = `${MENU_ROOT}/SafeArea/PopupFront/CollectRewards`;
const P = `${ROOT}/Safe/Popup`;
const REWARD = KEYS.COLLECTREWARD_KEY.REWARDVIDEO;
const OPEN = KEYS.COLLECTREWARD_KEY.OPENUI;

/**
 * Entries in `store` are spread last and so override the zero balances. With `refusing` the game
 * runs on a store whose writes a test can make fail for chosen keys.
 */
async function worldMap(store: Record<string, string> = {}, refusing = false) {
  const game = useGame({
    ...(refusing ? { storeOf: (initial: Record<string, string>) => new RefusingStore(initial) } : {}),
    store: { ...LATER_LAUNCH, Coin: '0', Diamond: '0', NoBurn: '0', DoubleReward: '0', InstantCook: '0', ...store },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  await reachWorldMap(game);
  const chest = game.find(ROOT)?.getComponent(CollectRewards) as CollectRewards;
  const shown = (name: string) => game.find(`${P}/${name}`)?.activeInHierarchy ?? false;
  // The names are filtered in this fixed order, so expected lists must read Collect, ad, Exit
  // wherever the buttons stand on screen.
  const buttons = () => ['CollectBtn', 'AdBtn', 'Close'].filter(shown);
  return { game, chest, buttons };
}

/** Every chance wins: a coin, a gem and a booster entry. */
function allKinds() {
  Object.assign(GlobalData.GameSetting, { RewardDiamondPercentage: 100, RewardBoosterPercentage: 100 });
}

/**
 * Boosters are summed over the three kinds because the draw picks the kind at random.
 */
const balances = () => ({
  coins: StorageHelper.getCoin(),
  gems: StorageHelper.getDiamond(),
  boosters: Object.values(BOOSTER_OF).reduce((sum, id) => sum + StorageHelper.getBoosterCount(id), 0),
});

/**
 * Gems have their own factor because a member's ad doubles gems alone: Collect pays them once and
 * the ad twice, which makes 3, while coins and boosters stay at 2.
 */
function worth(entries: readonly RewardEntry[], times = 1, gemTimes = times) {
  const of = (kind: RewardKind) => entries.filter((e) => e.kind === kind).reduce((s, e) => s + e.amount, 0);
  return {
    coins: of(RewardKind.COIN) * times,
    gems: of(RewardKind.DIAMOND) * gemTimes,
    boosters: of(RewardKind.BOOSTER) * times,
  };
}

async function watchAd(game: TestGame) {
  game.tap(`${P}/AdBtn`);
  // WatchAdAction waits 0.5 seconds before it asks for the ad. Moving the clock past that is not
  // enough, since the request is made in a promise callback, so one turn of the event loop
  // follows.
  game.advance(0.6);
  await new Promise((r) => setImmediate(r));
  expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
  // Sending the reward key back plays the part of the native layer reporting a watched ad.
  game.host.native.raiseText(REWARD);
}

describe('the reward chest', () => {
  // Types 0 and 1 offer the ad after Collect and type 2 does not, because the ad switch list is
  // read at the chest type. Membership leaves the buttons alone and changes only the gems of the
  // ad payment.
  it.each([
    [0, false, ['AdBtn', 'Close']],
    [1, false, ['AdBtn', 'Close']],
    [2, false, ['Close']],
    [0, true, ['AdBtn', 'Close']],
  ])(
    'type %i (member %s): Collect pays once, then the buttons are %j; the ad pays again',
    async (type, member, after) => {
      const { game, chest, buttons } = await worldMap();
      allKinds();
      GlobalData.flags.isSubscriptionActive = member;
      // The explicit false selects the free mode; leaving it out would open the chest ad-first.
      game.openScreen(OPEN, false, type);
      expect(buttons()).toEqual(['CollectBtn']);
      const entries = [...chest.Random];
      expect(entries.map((e) => e.kind)).toEqual([RewardKind.COIN, RewardKind.DIAMOND, RewardKind.BOOSTER]);
      expect(game.find(`${P}/Title`)?.getComponent(Label)?.string).toBe('Rewards');
      const amounts = [1, 2, 3].map((i) => game.find(`${P}/Bubbles/Bubble${i}/Amount`)?.getComponent(Label)?.string);
      expect(amounts).toEqual(entries.map((e) => `x${e.amount}`));
      game.advance(0.5);
      game.tap(`${P}/CollectBtn`);
      expect(balances()).toEqual(worth(entries));
      expect(buttons()).toEqual(after);
      // Removing the last kept chest deletes the key instead of writing an empty list, so null is
      // expected here.
      expect(game.stored(COLLECT_REWARD_PENDING_KEY)).toBeNull();
      if (!after.includes('AdBtn')) return;
      await watchAd(game);
      expect(game.stored(REWARD)).toBe('1');
      // With 4 gems drawn, a member has 4 from Collect and 8 from the ad, 12 in all; a non-member
      // ends with 8.
      expect(balances()).toEqual(worth(entries, 2, member ? 3 : 2));
      expect(buttons()).toEqual(['Close']);
      // A second key without a request pays nothing.
      game.host.native.raiseText(REWARD);
      expect(balances()).toEqual(worth(entries, 2, member ? 3 : 2));
    },
  );

  it('Exit closes and gives the menu back; a second chest on the same visit shows only its own rewards', async () => {
    const { game, chest } = await worldMap();
    const menuBack = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menuBack, {});
    allKinds();
    game.openScreen(OPEN, false, 0);
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    game.advance(0.6);
    game.tap(`${P}/Close`);
    expect(chest.isOpen).toBe(false);
    expect(menuBack).toHaveBeenCalled();
    game.advance(1);
    // At chance 0 a draw would have to be above 100, so the second chest can hold only coins.
    GlobalData.GameSetting.RewardDiamondPercentage = 0;
    GlobalData.GameSetting.RewardBoosterPercentage = 0;
    game.openScreen(OPEN, false, 1);
    expect(chest.Random.map((e) => e.kind)).toEqual([RewardKind.COIN]);
    // The bubble nodes are reused between chests. The ones without an entry must be switched off,
    // and the first must lose the tilt it had as the left one of three.
    expect([1, 2, 3].map((i) => game.find(`${P}/Bubbles/Bubble${i}`)?.active)).toEqual([true, false, false]);
    expect(game.find(`${P}/Bubbles/Bubble1`)?.angle).toBe(0);
  });

  it('a chest asked for while one shows opens after it closes, and both are kept until collected', async () => {
    const { game, chest } = await worldMap();
    game.openScreen(OPEN, false, 0);
    game.openScreen(OPEN, false, 1);
    // The second chest is stored when it is drawn, before it queues behind the open one, so one
    // chest waits while two are kept.
    expect(chest.waitingChests).toBe(1);
    expect(JSON.parse(game.stored(COLLECT_REWARD_PENDING_KEY) ?? '[]')).toHaveLength(2);
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    game.advance(0.6);
    game.tap(`${P}/Close`);
    // The next chest opens 0.6 seconds after the close, so a full second is enough to see it. Its
    // type becomes current only then, not when it was asked for.
    game.advance(1);
    expect(chest.isOpen).toBe(true);
    expect(chest.collectRewardType).toBe(1);
    expect(JSON.parse(game.stored(COLLECT_REWARD_PENDING_KEY) ?? '[]')).toHaveLength(1);
  });

  it('ad-first: the ad and Exit show, Collect pays nothing, the ad pays once; nothing is kept', async () => {
    const { game, chest, buttons } = await worldMap();
    game.openScreen(OPEN);
    expect(buttons()).toEqual(['AdBtn', 'Close']);
    expect(game.host.native.texts().some((t) => t.startsWith('loadRewardAd'))).toBe(true);
    expect(game.stored(COLLECT_REWARD_PENDING_KEY)).toBeNull();
    // Collect is hidden in this mode, so the handler is called directly to prove that it refuses
    // by itself.
    chest.CollectAction();
    expect(balances().coins).toBe(0);
    const entries = [...chest.Random];
    // An ad-first chest accepts the ad reward without an earlier Collect, and nothing else pays
    // its entries.
    await watchAd(game);
    expect(balances()).toEqual(worth(entries));
  });
});

describe('the push-message reward', () => {
  it('a waiting push reward is verified at start; the native data is cleared only after Collect', async () => {
    const { game, chest, buttons } = await worldMap();
    // The flag set before the chest started (a later world-map load).
    GlobalData.GameSetting.isFCMAvailable = true;
    // The flag is read only in the chest's start, so the map is loaded again to get a new chest
    // that sees it.
    await reachWorldMap(game);
    const again = game.find(ROOT)?.getComponent(CollectRewards) as CollectRewards;
    expect(again).not.toBe(chest);
    expect(GlobalData.GameSetting.isFCMAvailable).toBe(false);
    expect(game.host.native.texts()).toContain('verifyFCMReward');
    game.host.native.clear();
    // The empty booster text adds no entry, which leaves two bubbles at -100 and 100.
    game.rt.bus.emit(CollectRewardEvent.MessageReward, '25', '3', '');
    expect(again.Random.map((e) => [e.kind, e.amount])).toEqual([
      [RewardKind.COIN, 25],
      [RewardKind.DIAMOND, 3],
    ]);
    expect([1, 2].map((i) => game.find(`${P}/Bubbles/Bubble${i}`)?.x)).toEqual([-100, 100]);
    expect(game.host.native.texts()).not.toContain('clearFCMData');
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    expect(game.host.native.texts()).toContain('clearFCMData');
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond()]).toEqual([25, 3]);
    // A fresh map: type 0, so the ad is offered.
    expect(buttons()).toEqual(['AdBtn', 'Close']);
  });

  it.each([
    ['-50', 'abc', ''],
    ['', '', ''],
  ])('push texts %j, %j, %j add no entry, and Collect pays nothing', async (coins, gems, boosters) => {
    const { game, chest } = await worldMap({ Coin: '100' });
    game.rt.bus.emit(CollectRewardEvent.MessageReward, coins, gems, boosters);
    // The chest still opens without entries, so Collect runs its whole course and pays an empty
    // list.
    expect(chest.Random).toEqual([]);
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    expect(StorageHelper.getCoin()).toBe(100);
    expect(game.find(`${P}/Bubbles/Bubble1/Amount`)?.getComponent(Label)?.string).not.toContain('NaN');
  });

  it('a push after a gift chest on the same visit uses type 2 and offers no ad', async () => {
    const { game, buttons } = await worldMap();
    game.openScreen(OPEN, false, 2);
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    game.advance(0.6);
    game.tap(`${P}/Close`);
    game.advance(1);
    // A push carries no type of its own and takes the one left by the last chest shown from an
    // open event, here 2, whose ad is switched off.
    game.rt.bus.emit(CollectRewardEvent.MessageReward, '10', '', '');
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    expect(buttons()).toEqual(['Close']);
  });
});

describe('closing the chest by event', () => {
  it('"COLLECTREWARD_CLOSEUI" closes it; "GOLDEN_NOTIFY_CLOSE" closes it without the menu, only while shown', async () => {
    const { game, chest } = await worldMap();
    const menuBack = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menuBack, {});
    // Nothing is shown yet, so this first event must have no effect.
    game.rt.bus.emit(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE);
    expect(chest.isOpen).toBe(false);
    game.openScreen(OPEN, false, 0);
    game.rt.bus.emit(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE);
    expect(chest.isOpen).toBe(false);
    // CloseAction is what emits the event that brings the menu back, and the silent close does not
    // go through it.
    expect(menuBack).not.toHaveBeenCalled();
    // The uncollected chest stays kept.
    expect(game.stored(COLLECT_REWARD_PENDING_KEY)).not.toBeNull();
    game.advance(1);
    game.openScreen(OPEN, false, 1);
    game.rt.bus.emit(KEYS.COLLECTREWARD_KEY.CLOSEUI);
    expect(chest.isOpen).toBe(false);
  });
});

describe('a Collect the store refuses', () => {
  it('pays nothing, keeps the chest and Collect offered; the next Collect pays once', async () => {
    const { game, chest, buttons } = await worldMap({}, true);
    game.openScreen(OPEN, false, 0);
    const store = game.host.store as unknown as RefusingStore;
    // Only the coin write fails. Gems, boosters and the removal of the kept chest share its unit
    // of writes, so none of them may take effect either.
    store.refuse = (key) => key === 'Coin';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    game.advance(0.5);
    game.tap(`${P}/CollectBtn`);
    expect(balances().coins).toBe(0);
    expect(buttons()).toEqual(['CollectBtn']);
    expect(game.stored(COLLECT_REWARD_PENDING_KEY)).not.toBeNull();
    store.refuse = () => false;
    // Collect starts the button's tap delay before it tries to pay, so time and an event loop turn
    // pass before the second tap.
    game.advance(0.6);
    await new Promise((r) => setImmediate(r));
    game.tap(`${P}/CollectBtn`);
    // The refused attempt leaves the entries as they were, so the second tap pays the same draw,
    // and exactly once.
    expect(balances()).toEqual(worth(chest.Random));
    expect(game.stored(COLLECT_REWARD_PENDING_KEY)).toBeNull();
  });
});
