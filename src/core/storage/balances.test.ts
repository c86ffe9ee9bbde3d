/*
 * Drives the balance operations against a headless game whose store is seeded per test, then
 * checks the getters, the raw stored strings and the events raised. The getters alone would not
 * do, because reading hearts can itself write to the store. The last test builds its own runtime
 * around a store of limited size, to show that a balance and its offline delta change together or
 * not at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, headlessHost, type HeadlessGame } from '@harness';
import { createRuntime } from '../../engine';
import { MemoryStore, StoreFullError } from '../../host';
import { KEYS } from '../keys';
import * as B from './balances';

const G = KEYS.GLOBALKEY;
let game: HeadlessGame;

function boot(store: Record<string, string> = {}): HeadlessGame {
  game = bootHeadless({ store });
  return game;
}

/** Every event name emitted while `fn` runs, in order. */
function eventsDuring(names: string[], fn: () => void): string[] {
  const seen: string[] = [];
  // The listeners stay on the bus after the call returns, but each call fills its own array, so a
  // second call on the same game starts from an empty list.
  for (const n of names) game.rt.bus.on(n, () => seen.push(n));
  fn();
  return seen;
}

// `game` may already be disposed here, or unset if a boot failed, hence the optional call; the
// clamping test disposes its games itself.
afterEach(() => game?.rt.dispose());

describe('coins, gems and boosters', () => {
  it('adds every change to the signed offline delta of its balance', () => {
    // Coins go 100 + 50 - 20 = 130 while their delta goes -3 + 50 - 20 = 27, so the delta carries
    // on from its stored value. The gem delta has no stored value and counts from 0 to -60.
    boot({ Coin: '100', Diamond: '100', OFFLINECoin: '-3', NoBurn: '2' });
    B.addCoin(50);
    B.addCoin(-20);
    B.addDiamond(-60);
    B.addBoosterCount(KEYS.POWERS.NoBurn, 3);
    B.decBoosterCount(KEYS.POWERS.NoBurn, 1);
    // Booster stock is kept whole: 1.6 added to an absent count is stored as 2, and so is its
    // delta.
    B.addBoosterCount(KEYS.POWERS.MagicStick, 1.6);
    expect([B.getCoin(), B.getDiamond(), B.getBoosterCount('NoBurn'), B.getBoosterCount('MagicStick')]).toEqual([
      130, 40, 4, 2,
    ]);
    expect(game.host.store.snapshot()).toMatchObject({
      OFFLINECoin: '27',
      OFFLINEDiamond: '-60',
      OFFLINENoBurn: '2',
      MagicStick: '2',
      OFFLINEMagicStick: '2',
    });
  });

  it('raises the booster events, and the cupcake event for cupcakes only', () => {
    boot();
    const names = [G.UPDATEBOOSTER, G.UPDATECANDY];
    expect(eventsDuring(names, () => B.addBoosterCount(KEYS.POWERS.NoBurn, 1))).toEqual([G.UPDATEBOOSTER]);
    expect(eventsDuring(names, () => B.decBoosterCount(KEYS.POWERS.Cupcake, 1))).toEqual([
      G.UPDATEBOOSTER,
      G.UPDATECANDY,
    ]);
    // Capacity is not stock, so a change of it raises the cupcake event without the booster event,
    // although both are listened for.
    expect(eventsDuring(names, () => B.setMaxCandy(6))).toEqual([G.UPDATECANDY]);
    expect(B.getMaxCandy()).toBe(6);
    expect(game.host.store.getItem('MaxCupcake')).toBe('6');
  });
});

describe('amounts that are not numbers', () => {
  it('leave every balance and delta as it was, and raise nothing', () => {
    const before = {
      Coin: '250',
      OFFLINECoin: '7',
      Diamond: '30',
      OFFLINEDiamond: '1',
      Heart: '3',
      Key: '4',
      Tarvix_TOTALKEY: '60',
      NewChance: '2',
      OFFLINENewChance: '0',
      MaxCupcake: '5',
      TOPPANEL_PENDINGGOLDPAYOUT: '9',
    };
    boot(before);
    const events = [G.UPDATEHEART, G.UPDATEKEY, G.UPDATEBOOSTER, G.UPDATECANDY];
    // The string '5' matters as much as NaN: with a plain `+`, a balance of 250 would become the
    // text "2505" instead of 255.
    const bad: unknown[] = [undefined, null, NaN, Infinity, -Infinity, '5', '', {}, true];
    const seen = eventsDuring(events, () => {
      for (const v of bad) {
        const n = v as number;
        B.addCoin(n);
        B.addDiamond(n);
        B.setHeart(n);
        B.addHeart(n);
        B.decHeart(n);
        B.addKey(n);
        B.setKey(n);
        B.setTotalKey(n);
        B.addBoosterCount(KEYS.POWERS.NewChance, n);
        B.decBoosterCount(KEYS.POWERS.NewChance, n);
        B.setMaxCandy(n);
        B.addPendingGoldPayoutStorage(n);
      }
    });
    // The comparison is exact, so it also catches a rejected amount that creates a new key, not
    // just one that alters a seeded value.
    expect(game.host.store.snapshot()).toEqual(before);
    expect(seen).toEqual([]);
  });
});

