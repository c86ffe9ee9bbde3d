/*
 * Boots a headless game, drives the native bridge by direct calls, bus events or raised callbacks,
 * and compares the recorded native requests, bus events, stored values and global flags with exact
 * expectations. The same operation is checked on Android, where a request is one text split by
 * semicolons, on iOS, where it is a method name with an argument list, and in the browser, where
 * it is a page function. One variable holds the running game, and the helpers and the clean-up
 * work on it, so a test must boot before it listens. The last group covers what creating the
 * bridge does to storage, subscriptions and the configured lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '@harness';
import type { NativeRequest } from '../host';
import { GameConfig } from './game-config';
import { GlobalData } from './global-data';
import { KEYS } from './keys';
import { fillCorePorts } from './ports';

/**
 * The game booted last. A test that boots twice overwrites this reference, so it has to dispose
 * the first game itself; the clean-up after the test reaches just the one held here.
 */
let game: HeadlessGame | null = null;
// The optional call covers a test whose boot threw before the variable was set. Restoring the
// mocks gives console.warn back, so a muted or counted warning in one test does not leak into the
// next.
afterEach(() => {
  game?.rt.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * Creates the bridge and then clears the recorded requests, so that whatever creation sends stays
 * out of the expected lists. Events raised during creation are over by the time this returns,
 * which is why the test that listens for them boots the game directly instead.
 */
function boot(opts: HeadlessOptions = {}) {
  game = bootHeadless(opts);
  const config = GameConfig.getInstance();
  game.host.native.clear();
  return { config, native: game.host.native, host: game.host, bus: game.rt.bus };
}

/**
 * Records the argument list of each raise from now on, on the bus of the current game. The shape
 * of the result matters: [] means the event was not raised, [[]] means raised once without
 * arguments, and [['']] means raised once with one empty text. After a second boot a new recorder
 * is needed, as the old one hangs on the earlier bus.
 */
function heard(event: string): unknown[][] {
  const calls: unknown[][] = [];
  game!.rt.bus.on(event, (...args: unknown[]) => calls.push(args));
  return calls;
}

/**
 * Builds the full expected iOS request. The class name is part of the comparison, so the push
 * reward calls that go to AppDelegate have to name it, while the others take the default.
 */
const ios = (method: string, args: unknown[], className = 'ViewController'): NativeRequest => ({
  channel: 'ios',
  className,
  method,
  args,
});

describe('GameConfig requests', () => {
  // Commas join the numbers inside a list and semicolons join the lists, so four lists make
  // 1,1,1;1,1,1;2,1,100;1,1,100. Android puts the method name in front as a further part; iOS
  // passes the joined text as a single argument. The ad settings must go out even in an iOS debug
  // build, where several other requests are skipped.
  it('sends the ad lists as one Android text and one joined iOS argument (also in an iOS debug build)', () => {
    const lists = [
      [1, 1, 1],
      [1, 1, 1],
      [2, 1, 100],
      [1, 1, 100],
    ] as const;
    const android = boot();
    android.config.setAdConfigData(...lists);
    expect(android.native.texts()).toEqual(['setAdConfigData;1,1,1;1,1,1;2,1,100;1,1,100']);
    // Has to happen before the next boot replaces the reference, or this game would stay
    // undisposed.
    game!.rt.dispose();

    const iphone = boot({ channel: 'ios', platform: { isDebug: true } });
    iphone.config.setAdConfigData(...lists);
    expect(iphone.native.requests).toEqual([ios('setAdConfigData:', ['1,1,1;1,1,1;2,1,100;1,1,100'])]);
  });

  // Each row gives a method, its arguments and the complete list of texts expected, so an empty
  // list asserts that nothing is sent. The user id row shows why values are encoded: u;1 goes out
  // as u%3B1, because a bare semicolon would read as the start of another argument.
  it.each([
    ['nativeSetup', [], ['androidSetup']],
    ['setRewardAdConfig', [1, 1, 20, 10], ['setRewardAdConfig;1;1;20;10']],
    ['setUpBilling', [], ['initBilling']],
    ['isAdsPurchased', [], ['isAdPurchased']],
    ['setUserId', ['u;1'], ['setUserId;u%3B1']],
    ['setPelmoIdToNative', [''], []],
    ['setPelmoIdToNative', ['42'], ['SetPelmoId;42']],
    ['readAllData', [], ['readAllData']],
    ['sendCustomEvent', ['Ad_X_AND'], ['sendCustomEvent;Ad_X_AND']],
    ['submitScore', [12.5], ['submitScore;12.5']],
    ['DownloadBundle', ['Truck3'], ['downloadBundle;Truck3']],
    ['RateUsIAP', [], ['RateUsActionIAP']],
    ['clearFCMData', [], ['clearFCMData']],
    ['askNotificationPermission', [], ['askNotificationPermission']],
    ['processPendingTransaction', [], []],
    ['AppleSingin', [], []],
    ['FaceBookSingin', [], []],
  ])('Android %s %j', (op, args, texts) => {
    const { config, native } = boot();
    // The cast allows calling a method by the name in the row while keeping the bridge as its
    // receiver. The compiler therefore does not check these names: renaming a method on the bridge
    // shows up here as a failing row, not as a type error.
    (config as unknown as Record<string, (...a: unknown[]) => void>)[op](...args);
    expect(native.texts()).toEqual(texts);
  });

  // An empty list still takes its place: ['US', 'GB'] followed by [] gives US,GB;; so the values
  // after it keep their positions. Copying a phrase sends two texts, and their order is part of
  // the expectation.
  it.each([
    ['getVersionName', [], ['getVersionName']],
    ['initSdk', [], []],
    ['initAdForPrivacy', [], ['initAdsource']],
    [
      'setAdCountryConfigData',
      ['false', true, ['US', 'GB'], [], 'RU', 'RU'],
      ['setAdCountryConfigData;false;true;US,GB;;RU;RU'],
    ],
    ['setApplovinConfigData', [['RU']], ['setApplovinConfigData;RU']],
    ['enableAdEventLog', [], ['enableAdEventLog']],
    ['GoogleSignIn', [], ['GoogleSignIn']],
    ['setEmailID', ['a@b.io'], []],
    ['connectWallet', [], ['ConnectWallet']],
    ['saveData', ['IAP', ['IAP', 'RW'], ['1/', '0/']], ['saveData;IAP;IAP,RW;1/,0/']],
    ['SendEvent', ['Open', ['a'], [1]], ['FirebaseSendEvent;Open;a;1']],
    ['isFCMAvailable', [], ['isFCMAvailable']],
    ['verifyFCMReward', [], ['verifyFCMReward']],
    ['OpenMailComposerAccountDeleteRequest', [], ['OpenMailComposerAccountDeleteRequest']],
    ['RateUs', [], ['RateUs']],
    ['scanBarCode', [], ['scanBarCode']],
    ['showLeaderboard', [], ['showLeaderboard']],
    ['copyPhrase', ['abc'], ['copyTextToClipboard;abc', 'showToast;Copy successful!']],
  ])('Android %s %j (the remaining requests)', (op, args, texts) => {
    const { config, native } = boot();
    (config as unknown as Record<string, (...a: unknown[]) => void>)[op](...args);
    expect(native.texts()).toEqual(texts);
  });

  // A method that takes arguments ends in a colon, and grouped settings travel as one joined text,
  // such as 1;1;20;10. Free text is not encoded here: the toast Hi; 5% arrives unchanged, since it
  // is an argument of its own. Showing a reward ad sends its analytics event before the ad
  // request, and the preload carries an empty wallet address because no wallet port was filled.
  it.each([
    ['getVersionName', [], [ios('getVersionName', [])]],
    ['initAdForPrivacy', [], []],
    ['setRewardAdConfig', [1, 1, 20, 10], [ios('setRewardAdConfig:', ['1;1;20;10'])]],
    [
      'setAdCountryConfigData',
      ['false', true, ['US', 'GB'], [], 'RU', 'RU'],
      [ios('setAdCountryConfigData:', ['false;true;US,GB;;RU;RU'])],
    ],
    ['setApplovinConfigData', [['RU', 'CU']], [ios('setApplovinConfigData:', ['RU,CU'])]],
    ['enableAdEventLog', [], [ios('enableAdEventLog', [])]],
    ['loadRewardAds', [], [ios('loadRewardAd:', [''])]],
    [
      'ShowRewardAds',
      [KEYS.SPINREWARD_KEY.REWARDVIDEO],
      [ios('sendCustomEvent:', ['Ad_SPINREWARD_KEY_IOS']), ios('ShowReward:', ['SPINREWARD_KEY_REWARDVIDEO'])],
    ],
    ['ShowFullAds', [18], [ios('showInterstitial', [])]],
    ['setUpBilling', [], [ios('initBilling', [])]],
    ['isAdsPurchased', [], [ios('isAdPurchased', [])]],
    ['PurchaseInApp', ['premium-user-year'], [ios('PurchaseInApp:', ['premium-user-year'])]],
    ['GoogleSignIn', [], [ios('GoogleSignIn', [])]],
    ['AppleSingin', [], [ios('AppleSingin', [])]],
    ['setUserId', ['7'], [ios('setUserId:', ['7'])]],
    ['setEmailID', ['a@b.io'], [ios('setEmailId:', ['a@b.io'])]],
    ['setPelmoIdToNative', ['42'], [ios('SetPelmoId:', ['42'])]],
    ['connectWallet', [], [ios('ConnectWallet', [])]],
    ['readAllData', [], [ios('readAllData', [])]],
    ['sendCustomEvent', ['x'], [ios('sendCustomEvent:', ['x'])]],
    ['SendEvent', ['Open', ['a', 'b'], [1, 'z']], [ios('sendFirebaseEventWithData:', ['Open', 'a,b', '1,z'])]],
    ['verifyFCMReward', [], [ios('verifyFCMReward', [], 'AppDelegate')]],
    ['clearFCMData', [], []],
    ['openLink', ['https://www.vantrel.example/terms'], [ios('openLink:', ['https://www.vantrel.example/terms'])]],
    ['showToast', ['Hi; 5%'], [ios('ShowToast:', ['Hi; 5%'])]],
    ['copyPhrase', ['abc'], [ios('copyTextToClipboard:', ['abc']), ios('ShowToast:', ['Copy successful!'])]],
    ['OpenMailComposer', [], [ios('OpenMailComposer', [])]],
    ['OpenMailComposerAccountDeleteRequest', [], [ios('OpenMailComposerAccountDeleteRequest', [])]],
    ['RateUs', [], [ios('RateUs', [])]],
    ['RateUsIAP', [], [ios('RateUs', [])]],
    ['scanBarCode', [], [ios('scanBarCode', [])]],
    ['showLeaderboard', [], [ios('showLeaderboard', [])]],
    ['askNotificationPermission', [], []],
    ['DownloadBundle', ['World3'], [ios('downloadBundle:', ['World3'])]],
  ])('iOS %s %j', (op, args, requests) => {
    const { config, native } = boot({ channel: 'ios' });
    (config as unknown as Record<string, (...a: unknown[]) => void>)[op](...args);
    expect(native.requests).toEqual(requests);
  });

  it('iOS: static calls with separate arguments, AppDelegate for push rewards, whole scores; debug skips most', () => {
    const { config, native, bus } = boot({ channel: 'ios' });
    const setup = heard('nativeSetupCallback');
    config.nativeSetup();
    config.isFCMAvailable();
    // iOS receives whole scores, so 12.5 is sent as 13, whereas the Android table expects 12.5
    // unchanged.
    config.submitScore(12.5);
    config.saveData('GCC', ['UF'], ['Jo']);
    // Called twice on purpose: the expected list holds a single ProcessPendingTransaction, so a
    // repeat within the run must send nothing.
    config.processPendingTransaction();
    config.processPendingTransaction();
    expect(native.requests).toEqual([
      ios('getVersionName', []),
      ios('initSdk', []),
      ios('isFCMAvailable', [], 'AppDelegate'),
      ios('submitScore:', ['13']),
      ios('saveData:key:value:', ['GCC', 'UF', 'Jo']),
      ios('ProcessPendingTransaction', []),
    ]);
    expect(setup).toEqual([[]]);
    expect(bus).toBeDefined();
    game!.rt.dispose();

    // In a debug build set-up, toast and user id send nothing and the set-up callback stays
    // silent, yet the score still goes out. The recorder is attached again because this game has
    // its own bus.
    const debug = boot({ channel: 'ios', platform: { isDebug: true } });
    const none = heard('nativeSetupCallback');
    debug.config.nativeSetup();
    debug.config.showToast('hi');
    debug.config.setUserId('7');
    debug.config.submitScore(3);
    expect(debug.native.requests).toEqual([ios('submitScore:', ['3'])]);
    expect(none).toEqual([]);
  });

  // Nine calls give four toasts. The first three share one wording, Google sign-in has its own,
  // and the preloads, the save and the score leave no trace. The comma in the toast stays as it
  // is, because this text is not a list.
  it('offline: toasts for ads, purchases and mail, silence for preloads and saves, an immediate download failure', () => {
    const { config, native } = boot({ platform: { network: 'none' } });
    const failed = heard('GrellosDOWNLOAD_Fail');
    config.ShowRewardAds(KEYS.SPINREWARD_KEY.REWARDVIDEO);
    config.PurchaseInApp(KEYS.IAPID.DIAMONDPACK1);
    config.OpenMailComposer();
    config.GoogleSignIn();
    config.loadRewardAds();
    config.LoadFullAds();
    config.saveData('GCC', ['Coin'], [1]);
    config.submitScore(5);
    config.DownloadBundle('Truck4');
    const toast = 'showToast;No internet connection available, please try again later.';
    expect(native.texts()).toEqual([
      toast,
      toast,
      toast,
      'showToast;You are offline, No internet connection available!',
    ]);
    // Nothing is awaited before this check, so the failure event must be raised before
    // DownloadBundle returns. It carries no bundle name, so a listener cannot tell from the event
    // which download failed.
    expect(failed).toEqual([[]]);
  });

  it('offline Google sign-in on iOS shows nothing; Apple sign-in shows the toast', () => {
    const { config, native } = boot({ channel: 'ios', platform: { network: 'none' } });
    config.GoogleSignIn();
    expect(native.requests).toEqual([]);
    config.AppleSingin();
    expect(native.requests).toEqual([ios('ShowToast:', ['No internet connection available, please try again later.'])]);
  });

  // The spin key loses its _REWARDVIDEO ending before _AND is added, giving Ad_SPINREWARD_KEY_AND.
  // The third name keeps _REWARDSVIDEO, as that spelling is not shortened. These names are
  // compared letter by letter, so tidying a key's spelling changes the event that is reported.
  it('analytics form 1 shortens the name and adds the platform suffix', () => {
    const { config, native } = boot();
    config.olvarSendCustomEvent(`Ad_${KEYS.Purchase_Key.AdReward_Gem}`);
    config.olvarSendCustomEvent(`Ad_${KEYS.SPINREWARD_KEY.REWARDVIDEO}`);
    config.olvarSendCustomEvent(`Ad_${KEYS.ADSREWARD_KEY.REWARDSVIDEO}`);
    expect(native.texts()).toEqual([
      'sendCustomEvent;Ad_AdReward_Gem_AND',
      'sendCustomEvent;Ad_SPINREWARD_KEY_AND',
      'sendCustomEvent;Ad_ADSEWARD_KEY_REWARDSVIDEO_AND',
    ]);
  });

  // The parameter object becomes two parallel lists, names then values: popType,n and a%2Cb,3.
  // Encoding the comma inside a value keeps both lists at two entries. In the toast the percent
  // sign is encoded as well, so 100% becomes 100%25 and cannot be mistaken for the start of an
  // encoded character.
  it('analytics form 2, toasts and copies come from the bus; free text is encoded', () => {
    const { native, bus } = boot();
    bus.emit(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, 'DailyPoped', { popType: 'a,b', n: 3 });
    bus.emit(KEYS.GLOBALKEY.SHOWTOAST, 'Saved;100%');
    bus.emit(KEYS.GLOBALKEY.COPY_PHRASE, '0xabc');
    expect(native.texts()).toEqual([
      'FirebaseSendEvent;DailyPoped;popType,n;a%2Cb,3',
      'showToast;Saved%3B100%25',
      'copyTextToClipboard;0xabc',
      'showToast;Copy successful!',
    ]);
  });

  // Without a wallet port SetWallet is not sent at all; once the port supplies an address, the
  // preload and SetWallet both carry it. The javascript: link leaves no request behind, and the
  // accepted one goes through the native channel, so the host's own link opener stays unused.
  it('the wallet address goes with the reward preload and SetWallet; links go out only when https', () => {
    const { config, native, host } = boot();
    config.setWalletToNative();
    expect(native.texts()).toEqual([]);
    fillCorePorts({ walletAddress: () => '0xW' });
    config.loadRewardAds();
    config.setWalletToNative();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    config.openLink('javascript:alert(1)');
    config.openLink('https://www.vantrel.example/privacy-policy');
    expect(native.texts()).toEqual([
      'loadRewardAd;0xW',
      'SetWallet;0xW',
      'openLink;https://www.vantrel.example/privacy-policy',
    ]);
    expect(GlobalData.flags.isRewardRequestSend).toBe(true);
    expect(host.links.opened).toEqual([]);
  });

  // With no native rating or wallet screen to call, both requests fall back to the host's link
  // opener, with the address taken from the settings.
  it('outside the phones, rating and wallet connection open the developer page', () => {
    const { config, host } = boot({ channel: 'web' });
    config.RateUs();
    config.connectWallet();
    const page = host.settings.get('core.url.moreGame');
    expect(host.links.opened).toEqual([page, page]);
  });

  // The page receives the reward key and the product id unchanged, but not the number given to
  // ShowFullAds. The exact list also shows that the reward ad sends no analytics request here and
  // that nativeSetup calls no page function.
  it('the browser build calls exactly the four page functions, never in a debug build', () => {
    const { config, native } = boot({ channel: 'web' });
    config.ShowRewardAds(KEYS.WIN_KEY.Reward2xVideo);
    config.PurchaseInApp(KEYS.IAPID.REMOVEADS);
    config.ShowFullAds(18);
    config.setUpBilling();
    config.nativeSetup();
    expect(native.requests).toEqual([
      { channel: 'web', fn: 'ShowReward', args: ['WIN_KEY_Reward2xVideo'] },
      { channel: 'web', fn: 'purchaseInApp', args: ['com.vantrel.fennora.removeads'] },
      { channel: 'web', fn: 'showInterstitial', args: [] },
      // The page's store answers its set-up with its date (and a plan it holds).
      { channel: 'web', fn: 'initBilling', args: [] },
    ]);
    game!.rt.dispose();
    const debug = boot({ channel: 'web', platform: { isDebug: true } });
    debug.config.ShowRewardAds(KEYS.WIN_KEY.Reward2xVideo);
    debug.config.PurchaseInApp(KEYS.IAPID.REMOVEADS);
    expect(debug.native.requests).toEqual([]);
  });
});

describe('GameConfig copy in the browser build', () => {
  // On the phones a copy is followed by a separate toast request. Here the confirmation is the
  // second argument of the same call, which leaves it to the page to show it once the copy has
  // succeeded.
  it('hands the page the text and its confirmation, and shows no toast before the page copied', () => {
    const { native } = boot({ channel: 'web' });
    game!.rt.bus.emit(KEYS.GLOBALKEY.COPY_PHRASE, 'seed words');
    expect(native.requests).toEqual([
      { channel: 'web', fn: 'copyTextToClipboard', args: ['seed words', 'Copy successful!'] },
    ]);
  });
});

describe('GameConfig callbacks', () => {
  // A trailing semicolon gives one empty argument, while a bare name gives none. Six parts reach
  // the handler as no arguments at all, not as the first few, so a handler must cope with an empty
  // call. Five parts still get through, as the ad report test further down relies on.
  it('raises Android texts on the bus: two arguments, none, one empty, too many parts lose them all', () => {
    const { native } = boot();
    const seen = heard('someEvent');
    const done = heard('readAllDoneCallback');
    native.raiseText('someEvent;a;b');
    native.raiseText('someEvent;1;2;3;4;5;6');
    native.raiseText('someEvent;');
    native.raiseText('readAllDoneCallback');
    expect(seen).toEqual([['a', 'b'], [], ['']]);
    expect(done).toEqual([[]]);
  });

  it('iOS and page callbacks arrive with their own arguments', () => {
    const { native } = boot({ channel: 'ios' });
    const seen = heard('Fennora_APPVERSIONNAME');
    native.raise('Fennora_APPVERSIONNAME', '1.2.3');
    expect(seen).toEqual([['1.2.3']]);
  });

  // Four bad deliveries, namely an empty name, a number instead of text, a message of the wrong
  // shape and a handler that throws, must add up to exactly four warnings. The cast on deliver
  // bypasses the typed raise methods to hand in the malformed message.
  it('a malformed callback or a failing handler is logged and dropped, never thrown', () => {
    const { native, bus } = boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bus.on('boom', () => {
      throw new Error('handler failed');
    });
    expect(() => native.raiseText(';no name')).not.toThrow();
    expect(() => native.raiseText(42 as unknown as string)).not.toThrow();
    expect(() => (native as unknown as { deliver(m: unknown): void }).deliver({ event: 'x', args: [1] })).not.toThrow();
    expect(() => native.raiseText('boom')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(4);
  });

  // The purchase answer is read without regard to case, and an unknown word changes nothing: after
  // TRUE, maybe leaves the flag true, and False then clears it. The unknown word is sent while the
  // flag is true, so treating it as a refusal would fail here. ISIPAD holds the number 1, not a
  // boolean.
  it("state callbacks: iPad, network, Remove Ads answer in any case, push reward, today's date", () => {
    const { native } = boot();
    native.raiseText('RESOLUTION_ISIPAD');
    native.raiseText('isNetworkAvailableCallback;false');
    native.raiseText('setFCMAvailableCallback');
    native.raiseText('todayDateCallback;2026-5-15');
    native.raiseText('isAdPurchasedCallback;TRUE');
    expect(GlobalData.GameSetting.isAdPurchased).toBe(true);
    native.raiseText('isAdPurchasedCallback;maybe');
    expect(GlobalData.GameSetting.isAdPurchased).toBe(true);
    native.raiseText('isAdPurchasedCallback;False');
    expect(GlobalData.GameSetting.isAdPurchased).toBe(false);
    expect(GlobalData.flags.ISIPAD).toBe(1);
    expect(GlobalData.flags.isNetworkWorking).toBe(false);
    expect(GlobalData.GameSetting.isFCMAvailable).toBe(true);
    expect(GlobalData.Subscription.today_Date).toBe('2026-5-15');
  });

  it('ad completion resumes, reports and counts the daily ad challenge; ad reports split currency and revenue', () => {
    const { native, host } = boot();
    const resumed = heard('CONSTANT_COMMONGAMERESUME');
    const refreshed = heard(KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH);
    const reports: unknown[][] = [];
    let completions = 0;
    fillCorePorts({
      platform: {
        reportPurchaseToServer: async () => true,
        checkRewardPurchase: async () => undefined,
        // The comma expression records the arguments and still resolves to true. The callback
        // brings five parts and this receives six arguments, because USD:0.012 is split at the
        // colon into currency and revenue.
        reportAdsToServer: async (...args) => (reports.push(args), true),
        // An async function runs its body up to the first await at once, so the count is already
        // raised when raiseText returns. The checks below depend on that, as they wait for
        // nothing.
        checkRewardAds: async () => void completions++,
      },
    });
    native.raiseText('CONSTANT_COMMONADREWARDCALLBACK');
    native.raiseText('CONSTANT_COMMONREPORTREWARDCALLBACK;s1;admob;USD:0.012;exact;DE');
    expect(resumed).toEqual([[]]);
    expect(completions).toBe(1);
    expect(host.store.getItem(KEYS.TaskChallengePattern.Ads)).toBe('1');
    expect(refreshed).toEqual([[]]);
    expect(reports).toEqual([['s1', 'admob', 'USD', '0.012', 'exact', 'DE']]);
  });

  // The game must resume before its music, so both handlers push into one list that keeps the
  // order. Payouts add up instead of replacing each other: 3 and then 2 leave 5 pending, and each
  // notice opens the screen with true. The second notice has no box fields and is still counted.
  it('an interstitial shown resumes game and music; a payout notice stores the payout and opens the notice', () => {
    const { native, bus, host } = boot();
    const order: string[] = [];
    bus.on('CONSTANT_COMMONGAMERESUME', () => order.push('resume'));
    bus.on('CONSTANT_COMMONGAMERESUMEMUSIC', () => order.push('music'));
    const notice = heard(KEYS.GOLDENNOTIRY_KEY.OPENSCREEN);
    native.raiseText('CONSTANT_INTERSTITIALSUCCESSCALLBACK');
    bus.emit('NOTIFY_GOLENBAR', { payout: 3, boxContent: 5, boxCapacity: 10 });
    bus.emit('NOTIFY_GOLENBAR', { payout: 2 });
    expect(order).toEqual(['resume', 'music']);
    expect(host.store.getItem(KEYS.GLOBALKEY.PENDINGGOLDPAYOUT)).toBe('5');
    expect(notice).toEqual([[true], [true]]);
  });
});

describe('GameConfig creation', () => {
  // The stored marker decides whether the stock is written. Coin is changed to 17 before the
  // bridge is asked for again, so a second write would show as 200, and a listener count of 1
  // shows that the second request did not subscribe again.
  it('writes the first-run stock once per installation and subscribes once', () => {
    const { host, bus } = boot();
    const s = host.store;
    expect(s.getItem('CONSTANT_GAMECONFIG')).toBe('true');
    expect([s.getItem('Coin'), s.getItem('Diamond'), s.getItem('Heart')]).toEqual(['200', '5', '5']);
    expect(Object.values(KEYS.POWERS).map((b) => s.getItem(b))).toEqual(['3', '0', '0', '3', '0', '0', '3', '0', '0']);
    expect(s.getItem('OFFLINECoin')).toBeNull();
    s.setItem('Coin', '17');
    GameConfig.getInstance();
    expect(bus.listenerCount(KEYS.GLOBALKEY.INAPPCALLBACK)).toBe(1);
    expect(s.getItem('Coin')).toBe('17');
    game!.rt.dispose();

    // a new run on the same installation writes nothing
    game = bootHeadless({ store: { CONSTANT_GAMECONFIG: 'true', Coin: '17' } });
    GameConfig.getInstance();
    expect(game.host.store.getItem('Coin')).toBe('17');
    // Diamond was left out of the prepared store, so its absence proves that the marker alone
    // blocks the write and that missing amounts are not filled in.
    expect(game.host.store.getItem('Diamond')).toBeNull();
  });

  // The listener has to be on the bus before the bridge exists, so this test does not use the boot
  // helper. The stock events are raised while the bridge is still being created; if it could not
  // be found at that point, the handler's request would start a second creation, with doubled
  // subscriptions.
  it("a handler of the first-run stock's events that asks for the bridge finds the one being created", () => {
    game = bootHeadless();
    const seen: GameConfig[] = [];
    game.rt.bus.on(KEYS.GLOBALKEY.UPDATEHEART, () => seen.push(GameConfig.getInstance()));
    const config = GameConfig.getInstance();
    expect(seen).toEqual([config]);
    expect(GameConfig.getInstance()).toBe(config);
    expect(game.rt.bus.listenerCount(KEYS.GLOBALKEY.INAPPCALLBACK)).toBe(1);
    expect(config.AllIAPKeyList).toHaveLength(26);
  });

  // The lists end up null, not empty. Since creating the bridge clears them, any configuration
  // written earlier would be lost, which is why the configuration targets create the bridge before
  // handing out anything to write to.
  it('clears the nine configured lists before the first catalogue build', () => {
    boot();
    for (const list of [
      'Gallery',
      'AllOfferPack',
      'DiamondPack',
      'SecondChancePack',
      'HeartPack',
      'RemoveAdsPack',
      'SpecialOfferPack',
      'DynamicBundle',
      'ADBundle',
    ] as const) {
      expect(GlobalData.GameSetting[list]).toBeNull();
    }
  });
});
