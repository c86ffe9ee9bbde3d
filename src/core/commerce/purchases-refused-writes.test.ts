/*
 * Delivers purchases to a headless game whose store can refuse writes, and checks that an order's
 * goods and its ledger entry land together or not at all. The expected goods are measured first,
 * by a probe run on a store that refuses nothing. The random test then compares the stored numbers
 * after each step with the starting numbers plus the goods of the orders the ledger holds. The
 * last test follows one product through one refused write. `game` is shared, so a running game is
 * disposed before the next boot replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, RefusingStore } from '@harness';
import { randomInt, SeededRandom } from '../../host';
import { applyConfiguration } from '../config/config-apply';
import { holdsData, loadBuiltIn } from '../config/config-sources';
import { configTargets } from '../config/config-targets-provider';
import { globalData } from '../global-data';
import { BOOSTER_SLOT_ORDER, KEYS } from '../keys';
import { GameConfig } from '../game-config';
import { fillCorePorts } from '../ports';
import { offlineKey, StorageHelper } from '../storage-helper';
import { PurchaseLedger } from './purchase-ledger';

const ID = KEYS.IAPID;
const G = KEYS.GLOBALKEY;
/** A product no catalogue table sells: only the test's selling screen can grant it. */
const FUTURE_PACK = 'com.vantrel.fennora.futurepack';
const PRODUCTS = [
  ID.DIAMONDPACK1,
  ID.DIAMONDPACK4,
  ID.SMARTPACK,
  ID.SPECIALOFFER2,
  ID.SECONDCHANCEOUTOFTIME,
  ID.LIFEPACK,
  ID.REMOVEADS,
  ID.SUBSCRIPTIONWEEK,
  FUTURE_PACK,
];
/** The stored numbers goods and counters add to. */
const TRACKED = [
  G.DIAMOND,
  offlineKey(G.DIAMOND),
  ...BOOSTER_SLOT_ORDER.flatMap((b) => [b, offlineKey(b)]),
  ...PRODUCTS,
];

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

interface Run {
  store: RefusingStore;
  completions: string[];
  sellers: Array<() => void>;
}

/**
 * The caller owns `completions`, so one list can go on collecting reports across a restart, while
 * the returned `sellers` starts empty as in a new process.
 */
function boot(saved: Record<string, string>, completions: string[]): Run {
  game = bootHeadless({ store: saved, storeOf: (initial) => new RefusingStore(initial) });
  GameConfig.getInstance();
  fillCorePorts({
    platform: {
      reportPurchaseToServer: async () => true,
      checkRewardPurchase: async (_, orderId) => void completions.push(orderId),
      reportAdsToServer: async () => true,
      checkRewardAds: async () => undefined,
    },
  });
  return { store: game.host.store as RefusingStore, completions, sellers: [] };
}

/** A selling screen for gem packs and the future pack; it grants through the balances. */
function registerShop(): () => void {
  const config = GameConfig.getInstance();
  return config.purchases.registerSeller({
    accepts: (id) => id === FUTURE_PACK || id.endsWith('gemspack'),
    grant: (id, _order, pack) => {
      if (id === FUTURE_PACK) {
        StorageHelper.addDiamond(77);
        StorageHelper.addBoosterCount(KEYS.POWERS.NoBurn, 2);
      } else StorageHelper.addDiamond(pack?.Diamond ?? 0);
    },
  });
}

/**
 * The order is that of TRACKED, so two results can be compared index by index; index 0 is the
 * diamond count.
 */
function tracked(): number[] {
  return TRACKED.map((k) => StorageHelper.getStorageNumber(k));
}

function deliver(productId: string, orderId: string): void {
  game!.host.native.raiseText(`INAPPCALLBACK;${productId};${orderId}`);
}

/** What one order of each product adds to the tracked numbers, measured on a store that refuses nothing. */
function goodsOfOneOrder(): Map<string, number[]> {
  const goods = new Map<string, number[]>();
  for (const product of PRODUCTS) {
    // Each product gets a new game with an empty store, so the order id `probe` can be used again
    // without counting as a repeat.
    boot({}, []);
    registerShop();
    const before = tracked();
    deliver(product, 'probe');
    // Differences are kept rather than totals, because a new game may already hold some of these
    // numbers.
    goods.set(
      product,
      tracked().map((n, i) => n - before[i]!),
    );
    game!.rt.dispose();
    game = null;
  }
  return goods;
}

