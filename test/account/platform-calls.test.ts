// The season, gift-card, balance, wallet and box calls against the local platform server: what each
// gives on success, on a "fail" result, on a GraphQL error (no login) and when no answer comes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  claimSeasonReward,
  countWalletUsdValue,
  getBoxContent,
  getMyTiers,
  getSeasonInfo,
  getUserBalance,
  getWalletBalance,
  openPelmoBox,
  PelmoGameData,
  purchaseSeason,
  redeemToGiftcard,
} from '../../src/account';
import { MALFORMED_NUMBER } from '../peers/platform-server/answer-switches';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

let fx: PlatformFixture;
let wallet: ReturnType<typeof randomWallet>;

beforeEach(async () => {
  // The season prize can be claimed in season 2. The purchase test sets the season back to 1 for
  // itself.
  fx = await platformFixture({ season: { season: 2 } });
  wallet = randomWallet();
  await loginAs(wallet);
});
afterEach(() => fx.stop());

const account = () => fx.server.state.account(wallet.address);
/**
 * Lists the operations received so far. Comparing its length before and after a call shows whether
 * anything was sent.
 */
const sentOperations = () => fx.server.requests.map((r) => r.operationName);

/** Each call with the root field its switch targets and the result on a transport failure. */
const CALLS: Array<{ name: string; field: string; call: () => Promise<unknown>; transport: null | undefined }> = [
  { name: 'getSeasonInfo', field: 'querySeasonInfo', call: getSeasonInfo, transport: undefined },
  { name: 'purchaseSeason', field: 'mutationPurchaseSeason', call: () => purchaseSeason('0x1'), transport: undefined },
  { name: 'getMyTiers', field: 'getMyTiers', call: getMyTiers, transport: null },
  {
    name: 'redeemToGiftcard',
    field: 'redeemPelmosToGiftcard',
    // The order has to be complete. One with an empty field gives null without sending anything,
    // and since null is also the expected result here, the failure tests would pass without
    // reaching the server.
    call: () => redeemToGiftcard({ email: 'a@b.example', productId: 'card-books-5', amount: 500 }),
    transport: null,
  },
  { name: 'getUserBalance', field: 'queryUserGoldenBar', call: getUserBalance, transport: null },
  { name: 'getWalletBalance', field: 'queryUserWalletBalance', call: getWalletBalance, transport: undefined },
  { name: 'getBoxContent', field: 'queryPelmoBoxContent', call: getBoxContent, transport: undefined },
  { name: 'openPelmoBox', field: 'mutationOpenPelmoBox', call: () => openPelmoBox(false), transport: null },
  { name: 'claimSeasonReward', field: 'mutationClaimSeasonReward', call: claimSeasonReward, transport: null },
];

/** A GraphQL error leaves the root field out: null for the calls that read members, else no result. */
const ON_GRAPHQL_ERROR: Record<string, null | undefined> = {
  getSeasonInfo: undefined,
  purchaseSeason: undefined,
  getUserBalance: undefined,
  getMyTiers: null,
  redeemToGiftcard: null,
  getWalletBalance: null,
  getBoxContent: null,
  openPelmoBox: null,
  claimSeasonReward: null,
};

