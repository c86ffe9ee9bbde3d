// The payout notice's layout, served as "Prefab/GoldenbarNotify" of the "resources" bundle: a shade
// that keeps taps from the screen below, and a panel with the piggy (empty or full), the box bar
// with its "content/capacity" text, the pieces line, Ok or Open Now, and a close button.
import type { AnimationClip, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../../engine';

/**
 * This one name is both the type of the component on the root and the component that each button's
 * click event addresses, so the two uses can't drift apart.
 */
const COMPONENT = 'GoldenbarNotify';
/**
 * Paths are written from below the root, so the root's own name is left out. The animation target,
 * the bar's fill and the component's fields inside the panel are all built on this path; renaming
 * or moving either node means changing it here.
 */
const PANEL = 'Content/Panel';

/**
 * The panel grows from 0.3 past its full size to 1.05 at 0.25, then settles at 1 at 0.35. The last
 * value has to stay 1, as it is the scale the panel is left with while the notice is open. The
 * clip is picked by its name, which must match "openClip" below.
 */
const open: AnimationClip = {
  name: 'open',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.05 },
        { time: 0.35, value: 1 },
      ],
    },
  ],
};

/**
 * Ends at scale 0. The open clip begins with its own key of 0.3, so a reopened panel does not
 * depend on the scale this one left behind.
 */
const close: AnimationClip = {
  name: 'close',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.25, value: 0 },
      ],
    },
  ],
};

/**
 * The extra props are spread last, so they can add to the frame, as the filled bar does, or
 * replace it.
 */
const sprite = (frame: string, props: Record<string, unknown> = {}): ComponentTemplate => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...props },
});

/**
 * Sizes follow the font: 24 gives a line height of 28.8 and a node height of 33.6. Values in
 * "node" replace these defaults, which is how LabelInfo gets a height of 70 for two lines (57.6).
 * "components" comes after that spread, so Label settings have to go through "props"; components
 * passed in "node" would be lost.
 */
const label = (
  name: string,
  text: string,
  fontSize: number,
  node: Partial<NodeTemplate> = {},
  props: Record<string, unknown> = {},
): NodeTemplate => ({
  name,
  width: 520,
  height: fontSize * 1.4,
  color: { r: 90, g: 50, b: 20 },
  ...node,
  components: [{ type: 'Label', props: { string: text, fontSize, lineHeight: fontSize * 1.2, ...props } }],
});

/**
 * The handler is a method name held as a string, so renaming the method on the component must be
 * repeated in the layout. An empty text gives no Label child, as with Close, whose frame is
 * already the icon.
 */
function button(name: string, handler: string, frame: string, text: string, node: Partial<NodeTemplate>): NodeTemplate {
  return {
    name,
    width: 220,
    height: 72,
    ...node,
    components: [
      sprite(frame),
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: COMPONENT, handler, customEventData: '' }] },
      },
    ],
    children: text ? [label('Label', text, 30, { width: 220, color: { r: 255, g: 255, b: 255 } })] : [],
  };
}

/**
 * Content starts inactive while the root stays active, so the root's components are there before
 * the notice is first shown. The shade sits beside the panel, not in it, so the clips scale the
 * panel alone and the shade keeps covering the page. Ok and Open Now share one place and Open Now
 * starts hidden; the two piggies also share a place but both start active, so they overlap until
 * one is turned off.
 */
export const PAYOUT_NOTICE_LAYOUT: LayoutTemplate = {
  name: 'GoldenbarNotify',
  root: {
    // No size of its own: while closed it covers nothing on the page.
    name: 'GoldenbarNotify',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: PANEL }, openClip: 'open', closeClip: 'close' },
      },
      {
        type: COMPONENT,
        props: {
          content: { $node: 'Content' },
          PiggyFull: { $node: `${PANEL}/PiggyFull` },
          PiggyEmpty: { $node: `${PANEL}/PiggyEmpty` },
          Progressbar: { $node: `${PANEL}/Progressbar`, $component: 'ProgressBar' },
          LabelProcess: { $node: `${PANEL}/Progressbar/LabelProcess`, $component: 'Label' },
          LabelInfo: { $node: `${PANEL}/LabelInfo`, $component: 'Label' },
          BtnOpen: { $node: `${PANEL}/BtnOpen` },
          BtnOk: { $node: `${PANEL}/BtnOk` },
        },
      },
    ],
    children: [
      {
        name: 'Content',
        active: false,
        width: 1136,
        height: 640,
        children: [
          {
            name: 'Shade',
            width: 2400,
            height: 1400,
            opacity: 160,
            components: [sprite('ui/dark'), { type: 'BlockInput' }],
          },
          {
            name: 'Panel',
            width: 620,
            height: 420,
            components: [sprite('ui/panel'), { type: 'ClipAnimation', props: { clips: [open, close] } }],
            children: [
              { name: 'PiggyEmpty', y: 115, width: 130, height: 130, components: [sprite('icon/piggy')] },
              { name: 'PiggyFull', y: 115, width: 130, height: 130, components: [sprite('icon/money-bag')] },
              {
                name: 'Progressbar',
                y: 20,
                width: 380,
                height: 34,
                components: [
                  sprite('ui/bar-back'),
                  {
                    type: 'ProgressBar',
                    props: {
                      barSprite: { $node: `${PANEL}/Progressbar/Fill`, $component: 'Sprite' },
                      mode: 'filled',
                    },
                  },
                ],
                children: [
                  {
                    name: 'Fill',
                    width: 380,
                    height: 34,
                    components: [sprite('ui/bar-fill', { type: 'filled', fillRange: 0 })],
                  },
                  label('LabelProcess', '0/0', 24, { width: 380, color: { r: 255, g: 255, b: 255 } }),
                ],
              },
              // Wrapped on two lines, and smaller where a language's text is longer.
              label('LabelInfo', '', 24, { y: -60, height: 70 }, { overflow: 'shrink' }),
              button('BtnOk', 'OkButtonAction', 'ui/button-green', 'Ok', { y: -150 }),
              button('BtnOpen', 'OpenButtonAction', 'ui/button-orange', 'Open Now', { y: -150, active: false }),
              button('Close', 'CloseButtonAction', 'icon/close', '', { x: 280, y: 180, width: 52, height: 52 }),
            ],
          },
        ],
      },
    ],
  },
};

/**
 * Bundle and path together are the address the notice is loaded by, so a change here must be made
 * wherever the prefab is asked for.
 */
export const PAYOUT_NOTICE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/GoldenbarNotify', layout: PAYOUT_NOTICE_LAYOUT },
];
