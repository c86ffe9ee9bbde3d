/*
 * Pins the pure upgrade rules with worked numbers: the split of a price between coins and gems,
 * the list order, the benefit rows, the recommended item, the stars and the bubble. Each case
 * passes plain values straight to a rule and compares the result, so no scene, storage or level
 * data is needed and no state passes between cases. The tables hold the edge cases, such as
 * rounding halves, equal open-at levels and locked items.
 */
import { describe, expect, it } from 'vitest';
import {
  benefitRows,
  bubbleShown,
  canPay,
  recommendedIndex,
  sortByOpenAt,
  starRowFor,
  starX,
  upgradeCost,
} from './upgrade-rules';

describe('the price of an upgrade', () => {
  // For 455 coins the shortfall is 45, and floor(4.5 + 0.5) gives 5 gems. Shortfalls of 14 and 15
  // sit on either side of a rounding step: floor(1.9) is 1, floor(2.0) is 2.
  it.each([
    // price, coins held -> coins, gems
    [500, 455, 455, 5],
    [500, 498, 498, 1],
    [500, 496, 496, 1], // shortfall 4: rounds to 0, at least 1
    [500, 486, 486, 1], // shortfall 14
    [500, 485, 485, 2], // shortfall 15: halves round up
    [500, 500, 500, 0], // exactly the coins: coins only
    [200, 250, 200, 0],
    [300, 0, 0, 30], // no coins: gems only
    [300, -20, 0, 30], // a negative balance counts as none
  ])('%i with %i coins costs %i coins and %i gems', (price, held, coins, gems) => {
    expect(upgradeCost(price, held)).toEqual({ coins, gems });
  });

  it('is paid only when both balances cover their parts', () => {
    expect(canPay({ coins: 455, gems: 5 }, 455, 5)).toBe(true);
    expect(canPay({ coins: 455, gems: 5 }, 455, 4)).toBe(false);
    // Spare gems don't stand in for coins here: 400 is below the 455 coin part, so 50 gems don't
    // help.
    expect(canPay({ coins: 455, gems: 5 }, 400, 50)).toBe(false);
  });
});

describe('the list order', () => {
  // Returns the keys alone, which makes the order among equal open-at levels visible.
  const order = (items: Array<[string, number]>) =>
    sortByOpenAt(items.map(([key, openAt]) => ({ key, openAt }))).map((i) => i.key);

  it('sorts by open-at level with the exchange sort, which reorders equal open-at levels', () => {
    // Truck 1 in recommended order with its open-at levels.
    const truck1: Array<[string, number]> = [
      ['03', 1],
      ['05', 1],
      ['04', 1],
      ['02', 1],
      ['01', 1],
      ['06', 3],
      ['07', 5],
      ['08', 6],
      ['09', 8],
    ];
    // The list is already ascending and only a strictly greater level swaps, so the five items at
    // level 1 keep their places.
    expect(order(truck1)).toEqual(['03', '05', '04', '02', '01', '06', '07', '08', '09']);
    // A later, lower item is swapped in and the one it displaces goes to its place.
    expect(
      order([
        ['a', 3],
        ['b', 3],
        ['c', 1],
      ]),
    ).toEqual(['c', 'b', 'a']);
    expect(order([])).toEqual([]);
  });
});

describe('the benefit rows', () => {
  const v = (earnCoin: number, greenTime: number, servingSpace: number) => ({ earnCoin, greenTime, servingSpace });

  // Speed counts down: 5 now and 3 next reads as "5 - 2". A next value of 0 drops its row,
  // whatever the value now.
  it.each([
    ['a burger pan: speed and space', v(0, 5, 2), v(0, 3, 4), ['speed 5 - 2', 'space 2 + 2']],
    ['raw meat: coins only', v(5, 0, 0), v(7, 0, 0), ['coin 5 + 2']],
    ['all three: the third is not shown', v(1, 5, 1), v(2, 4, 2), ['coin 1 + 1', 'speed 5 - 1']],
    ['nothing next: no rows', v(1, 1, 1), v(0, 0, 0), []],
  ])('%s', (_what, now, next, rows) => {
    expect(benefitRows(now, next).map((r) => `${r.kind} ${r.value} ${r.sign} ${r.change}`)).toEqual(rows);
  });
});

describe('the recommendation', () => {
  const f = (rank: number, level: number, upgradable = true) => ({ rank, level, upgradable });

  // The expected number is a position in the list, not a rank: in the first case rank 1 stands at
  // index 1. Level 0 never matches because the search starts at level 1, even for items marked
  // upgradable.
  it.each([
    ['the lowest rank among the lowest level', [f(2, 1), f(1, 1), f(3, 1)], 1],
    ['a lower level before a lower rank', [f(1, 2), f(2, 1)], 1],
    ['the last rank when it alone can be upgraded', [f(1, 2, false), f(2, 1, false), f(3, 1)], 2],
    ['a locked item never', [f(1, 0), f(2, 0)], -1],
    ['none when nothing can be upgraded', [f(1, 2, false)], -1],
  ])('%s', (_what, items, index) => {
    expect(recommendedIndex(items)).toBe(index);
  });
});

describe('stars and the bubble', () => {
  it('shows a star per upgrade, filled below the item level, centred', () => {
    expect(starRowFor(1, 1)).toEqual([false]);
    expect(starRowFor(1, 2)).toEqual([true]);
    expect(starRowFor(2, 2)).toEqual([true, false]);
    expect(starRowFor(0, 1)).toEqual([]);
    expect([0, 1].map((n) => starX(n, 2, 30))).toEqual([-15, 15]);
    expect(starX(0, 1, 30)).toBe(0);
  });

  it('stays hidden on truck 1 up to reach level 5 and shows with an unlocked upgradable item', () => {
    const open = [{ rank: 1, level: 1, upgradable: true }];
    expect(bubbleShown({ truck: 1, reach: 5, items: open })).toBe(false);
    expect(bubbleShown({ truck: 1, reach: 6, items: open })).toBe(true);
    expect(bubbleShown({ truck: 2, reach: 1, items: open })).toBe(true);
    // Truck 2 has no quiet levels, so the item without an upgrade left is what hides the bubble
    // here.
    expect(bubbleShown({ truck: 2, reach: 1, items: [{ rank: 1, level: 2, upgradable: false }] })).toBe(false);
  });
});
