/*
 * Registers the order bubble's component with its served layout and re-exports the modules around
 * it, leaving out the dish flight.
 */
import type { Registration } from '../../core/screen';
import { OrderPopup } from './order-popup';
import { ORDERS_LAYOUTS } from './order-popup-layout';

export * from './combo-animation';
export * from './order-popup';
export * from './order-popup-layout';
export * from './order-rules';

export const ORDERS: Registration = { components: { OrderPopup }, layouts: ORDERS_LAYOUTS };
