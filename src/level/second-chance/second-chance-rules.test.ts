/*
 * Checks the popup's rules as plain functions, using hand-made packs and tables of inputs. Most
 * tables feed one row to one rule and compare its whole result, while the pack test passes the
 * output of orderPacks to packOfKind, which relies on the positions set there. Rows with missing
 * or malformed values pin the fallbacks: null, an empty line, New Chance, an unavailable button or
 * a refused video.
 */
import { describe, expect, it } from 'vitest';
import type { StorePack } from '../../core/commerce/store-pack';
import { KEYS } from '../../core/keys';
import {
  boosterButton,
  bundleTexts,
  kindOf,
  kindOfProduct,
  orderPacks,
  packOfKind,
  reasonLine,
  videoAllowed,
} from './second-chance-rules';

const K = KEYS.ContinuePlayIcon;
const R = KEYS.ContinuePlayReason;
const ID = KEYS.IAPID;

/**
 * The overrides are spread last, so a case names just the fields it is about. The defaults are
 * what the bundle texts below expect: 30, 5, 100 and "$2.99".
 */
const pack = (IAPID: string, over: Partial<StorePack> = {}): StorePack => ({
  IAPID,
  DIAMOND: 100,
  HEARTINFINITYMIN: 30,
  POWERS: [5],
  BOOSTERDIAMOND: 100,
  Price: '$2.99',
  LocalPrice: null,
  ...over,
});

describe('second-chance rules', () => {
  it('orders the packs by product id, whatever the catalogue order; a missing one is null', () => {
    const time = pack(ID.SECONDCHANCEOUTOFTIME, { BOOSTERDIAMOND: 110 });
    const customer = pack(ID.SECONDCHANCEOUTOFCUSTOMER);
    // The time pack comes first here yet lands at index 2, the unrelated product is dropped, and
    // index 1 stays null because no New Chance pack is given.
    const ordered = orderPacks([time, pack('com.other'), customer]);
    expect(ordered).toEqual([customer, null, time]);
    expect(packOfKind(ordered, K.MoreCustomer)).toBe(customer);
    expect(packOfKind(ordered, K.MoreTime)).toBe(time);
    expect(packOfKind(ordered, K.NewChance)).toBeNull();
  });

  // The reason counts for New Chance alone: More Time with FoodBurned still reads as out of time.
  it.each([
    [K.MoreCustomer, R.Non, 'You are out of customer !'],
    [K.MoreTime, R.FoodBurned, 'You are out of time !'],
    [K.NewChance, R.CustomerGone, 'You loose customer !'],
    [K.NewChance, R.BinUsed, 'You use dustbin !'],
    [K.NewChance, R.FoodBurned, 'You burn food !'],
    [K.NewChance, R.Non, ''],
    [K.NewChance, undefined, ''],
  ])('kind %s with reason %s reads "%s"', (kind, reason, line) => {
    expect(reasonLine(kind, reason)).toBe(line);
  });

  // Kinds are matched without conversion, so the string '1' becomes New Chance rather than More
  // Customer.
  it.each([
    [1, K.MoreCustomer],
    [2, K.MoreTime],
    [3, K.NewChance],
    [0, K.NewChance],
    ['1', K.NewChance],
    [undefined, K.NewChance],
  ])('an opener kind %s is taken as %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });

  it('knows the kind of each second-chance product and of no other', () => {
    expect(
      [ID.SECONDCHANCEOUTOFCUSTOMER, ID.SECONDCHANCEOUTOFTIME, ID.SECONDCHANCEMORECHANCE].map(kindOfProduct),
    ).toEqual([K.MoreCustomer, K.MoreTime, K.NewChance]);
    expect(kindOfProduct(ID.DIAMONDPACK1)).toBeNull();
  });

  // Stock is checked before the pack, so 2 in stock gives "use" even with no pack. Without stock
  // the price must be a positive whole number; 0, -100 and NaN all end as unavailable.
  it.each([
    ['stock', 1, pack(ID.SECONDCHANCEOUTOFCUSTOMER), { kind: 'use' }],
    ['stock and no pack', 2, null, { kind: 'use' }],
    ['no stock', 0, pack(ID.SECONDCHANCEOUTOFCUSTOMER, { BOOSTERDIAMOND: 120 }), { kind: 'price', price: 120 }],
    ['no stock and no pack', 0, null, { kind: 'unavailable' }],
    ['a price of 0', 0, pack(ID.SECONDCHANCEOUTOFCUSTOMER, { BOOSTERDIAMOND: 0 }), { kind: 'unavailable' }],
    ['a negative price', 0, pack(ID.SECONDCHANCEOUTOFCUSTOMER, { BOOSTERDIAMOND: -100 }), { kind: 'unavailable' }],
    ['a broken price', 0, pack(ID.SECONDCHANCEOUTOFCUSTOMER, { BOOSTERDIAMOND: Number.NaN }), { kind: 'unavailable' }],
  ] as const)('the booster button with %s', (_case, stock, p, state) => {
    expect(boosterButton(stock, p)).toEqual(state);
  });

  // Every row uses the same pack, so the missing "x" for More Time comes from the kind alone.
  it.each([
    [K.MoreCustomer, { minutes: '30M', boosters: 'x5', gems: 'x100', price: '$2.99' }],
    [K.MoreTime, { minutes: '30M', boosters: '5', gems: 'x100', price: '$2.99' }],
    [K.NewChance, { minutes: '30M', boosters: 'x5', gems: 'x100', price: '$2.99' }],
  ])('the bundle texts of kind %s', (kind, texts) => {
    expect(bundleTexts(kind, pack(ID.SECONDCHANCEOUTOFCUSTOMER))).toEqual(texts);
  });

  // The limit is entry kind - 1 and must be above the count: with [5, 2, 3], 2 videos use up More
  // Time (2) but not New Chance (3). A missing entry or the string '5' refuses even the first
  // video.
  it.each([
    // [watched today, limits, kind, allowed]
    [0, [1, 1, 1], K.MoreCustomer, true],
    [1, [1, 1, 1], K.MoreCustomer, false],
    [4, [5, 2, 3], K.MoreCustomer, true],
    [2, [5, 2, 3], K.MoreTime, false],
    [2, [5, 2, 3], K.NewChance, true],
    [0, [5, 5], K.NewChance, false],
    [0, [5, '5', 5], K.MoreTime, false],
  ] as const)('%s videos today against %j: kind %s allowed %s', (watched, limits, kind, allowed) => {
    expect(videoAllowed(watched, limits, kind)).toBe(allowed);
  });
});
