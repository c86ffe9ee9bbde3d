/*
 * Plays the daily bonus through a whole booted game: a case boots with a chosen store and clock,
 * walks to the world map, taps a day item and then checks balances, stored keys and bus events.
 * The popup reads its ladder when it loads, so stored state has to be in place before an arrival,
 * and a new day shows only at the next one. Restart cases pass a snapshot of one game's store to a
 * second boot, after disposing of the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, RefusingStore, useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { COLLECT_REWARD_PENDING_KEY, DailyBonusStorage, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { corePorts, fillCorePorts, type UserReward } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { getFullDate, getPreviousDayFullDate } from '../../core/util/date-stamp';
import { Label } from '../../engine';
import { CollectRewards } from '../chest';
import { DailyBonus } from './daily-bonus';

const POPUPS = `${MENU_ROOT}/SafeArea/PopupFront`;
const ROOT = `${POPUPS}/DailyBonus`;
const ITEMS = `${ROOT}/Safe/Popup/Items`;
const CHEST = `${POPUPS}/CollectRewards`;
const DAY_MS = 24 * 3600_000;
/** Monday 15 June 2026, 10:00 local in a zone two hours east of UTC. */
const MONDAY = Date.UTC(2026, 5, 15, 8, 0, 0);
const ZONE = 120;
/**
 * Expected values, not an input: boot does not pass them on, and the first test compares them with
 * the amounts the popup draws.
 */
const TABLE = [100, 300, 600, 800, 5, 10];
/**
 * Only these events are recorded, so an empty list in a case means none of these was sent, not
 * that the bus was silent.
 */
const WATCHED = [
  KEYS.DAILYBONUS_KEY.OPENUI,
  KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
  KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
  KEYS.GLOBALKEY.SEND_CUSTOM_EVENT,
  KEYS.GLOBALKEY.ADDCASH,
  KEYS.GLOBALKEY.ADDPELMO,
  KEYS.COLLECTREWARD_KEY.OPENUI,
];

interface Options {
  store?: Record<string, string>;
  online?: boolean;
  time?: number;
  refusing?: boolean;
}

/**
 * A case's own store entries are spread last and win over the shared launch entries. Listeners are
 * attached before any arrival, so the popup's opening is recorded too.
 */
