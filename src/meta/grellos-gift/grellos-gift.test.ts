/*
 * Runs the gift on a booted game, from the auto-open chain through to the chest. Each case seeds
 * "MysteryBoxCount" in the store, reaches the world map and then reads back popup state, stored
 * values and the list of recorded bus events. The ad is played by hand: a tap on Claim must send a
 * native request, and the test then raises the reward key as the native side would.
 */
import { describe, expect, it } from 'vitest';
import { LATER_LAUNCH, MENU_ROOT, reachWorldMap, useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { COLLECT_REWARD_PENDING_KEY, KEYS } from '../../core/keys';
import { Label } from '../../engine';
import { CollectRewards } from '../chest';
import { GrellosGift } from './grellos-gift';

const POPUPS = `${MENU_ROOT}/SafeArea/PopupFront`;
const ROOT = `${POPUPS}/GrellosGift`;
const P = `${ROOT}/Safe/Popup`;
const CHEST = `${POPUPS}/CollectRewards`;
const REWARD = KEYS.GRELLOSGIFT_KEY.REWARDVIDEO;

function boot(store: Record<string, string>) {
  const game = useGame({
    store: { ...LATER_LAUNCH, ...store },
    settings: { 'core.apiUrl': 'http://127.0.0.1:9/graphql' },
  });
  const opened: string[] = [];
  // EXITUI is recorded so that a list holding OPENSCREEN alone also proves that the gift did not
  // hide the menu.
  for (const event of [KEYS.DAILYBONUS_KEY.OPENUI, KEYS.GRELLOSGIFT_KEY.OPENSCREEN, KEYS.UIMANAGER.EXITUI]) {
    game.rt.bus.on(event, () => opened.push(event), {});
  }
  return { game, opened };
}

/**
 * Opens nothing itself: if the gift is open afterwards, the auto-open chain did it. The casts let
 * a missing node through as undefined, which then fails at the first property read.
 */
async function arrive(game: TestGame, dailyBonus = false) {
  await reachWorldMap(game, { keepLevelStart: true, dailyBonus });
  game.advance(0.6);
  return {
    gift: game.find(ROOT)?.getComponent(GrellosGift) as GrellosGift,
    chest: game.find(CHEST)?.getComponent(CollectRewards) as CollectRewards,
  };
}

describe("the heroine's gift", () => {
  it('with "MysteryBoxCount" 10 and the daily bonus due, the bonus opens first and the gift waits', async () => {
    const { game, opened } = boot({ MysteryBoxCount: '10' });
    const { gift } = await arrive(game, true);
    expect(opened.slice(0, 1)).toEqual([KEYS.DAILYBONUS_KEY.OPENUI]);
    expect(opened).not.toContain(KEYS.GRELLOSGIFT_KEY.OPENSCREEN);
    expect(gift.isOpen).toBe(false);
  });

  it('opens at the threshold without menu events; a decline stores 8 and two wins bring it back', async () => {
    const { game, opened } = boot({ MysteryBoxCount: '10' });
    const { gift } = await arrive(game);
    expect(opened).toEqual([KEYS.GRELLOSGIFT_KEY.OPENSCREEN]);
    expect(gift.isOpen).toBe(true);
    expect(GlobalData.STACK.PopupStack).toEqual(['GrellosGift']);
    expect(game.find(`${P}/Title`)?.getComponent(Label)?.string).toBe("Grello's Gift");
    game.advance(0.5);
    game.tap(`${P}/Close`);
    expect(gift.isOpen).toBe(false);
    expect(game.stored('MysteryBoxCount')).toBe('8');
    // Reaching the map again with the stored 8 must not open the gift, so the total stays at one.
    await arrive(game);
    expect(opened.filter((e) => e === KEYS.GRELLOSGIFT_KEY.OPENSCREEN)).toHaveLength(1);
    // Two won levels.
    game.host.store.setItem('MysteryBoxCount', '10');
    await arrive(game);
    expect(opened.filter((e) => e === KEYS.GRELLOSGIFT_KEY.OPENSCREEN)).toHaveLength(2);
  });

  it('Claim shows the ad; its reward resets the counter and opens a free-collect chest of type 2', async () => {
    const { game } = boot({ MysteryBoxCount: '12' });
    const { gift, chest } = await arrive(game);
    game.advance(0.5);
    game.tap(`${P}/ClaimBtn`);
    expect(game.host.native.texts()).toContain(`ShowReward;${REWARD}`);
    // Stands for the finished ad. The request made by the tap is what lets the router pass this
    // key on to WatchAdCallback.
    game.host.native.raiseText(REWARD);
    expect(game.stored(REWARD)).toBe('1');
    expect(game.stored('MysteryBoxCount')).toBe('0');
    expect(gift.isOpen).toBe(false);
    expect(chest.isOpen).toBe(true);
    expect(chest.collectRewardType).toBe(2);
    expect(game.find(`${CHEST}/Safe/Popup/CollectBtn`)?.activeInHierarchy).toBe(true);
    // The chest's draw is already stored at this point, before anything has been collected.
    expect(game.stored(COLLECT_REWARD_PENDING_KEY)).not.toBeNull();
  });

  it('a reward key nobody asked for grants nothing', async () => {
    const { game } = boot({ MysteryBoxCount: '12' });
    const { gift, chest } = await arrive(game);
    // No tap on Claim came first, so there is no open request for this key to match.
    game.host.native.raiseText(REWARD);
    // null shows that the reward was not even counted, and 12 that the counter was not reset.
    expect([game.stored(REWARD), game.stored('MysteryBoxCount')]).toEqual([null, '12']);
    expect([gift.isOpen, chest.isOpen]).toEqual([true, false]);
  });
});

describe("the gift's close event", () => {
  it('"GRELLOSGIFT_KEY_CLOSEUI" closes it and leaves the counter as it was', async () => {
    const { game } = boot({ MysteryBoxCount: '11' });
    const { gift } = await arrive(game);
    expect(gift.isOpen).toBe(true);
    // The event closes the screen without passing through CloseAction, the only place that stores
    // the 8, so 11 survives.
    game.rt.bus.emit(KEYS.GRELLOSGIFT_KEY.CLOSESCREEN);
    expect([gift.isOpen, game.stored('MysteryBoxCount')]).toEqual([false, '11']);
  });
});
