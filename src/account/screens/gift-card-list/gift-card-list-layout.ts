// The gift-card list's layout, served as "Prefab/GiftCardList" of "resources": a card with the
// title, the back button and the header cash; below, the virtual list of tier rows (or the "none"
// message). The row and the tile are hidden template nodes that the two list views copy.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import { buttonNode, CLOSE_CLIP, OPEN_CLIP, shadeNode, spriteNode, textNode, WHITE } from '../shared/layout-parts';
import { CARD_PLACEHOLDER } from '../shared/gift-card-view';
import { GIFT_CARD_LIST_TEXTS } from './gift-card-list-rules';

/**
 * Serves as the component type on the root and as the owner of the back button's handler, so the
 * two cannot drift apart.
 */
const COMPONENT = 'GiftCardList';
const P = 'Popup/Panel';
/**
 * Builds a node reference from a path below the panel. Where a field wants a component, the root's
 * props spread this reference and add the component's type.
 */
const at = (path: string) => ({ $node: `${P}/${path}` });
const GREEN = { r: 40, g: 120, b: 50 };

/**
 * A row of 220 and the spacing of 12 make a step of 232, so the 470 high viewport shows two whole
 * rows (452) and a sliver of the third.
 */
const LIST = { width: 1000, height: 470 };
const ROW = { width: 980, height: 220 };
const TILE = { width: 200, height: 160 };
/**
 * As tall as a tile, so nothing is cut off vertically. Across, four tiles with three gaps of 16
 * take 848; a fifth would need 1064, so a longer tier has to be scrolled.
 */
const STRIP = { width: 960, height: TILE.height };
/**
 * Full path from below the root, needed because the row's own components refer to nodes by it. It
 * has to match the Templates node at the end of the panel.
 */
const TEMPLATES = `${P}/Templates`;

/**
 * The Button comes last and spans the tile, so a tap on the picture or the price lands on it too.
 * Its clickEvents list is empty: the layout itself gives a tap no action.
 */
const tile: NodeTemplate = {
  name: 'Tile',
  ...TILE,
  children: [
    spriteNode('Plate', 'ui/cell', { ...TILE }),
    spriteNode('GiftCard', CARD_PLACEHOLDER, { y: 18, width: 170, height: 100 }),
    spriteNode(
      'GiftCardPriceBG',
      'ui/button-orange',
      { x: 52, y: 56, width: 90, height: 38 },
      { children: [textNode('GiftCardPriceLabel', '', { width: 84, fontSize: 22, bold: true, color: WHITE })] },
    ),
    {
      // Over the whole tile: its brand label names it for the player and for assistive tools.
      name: 'Button',
      ...TILE,
      components: [{ type: 'Button', props: { clickEvents: [] } }],
      children: [textNode('GiftCardLabel', '', { y: -56, width: 190, fontSize: 22, bold: true })],
    },
  ],
};

/**
 * A row starts locked with an empty bar: Locked is on, Unlocked is off and fillRange is 0. The
 * strip is 160 high at -22, so it reaches up to 58, just under the cash icon, whose lower edge is
 * at 62; a taller tile would run into the header. The strip's content begins at its left edge (x
 * -480, anchorX 0) with no width, so it grows to the right. The tile template lies beside the row,
 * not inside it, so a row holds no tile of its own.
 */
const row: NodeTemplate = {
  name: 'TierRow',
  ...ROW,
  children: [
    spriteNode('RowBack', 'ui/frame', { ...ROW, opacity: 120 }),
    spriteNode('CashIcon', 'icon/cash', { x: -450, y: 82, width: 40, height: 40 }),
    textNode('CashLabel', '0', { x: -360, y: 82, width: 130, fontSize: 30, bold: true, color: GREEN }),
    {
      name: 'LockState',
      x: -270,
      y: 82,
      children: [
        spriteNode('Locked', 'icon/lock', { width: 36, height: 36 }),
        spriteNode('Unlocked', 'icon/unlock', { width: 36, height: 36, active: false }),
      ],
    },
    {
      name: 'ProgressBar',
      x: 60,
      y: 82,
      width: 560,
      height: 22,
      children: [
        spriteNode('Back', 'ui/bar-back', { width: 560, height: 22 }),
        {
          name: 'LoadingFill',
          width: 560,
          height: 22,
          components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillRange: 0 } }],
        },
      ],
    },
    {
      name: 'GiftCardScrollView',
      y: -22,
      ...STRIP,
      components: [
        { type: 'Mask' },
        { type: 'ScrollView', props: { content: { $node: `${TEMPLATES}/TierRow/GiftCardScrollView/content` } } },
        {
          type: 'ListView',
          props: { direction: 'horizontal', itemTemplate: { $node: `${TEMPLATES}/Tile` }, spacing: 16, padding: 8 },
        },
      ],
      children: [{ name: 'content', x: -STRIP.width / 2, anchorX: 0, width: 0, height: STRIP.height }],
    },
  ],
};

