// The loading overlay's layout, one for the title, world-map and play-area scenes: a node "Loading"
// whose content "Safe" covers the design area, takes every touch and holds the tip and the title.
// Served as "Prefab/Loading" of the "resources" bundle.
import type { AnimationClip, LayoutTemplate, ServedLayout } from '../../engine';

/**
 * Builds a clip with a single opacity track of two keys, one at the start and one at `seconds`.
 * With a length of 0 both keys fall on time 0, so `from` and `to` should then be equal, as they
 * are in the idle clip.
 */
const fade = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'opacity',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});

const TEXT = { r: 90, g: 50, b: 20 };

/**
 * The layout's ScreenAnimationManager refers to these clips by their name strings, not by the keys
 * here, so a renamed clip must be renamed in its props too.
 */
export const LOADING_CLIPS = Object.freeze({
  open: fade('LoadingIN', 0, 255, 0.3),
  idle: fade('LoadingIDLE', 255, 255, 0),
  close: fade('LoadingOUT', 255, 0, 0.3),
});

/**
 * The root stays active and carries the components while "Safe", the node that is faded, starts
 * inactive. "Safe" is also named in `animationNode`, so both must change together. The `Loading`
 * component type matches the key under which the overlays' registration lists the class.
 */
export const LOADING_LAYOUT: LayoutTemplate = {
  name: 'Loading',
  root: {
    name: 'Loading',
    width: 1136,
    height: 640,
    components: [
      {
        type: 'ScreenAnimationManager',
        props: {
          animationNode: { $node: 'Safe' },
          openClip: 'LoadingIN',
          closeClip: 'LoadingOUT',
          idleClip: 'LoadingIDLE',
        },
      },
      { type: 'Loading' },
    ],
    children: [
      {
        name: 'Safe',
        active: false,
        width: 1136,
        height: 640,
        color: { r: 255, g: 214, b: 140 },
        components: [
          { type: 'Sprite', props: { spriteFrame: 'ui/white' } },
          { type: 'BlockInput' },
          { type: 'ClipAnimation', props: { clips: [LOADING_CLIPS.open, LOADING_CLIPS.idle, LOADING_CLIPS.close] } },
        ],
        children: [
          {
            name: 'Loading1',
            y: 40,
            color: TEXT,
            components: [{ type: 'Label', props: { string: 'Loading...', fontSize: 56 } }],
          },
          {
            name: 'Tipstext',
            y: -220,
            width: 1000,
            height: 48,
            color: TEXT,
            components: [{ type: 'Label', props: { string: '', fontSize: 28 } }],
          },
        ],
      },
    ],
  },
};

/**
 * A list, so that the registration can spread it together with the network overlay's layouts.
 */
export const LOADING_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/Loading', layout: LOADING_LAYOUT },
];
