// The member's daily reward: what it gives and the texts that say so.
import { KEYS } from '../../core/keys';

export const MEMBER_REWARD = Object.freeze({
  heartMinutes: 120,
  booster: KEYS.POWERS.NewChance,
  boosters: 3,
  gems: 150,
});

export const REWARD_TEXTS: readonly string[] = Object.freeze([
  '1.  You Received 2 Hours of Unlimited Energy Daily',
  '2. You Received 150 Gems',
  '3. 2X Gem Rewards Activated for Video Ads',
  '4. Interstitial Ads Have Been Removed',
  '5. You Receive 3 Second Chance Boosters Daily',
]);

export const REWARD_TITLES = Object.freeze({ title: 'Congratulations', subtitle: 'Daily Premium User Reward' });
