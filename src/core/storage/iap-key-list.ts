// `AllIAPKeyList`: the product ids of the store catalogue in build order, the key list of the
// purchase counters (and of the in-app cloud document). Kept apart from the catalogue so that the
// storage operations and cloud save can read it without reaching for the native bridge.
import { runtime } from '../../engine';
import { scoped } from '../../host';

/** The current runtime's list; the catalogue empties and refills it in place. */
export function allIAPKeyList(): string[] {
  return scoped('core.AllIAPKeyList', () => [] as string[]);
}

/** The purchase counters' key list. */
export function getIAPKey(): string[] {
  return allIAPKeyList();
}

/** The sum of the purchase counters stored under the list's ids: the number of purchases made. */
export function howmanyIAPPurchasedByUser(): number {
  const store = runtime().host.store;
  let sum = 0;
  for (const id of allIAPKeyList()) {
    const n = Number(store.getItem(id)?.trim() || '0');
    if (Number.isFinite(n)) sum += Math.round(n);
  }
  return sum;
}
