/*
 * Re-exports the purchase screen's component, layout and rules, and bundles the component with its
 * layouts in one registration object.
 */
import type { Registration } from '../../../core/screen';
import { PiggyDiamondPurchase } from './piggy-diamond-purchase';
import { SEASON_PURCHASE_LAYOUTS } from './season-purchase-layout';

export * from './piggy-diamond-purchase';
export * from './season-purchase-layout';
export * from './season-purchase-rules';

export const SEASON_PURCHASE: Registration = {
  components: { PiggyDiamondPurchase },
  layouts: SEASON_PURCHASE_LAYOUTS,
};
