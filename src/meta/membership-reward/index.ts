/*
 * Pairs the MembershipReward component with its served layouts for registration, and re-exports
 * both modules from one place.
 */
import type { Registration } from '../../core/screen';
import { MembershipReward } from './membership-reward';
import { MEMBERSHIP_REWARD_LAYOUTS } from './membership-reward-layout';

export * from './membership-reward';
export * from './membership-reward-layout';

export const MEMBERSHIP_REWARD: Registration = {
  components: { MembershipReward },
  layouts: MEMBERSHIP_REWARD_LAYOUTS,
};
