/*
 * Drives one small popup through the screen contract: opening, closing with and without the menu's
 * return, selling, ad rewards, destruction and guarded requests. Each case starts a game, mounts
 * the popup through `mountOffer`, then acts by bus events, taps or direct calls. Results are read
 * from the screen's own records, the global popup stack and the harness's registration counts.
 * Closing takes effect at once in state, while the node hides only after the clip, so the cases
 * advance the game clock between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { AudioManager } from '../../../src/core/audio';
import { GlobalData } from '../../../src/core/global-data';
import { KEYS } from '../../../src/core/keys';
import { GameConfig } from '../../../src/core/game-config';
import { applyRegistration } from '../../../src/core/screen';
import { ClipAnimation, Label, type Button, type GameNode } from '../../../src/engine';
import { TEST_OFFER, TEST_OFFER_PRODUCT, TestOfferScreen } from '.';

const OPEN = KEYS.SHORTONGEM_KEY.OPENSCREEN;

/**
 * The registration has to come before the mount, which asks for the layout by bundle and path and
 * needs the component class that the layout names. `clip` is a function so that each call reads
 * the clip current at that moment.
 */
async function mountOffer(game: TestGame) {
  applyRegistration(TEST_OFFER);
  const node = await game.mount('resources', 'Prefab/TestOfferScreen');
  const screen = node.getComponent(TestOfferScreen) as TestOfferScreen;
  const popup = game.find('TestOffer/Popup') as GameNode;
  const clip = () => popup.getComponent(ClipAnimation)?.currentClip?.name;
  return { node, screen, popup, clip };
}

