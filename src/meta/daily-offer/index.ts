/*
 * Bundles the offer's component class with its served layouts into one registration, and
 * re-exports everything from both modules.
 */
import type { Registration } from '../../core/screen';
import { DailySpecialOffer } from './daily-special-offer';
import { DAILY_SPECIAL_OFFER_LAYOUTS } from './daily-special-offer-layout';

export * from './daily-special-offer';
export * from './daily-special-offer-layout';

export const DAILY_OFFER: Registration = { components: { DailySpecialOffer }, layouts: DAILY_SPECIAL_OFFER_LAYOUTS };