/**
 * The list's content is pinned by its top edge at half the viewport's height, 235, and starts with
 * no height, so rows extend it downward. The "none" message starts hidden and overlaps the list's
 * area, so the two are meant to be shown in turn. Templates is inactive, which keeps the row and
 * the tile out of sight while their paths still resolve. The two tip nodes carry no picture or
 * component, just a place and a size.
 */
const panel: NodeTemplate = {
  name: 'Panel',
  components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
  children: [
    spriteNode('Card', 'ui/panel', { width: 1060, height: 600 }),
    textNode('Title', GIFT_CARD_LIST_TEXTS.title, { y: 255, width: 500, fontSize: 44, bold: true }),
    buttonNode('BackBTN', {
      component: COMPONENT,
      handler: 'CloseScreen',
      x: -480,
      y: 262,
      width: 64,
      height: 64,
      frame: 'ui/circle',
      icon: 'icon/back',
    }),
    spriteNode('CashIcon', 'icon/cash', { x: 330, y: 258, width: 52, height: 52 }),
    textNode('CashLabel', '0', { x: 430, y: 258, width: 150, fontSize: 36, bold: true, color: GREEN }),
    {
      name: 'listNode',
      y: -40,
      ...LIST,
      children: [
        {
          name: 'listV',
          ...LIST,
          components: [
            { type: 'Mask' },
            { type: 'ScrollView', props: { content: at('listNode/listV/content') } },
            { type: 'ListView', props: { direction: 'vertical', itemTemplate: at('Templates/TierRow'), spacing: 12 } },
          ],
          children: [{ name: 'content', y: LIST.height / 2, anchorY: 1, width: LIST.width, height: 0 }],
        },
      ],
    },
    {
      name: 'none',
      y: -20,
      active: false,
      children: [
        spriteNode('NoneIcon', 'icon/gift', { y: 80, width: 110, height: 110 }),
        textNode('NoneLabel', GIFT_CARD_LIST_TEXTS.none, { y: -40, width: 720, height: 90, fontSize: 30 }),
      ],
    },
    { name: 'tipNode', x: -380, y: 70, width: 10, height: 10 },
    { name: 'tipNode2', x: 60, y: 162, width: 10, height: 10 },
    { name: 'Templates', active: false, children: [row, tile] },
  ],
};

/**
 * The component sits on the root and receives the Popup as its content, so hiding the Popup leaves
 * the component's own node active. CashIcon and CashLabel are the header's: the tier row has nodes
 * of the same names, and the full paths keep them apart. listV points at the ListView component,
 * while listNode is the plain node around it, which can be switched off as a whole.
 */
export const GIFT_CARD_LIST_LAYOUT: LayoutTemplate = {
  name: 'GiftCardList',
  // The root has no size of its own: while closed it covers nothing of the menu.
  root: {
    name: 'GiftCardList',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: { $node: P }, openClip: 'open', closeClip: 'close' } },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'Popup' },
          listV: { ...at('listNode/listV'), $component: 'ListView' },
          listNode: at('listNode'),
          noneNode: at('none'),
          CashIcon: at('CashIcon'),
          CashLabel: { ...at('CashLabel'), $component: 'Label' },
          BackBTN: at('BackBTN'),
          tipNode: at('tipNode'),
          tipNode2: at('tipNode2'),
          Title: { ...at('Title'), $component: 'Label' },
          NoneLabel: { ...at('none/NoneLabel'), $component: 'Label' },
        },
      },
    ],
    children: [{ name: 'Popup', active: false, width: 1136, height: 640, children: [shadeNode(), panel] }],
  },
};

/**
 * The bundle and path are the address this layout is served under, and the root's name is separate
 * from it.
 */
export const GIFT_CARD_LIST_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/GiftCardList', layout: GIFT_CARD_LIST_LAYOUT },
];
