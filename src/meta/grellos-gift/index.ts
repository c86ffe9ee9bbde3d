/*
 * Pairs the gift's component with its served layouts as one registration, and re-exports both
 * modules.
 */
import type { Registration } from '../../core/screen';
import { GrellosGift } from './grellos-gift';
import { GIFT_LAYOUTS } from './grellos-gift-layout';

export * from './grellos-gift';
export * from './grellos-gift-layout';

export const GRELLOS_GIFT: Registration = { components: { GrellosGift }, layouts: GIFT_LAYOUTS };
