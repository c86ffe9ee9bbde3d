// The facade's wallet, box, gift-card, season and cash operations against the local platform
// server: what each merges into the account record, what it raises, and what a failure leaves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PELMO_ANALYTICS, PELMO_MESSAGE, PelmoApi, PelmoGameData } from '../../src/account';
import { KEYS } from '../../src/core/keys';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

let fx: PlatformFixture;
let wallet: ReturnType<typeof randomWallet>;

beforeEach(async () => {
  // Season 2 is what the claim test needs. That test steps back to season 1 for its purchase.
  fx = await platformFixture({ season: { season: 2 } });
  wallet = randomWallet();
  PelmoGameData.user.fullAddress = wallet.address;
  await loginAs(wallet);
});
afterEach(() => fx.stop());

/**
 * Looks the account up on the server at each call, so tests can seed it before an operation and
 * inspect it afterwards.
 */
const account = () => fx.server.state.account(wallet.address);

/**
 * Returns a live array that grows by one argument list per event. It must be called before the
 * operation under test, since earlier events are not recorded.
 */
function heard(event: string): unknown[][] {
  const seen: unknown[][] = [];
  fx.game.rt.bus.on(event, (...args: unknown[]) => seen.push(args));
  return seen;
}

describe('wallet and box', () => {
  it('queryUserWallet merges the wallet with its dollar values and gives the record group', async () => {
    account().pendingPelmo = 12;
    const balances = heard(PELMO_MESSAGE.USER_BALANCE);
    const group = await PelmoApi.queryUserWallet(true);
    // `toBe` checks identity: the caller gets the record group itself, not a copy. Changing the
    // result would change the account record.
    expect(group).toBe(PelmoGameData.pelmoWallet);
    // 12 pending points at a price of 0.1 are worth 1.2 dollars.
    expect(group).toMatchObject({ pendingPelmo: 12, pendingUsd: 1.2, timer: 86_400_000 });
    // The server counts in whole seconds and the record in milliseconds, so the time must divide
    // evenly by 1000.
    expect(group.dispatchTime % 1000).toBe(0);
    expect(balances).toHaveLength(1);
  });

  it('queryUserWallet after a failure or with malformed numbers leaves the group as it was', async () => {
    // A copy is needed here. The query returns the record group itself, and comparing that object
    // with itself would pass whatever had changed.
    const before = { ...PelmoGameData.pelmoWallet };
    fx.server.injectFault({ kind: 'status', status: 500, body: 'x' });
    expect({ ...(await PelmoApi.queryUserWallet(false)) }).toEqual(before);
    // Here an answer does arrive, but its numbers are unusable, so the merge has to refuse it. The
    // failed request above never gives the merge an answer.
    fx.server.switchAnswers('queryUserWalletBalance', 'malformed');
    expect({ ...(await PelmoApi.queryUserWallet(false)) }).toEqual(before);
  });

  it('queryUserBoxContent hands the content on; mutationOpenBox merges the wallet after it', async () => {
    // The server counts ten gold for each point in the box, so 30 gives 300 gold.
    account().boxContent = 30;
    expect(await PelmoApi.queryUserBoxContent()).toEqual({ gold: 300, pelmo: 30, nftBuffer: false });
    const opened = await PelmoApi.mutationOpenBox(false);
    expect(opened).toMatchObject({ gold: 300, amount: 300 });
    // The opening brings both the new cash and the emptied box into the record, with no separate
    // balance query.
    expect(PelmoGameData.goldenBalance).toMatchObject({ amount: 300, boxContent: 0 });
    expect(await PelmoApi.mutationOpenBox(false)).toBeNull(); // the box is empty now: "fail"
    // The refused second opening leaves the cash from the first one in place.
    expect(PelmoGameData.goldenBalance.amount).toBe(300);
  });
});

