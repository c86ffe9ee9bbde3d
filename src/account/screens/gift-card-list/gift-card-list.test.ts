/*
 * Drives the mounted list screen against a signed-in game and a test server, from the opening
 * event through the tier query to the drawn rows. Each test mounts its own list with its own
 * tiers, cash and stored flags, then reads the node tree and the recorded bus events. Openings go
 * through openFresh, which waits for the query if one starts, so the checks after it see the
 * finished list. The cases follow the cache through success, an empty answer, failure and
 * prefetch, and the popup stack through the detail and back.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from '../../../core/global-data';
import { KEYS } from '../../../core/keys';
import { Label, Sprite, type GameNode } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { signedInGame, until, type SignedInGame } from '../../../../test/account/signed-in-game';
import type { GiftcardTierData } from '../../../../test/peers/platform-server/catalogue';
import type { CardSelection } from '../shared/gift-card-records';
import { CARD_PLACEHOLDER } from '../shared/gift-card-view';
import { GiftCardList } from '.';

const OPEN = KEYS.GIFTCARD_LIST_KEY.OPENSCREEN;
const P = 'GiftCardList/Popup/Panel';
const ROWS = `${P}/listNode/listV/content`;

/**
 * Only these events are recorded. Asking sent() for an event that is not listed here gives an
 * empty array, which would make a "was not sent" check pass without proving anything.
 */
const WATCHED = [
  KEYS.NETWORK_LOADING_KEY.OPENSCREEN,
  KEYS.NETWORK_LOADING_KEY.CLOSESCREEN,
  KEYS.UIMANAGER.EXITUI_NO_TOPBAR,
  KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN,
  KEYS.PIGGYBANK_KEY.OPENSCREEN,
  KEYS.WalkThroughEvent.addStep,
  KEYS.WalkThroughEvent.StartHint,
  KEYS.WalkThroughEvent.UpdatePosition,
];

const card = (productId: string, brandName: string, src: string) => ({
  brandName,
  currencyCodes: ['USD'],
  description: '',
  disclosure: 'Terms.',
  images: [{ src }],
  name: brandName,
  productId,
  shortDescription: brandName,
});

/**
 * The local amount is a hundredth of the gold price, so a tier of 500 in USD has a face value of
 * $5.
 */
const tierOf = (amountGold: number, code: string, cards: GiftcardTierData['giftcards']): GiftcardTierData => ({
  amountGold,
  amountLocalCurrency: amountGold / 100,
  region: { country: 'XX', currency: { code } },
  giftcards: cards,
});

/**
 * Prices rise because a row's bar is measured against the entry after it. The picture addresses
 * mix https, http and a script address, so that both the loaded picture and the placeholder occur.
 */
const TIERS: GiftcardTierData[] = [
  tierOf(500, 'USD', [card('a', 'Alpha', 'https://pics.test/a.png'), card('b', 'Beta', 'http://pics.test/b.png')]),
  tierOf(1000, 'EUR', [card('c', 'Gamma', 'javascript:alert(1)')]),
  tierOf(2000, 'JPY', [card('d', 'Delta', 'https://pics.test/d.png')]),
];

interface List extends SignedInGame {
  list: GiftCardList;
  sent(event: string): unknown[][];
  queries(): number;
  row(i: number): GameNode;
  text(node: GameNode | null | undefined, name: string): string | undefined;
  /** A fresh opening; waits for its query when one runs. */
  openFresh(): Promise<void>;
}

/**
 * Depth-first, the root included, and the first match wins. Names such as CashLabel occur in the
 * header and in each row, so callers start from the row or tile they mean.
 */
function findIn(root: GameNode, name: string): GameNode | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findIn(c, name);
    if (hit) return hit;
  }
  return null;
}

