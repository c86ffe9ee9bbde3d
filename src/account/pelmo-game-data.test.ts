/*
 * Drives the account record through its static members in a headless game and checks how
 * server-style answers are merged, announced and read back. The record belongs to the running game
 * and takes its chain values from that game's settings, so every test boots first and only then
 * touches it. Answers go in through the setters, and the results are read from the getters or from
 * the "USER_BALANCE" event on the game's bus. Disposing the game after a test drops its record, so
 * amounts and names from one test do not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame, builtInSettings } from '@harness';
import { checkWallet } from '../chain/rpc/contract-util2';
import { PELMO_MESSAGE, PelmoEventListener } from './pelmo-events';
import { PelmoGameData } from './pelmo-game-data';

let game: HeadlessGame;

/**
 * Keeps the booted game in the shared variable, where the cleanup can dispose it and the time
 * tests can reach its clock.
 */
function boot(opts: Parameters<typeof bootHeadless>[0] = {}): HeadlessGame {
  game = bootHeadless(opts);
  return game;
}

/** Every "USER_BALANCE" raised, with a copy of its argument as it was at that moment. */
function balanceEvents(): unknown[] {
  const seen: unknown[] = [];
  // The event carries the live cash group, the same object at every emit. Without the clone all
  // entries would show the latest values: after `{}` and then `{ amount: 3 }`, the first entry
  // would read 3 instead of 0.
  PelmoEventListener.listener().on(PELMO_MESSAGE.USER_BALANCE, (group: unknown) => seen.push(structuredClone(group)));
  return seen;
}

afterEach(() => game?.rt.dispose());

describe('PelmoGameData initial state', () => {
  it('starts empty, with the price of a point at 0.1 and one blank tier, and a fresh game starts over', () => {
    boot();
    expect(PelmoGameData.user).toEqual({
      token: '',
      userId: '',
      fullAddress: '',
      diamondPiggyFullAddress: '',
      nickName: '',
      wallet: '',
    });
    expect(Object.values(PelmoGameData.goldenBalance).every((v) => v === 0)).toBe(true);
    expect(PelmoGameData.pelmoWallet.pelmoPrice).toBe(0.1);
    expect(PelmoGameData.tiers).toEqual([{ name: '', address: '' }]);
    expect([PelmoGameData.vtId, PelmoGameData.lastAdId, PelmoGameData.lastPurchaseId]).toEqual(['', null, null]);
    // Dirties one number and one text before the restart, so the zero and the empty token read
    // afterwards can only come from a newly built record.
    PelmoGameData.setBalance({ amount: 7 });
    PelmoGameData.user.token = 't';
    game.rt.dispose();
    boot();
    expect([PelmoGameData.goldenBalance.amount, PelmoGameData.user.token]).toEqual([0, '']);
  });

  it('takes the chain settings of the build', () => {
    boot({
      settings: {
        'account.pelmoContract': '0xabc0000000000000000000000000000000000001',
        'account.relayKey': 'relay-key-1',
      },
    });
    expect(PelmoGameData.web3Info.pelmoContract).toBe('0xabc0000000000000000000000000000000000001');
    expect(PelmoGameData.web3Info.pelmoApi).toBe('relay-key-1');
    // Overwrites the two values in place for the running game; the settings they were first read
    // from are not written.
    PelmoGameData.setUAWInfo('0xc', 'https://node.example/k');
    expect([PelmoGameData.web3Info.uawContract, PelmoGameData.web3Info.uawKey]).toEqual([
      '0xc',
      'https://node.example/k',
    ]);
  });

  it.each(['production', 'test'] as const)(
    'the %s build carries the node address, the points token and the relay key',
    (profile) => {
      const settings = builtInSettings(profile);
      boot({ settings });
      const info = PelmoGameData.web3Info;
      expect(info.apiKey).toBe(settings['chain.polygonNodeBase'] + settings['chain.nodeKey']);
      expect(info.uawKey).toBe(info.apiKey);
      expect(checkWallet(info.pelmoContract)).toBe(true);
      // Compares the lengths of the dot-separated parts, so a failure here prints numbers and not
      // the key itself.
      expect(info.pelmoApi.split('.').map((part) => part.length)).toEqual([20, 14, 86]);
    },
  );
});

