// One order bubble's layout: the orders folder serves it as "Prefab/OrderPopup" of the built-in
// resources, and the customer area holds it three times as "1", "2" and "3" (so the area
// instantiates at once, without loading an include). The body "Safe/CustPopup" carries the patience clip
// "OrderTimerProgress": 12 s draining the green fill from 1 to 0 (played at speed 12 / w, it lasts
// the customer's patience of w seconds).
import type { AnimationClip, LayoutTemplate, NodeTemplate } from '../../engine';
import { PATIENCE_CLIP, PATIENCE_CLIP_SECONDS } from './order-bubble';

/**
 * This path is relative to "CustPopup", the node that carries the clip, not to the layout's root.
 * Its two names must match the bar nodes in ORDER_POPUP_LAYOUT, or the patience clip has no fill
 * to drain.
 */
const GREEN_PATH = 'CPProgressBack/CPProgressGreen';
/**
 * Shared by the bar's back and its three coloured parts, so that they cover one another exactly.
 */
const BAR_HEIGHT = 200;

/**
 * The clip touches only the green fill and never hides the bubble when it runs out. With 24 s of
 * patience it plays at speed 0.5, so after 18 s it stands at clip time 9 and the fill is down to
 * 0.25.
 */
const patienceClip: AnimationClip = {
  name: PATIENCE_CLIP,
  duration: PATIENCE_CLIP_SECONDS,
  tracks: [
    {
      path: GREEN_PATH,
      property: 'fillRange',
      keys: [
        { time: 0, value: 1 },
        { time: PATIENCE_CLIP_SECONDS, value: 0 },
      ],
    },
  ],
};

/** The tips label rises and fades. */
const tipsClip: AnimationClip = {
  name: 'TipsShow',
  duration: 1.2,
  tracks: [
    {
      property: 'active',
      keys: [
        { time: 0, value: true },
        { time: 1.2, value: false },
      ],
    },
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 255 },
        { time: 0.9, value: 255 },
        { time: 1.2, value: 0 },
      ],
    },
    {
      property: 'y',
      keys: [
        { time: 0, value: 130 },
        { time: 1.2, value: 190 },
      ],
    },
  ],
};

/** A combo mark pops up, holds, and goes. */
const comboClip = (name: string): AnimationClip => ({
  name,
  duration: 1,
  tracks: [
    {
      property: 'active',
      keys: [
        { time: 0, value: true },
        { time: 1, value: false },
      ],
    },
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 1.2, easing: 'sineOut' },
        { time: 0.3, value: 1 },
      ],
    },
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 255 },
        { time: 0.8, value: 255 },
        { time: 1, value: 0 },
      ],
    },
  ],
});

/**
 * A slot starts both inactive and at opacity 0, so activating it alone shows nothing; the opacity
 * has to be raised too. It has no position of its own, so the three slots share the origin of
 * "Dish" until they are placed. The layout passes this function straight to `map`, which also
 * hands over an index: a second parameter added here would receive it.
 */
function dishSlot(name: string): NodeTemplate {
  return {
    name,
    active: false,
    opacity: 0,
    // Wide as the bubble allows: a dish picture shows its plate with every ingredient on it.
    width: 130,
    height: 92,
    components: [{ type: 'Sprite', props: { spriteFrame: 'order/dish-placeholder' } }],
  };
}

/**
 * Red and yellow are plain sprites that stay whole, while green alone is built with `filled` true,
 * because the patience clip animates `fillRange` and needs a filled sprite to act on.
 */
function barPart(name: string, frame: string, filled: boolean): NodeTemplate {
  const props: Record<string, unknown> = { spriteFrame: frame };
  // A range of 1 equals the clip's first key, so the bar is already full before the clip plays.
  if (filled) Object.assign(props, { type: 'filled', fillType: 'vertical', fillStart: 0, fillRange: 1 });
  return { name, width: 18, height: BAR_HEIGHT, components: [{ type: 'Sprite', props }] };
}

/**
 * The count sets three things together: 3 gives the clip "Combo3Show", the node "3combo" and the
 * caption "x3". The mark starts inactive and its clip switches it on at 0 s and off again at 1 s,
 * so it ends hidden as it began and can be played again.
 */
function comboMark(count: number, frame: string): NodeTemplate {
  const clip = comboClip(`Combo${count}Show`);
  return {
    name: `${count}combo`,
    active: false,
    y: 150,
    width: 90,
    height: 90,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame } },
      { type: 'ClipAnimation', props: { clips: [clip], defaultClip: clip.name } },
    ],
    children: [
      { name: 'Count', y: -50, components: [{ type: 'Label', props: { string: `x${count}`, fontSize: 28 } }] },
    ],
  };
}

/**
 * The root's component type must stay equal to ORDER_BUBBLE_COMPONENT, since `orderBubbleOf` finds
 * the bubble by that name. "TipsLabel" and "Powers" sit beside "CustPopup" rather than inside it,
 * so tips and combo marks can still show while the body is inactive. The label's y of 130 is also
 * the first y key of its clip, so it does not jump when the clip starts.
 */
export const ORDER_POPUP_LAYOUT: LayoutTemplate = {
  name: 'OrderPopup',
  root: {
    name: 'OrderPopup',
    components: [{ type: 'OrderPopup' }],
    children: [
      {
        name: 'Safe',
        children: [
          {
            name: 'CustPopup',
            active: false,
            width: 170,
            height: 240,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'order/bubble' } },
              { type: 'ClipAnimation', props: { clips: [patienceClip], defaultClip: PATIENCE_CLIP } },
            ],
            children: [
              { name: 'Dish', x: -75, y: -105, children: ['1', '2', '3'].map(dishSlot) },
              {
                name: 'iconLike',
                active: false,
                x: 60,
                y: 100,
                width: 40,
                height: 40,
                components: [{ type: 'Sprite', props: { spriteFrame: 'order/thumb' } }],
              },
              {
                name: 'CPProgressBack',
                x: -100,
                width: 18,
                height: BAR_HEIGHT,
                components: [{ type: 'Sprite', props: { spriteFrame: 'order/bar-back' } }],
                children: [
                  barPart('CPProgressRed', 'order/bar-red', false),
                  barPart('CPProgressYellow', 'order/bar-yellow', false),
                  barPart('CPProgressGreen', 'order/bar-green', true),
                ],
              },
            ],
          },
          {
            name: 'TipsLabel',
            active: false,
            y: 130,
            color: { r: 46, g: 125, b: 50 },
            components: [
              { type: 'Label', props: { string: '', fontSize: 30 } },
              { type: 'ClipAnimation', props: { clips: [tipsClip], defaultClip: tipsClip.name } },
            ],
          },
          {
            name: 'Powers',
            children: [comboMark(3, 'order/combo-3'), comboMark(4, 'order/combo-4'), comboMark(5, 'order/combo-5')],
          },
        ],
      },
    ],
  },
};