describe('platform calls on success', () => {
  it('the season: the query as it came, the purchase answer as it came', async () => {
    const season = await getSeasonInfo();
    // The empty object matches any second tier, while the array must still have exactly two.
    expect(season).toMatchObject({ basicPelmo: 100, seasonReward: 150, tiers: [{ name: 'Bronze Pass' }, {}] });
    // The server refuses a purchase for another wallet; the answer still comes back as it is.
    fx.server.state.season.season = 1;
    // A "fail" is handed on unchanged here, whereas the redeem, box and claim calls turn it into
    // null. A caller has to check `result` itself.
    expect(await purchaseSeason('0x0000000000000000000000000000000000000001')).toEqual({ data: null, result: 'fail' });
    // The server gives the wallet back in lower case, so it cannot be compared directly with the
    // checksum address.
    expect(await purchaseSeason(wallet.address)).toEqual({
      result: 'suc',
      data: { wallet: wallet.address.toLowerCase() },
    });
    expect(account().hasSeasonPass).toBe(true);
  });

  it('the tiers, the cash balance and a redeem that spends the cash', async () => {
    account().amount = 800;
    const tiers = await getMyTiers();
    expect(tiers?.balance).toMatchObject({ amount: 800 });
    expect(tiers?.tires).toHaveLength(2);
    expect(await getUserBalance()).toMatchObject({ amount: 800, boxCapacity: 100 });
    const redeemed = await redeemToGiftcard({ email: 'a@b.example', productId: 'card-books-5', amount: 500 });
    // The caller gets the inner result object, with its own `result` and the new balance: 800 less
    // 500 is 300.
    expect(redeemed).toMatchObject({ result: 'suc', balance: { amount: 300 } });
    expect(account().redeemed).toEqual([{ email: 'a@b.example', productId: 'card-books-5', amount: 500 }]);
  });

  it('the wallet with its dollar values and the dispatch time in milliseconds', async () => {
    account().pendingPelmo = 12;
    account().dispatchingPelmo = 3;
    // Taken from the server's own calculation, because the dispatch time depends on the current
    // clock and cannot be written down as a fixed number.
    const seconds = fx.server.state.walletOf(account(), Date.now()).dispatchTime;
    const got = await getWalletBalance();
    // 12 × 0.1 and 3 × 0.1 give 1.2 and 0.3 exactly. Plain floating-point products would be
    // 1.2000000000000002 and 0.30000000000000004, so the values must have been rounded.
    expect(got).toMatchObject({ pendingUsd: 1.2, dispatchingUsd: 0.3, pelmoPrice: 0.1, pendingPelmo: 12 });
    expect(got?.dispatchTime).toBe(seconds * 1000);
    expect(got?.balance).toMatchObject({ boxCapacity: 100 });
  });

  it('the box content, the box opened as cash and as points, and the season prize claimed', async () => {
    account().boxContent = 40;
    expect(await getBoxContent()).toEqual({ gold: 400, pelmo: 40, nftBuffer: false });
    // With `false` the 40 points are paid out as 400 in cash and no points are credited.
    expect(await openPelmoBox(false)).toMatchObject({ gold: 400, amount: 400, pelmo: 0, pending: 0 });
    // The first opening emptied the box, so it is filled again for the second.
    account().boxContent = 10;
    const points = await openPelmoBox(true);
    // With `true` the 10 points go to the pending balance, and the cash stays at the 400 from
    // before.
    expect(points).toMatchObject({ gold: 0, amount: 400, pelmo: 10, pending: 10 });
    expect(points?.wallet).toMatchObject({ pendingUsd: 1, pendingPelmo: 10 });
    // The pass is set directly on the server, so this test needs no purchase and no change of
    // season.
    account().hasSeasonPass = true;
    const claim = await claimSeasonReward();
    // The prize of 150 is added to the 10 points already pending. The resulting 160 at a price of
    // 0.1 gives the 16 dollars checked next.
    expect(claim).toMatchObject({ gold: 0, amount: 400, pelmo: 150, pending: 160 });
    expect(claim?.wallet.pendingUsd).toBe(16);
  });
});

