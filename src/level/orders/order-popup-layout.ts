// The order bubble served as "Prefab/OrderPopup" of the built-in resources; its layout lies in
// the level's shared folder because the customer area holds three of it.
import type { ServedLayout } from '../../engine';
import { ORDER_POPUP_LAYOUT } from '../shared/order-bubble-layout';

export const ORDER_POPUP_LAYOUT_PATH = 'Prefab/OrderPopup';

export const ORDERS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: ORDER_POPUP_LAYOUT_PATH, layout: ORDER_POPUP_LAYOUT },
];
