// The facade's daily reward and its small operations, against the local platform server.
import { afterEach, describe, expect, it } from 'vitest';
import { PELMO_MESSAGE, PelmoApi, PelmoGameData } from '../../src/account';
import { MNEMONIC_ACCOUNT_KEY } from '../../src/account/wallet';
import { KEYS } from '../../src/core/keys';
import { getUTCDATE } from '../../src/core/util/date-util';
import { platformFixture, type PlatformFixture } from './platform-fixture';

let fx: PlatformFixture | null = null;
// The optional call covers a test whose fixture failed to start, and setting null keeps a stopped
// fixture from being stopped again by a later test.
afterEach(async () => {
  await fx?.stop();
  fx = null;
});

/**
 * Must be called before the action under test, since it records from the moment it subscribes. It
 * keeps the whole argument list of a raise, so one raise with one object reads as [[object]].
 */
function heard(f: PlatformFixture, event: string): unknown[][] {
  const seen: unknown[][] = [];
  f.game.rt.bus.on(event, (...args: unknown[]) => seen.push(args));
  return seen;
}

describe('daily reward', () => {
  it('returns a paying answer; a repeat the same day merges its balance, raises "USER_BALANCE" and returns null', async () => {
    // The server runs on the game's virtual clock here, so both sides agree on what "the same day"
    // means for the repeat.
    const f = (fx = await platformFixture({ rules: { dailyPayout: 3 } }, { signedOnGameClock: true }));
    await PelmoApi.LoginGame();
    const balances = heard(f, PELMO_MESSAGE.USER_BALANCE);
    const first = (await PelmoApi.callUserReward('DALIY')) as { payout: number; dispatchPelmo: boolean };
    expect(first).toMatchObject({ payout: 3, dispatchPelmo: false });
    expect(PelmoGameData.goldenBalance.boxContent).toBe(3);
    expect(balances).toHaveLength(1);

    // The server spends the box meanwhile; the refused repeat still brings the new balance.
    f.server.state.accounts.get(PelmoGameData.getAddress().toLowerCase())!.boxContent = 1;
    expect(await PelmoApi.callUserReward('DALIY')).toBeNull();
    expect(balances).toHaveLength(2);
    expect(PelmoGameData.goldenBalance.boxContent).toBe(1);

    const asked = f.server.operations.filter((o) => o.operationName === 'MutationUserReward').map((o) => o.variables);
    // The date is worked out again at this point, so the check relies on the game day not having
    // changed since the request.
    expect(asked[0]).toEqual({ gameId: 1, action: 'DALIY', localTime: getUTCDATE(), buildCode: '0' });
  });

  it('sends nothing when the stored wallet record does not open, and null after a lost request', async () => {
    const f = (fx = await platformFixture({}, { signedOnGameClock: true }));
    await PelmoApi.LoginGame();
    f.server.injectFault({ kind: 'status', status: 500, body: 'x' });
    expect(await PelmoApi.callUserReward('DALIY')).toBeNull();
    // Counted after the failed request, so the comparison below covers the second call alone. Its
    // null looks the same as the one from the lost request, and the unchanged count is what tells
    // the two apart.
    const before = f.server.operations.length;
    f.game.host.store.setItem(MNEMONIC_ACCOUNT_KEY, 'ef'.repeat(40));
    expect(await PelmoApi.callUserReward('DALIY')).toBeNull();
    expect(f.server.operations.length).toBe(before);
  });
});

describe('small facade operations', () => {
  it('points notice, the debug payout notice and the inert active-wallet report', async () => {
    const f = (fx = await platformFixture());
    const points = heard(f, PELMO_MESSAGE.NOTIFY_PELMO_BALANCE);
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    PelmoApi.notfiyPelmoBalance({ pelmo: 12, usd: 1.2 });
    expect(points).toEqual([[{ pelmo: 12, usd: 1.2 }]]);

    PelmoGameData.setBalance({ boxContent: 70, boxCapacity: 100 });
    PelmoApi.testNotifyWind();
    // The content was 70 and the payout is 50, which would make 120, yet the notice carries 100,
    // the capacity.
    expect(notices).toEqual([[{ payout: 50, boxContent: 100, boxCapacity: 100 }]]);

    await PelmoApi.callSimpleUAW(3);
    expect(f.server.requests).toEqual([]);
  });

  it('the payout step runs only for a whole payout above 0 with a balance', async () => {
    const f = (fx = await platformFixture());
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    const analytics = heard(f, KEYS.GLOBALKEY.SEND_CUSTOM_EVENT);
    // Zero, negative, fractional, not finite, text and missing payouts are all turned away, even
    // the string '5'. The call after the loop has a good payout of 4 but no balance.
    for (const payout of [0, -2, 2.5, Number.NaN, Number.POSITIVE_INFINITY, '5', null, undefined])
      PelmoApi.notfiyGoldenBar({ payout, balance: { boxContent: 9 }, boxCapacity: 9 }, 'ad');
    PelmoApi.notfiyGoldenBar({ payout: 4, balance: null, boxCapacity: 9 }, 'purchase');
    expect(notices).toEqual([]);
    expect(analytics).toEqual([]);
    // A step that had run would have merged the 9 from the loop's balance, so 0 shows that the
    // stored box was left alone too.
    expect(PelmoGameData.goldenBalance.boxContent).toBe(0);
  });
});
