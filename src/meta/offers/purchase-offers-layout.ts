// The offer packs popup's layout, served as "Prefab/PurchaseOffers" of the built-in resources. Its
// close button "Safe/Popup/Close" carries a widget that the HUD container aligns to the scene root.
// The strip "Safe/Popup/Strip" is a horizontal scroll view whose content holds the template card "1":
// background, "OfferIcon", "TitleLabel", "gem/Label", "Powers" (a child per booster id with a
// "Label"), the buy button "Button" with "Button/Label", and the badge "DiscountBG/Percentage".
import { BOOSTER_SLOT_ORDER } from '../../core/keys';
import type { Color, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { TEXT_COLOR } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';
import { STRIP_HEIGHT } from './offer-strip-rules';

export const PURCHASE_OFFERS_LAYOUT_PATH = 'Prefab/PurchaseOffers';
export const OFFER_STRIP = 'PurchaseOffers/Safe/Popup/Strip';

const WHITE = { r: 255, g: 255, b: 255 };
/** The card backgrounds of themes 1, 2 and 3 and the six offer icons. */
export const BG_THEMES: readonly string[] = ['ui/cell', 'ui/white', 'ui/panel'];
export const GEMS_THUMBS: readonly string[] = [
  'icon/gem',
  'icon/money-bag',
  'icon/gift',
  'icon/star',
  'icon/crown',
  'icon/trophy',
];

const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });
const label = (
  name: string,
  value: string,
  at: { x?: number; y?: number; size?: number; width?: number; color?: Color } = {},
): NodeTemplate => {
  const { size = 24, width = 240, color = TEXT_COLOR, ...place } = at;
  return {
    name,
    ...place,
    width,
    height: Math.round(size * 1.4),
    color,
    components: [{ type: 'Label', props: { string: value, fontSize: size } }],
  };
};

const TEMPLATE_CARD: NodeTemplate = {
  name: '1',
  x: 170,
  width: 280,
  height: 520,
  components: [sprite(BG_THEMES[0] ?? 'ui/cell')],
  children: [
    label('TitleLabel', '', { y: 225, size: 28, width: 260, color: WHITE }),
    { name: 'OfferIcon', y: 130, width: 120, height: 120, components: [sprite(GEMS_THUMBS[0] ?? 'icon/gem')] },
    { name: 'gem', y: 45, width: 200, height: 40, children: [label('Label', '0', { size: 28, width: 200 })] },
    {
      name: 'Powers',
      y: -60,
      children: BOOSTER_SLOT_ORDER.map((booster, i) => ({
        name: booster,
        x: -85 + 85 * (i % 3),
        y: 50 - 45 * Math.floor(i / 3),
        width: 80,
        height: 40,
        children: [label('Label', 'x 0', { size: 20, width: 78 })],
      })),
    },
    {
      name: 'Button',
      y: -210,
      width: 200,
      height: 64,
      components: [
        sprite('ui/button-green'),
        {
          type: 'Button',
          props: { clickEvents: [{ target: { $node: '' }, component: 'PurchaseOffers', handler: 'inAppButtonClick' }] },
        },
      ],
      children: [label('Label', '', { size: 26, width: 190, color: WHITE })],
    },
    {
      name: 'DiscountBG',
      x: 105,
      y: 235,
      width: 90,
      height: 50,
      active: false,
      components: [sprite('ui/button-orange')],
      children: [label('Percentage', '', { size: 22, width: 86, color: WHITE })],
    },
  ],
};

const STRIP: NodeTemplate = {
  name: 'Strip',
  y: -20,
  width: 1136,
  height: STRIP_HEIGHT,
  components: [
    { type: 'Mask' },
    {
      type: 'ScrollView',
      props: { content: { $node: 'Safe/Popup/Strip/Content' }, horizontal: true, vertical: false },
    },
  ],
  children: [
    {
      // The content's left edge at the view's left edge; cards stand at their x from that edge.
      name: 'Content',
      x: -568,
      width: 1136,
      height: STRIP_HEIGHT,
      anchorX: 0,
      children: [TEMPLATE_CARD],
    },
  ],
};

const FRAME = popupLayout({
  name: 'PurchaseOffers',
  component: 'PurchaseOffers',
  props: {
    Scroll: { $node: 'Safe/Popup/Strip', $component: 'ScrollView' },
    BGTheme: BG_THEMES,
    GemsThumb: GEMS_THUMBS,
  },
  title: 'Offers',
  closeHandler: 'closeButtonClick',
  closeComponents: [{ type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 24, right: 24 } }],
  children: [STRIP],
});

/** The root takes no size: closed, it covers nothing in the page (only its content does, while shown). */
export const PURCHASE_OFFERS_LAYOUT: LayoutTemplate = withoutRootSize(FRAME);

export const PURCHASE_OFFERS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: PURCHASE_OFFERS_LAYOUT_PATH, layout: PURCHASE_OFFERS_LAYOUT },
];
