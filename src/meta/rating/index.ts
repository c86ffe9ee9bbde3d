/*
 * Bundles the rating prompt's component and layout into one registration and re-exports both
 * modules.
 */
import type { Registration } from '../../core/screen';
import { RatingUs } from './rating-us';
import { RATING_LAYOUTS } from './rating-layout';

export * from './rating-us';
export * from './rating-layout';

export const RATING: Registration = { components: { RatingUs }, layouts: RATING_LAYOUTS };