async function mountList(
  tiers: GiftcardTierData[] = TIERS,
  cash = 1000,
  store: Record<string, string> = {},
): Promise<List> {
  // The hint counts as already shown unless a test overrides the flag; otherwise its events would
  // turn up in tests about something else.
  const signed = await signedInGame({}, { store: { H_0_PELMOH_cardshow: '1', ...store } });
  const { game, server, account } = signed;
  // A copy, so that a change to the server's state cannot reach the shared TIERS of the other
  // tests.
  server.state.giftcardTiers = structuredClone(tiers);
  account.amount = cash;
  const node = await game.mount('resources', 'Prefab/GiftCardList');
  const heard: Array<[string, unknown[]]> = [];
  // Listening begins after the mount, so the record holds only what the test itself sets off.
  for (const event of WATCHED) game.rt.bus.on(event, (...args: unknown[]) => heard.push([event, args]));
  const sent = (event: string) => heard.filter(([e]) => e === event).map(([, a]) => a);
  const queries = () => signed.operations().filter((o) => o === 'GetMyTiers').length;
  return {
    ...signed,
    list: node.getComponent(GiftCardList) as GiftCardList,
    sent,
    queries,
    // Inactive children are skipped, so i counts displayed rows only.
    row: (i) => (game.find(ROWS) as GameNode).children.filter((c) => c.active)[i],
    text: (node, name) => (node ? findIn(node, name)?.getComponent(Label)?.string : undefined),
    async openFresh() {
      // Counted before the opening, because the cover event is sent synchronously inside it. A
      // higher count afterwards means a query runs; with a cached list the count stays and there
      // is nothing to wait for. The cover closes on failure too, and the rows are drawn in the
      // same run as that event, so waiting for it suffices in both cases.
      const covers = sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN).length;
      game.openScreen(OPEN);
      if (sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN).length > covers)
        await until(() => sent(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN).length > covers, 'the tier answer');
    },
  };
}

/**
 * A node under a hidden parent counts as not shown, and so does a missing one. This is how a
 * tile's tap makes listNode disappear although only the screen's content is switched off.
 */
const shown = (game: SignedInGame['game'], path: string) => game.find(`${P}/${path}`)?.activeInHierarchy ?? false;
const tiles = (row: GameNode) =>
  (findIn(row, 'GiftCardScrollView')?.getChildByName('content')?.children ?? []).filter((c) => c.active);
const sprite = (root: GameNode, name: string) => findIn(root, name)?.getComponent(Sprite);