describe('platform calls that fail', () => {
  it.each([
    ['redeemToGiftcard', () => redeemToGiftcard({ email: 'a@b.example', productId: 'card-books-5', amount: 500 })],
    ['getBoxContent', getBoxContent],
    ['openPelmoBox', () => openPelmoBox(true)],
    ['claimSeasonReward', claimSeasonReward],
  ])('%s gives null on a "fail" result', async (name, call) => {
    // Cash, box content and pass are all supplied, so none of these calls lacks what it needs. The
    // null then comes from the switched answer.
    account().amount = 800;
    account().boxContent = 40;
    account().hasSeasonPass = true;
    // The switch works on the root field of the answer, which differs from the function's name.
    // Each name in this table must also appear in `CALLS`, because the cast would hide an
    // undefined field.
    const field = CALLS.find((c) => c.name === name)?.field as string;
    fx.server.switchAnswers(field, 'fail');
    expect(await call()).toBeNull();
  });

  it('a redeem answer whose result is a plain "suc" text gives null', async () => {
    account().amount = 800;
    // The answer's `result` is free JSON: a text in place of the object fails the inner test.
    fx.server.injectFault({ kind: 'body', body: '{"data":{"redeemPelmosToGiftcard":{"result":"suc"}}}' });
    expect(await redeemToGiftcard({ email: 'a@b.example', productId: 'card-books-5', amount: 500 })).toBeNull();
  });

  it.each(CALLS.map((c) => [c.name, c] as const))('%s after a GraphQL error (no login)', async (name, c) => {
    // Without a token the server answers with HTTP 200 and errors, so the calls go through their
    // answer-reading path and not the transport failure. `toBe` keeps null and undefined apart,
    // and the calls do differ in this.
    PelmoGameData.user.token = '';
    expect(await c.call()).toBe(ON_GRAPHQL_ERROR[name]);
  });

  it.each(CALLS.map((c) => [c.name, c] as const))('%s with a bad HTTP status', async (_name, c) => {
    // The transport reports a bad status with a non-zero code, so each call gives its `transport`
    // value, the same one as when no answer comes.
    fx.server.injectFault({ kind: 'status', status: 503, body: 'down' });
    expect(await c.call()).toBe(c.transport);
  });

  it('every call when no answer comes at all', async () => {
    await fx.server.stop();
    // The name is passed as the assertion message, so a failure in the loop shows which call it
    // was.
    for (const c of CALLS) expect(await c.call(), c.name).toBe(c.transport);
  });

  // Each order has exactly one unusable field, so each check is proved separately.
  it.each([
    ['an empty e-mail', { email: '', productId: 'card-books-5', amount: 500 }],
    ['an empty product id', { email: 'a@b.example', productId: '', amount: 500 }],
    ['an amount of 0', { email: 'a@b.example', productId: 'card-books-5', amount: 0 }],
  ])('a redeem with %s sends nothing and gives null', async (_how, order) => {
    // Read after the login in `beforeEach`, so that request is already in the count.
    const before = sentOperations().length;
    expect(await redeemToGiftcard(order)).toBeNull();
    expect(sentOperations()).toHaveLength(before);
  });
});

describe('dollar values of a wallet', () => {
  it.each([
    [12, 0.1, 1.2],
    [3, 0.1, 0.3],
    [0, 0.1, 0],
    [25, 0.5, 12.5],
  ])('pendingPelmo %s at %s gives %s dollars', (pending, price, usd) => {
    // The same number serves as pending and dispatching points, so each row checks both
    // conversions. The row with 3 at 0.1 also needs rounding to come out as 0.3.
    const wallet = countWalletUsdValue({ pendingPelmo: pending, dispatchingPelmo: pending, pelmoPrice: price });
    expect([wallet.pendingUsd, wallet.dispatchingUsd]).toEqual([usd, usd]);
  });

  it('keeps every member, and gives not-a-number for numbers the answer does not have', () => {
    // Two ways to lack a number: `pendingPelmo` is a text and `dispatchingPelmo` is absent. Both
    // lead to not-a-number and not to an error or a zero.
    const wallet = countWalletUsdValue({ pendingPelmo: 'many', pelmoPrice: 0.1, dispatchTime: 5, season: 2 });
    // `season` plays no part in the conversion and is kept, while `dispatchTime` goes from 5
    // seconds to 5000 milliseconds.
    expect(wallet).toMatchObject({ season: 2, dispatchTime: 5000, pelmoPrice: 0.1 });
    expect(wallet.pendingUsd).toBeNaN();
    expect(wallet.dispatchingUsd).toBeNaN();
  });

  it('a wallet answer whose numbers are malformed merges nothing into the record', async () => {
    fx.server.switchAnswers('queryUserWalletBalance', 'malformed');
    // Copied first, because the comparison must be with the values from before `setWallet`.
    const before = { ...PelmoGameData.pelmoWallet };
    const got = await getWalletBalance();
    // The call still returns a wallet and not null, so bad numbers reach the caller as
    // not-a-number.
    expect(got?.pendingUsd).toBeNaN();
    expect(got?.dispatchTime).toBeNaN();
    // The refusal takes place here: `setWallet` must turn down the whole answer, or one bad number
    // would spoil the stored balances.
    PelmoGameData.setWallet(got);
    expect({ ...PelmoGameData.pelmoWallet }).toEqual(before);
    // Guards the test's own premise. If the malformed value ever looked like a plain decimal
    // number, the switch would no longer exercise this case.
    expect(MALFORMED_NUMBER).not.toMatch(/^\d+(\.\d+)?$/);
  });
});
