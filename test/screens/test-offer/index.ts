/*
 * Gathers the test popup's exports and joins its component and layouts in one registration,
 * applied before mounting.
 */
import type { Registration } from '../../../src/core/screen';
import { TEST_OFFER_LAYOUTS } from './test-offer-layout';
import { TestOfferScreen } from './test-offer-screen';

export * from './test-offer-layout';
export * from './test-offer-screen';

export const TEST_OFFER: Registration = { components: { TestOfferScreen }, layouts: TEST_OFFER_LAYOUTS };
