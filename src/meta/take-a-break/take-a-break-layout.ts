// The take-a-break popup's layout, served as "Prefab/TakeABreak" of the built-in resources: the
// body "SafeArea" with the title, the close button, three task slots "0" to "2" (picture, text,
// coin amount and icon, and the Ready, Claim and Claimed buttons) and the count-down to
// midnight; over it the breathing view with its heading, its count-down and two close controls
// (the card's "Close1BTN" and the shade around the card). The root has no size, so it covers
// nothing while closed.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, TEXT_COLOR, textNode } from '../shared/layout-parts';
import { SLOTS, TAKE_A_BREAK_TEXTS as T } from './take-a-break-rules';

export const TAKE_A_BREAK_LAYOUT_PATH = 'Prefab/TakeABreak';

/**
 * Must equal the name under which the component is registered, as the click events and the root's
 * component entry both refer to it.
 */
const COMPONENT = 'TakeABreak';
const BODY = 'SafeArea';
const POPUP = `${BODY}/Popup`;
const BREATH = `${BODY}/BreathView`;

/**
 * Builds a clip with two keys, from one scale to another. The closing clip leaves the body at
 * scale 0, and the first key of the opening clip puts it back to 0.3, so the body depends on that
 * clip to become visible again.
 */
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

/**
 * `at` is spread last, so a caller's width and height replace the default 180 by 64, as the square
 * close controls do.
 */
const button = (
  name: string,
  handler: string,
  text: string,
  at: { x?: number; y?: number; width?: number; height?: number },
) => buttonNode(name, { component: COMPONENT, handler, text, width: 180, height: 64, ...at });

/** A square control with a cross; its node name is its accessible name. */
const closeControl = (name: string, handler: string, x: number, y: number): NodeTemplate => ({
  ...button(name, handler, 'X', { x, y, width: 64, height: 64 }),
  components: [
    { type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } },
    {
      type: 'Button',
      props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler, customEventData: '' }] },
    },
  ],
});

/**
 * Changes the node it is given and returns the same one, so pass a node built for this single use
 * and not a shared one. The sprite's props are replaced as a whole, which drops anything set there
 * besides the frame.
 */
const tinted = (node: NodeTemplate, frame: string): NodeTemplate => {
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  if (sprite) sprite.props = { spriteFrame: frame };
  return node;
};

/** A button that answers no tap (a slot already claimed). */
const inert = (node: NodeTemplate): NodeTemplate => {
  const tap = node.components?.find((c) => c.type === 'Button');
  // An empty event list takes away the handler while the node keeps its Button component. Like the
  // tint, this edits the node in place.
  if (tap) tap.props = { clickEvents: [] };
  return node;
};

/**
 * `i` is the slot's position in the row: 0, 1 and 2 give x = -250, 0 and 250, which leaves a gap
 * of 20 between cells 230 wide. The three buttons share one spot and carry the names of the slot
 * states, so just one should be active at a time; a new slot begins with "Ready".
 */
function slot(name: string, i: number): NodeTemplate {
  return {
    name,
    x: (i - 1) * 250,
    y: -10,
    width: 230,
    height: 300,
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cell' } }],
    children: [
      iconNode('Icons', 'break/happiness-icon-1', { y: 90 }, 84),
      {
        name: 'TextInfo',
        y: 10,
        width: 200,
        height: 64,
        color: TEXT_COLOR,
        components: [
          {
            type: 'Label',
            props: { string: '', fontSize: 20, lineHeight: 24, overflow: 'shrink', enableWrapText: true },
          },
        ],
      },
      iconNode('CoinIcon', 'icon/coin', { x: -30, y: -52 }, 36),
      textNode('CoinValue', '', { x: 20, y: -52, fontSize: 26, width: 80 }),
      button('Ready', 'ReadyClick', T.ready, { y: -110 }),
      { ...tinted(button('Claim', 'OnHappinessBTNClick', T.claim, { y: -110 }), 'ui/button-orange'), active: false },
      { ...inert(tinted(button('Claimed', '', T.claimed, { y: -110 }), 'ui/button-blue')), active: false },
    ],
  };
}