describe('gift cards', () => {
  it('queryUserTires merges the cash with "USER_BALANCE"', async () => {
    account().amount = 700;
    const balances = heard(PELMO_MESSAGE.USER_BALANCE);
    expect((await PelmoApi.queryUserTires())?.tires).toHaveLength(2);
    // The tiers answer carries the cash balance along, and this is how the record gets its 700.
    expect(PelmoGameData.goldenBalance.amount).toBe(700);
    expect(balances).toHaveLength(1);
  });

  it('redeemGiftCard: true with "REDEEM_CARD" and the new cash merged, false with "REDEEM_CARD_ERROR"', async () => {
    account().amount = 700;
    // Analytics travel on the same bus, as an event name followed by its fields.
    const events = heard(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT);
    const balances = heard(PELMO_MESSAGE.USER_BALANCE);
    expect(await PelmoApi.redeemGiftCard('a@b.example', 'card-books-5', 500)).toBe(true);
    // 700 less the 500 spent leaves 200, which is too little for the second order below.
    expect(PelmoGameData.goldenBalance.amount).toBe(200);
    expect(balances).toHaveLength(1);
    const fields = { wallet: wallet.address, productId: 'card-books-5', amount: 500 };
    expect(events).toEqual([[PELMO_ANALYTICS.REDEEM_CARD, fields]]);
    // Not enough cash left: the server answers "fail".
    expect(await PelmoApi.redeemGiftCard('a@b.example', 'card-books-5', 500)).toBe(false);
    // The failure event carries the same fields as the success event. Only its name differs.
    expect(events[1]).toEqual([PELMO_ANALYTICS.REDEEM_CARD_ERROR, fields]);
    expect(balances).toHaveLength(1);
    // An order without an e-mail sends nothing and fails the same way.
    const sent = fx.server.requests.length;
    expect(await PelmoApi.redeemGiftCard('', 'card-books-5', 500)).toBe(false);
    expect(fx.server.requests).toHaveLength(sent);
  });
});

describe('season and cash', () => {
  it('querySeasonInfo merges the season; a failed query gives the old group', async () => {
    const group = await PelmoApi.querySeasonInfo();
    expect(group).toBe(PelmoGameData.seasonInfo);
    expect(group).toMatchObject({ seasonReward: 150, basicPelmo: 100 });
    expect(PelmoGameData.getTiers().map((t) => t.name)).toEqual(['Bronze Pass', 'Gold Pass']);
    // Copied for the same reason as the wallet group: the query hands back the live season record.
    const before = { ...group };
    // The server's prize is changed first, so a merge despite the failed query would show up as
    // 999 in place of 150.
    fx.server.state.season.seasonReward = 999;
    fx.server.injectFault({ kind: 'status', status: 502, body: 'x' });
    expect({ ...(await PelmoApi.querySeasonInfo()) }).toEqual(before);
  });

  it('purchaseSeason reports and gives null; ClaimSeasonReward merges the wallet after the prize', async () => {
    // The pass is bought while the server is in season 1 and the prize is claimed once it has
    // moved to season 2.
    fx.server.state.season.season = 1;
    // Null does not mean failure here. The purchase went through, as the server's account shows on
    // the next line.
    expect(await PelmoApi.purchaseSeason(wallet.address)).toBeNull();
    expect(account().hasSeasonPass).toBe(true);
    fx.server.state.season.season = 2;
    const claim = await PelmoApi.ClaimSeasonReward();
    expect(claim).toMatchObject({ pelmo: 150, pending: 150 });
    // The prize of 150 points at a price of 0.1 is worth 15 dollars.
    expect(PelmoGameData.pelmoWallet).toMatchObject({ pendingPelmo: 150, pendingUsd: 15 });
    expect(await PelmoApi.ClaimSeasonReward()).toBeNull(); // claimed once only
  });

  it('queryUserBalance gives the cash answer, null on a failure, and merges nothing', async () => {
    account().amount = 42;
    expect(await PelmoApi.queryUserBalance()).toMatchObject({ amount: 42 });
    // Unlike `queryUserTires`, this query leaves the record's cash at 0, so a caller has to use
    // the returned answer.
    expect(PelmoGameData.goldenBalance.amount).toBe(0);
    fx.server.injectFault({ kind: 'status', status: 500, body: 'x' });
    expect(await PelmoApi.queryUserBalance()).toBeNull();
  });
});
