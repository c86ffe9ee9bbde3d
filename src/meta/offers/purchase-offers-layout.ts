// The offer list's layout, served as "Prefab/PurchaseOffers" of the built-in resources. Its close
// button "Safe/Popup/Close" carries a widget that the HUD container aligns to the scene root.
import type { ServedLayout } from '../../engine';
import { popupLayout } from '../shared/popup-layout';

export const PURCHASE_OFFERS_LAYOUT_PATH = 'Prefab/PurchaseOffers';

export const PURCHASE_OFFERS_LAYOUT = popupLayout({
  name: 'PurchaseOffers',
  component: 'PurchaseOffers',
  title: 'Offers',
  closeHandler: 'closeButtonClicked',
  closeComponents: [{ type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 24, right: 24 } }],
});

export const PURCHASE_OFFERS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: PURCHASE_OFFERS_LAYOUT_PATH, layout: PURCHASE_OFFERS_LAYOUT },
];
