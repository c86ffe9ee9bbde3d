/*
 * Covers the Powers page's card and tutorial rules and the shared free-ad slot rules. Most cases
 * call pure functions with a list passed in; the payout cases read global settings and so start a
 * game first. The tables put the usual result next to the edges, such as card numbers out of
 * range, short lists and entries of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { freeAdAmount, slotHasAdsLeft } from '../shared/free-ad-slots';
import { boosterHint, boosterIconFrame, cardBooster, cardOfBooster, tutorialScroll } from './purchase-rules';

const P = KEYS.POWERS;
/**
 * The last entry is deliberately a plain string in another case than the booster id, which sends
 * it through the case-insensitive match.
 */
const ANDROID = [
  P.NoBurn,
  P.DoubleReward,
  P.InstantServe,
  P.MagicStick,
  P.MoreCustomer,
  P.MoreTime,
  P.NewChance,
  P.InstantCook,
  'CupCake',
];

describe('cards and boosters', () => {
  // With eight entries card 9 has nothing to show. Card 10 is refused although the list has ten
  // entries, because nine cards is the limit.
  it.each([
    [4, ANDROID, P.MagicStick],
    [9, ANDROID, P.Cupcake],
    [9, ANDROID.slice(0, 8), null],
    [1, ['magicstick'], P.MagicStick],
    [1, ['Nothing'], null],
    [1, [42], null],
    [0, ANDROID, null],
    [10, [...ANDROID, P.NoBurn], null],
  ])('card %s of %j shows and sells %s', (card, list, booster) => {
    expect(cardBooster(card, list)).toBe(booster);
  });

  it.each([
    [P.Cupcake, ANDROID, 9],
    [P.MagicStick, [P.MoreTime, P.MagicStick], 2],
    [P.NoBurn, [P.MoreTime], null],
  ])('the tutorial finds %s on card %s', (booster, list, card) => {
    expect(cardOfBooster(booster, list)).toBe(card);
  });

  // The Cupcake and null leave the list where it is.
  it.each([
    [P.InstantServe, 'left'],
    [P.DoubleReward, 'left'],
    [P.NoBurn, 'left'],
    [P.InstantCook, 'right'],
    [P.MagicStick, 'right'],
    [P.Cupcake, null],
    [null, null],
  ])('the tutorial for %s scrolls the list %s', (booster, end) => {
    expect(tutorialScroll(booster)).toBe(end);
  });

  it('the tutorial steps: eight boosters, none for the Cupcake; the first text is spelled as shipped', () => {
    expect(boosterHint(P.InstantServe)?.text).toBe('Claim free tnstant serve power');
    expect(boosterHint(P.NoBurn)).toMatchObject({ boxOffset: { x: -115, y: -30 }, textPosition: { x: 220, y: 130 } });
    expect(boosterHint(P.Cupcake)).toBeNull();
    expect(boosterHint('toString')).toBeNull();
  });

  // A hyphen goes between a lower-case and an upper-case letter, then all is lowered; the Cupcake
  // id has no such pair and stays one word.
  it.each([
    [P.NoBurn, 'booster/no-burn'],
    [P.InstantServe, 'booster/instant-serve'],
    [P.Cupcake, 'booster/cupcake'],
  ])('%s is drawn as %s', (booster, frame) => {
    expect(boosterIconFrame(booster)).toBe(frame);
  });
});

describe('free-ad slots', () => {
  // Watching 2 of 3 leaves one, while 3 of 3 leaves none. A zero limit, a missing one and one that
  // is not a number all count as no ads left.
  it.each([
    [2, [3, 3, 3], 1, true],
    [3, [3, 3, 3], 1, false],
    [0, [3, 3, 0], 3, false],
    [0, [3], 2, false],
    [0, ['x', 3, 3], 1, false],
  ])('%s watched with limits %j: slot %s has ads left: %s', (watched, limits, slot, left) => {
    expect(slotHasAdsLeft(watched, limits, slot as 1 | 2 | 3)).toBe(left);
  });

  // Membership doubles slot 1, from 12 to 24, but slots 2 and 3 pay a member the configured 80 and
  // 160.
  it.each([
    [1, false, 12],
    [1, true, 24],
    [2, true, 80],
    [3, true, 160],
  ])('slot %s (member %s) pays %s', (slot, member, amount) => {
    useGame();
    Object.assign(GlobalData.GameSetting, { WatchAdDiamond: 12, WatchAdCoin: 80, WatchAdCoin2: 160 });
    expect(freeAdAmount(slot as 1 | 2 | 3, member)).toBe(amount);
  });
});
