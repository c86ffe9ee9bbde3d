// The short-on-gems offer on the world map's menu, beside the shop: it shows only while today's
// gem ads of the shop's slot 1 are left, shares that slot's counter, pays through the reward
// router (doubled for a member), and gives the menu back when it closes or cannot show.
import { describe, expect, it, vi } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame } from '@harness';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { getFullDate } from '../../core/util/date-stamp';
import { Button, type GameNode, Label } from '../../engine';

const FRONT = `${MENU_ROOT}/SafeArea/PopupFront`;
const POPUP = `${FRONT}/ShortOnGems/SafeArea/Popup`;
const SHOP = `${FRONT}/Purchase/Safe/Popup`;
/**
 * One string serves as the ad request's id, the native side's reply and the storage key under
 * which the reward is counted.
 */
const REWARD = KEYS.SHORTONGEM_KEY.REWARDAD;

/**
 * Brings a game to the world map with known ad limits, an empty gem balance and, if asked, some of
 * today's slot-1 ads already watched. A `watched` of 0 writes nothing, the same as leaving it out.
 */
async function worldMap(opts: { watched?: number; time?: number } = {}) {
  const game = useGame({ store: { ...LATER_LAUNCH }, time: opts.time });
  GameConfig.getInstance();
  GlobalData.GameSetting.FreeAdsCount = [3, 3, 3];
  // Set before the map is reached, because the popup writes its gem label in `start` and not at
  // each opening. With 12 the label reads "x12", an ad pays 12, and a member gets 24.
  GlobalData.GameSetting.WatchAdDiamond = 12;
  await reachWorldMap(game);
  StorageHelper.setStorage(KEYS.GLOBALKEY.DIAMOND, 0);
  if (opts.watched) StorageHelper.setStorage(`DAILYADFREE_1_${getFullDate()}`, opts.watched);
  // Attached only after arrival, so the spy counts just the menu returns that a test itself
  // causes.
  const entry = vi.fn();
  game.rt.bus.on(KEYS.UIMANAGER.ENTRYUI, entry);
  const find = (path: string) => game.find(path) as GameNode;
  // Works for the popup's button and for the shop's, since both keep their count-down in a child
  // named "Clock".
  const adButton = (root: string) => ({
    tappable: find(root).getComponent(Button)?.interactable,
    clock: find(`${root}/Clock`).active,
  });
  // Reads the body and not the popup's root, as the body is the node that opening and closing
  // switch on and off.
  const shown = () => find(`${FRONT}/ShortOnGems/SafeArea`).active;
  return { game, entry, find, adButton, shown };
}

describe('short on gems', () => {
  it('limit 3, two shop gem ads today: it shows; one ad here makes slot 1 read 3 and both slot-1 buttons show the clock', async () => {
    const { game, adButton, shown, find } = await worldMap({ watched: 2 });
    game.openScreen(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    game.advance(0.5);
    expect(shown()).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['ShortOnGems']);
    expect(find(`${POPUP}/RewardBox/Gems/Value`).getComponent(Label)?.string).toBe('x12');
    expect(adButton(`${POPUP}/AdButton`)).toEqual({ tappable: true, clock: false });
    expect(game.tap(`${POPUP}/AdButton`).reached).toBe(true);
    expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
    game.host.native.raiseText(REWARD);
    // The same reply comes twice for one request. Only the first may pay, so the balance ends at
    // 12 rather than 24 and the slot's count goes from 2 to 3 rather than 4.
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getDiamond()).toBe(12);
    expect(StorageHelper.getAdFreeStorage(1)).toBe(3);
    expect(game.stored(REWARD)).toBe('1');
    // Goes past the 0.5 second block that follows a tap. The delayed redraw then runs, and it must
    // leave the button off because 3 of 3 ads are used.
    game.advance(0.6);
    expect(adButton(`${POPUP}/AdButton`)).toEqual({ tappable: false, clock: true });
    expect(shown()).toBe(true);
    game.tap(`${POPUP}/Close`);
    game.advance(0.5);
    // The shop's slot-1 button reads the same counter, so an ad watched in the popup has to put
    // this one on its clock too.
    game.openScreen(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Free);
    game.advance(0.5);
    expect(adButton(`${SHOP}/PopupTabs/FreeGiftTab/Bunch1/Button`)).toEqual({ tappable: false, clock: true });
  });

  it('with three gem ads today the menu comes straight back and the popup stays closed', async () => {
    const { game, entry, shown } = await worldMap({ watched: 3 });
    game.openScreen(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    // Checked without advancing time: the refusal happens inside the open request itself, before
    // any animation.
    expect(entry).toHaveBeenCalledOnce();
    expect(shown()).toBe(false);
  });

  it('with another popup open it does nothing', async () => {
    const { game, entry, shown } = await worldMap();
    // No ad is watched here, so the ad check passes and the filled popup stack is what stops the
    // opening. That path sends no menu return, since the other popup is still up.
    StorageHelper.addToPopupStack('SomePopup');
    game.openScreen(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    expect(entry).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });

  it("a member's ad pays 24 while the label shows x12", async () => {
    const { game, find } = await worldMap();
    // Set after the label has been written. Membership is read when the reward is paid, giving 12
    // x 2 = 24, while the label keeps the plain amount.
    GlobalData.flags.isSubscriptionActive = true;
    game.openScreen(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    game.advance(0.5);
    game.tap(`${POPUP}/AdButton`);
    game.host.native.raiseText(REWARD);
    expect(StorageHelper.getDiamond()).toBe(24);
    expect(find(`${POPUP}/RewardBox/Gems/Value`).getComponent(Label)?.string).toBe('x12');
  });

  it('at local midnight with the popup open the ad button is tappable again', async () => {
    // Months count from 0, so 5 is June. The start is one minute before midnight in UTC, which is
    // the popup's local midnight only when the tests run in that time zone.
    const { game, adButton } = await worldMap({ watched: 2, time: Date.UTC(2026, 5, 15, 23, 59, 0) });
    game.openScreen(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    game.advance(0.5);
    game.tap(`${POPUP}/AdButton`);
    game.host.native.raiseText(REWARD);
    game.advance(1);
    expect(adButton(`${POPUP}/AdButton`).tappable).toBe(false);
    // Carries the clock over midnight. The slot's counter is stored under the date, so the new day
    // starts with no ads watched, and the count-down's end has to redraw the button.
    game.advance(60);
    expect(adButton(`${POPUP}/AdButton`)).toEqual({ tappable: true, clock: false });
  });

  it('the shop closed on the map without any purchase leads here; closing this brings the menu back', async () => {
    const { game, entry, shown, find } = await worldMap();
    expect(game.tap(`${MENU_ROOT}/SafeArea/RightButtons/Inapp`).reached).toBe(true);
    game.advance(0.5);
    expect(find(`${FRONT}/Purchase/Safe`).active).toBe(true);
    game.tap(`${SHOP}/X button`);
    game.advance(0.5);
    expect(shown()).toBe(true);
    // The shop hands over to this popup without a menu return in between. The return comes exactly
    // once, when the second popup closes.
    expect(entry).not.toHaveBeenCalled();
    game.tap(`${POPUP}/Close`);
    game.advance(0.5);
    expect(shown()).toBe(false);
    expect(entry).toHaveBeenCalledOnce();
    expect(find(`${MENU_ROOT}/SafeArea/RightButtons`).active).toBe(true);
  });
});