describe('purchases under a store that refuses writes', () => {
  it('over random callback sequences every order is granted exactly once in full and none is lost', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const goods = goodsOfOneOrder();
    expect(goods.get(ID.DIAMONDPACK1)![0]).toBe(100); // the probe measured real goods
    for (let seed = 1; seed <= 40; seed++) {
      // One generator picks the steps, the products and the refusals, so a failing seed replays
      // the same sequence.
      const rng = new SeededRandom(seed);
      const chance = (p: number) => rng.next() < p;
      const orders = new Map<string, string>(); // order id -> product id
      const completions: string[] = [];
      let run = boot({}, completions);
      const base = tracked();
      // Reads `run` when called, so after a restart the rule goes onto the new store.
      const refuseSometimes = () => (run.store.refuse = () => chance(0.2));
      refuseSometimes();
      const expectLedgerMatchesGoods = (where: string) => {
        const want = [...base];
        for (const [order, product] of orders) {
          // An order missing from the ledger adds nothing to the expectation, so goods left behind
          // by a half-written grant show up as a difference.
          if (!PurchaseLedger.has(order)) continue;
          goods.get(product)!.forEach((n, i) => (want[i]! += n));
        }
        expect(tracked(), `seed ${seed}, ${where}`).toEqual(want);
      };
      // A step is a new order (40%), a redelivery of a known one (35%), a restart (10%) or the
      // shop opening or closing (15%). The first step is a new order whatever the roll, since
      // there is nothing to redeliver yet.
      for (let step = 0; step < 30; step++) {
        const roll = rng.next();
        if (roll < 0.4 || orders.size === 0) {
          const order = `s${seed}-o${orders.size}`;
          orders.set(order, PRODUCTS[randomInt(rng, 0, PRODUCTS.length - 1)]!);
          deliver(orders.get(order)!, order);
        } else if (roll < 0.75) {
          const known = [...orders];
          const [order, product] = known[randomInt(rng, 0, known.length - 1)]!;
          deliver(product, order);
        } else if (roll < 0.85) {
          // The snapshot carries balances, counters and ledger into the next game; the registered
          // shop is lost with the old one. Refusals start again only after the boot.
          const saved = run.store.snapshot();
          game!.rt.dispose();
          run = boot(saved, completions);
          refuseSometimes();
        } else if (run.sellers.length === 0) {
          run.sellers.push(registerShop());
        } else {
          run.sellers.pop()!();
        }
        expectLedgerMatchesGoods(`step ${step}`);
      }
      // The store redelivers every order once it takes writes again, to a loaded shop.
      run.store.refuse = () => false;
      // Without a shop the future pack's orders could not be granted and the ledger check below
      // would fail.
      registerShop();
      for (const [order, product] of orders) deliver(product, order);
      for (const order of orders.keys()) expect(PurchaseLedger.has(order), `seed ${seed}, ${order}`).toBe(true);
      expectLedgerMatchesGoods('after the redeliveries');
      // Sorted because an order is reported when it is finally granted, not when it was first
      // delivered. Comparing lists rather than sets also catches a double report.
      expect([...completions].sort(), `seed ${seed}: one completion report per order`).toEqual(
        [...orders.keys()].sort(),
      );
    }
  });

  it('the "Sweet Gems Pack" with its counter write refused once, delivered twice: 200 gems more, counter 1', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = boot({}, []);
    const doc = await game!.settle(loadBuiltIn());
    if (!doc.ok || !holdsData(doc.json)) throw new Error('no built-in configuration');
    applyConfiguration(doc.json.data, globalData(), configTargets());
    const config = GameConfig.getInstance();
    // Rebuilds the tables from the applied configuration; the built-in table gives 100 gems for
    // this product, not 200.
    config.initGameData();
    expect(config.getJewelDetails()[0]).toMatchObject({ Name: 'Sweet Gems Pack', Diamond: 200 });
    const gems = StorageHelper.getDiamond();
    let refusals = 0;
    // `refusals` advances only for the counter's key, so the first write of the counter is refused
    // and the gem writes are let through.
    run.store.refuse = (key) => key === ID.DIAMONDPACK1 && refusals++ === 0;
    deliver(ID.DIAMONDPACK1, 'GPA.sweet-1');
    expect(run.store.refused).toEqual([[ID.DIAMONDPACK1, '1']]);
    // The gem write itself was not refused, so an unchanged balance shows that it was taken back
    // with the counter.
    expect(StorageHelper.getDiamond()).toBe(gems);
    deliver(ID.DIAMONDPACK1, 'GPA.sweet-1');
    expect(StorageHelper.getDiamond() - gems).toBe(200);
    expect(StorageHelper.getStorageNumber(offlineKey(G.DIAMOND))).toBe(200);
    expect(StorageHelper.getStorageNumber(ID.DIAMONDPACK1)).toBe(1);
    expect(PurchaseLedger.productOf('GPA.sweet-1')).toBe(ID.DIAMONDPACK1);
  });
});
