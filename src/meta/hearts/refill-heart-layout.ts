// The heart refill popup's layout, served as "Prefab/RefillHeart" and included by the world map's
// menu: under "Safe/Popup" the heading, the heart picture "HeartProgress" (its variants "0" to "5"
// hidden under it), the count-down and its heading, the info text, the two heart buttons under
// "EnergyButtons" and the Life Pack card "LifePack" with its amounts and their floating copies.
import type { NodeTemplate, ServedLayout } from '../../engine';
import { KEYS } from '../../core/keys';
import { MAX_HEARTS } from '../../core/storage-helper';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';
import { CARD_BOOSTERS } from './refill-heart';

export const REFILL_HEART_LAYOUT_PATH = 'Prefab/RefillHeart';
/**
 * The component name put on the popup and its button handlers; it differs from the layout's name,
 * "RefillHeart".
 */
const C = 'GetMoreEnergy';
const POPUP = 'Safe/Popup';

/**
 * Looked up by id for each entry of CARD_BOOSTERS, so a booster added to that list needs an icon
 * here as well.
 */
const BOOSTER_ICONS: Readonly<Record<string, string>> = {
  [KEYS.POWERS.InstantCook]: 'icon/fire',
  [KEYS.POWERS.NoBurn]: 'icon/shield',
  [KEYS.POWERS.DoubleReward]: 'icon/coin',
  [KEYS.POWERS.MagicStick]: 'icon/sparkles',
};

/** An amount label with its hidden floating copy. */
const amount = (text: string, at: { x?: number; y?: number } = {}): NodeTemplate => ({
  ...textNode('Value', text, { fontSize: 22, ...at }),
  children: [{ ...textNode('Float', text, { fontSize: 22 }), active: false }],
});

/**
 * One picture per count, both ends included: with a maximum of 5 that is six nodes, "0" to "5".
 * UpdateHeart finds the picture by the count written as a string, so the names must stay plain
 * numbers. The inactive parent keeps them from being drawn; they serve only as sources for the
 * visible picture.
 */
const heartPictures: NodeTemplate = {
  name: 'Variants',
  active: false,
  children: Array.from({ length: MAX_HEARTS + 1 }, (_, n) => iconNode(String(n), `hearts/${n}`)),
};

/**
 * The amounts and the price are placeholders that UpateUI overwrites by path, such as
 * "Gems/Value/Float", so node names matter more than their order. Boosters are named by id for the
 * same reason and stand 80 apart: -120, -40, 40 and 120 for the four of them. The buy button drops
 * its own label because "Price" is its sibling at the same height, found directly under the card.
 * CARD_BOOSTERS is read while this module loads, so refill-heart must not import this module back,
 * or the list might not exist yet.
 */
const card: NodeTemplate = {
  name: 'LifePack',
  x: 170,
  y: -20,
  width: 340,
  height: 330,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
  children: [
    textNode('Name', 'Life Pack', { y: 135, fontSize: 28 }),
    { name: 'Gems', y: 80, children: [iconNode('Icon', 'icon/gem', { x: -40 }, 44), amount('x0', { x: 30 })] },
    {
      name: 'Minutes',
      y: 30,
      children: [iconNode('Icon', 'icon/infinity', { x: -60 }, 40), amount('0 Mins', { x: 20 })],
    },
    {
      name: 'Boosters',
      y: -40,
      children: CARD_BOOSTERS.map((id, i) => ({
        name: id,
        x: -120 + i * 80,
        children: [iconNode('Icon', BOOSTER_ICONS[id], { y: 15 }, 40), amount('x0', { y: -25 })],
      })),
    },
    {
      ...buttonNode('Buy Life Pack', { component: C, handler: 'PurchaseAction', text: '', y: -120, width: 200 }),
      children: [],
    },
    textNode('Price', '$0.00', { y: -120, fontSize: 28, color: { r: 255, g: 255, b: 255 } }),
  ],
};

/**
 * The props fill the fields of GetMoreEnergy by name: a reference with $component yields that
 * component, one without it the node itself. The order in EnergyButtons is fixed, since the code
 * takes index 0 as the ad button and index 1 as the full refill. "FullHeart" gets its own children
 * to fit a gem and a price under the text, and its "Label" keeps that name because start() looks
 * it up for translation. The info text's 5 is only a first value; start() puts the real period in.
 */
const FRAMED = popupLayout({
  name: 'RefillHeart',
  component: C,
  title: 'Refill Heart',
  closeHandler: 'CloseAction',
  props: {
    HeartProgress: { $node: `${POPUP}/HeartProgress` },
    HeartTimer: { $node: `${POPUP}/HeartTimer`, $component: 'Label' },
    TimerHeading: { $node: `${POPUP}/TimerHeading` },
    Info: { $node: `${POPUP}/Info`, $component: 'Label' },
    EnergyButtons: [
      { $node: `${POPUP}/EnergyButtons/OneHeart`, $component: 'Button' },
      { $node: `${POPUP}/EnergyButtons/FullHeart`, $component: 'Button' },
    ],
    FullPrice: { $node: `${POPUP}/EnergyButtons/FullHeart/Price`, $component: 'Label' },
    FullGemIcon: { $node: `${POPUP}/EnergyButtons/FullHeart/Gem` },
    PurchaseButton: { $node: `${POPUP}/LifePack/Buy Life Pack`, $component: 'Button' },
    CloseButton: { $node: `${POPUP}/Close`, $component: 'Button' },
    Card: { $node: `${POPUP}/LifePack` },
  },
  children: [
    {
      ...iconNode('HeartProgress', 'hearts/0', { x: -200, y: 100 }),
      width: 204,
      height: 44,
      children: [heartPictures],
    },
    textNode('TimerHeading', 'Time to next heart', { x: -200, y: 40, fontSize: 22 }),
    textNode('HeartTimer', '00:00:00', { x: -200, y: 10, fontSize: 26 }),
    textNode('Info', 'Heart will be restored every 5 minutes', { x: -200, y: -30, fontSize: 18 }),
    {
      name: 'EnergyButtons',
      x: -200,
      y: -120,
      children: [
        buttonNode('OneHeart', { component: C, handler: 'WatchAdAction', text: '1 Heart', x: -85, width: 160 }),
        {
          ...buttonNode('FullHeart', {
            component: C,
            handler: 'FullEnergyAction',
            text: 'Full Heart',
            x: 85,
            width: 160,
          }),
          children: [
            textNode('Label', 'Full Heart', { y: 14, fontSize: 22, color: { r: 255, g: 255, b: 255 } }),
            iconNode('Gem', 'icon/gem', { x: -25, y: -16 }, 26),
            textNode('Price', 'x0', { x: 20, y: -16, fontSize: 20, color: { r: 255, g: 255, b: 255 } }),
          ],
        },
      ],
    },
    card,
  ],
});

// The root has no size of its own: closed, it covers nothing in the page (only its content does, while shown).
const LAYOUT = withoutRootSize(FRAMED);

/**
 * Serves the version without a root size, not FRAMED itself.
 */
export const REFILL_HEART_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: REFILL_HEART_LAYOUT_PATH, layout: LAYOUT },
];
