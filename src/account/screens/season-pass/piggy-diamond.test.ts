import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager } from '../../../core/audio';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { Label } from '../../../engine';
import type { BoxResult } from '../../platform-calls';
import { PelmoApi } from '../../pelmo-api';
import { PelmoGameData, type SeasonInfo } from '../../pelmo-game-data';
import { scriptSeasonChain } from '../../season-chain';
import { ScriptedSeasonChain } from '../shared/scripted-season-chain';
import { PiggyDiamond, SEASON_PATHS } from '.';

/**
 * Date.UTC counts months from 0, so this is 10 June 2026, 12:00:00 UTC. The expected date and
 * countdown texts below derive from it.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);
const WALLET = '0x529f8C2a3B3c1B0e6C1f4Bd0f5A0e1d2C3b49EE7';
const BRONZE = '0x1111111111111111111111111111111111111111';
const GOLD = '0x2222222222222222222222222222222222222222';
const ROOT = 'PiggyDiamond';
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * A refresh is a chain of awaits, so one turn may not finish it; 30 turns leave ample room. The
 * game clock is not advanced here, so no timer of the screen becomes due through this.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

/**
 * `queries` and `screen` are functions because their answers are taken at the time of the call:
 * the count keeps growing during a test.
 */
interface Season {
  game: TestGame;
  chain: ScriptedSeasonChain;
  bus: string[];
  queries: () => number;
  screen: () => PiggyDiamond;
}

/**
 * Season times are in seconds, hence NOW / 1000. The start lies 10 days back, on 31 May at
 * 12:00:00, and the end 2 days 4 h 5 min 6 s ahead, on 12 June at 16:05:06. The extra points come
 * to 12400 - 12345 = 55.
 */
const SEASON: SeasonInfo = {
  basicPelmo: 12345,
  bufferPelmo: 12400,
  times: 2,
  rewarded: 0,
  seasonStart: NOW / 1000 - 86_400 * 10,
  seasonEnd: NOW / 1000 + 86_400 * 2 + 3_600 * 4 + 5 * 60 + 6,
  rewardEnd: 0,
  seasonReward: 150,
  usd: 15,
  infoContract: '0x3333333333333333333333333333333333333333',
};

