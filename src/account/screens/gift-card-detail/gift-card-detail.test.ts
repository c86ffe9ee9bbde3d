/*
 * Drives the mounted gift-card detail from outside, through its opening event, taps and balance
 * changes, and reads the result from the nodes by path. Each case mounts its own screen with a
 * starting cash through mountDetail, then opens it on a selection. What the screen sends to the
 * list and the order form gathers in one array, in order, so a case can also prove that nothing
 * more was sent.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { Button, Label, RichText, Sprite, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import type { CardSelection } from '../shared/gift-card-records';
import { arrowsOf, GiftCardDetail, stepIndex } from '.';

const OPEN = KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN;
const P = 'GiftCardDetail/Popup/Panel';
const D = `${P}/DetailPanel`;

/**
 * The terms hold click markup naming a real handler of the screen, to show that card text cannot
 * become pressable. The second picture is there to show that it is not requested.
 */
const card = (productId: string, brandName: string) => ({
  brandName,
  productId,
  images: [{ src: `https://pics.test/${productId}.png` }, { src: 'https://pics.test/second.png' }],
  shortDescription: `${brandName} card`,
  disclosure: '<on click="CloseScreen">Terms</on>',
});

/**
 * Gives at most three cards, A to C; a count of 0 still has a tier, only without cards. The tier
 * costs 500 in cash and has a face value of 5.
 */
const selectionOf = (count: number, idx = 0): CardSelection => {
  const dataArr = ['a', 'b', 'c'].slice(0, count).map((id) => card(id, id.toUpperCase()));
  return {
    dataArr,
    idx,
    data: { amountGold: 500, amountLocalCurrency: 5, region: { currency: { code: 'CAD' } }, giftcards: dataArr },
  };
};

async function mountDetail(cash: number) {
  const game = useGame();
  // The cash is set before the screen opens because open() fills the labels and the Redeem state
  // from it.
  PelmoGameData.setBalance({ amount: cash });
  const root = await game.mount('resources', 'Prefab/GiftCardDetail');
  const detail = root.getComponent(GiftCardDetail) as GiftCardDetail;
  const heard: Array<[string, unknown[]]> = [];
  for (const e of [KEYS.GIFTCARD_ORDER_KEY.OPENSCREEN, KEYS.GIFTCARD_LIST_KEY.OPENSCREEN])
    game.rt.bus.on(e, (...args: unknown[]) => heard.push([e, args]));
  // Takes a path below the detail panel, while text() takes a full one. A node under a hidden
  // parent counts as not shown, so true also means the popup is open.
  const shown = (path: string) => game.find(`${D}/${path}`)?.activeInHierarchy ?? false;
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  const redeem = () => game.find(`${D}/RedeemBTN`) as GameNode;
  return { game, detail, heard, shown, text, redeem };
}

