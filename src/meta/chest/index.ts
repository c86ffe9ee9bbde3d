/*
 * Publishes the chest's rules, reward component and layouts, and bundles the component with its
 * layouts into one registration.
 */
import type { Registration } from '../../core/screen';
import { CollectRewards } from './collect-rewards';
import { CHEST_LAYOUTS } from './collect-rewards-layout';

export * from './chest-rules';
export * from './collect-rewards';
export * from './collect-rewards-layout';

export const CHEST: Registration = { components: { CollectRewards }, layouts: CHEST_LAYOUTS };