describe('hearts', () => {
  it('clamp at 5 and start the refill period only when they leave 5', () => {
    boot({ Heart: '5' });
    const now = game.host.clock.now();
    // The sum 6 is stored first and brought back to 5 by the read inside `addHeart`. The event
    // goes out even though the count ends where it began.
    expect(eventsDuring([G.UPDATEHEART], () => B.addHeart(1))).toEqual([G.UPDATEHEART]);
    expect(B.getHeart()).toBe(5);

    B.decHeart(1);
    expect(B.getHeart()).toBe(4);
    expect(game.host.store.getItem(G.HEARTTIMER)).toBe(String(now));

    // Moving the clock on makes a restarted period visible: the second loss starts from 4 hearts,
    // so the timer must still hold the first reading.
    game.host.clock.advance(60_000);
    B.decHeart(1);
    expect(B.getHeart()).toBe(3);
    expect(game.host.store.getItem(G.HEARTTIMER)).toBe(String(now));

    // 3 + 10 is cut to 5, then 5 - 9 = -4 is raised to 0. The raw store is checked because
    // `getHeart` would clamp on reading and hide an unclamped write.
    B.addHeart(10);
    expect(game.host.store.getItem(G.HEART)).toBe('5');
    B.addHeart(-9);
    expect(game.host.store.getItem(G.HEART)).toBe('0');
  });

  it('write a stored value outside 0..5 back clamped', () => {
    // The text 'x' reads as 0, which is within range, so nothing is written back and the store
    // keeps 'x'. '7' and '-1' are replaced by '5' and '0'.
    for (const [stored, want] of [
      ['7', 5],
      ['-1', 0],
      ['x', 0],
      ['2', 2],
    ] as const) {
      boot({ Heart: stored });
      expect(B.getHeart()).toBe(want);
      expect(game.host.store.getItem(G.HEART)).toBe(stored === 'x' || stored === '2' ? stored : String(want));
      // Each pass boots a new game, and `afterEach` sees just the last one, so the earlier ones
      // have to be disposed here.
      game.rt.dispose();
    }
  });

  it('setHeart takes any number from 0 up and ignores negatives', () => {
    boot({ Heart: '2' });
    B.setHeart(-1);
    expect(B.getHeart()).toBe(2);
    B.setHeart(0);
    expect(B.getHeart()).toBe(0);
    // `setHeart` has no upper limit and stores 9; the 5 comes from the read on the next line.
    B.setHeart(9);
    expect(B.getHeart()).toBe(5);
  });
});

describe('keys and the pending payout', () => {
  it('change and raise the key event', () => {
    boot({ Key: '2' });
    // Each of the two calls raises one key event, which gives the count of 2. The total of 60 is a
    // separate value and leaves the 2 + 3 = 5 keys as they are.
    const seen = eventsDuring([G.UPDATEKEY], () => {
      B.addKey(3);
      B.setTotalKey(60);
    });
    expect([B.getKey(), B.getTotalKey(), seen.length]).toEqual([5, 60, 2]);
    B.setKey(1);
    expect(B.getKey()).toBe(1);
    B.addPendingGoldPayoutStorage(4);
    B.addPendingGoldPayoutStorage(2);
    expect(B.getPendingGoldPayoutStorage()).toBe(6);
    B.clearPendingGoldPayoutStorage();
    // Clearing writes a 0 and keeps the key in the store.
    expect(game.host.store.getItem(G.PENDINGGOLDPAYOUT)).toBe('0');
  });
});

describe('a full store', () => {
  it('throws to the caller and leaves the balance and its delta together', () => {
    // The size limit equals the 18 characters of the seeded keys and values, so the store starts
    // exactly full. Adding one coin lengthens both values, 99 to 100 and 9 to 10, and cannot fit.
    const store = new MemoryStore({ Coin: '99', OFFLINECoin: '9' }, 'Coin99OFFLINECoin9'.length);
    const rt = createRuntime({ ...headlessHost(), store });
    // This runtime is not held in `game`, so `afterEach` would not dispose it; the `finally` does
    // so even when an expectation fails.
    try {
      expect(() => B.addCoin(1)).toThrow(StoreFullError);
      expect(store.snapshot()).toEqual({ Coin: '99', OFFLINECoin: '9' });
    } finally {
      rt.dispose();
    }
  });
});