describe('gift-card list: tiers from the server', () => {
  it('draws a row per tier: price, lock, progress toward the next price, and the brand tiles', async () => {
    const l = await mountList(TIERS, 1000);
    await l.openFresh();
    expect(l.queries()).toBe(1);
    expect(l.sent(KEYS.UIMANAGER.EXITUI_NO_TOPBAR)).toEqual([[true]]);
    expect(l.game.find(`${P}/CashLabel`)?.getComponent(Label)?.string).toBe('1,000');
    const rows = [0, 1, 2].map((i) => l.row(i));
    expect(rows.map((r) => l.text(r, 'CashLabel'))).toEqual(['500', '1,000', '2,000']);
    // Below the third price, at the second (unlocked, progress 0), past the first (half way to 1000).
    expect(rows.map((r) => findIn(r, 'Locked')?.active)).toEqual([false, false, true]);
    expect(rows.map((r) => findIn(r, 'Unlocked')?.active)).toEqual([true, true, false]);
    // With 1000 cash the first row gives (1000 - 500) / (1000 - 500) = 1. The second is exactly at
    // its price and the third below it, so both give 0.
    expect(rows.map((r) => sprite(r, 'LoadingFill')?.fillRange)).toEqual([1, 0, 0]);
    const first = tiles(rows[0]);
    expect(first.map((t) => l.text(t, 'GiftCardLabel'))).toEqual(['Alpha', 'Beta']);
    expect(first.map((t) => l.text(t, 'GiftCardPriceLabel'))).toEqual(['$5', '$5']);
    expect(l.text(tiles(rows[1])[0], 'GiftCardPriceLabel')).toBe('€10');
    expect(l.text(tiles(rows[2])[0], 'GiftCardPriceLabel')).toBe('¥20');
    // In colour at the price, grey above it (the price background's children too).
    expect(sprite(tiles(rows[1])[0], 'GiftCard')?.grayscale).toBe(false);
    expect(sprite(tiles(rows[2])[0], 'GiftCard')?.grayscale).toBe(true);
    expect(sprite(tiles(rows[2])[0], 'GiftCardPriceBG')?.grayscale).toBe(true);
    // Only https pictures (http on this machine) are asked for; the others keep the placeholder.
    await until(() => l.game.host.remoteImages.requested.length >= 2, 'the pictures');
    // Sorted, so that the check does not depend on the order in which the tiles asked.
    expect(l.game.host.remoteImages.requested.sort()).toEqual(['https://pics.test/a.png', 'https://pics.test/d.png']);
    expect(sprite(first[0], 'GiftCard')?.spriteFrame?.remoteUrl).toBe('https://pics.test/a.png');
    expect(sprite(first[1], 'GiftCard')?.frameName).toBe(CARD_PLACEHOLDER);
    expect(sprite(tiles(rows[1])[0], 'GiftCard')?.frameName).toBe(CARD_PLACEHOLDER);
  });

  it('cash past the last tier fills its bar; equal prices never show NaN; a balance change redraws', async () => {
    // At 900 cash the three bars are full for different reasons: the first has a next price equal
    // to its own, the second gives 400 / 300 and is capped at 1, and the third has no next tier.
    const l = await mountList([tierOf(500, 'USD', []), tierOf(500, 'USD', []), tierOf(800, 'KHR', [])], 900);
    await l.openFresh();
    expect([0, 1, 2].map((i) => sprite(l.row(i), 'LoadingFill')?.fillRange)).toEqual([1, 1, 1]);
    expect(tiles(l.row(0))).toEqual([]);
    // Nothing is awaited: the balance message redraws the rows from the cached tiers at once,
    // without a query.
    PelmoGameData.setBalance({ amount: 400 });
    expect(l.game.find(`${P}/CashLabel`)?.getComponent(Label)?.string).toBe('400');
    expect([0, 1, 2].map((i) => findIn(l.row(i), 'Locked')?.active)).toEqual([true, true, true]);
    expect([0, 1, 2].map((i) => sprite(l.row(i), 'LoadingFill')?.fillRange)).toEqual([0, 0, 0]);
  });

  it('an empty list shows "none", hides the header cash and stays cached', async () => {
    const l = await mountList([]);
    await l.openFresh();
    expect(shown(l.game, 'none')).toBe(true);
    expect([shown(l.game, 'listNode'), shown(l.game, 'CashIcon'), shown(l.game, 'CashLabel')]).toEqual([
      false,
      false,
      false,
    ]);
    // False keeps the piggy bank from being opened. The close itself matters, since an opening
    // while the screen is still open takes the path of a return.
    l.list.CloseScreen(false);
    await l.openFresh();
    // An empty array is a valid answer and differs from null, which alone means "not cached".
    expect(l.queries()).toBe(1);
    expect(shown(l.game, 'none')).toBe(true);
  });

  it('a failed query is not cached: the next opening asks again under the cover', async () => {
    const l = await mountList();
    // The fault hits one query only, so the second opening below succeeds.
    l.server.injectFault({ kind: 'status', status: 500, body: 'down' });
    await l.openFresh();
    expect(shown(l.game, 'none')).toBe(true);
    expect(l.list.cachedTiers).toBeNull();
    l.list.CloseScreen(false);
    await l.openFresh();
    expect(l.sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN)).toHaveLength(2);
    expect(shown(l.game, 'listNode')).toBe(true);
  });

  it('a tile opens the detail with its selection (locked too); the return shows the list without a query', async () => {
    // 100 cash is below every price, so the tapped tile belongs to a locked tier.
    const l = await mountList(TIERS, 100);
    await l.openFresh();
    const tile = tiles(l.row(0))[1];
    expect(l.game.tap(findIn(tile, 'Button') as GameNode).reached).toBe(true);
    expect(shown(l.game, 'listNode')).toBe(false);
    const [[selection]] = l.sent(KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN) as [[CardSelection]];
    expect(selection.idx).toBe(1);
    expect(selection.data.amountGold).toBe(500);
    expect(selection.dataArr.map((c) => c.productId)).toEqual(['a', 'b']);
    // The tap hides the content but does not close the screen, so its name must still be on the
    // stack.
    expect(GlobalData.STACK.PopupStack).toEqual(['GiftCardList']);
    // The screen still counts as open, so this return replays the opening animation, which pushes
    // the name a second time. That is why closing has to remove every entry and not just the top
    // one.
    l.game.openScreen(OPEN, false);
    expect(shown(l.game, 'listNode')).toBe(true);
    expect(l.queries()).toBe(1);
    expect(l.sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN)).toHaveLength(1);
    expect(GlobalData.STACK.PopupStack).toEqual(['GiftCardList', 'GiftCardList']);
    // Back: every entry leaves the stack, no animation, and the bank comes back plainly.
    expect(l.game.tap(`${P}/BackBTN`).reached).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(l.game.find('GiftCardList/Popup')?.active).toBe(false);
    expect(l.sent(KEYS.PIGGYBANK_KEY.OPENSCREEN)).toEqual([[false, false, 0]]);
    expect(l.sent(KEYS.UIMANAGER.EXITUI_NO_TOPBAR).at(-1)).toEqual([false]);
  });

  it('the prefetch replaces the cache without a cover; a failed one clears it', async () => {
    const l = await mountList();
    await l.openFresh();
    l.server.state.giftcardTiers = [tierOf(50, 'USD', [])];
    // Awaited directly, because the prefetch sends no cover event to wait for. It queries even
    // though tiers are cached.
    await l.list.onFetchList();
    expect(l.list.cachedTiers?.map((t) => t.amountGold)).toEqual([50]);
    l.server.injectFault({ kind: 'status', status: 500, body: 'down' });
    await l.list.onFetchList();
    expect(l.list.cachedTiers).toBeNull();
    expect(l.sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN)).toHaveLength(1);
    l.list.CloseScreen(false);
    await l.openFresh();
    expect(l.sent(KEYS.NETWORK_LOADING_KEY.OPENSCREEN)).toHaveLength(2);
  });

  it('the first opening with tiers shows the two-step hint 700 ms later, once only', async () => {
    const l = await mountList(TIERS, 1000, { H_0_PELMOH_cardshow: '0' });
    await l.openFresh();
    // The check is due 0.7 seconds after the opening: 0.6 is still too early, and the next 0.2
    // brings the total to 0.8.
    l.game.advance(0.6);
    expect(l.sent(KEYS.WalkThroughEvent.addStep)).toEqual([]);
    l.game.advance(0.2);
    const [[steps]] = l.sent(KEYS.WalkThroughEvent.addStep) as [
      [Array<{ PopupText: string; DestinationType: string }>],
    ];
    expect(steps.map((s) => s.PopupText)).toEqual([
      'Collect enough cash to exchange for gift cards.',
      'Choose your favorite brand and the real value is displayed in the upper right corner.',
    ]);
    expect(steps.every((s) => s.DestinationType === '-10')).toBe(true);
    expect(l.sent(KEYS.WalkThroughEvent.StartHint)).toHaveLength(1);
    expect(l.sent(KEYS.WalkThroughEvent.UpdatePosition)).toHaveLength(1);
    expect(l.game.stored('H_0_PELMOH_cardshow')).toBe('1');
    l.list.CloseScreen(false);
    // This opening schedules the check again; the stored flag stops it, and the full second below
    // leaves it time to run.
    await l.openFresh();
    l.game.advance(1);
    expect(l.sent(KEYS.WalkThroughEvent.addStep)).toHaveLength(1);
  });

  it('no hint while the list is empty', async () => {
    const l = await mountList([], 1000, { H_0_PELMOH_cardshow: '0' });
    await l.openFresh();
    l.game.advance(1);
    expect(l.sent(KEYS.WalkThroughEvent.addStep)).toEqual([]);
    // The flag stays unset, so a later opening that has tiers can still show the hint.
    expect(l.game.stored('H_0_PELMOH_cardshow')).toBe('0');
  });
});
