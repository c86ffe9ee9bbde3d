/*
 * Bundles the SpinReward component with its layouts for registration and re-exports the component,
 * layout and rules modules.
 */
import type { Registration } from '../../core/screen';
import { SpinReward } from './spin-reward';
import { SPIN_REWARD_LAYOUTS } from './spin-reward-layout';

export * from './spin-reward';
export * from './spin-reward-layout';
export * from './spin-rules';

export const LUCKY_SPIN: Registration = { components: { SpinReward }, layouts: SPIN_REWARD_LAYOUTS };