describe('the screen contract, on a test popup', () => {
  it('opens on its event with its arguments and plays its open animation onto the popup stack', async () => {
    const game = useGame();
    const { screen, popup, clip } = await mountOffer(game);
    expect(popup.active).toBe(false);
    game.openScreen(OPEN, 40);
    expect(screen.isOpen).toBe(true);
    expect(popup.active).toBe(true);
    expect(game.find('TestOffer/Popup/Title')?.getComponent(Label)?.string).toBe('40 gems short');
    expect(GlobalData.STACK.PopupStack).toEqual(['TestOffer']);
    expect(clip()).toBe('open');
    game.advance(0.5);
    expect(popup.scaleX).toBe(1);
    // A second open while open changes nothing (the name is on the stack once).
    game.openScreen(OPEN, 10);
    expect(GlobalData.STACK.PopupStack).toEqual(['TestOffer']);
  });

  // Both ways must end the same: the button goes through `onCloseTap` to `close()`, the event
  // through the screen's own listener.
  it.each([
    ['its close button', (game: TestGame) => expect(game.tap('TestOffer/Popup/Close').reached).toBe(true)],
    ['its close event', (game: TestGame) => game.rt.bus.emit(KEYS.SHORTONGEM_KEY.CLOSESCREEN)],
  ])('closes on %s: off the stack, the menu comes back, hidden after its close animation', async (_how, closeIt) => {
    const game = useGame();
    const { screen, popup, clip } = await mountOffer(game);
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    game.openScreen(OPEN, 5);
    game.advance(0.5);
    closeIt(game);
    expect(screen.isOpen).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    // The clock has not moved since the close, so the menu is asked back before the close clip
    // ends, not after it.
    expect(menu).toHaveBeenCalledOnce();
    expect(clip()).toBe('close');
    expect(popup.active).toBe(true);
    game.advance(0.35);
    expect(popup.active).toBe(false);
    expect(game.tap('TestOffer/Popup/Buy').reached).toBe(false);
  });

  it('closing silently plays the close animation off the stack but leaves the menu; a later close asks it back', async () => {
    const game = useGame();
    const { screen, popup, clip } = await mountOffer(game);
    const menu = vi.fn();
    game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, menu);
    game.openScreen(OPEN, 5);
    game.advance(0.5);
    screen.closeSilently();
    expect(screen.isOpen).toBe(false);
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(clip()).toBe('close');
    game.advance(0.35);
    expect(popup.active).toBe(false);
    // Closed already, a second silent close runs no `onClose`.
    screen.closeSilently();
    expect(screen.closes).toEqual([true]);
    // The menu listener was added before opening, so this covers the open and both silent closes.
    expect(menu).not.toHaveBeenCalled();
    game.openScreen(OPEN, 5);
    game.advance(0.5);
    screen.close();
    // The first entry is the silent close and the second the normal one, so the silent flag does
    // not stick to the next close.
    expect(screen.closes).toEqual([true, false]);
    expect(menu).toHaveBeenCalledOnce();
  });

  it.each([
    ['destroyed by the scene', false],
    ['destroying itself once closed', true],
  ])(
    'sells only while open, takes its reward, and %s leaves no listener, schedule, seller or reward grant behind',
    async (_how, destroyOnClose) => {
      const game = useGame();
      game.blankScene();
      // The game's singletons listen on the bus for good; made first, they are not counted as the screen's.
      AudioManager.getInstance();
      const purchases = GameConfig.getInstance().purchases;
      // Taken before the mount, this is the baseline for the leak check at the end.
      const before = game.registered();
      const { node, screen } = await mountOffer(game);
      screen.destroyOnClose = destroyOnClose;
      // The popup is not open yet: seller and reward are registered on load, and being open is
      // checked only when a purchase completes.
      expect(game.registered()).toMatchObject({ sellers: before.sellers + 1, rewards: before.rewards + 1 });
      game.openScreen(OPEN, 5);
      expect(purchases.complete(TEST_OFFER_PRODUCT, 'order-1')).toBe('granted');
      expect(screen.granted).toEqual(['order-1']);
      // The request goes first; the emit of the same key then delivers the reward and takes the
      // count from 0 to 1.
      GameConfig.getInstance().ShowRewardAds(KEYS.SHORTONGEM_KEY.REWARDAD);
      game.rt.bus.emit(KEYS.SHORTONGEM_KEY.REWARDAD);
      expect(screen.rewards).toBe(1);
      game.tap('TestOffer/Popup/Close');
      // The seller is still registered here but accepts nothing once `isOpen` is false, so the
      // order finds no taker.
      expect(purchases.complete(TEST_OFFER_PRODUCT, 'order-2')).toBe('unknown');
      game.advance(1);
      // The reward request added its own key listener to the router; that one is the router's.
      const routerListeners = game.rt.bus.listenerCount(KEYS.SHORTONGEM_KEY.REWARDAD);
      expect(node.isValid).toBe(!destroyOnClose);
      node.destroy();
      game.advance(1);
      expect(game.registered()).toEqual({ ...before, listeners: before.listeners + routerListeners });
    },
  );

  it('destroyed while open (a scene change), it takes its name off the popup stack', async () => {
    const game = useGame();
    const { node } = await mountOffer(game);
    game.openScreen(OPEN, 5);
    node.destroy();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    // Opening throws when nobody listens for the key, which shows that the destroyed screen's
    // listener is gone.
    expect(() => game.openScreen(OPEN, 5)).toThrow(/no screen listens/);
  });

  it.each([
    ['succeeds', () => Promise.resolve('ok'), 0],
    ['fails', () => Promise.reject(new Error('refused')), 1],
  ])('its buy button runs once while the request runs, and again after it %s', async (_how, outcome, failures) => {
    const game = useGame();
    const { screen } = await mountOffer(game);
    const button = game.find('TestOffer/Popup/Buy')?.getComponent('Button') as Button;
    let finish: () => void = () => {};
    const send = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // The outcome is created only when `finish` runs, with both handlers attached at once,
          // so the rejected case never leaves a rejection unhandled.
          finish = () => outcome().then(resolve, reject);
        }),
    );
    // Replacing it after loading works because the guarded function looks up `sendPurchase` at
    // each run.
    screen.sendPurchase = send;
    game.openScreen(OPEN, 5);
    game.advance(0.5);
    game.tap('TestOffer/Popup/Buy');
    expect(button.interactable).toBe(false);
    // A direct call goes around the disabled button, so a count still at 1 shows that the guard
    // itself holds back the second run.
    screen.onBuy();
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    // A zero timeout fires after the pending promise callbacks, so the guard has released the
    // button before the next check.
    await game.settle(new Promise((r) => setTimeout(r, 0)));
    expect(button.interactable).toBe(true);
    expect(screen.failures).toHaveLength(failures);
    screen.onBuy();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
