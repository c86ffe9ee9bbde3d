// The one place where a completed store purchase is granted. On "INAPPCALLBACK" (product id,
// order id) it records the order in the persisted ledger, grants the goods and raises the
// purchase counter as one unit of store writes: when the store refuses any write of it (or the
// grant fails), every write of the order is taken back, so the order stays open and the store's
// redelivery grants it once, in full; a repeated or late callback of a granted order grants
// nothing more. The goods come from the selling screen that registered for the product, else from
// the catalogue, so a completion that arrives while no selling screen is loaded is still granted.
// A product that neither a screen nor the catalogue can grant is not recorded, so a later delivery
// can still grant it. The platform's completion report follows once per order, then
// "INAPPGRANTED" lets screens show it.
import { runtime } from '../../engine';
import { corePorts } from '../ports';
import { canGrantFromCatalogue, grantFromCatalogue, isCountedPurchase } from './catalogue-grant';
import { PurchaseLedger } from './purchase-ledger';
import type { StoreCatalogue } from './store-catalogue';
import type { StorePack } from './store-pack';
import { KEYS } from '../keys';
import { StorageHelper, writeAsOne } from '../storage-helper';

/** Raised after a purchase was granted: product id, order id. */
export const PURCHASE_GRANTED = 'INAPPGRANTED';

export interface Seller {
  /** Whether this screen grants the product now (a popup may sell only while it is open). */
  accepts(productId: string): boolean;
  /**
   * Grants the goods (with its own effects); must not count the purchase. It runs inside the
   * order's unit of store writes: when it throws, or a later write of the order is refused, every
   * store write it made is taken back and the order is delivered again later.
   */
  grant(productId: string, orderId: string, pack: StorePack | null): void;
  owner?: object | null;
}

/**
 * 'unknown': nothing can grant the product yet; 'failed': the grant was refused and taken back.
 * In both cases the order was not recorded and a redelivery can still grant it.
 */
export type PurchaseOutcome = 'granted' | 'repeat' | 'malformed' | 'unknown' | 'failed';

export class PurchaseRouter {
  private readonly sellers: Seller[] = [];

  constructor(private readonly catalogue: StoreCatalogue) {}

  /** Registers a selling screen; the latest that accepts a product grants it. Returns the removal. */
  registerSeller(seller: Seller): () => void {
    this.sellers.push(seller);
    return () => {
      const i = this.sellers.indexOf(seller);
      if (i >= 0) this.sellers.splice(i, 1);
    };
  }

  /** Removes every seller of an owner (a screen being destroyed). */
  releaseOwner(owner: object): void {
    for (let i = this.sellers.length - 1; i >= 0; i--) if (this.sellers[i].owner === owner) this.sellers.splice(i, 1);
  }

  /** Registered sellers, of one owner or of all. */
  sellerCount(owner?: object): number {
    return this.sellers.filter((s) => owner === undefined || s.owner === owner).length;
  }

  /** Handles one completion from the native store. */
  complete(productId: unknown, orderId: unknown): PurchaseOutcome {
    if (typeof productId !== 'string' || productId === '' || typeof orderId !== 'string' || orderId === '') {
      console.warn('GameConfig: a purchase completion without a product id or an order id was dropped');
      return 'malformed';
    }
    if (PurchaseLedger.has(orderId)) {
      console.warn(`GameConfig: order for "${productId}" was already granted; nothing more is granted`);
      return 'repeat';
    }
    const seller = this.sellerFor(productId);
    if (!seller && !canGrantFromCatalogue(this.catalogue, productId)) {
      // Recording it would close the order with nothing given: it stays open for a later delivery.
      console.warn(`GameConfig: no goods are known for product "${productId}"; the order stays open`);
      return 'unknown';
    }
    if (!this.grantOnce(productId, orderId, seller)) return 'failed';
    corePorts()
      .platform.checkRewardPurchase(productId, orderId)
      .catch((error: unknown) => console.warn('GameConfig: the purchase completion report failed:', String(error)));
    runtime().bus.emit(PURCHASE_GRANTED, productId, orderId);
    return 'granted';
  }

  /** The ledger entry, the goods and the counter as one unit; false when it was taken back. */
  private grantOnce(productId: string, orderId: string, seller: Seller | undefined): boolean {
    try {
      writeAsOne(() => {
        PurchaseLedger.record(orderId, productId);
        if (seller) seller.grant(productId, orderId, this.catalogue.sellingPack(productId)?.pack ?? null);
        else grantFromCatalogue(this.catalogue, productId);
        if (isCountedPurchase(productId, this.catalogue)) StorageHelper.addIAPKey(productId);
      });
      return true;
    } catch (error) {
      console.warn(
        `GameConfig: the grant of an order for "${productId}" failed and was taken back; the order stays open:`,
        String(error),
      );
      // The top bars may have shown goods that were taken back: they read the balances again.
      runtime().bus.emit(KEYS.GLOBALKEY.UPATETOPPANEL);
      return false;
    }
  }

  private sellerFor(productId: string): Seller | undefined {
    for (let i = this.sellers.length - 1; i >= 0; i--) {
      if (this.sellers[i].accepts(productId)) return this.sellers[i];
    }
    return undefined;
  }
}
