/*
 * Joins the box opening's component class with its served layouts in one registration, and passes
 * the folder's other exports on to importers.
 */
import type { Registration } from '../../../core/screen';
import { PiggyBankReward } from './piggy-bank-reward';
import { PIGGY_BANK_REWARD_LAYOUTS } from './piggy-bank-reward-layout';

export * from './piggy-bank-reward';
export * from './piggy-bank-reward-layout';
export * from './piggy-bank-reward-rules';

export const PIGGY_BANK_REWARD: Registration = {
  components: { PiggyBankReward },
  layouts: PIGGY_BANK_REWARD_LAYOUTS,
};
