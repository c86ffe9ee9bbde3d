/*
 * Checks the pure lookups between cards, products, price labels and grants, without starting a
 * game. The tables run both ways, from card to product and from product to card, so the two
 * directions cannot drift apart. Unknown names and ids must give null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../core/keys';
import { gemCardProduct, offerCardProduct, priceTarget, shopGrantOf, shownPrice } from './purchase-money-rules';

const ID = KEYS.IAPID;

describe('shop money rules', () => {
  it.each([
    ['Bunch1', ID.DIAMONDPACK1],
    ['Bunch3', ID.DIAMONDPACK3],
    ['Bunch6', ID.DIAMONDPACK6],
    ['Bunch7', null],
    ['Bunch0', null],
    ['TastyPack', ID.BEGINNERPACK],
    ['DeliciousPack', ID.SMARTPACK],
    ['', null],
  ])('gem card %s sells %s', (card, id) => expect(gemCardProduct(card)).toBe(id));

  // "toString" exists on every plain object's prototype; it gives null because the lookup accepts
  // own keys only.
  it.each([
    ['Bunch1', ID.BEGINNERPACK],
    ['Bunch2', ID.SMARTPACK],
    ['Bunch3', null],
    ['toString', null],
  ])('offer card %s sells %s', (card, id) => expect(offerCardProduct(card)).toBe(id));

  // `TASTYPACK` is a different id from `DIAMONDPACK3` and has no place in the shop, hence null
  // here and in the grants.
  it.each([
    [ID.DIAMONDPACK2, { page: 'gems', card: 'Bunch2' }],
    [ID.BEGINNERPACK, { page: 'offers', card: 'Bunch1' }],
    [ID.SMARTPACK, { page: 'offers', card: 'Bunch2' }],
    [ID.REMOVEADS, { page: 'removeAds' }],
    [ID.TASTYPACK, null],
    ['other', null],
  ])('a local price of %s goes to %j', (id, target) => expect(priceTarget(id)).toEqual(target));

  it.each([
    [ID.DIAMONDPACK5, 'gems'],
    [ID.SMARTPACK, 'offer'],
    [ID.REMOVEADS, 'removeAds'],
    [ID.TASTYPACK, null],
    [ID.LIFEPACK, null],
  ])('the shop grants %s as %s', (id, kind) => expect(shopGrantOf(id)).toBe(kind));

  it('shows the local price once it came', () => {
    expect(shownPrice({ IAPID: 'a', Price: '$1.99', LocalPrice: null })).toBe('$1.99');
    expect(shownPrice({ IAPID: 'a', Price: '$1.99', LocalPrice: '1,99 €' })).toBe('1,99 €');
  });
});
