// The gift-card detail's layout, served as "Prefab/GiftCardDetail" of "resources": the back button
// and the player's cash on top; on the left the card with its arrows and face value, the brand,
// the price in cash and Redeem; on the right the description in a vertical scroll view.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import { buttonNode, CLOSE_CLIP, OPEN_CLIP, shadeNode, spriteNode, textNode, WHITE } from '../shared/layout-parts';
import { CARD_PLACEHOLDER } from '../shared/gift-card-view';
import { DETAIL_TEXTS } from './gift-card-detail-rules';

/**
 * Used both as the component type on the root and as the owner of the buttons' handlers. It has to
 * equal the key the class is registered under in index.ts, so a rename touches both places.
 */
const COMPONENT = 'GiftCardDetail';
/**
 * Paths count from below the root node, so they leave out the root's own name. Renaming or moving
 * a node means changing them too.
 */
const P = 'Popup/Panel';
const D = `${P}/DetailPanel`;
const node = (path: string) => ({ $node: path });
/**
 * Points at a component on the node instead of the node itself, for fields such as the labels
 * whose code sets text directly.
 */
const comp = (path: string, type: string) => ({ $node: path, $component: type });
const GREEN = { r: 40, g: 120, b: 50 };
const LEFT = -250;
/**
 * Shared by the viewport, its content and the text inside, so the three start out in step. The
 * frame behind is 20 larger both ways, which leaves a rim of 10 on each side.
 */
const DESC = { width: 440, height: 440 };

/**
 * The direction travels as a string and reaches OnArrowClick as its second argument, where
 * stepIndex turns it into a number: "-1" moves from card 2 to card 1. Any value but "-1" gets the
 * right-pointing icon.
 */
const arrow = (name: string, direction: string, x: number): NodeTemplate =>
  buttonNode(name, {
    component: COMPONENT,
    handler: 'OnArrowClick',
    data: direction,
    x,
    width: 60,
    height: 60,
    frame: 'ui/circle',
    icon: direction === '-1' ? 'icon/arrow-left' : 'icon/arrow-right',
  });

/**
 * The scroll content hangs from its top edge (anchorY 1) at half the viewport's height, 220, so
 * added height runs downward and the start of the text stays in view. The text's font size and
 * line height also feed the height estimate in fitDescription: at width 420 and size 22 a line
 * holds 38 characters, so 100 unbroken characters make 3 lines, 90 high.
 */
const detailPanel: NodeTemplate = {
  name: 'DetailPanel',
  children: [
    {
      name: 'CardItemNode',
      x: LEFT,
      y: 60,
      width: 460,
      height: 220,
      children: [
        spriteNode('GiftCard', CARD_PLACEHOLDER, { width: 320, height: 190 }),
        arrow('LeftArrow', '-1', -200),
        arrow('RightArrow', '1', 200),
        spriteNode(
          'GiftCardPriceBG',
          'ui/button-orange',
          { x: 120, y: 82, width: 110, height: 44 },
          { children: [textNode('GiftCardPriceLabel', '', { width: 104, fontSize: 26, bold: true, color: WHITE })] },
        ),
      ],
    },
    textNode('BrandName', '', { x: LEFT, y: -75, width: 440, fontSize: 34, bold: true }),
    spriteNode('CashIcon', 'icon/cash', { x: LEFT - 60, y: -130, width: 44, height: 44 }),
    textNode('CashPriceLabel', '0', { x: LEFT + 30, y: -130, width: 140, fontSize: 32, bold: true, color: GREEN }),
    buttonNode('RedeemBTN', {
      component: COMPONENT,
      handler: 'OnRedeemClick',
      x: LEFT,
      y: -205,
      width: 240,
      text: DETAIL_TEXTS.redeem,
      textName: 'BtnRedeemLabel',
      fontSize: 28,
    }),
    spriteNode('DescBack', 'ui/frame', {
      x: 250,
      y: -10,
      width: DESC.width + 20,
      height: DESC.height + 20,
      opacity: 120,
    }),
    {
      name: 'DescScroll',
      x: 250,
      y: -10,
      ...DESC,
      components: [
        { type: 'Mask' },
        { type: 'ScrollView', props: { content: node(`${D}/DescScroll/content`), horizontal: false } },
      ],
      children: [
        {
          name: 'content',
          y: DESC.height / 2,
          anchorY: 1,
          ...DESC,
          children: [
            {
              name: 'descLable2',
              width: DESC.width - 20,
              height: DESC.height,
              components: [{ type: 'RichText', props: { fontSize: 22, lineHeight: 30, maxWidth: DESC.width - 20 } }],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The animation manager on the root finds this node by path and plays its clips by name, so the
 * clips have to sit here and not on the Popup around it.
 */
const panel: NodeTemplate = {
  name: 'Panel',
  components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
  children: [
    spriteNode('Card', 'ui/panel', { width: 1060, height: 600 }),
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
    {
      name: 'TopBar',
      x: 380,
      y: 258,
      children: [
        spriteNode('CashIcon', 'icon/cash', { x: -70, width: 52, height: 52 }),
        textNode('CashBalanceLabel', '0', { x: 40, width: 160, fontSize: 36, bold: true, color: GREEN }),
      ],
    },
    detailPanel,
  ],
};

/**
 * The component sits on the root, above the Popup it receives as content. The Popup starts
 * inactive and can be hidden again without switching off the node whose component listens for the
 * opening event. The prop names are the field names of GiftCardDetail, so a field renamed there
 * has to be renamed here as well.
 */
export const GIFT_CARD_DETAIL_LAYOUT: LayoutTemplate = {
  name: 'GiftCardDetail',
  root: {
    name: 'GiftCardDetail',
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: node(P), openClip: 'open', closeClip: 'close' } },
      {
        type: COMPONENT,
        props: {
          content: node('Popup'),
          BackBTN: node(`${P}/BackBTN`),
          CashBalanceLabel: comp(`${P}/TopBar/CashBalanceLabel`, 'Label'),
          CashPriceLabel: comp(`${D}/CashPriceLabel`, 'Label'),
          GiftCardPriceLabel: comp(`${D}/CardItemNode/GiftCardPriceBG/GiftCardPriceLabel`, 'Label'),
          GiftCard: comp(`${D}/CardItemNode/GiftCard`, 'Sprite'),
          LeftArrow: node(`${D}/CardItemNode/LeftArrow`),
          RightArrow: node(`${D}/CardItemNode/RightArrow`),
          BrandName: comp(`${D}/BrandName`, 'Label'),
          RedeemBTN: node(`${D}/RedeemBTN`),
          BtnRedeemLabel: comp(`${D}/RedeemBTN/BtnRedeemLabel`, 'Label'),
          scrollView: comp(`${D}/DescScroll`, 'ScrollView'),
          descLable2: comp(`${D}/DescScroll/content/descLable2`, 'RichText'),
        },
      },
    ],
    children: [{ name: 'Popup', active: false, width: 1136, height: 640, children: [shadeNode(), panel] }],
  },
};

/**
 * Bundle and path together are the address the screen is mounted by, as the test does with
 * "resources" and "Prefab/GiftCardDetail".
 */
export const GIFT_CARD_DETAIL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/GiftCardDetail', layout: GIFT_CARD_DETAIL_LAYOUT },
];