describe('setBalance', () => {
  it('merges field by field: null and absent members keep the field, 0 is a value', () => {
    boot();
    PelmoGameData.setBalance({ amount: 50, boxContent: 7, boxCapacity: 9, seasonRewarded: 1 });
    // Against the values above, amount goes from 50 to 0, the null leaves boxContent at 7, and the
    // absent boxCapacity stays 9. A truthiness test in the merge would wrongly keep the 50.
    PelmoGameData.setBalance({ amount: 0, boxContent: null, amountUSD: 0.5 });
    expect(PelmoGameData.getGolenBalance()).toMatchObject({
      amount: 0,
      boxContent: 7,
      boxCapacity: 9,
      amountUSD: 0.5,
      seasonRewarded: 1,
    });
  });

  it('announces every merge with the merged group, and nothing for null', () => {
    boot();
    const seen = balanceEvents();
    PelmoGameData.setBalance(null);
    PelmoGameData.setBalance(undefined);
    expect(seen).toEqual([]);
    // An empty record still counts as a merge: it changes no field but raises the event, whereas
    // null and undefined return before the emit. Hence two events in total.
    PelmoGameData.setBalance({});
    PelmoGameData.setBalance({ amount: 3 });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ amount: 0 });
    expect(seen[1]).toMatchObject({ amount: 3 });
  });

  it('listeners see the record already merged; notify false stays silent', () => {
    boot();
    // -1 is a marker that no balance here uses, so it shows whether the listener ran at all. It is
    // set again before the silent merge for the same reason.
    let inside = -1;
    PelmoEventListener.listener().on(
      PELMO_MESSAGE.USER_BALANCE,
      () => (inside = PelmoGameData.getGolenBalance().boxContent),
    );
    PelmoGameData.setBalance({ boxContent: 4 });
    expect(inside).toBe(4);
    inside = -1;
    PelmoGameData.setBalance({ boxContent: 5 }, false);
    expect([inside, PelmoGameData.getGolenBalance().boxContent]).toEqual([-1, 5]);
  });

  it('ignores members of the wrong type, takes numeric texts, and ignores members it does not cover', () => {
    boot();
    PelmoGameData.setBalance({ amount: 10, boxContent: 2 });
    // 'lots' is no number, so amount stays 10; '6' is converted to 6; the object leaves boxUSD at
    // 0. `bogus` is not in the field table and so is not copied onto the group.
    PelmoGameData.setBalance({ amount: 'lots', boxContent: '6', boxUSD: {}, bogus: 1 });
    expect(PelmoGameData.getGolenBalance()).toMatchObject({ amount: 10, boxContent: 6, boxUSD: 0 });
    expect('bogus' in PelmoGameData.getGolenBalance()).toBe(false);
  });
});

describe('setWallet', () => {
  it('merges the points group and its cash member through setBalance; balance is the cash group itself', () => {
    boot();
    const seen = balanceEvents();
    PelmoGameData.setWallet({
      pendingPelmo: 12,
      dispatchTime: 5000,
      season: 2,
      seasonBuffer: 1.5,
      balance: { amount: 40 },
    });
    // This answer has no `balance` member, so `setBalance` is not called and the event count stays
    // at one.
    PelmoGameData.setWallet({ pendingPelmo: null, pelmoPrice: 0.2 });
    const wallet = PelmoGameData.getUserWallet();
    expect(wallet).toMatchObject({
      pendingPelmo: 12,
      dispatchTime: 5000,
      season: 2,
      seasonBuffer: 1.5,
      pelmoPrice: 0.2,
    });
    // Identity, not equality: both groups must share one object, or a later `setBalance` would
    // leave the wallet's cash out of date.
    expect(wallet.balance).toBe(PelmoGameData.getGolenBalance());
    expect(wallet.balance.amount).toBe(40);
    expect(seen).toHaveLength(1); // only the answer with a balance announces
    PelmoGameData.setWallet(null);
    expect(seen).toHaveLength(1);
  });
});

describe('setSeasonInfo and the tiers', () => {
  it('merges the season and replaces the tiers whole; rewardEnd is never written', () => {
    boot();
    PelmoGameData.setSeasonInfo({
      basicPelmo: 100,
      seasonEnd: 2000,
      infoContract: '0xinfo',
      rewardEnd: 99,
      tiers: [
        { name: 'Bronze', address: '0xAbCd', count: 3, price: 1 },
        { name: 'Gold', address: '0xEF01' },
      ],
    });
    // With no `tiers` member the earlier list survives; an array, even an empty one, would replace
    // it. The 99 sent for rewardEnd is dropped because the season field table leaves that name
    // out.
    PelmoGameData.setSeasonInfo({ basicPelmo: null, times: 2 });
    expect(PelmoGameData.getSeasonInfo()).toMatchObject({
      basicPelmo: 100,
      seasonEnd: 2000,
      infoContract: '0xinfo',
      times: 2,
      rewardEnd: 0,
    });
    expect(PelmoGameData.getTiersContract()).toEqual(['0xAbCd', '0xEF01']);
    expect(PelmoGameData.getTiers()[0]).toEqual({ name: 'Bronze', address: '0xAbCd', count: 3, price: 1 });
    // Both sides are lowercased before comparing, so checksummed and plain spellings match, even
    // with a "0X" prefix. An unknown address gives an empty name.
    expect(PelmoGameData.getCurrentContractName('0xabcd')).toBe('Bronze');
    expect(PelmoGameData.getCurrentContractName('0XEF01')).toBe('Gold');
    expect(PelmoGameData.getCurrentContractName('0x9999')).toBe('');
  });
});

