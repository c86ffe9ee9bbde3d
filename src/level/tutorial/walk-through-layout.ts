// The tutorial overlay's layout, served as "Prefab/WalkThrough" of the built-in resources: the
// play area's HUD and the menu shell include it by that path. The node names are what
// `WalkThrough` and its senders rely on; the look is free.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const WALK_THROUGH_LAYOUT_PATH = 'Prefab/WalkThrough';

/** Covers the screen at every fit. */
const COVER = 4000;
const DARK_OPACITY = 150;
/** Text on the popup's light panel. */
const TEXT_COLOR = { r: 90, g: 50, b: 20 };

/** Played on the overlay root at each step: the overlay fades in. */
const STEP_CLIP: AnimationClip = {
  name: 'WalkThroughStep',
  tracks: [
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: 0.25, value: 255 },
      ],
    },
  ],
};

function darkLayer(): NodeTemplate {
  return {
    name: 'Black',
    width: COVER,
    height: COVER,
    opacity: DARK_OPACITY,
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/dark' } }],
  };
}

/**
 * A spotlight: an inverted mask (what lies outside it is drawn) holding the dark layer, and an
 * outline of the lit area drawn over it.
 */
function spotlight(
  name: string,
  mask: 'ellipse' | 'rect',
  outline: string,
  width: number,
  height: number,
): NodeTemplate {
  return {
    name,
    active: false,
    children: [
      {
        name: 'Mask',
        width,
        height,
        components: [{ type: 'Mask', props: { type: mask, inverted: true } }],
        children: [darkLayer()],
      },
      { name: 'Outline', width, height, components: [{ type: 'Sprite', props: { spriteFrame: outline } }] },
    ],
  };
}

export const WALK_THROUGH_LAYOUT: LayoutTemplate = {
  name: 'WalkThrough',
  root: {
    name: 'WalkThrough',
    components: [
      {
        type: 'WalkThrough',
        props: {
          Safe: { $node: 'Safe' },
          HintRound: { $node: 'Safe/HintRound' },
          HintSqaure: { $node: 'Safe/HintSqaure' },
          Popup: { $node: 'Safe/Popup' },
          PopupText: { $node: 'Safe/Popup/PopupText', $component: 'Label' },
          Hand: { $node: 'Safe/Hand' },
          TapToContinue: { $node: 'Safe/Popup/TapToContinue', $component: 'Label' },
        },
      },
    ],
    children: [
      {
        name: 'Safe',
        active: false,
        width: COVER,
        height: COVER,
        components: [{ type: 'ClipAnimation', props: { clips: [STEP_CLIP], defaultClip: STEP_CLIP.name } }],
        children: [
          spotlight('HintRound', 'ellipse', 'ui/ring', 200, 200),
          spotlight('HintSqaure', 'rect', 'ui/frame', 103, 204),
          {
            name: 'Hand',
            active: false,
            width: 90,
            height: 90,
            components: [{ type: 'Sprite', props: { spriteFrame: 'icon/hand' } }],
          },
          {
            name: 'Popup',
            active: false,
            width: 420,
            height: 150,
            children: [
              // The bubble sits around the text, which the overlay places at (-113, -4).
              {
                name: 'Bubble',
                x: -113,
                width: 420,
                height: 150,
                components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
              },
              {
                name: 'PopupText',
                x: -113,
                y: -4,
                width: 370,
                height: 100,
                color: TEXT_COLOR,
                components: [{ type: 'Label', props: { fontSize: 28, overflow: 'shrink' } }],
              },
              {
                name: 'TapToContinue',
                active: false,
                x: -113,
                y: -100,
                width: 300,
                height: 34,
                components: [{ type: 'Label', props: { fontSize: 24, bold: true } }],
              },
            ],
          },
        ],
      },
    ],
  },
};

export const TUTORIAL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: WALK_THROUGH_LAYOUT_PATH, layout: WALK_THROUGH_LAYOUT },
];
