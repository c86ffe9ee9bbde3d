// The shop's layout, served as "Prefab/Purchase" of the built-in resources; the HUD container
// includes it, and so will the world map's menu.
import type { ServedLayout } from '../../engine';
import { popupLayout } from '../shared/popup-layout';

export const PURCHASE_LAYOUT_PATH = 'Prefab/Purchase';

export const PURCHASE_LAYOUT = popupLayout({
  name: 'Purchase',
  component: 'Purchase',
  props: { pageTitle: { $node: 'Safe/Popup/Page', $component: 'Label' } },
  title: 'Shop',
  closeHandler: 'closeButtonClicked',
  children: [{ name: 'Page', y: 0, width: 600, height: 60, components: [{ type: 'Label', props: { string: '' } }] }],
});

export const PURCHASE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: PURCHASE_LAYOUT_PATH, layout: PURCHASE_LAYOUT },
];
