// The order form's and the result popup's layouts, served as "Prefab/GiftCardOrder" and
// "Prefab/GiftCardOrderResult" of "resources": the form asks for the address twice above the
// order button (which shows the price); the result shows a title, a message and OK.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';
import { buttonNode, CLOSE_CLIP, OPEN_CLIP, shadeNode, spriteNode, textNode } from '../shared/layout-parts';
import { ORDER_TEXTS, RESULT_BUTTON_TEXT, RESULT_TEXTS } from './gift-card-order-rules';

/**
 * One name serves as layout name, root node name, component type and handler target. The component
 * type has to match the registered class, or the buttons and input fields would find no component
 * to call.
 */
const ORDER = 'GiftCardOrder';
const RESULT = 'GiftCardOrderResult';
/**
 * Every reference into the form starts with this path, and so do the keys of ORDER_TEXTS. Renaming
 * Popup or OrderPanel means changing the nodes, this path and those keys together.
 */
const O = 'Popup/OrderPanel';
const RED = { r: 200, g: 40, b: 40 };
/**
 * The lookup key is the node's full path, such as Popup/OrderPanel/OrderTitle. The cast silences
 * the compiler, so a name without an entry gives undefined instead of an error.
 */
const text = (name: string) => ORDER_TEXTS[`${O}/${name}` as keyof typeof ORDER_TEXTS];
const node = (path: string) => ({ $node: path });
const comp = (path: string, type: string) => ({ $node: path, $component: type });

/**
 * The area carries the position and the input sits inside it without an offset, so moving a field
 * means changing only y. The handler's target is the empty path, which stands for the root, where
 * the order component sits; it is called when editing ends, not on each key.
 */
const field = (area: string, name: string, handler: string, y: number): NodeTemplate => ({
  name: area,
  y,
  width: 600,
  height: 60,
  children: [
    {
      name,
      width: 600,
      height: 60,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'ui/cell' } },
        {
          type: 'EditBox',
          props: {
            inputMode: 'email',
            maxLength: 254,
            editingDidEnded: [{ target: { $node: '' }, component: ORDER, handler, customEventData: '' }],
          },
        },
      ],
    },
  ],
});

/**
 * The clips sit on this node because the screen's animationNode points here. OrderError starts
 * inactive and takes up its own row between the second input and the confirmation text, so showing
 * it moves nothing else. The button's 0 is only a starting text; the component reaches the label
 * through OrderBTNText.
 */
const orderPanel: NodeTemplate = {
  name: 'OrderPanel',
  components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
  children: [
    spriteNode('Card', 'ui/panel', { width: 780, height: 560 }),
    spriteNode('Icon', 'icon/envelope', { x: -330, y: 222, width: 56, height: 56 }),
    textNode('OrderTitle', text('OrderTitle'), { y: 215, width: 560, height: 70, fontSize: 26, bold: true }),
    buttonNode('CloseBTN', {
      component: ORDER,
      handler: 'CloseScreen',
      x: 360,
      y: 250,
      width: 60,
      height: 60,
      frame: 'ui/circle',
      icon: 'icon/close',
    }),
    textNode('EmailTitle', text('EmailTitle'), { y: 140, width: 600, fontSize: 24 }),
    field('EmailInputArea', 'EmailInput', 'OnEmailEditBoxFinish', 95),
    textNode('EmailConfirmTitle', text('EmailConfirmTitle'), { y: 30, width: 600, fontSize: 24 }),
    field('EmailConfirmInputArea', 'EmailConfirmInput', 'OnConfirmEmailEditBoxFinish', -15),
    textNode('OrderError', text('OrderError'), { y: -70, width: 640, fontSize: 22, color: RED, active: false }),
    textNode('OrderConfirm', text('OrderConfirm'), { y: -125, width: 640, fontSize: 24, bold: true }),
    buttonNode('OrderBTN', {
      component: ORDER,
      handler: 'order',
      y: -205,
      width: 240,
      height: 70,
      icon: 'icon/cash',
      text: '0',
      textName: 'OrderBTNText',
      fontSize: 30,
    }),
  ],
};

/**
 * The root stays active while Popup starts inactive, so the component can load and listen before
 * anything is visible; Popup is the content it shows and hides. The shade is a sibling of the
 * panel and therefore stays out of the panel's animation. Each path in props has to match a node
 * in children, for example the input inside its area.
 */
export const GIFT_CARD_ORDER_LAYOUT: LayoutTemplate = {
  name: ORDER,
  root: {
    name: ORDER,
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: node(O), openClip: 'open', closeClip: 'close' } },
      {
        type: ORDER,
        props: {
          content: node('Popup'),
          EmailInput: comp(`${O}/EmailInputArea/EmailInput`, 'EditBox'),
          EmailConfirmInput: comp(`${O}/EmailConfirmInputArea/EmailConfirmInput`, 'EditBox'),
          OrderBTN: node(`${O}/OrderBTN`),
          OrderBTNText: comp(`${O}/OrderBTN/OrderBTNText`, 'Label'),
          OrderError: node(`${O}/OrderError`),
        },
      },
    ],
    children: [{ name: 'Popup', active: false, width: 1136, height: 640, children: [shadeNode(), orderPanel] }],
  },
};

const R = 'Popup/ResultPanel';

/**
 * Built like the form, with the root active and Popup hidden until it opens. The labels start with
 * the failure texts, so a result that sets no text of its own reads as a failure and not as a
 * success. OK calls CloseScreen on the result component, not on the order form.
 */
export const GIFT_CARD_ORDER_RESULT_LAYOUT: LayoutTemplate = {
  name: RESULT,
  root: {
    name: RESULT,
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: node(R), openClip: 'open', closeClip: 'close' } },
      {
        type: RESULT,
        props: {
          content: node('Popup'),
          ResultTitle: comp(`${R}/ResultTitle`, 'Label'),
          ResultLabel: comp(`${R}/ResultLabel`, 'Label'),
          ButtonLabel: comp(`${R}/OkBTN/Label`, 'Label'),
        },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        children: [
          shadeNode(),
          {
            name: 'ResultPanel',
            components: [{ type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
            children: [
              spriteNode('Card', 'ui/panel', { width: 620, height: 380 }),
              textNode('ResultTitle', RESULT_TEXTS.failure.title, { y: 130, width: 520, fontSize: 38, bold: true }),
              textNode('ResultLabel', RESULT_TEXTS.failure.message, { y: 10, width: 520, height: 150, fontSize: 26 }),
              buttonNode('OkBTN', {
                component: RESULT,
                handler: 'CloseScreen',
                y: -120,
                width: 200,
                text: RESULT_BUTTON_TEXT,
                fontSize: 30,
              }),
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The form and its result are served as separate prefabs, so either can be mounted without the
 * other. The paths are what a mount asks for and must stay in step with the callers.
 */
export const GIFT_CARD_ORDER_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/GiftCardOrder', layout: GIFT_CARD_ORDER_LAYOUT },
  { bundle: 'resources', path: 'Prefab/GiftCardOrderResult', layout: GIFT_CARD_ORDER_RESULT_LAYOUT },
];
