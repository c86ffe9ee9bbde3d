// The play area's top bar, served as "Prefab/SmallTopPanel" of the built-in resources and
// included by the HUD container: "SmallTopPanel" with its child "Panel", both aligned to the top of
// the screen (the container re-targets their widgets to the scene root). The panel holds the coin,
// gem, key and piggy items with the icons the flights aim at ("Coin M1", "icon gems", "icon key",
// "Icon"); "Effect" beside it holds the flight templates (a burst clip and five pieces each).
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { SMALL_TOP_PANEL_CLIPS } from './small-top-panel';

export const SMALL_TOP_PANEL_PATH = 'Prefab/SmallTopPanel';
export const SMALL_TOP_PANEL_ITEMS = 'SmallTopPanel/Panel';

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

const sprite = (frame: string, extra: Record<string, unknown> = {}) => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...extra },
});

function item(name: string, x: number, icon: { name: string; frame: string }): NodeTemplate {
  return {
    name,
    x,
    width: 180,
    height: 56,
    components: [sprite('ui/bar-back')],
    children: [
      { name: icon.name, x: -70, width: 48, height: 48, components: [sprite(icon.frame)] },
      {
        name: 'Count',
        x: 20,
        width: 120,
        height: 48,
        color: { r: 255, g: 255, b: 255 },
        components: [{ type: 'Label', props: { string: '0', fontSize: 30 } }],
      },
    ],
  };
}

const PIGGY: NodeTemplate = {
  name: 'Piggy',
  x: 330,
  width: 180,
  height: 56,
  components: [sprite('ui/bar-back')],
  children: [
    { name: 'Fill', x: 20, width: 120, height: 24, components: [sprite('ui/bar-fill', { fillType: 'horizontal' })] },
    { name: 'Icon', x: -70, width: 48, height: 48, components: [sprite('icon/piggy')] },
  ],
};

const burstClip = (name: string): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.4, easing: 'backOut' },
        { time: 0.3, value: 1 },
      ],
    },
  ],
});

/** Five pieces in a small ring around the template's centre. */
function flightTemplate(name: string, frame: string): NodeTemplate {
  const clip = burstClip(`${name}Burst`);
  return {
    name,
    active: false,
    components: [{ type: 'ClipAnimation', props: { clips: [clip], defaultClip: clip.name } }],
    children: [0, 1, 2, 3, 4].map((i) => ({
      name: `Piece${i}`,
      x: Math.round(40 * Math.cos((2 * Math.PI * i) / 5)),
      y: Math.round(40 * Math.sin((2 * Math.PI * i) / 5)),
      width: 44,
      height: 44,
      components: [sprite(frame)],
    })),
  };
}

const at = (path: string, component?: string) => ({
  $node: `Panel/${path}`,
  ...(component ? { $component: component } : {}),
});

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
          CoinPanel: at('Coin'),
          CoinLabel: at('Coin/Count', 'Label'),
          GemPanel: at('Gems'),
          GemLabel: at('Gems/Count', 'Label'),
          KeyPanel: at('Key'),
          KeyLabel: at('Key/Count', 'Label'),
          EffectNode: { $node: 'Effect' },
          Piggy: at('Piggy'),
          PiggyProgressBar: at('Piggy/Fill', 'Sprite'),
          panel: { $node: 'Panel' },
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
        children: [
          item('Coin', -330, { name: 'Coin M1', frame: 'icon/coin' }),
          item('Gems', -110, { name: 'icon gems', frame: 'icon/gem' }),
          item('Key', 110, { name: 'icon key', frame: 'icon/key' }),
          PIGGY,
        ],
      },
      // Beside the panel, so flights show while the panel is slid out.
      {
        name: 'Effect',
        children: [
          flightTemplate('Coin', 'icon/coin'),
          flightTemplate('Gems', 'icon/gem'),
          flightTemplate('Piggy', 'icon/piggy'),
          flightTemplate('Key', 'icon/key'),
        ],
      },
    ],
  },
};

export const SMALL_TOP_PANEL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SMALL_TOP_PANEL_PATH, layout: SMALL_TOP_PANEL_LAYOUT },
];