describe('derived values', () => {
  // A capacity of 0 gives 0 before any division, even with content 5, and an overfull box is held
  // at 1. Otherwise hundredths are cut, not rounded: 7 of 9 is 700 / 9 = 77.7, floored to 77, so
  // 0.77.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [12, 10, 1],
    [10, 10, 1],
    [7, 9, 0.77],
    [1, 3, 0.33],
  ])('box %i of %i gives progress %d', (content, capacity, expected) => {
    boot();
    PelmoGameData.setBalance({ boxContent: content, boxCapacity: capacity });
    expect(PelmoGameData.getBoxProgress()).toBe(expected);
  });

  it('counts whole hours to the next dispatch, rounded up', () => {
    const now = Date.UTC(2026, 5, 15, 12, 0, 0);
    boot({ time: now });
    // 90 minutes are 1.5 hours, which rounds up to 2.
    PelmoGameData.setWallet({ dispatchTime: now + 90 * 60_000, timer: 86_400_000 });
    expect(PelmoGameData.getNextDispatchHour()).toBe(2);
    expect([PelmoGameData.getDispatchTimer(), PelmoGameData.getNextDispatchTimer()]).toEqual([
      86_400_000,
      now + 90 * 60_000,
    ]);
    game.host.clock.advance(2 * 3_600_000);
    // Half an hour past the dispatch, rounding -0.5 up gives negative zero, which `toBe(0)` would
    // reject; the contract is just "0 or less".
    expect(PelmoGameData.getNextDispatchHour()).toBeLessThanOrEqual(0);
  });

  it('tells an open season, a claimable one (only after its end) and a claimed prize', () => {
    const now = Date.UTC(2026, 5, 15, 12, 0, 0);
    boot({ time: now });
    PelmoGameData.setWallet({ season: 1, seasonBuffer: 3 });
    expect([PelmoGameData.IsSeasonOpen(), PelmoGameData.IsSeasonReward(), PelmoGameData.getSeasonBuffer()]).toEqual([
      true,
      false,
      3,
    ]);
    PelmoGameData.setWallet({ season: 2 });
    // seasonEnd is in epoch seconds while the clock counts milliseconds, hence the division. The
    // season ends 60 s ahead, so state 2 alone is not enough for a claim; advancing 61 s passes
    // the end.
    PelmoGameData.setSeasonInfo({ seasonEnd: now / 1000 + 60 });
    expect(PelmoGameData.IsSeasonReward()).toBe(false);
    game.host.clock.advance(61_000);
    expect(PelmoGameData.IsSeasonReward()).toBe(true);
    expect(PelmoGameData.seasonRewardClaimed()).toBe(false);
    // The claimed flag lives in the cash group, so it arrives with a balance answer and not with
    // the season info.
    PelmoGameData.setBalance({ seasonRewarded: 1 });
    expect(PelmoGameData.seasonRewardClaimed()).toBe(true);
  });
});

describe('the other writers and readers', () => {
  it('setUserLogin takes the address, its short form, the nick name and the cash; setUser only a non-empty nick name', () => {
    boot();
    const seen = balanceEvents();
    const address = '0x52908400098527886E0F7030069857D2E4169EE7';
    PelmoGameData.setUserLogin({ address, nickName: 'Grello', balance: { amount: 9 } });
    expect(PelmoGameData.user).toMatchObject({ fullAddress: address, wallet: '0x529...9EE7', nickName: 'Grello' });
    expect([PelmoGameData.getAddress(), PelmoGameData.getDiamondPiggyWalletAddress()]).toEqual([address, address]);
    expect(seen).toHaveLength(1);
    // An empty nick name is ignored here, unlike in `setUserLogin`, which takes any text.
    PelmoGameData.setUser({ nickName: '' });
    PelmoGameData.setUser(null);
    expect(PelmoGameData.user.nickName).toBe('Grello');
    PelmoGameData.setUser({ nickName: 'Chef' });
    expect(PelmoGameData.user.nickName).toBe('Chef');
  });

  it('setPelmoBalance sets the points and their dollars; Binded follows vtId', () => {
    boot();
    PelmoGameData.setPelmoBalance({ pelmo: 12.5, usd: 1.25 });
    PelmoGameData.setPelmoBalance(null);
    expect([PelmoGameData.pelmoWallet.pelmo, PelmoGameData.pelmoWallet.usd]).toEqual([12.5, 1.25]);
    expect(PelmoGameData.Binded()).toBe(false);
    // Plain assignment only stores the id; `setVtId` is the path that can also send the bind.
    PelmoGameData.vtId = 'g-123';
    expect(PelmoGameData.Binded()).toBe(true);
  });
});
