/*
 * Pairs the detail's component with the layout that names it, and re-exports the folder's modules
 * for importers and the test.
 */
import type { Registration } from '../../../core/screen';
import { GiftCardDetail } from './gift-card-detail';
import { GIFT_CARD_DETAIL_LAYOUTS } from './gift-card-detail-layout';

export * from './gift-card-detail';
export * from './gift-card-detail-layout';
export * from './gift-card-detail-rules';

export const GIFT_CARD_DETAIL: Registration = { components: { GiftCardDetail }, layouts: GIFT_CARD_DETAIL_LAYOUTS };
