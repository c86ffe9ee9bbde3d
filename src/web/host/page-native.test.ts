/*
 * Drives the page's native channel, the sandbox behind it and the link opener without a DOM. A
 * request goes through PageNative to a function on a plain page object; the sandbox asks the
 * scripted UI, then raises events that land in a list the test reads. What the player would see is
 * logged apart, so a test can compare both sides of one request.
 */
import { describe, expect, it } from 'vitest';
import type { NativeInbound } from '../../host';
import { BrowserLinks } from './browser-links';
import { PageNative } from './page-native';
import {
  installSandbox,
  localDateText,
  SANDBOX_FUNCTIONS,
  type SandboxMemory,
  type SandboxUi,
} from './sandbox-page-functions';

/** A sandbox UI whose answers the test sets. */
function scriptedUi(answers: { confirm?: boolean; watched?: boolean; copied?: boolean } = {}) {
  // One log for every UI call, in call order; the prefix tells a sheet, count-down, toast or copy
  // apart.
  const shown: string[] = [];
  const ui: SandboxUi = {
    // The comma expression logs the call first and then yields the scripted answer, which defaults
    // to true.
    confirmPurchase: async (id) => (shown.push(`sheet:${id}`), answers.confirm ?? true),
    rewardCountdown: async (s) => (shown.push(`countdown:${s}`), answers.watched ?? true),
    interstitial: async () => void shown.push('card'),
    toast: (t) => void shown.push(`toast:${t}`),
    copyText: async (t) => (shown.push(`copy:${t}`), answers.copied ?? true),
  };
  return { ui, shown };
}

/**
 * Builds a fresh page, channel and sandbox per call, with order ids, date and deferral fixed so
 * that results are exact. Passing the same memory to two calls imitates a page reload.
 */
