/*
 * Bundles the order form and its result popup with their layouts into one registration, and
 * re-exports the folder's modules so that importers need one path.
 */
import type { Registration } from '../../../core/screen';
import { GiftCardOrder } from './gift-card-order';
import { GIFT_CARD_ORDER_LAYOUTS } from './gift-card-order-layout';
import { GiftCardOrderResult } from './gift-card-order-result';

export * from './gift-card-order';
export * from './gift-card-order-layout';
export * from './gift-card-order-result';
export * from './gift-card-order-rules';

export const GIFT_CARD_ORDER: Registration = {
  components: { GiftCardOrder, GiftCardOrderResult },
  layouts: GIFT_CARD_ORDER_LAYOUTS,
};