describe('gift-card detail', () => {
  it.each([
    [1, 0, { left: false, right: false }],
    [3, 0, { left: false, right: true }],
    [3, 1, { left: true, right: true }],
    [3, 2, { left: true, right: false }],
    [0, 0, { left: false, right: false }],
  ])('%i cards at %i: arrows %j', async (count, idx, want) => {
    expect(arrowsOf(count, idx)).toEqual(want);
    // With 0 cards the selection is still accepted, since its tier is present: the index is held
    // at 0 and an empty card is shown without arrows.
    const d = await mountDetail(1000);
    d.game.openScreen(OPEN, selectionOf(count, idx));
    expect({ left: d.shown('CardItemNode/LeftArrow'), right: d.shown('CardItemNode/RightArrow') }).toEqual(want);
  });

  it('fills the card, the tier prices and the cash; the description is rich text without pressable runs', async () => {
    const d = await mountDetail(12345);
    d.game.openScreen(OPEN, selectionOf(3, 0));
    expect(d.text(`${P}/TopBar/CashBalanceLabel`)).toBe('12.3K');
    expect(d.text(`${D}/CashPriceLabel`)).toBe('500');
    expect(d.text(`${D}/CardItemNode/GiftCardPriceBG/GiftCardPriceLabel`)).toBe('$5');
    expect(d.text(`${D}/BrandName`)).toBe('A');
    const rich = d.game.find(`${D}/DescScroll/content/descLable2`)?.getComponent(RichText) as RichText;
    // Zero-width spaces are dropped first, so the comparison covers what the player reads, with
    // the click tag as literal text.
    expect(rich.plainText.replace(/\u200b/g, '')).toBe('A card\n\n<on click="CloseScreen">Terms</on>');
    expect(rich.view().runs.some((r) => r.click)).toBe(false);
    // The picture arrives asynchronously, so pending work has to settle before the request and the
    // sprite are checked.
    await d.game.settle(Promise.resolve());
    expect(d.game.host.remoteImages.requested).toEqual(['https://pics.test/a.png']);
    expect(d.game.find(`${D}/CardItemNode/GiftCard`)?.getComponent(Sprite)?.spriteFrame?.remoteUrl).toBe(
      'https://pics.test/a.png',
    );
    expect(GlobalData.STACK.PopupStack).toEqual(['GiftCardDetail']);
  });

  it('browses on its own copy: a later opening with the first tile shows the first card', async () => {
    const d = await mountDetail(1000);
    const selection = selectionOf(3, 0);
    d.game.openScreen(OPEN, selection);
    expect(d.game.tap(`${D}/CardItemNode/RightArrow`).reached).toBe(true);
    expect(d.text(`${D}/BrandName`)).toBe('B');
    expect(stepIndex(2, 3, '1')).toBe(2);
    expect(stepIndex(0, 3, '-1')).toBe(0);
    // The arrow moved the screen's copy from 0 to 1; the caller's record has to stay at 0, or
    // reopening with it would show B.
    expect(selection.idx).toBe(0);
    expect(d.game.tap(`${P}/BackBTN`).reached).toBe(true);
    // The false tells the list to show again without reloading. The whole array is compared, so
    // the arrow tap is shown to have sent nothing.
    expect(d.heard).toEqual([[KEYS.GIFTCARD_LIST_KEY.OPENSCREEN, [false]]]);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    d.game.openScreen(OPEN, selection);
    expect(d.text(`${D}/BrandName`)).toBe('A');
  });

  it('Redeem opens exactly while the cash covers the price, and follows the balance', async () => {
    // Cash equal to the price is the lowest that still opens Redeem; 499 further down is the first
    // amount that closes it.
    const d = await mountDetail(500);
    d.game.openScreen(OPEN, selectionOf(2, 1));
    expect(d.redeem().getComponent(Button)?.interactable).toBe(true);
    expect(d.redeem().getComponent(Sprite)?.grayscale).toBe(false);
    expect(d.game.tap(d.redeem()).reached).toBe(true);
    const [[event, [sent, price]]] = d.heard as [[string, [CardSelection, number]]];
    expect([event, sent.idx, price]).toEqual([KEYS.GIFTCARD_ORDER_KEY.OPENSCREEN, 1, 500]);
    PelmoGameData.setBalance({ amount: 499 });
    expect(d.text(`${P}/TopBar/CashBalanceLabel`)).toBe('499');
    expect(d.redeem().getComponent(Button)?.interactable).toBe(false);
    expect(d.redeem().getComponent(Sprite)?.grayscale).toBe(true);
    // Calls the handler directly, past the disabled button, to check its own guard; the one event
    // heard is the earlier order.
    d.detail.OnRedeemClick();
    expect(d.heard).toHaveLength(1);
  });

  it('an opening without a tier fills nothing', async () => {
    const d = await mountDetail(1000);
    // The card array is valid here, so the missing tier alone makes copySelection return null, and
    // the labels keep the layout's text.
    d.game.openScreen(OPEN, { dataArr: [], idx: 0 });
    expect(d.text(`${D}/BrandName`)).toBe('');
    expect(d.detail.shownSelection).toBeNull();
  });
});
