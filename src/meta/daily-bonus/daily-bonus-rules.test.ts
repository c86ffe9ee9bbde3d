/*
 * Runs the ladder rules on hand-made reads and fixed date stamps, so no store, clock or scene is
 * involved. Each table row gives a stored state and the expected answer: first the refresh on
 * load, then whether a claim is due. The last block checks how a day index and the reward table
 * turn into a payment.
 */
import { describe, expect, it } from 'vitest';
import { claimDue, dayIndexOf, dayReward, refreshLadder, type LadderRead } from './daily-bonus-rules';

const TODAY = '2026-5-17';
const YESTERDAY = '2026-5-16';
const TABLE = [100, 300, 600, 800, 5, 10];

const read = (key: string | null, day: number, claimed: number[] = []): LadderRead => ({
  key,
  day,
  // Claims are looked up by day index from 0, so [0, 1, 2] means Day1 to Day3 are claimed.
  claimed: (n) => claimed.includes(n),
});

describe('the ladder refresh', () => {
  it.each([
    ['first run', read(null, 0), { restart: true, selected: 0 }],
    ['restarted today, nothing claimed', read(TODAY, 0), { restart: false, selected: 0 }],
    ['claimed today', read(TODAY, 3, [0, 1, 2]), { restart: false, selected: -1 }],
    ['claimed yesterday: the next day', read(YESTERDAY, 3, [0, 1, 2]), { restart: false, selected: 3 }],
    ['a week done yesterday', read(YESTERDAY, 7, [0, 1, 2, 3, 4, 5, 6]), { restart: true, selected: 0 }],
    ['a day missed', read('2026-5-15', 3, [0, 1, 2]), { restart: true, selected: 0 }],
  ])('%s', (_, state, expected) => {
    expect(refreshLadder(state, TODAY, YESTERDAY)).toEqual(expected);
  });
});

describe('the claim due today', () => {
  // In the third row index 1 is unclaimed, so the ladder alone would report a claim due; the
  // claimedToday flag ends the day.
  it.each([
    ['another day', read(YESTERDAY, 2, [0, 1]), false, true],
    ['restarted today', read(TODAY, 0), false, true],
    ['claimed today', read(TODAY, 1, [0]), true, false],
    ['today open but the bonus taken', read(TODAY, 0), true, false],
  ])('%s', (_, state, claimedToday, due) => {
    expect(claimDue(state, TODAY, claimedToday)).toBe(due);
  });
});

describe('what a day pays', () => {
  it('days 1-4 coins, 5-6 gems, 7 the chest; a broken entry pays nothing', () => {
    expect([0, 3, 4, 5, 6].map((i) => dayReward(i, TABLE))).toEqual([
      { kind: 'coin', amount: 100 },
      { kind: 'coin', amount: 800 },
      { kind: 'gem', amount: 5 },
      { kind: 'gem', amount: 10 },
      { kind: 'chest' },
    ]);
    // -50 is not above 0, the empty table gives undefined and NaN is not finite, so each amount
    // becomes 0 while the kind still follows the index.
    expect([dayReward(0, [-50]), dayReward(1, []), dayReward(4, [1, 2, 3, 4, Number.NaN])]).toEqual([
      { kind: 'coin', amount: 0 },
      { kind: 'coin', amount: 0 },
      { kind: 'gem', amount: 0 },
    ]);
    expect(['Day1', 'Day7'].map(dayIndexOf)).toEqual([0, 6]);
  });
});
