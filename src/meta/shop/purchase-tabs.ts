// The shop's tabs: the tab an opening asks for, with anything that is no tab showing Free.
import { KEYS } from '../../core/keys';

const TABS: readonly KEYS.PurchaseTabType[] = [
  KEYS.PurchaseTabType.Free,
  KEYS.PurchaseTabType.Power,
  KEYS.PurchaseTabType.Gems,
  KEYS.PurchaseTabType.Offers,
];

export function purchaseTab(asked: unknown): KEYS.PurchaseTabType {
  return TABS.find((t) => t === asked) ?? KEYS.PurchaseTabType.Free;
}
