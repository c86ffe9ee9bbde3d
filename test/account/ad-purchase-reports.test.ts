// The ad and purchase reports with their payout tail, against the local platform server, which
// recomputes every key, sign and signed value from the tests' salts and slices.
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adPlayed,
  adShowed,
  connectAccountToCore,
  PELMO_MESSAGE,
  PelmoApi,
  PelmoGameData,
  purchseCompleted,
} from '../../src/account';
import { getWalletData } from '../../src/account/wallet';
import { GameConfig } from '../../src/core/game-config';
import { KEYS } from '../../src/core/keys';
import { StorageHelper } from '../../src/core/storage-helper';
import type { PlatformServerOptions } from '../peers/platform-server/server';
import {
  platformFixture,
  TEST_SIGNING_SETTINGS,
  type FixtureGameOptions,
  type PlatformFixture,
} from './platform-fixture';

/**
 * Stays null until a fixture has started, so the clean-up also works after a test whose set-up
 * failed.
 */
let fx: PlatformFixture | null = null;
afterEach(async () => {
  await fx?.stop();
  fx = null;
  // Puts the real console back after the tests that replace its methods.
  vi.restoreAllMocks();
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const PRODUCT = KEYS.IAPID.DIAMONDPACK3;
const AD = { supplyId: 's1', source: 'admob', currency: 'USD', revenue: '0.012', precision: 'exact', country: 'DE' };

/** A logged-in game on a server that checks signatures; the account ports are connected. */
async function loggedIn(server: PlatformServerOptions = {}, game: FixtureGameOptions = {}): Promise<PlatformFixture> {
  // The spread is shallow: a test that passes its own rules replaces this whole rules object. With
  // { adPayout: 0 } the capacity of 100 and the purchase payout of 20 given here are gone as well.
  fx = await platformFixture(
    { rules: { boxCapacity: 100, adPayout: 5, purchasePayout: 20 }, ...server },
    {
      signedOnGameClock: true,
      ...game,
    },
  );
  // Called only so that the instance exists; the result is not used.
  GameConfig.getInstance();
  connectAccountToCore();
  await PelmoApi.LoginGame();
  // Stops here with a clear message, since the reports below would otherwise fail for reasons that
  // hide the missing login.
  if (!PelmoGameData.user.token) throw new Error('the fixture did not log in');
  return fx;
}

/**
 * Returns a live list that grows with each event, so it must be called before the action under
 * test. Each entry is the argument list of one event: a single payload appears as [[payload]].
 */
function heard(f: PlatformFixture, event: string): unknown[][] {
  const seen: unknown[][] = [];
  f.game.rt.bus.on(event, (...args: unknown[]) => seen.push(args));
  return seen;
}

/**
 * Reads what the server received, not what the game meant to send, in order of arrival. The list
 * is a snapshot, so call it again after further reports.
 */
const sent = (f: PlatformFixture, name: string) =>
  f.server.operations.filter((o) => o.operationName === name).map((o) => o.variables as Record<string, string>);

/** Lets reports started by native callbacks reach the server and come back. */
async function until(check: () => boolean): Promise<void> {
  // Polls every 5 ms, at most 200 times, so about a second. It does not throw when time runs out;
  // the expectations after it must catch that.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Takes the path the game uses, which stores the returned id and answers true or false, whereas
 * adShowed called directly hands back the id itself.
 */
const showAd = () =>
  PelmoApi.reportAdsToServer(AD.supplyId, AD.source, AD.currency, AD.revenue, AD.precision, AD.country);

describe('ad reports', () => {
  it('a watched ad that pays 5 sends "GET_PIECES_AD", merges without "USER_BALANCE" and raises the notice', async () => {
    const f = await loggedIn();
    const analytics = heard(f, KEYS.GLOBALKEY.SEND_CUSTOM_EVENT);
    const balances = heard(f, PELMO_MESSAGE.USER_BALANCE);
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    // The native layer's reports, as the bridge hands them on.
    f.game.host.native.raiseText('CONSTANT_COMMONREPORTREWARDCALLBACK;s1;admob;USD:0.012;exact;DE');
    // The completion is reported under the id of the shown report, so the second callback must not
    // be raised before that id has come back.
    await until(() => PelmoGameData.lastAdId !== null);
    f.game.host.native.raiseText('CONSTANT_COMMONADREWARDCALLBACK');
    await until(() => notices.length > 0);

    // The box starts empty, so a payout of 5 leaves it at 5 of 100.
    expect(notices).toEqual([[{ payout: 5, boxContent: 5, boxCapacity: 100 }]]);
    expect(analytics).toEqual([['GET_PIECES_AD', { wallet: PelmoGameData.getAddress(), cashAmount: 5 }]]);
    // The payout is merged without the balance announcement; only the notice tells listeners about
    // it.
    expect(balances).toEqual([]);
    expect(PelmoGameData.goldenBalance.boxContent).toBe(5);
    // The payout is also kept in storage, beside the balance in memory.
    expect(StorageHelper.getStorageNumber(KEYS.GLOBALKEY.PENDINGGOLDPAYOUT)).toBe(5);

    const [shown] = sent(f, 'MutationClickAdsV2');
    expect(shown).toMatchObject({ advId: 1, gameId: 1, supplyId: 's1', source: 'admob', os: 'ANDROID', country: 'DE' });
    const salt = TEST_SIGNING_SETTINGS['account.adValueSalt'];
    // The value travels in clear before the colon. The digest covers the report's own key, the
    // salt, the value and the currency, joined without separators, so a change to any of them
    // gives another digest.
    expect(shown.revenue).toBe(`0.012:${md5(`${shown.key}${salt}0.012USD`)}`);
    // The key is made from the game clock's time as ISO text followed by the salt. This equality
    // holds only while the clock still reads what it read when the report was built.
    expect(shown.key).toBe(
      md5(new Date(f.game.host.clock.now()).toISOString() + TEST_SIGNING_SETTINGS['account.adKeySalt']),
    );
  });

  it('pays nothing on a completion without a shown report, on payout 0, or on a "fail" that carries a payout', async () => {
    const f = await loggedIn({ rules: { adPayout: 0 } });
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    // No ad has been shown yet, so there is no id to complete and no request goes out.
    await PelmoApi.checkRewardAds();
    expect(sent(f, 'MutationUpdateAdsV2')).toEqual([]);

    expect(await showAd()).toBe(true);
    // A copy is needed: if the record were changed in place, a plain reference would be compared
    // with itself and would always match.
    const before = { ...PelmoGameData.goldenBalance };
    await PelmoApi.checkRewardAds();
    expect(sent(f, 'MutationUpdateAdsV2')).toHaveLength(1);
    expect(PelmoGameData.goldenBalance).toEqual(before);

    // The body holds a full payout and balance, so only the "fail" result can be the reason that
    // nothing is merged.
    const paying = { payout: 5, balance: { boxContent: 5, boxCapacity: 100 }, boxCapacity: 100 };
    f.server.injectFault({
      kind: 'body',
      body: JSON.stringify({ data: { mutationUpdateAdsV2: { result: 'fail', data: paying } } }),
    });
    expect(await adPlayed(PelmoGameData.lastAdId!)).toBeUndefined();
    // An injected fault answers one request, so it is set again for the second call, which goes
    // through the code that would merge the balance and raise the notice.
    f.server.injectFault({
      kind: 'body',
      body: JSON.stringify({ data: { mutationUpdateAdsV2: { result: 'fail', data: paying } } }),
    });
    await PelmoApi.checkRewardAds();
    expect(notices).toEqual([]);
    expect(PelmoGameData.goldenBalance).toEqual(before);
  });

  it('a shown report answered with empty data gives 0 and keeps no id; a lost one gives null', async () => {
    const f = await loggedIn();
    const empty = JSON.stringify({ data: { mutationClickAdsV2: { result: 'suc', data: null } } });
    f.server.injectFault({ kind: 'body', body: empty });
    // 0 means the server accepted the report but gave no id. The caller therefore answers true
    // below and stores nothing, while a 503 makes it answer false.
    expect(await adShowed(AD)).toBe(0);
    f.server.injectFault({ kind: 'body', body: empty });
    expect(await showAd()).toBe(true);
    expect(PelmoGameData.lastAdId).toBeNull();
    f.server.injectFault({ kind: 'status', status: 503, body: 'down' });
    expect(await showAd()).toBe(false);
    expect(await showAd()).toBe(true);
    const kept = PelmoGameData.lastAdId;
    expect(kept).toMatch(/^ad-/);
    // A later failed report leaves the last id in place.
    f.server.injectFault({ kind: 'status', status: 503, body: 'down' });
    await showAd();
    expect(PelmoGameData.lastAdId).toBe(kept);
  });

  it('reports the operating system as "IOS" on iOS', async () => {
    // The channel alone decides the name sent; the other tests, which set none, report "ANDROID".
    const f = await loggedIn({}, { channel: 'ios' });
    await showAd();
    expect(sent(f, 'MutationClickAdsV2')[0].os).toBe('IOS');
  });
});

describe('purchase reports', () => {
  it('signs product and price as "value:digest", and a completed order pays 20 once, also for a repeated callback', async () => {
    const f = await loggedIn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const analytics = heard(f, KEYS.GLOBALKEY.SEND_CUSTOM_EVENT);
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    GameConfig.getInstance().PurchaseInApp(PRODUCT);
    // The completion needs the id of the started purchase, so the callbacks wait for it.
    await until(() => PelmoGameData.lastPurchaseId !== null);
    const [started] = sent(f, 'MutationUserTryPurchaseV2');
    const salt = TEST_SIGNING_SETTINGS['account.purchaseValueSalt'];
    // Unlike the ad revenue, the price is signed without a currency: the digest covers the key,
    // the salt and the text "10".
    expect(started.price).toBe(`10:${md5(`${started.key}${salt}10`)}`);
    expect(started.itemId).toBe(`${PRODUCT}:${md5(`${started.key}${salt}${PRODUCT}`)}`);

    // Both callbacks are raised without waiting in between, so the second arrives before the first
    // report can be answered. Still only one completion may be sent and one payout made.
    for (let i = 0; i < 2; i++) f.game.host.native.raiseText(`INAPPCALLBACK;${PRODUCT};GPA.1-1`);
    await until(() => notices.length > 0);
    expect(sent(f, 'MutationUpdateUserPurchaseV2')).toEqual([
      expect.objectContaining({ id: PelmoGameData.lastPurchaseId, orderId: 'GPA.1-1', status: 'COMPLETED' }),
    ]);
    expect(notices).toEqual([[{ payout: 20, boxContent: 20, boxCapacity: 100 }]]);
    expect(analytics).toEqual([['GET_PIECES_IAP', { wallet: PelmoGameData.getAddress(), cashAmount: 20 }]]);
  });

  it('a completion with no started purchase, or an empty id, sends nothing', async () => {
    const f = await loggedIn();
    await PelmoApi.checkRewardPurchase(PRODUCT, 'GPA.2');
    // Each of these ids is refused before any request, and the call resolves to undefined and does
    // not throw.
    for (const id of ['', 0, null]) expect(await purchseCompleted(id, 'GPA.2', true)).toBeUndefined();
    expect(sent(f, 'MutationUpdateUserPurchaseV2')).toEqual([]);
  });
});

describe('report signatures', () => {
  // Each setting, made wrong on the game's side only, breaks exactly the reports it signs.
  const cases: Array<
    [string, string, { adShown: boolean; adPaid: boolean; purchaseShown: boolean; purchasePaid: boolean }]
  > = [
    ['account.adKeySalt', 'q7Ly', { adShown: false, adPaid: false, purchaseShown: true, purchasePaid: true }],
    ['account.adValueSalt', 'Zr4m', { adShown: false, adPaid: false, purchaseShown: true, purchasePaid: true }],
    ['account.adShownSlice', '12', { adShown: false, adPaid: false, purchaseShown: true, purchasePaid: true }],
    ['account.adPlayedSlices', '6,9', { adShown: true, adPaid: false, purchaseShown: true, purchasePaid: true }],
    ['account.purchaseKeySalt', 'm2We', { adShown: true, adPaid: true, purchaseShown: false, purchasePaid: false }],
    ['account.purchaseValueSalt', 'Hc9t', { adShown: true, adPaid: true, purchaseShown: false, purchasePaid: false }],
    ['account.purchaseStartedSlice', '21', { adShown: true, adPaid: true, purchaseShown: false, purchasePaid: false }],
    [
      'account.purchaseCompletedSlices',
      '15,17',
      { adShown: true, adPaid: true, purchaseShown: true, purchasePaid: false },
    ],
  ];

  it.each(cases)('a wrong %s is refused where it signs', async (name, wrong, expected) => {
    // The override reaches only the game's settings; the server keeps the right values and so
    // refuses what was signed with the wrong one.
    const f = await loggedIn({}, { settings: { [name]: wrong } });
    const notices = heard(f, PELMO_MESSAGE.NOTIFY_GOLENBAR);
    const adShown = await showAd();
    // After a refused shown report there is no id to complete, which is why each case with adShown
    // false also has adPaid false. The purchase pair follows the same rule.
    await PelmoApi.checkRewardAds();
    const adPaid = notices.length === 1;
    const purchaseShown = await PelmoApi.reportPurchaseToServer(PRODUCT, 10);
    await PelmoApi.checkRewardPurchase(PRODUCT, 'GPA.9');
    // The notices of both payouts land in one list. If the ad paid, there is already 1, so a paid
    // purchase makes 2; if it did not, a paid purchase makes 1.
    const purchasePaid = notices.length === (adPaid ? 2 : 1);
    expect({ adShown, adPaid, purchaseShown, purchasePaid }).toEqual(expected);
  });

  it('a malformed signing setting fails the report without sending it', async () => {
    const f = await loggedIn({}, { settings: { 'account.adKeySalt': 'toolong', 'account.adShownSlice': '40' } });
    // The failure comes back as false, not as an exception, and the empty list below shows that it
    // happened before the request.
    expect(await showAd()).toBe(false);
    expect(sent(f, 'MutationClickAdsV2')).toEqual([]);
  });
});

describe('secrets in the console', () => {
  it('login, reports and a failed wallet load print no token, salt, key or phrase', async () => {
    const lines: string[] = [];
    // The console is replaced before the login, so whatever the login prints is captured too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      // Objects are written out as JSON and errors with their stack, so a value nested inside a
      // logged argument is found by the text search as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(
          args
            .map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.stack}` : JSON.stringify(a)))
            .join(' '),
        );
      });
    }
    // Debug mode is on so that output printed only in that mode is covered.
    const f = await loggedIn({}, { platform: { isDebug: true } });
    await showAd();
    await PelmoApi.checkRewardAds();
    await PelmoApi.reportPurchaseToServer(PRODUCT, 10);
    await PelmoApi.checkRewardPurchase(PRODUCT, 'GPA.5');
    await PelmoApi.callUserReward('DALIY');
    // Loaded to learn the phrase and the private key that the captured text must not contain.
    const wallet = await getWalletData('');
    if (wallet.code !== 0) throw new Error('no wallet');
    // Taken now, because the second login below may change the stored user.
    const token = PelmoGameData.user.token;
    // The stored record damaged: the next login fails on it.
    f.game.host.store.setItem('PELMO_GAME_MNEMONIC', 'cd'.repeat(40));
    PelmoGameData.user.fullAddress = '';
    f.game.host.clock.advance(11_000);
    await PelmoApi.LoginGame();

    const shown = lines.join('\n');
    // Proves that output was captured at all; with an empty text the negative checks below would
    // pass without testing anything.
    expect(shown).toContain('PELMO_');
    expect(shown).not.toContain(token);
    for (const salt of ['adKeySalt', 'adValueSalt', 'purchaseKeySalt', 'purchaseValueSalt'])
      expect(shown).not.toContain(TEST_SIGNING_SETTINGS[`account.${salt}`]);
    // Searches for the values that were really sent, as the server recorded them. Operations
    // without variables, or with no text in these fields, are passed over.
    for (const op of f.server.operations) {
      const v = (op.variables ?? {}) as Record<string, unknown>;
      for (const field of ['key', 'sign', 'userSign'])
        if (typeof v[field] === 'string') expect(shown).not.toContain(v[field]);
    }
    // Any two neighbouring words of the phrase (a single word may be an ordinary English word).
    const words = wallet.data.mnemonic.split(' ');
    // Starts at 1 because each step pairs a word with the one before it: 12 words give 11 pairs.
    // The \W+ allows any separator, so a phrase printed as a JSON list is found too.
    for (let i = 1; i < words.length; i++)
      expect(shown).not.toMatch(new RegExp(`\\b${words[i - 1]}\\W+${words[i]}\\b`));
    // Looks for twelve characters from the third on, so a key printed without its first two
    // characters, or cut short after these, is still found.
    expect(shown).not.toContain(wallet.data.privateKey.slice(2, 14));
  });
});
