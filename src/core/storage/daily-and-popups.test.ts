/*
 * Tests two unrelated pieces of state. The per-day counters live in the store under keys that
 * carry the local date, so the tests set the headless clock and look the full keys up. The popup
 * stack is a list of names in `GlobalData.STACK`, changed and queried through its own functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GlobalData } from '../global-data';
import * as D from './daily-counters';
import * as P from './popup-stack';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

describe('per-day counters', () => {
  it('count under keys that end with the local date stamp, and start afresh the next day', () => {
    game = bootHeadless({ zone: 120 });
    // One minute before midnight on 5 January; months count from 0, hence "2026-0-5" in the keys.
    game.host.clock.setLocal(2026, 0, 5, 23, 59, 0);
    D.addSpinStorage();
    D.addSpinStorage();
    D.setCanSpinStorage(1);
    D.addAdFreeStorage(2);
    D.addContinueStorage(3);
    const store = game.host.store;
    expect(
      [
        'DAILYSPINTIMES_2026-0-5',
        'DAILYSPINTIMESspin2026-0-5',
        'DAILYADFREE_2_2026-0-5',
        'DAILYADCONTINUE_3_2026-0-5',
      ].map((k) => store.getItem(k)),
    ).toEqual(['2', '1', '1', '1']);
    // Slot 1 reads 0 although slot 2 was counted, because the slot number is part of the key.
    expect([
      D.getSpinStorage(),
      D.getCanSpinStorage(),
      D.getAdFreeStorage(2),
      D.getAdFreeStorage(1),
      D.getContinueStorage(3),
    ]).toEqual([2, 1, 1, 0, 1]);
    // Sixty seconds lead to exactly 00:00 of the next day. Nothing is reset: the getters build new
    // keys, which are absent and read as 0.
    game.host.clock.advance(60_000);
    expect([D.getSpinStorage(), D.getCanSpinStorage(), D.getAdFreeStorage(2), D.getContinueStorage(3)]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('tells whether the daily bonus is due and whether it showed today', () => {
    game = bootHeadless();
    game.host.clock.setLocal(2026, 11, 31, 10);
    expect([D.needDailyReward(), D.DailyRewardPoped()]).toEqual([true, false]);
    // Any stored value means the bonus was dealt with, so 'false' ends the need for it;
    // `DailyRewardPoped` asks for 'true'.
    game.host.store.setItem('DailyRewardOpen2026-11-31', 'false');
    expect([D.needDailyReward(), D.DailyRewardPoped()]).toEqual([false, false]);
    game.host.store.setItem('DailyRewardOpen2026-11-31', 'true');
    expect([D.needDailyReward(), D.DailyRewardPoped()]).toEqual([false, true]);
  });
});

describe('popup stack', () => {
  it('removes every occurrence of a name pushed twice', () => {
    game = bootHeadless();
    P.addToPopupStack('Shop');
    P.addToPopupStack('Settings');
    P.addToPopupStack('Shop');
    expect([P.isPopupInStack('Shop'), P.isPopupStackEmpty()]).toEqual([true, false]);
    P.removeFromPopupStack('Shop');
    expect(GlobalData.STACK.PopupStack).toEqual(['Settings']);
    P.removeFromPopupStack('Settings');
    expect(P.isPopupStackEmpty()).toBe(true);
    P.addToPopupStack('Win');
    // Printing has no result to compare; the call just has to pass without throwing before the
    // stack is cleared.
    P.printPopupStack();
    P.clearPopupStack();
    expect([P.isPopupStackEmpty(), P.isPopupInStack('Win')]).toEqual([true, false]);
  });
});
