// A stand-in store, ad network and device for the browser build. It fills in the page functions
// the host page does not supply itself, and answers with the same callback events the phones raise.
import { KEYS } from '../../core/keys';
import {
  COMMONADREWARDCALLBACK,
  COMMONGAMEPAUSE,
  COMMONGAMEPAUSEMUSIC,
  COMMONGAMERESUME,
  COMMONREPORTREWARDCALLBACK,
  COPY_SUCCESS_TEXT,
  DOWNLOAD_FAIL,
} from '../../core/native/native-events';
import { isSubscriptionId } from '../../core/commerce/store-pack';
import type { PageFunctions, PageNative } from './page-native';

/** What the sandbox shows the player; the DOM form is in sandbox-ui.ts. */
export interface SandboxUi {
  /** A confirm sheet for a purchase; true when the player confirmed. */
  confirmPurchase(productId: string): Promise<boolean>;
  /** A rewarded ad's count-down; true when it ran to the end, false when closed early. */
  rewardCountdown(seconds: number): Promise<boolean>;
  /** A short interstitial card; resolves when it closed. */
  interstitial(): Promise<void>;
  toast(text: string): void;
  /** Copies to the clipboard; false when the page may not. */
  copyText(text: string): Promise<boolean>;
}

export interface SandboxOptions {
  /** Seconds of a rewarded ad. */
  rewardSeconds?: number;
  /** A fresh order id per completed purchase. */
  orderId?: () => string;
  /** Runs a callback after the current request returns (the phones answer asynchronously too). */
  later?: (fn: () => void) => void;
  /** The store's date text as the phones' stores report it: year, month from 0 and day, local. */
  today?: () => string;
  /** Where the sandbox remembers a plan bought in this browser (the page's local storage in the game). */
  memory?: SandboxMemory;
}

/** The little the sandbox store keeps across page loads. */
export interface SandboxMemory {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The sandbox's own key for a plan bought in this browser. */
export const SANDBOX_SUBSCRIBED_KEY = 'sandbox.subscribed';

export function localDateText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function memoryOnly(): SandboxMemory {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

export const COPY_FAILED_TEXT = 'Copy failed';

/** The names of the page functions the sandbox supplies. */
export const SANDBOX_FUNCTIONS = [
  'showInterstitial',
  'ShowReward',
  'purchaseInApp',
  'showToast',
  'copyTextToClipboard',
  'downloadBundle',
  'initBilling',
] as const;

/** What the sandbox's ad network reports of each rewarded ad it shows: supply id, source, "currency:revenue", precision, country. */
export const SANDBOX_AD_REPORT = ['sandbox-reward', 'sandbox', 'USD:0.01', 'estimated', 'US'] as const;

export function randomOrderId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `SANDBOX.${Date.now()}.${hex}`;
}

/** Fills in every sandbox function that `page` lacks; returns the names it installed. */
export function installSandbox(
  page: PageFunctions,
  native: PageNative,
  ui: SandboxUi,
  opts: SandboxOptions = {},
): string[] {
  const rewardSeconds = opts.rewardSeconds ?? 3;
  const orderId = opts.orderId ?? randomOrderId;
  const later = opts.later ?? ((fn: () => void) => void setTimeout(fn, 0));
  const today = opts.today ?? (() => localDateText());
  const memory = opts.memory ?? memoryOnly();
  // One sheet at a time, as a store or ad overlay would be.
  let busy = false;
  const exclusive = (run: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    run().finally(() => (busy = false));
  };

  const functions: Record<(typeof SANDBOX_FUNCTIONS)[number], (...args: unknown[]) => void> = {
    showInterstitial: () =>
      exclusive(async () => {
        native.raise(COMMONGAMEPAUSE);
        native.raise(COMMONGAMEPAUSEMUSIC);
        await ui.interstitial();
        // The bridge resumes game and music on this event.
        native.raise(KEYS.GLOBALKEY.INTERSTITIALSUCCESSCALLBACK);
      }),
    ShowReward: (key) =>
      exclusive(async () => {
        const rewardKey = String(key);
        native.raise(COMMONGAMEPAUSE);
        // As the phones' ad layer does: every ad that starts is reported, watched to the end or not.
        native.raise(COMMONREPORTREWARDCALLBACK, ...SANDBOX_AD_REPORT);
        const watched = await ui.rewardCountdown(rewardSeconds);
        if (watched) {
          native.raise(rewardKey);
          // The bridge resumes the game on this event.
          native.raise(COMMONADREWARDCALLBACK);
        } else {
          native.raise(COMMONGAMERESUME);
        }
      }),
    purchaseInApp: (productId) =>
      exclusive(async () => {
        const id = String(productId);
        // A cancelled sheet raises nothing, as a real store does.
        if (!(await ui.confirmPurchase(id))) return;
        if (isSubscriptionId(id)) memory.setItem(SANDBOX_SUBSCRIBED_KEY, id);
        native.raise(KEYS.GLOBALKEY.INAPPCALLBACK, id, orderId());
      }),
    showToast: (text) => ui.toast(String(text)),
    // (text, confirmation): the confirmation shows only once the clipboard took the text.
    copyTextToClipboard: (text, done) => {
      void ui.copyText(String(text)).then((ok) => ui.toast(ok ? String(done ?? COPY_SUCCESS_TEXT) : COPY_FAILED_TEXT));
    },
    // Only bundles built into the page exist here; a download of any other fails.
    downloadBundle: () => later(() => native.raise(DOWNLOAD_FAIL)),
    // The store's set-up answers as the phones' do: its date, then a subscription it holds.
    initBilling: () =>
      later(() => {
        native.raise(KEYS.GLOBALKEY.todayDateCallback, today());
        if (memory.getItem(SANDBOX_SUBSCRIBED_KEY)) native.raise(KEYS.GLOBALKEY.SubscriptionActiveCallback);
      }),
  };

  const installed: string[] = [];
  for (const name of SANDBOX_FUNCTIONS) {
    if (typeof page[name] === 'function') continue;
    page[name] = functions[name];
    installed.push(name);
  }
  return installed;
}
