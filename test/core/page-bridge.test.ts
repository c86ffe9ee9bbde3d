// The bridge against the browser build's page native layer and its sandbox: the page functions
// the bridge calls exist there, and their answers grant through the purchase and reward routers.
import { afterEach, describe, expect, it } from 'vitest';
import { createRuntime, type Runtime } from '../../src/engine';
import { GameConfig } from '../../src/core/game-config';
import { KEYS } from '../../src/core/keys';
import { StorageHelper } from '../../src/core/storage-helper';
import { PageNative } from '../../src/web/host/page-native';
import { installSandbox, type SandboxUi } from '../../src/web/host/sandbox-page-functions';
import { headlessHost } from '@harness';

/**
 * Shared so that afterEach can dispose the runtime of whichever case ran, even when an assertion
 * threw halfway.
 */
let rt: Runtime | null = null;
afterEach(() => rt?.dispose());

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives the sandbox's
 * async confirmations time to reach the game.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the page in dependency order: the native layer over a bare page object, the sandbox
 * functions on that page, the runtime with this native layer, and the bridge last. Every dialog
 * answers yes at once, and each toast is recorded in `shown`.
 */
function bootWithPage() {
  const page: Record<string, unknown> = {};
  const native = new PageNative(page);
  const shown: string[] = [];
  const ui: SandboxUi = {
    confirmPurchase: async () => true,
    rewardCountdown: async () => true,
    interstitial: async () => undefined,
    toast: (t) => void shown.push(`toast:${t}`),
    copyText: async () => true,
  };
  // The fixed order id lets a case raise the same completion again by hand, and `later` runs its
  // callback immediately, so no case waits for a sandbox delay.
  installSandbox(page, native, ui, { orderId: () => 'order-1', later: (fn) => fn() });
  rt = createRuntime({ ...headlessHost({ channel: 'web' }), native }, { strict: true });
  const config = GameConfig.getInstance();
  return { config, page, native, shown };
}

describe('bridge and page native layer', () => {
  it('a sandbox purchase is granted once, even when the page raises its completion again', async () => {
    const { config, native } = bootWithPage();
    // The balance is compared as a difference because a first run already starts with some gems.
    const before = StorageHelper.getDiamond();
    config.PurchaseInApp(KEYS.IAPID.DIAMONDPACK2);
    await settle();
    // This repeats the order id that the sandbox has already completed. A second grant would make
    // the difference 500 and the stored purchase count 2.
    native.raise('INAPPCALLBACK', KEYS.IAPID.DIAMONDPACK2, 'order-1');
    expect(StorageHelper.getDiamond() - before).toBe(250);
    expect(StorageHelper.getStorageNumber(KEYS.IAPID.DIAMONDPACK2)).toBe(1);
  });

  it('a watched sandbox ad grants the requested reward; toasts reach the page', async () => {
    const { config, shown } = bootWithPage();
    const grants: string[] = [];
    config.rewards.register(KEYS.CUPCAKE_KEY.REWARDADS, (k) => grants.push(k));
    config.ShowRewardAds(KEYS.CUPCAKE_KEY.REWARDADS);
    await settle();
    expect(grants).toEqual([KEYS.CUPCAKE_KEY.REWARDADS]);
    // The text holds a semicolon and a percent sign on purpose: it must reach the page unchanged.
    rt!.bus.emit(KEYS.GLOBALKEY.SHOWTOAST, 'Hello; 100%');
    expect(shown).toEqual(['toast:Hello; 100%']);
  });
});

describe('callbacks the page raised before the bridge listened', () => {
  it('reach the one bridge, also when a handler asks for the bridge while it is being created', () => {
    const page: Record<string, unknown> = {};
    const native = new PageNative(page);
    rt = createRuntime({ ...headlessHost({ channel: 'web' }), native }, { strict: true });
    const seen: GameConfig[] = [];
    // The grant is delivered while the getInstance call below is still building the bridge, so
    // this handler re-enters getInstance. It must receive the instance under construction and not
    // start another.
    rt.bus.on('INAPPGRANTED', () => seen.push(GameConfig.getInstance()));
    // Raised before any bridge exists, so the callback has to be kept until one listens.
    native.raise('INAPPCALLBACK', KEYS.IAPID.DIAMONDPACK1, 'early-1');
    const config = GameConfig.getInstance();
    expect(seen).toEqual([config]);
    expect(GameConfig.getInstance()).toBe(config);
    // A second bridge would have added its own listener here, and could have granted the same
    // purchase again.
    expect(rt.bus.listenerCount(KEYS.GLOBALKEY.INAPPCALLBACK)).toBe(1);
    // the first-run 5 gems and the gem pack's 100
    expect(StorageHelper.getDiamond()).toBe(105);
  });
});
