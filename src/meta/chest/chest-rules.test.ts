/*
 * Checks the chest rules mostly as pure functions: a scripted random source stands in for chance,
 * so each expected entry can be worked out by hand. One test instead boots a headless game and
 * draws through the game's own settings and random helper, which is why a runtime is kept and
 * disposed after a test. The remaining tests cover push amounts, bubble positions and the round
 * trip of stored chests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { setAutoPopupCounters } from '../../core/commerce/payer-scaling';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { allIAPKeyList } from '../../core/storage/iap-key-list';
import { GetRandomInterger } from '../../core/util/random-helpers';
import {
  bubblePlaces,
  drawRewards,
  pushAmount,
  pushBubbleXs,
  pushRewards,
  readPending,
  RewardKind,
  writePending,
  type DrawSettings,
  type RandomInt,
} from './chest-rules';

const SETTINGS: DrawSettings = {
  GiftCoinMinValue: 40,
  GiftCoinMaxValue: 150,
  GiftDiamondMinValue: 4,
  GiftDiamondMaxValue: 15,
  GiftBoosterMinValue: 1,
  GiftBoosterMaxValue: 1,
  RewardDiamondPercentage: 50,
  RewardBoosterPercentage: 10,
};

/** A draw that answers the chance draws (0..100) with `chance`, and every range with its lower end. */
const fixed =
  (chance: number): RandomInt =>
  (min, max) =>
    min === 0 && max === 100 ? chance : min;

let game: HeadlessGame | null = null;
afterEach(() => game?.rt.dispose());

describe('the chest draw', () => {
  // A draw wins when it is above 100 minus the chance. A chance of 50 therefore wins on 51 to 100,
  // which is 50 draws, and a chance of 100 wins on 1 to 100 but still loses on 0, hence 100 of
  // 101.
  it.each([
    [0, 0, 0, 0],
    [0, 100, 0, 100],
    [100, 0, 100, 0],
    [100, 100, 100, 100],
    [50, 10, 50, 10],
  ])(
    'gem chance %i and booster chance %i win in %i and %i of the 101 draws',
    (gems, boosters, gemWins, boosterWins) => {
      const settings = { ...SETTINGS, RewardDiamondPercentage: gems, RewardBoosterPercentage: boosters };
      let gemCount = 0;
      let boosterCount = 0;
      // Both chance draws get the same n, so one pass over 0 to 100 counts gems and boosters
      // independently.
      for (let n = 0; n <= 100; n++) {
        const kinds = drawRewards(settings, fixed(n)).map((e) => e.kind);
        expect(kinds[0]).toBe(RewardKind.COIN);
        if (kinds.includes(RewardKind.DIAMOND)) gemCount++;
        if (kinds.includes(RewardKind.BOOSTER)) boosterCount++;
      }
      expect([gemCount, boosterCount]).toEqual([gemWins, boosterWins]);
    },
  );

  it('a counted buyer draws within 105 coins, 11 gems and 1 booster with the default configuration', () => {
    game = bootHeadless({ store: { [KEYS.IAPID.SMARTPACK]: '1' } });
    allIAPKeyList().push(KEYS.IAPID.SMARTPACK);
    // The plain ranges reach 150 coins and 15 gems, yet the test expects 105 and 11. drawRewards
    // does no scaling itself, so the lower tops have to come from the settings object or the
    // random helper passed to it.
    Object.assign(GlobalData.GameSetting, SETTINGS, { RewardDiamondPercentage: 100, RewardBoosterPercentage: 100 });
    setAutoPopupCounters([10, 5, 12, 7]);
    const seen = { coin: 0, gem: 0, booster: 0 };
    for (let i = 0; i < 400; i++) {
      for (const e of drawRewards(GlobalData.GameSetting, GetRandomInterger)) {
        const kind = e.kind === RewardKind.COIN ? 'coin' : e.kind === RewardKind.DIAMOND ? 'gem' : 'booster';
        seen[kind] = Math.max(seen[kind], e.amount);
        if (e.kind === RewardKind.BOOSTER) expect([1, 2, 3]).toContain(e.booster);
      }
    }
    // The comparison is exact, so the top amounts must really turn up within the 400 rounds, not
    // merely stay unexceeded.
    expect(seen).toEqual({ coin: 105, gem: 11, booster: 1 });
  });
});

describe('push amounts', () => {
  it.each([
    ['50', 50],
    [' 7 ', 7],
    [12, 12],
    ['-50', null],
    ['abc', null],
    ['', null],
    ['0', null],
    ['1.5', null],
    [-3, null],
    [Number.NaN, null],
    [undefined, null],
  ])('%j counts as %j', (text, amount) => {
    expect(pushAmount(text)).toBe(amount);
  });

  it('adds an entry only for a usable amount, in the order coins, gems, booster', () => {
    expect(pushRewards('-50', 'abc', '', fixed(0))).toEqual([]);
    // The gem text "0" is dropped without leaving a gap, so the booster follows the coins
    // directly.
    expect(pushRewards('30', '0', '2', fixed(0)).map((e) => [e.kind, e.amount])).toEqual([
      [RewardKind.COIN, 30],
      [RewardKind.BOOSTER, 2],
    ]);
  });
});

describe('bubbles and kept chests', () => {
  it('one upright; two tilted 17° outwards; three with the upright middle one higher', () => {
    expect(bubblePlaces(1)).toEqual([{ x: 0, y: 0, angle: 0 }]);
    const [left, right] = bubblePlaces(2);
    expect([left.x < 0, left.angle, right.x > 0, right.angle]).toEqual([true, 17, true, -17]);
    const three = bubblePlaces(3);
    expect(three.map((p) => p.angle)).toEqual([17, 0, -17]);
    expect(three[1].y).toBeGreaterThan(three[0].y);
    // Positions are centred on 0: with two bubbles (0 - 0.5) * 200 gives -100, with three (0 - 1)
    // * 150 gives -150.
    expect(pushBubbleXs(2)).toEqual([-100, 100]);
    expect(pushBubbleXs(3)).toEqual([-150, 0, 150]);
  });

  it('kept chests read back as written; a broken text or entry reads as none', () => {
    const chests = [{ type: 0, entries: [{ kind: RewardKind.COIN, amount: 60, booster: -1 as const }] }];
    expect(readPending(writePending(chests))).toEqual(chests);
    expect(readPending(null)).toEqual([]);
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      expect(readPending('{nope')).toEqual([]);
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    // This text parses, so nothing is thrown; the chest is filtered out because its amount is not
    // above 0.
    expect(readPending(JSON.stringify([{ type: 1, entries: [{ kind: 1, amount: -5, booster: -1 }] }]))).toEqual([]);
  });
});
