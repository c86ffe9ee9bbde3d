/*
 * Gathers the ad ladder's rules, screen and layout under one import and pairs screen with layout
 * for registration.
 */
import type { Registration } from '../../core/screen';
import { AdReward } from './ad-reward';
import { AD_REWARD_LAYOUTS } from './ad-reward-layout';

export * from './ad-ladder-rules';
export * from './ad-reward';
export * from './ad-reward-layout';

export const AD_LADDER: Registration = { components: { AdReward }, layouts: AD_REWARD_LAYOUTS };
