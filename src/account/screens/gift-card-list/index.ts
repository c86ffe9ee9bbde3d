/*
 * Gathers the gift-card list's exports and pairs its screen component with the layouts it is built
 * from.
 */
import type { Registration } from '../../../core/screen';
import { GiftCardList } from './gift-card-list';
import { GIFT_CARD_LIST_LAYOUTS } from './gift-card-list-layout';

export * from './gift-card-list';
export * from './gift-card-list-layout';
export * from './gift-card-list-rules';

export const GIFT_CARD_LIST: Registration = { components: { GiftCardList }, layouts: GIFT_CARD_LIST_LAYOUTS };
