// The persisted ledger of completed store orders: one storage key per order id, holding the
// product id it granted. An order in the ledger is never granted again, across restarts.
import { runtime } from '../../engine';

export const ORDER_KEY_PREFIX = 'IAPORDER_';

function key(orderId: string): string {
  return ORDER_KEY_PREFIX + orderId;
}

export const PurchaseLedger = {
  has(orderId: string): boolean {
    return runtime().host.store.getItem(key(orderId)) !== null;
  },
  /** The product id granted for the order, or null. */
  productOf(orderId: string): string | null {
    return runtime().host.store.getItem(key(orderId));
  },
  record(orderId: string, productId: string): void {
    runtime().host.store.setItem(key(orderId), productId);
  },
};