function boot({ store = {}, online = true, time = MONDAY, refusing = false }: Options = {}) {
  const game = useGame({
    store: { ...LATER_LAUNCH, HeartTimerDay: '', ...store },
    ...(refusing ? { storeOf: (initial: Record<string, string>) => new RefusingStore(initial) } : {}),
    time,
    zone: ZONE,
    platform: { network: online ? 'lan' : 'none' },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  const heard: [string, unknown[]][] = [];
  for (const event of WATCHED) game.rt.bus.on(event, (...args: unknown[]) => heard.push([event, args]), {});
  return { game, heard, events: (event: string) => heard.filter(([e]) => e === event).map(([, a]) => a) };
}

/** One arrival on the world map; returns the popup and the day it offers. */
async function arrive(game: TestGame) {
  await reachWorldMap(game, { keepLevelStart: true, dailyBonus: true });
  game.advance(0.6);
  const bonus = game.find(ROOT)?.getComponent(DailyBonus) as DailyBonus;
  return bonus;
}

/**
 * Moves the clock and nothing else; the ladder takes the new day into account when the popup next
 * loads.
 */
const nextDay = (game: TestGame) => game.host.clock.advance(DAY_MS);
/**
 * Only the offered day gets a Button when the items are drawn, so the component marks it.
 * Interactability is not checked: a day claimed since the last arrival would still be listed.
 */
const claimable = (game: TestGame) =>
  [1, 2, 3, 4, 5, 6, 7].filter((d) => game.find(`${ITEMS}/Day${d}`)?.getComponent('Button'));
/**
 * A claim leaves the server request running as a promise. These event loop turns let it finish and
 * schedule the popup's close, while game time stands still until advance is called.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

async function claim(game: TestGame, day: number) {
  // Reached means the tap hit the item, not that a claim was accepted; a second tap on a claimed
  // day also passes here.
  expect(game.tap(`${ITEMS}/Day${day}`).reached).toBe(true);
  await settle();
}

describe('the daily bonus ladder over a week', () => {
  it('the first run offers day 1 and opens at arrival; a claim pays 100 coins once and ends the day', async () => {
    const { game, events } = boot({ store: { Coin: '200' } });
    expect(corePorts().canDailyRewarded()).toBe(true);
    const bonus = await arrive(game);
    expect(events(KEYS.DAILYBONUS_KEY.OPENUI)).toHaveLength(1);
    expect(bonus.isOpen).toBe(true);
    expect(claimable(game)).toEqual([1]);
    expect(game.find(`${ITEMS}/Day1/Heading`)?.getComponent(Label)?.string).toBe('Day 1');
    const amounts = [1, 2, 3, 4, 5, 6].map((d) => game.find(`${ITEMS}/Day${d}/Amount`)?.getComponent(Label)?.string);
    expect(amounts).toEqual(TABLE.map((n) => `x${n}`));
    await claim(game, 1);
    expect(StorageHelper.getCoin()).toBe(300);
    // The first claim made 200 + 100 = 300. The button is no longer interactable and collected is
    // set, so this tap pays nothing.
    await claim(game, 1);
    expect(StorageHelper.getCoin()).toBe(300);
    expect(game.find(`${ITEMS}/Day1/Tick`)?.active).toBe(true);
    // The stored day counts claimed days, while claim keys use the index from 0: claiming Day1
    // stores day 1 and claim 0.
    expect([game.stored('DailyBonusDay'), game.stored('DailyBonusClaim0')]).toEqual(['1', 'true']);
    expect(corePorts().canDailyRewarded()).toBe(false);
    // Close does nothing during the 2 s after the claim; then the popup closes by itself.
    game.advance(1);
    game.tap(`${ROOT}/Safe/Popup/Close`);
    // The tap's result is not checked, so the handler is also called directly to prove that the
    // collected flag stops it.
    bonus.CloseAction();
    expect(bonus.isOpen).toBe(true);
    // 1 + 1.2 = 2.2 s have now passed, just over the 2 s wait.
    game.advance(1.2);
    expect(bonus.isOpen).toBe(false);
    // The next arrival that day does not open it again.
    await arrive(game);
    expect(events(KEYS.DAILYBONUS_KEY.OPENUI)).toHaveLength(1);
  });

  it('day 3 claimed Monday: a Tuesday visit without a claim offers day 4 that day only; Wednesday restarts at day 1', async () => {
    const { game } = boot();
    // Each pass claims a day, waits out the automatic close and moves on one day. Afterwards the
    // stamp is yesterday's and the stored day is 3, so index 3, the item Day4, is offered.
    for (const day of [1, 2, 3]) {
      const bonus = await arrive(game);
      expect(claimable(game)).toEqual([day]);
      await claim(game, day);
      game.advance(2.5);
      expect(bonus.isOpen).toBe(false);
      nextDay(game);
    }
    // Tuesday: day 4 offered; closed without a claim, still due that day.
    const tuesday = await arrive(game);
    expect(claimable(game)).toEqual([4]);
    expect([1, 2, 3].map((d) => game.find(`${ITEMS}/Day${d}/Tick`)?.active)).toEqual([true, true, true]);
    game.advance(0.5);
    tuesday.CloseAction();
    expect(tuesday.isOpen).toBe(false);
    expect(corePorts().canDailyRewarded()).toBe(true);
    await arrive(game);
    expect(claimable(game)).toEqual([4]);
    // Closing without a claim left the stamp alone, so it is now two days old. Being neither
    // today's nor yesterday's, it restarts the ladder, which stores day 0 and removes the claim
    // keys.
    nextDay(game);
    await arrive(game);
    expect(claimable(game)).toEqual([1]);
    expect(game.stored('DailyBonusDay')).toBe('0');
    expect(game.stored('DailyBonusClaim0')).toBeNull();
  });

  it('a visit that restarts the ladder keeps day 1 open on the next day too', async () => {
    const { game } = boot({ store: { DailyBonusKey: '2026-5-10', DailyBonusDay: '3', DailyBonusClaim2: 'true' } });
    await arrive(game);
    expect(claimable(game)).toEqual([1]);
    expect(game.stored('DailyBonusKey')).toBe(getFullDate());
    // The restart stamped its day without a claim. A day later that stamp is yesterday's and the
    // stored day is 0, so index 0 is offered with no second restart.
    nextDay(game);
    await arrive(game);
    expect(claimable(game)).toEqual([1]);
  });

  it('offline, day 5 adds entry 4 in gems with no overlay and no server request', async () => {
    const { game, heard } = boot({ online: false, store: { Diamond: '7' } });
    const ask = vi.fn(async () => null);
    fillCorePorts({ callUserReward: ask });
    // Four claimed days make index 4, the item Day5, the open one. This must precede the arrival,
    // which reads the ladder.
    seedLadder(game, 4);
    await arrive(game);
    // Emptied in place because the listeners push to this same array; what remains afterwards
    // comes from the claim alone.
    heard.length = 0;
    await claim(game, 5);
    expect(StorageHelper.getDiamond()).toBe(7 + TABLE[4]);
    expect(heard.map(([e]) => e)).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });
});

/** The ladder as a claim of `days` days ending yesterday leaves it. */
function seedLadder(game: TestGame, days: number) {
  const s = game.host.store;
  s.setItem(DailyBonusStorage.Key, getPreviousDayFullDate());
  s.setItem(DailyBonusStorage.Day, String(days));
  // Claims run from 0 to days - 1, so the next index is open. The count must stay below 7, or the
  // load restarts the ladder instead.
  for (let n = 0; n < days; n++) s.setItem(`${DailyBonusStorage.ClaimPrefix}${n}`, 'true');
}

describe('the daily bonus and the platform reward', () => {
  it.each<[string, UserReward | null, string[]]>([
    ['nothing paid', null, []],
    ['cash', { payout: 0.25, dispatchPelmo: false }, [KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, KEYS.GLOBALKEY.ADDCASH]],
    ['points', { payout: 40, dispatchPelmo: true }, [KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, KEYS.GLOBALKEY.ADDPELMO]],
  ])('online, a server answer of %s: overlay around the call, the coins paid first', async (_, answer, after) => {
    const { game, heard, events } = boot({ store: { Coin: '0' } });
    // Starts at a value no balance has, so the later check also proves that the server call ran.
    // Reading the balance inside the call shows the coins were stored before the server was asked.
    let coinsDuringCall = -1;
    const ask = vi.fn(async () => {
      coinsDuringCall = StorageHelper.getCoin();
      return answer;
    });
    fillCorePorts({ callUserReward: ask, walletAddress: () => '0xabc' });
    await arrive(game);
    heard.length = 0;
    await claim(game, 1);
    expect(ask).toHaveBeenCalledWith('DALIY');
    expect(coinsDuringCall).toBe(TABLE[0]);
    // The overlay closes before the answer is paid out, and a null answer sends nothing further.
    expect(heard.map(([e]) => e)).toEqual([
      KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
      KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
      ...after,
    ]);
    if (answer) {
      // The event goes out before the choice between cash and points, so cashAmount carries the
      // payout in both cases, 40 for the points row.
      expect(events(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT)).toEqual([
        ['DAILY_REWARD_CASH', { wallet: '0xabc', cashAmount: answer.payout }],
      ]);
      expect(game.find(`${ITEMS}/Day1/OpenedGift`)?.active).toBe(true);
      expect(game.find(`${ITEMS}/Day1/Cash`)?.active).toBe(false);
    }
  });

  it('a server call that fails still closes the overlay, and the popup closes 2 s later', async () => {
    const { game, events } = boot();
    // The popup catches the rejection and logs a warning, so its own promise still settles and the
    // timed close is scheduled as after a success.
    fillCorePorts({ callUserReward: async () => Promise.reject(new Error('down')) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bonus = await arrive(game);
    await claim(game, 1);
    expect(events(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN)).toHaveLength(1);
    game.advance(2.1);
    expect(bonus.isOpen).toBe(false);
  });

  it('the runtime ended during the server call leaves the day claimed and its coins paid', async () => {
    const first = boot({ store: { Coin: '50' } });
    // A promise that never settles keeps the claim waiting on the server, so the snapshot below
    // holds just what was stored before the answer.
    fillCorePorts({ callUserReward: () => new Promise<UserReward | null>(() => undefined) });
    await arrive(first.game);
    await claim(first.game, 1);
    const saved = first.game.host.store.snapshot();
    first.game.dispose();
    const again = boot({ store: saved });
    expect(StorageHelper.getCoin()).toBe(150);
    expect(corePorts().canDailyRewarded()).toBe(false);
    await arrive(again.game);
    expect(again.events(KEYS.DAILYBONUS_KEY.OPENUI)).toEqual([]);
  });
});

describe('day 7 and the reward chest', () => {
  it('day 7 opens a free chest and adds no coins or gems itself; the next day offers day 1', async () => {
    const { game, events } = boot({ store: { Coin: '10', Diamond: '10' } });
    seedLadder(game, 6);
    await arrive(game);
    expect(claimable(game)).toEqual([7]);
    await claim(game, 7);
    expect(events(KEYS.COLLECTREWARD_KEY.OPENUI)).toEqual([[false, 0]]);
    expect([StorageHelper.getCoin(), StorageHelper.getDiamond()]).toEqual([10, 10]);
    const chest = game.find(CHEST)?.getComponent(CollectRewards) as CollectRewards;
    expect(chest.isOpen).toBe(true);
    expect(game.find(`${CHEST}/Safe/Popup/CollectBtn`)?.activeInHierarchy).toBe(true);
    expect(game.find(`${CHEST}/Safe/Popup/AdBtn`)?.activeInHierarchy).toBe(false);
    // A stored day of 7 restarts the ladder on the next load even though the stamp is yesterday's,
    // which is why Day1 follows.
    expect(game.stored('DailyBonusDay')).toBe('7');
    nextDay(game);
    await arrive(game);
    expect(claimable(game)).toEqual([1]);
  });

  it('a day-7 chest left uncollected reopens with the same rewards after a restart and pays once', async () => {
    const first = boot({ store: { Coin: '10', Diamond: '10' } });
    seedLadder(first.game, 6);
    await arrive(first.game);
    await claim(first.game, 7);
    // The entries are copied so that the later comparison does not depend on objects the first
    // game still owns.
    const drawn = first.game
      .find(CHEST)
      ?.getComponent(CollectRewards)
      ?.Random.map((e) => ({ ...e }));
    expect(drawn?.length).toBeGreaterThan(0);
    const saved = first.game.host.store.snapshot();
    expect(saved[COLLECT_REWARD_PENDING_KEY]).toBeDefined();
    first.game.dispose();

    // One hour later is still the same day and its bonus is taken, so the chest opens from its
    // pending entry and not from a new claim.
    const again = boot({ store: saved, time: MONDAY + 3600_000 });
    await arrive(again.game);
    const chest = again.game.find(CHEST)?.getComponent(CollectRewards) as CollectRewards;
    expect(chest.isOpen).toBe(true);
    expect(chest.Random).toEqual(drawn);
    expect(chest.collectRewardType).toBe(0);
    again.game.advance(0.5);
    expect(again.game.tap(`${CHEST}/Safe/Popup/CollectBtn`).reached).toBe(true);
    // The draw may hold no entry of kind 1; the balance is then expected to stay at 10.
    const coins = (drawn ?? []).find((e) => e.kind === 1)?.amount ?? 0;
    expect(StorageHelper.getCoin()).toBe(10 + coins);
    expect(again.game.stored(COLLECT_REWARD_PENDING_KEY)).toBeNull();
    const third = again.game.host.store.snapshot();
    again.game.dispose();
    // A third start from the store saved after collecting shows that the cleared pending entry
    // neither reopens the chest nor pays again.
    const last = boot({ store: third, time: MONDAY + 2 * 3600_000 });
    await arrive(last.game);
    expect(last.game.find(CHEST)?.getComponent(CollectRewards)?.isOpen).toBe(false);
    expect(StorageHelper.getCoin()).toBe(10 + coins);
    expect(GlobalData.STACK.PopupStack).not.toContain('CollectRewards');
  });
});

describe('closing the daily bonus', () => {
  it.each([
    ['not done', {}, 1],
    ['done', { H_0_TapTrHn: '1' }, 0],
  ])(
    'with the truck-tap hint %s, a close emits "LevelScene.ShowHint" %i times and gives the menu back',
    async (_, store, hints) => {
      const { game } = boot({ store });
      const heard: string[] = [];
      for (const e of [LevelSceneEventMacro.ShowHint, KEYS.UIMANAGER.ENTRYUI])
        game.rt.bus.on(e, () => heard.push(e), {});
      const bonus = await arrive(game);
      // Closes through the bus instead of the close button; the hint and the menu event come from
      // onClose, which does not depend on the button's handler.
      game.rt.bus.emit(KEYS.DAILYBONUS_KEY.CLOSEUI);
      expect(bonus.isOpen).toBe(false);
      expect(heard.filter((e) => e === LevelSceneEventMacro.ShowHint)).toHaveLength(hints);
      expect(heard).toContain(KEYS.UIMANAGER.ENTRYUI);
      expect(corePorts().canDailyRewarded()).toBe(true);
    },
  );
});

describe('a claim the store refuses', () => {
  it('keeps nothing of it: no coins, the day still open and claimable once the store takes it', async () => {
    const { game } = boot({ refusing: true, online: false, store: { Coin: '40' } });
    const bonus = await arrive(game);
    const store = game.host.store as unknown as RefusingStore;
    // The coins are the last write of a coin claim, after the stamp, claim key, day and daily
    // flag. Refusing only that one shows that the earlier writes are dropped with it.
    store.refuse = (key) => key === 'Coin';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await claim(game, 1);
    // The day reads 0, not null, because the first arrival stored a fresh ladder before the
    // refused claim.
    expect([StorageHelper.getCoin(), game.stored('DailyBonusClaim0'), game.stored('DailyBonusDay')]).toEqual([
      40,
      null,
      '0',
    ]);
    expect(corePorts().canDailyRewarded()).toBe(true);
    // Were this flag set, DayAction would return early and the retry below could not pay.
    expect(bonus.collected).toBe(false);
    store.refuse = () => false;
    // The failed claim made the item a working button again, so the same popup takes this tap: 40
    // + 100 = 140.
    await claim(game, 1);
    expect([StorageHelper.getCoin(), game.stored('DailyBonusClaim0')]).toEqual([140, 'true']);
  });
});
