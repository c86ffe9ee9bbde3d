// Server answers from the local platform server merged into the account record.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PELMO_MESSAGE, PelmoEventListener, PelmoGameData, rootAnswer, sendOperation } from '../../src/account';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

let fx: PlatformFixture;
beforeEach(async () => {
  // A capacity of 9 and a payout of 7 give a fraction that does not come out even, which the
  // progress check below relies on.
  fx = await platformFixture({ rules: { adPayout: 7, boxCapacity: 9 } });
});
// Returning the result of stop lets the runner wait for the server to close before the next test.
afterEach(() => fx.stop());

describe('account record fed by the server', () => {
  it('merges login, completion, wallet and season answers field by field and announces the cash', async () => {
    const seen: Array<{ amount: number; boxContent: number }> = [];
    // Listening starts before the login so that its announcement is recorded too. The two numbers
    // are copied out, so a later change to the passed record cannot alter them.
    PelmoEventListener.listener().on(PELMO_MESSAGE.USER_BALANCE, (g: { amount: number; boxContent: number }) =>
      seen.push({ amount: g.amount, boxContent: g.boxContent }),
    );

    const login = await loginAs(randomWallet());
    PelmoGameData.setBalance((rootAnswer(login.data, 'login') as { newBalance: unknown }).newBalance);
    expect(PelmoGameData.getGolenBalance()).toMatchObject({ boxCapacity: 9, boxContent: 0 });

    const shown = rootAnswer(
      (
        await sendOperation('MutationClickAdsV2', {
          advId: 1,
          supplyId: 's',
          gameId: 1,
          source: 'x',
          os: 'ANDROID',
          sign: 's',
        })
      ).data,
      'mutationClickAdsV2',
    ) as { data: { id: string } };
    // The completion must carry the id that the shown report brought back.
    const played = rootAnswer(
      (await sendOperation('MutationUpdateAdsV2', { id: shown.data.id, status: 'COMPLETED', sign: 's', key: 'k' }))
        .data,
      'mutationUpdateAdsV2',
    ) as { data: { balance: unknown } };
    PelmoGameData.setBalance(played.data.balance, false); // a payout moves the box without the announcement
    // 7 / 9 is 0.777…, cut to two decimals and not rounded up to 0.78.
    expect(PelmoGameData.getBoxProgress()).toBe(0.77);

    const wallet = rootAnswer(
      (await sendOperation('QueryUserWalletBalance', { gameId: 1 })).data,
      'queryUserWalletBalance',
    );
    PelmoGameData.setWallet(wallet);
    expect(PelmoGameData.getUserWallet()).toMatchObject({
      timer: 86_400_000,
      pelmoPrice: 0.1,
      season: 1,
      balance: { boxContent: 7 },
    });

    const season = rootAnswer((await sendOperation('QuerySeasonInfo', { gameId: 1 })).data, 'querySeasonInfo');
    PelmoGameData.setSeasonInfo(season);
    // The name is looked up by address in the season data merged just before.
    expect(PelmoGameData.getCurrentContractName('0x2222222222222222222222222222222222222222')).toBe('Gold Pass');

    // Login announces the empty box; the silent payout adds no entry, so 7 is heard once, from a
    // later merge.
    expect(seen).toEqual([
      { amount: 0, boxContent: 0 },
      { amount: 0, boxContent: 7 },
    ]);
  });
});
