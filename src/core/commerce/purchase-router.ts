// The one place where a completed store purchase is granted. On "INAPPCALLBACK" (product id,
// order id) it records the order in the persisted ledger and grants the goods in the same step,
// so a repeated or late callback of that order grants nothing more; the goods come from the
// selling screen that registered for the product, else from the catalogue, so a completion that
// arrives while no selling screen is loaded is still granted. A product that neither a screen nor
// the catalogue can grant is not recorded, so a later delivery can still grant it. The counter and the
// platform's completion report follow once per order, then "INAPPGRANTED" lets screens show it.
import { runtime } from '../../engine';
import { corePorts } from '../ports';
import { canGrantFromCatalogue, grantFromCatalogue, isCountedPurchase } from './catalogue-grant';
import { PurchaseLedger } from './purchase-ledger';
import type { StoreCatalogue } from './store-catalogue';
import type { StorePack } from './store-pack';
import { StorageHelper } from '../storage-helper';

/** Raised after a purchase was granted: product id, order id. */
export const PURCHASE_GRANTED = 'INAPPGRANTED';

export interface Seller {
  /** Whether this screen grants the product now (a popup may sell only while it is open). */
  accepts(productId: string): boolean;
  /** Grants the goods (with its own effects); must not count the purchase. */
  grant(productId: string, orderId: string, pack: StorePack | null): void;
  owner?: object | null;
}

/** 'unknown': nothing can grant the product yet; the order was not recorded. */
export type PurchaseOutcome = 'granted' | 'repeat' | 'malformed' | 'unknown';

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
    this.grantOnce(productId, orderId, seller);
    corePorts()
      .platform.checkRewardPurchase(productId, orderId)
      .catch((error: unknown) => console.warn('GameConfig: the purchase completion report failed:', String(error)));
    runtime().bus.emit(PURCHASE_GRANTED, productId, orderId);
    return 'granted';
  }

  /** The ledger entry, the goods and the counter as one step: a failure undoes the entry. */
  private grantOnce(productId: string, orderId: string, seller: Seller | undefined): void {
    PurchaseLedger.record(orderId, productId);
    try {
      if (seller) seller.grant(productId, orderId, this.catalogue.sellingPack(productId)?.pack ?? null);
      else grantFromCatalogue(this.catalogue, productId);
      if (isCountedPurchase(productId, this.catalogue)) StorageHelper.addIAPKey(productId);
    } catch (error) {
      PurchaseLedger.forget(orderId);
      throw error;
    }
  }

  private sellerFor(productId: string): Seller | undefined {
    for (let i = this.sellers.length - 1; i >= 0; i--) {
      if (this.sellers[i].accepts(productId)) return this.sellers[i];
    }
    return undefined;
  }
}