/** The season screen on a blank scene; the season query answers `season` at once, the chain is scripted. */
async function mountSeason(season: Partial<SeasonInfo> = {}, chain = defaultChain()): Promise<Season> {
  const game = useGame({ time: NOW, settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' } });
  PelmoGameData.setUserLogin({ address: WALLET });
  // The mocked query hands this record back unchanged, so it must be in place before the screen
  // opens. A test's own fields win over those of SEASON, but the two tiers come last and stay
  // fixed.
  PelmoGameData.setSeasonInfo({
    ...SEASON,
    ...season,
    tiers: [
      { name: 'Bronze Pass', address: BRONZE },
      { name: 'Gold Pass', address: GOLD },
    ],
  });
  let queries = 0;
  // Counts the calls without any network traffic, which lets the timer tests tell a server refresh
  // from a plain redraw.
  vi.spyOn(PelmoApi, 'querySeasonInfo').mockImplementation(async () => {
    queries += 1;
    return PelmoGameData.getSeasonInfo();
  });
  scriptSeasonChain(chain);
  GlobalData.GameSetting.SeasonAlchmy = 'http://127.0.0.1:9/season-node';
  const node = await game.mount('resources', 'Prefab/PiggyDiamond');
  const bus: string[] = [];
  // Just these events are recorded; the screen's own timer events stay out, so the exact lists
  // expected below hold. Arguments are written as JSON: an event without arguments reads `name()`,
  // and a null argument reads `name(null)`.
  for (const event of [
    KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
    KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
    KEYS.PIGGYBANK_KEY.OPENSCREEN,
    KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN,
    KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN,
  ])
    game.rt.bus.on(event, (...args: unknown[]) =>
      bus.push(`${event}(${args.map((a) => JSON.stringify(a)).join(',')})`),
    );
  return { game, chain, bus, queries: () => queries, screen: () => node.getComponent(PiggyDiamond) as PiggyDiamond };
}

/**
 * Builds a new chain for each call, so a test may change its tiers without touching another's.
 * Bronze has 100 - 2 = 98 passes left and is the current tier until it sells out; then Gold
 * follows.
 */
function defaultChain(): ScriptedSeasonChain {
  return new ScriptedSeasonChain([
    ScriptedSeasonChain.tier(BRONZE, '0.25', { capacity: 100, minted: 2, walletMinted: 0 }),
    ScriptedSeasonChain.tier(GOLD, '1'),
  ]);
}

/**
 * `SEASON_PATHS` starts below the screen's root, while `game.find` is given the root's name too.
 */
const path = (part: keyof typeof SEASON_PATHS) => `${ROOT}/${SEASON_PATHS[part]}`;
const textOf = (game: TestGame, part: keyof typeof SEASON_PATHS) => game.find(path(part))?.getComponent(Label)?.string;
/**
 * A node that is not found counts as not shown, and so does an active node under an inactive
 * parent.
 */
const shown = (game: TestGame, at: string) => game.find(at)?.activeInHierarchy ?? false;
/**
 * Gives the pair [active mark, inactive mark] of a reward line: [true, false] when the wallet
 * holds a pass, [false, true] when it holds none.
 */
const marks = (game: TestGame, line: 'line2' | 'line3') => [
  shown(game, `${path(line)}/SeasonRewardActive`),
  shown(game, `${path(line)}/SeasonRewardStatus`),
];

/**
 * The first extra argument becomes the screen's return event. `settle` lets the query, the chain
 * reads and the start of the timers finish; the 0.3 s that follow are shorter than the 1 s
 * countdown step.
 */
async function open(game: TestGame, ...args: unknown[]) {
  game.openScreen(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, ...args);
  await settle();
  game.advance(0.3);
}

describe('season screen: opening and drawing', () => {
  it('queries under the overlay and shows the body only after the answer, then draws the season', async () => {
    const { game, bus } = await mountSeason();
    game.openScreen(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // Even a query that answers at once is awaited, so the body cannot be visible in the same turn
    // as the opening event.
    expect(shown(game, path('body'))).toBe(false);
    await settle();
    expect(shown(game, path('body'))).toBe(true);
    // One overlay pair only: the redraw that follows the query is told not to query again, and
    // refreshes do not touch the overlay.
    expect(bus).toEqual([`${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`, `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`]);
    expect(textOf(game, 'start')).toBe('Start: 2026-05-31 12:00:00 UTC');
    expect(textOf(game, 'end')).toBe('End: 2026-06-12 16:05:06 UTC');
    expect(textOf(game, 'reward1')).toBe('Earn up to $10 worth of Olvar Points per day');
    expect(textOf(game, 'basic')).toBe('12,345');
    // Headless, no language table is loaded: the English keys show.
    expect(textOf(game, 'reward2')).toBe('2x extra Olvar Points');
    expect(textOf(game, 'extra')).toBe('55');
    // Exactly 2 days 04:05:06 remain at NOW; the pattern also accepts one second less, in case the
    // clock has moved on by the time of drawing.
    expect(textOf(game, 'countdown')).toMatch(/^in 2 days 04:05:0[56]$/);
    // Sales phase: the sales group and the tip, not the reward group.
    expect([shown(game, path('purchase')), shown(game, path('rewardTip')), shown(game, path('reward'))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('reads the chain in order and draws the tier, price, stock, passes and share', async () => {
    const chain = defaultChain();
    // With 4 of 100 minted, 96 remain. The wallet's 2 of these 4 give it half of the 150 in the
    // pool, which is 75.00.
    chain.tiers[0].walletMinted = 2;
    chain.tiers[0].minted = 4;
    const { game } = await mountSeason({}, chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // The reads are awaited one after another, and a missing answer ends the refresh, so the order
    // decides which calls are still made.
    expect(chain.calls).toEqual(['getCurrentGameTier', 'getAllTotalMinted', 'countAllTierTotalSupply']);
    expect(textOf(game, 'tierName')).toBe('Bronze Pass');
    expect(textOf(game, 'price')).toBe('0.25 AETH');
    expect(textOf(game, 'remain')).toBe('Remains: 96');
    expect([textOf(game, 'nftCount'), textOf(game, 'rewardCount')]).toEqual(['2', '2']);
    // 150 × 2 / 4
    expect([textOf(game, 'pool'), textOf(game, 'rewardShare')]).toEqual(['75.00', '75.00']);
    expect([marks(game, 'line2'), marks(game, 'line3')]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(shown(game, path('purchased'))).toBe(false);
    // The price is kept in wei as a decimal string: 0.25 × 10^18. A JavaScript number could not
    // hold every wei amount of this size exactly.
    expect(game.find(ROOT)?.getComponent(PiggyDiamond)?.curNftPrice).toBe('250000000000000000');
  });

  it('a supply of 0 shares "0"; a wallet without passes shows 0 and the inactive marks', async () => {
    const chain = defaultChain();
    // The default wallet already holds no passes, so only the supply has to change. This is the
    // case in which the share would otherwise divide by 0.
    chain.tiers[0].minted = 0;
    const { game } = await mountSeason({}, chain);
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect(textOf(game, 'pool')).toBe('0');
    expect(textOf(game, 'nftCount')).toBe('0');
    expect([marks(game, 'line2'), marks(game, 'line3')]).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('an empty info contract reads nothing from the chain and leaves the chain labels as the layout has them', async () => {
    const { game, chain } = await mountSeason({ infoContract: '' });
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // The refresh returns before its first read when there is no info contract, so the "-" texts
    // of the layout remain.
    expect(chain.calls).toEqual([]);
    expect([textOf(game, 'tierName'), textOf(game, 'nftCount'), textOf(game, 'remain')]).toEqual(['-', '-', '-']);
  });

  // The last column names the set of the scripted chain that the call is put into. The cases break
  // the first, the last and the middle read; since drawing waits for all three, none of them may
  // leave a half-updated screen.
  it.each([
    ['the tier read gives no value', 'getCurrentGameTier', 'missing'],
    ['the supply read gives no value', 'countAllTierTotalSupply', 'missing'],
    ['the node does not answer', 'getAllTotalMinted', 'failing'],
  ] as const)('%s: the chain labels keep their values and the next refresh tries again', async (_c, call, how) => {
    const { game, chain } = await mountSeason();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect(textOf(game, 'tierName')).toBe('Bronze Pass');
    // Selling out Bronze makes stale labels recognisable: a completed refresh would show Gold, so
    // "Bronze Pass" with 98 left proves that nothing was drawn.
    chain.tiers[0].minted = 100;
    chain[how].add(call);
    game.advance(10);
    await settle();
    expect([textOf(game, 'tierName'), textOf(game, 'remain')]).toEqual(['Bronze Pass', 'Remains: 98']);
    chain[how].delete(call);
    // The timer survived the broken refresh, so another 10 s are enough to draw Gold with its 100
    // passes, without opening the screen again.
    game.advance(10);
    await settle();
    expect([textOf(game, 'tierName'), textOf(game, 'remain')]).toEqual(['Gold Pass', 'Remains: 100']);
  });

  it('a buffer below the basic points shows an extra of 0; a season time that makes no date shows nothing', async () => {
    // 300 - 500 would be negative and is drawn as 0. The start of 1e15 seconds is 1e18 ms, beyond
    // the 8.64e15 ms a JavaScript Date can hold, so its text is empty.
    const { game } = await mountSeason({ basicPelmo: 500, bufferPelmo: 300, seasonStart: 1e15 });
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect(textOf(game, 'extra')).toBe('0');
    expect(textOf(game, 'start')).toBe('Start: ');
    expect(shown(game, path('body'))).toBe(true);
  });

  it('an ended season whose wallet is still in sales keeps the sales layout, and the countdown counts up', async () => {
    const { game } = await mountSeason({ seasonEnd: NOW / 1000 - 90 });
    // The wallet's own season state chooses between sales and reward layout here, not the clock:
    // the end is 90 s past, yet the purchase group stays.
    PelmoGameData.pelmoWallet.season = 1;
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    expect([shown(game, path('purchase')), shown(game, path('reward'))]).toEqual([true, false]);
    // 90 s past the end reads 01:30, and this picks the 30. A text of another form gives NaN,
    // which fails the comparison below.
    const seconds = () => Number(/01:(\d\d)$/.exec(textOf(game, 'countdown') ?? '')?.[1]);
    const first = seconds();
    expect(first).toBeGreaterThanOrEqual(30);
    game.advance(2);
    expect(seconds()).toBe(first + 2);
  });
});

describe('season screen: timers and closing', () => {
  it('refreshes server and chain every 10 s and ticks every second; a second opening adds no timer', async () => {
    const { game, chain, queries, screen } = await mountSeason();
    // Taken after mounting and before opening, so the difference counts just the timers the
    // opening adds: server refresh, chain refresh and countdown.
    const before = game.registered().schedules;
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    const running = game.registered().schedules;
    expect(running - before).toBe(3);
    expect(screen().timersRunning).toBe(true);
    // One server query and three chain reads make up a full refresh, so each 10 s step adds 1 and
    // 3.
    expect([queries(), chain.calls.length]).toEqual([1, 3]);
    game.advance(10);
    await settle();
    expect([queries(), chain.calls.length]).toEqual([2, 6]);

    // Opening again while open changes nothing; closing stops all three; a new opening makes them anew.
    await open(game);
    expect(game.registered().schedules).toBe(running);
    screen().CloseScreen();
    expect(screen().timersRunning).toBe(false);
    expect(game.registered().schedules).toBe(before);
    await open(game);
    expect(game.registered().schedules).toBe(running);
  });

  it('opened from the purchase screen, the sales button and the close button both return there', async () => {
    const { game, bus } = await mountSeason();
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    await open(game, KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN);
    // Drops the overlay events of the opening, so that the list below holds only what closing
    // emits.
    bus.length = 0;
    play.mockClear();
    expect(game.tap(`${path('purchase')}/GoPlatinum`).reached).toBe(true);
    expect(bus).toEqual([`${KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN}()`]);
    expect(play).not.toHaveBeenCalled();
    expect(shown(game, path('body'))).toBe(false);

    // An opening without a return event keeps the earlier one.
    await open(game);
    bus.length = 0;
    expect(game.tap(`${path('body')}/CloseBTN`).reached).toBe(true);
    expect(bus).toEqual([`${KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN}()`]);
    expect(play.mock.calls.map((c) => c[0])).toContain('Tap7');
    expect(game.stored('popupStack') ?? '').not.toContain('PiggyDiamond');
  });

  it('the close event closes it too, with the return event', async () => {
    const { game, bus } = await mountSeason();
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    bus.length = 0;
    // Closing runs synchronously within the emit, so the return event and the hidden body can be
    // checked without `settle`.
    game.rt.bus.emit(KEYS.PIGGYDIAMOND_KEY.CLOSESCREEN);
    expect(bus).toEqual([`${KEYS.PIGGYBANK_KEY.OPENSCREEN}()`]);
    expect(shown(game, path('body'))).toBe(false);
  });
});

describe('season screen: the claim', () => {
  // The screen hands the claim result on to the information popup without reading its fields, so a
  // partial box result is enough.
  const PAID = { gold: 0, pelmo: 150, usd: 15, pendingPelmo: 150 } as unknown as BoxResult;

  // Opens the screen in the reward phase with a claim that waits for `release`. When `claimed()`
  // is true the claim answers null, the failure case; otherwise it marks the reward as taken,
  // which the following redraw turns into the grey button.
  async function rewardPhase(claimed: () => boolean) {
    const season = await mountSeason({ seasonEnd: NOW / 1000 - 3_600 });
    PelmoGameData.pelmoWallet.season = 2;
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // returned.
    const held = new Promise<void>((ok) => (release = ok));
    const claim = vi.spyOn(PelmoApi, 'ClaimSeasonReward').mockImplementation(async () => {
      await held;
      if (claimed()) return null;
      PelmoGameData.goldenBalance.seasonRewarded = 1;
      return PAID;
    });
    await open(season.game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    return { ...season, claim, release };
  }

  it('five quick taps claim once; the information popup opens, then the button is grey and takes no taps', async () => {
    let claimed = false;
    const { game, bus, claim, release } = await rewardPhase(() => claimed);
    expect([shown(game, path('reward')), shown(game, path('purchase')), shown(game, path('rewardTip'))]).toEqual([
      true,
      false,
      false,
    ]);
    expect(shown(game, path('openGray'))).toBe(false);
    bus.length = 0;
    // The taps all reach the button, because the grey cover is not up while the claim is held
    // open; the guard in the component drops the second to fifth.
    for (let i = 0; i < 5; i++) {
      expect(game.tap(path('openButton')).reached).toBe(true);
      await flush();
    }
    release();
    await settle();
    claimed = true;
    expect(claim).toHaveBeenCalledOnce();
    // The popup opens before the overlay closes: it is emitted inside the `try`, the closing in
    // its `finally`.
    expect(bus).toEqual([
      `${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`,
      `${KEYS.PIGGYBANK_INFORMATION_KEY.OPENSCREEN}(null,${JSON.stringify(PAID)})`,
      `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`,
    ]);
    expect(shown(game, path('openGray'))).toBe(true);
    expect(game.tap(path('openButton')).reached).toBe(false);
  });

  it('a failed claim opens no popup and the refresh still runs', async () => {
    const { game, bus, release, queries } = await rewardPhase(() => true);
    const before = queries();
    bus.length = 0;
    game.tap(path('openButton'));
    release();
    await settle();
    expect(bus).toEqual([`${KEYS.NETWORK_LOADING_KEY.OPENSCREEN}()`, `${KEYS.NETWORK_LOADING_KEY.CLOSESCREEN}()`]);
    // The refresh after the claim runs whatever the answer was, so exactly one more query is
    // counted.
    expect(queries()).toBe(before + 1);
    expect(shown(game, path('openGray'))).toBe(false);
  });

  it('outside the reward phase the claim sends nothing', async () => {
    const { game } = await mountSeason();
    const claim = vi.spyOn(PelmoApi, 'ClaimSeasonReward');
    await open(game, KEYS.PIGGYBANK_KEY.OPENSCREEN);
    // Called on the component directly, since the claim button sits in the hidden reward group
    // during sales; the check within the claim itself has to stop it.
    await game.find(ROOT)?.getComponent(PiggyDiamond)?.ClaimSeasonReward();
    expect(claim).not.toHaveBeenCalled();
  });
});
