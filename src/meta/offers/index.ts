/*
 * Bundles the offers popup's component and its served layout into one registration, and re-exports
 * both modules.
 */
import type { Registration } from '../../core/screen';
import { PurchaseOffers } from './purchase-offers';
import { PURCHASE_OFFERS_LAYOUTS } from './purchase-offers-layout';

export * from './purchase-offers';
export * from './purchase-offers-layout';

export const OFFERS: Registration = { components: { PurchaseOffers }, layouts: PURCHASE_OFFERS_LAYOUTS };