/**
 * Child order matters: the shade comes first and the card after it, so the card lies on top, and
 * its `BlockInput` keeps a tap on the card from reaching the shade and closing the view. The shade
 * starts as a close control, then gets the full body size, its own components and no children,
 * which removes the cross. The view begins both inactive and at scale 0, so showing it takes a
 * change to each.
 */
const breathView: NodeTemplate = {
  name: 'BreathView',
  active: false,
  scaleX: 0,
  scaleY: 0,
  width: 1136,
  height: 640,
  children: [
    {
      ...closeControl('Close2', 'Close2UI', 0, 0),
      width: 1136,
      height: 640,
      opacity: 150,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'ui/shade' } },
        {
          type: 'Button',
          props: {
            clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler: 'Close2UI', customEventData: '' }],
          },
        },
      ],
      children: [],
    },
    {
      name: 'Card',
      width: 560,
      height: 360,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }, { type: 'BlockInput' }],
      children: [
        textNode('Heading', T.breathe, { y: 125, fontSize: 28, width: 480 }),
        iconNode('Picture', 'break/breath', { y: 25 }, 110),
        textNode('Timer', '30', { y: -95, fontSize: 60, width: 200 }),
        closeControl('Close1BTN', 'OnCloseClick', 255, 155),
      ],
    },
  ],
};

/**
 * The clip names given to `ScreenAnimationManager` must match the clips on the body, which is the
 * node it animates. Props with a `$component` receive that component, while `content`, `slots` and
 * `breathView` receive the node itself. The breathing view is the body's last child, so it is
 * drawn over the popup and scales along with it. The body's `BlockInput` holds back taps from
 * whatever lies beneath while the popup is open.
 */
export const TAKE_A_BREAK_LAYOUT: LayoutTemplate = {
  name: 'TakeABreak',
  root: {
    name: 'TakeABreak',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: BODY }, openClip: 'popin2', closeClip: 'popout2' },
      },
      {
        type: COMPONENT,
        props: {
          content: { $node: BODY },
          title: { $node: `${POPUP}/Titles`, $component: 'Label' },
          nextTaskText: { $node: `${POPUP}/NextTask/Caption`, $component: 'Label' },
          refreshTimer: { $node: `${POPUP}/NextTask/RefreshTimer`, $component: 'Label' },
          slots: { $node: `${POPUP}/Slots` },
          breathView: { $node: BREATH },
          breathText: { $node: `${BREATH}/Card/Heading`, $component: 'Label' },
          timer: { $node: `${BREATH}/Card/Timer`, $component: 'Label' },
        },
      },
    ],
    children: [
      {
        name: BODY,
        active: false,
        width: 1136,
        height: 640,
        components: [
          { type: 'BlockInput' },
          {
            type: 'ClipAnimation',
            props: { clips: [scaleClip('popin2', 0.3, 1, 0.4), scaleClip('popout2', 1, 0, 0.3)] },
          },
        ],
        children: [
          {
            name: 'Popup',
            width: 820,
            height: 520,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
            children: [
              textNode('Titles', T.title, { y: 220, fontSize: 40, width: 600 }),
              closeControl('CloseBTN', 'OnCloseClick', 385, 235),
              { name: 'Slots', children: SLOTS.map(slot) },
              {
                name: 'NextTask',
                y: -210,
                width: 400,
                height: 40,
                children: [
                  textNode('Caption', T.nextTask, { x: -70, fontSize: 24, width: 200 }),
                  textNode('RefreshTimer', '', { x: 80, fontSize: 28, width: 160 }),
                ],
              },
            ],
          },
          breathView,
        ],
      },
    ],
  },
};

export const TAKE_A_BREAK_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: TAKE_A_BREAK_LAYOUT_PATH, layout: TAKE_A_BREAK_LAYOUT },
];
