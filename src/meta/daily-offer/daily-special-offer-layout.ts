// The daily special offer's layout, served as "Prefab/DailySpecialOffer" of the built-in
// resources: a sizeless root (closed, it covers nothing of the menu), the body "SafeArea" that
// takes every touch while shown, and on its panel "Popup" the header title, the offer's title,
// the count-down to midnight, the gem label with its floating copy, five booster boxes "1"-"5"
// (an icon and a "Text" label with its floating copy), the buy button and the close button.
// "BoosterIcons" holds one hidden sprite per booster icon, which the boxes copy.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { iconNode, TEXT_COLOR, textNode } from '../shared/layout-parts';
import { BOOSTER_ICON_NAMES } from './daily-offer-rules';

export const DAILY_SPECIAL_OFFER_LAYOUT_PATH = 'Prefab/DailySpecialOffer';
export const BOOSTER_BOXES = 5;

const COMPONENT = 'DailySpecialOffer';
const WHITE = { r: 255, g: 255, b: 255 };

/** The booster art each icon name shows. */
const ICON_FRAMES: Readonly<Record<string, string>> = {
  addcustomer: 'booster/more-customer',
  burnproof: 'booster/no-burn',
  Paisadouble: 'booster/double-reward',
  InstantCook: 'booster/instant-cook',
  instaserve: 'booster/instant-serve',
  magicdish: 'booster/magic-stick',
  moretime: 'booster/more-time',
  secondchance: 'booster/new-chance',
};

const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});

/** A label with a hidden floating copy of the same name, which shows what a purchase added. */
function floatingLabel(name: string, at: { x?: number; y?: number }, fontSize: number): NodeTemplate {
  const floating: NodeTemplate = {
    ...textNode(name, '', { fontSize, color: { r: 40, g: 150, b: 40 } }),
    active: false,
  };
  return { ...textNode(name, '', { ...at, fontSize }), children: [floating] };
}

const box = (n: number): NodeTemplate => ({
  name: String(n),
  x: -260 + 130 * (n - 1),
  width: 110,
  height: 120,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
  children: [iconNode('Icon', 'booster/new-chance', { y: 14 }, 64), floatingLabel('Text', { y: -40 }, 24)],
});

const button = (name: string, handler: string, text: string, at: NodeTemplate): NodeTemplate => ({
  ...at,
  name,
  components: [
    { type: 'Sprite', props: { spriteFrame: name === 'Close' ? 'ui/button-orange' : 'ui/button-green' } },
    {
      type: 'Button',
      props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler, customEventData: '' }] },
    },
  ],
  children: [textNode('Text', text, { fontSize: name === 'Close' ? 34 : 30, color: WHITE })],
});

const offer: NodeTemplate = {
  name: 'Offer',
  y: 0,
  children: [
    {
      name: 'Diamond',
      y: 75,
      width: 240,
      height: 60,
      children: [iconNode('Icon', 'icon/gem', { x: -70 }, 52), floatingLabel('Title', { x: 30 }, 34)],
    },
    { name: 'Boosters', y: -40, children: Array.from({ length: BOOSTER_BOXES }, (_, i) => box(i + 1)) },
  ],
};

const popup: NodeTemplate = {
  name: 'Popup',
  y: -20,
  width: 760,
  height: 460,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
  children: [
    {
      name: 'Heading',
      y: 180,
      children: [{ name: 'Header', children: [textNode('Title', '', { fontSize: 40, color: TEXT_COLOR })] }],
    },
    textNode('TitleMulti', '', { y: 135, fontSize: 26 }),
    { ...iconNode('Clock', 'icon/clock', { x: -70, y: -125 }, 30) },
    textNode('Timer', '', { x: 20, y: -125, fontSize: 26 }),
    offer,
    button('PurchaseBTN', 'OrderBeginAction', '', { name: '', y: -180, width: 240, height: 72 }),
    button('Close', 'CloseScreen', 'X', { name: '', x: 350, y: 200, width: 70, height: 70 }),
  ],
};

const boosterIcons: NodeTemplate = {
  name: 'BoosterIcons',
  active: false,
  children: Object.values(BOOSTER_ICON_NAMES).map((name) =>
    iconNode(name ?? '', ICON_FRAMES[name ?? ''] ?? 'icon/question'),
  ),
};

const open = scaleClip('DailySpecialOfferIN', 0.3, 1, 0.4);
const close = scaleClip('DailySpecialOfferOUT', 1, 0, 0.3);
const P = 'SafeArea/Popup';
const labelAt = (path: string) => ({ $node: path, $component: 'Label' });

export const DAILY_SPECIAL_OFFER_LAYOUT: LayoutTemplate = {
  name: 'DailySpecialOffer',
  root: {
    name: 'DailySpecialOffer',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'SafeArea' }, openClip: open.name, closeClip: close.name },
      },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'SafeArea' },
          SafeArea: { $node: 'SafeArea' },
          Timer: labelAt(`${P}/Timer`),
          TitleMulti: labelAt(`${P}/TitleMulti`),
          HeaderTitle: labelAt(`${P}/Heading/Header/Title`),
          LabelDiamond: labelAt(`${P}/Offer/Diamond/Title`),
          Boosters: { $node: `${P}/Offer/Boosters` },
          BoosterIcons: { $node: 'BoosterIcons' },
          PurchaseBTN: { $node: `${P}/PurchaseBTN` },
          PurchaseText: labelAt(`${P}/PurchaseBTN/Text`),
        },
      },
    ],
    children: [
      {
        name: 'SafeArea',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [open, close] } }],
        children: [popup],
      },
      boosterIcons,
    ],
  },
};

export const DAILY_SPECIAL_OFFER_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: DAILY_SPECIAL_OFFER_LAYOUT_PATH, layout: DAILY_SPECIAL_OFFER_LAYOUT },
];
