/*
 * Checks the list of counted reward keys and that the reward and purchase counters go up by one
 * per call, reading the results straight from the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { KEYS } from '../keys';
import { addIAPKey, addRewardKey, getRewardKey } from './counters';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

describe('reward and purchase counters', () => {
  it('lists the thirteen reward keys in document order and counts by one', () => {
    // The purchase counter starts with text that is not a number; it counts as 0, so the first
    // purchase stores '1'.
    game = bootHeadless({ store: { [KEYS.IAPID.LIFEPACK]: 'junk' } });
    const keys = getRewardKey();
    expect(keys).toHaveLength(13);
    expect([keys[0], keys[8], keys[12]]).toEqual([
      'ADSEWARD_KEY_REWARDSVIDEO',
      'ContinuePlay.RewardContinuePlay',
      'SHORTONGEM_KEY_REWARDAD',
    ]);
    // Not every reward key is counted: this one stays out of the list.
    expect(keys).not.toContain(KEYS.Purchase_Key.AdReward_Power);
    keys.pop(); // a copy: the catalogue stays whole
    expect(getRewardKey()).toHaveLength(13);

    addRewardKey(KEYS.SPINREWARD_KEY.REWARDVIDEO);
    addRewardKey(KEYS.SPINREWARD_KEY.REWARDVIDEO);
    addIAPKey(KEYS.IAPID.LIFEPACK);
    expect(game.host.store.getItem('SPINREWARD_KEY_REWARDVIDEO')).toBe('2');
    expect(game.host.store.getItem(KEYS.IAPID.LIFEPACK)).toBe('1');
  });
});
