/*
 * Plays the order flow through the mounted detail, form and result popup: the detail's Redeem
 * opens the form, typed addresses reach it on blur, and the server's answer opens the result.
 * Apart from the table over `orderable`, the cases start from `mountOrder`, which sets the cash
 * and leaves the form open. They check labels and buttons in the node tree, the operations the
 * test server recorded and the account's amount. The answer arrives asynchronously, so cases wait
 * with `until` before reading what it changes.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from '../../../core/keys';
import { Button, EditBox, Label } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { signedInGame, until } from '../../../../test/account/signed-in-game';
import type { CardSelection } from '../shared/gift-card-records';
import { GiftCardOrder, orderable } from '.';

const O = 'GiftCardOrder/Popup/OrderPanel';
const R = 'GiftCardOrderResult/Popup/ResultPanel';
const D = 'GiftCardDetail/Popup/Panel';

async function mountOrder(cash: number) {
  const signed = await signedInGame();
  const { game, server, account } = signed;
  // The cash is set on the server's account and in the client's balance before the detail opens,
  // so both sides start from the same number.
  account.amount = cash;
  PelmoGameData.setBalance({ amount: cash });
  await game.mount('resources', 'Prefab/GiftCardDetail');
  const orderRoot = await game.mount('resources', 'Prefab/GiftCardOrder');
  await game.mount('resources', 'Prefab/GiftCardOrderResult');
  const form = orderRoot.getComponent(GiftCardOrder) as GiftCardOrder;
  const tier = server.state.giftcardTiers[0];
  // `placeOrder` takes the product id from `dataArr[idx]`, here the tier's second card, while the
  // price on the button comes from `data`.
  const selection: CardSelection = { dataArr: tier.giftcards, idx: 1, data: tier };
  const field = (name: 'EmailInputArea/EmailInput' | 'EmailConfirmInputArea/EmailConfirmInput') =>
    game.find(`${O}/${name}`)?.getComponent(EditBox) as EditBox;
  const email = field('EmailInputArea/EmailInput');
  const confirm = field('EmailConfirmInputArea/EmailConfirmInput');
  // The blur matters: the form keeps an address only when editing of a field finishes, and
  // ordering uses the kept copies, not the boxes. Typing replaces the earlier text, which lets a
  // case correct a field by typing again.
  const typeInto = (box: EditBox, text: string) => {
    box.focus();
    box.type(text);
    box.blur();
  };
  const redeems = () => server.operations.filter((o) => o.operationName === 'redeemPelmosToGiftcard');
  const errorShown = () => game.find(`${O}/OrderError`)?.activeInHierarchy ?? false;
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  const formShown = () => game.find('GiftCardOrder/Popup')?.active ?? false;
  // Going through the detail's own button makes the detail supply the selection and price that the
  // form receives.
  game.openScreen(KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN, selection);
  expect(game.tap(`${D}/DetailPanel/RedeemBTN`).reached).toBe(true);
  return { ...signed, form, email, confirm, typeInto, redeems, errorShown, text, formShown };
}

describe('gift-card order', () => {
  // The third row differs by a trailing space, which is not trimmed; the last passes because only
  // emptiness and equality are checked.
  it.each([
    ['', '', false],
    ['a@b.co', '', false],
    ['a@b.co', 'a@b.co ', false],
    ['a@b.co', 'a@b.co', true],
    ['not an address', 'not an address', true],
  ])('%j and %j: orderable %s', (a, b, want) => {
    expect(orderable(a, b)).toBe(want);
  });

  it('opens empty with the price on its button; both fields empty: the error line and nothing sent', async () => {
    const o = await mountOrder(1000);
    expect(o.formShown()).toBe(true);
    expect(o.text(`${O}/OrderBTN/OrderBTNText`)).toBe('500');
    expect(o.text(`${O}/OrderTitle`)).toBe('To receive your gift card, please provide your email address.');
    expect(o.email.placeholder).toBe('name@example.com');
    expect(o.errorShown()).toBe(false);
    expect(o.game.tap(`${O}/OrderBTN`).reached).toBe(true);
    // Gives the async handler time to run, so the empty request list below is not merely read too
    // early.
    await o.game.settle(Promise.resolve());
    // Two empty addresses do not differ, so this line comes from `placeOrder` refusing an empty
    // address, not from the comparison on blur.
    expect(o.errorShown()).toBe(true);
    expect(o.redeems()).toEqual([]);
  });

  it('leaving the first field shows the error line; a matching second hides it', async () => {
    const o = await mountOrder(1000);
    o.typeInto(o.email, 'me@mail.test');
    // The second address is still empty here, so the two already differ.
    expect(o.errorShown()).toBe(true);
    o.typeInto(o.confirm, 'me@mail.tes');
    expect(o.errorShown()).toBe(true);
    o.typeInto(o.confirm, 'me@mail.test');
    expect(o.errorShown()).toBe(false);
  });

  it('five quick taps redeem once; "Order  Completed!" closes the form and the detail follows the lower cash', async () => {
    const o = await mountOrder(1000);
    o.typeInto(o.email, 'me@mail.test');
    o.typeInto(o.confirm, 'me@mail.test');
    // No await between the taps: all five land while the first request is still running, which is
    // what the guard must withstand.
    for (let i = 0; i < 5; i++) o.game.tap(`${O}/OrderBTN`);
    await until(() => o.game.find('GiftCardOrderResult/Popup')?.active === true, 'the result');
    expect(o.redeems()).toHaveLength(1);
    // The address travels as a variable of the operation, never inside its text.
    expect(o.redeems()[0].variables).toMatchObject({ email: 'me@mail.test', productId: 'card-coffee-5', amount: 500 });
    // 1000 less the price of 500.
    expect(o.account.amount).toBe(500);
    expect(o.text(`${R}/ResultTitle`)).toBe('Order  Completed!');
    expect(o.text(`${R}/ResultLabel`)).toMatch(/^Success!\s?Your order is being processed\./);
    expect(o.game.tap(`${R}/OkBTN`).reached).toBe(true);
    o.game.advance(1);
    expect(o.formShown()).toBe(false);
    expect(o.text(`${D}/TopBar/CashBalanceLabel`)).toBe('500');
    // The 500 left still covers the price of 500 exactly.
    expect(o.game.find(`${D}/DetailPanel/RedeemBTN`)?.getComponent(Button)?.interactable).toBe(true);
  });

  it('a success that leaves too little cash greys Redeem', async () => {
    // Just enough for one order: 500 - 500 leaves 0, below the price.
    const o = await mountOrder(500);
    o.typeInto(o.email, 'me@mail.test');
    o.typeInto(o.confirm, 'me@mail.test');
    o.game.tap(`${O}/OrderBTN`);
    await until(() => o.game.find('GiftCardOrderResult/Popup')?.active === true, 'the result');
    expect(o.game.find(`${D}/DetailPanel/RedeemBTN`)?.getComponent(Button)?.interactable).toBe(false);
    expect(o.text(`${D}/TopBar/CashBalanceLabel`)).toBe('0');
  });

  it('"Order  Failed" keeps the form and its fields; ordering again sends the same request', async () => {
    const o = await mountOrder(1000);
    // The form lets this through because both fields match; the refusal comes from the server.
    o.typeInto(o.email, 'no-at-sign');
    o.typeInto(o.confirm, 'no-at-sign');
    o.game.tap(`${O}/OrderBTN`);
    await until(() => o.game.find('GiftCardOrderResult/Popup')?.active === true, 'the result');
    expect(o.text(`${R}/ResultTitle`)).toBe('Order  Failed');
    expect(o.text(`${R}/ResultLabel`)).toBe('Order  Failed.');
    expect(o.game.tap(`${R}/OkBTN`).reached).toBe(true);
    o.game.advance(1);
    expect(o.formShown()).toBe(true);
    expect([o.email.string, o.confirm.string]).toEqual(['no-at-sign', 'no-at-sign']);
    expect(o.account.amount).toBe(1000);
    // Nothing is retyped: the form still holds both addresses, and its button must work again once
    // the failed request has ended.
    o.game.tap(`${O}/OrderBTN`);
    await until(() => o.redeems().length === 2, 'the second request');
    expect(o.redeems()[1].variables).toEqual(o.redeems()[0].variables);
  });

  it('a server that does not answer properly gives "Order  Failed"', async () => {
    const o = await mountOrder(1000);
    o.typeInto(o.email, 'me@mail.test');
    o.typeInto(o.confirm, 'me@mail.test');
    // Whether the call returns false or throws, the popup opens with false, so a broken answer
    // looks like a refusal to the player.
    o.server.injectFault({ kind: 'status', status: 502, body: 'bad gateway' });
    o.game.tap(`${O}/OrderBTN`);
    await until(() => o.game.find('GiftCardOrderResult/Popup')?.active === true, 'the result');
    expect(o.text(`${R}/ResultTitle`)).toBe('Order  Failed');
    expect(o.account.amount).toBe(1000);
  });
});
