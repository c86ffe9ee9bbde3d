// The play area's top bar, served as "Prefab/SmallTopPanel" of the built-in resources and
// included by the HUD container: "SmallTopPanel" with its child "Panel", both aligned to the top of
// the screen (the container re-targets their widgets to the scene root).
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { SMALL_TOP_PANEL_CLIPS } from './small-top-panel';

export const SMALL_TOP_PANEL_PATH = 'Prefab/SmallTopPanel';

// The bar's position belongs to its widget, so sliding shows as a fade.
const slide = (name: string, from: number, to: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'opacity',
      keys: [
        { time: 0, value: from },
        { time: 0.3, value: to },
      ],
    },
  ],
});

function counter(name: string, x: number, icon: string): NodeTemplate {
  return {
    name,
    x,
    width: 180,
    height: 56,
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } }],
    children: [
      { name: 'Icon', x: -70, width: 48, height: 48, components: [{ type: 'Sprite', props: { spriteFrame: icon } }] },
      {
        name: 'Count',
        x: 20,
        width: 120,
        height: 48,
        components: [{ type: 'Label', props: { string: '0', fontSize: 30 } }],
      },
    ],
  };
}

export const SMALL_TOP_PANEL_LAYOUT: LayoutTemplate = {
  name: 'SmallTopPanel',
  root: {
    name: 'SmallTopPanel',
    width: 1136,
    height: 80,
    components: [
      { type: 'Widget', props: { isAlignTop: true, isAlignHorizontalCenter: true } },
      {
        type: 'SmallTopPanel',
        props: {
          panel: { $node: 'Panel' },
          coinLabel: { $node: 'Panel/Coin/Count', $component: 'Label' },
          gemLabel: { $node: 'Panel/Gems/Count', $component: 'Label' },
          keyLabel: { $node: 'Panel/Key/Count', $component: 'Label' },
          coinIcon: { $node: 'Panel/Coin/Icon' },
          gemIcon: { $node: 'Panel/Gems/Icon' },
          keyIcon: { $node: 'Panel/Key/Icon' },
        },
      },
    ],
    children: [
      {
        name: 'Panel',
        width: 1136,
        height: 80,
        // Out of sight until a screen slides it in (the shop, the win): the level's header has the top.
        opacity: 0,
        components: [
          { type: 'Widget', props: { isAlignTop: true, isAlignHorizontalCenter: true } },
          {
            type: 'ClipAnimation',
            props: { clips: [slide(SMALL_TOP_PANEL_CLIPS.in, 0, 255), slide(SMALL_TOP_PANEL_CLIPS.out, 255, 0)] },
          },
        ],
        children: [counter('Coin', -200, 'icon/coin'), counter('Gems', 0, 'icon/gem'), counter('Key', 200, 'icon/key')],
      },
    ],
  },
};

export const SMALL_TOP_PANEL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SMALL_TOP_PANEL_PATH, layout: SMALL_TOP_PANEL_LAYOUT },
];
