/*
 * Gathers the daily bonus behind one import and pairs its component with its layout for
 * registration.
 */
import type { Registration } from '../../core/screen';
import { DailyBonus } from './daily-bonus';
import { DAILY_BONUS_LAYOUTS } from './daily-bonus-layout';

export * from './daily-bonus';
export * from './daily-bonus-layout';
export * from './daily-bonus-rules';

export const DAILY_BONUS: Registration = { components: { DailyBonus }, layouts: DAILY_BONUS_LAYOUTS };