function setup(answers?: Parameters<typeof scriptedUi>[0], memory?: SandboxMemory) {
  const page: Record<string, unknown> = {};
  const native = new PageNative(page);
  const { ui, shown } = scriptedUi(answers);
  let n = 0;
  installSandbox(page, native, ui, {
    orderId: () => `order-${++n}`,
    // Deferred answers run at once here, so set-up and download events are raised before send
    // returns.
    later: (fn) => fn(),
    today: () => '2026-11-28',
    memory,
  });
  const heard: NativeInbound[] = [];
  native.setReceiver((m) => heard.push(m));
  const call = async (fn: string, ...args: unknown[]) => {
    native.send({ channel: 'web', fn, args });
    // The sandbox awaits the UI's promises; a zero timeout lets those steps finish before the test
    // looks. It also frees the sandbox's one-sheet-at-a-time flag: without the wait, a second
    // purchase right after the first would be ignored.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { page, native, shown, heard, call };
}

describe('page native layer and its sandbox', () => {
  it('a confirmed purchase raises INAPPCALLBACK with the product and a fresh order id each time', async () => {
    const { heard, call, shown } = setup();
    await call('purchaseInApp', 'com.vantrel.fennora.gems1');
    await call('purchaseInApp', 'com.vantrel.fennora.gems1');
    expect(shown).toEqual(['sheet:com.vantrel.fennora.gems1', 'sheet:com.vantrel.fennora.gems1']);
    // The same product bought twice must carry two order ids, counted up by the set-up.
    expect(heard).toEqual([
      { event: 'INAPPCALLBACK', args: ['com.vantrel.fennora.gems1', 'order-1'] },
      { event: 'INAPPCALLBACK', args: ['com.vantrel.fennora.gems1', 'order-2'] },
    ]);
  });

  // Both cases pause the game and report the ad; only a watched one raises the reward key, and it
  // does so before the event that resumes the game.
  it.each([
    [
      'watched ad',
      { watched: true },
      [
        'CONSTANT_COMMONGAMEPAUSE',
        'CONSTANT_COMMONREPORTREWARDCALLBACK',
        'SPINREWARD_KEY_REWARDVIDEO',
        'CONSTANT_COMMONADREWARDCALLBACK',
      ],
    ],
    [
      'ad closed early',
      { watched: false },
      ['CONSTANT_COMMONGAMEPAUSE', 'CONSTANT_COMMONREPORTREWARDCALLBACK', 'CONSTANT_COMMONGAMERESUME'],
    ],
  ])('a rewarded ad: %s', async (_, answers, events) => {
    const { heard, call } = setup(answers);
    await call('ShowReward', 'SPINREWARD_KEY_REWARDVIDEO');
    // Inbound messages come in two shapes, so the event name is read only where there is one, and
    // the text otherwise.
    expect(heard.map((m) => ('event' in m ? m.event : m.text))).toEqual(events);
    // The report carries what the bridge splits: supply id, source, "currency:revenue", precision, country.
    expect(heard[1]).toEqual({
      event: 'CONSTANT_COMMONREPORTREWARDCALLBACK',
      args: ['sandbox-reward', 'sandbox', 'USD:0.01', 'estimated', 'US'],
    });
  });

  it('the store answers its set-up with its date, and with the subscription once a plan was bought here', async () => {
    const kept = new Map<string, string>();
    const memory: SandboxMemory = { getItem: (k) => kept.get(k) ?? null, setItem: (k, v) => void kept.set(k, v) };
    const first = setup({}, memory);
    await first.call('initBilling');
    await first.call('purchaseInApp', 'com.vantrel.fennora.megaoffer');
    // Only the first message is compared, because the purchase that followed has added its own
    // callback to the list.
    expect(first.heard.slice(0, 1)).toEqual([{ event: 'todayDateCallback', args: ['2026-11-28'] }]);
    // This product is no subscription, so buying it must leave nothing in the sandbox's memory.
    expect(kept.size).toBe(0);
    await first.call('purchaseInApp', 'premium-user-week');
    // A page load later, with the same local storage.
    const again = setup({}, memory);
    // The second page has its own channel and an empty list; the subscription can only come from
    // the shared map.
    await again.call('initBilling');
    expect(again.heard).toEqual([
      { event: 'todayDateCallback', args: ['2026-11-28'] },
      { event: 'SubscriptionActiveCallback', args: [] },
    ]);
    // Months count from 0 and nothing is padded, so 1 January 2027 reads 2027-0-1.
    expect(localDateText(new Date(2027, 0, 1))).toBe('2027-0-1');
  });

  it('a cancelled purchase raises nothing; an interstitial raises its success after the card', async () => {
    const { heard, call } = setup({ confirm: false });
    await call('purchaseInApp', 'com.vantrel.fennora.coins1');
    expect(heard).toEqual([]);
    // This second request also shows that a cancelled sheet releases the one-at-a-time flag;
    // otherwise the interstitial would be skipped and the list stay empty.
    await call('showInterstitial');
    expect(heard.map((m) => ('event' in m ? m.event : ''))).toEqual([
      'CONSTANT_COMMONGAMEPAUSE',
      'CONSTANT_COMMONGAMEPAUSEMUSIC',
      'CONSTANT_INTERSTITIALSUCCESSCALLBACK',
    ]);
  });

  it('toasts, copies (telling the player when a copy failed) and fails downloads of bundles it lacks', async () => {
    const { heard, call, shown } = setup({ copied: false });
    await call('showToast', 'Hello');
    await call('copyTextToClipboard', 'seed words');
    await call('downloadBundle', 'Truck7');
    expect(shown).toEqual(['toast:Hello', 'copy:seed words', 'toast:Copy failed']);
    // The toasts and the failed copy raise no events, so the download's failure is the only one
    // heard.
    expect(heard).toEqual([{ event: 'GrellosDOWNLOAD_Fail', args: [] }]);
  });

  // The confirmation text is the request's second argument. It is shown only when the copy worked;
  // a refused copy gives the failure text instead.
  it.each([
    ['copied', true, ['copy:seed words', 'toast:Copy successful!']],
    ['refused', false, ['copy:seed words', 'toast:Copy failed']],
  ])('a copy with its confirmation: the clipboard %s, then one toast saying so', async (_, copied, expected) => {
    const { call, shown } = setup({ copied });
    await call('copyTextToClipboard', 'seed words', 'Copy successful!');
    expect(shown).toEqual(expected);
  });

  it('drops requests with no page function and keeps a page function the host page supplies', () => {
    const own = () => 'from page';
    const page: Record<string, unknown> = { showInterstitial: own };
    const native = new PageNative(page);
    // The page's own function is in place before the sandbox is installed, so the sandbox skips
    // that name and leaves it out of the list it returns.
    const installed = installSandbox(page, native, scriptedUi().ui);
    expect(installed).toEqual(SANDBOX_FUNCTIONS.filter((f) => f !== 'showInterstitial'));
    // A page function's return value comes straight back through send.
    expect(native.send({ channel: 'web', fn: 'showInterstitial', args: [] })).toBe('from page');
    expect(native.send({ channel: 'web', fn: 'RateUs', args: [] })).toBeUndefined();
    expect(native.send({ channel: 'web', fn: 'scanBarCode', args: [] })).toBeUndefined();
    // Neither name is supplied by the page or the sandbox; the channel notes them in the order
    // they were asked for and returns undefined.
    expect(native.dropped).toEqual(['RateUs', 'scanBarCode']);
  });

  it('keeps callbacks raised before the bridge listens', () => {
    const native = new PageNative({});
    // No receiver is set yet, so the message is queued and handed over as soon as setReceiver
    // runs.
    native.raise('GrellosDOWNLOAD_Fail');
    const heard: NativeInbound[] = [];
    native.setReceiver((m) => heard.push(m));
    expect(heard).toEqual([{ event: 'GrellosDOWNLOAD_Fail', args: [] }]);
  });
});

describe('BrowserLinks', () => {
  // Plain http passes for this machine only; the script and data addresses must be refused before
  // the opener is called.
  it.each([
    ['https://example.org/x', true],
    ['http://localhost:5173/', true],
    ['http://example.org/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('%s opens: %s', (url, allowed) => {
    const opened: string[] = [];
    // The injected opener records address and features in place of opening a tab, so a refused
    // link shows as an empty list.
    const links = new BrowserLinks((u, _t, features) => opened.push(`${u} ${features}`));
    expect(links.open(url)).toBe(allowed);
    expect(opened).toEqual(allowed ? [`${url} noopener,noreferrer`] : []);
  });
});
