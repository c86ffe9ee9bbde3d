// The short-on-gems popup's layout, served as "Prefab/ShortOnGems" of the built-in resources and
// included by the world map's menu: under its body "SafeArea/Popup" the heading, the speech
// bubble, the info line, the reward box with the gem amount, the ad button "AdButton" (its ad
// icon "Icon", its clock "Clock" with the count-down "Timer" to midnight) and the close button.
import type { AnimationClip, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { TEXT_COLOR } from '../shared/layout-parts';

export const SHORT_ON_GEMS_LAYOUT_PATH = 'Prefab/ShortOnGems';
export const SHORT_ON_GEMS_POPUP = 'ShortOnGems/SafeArea/Popup';

const WHITE = { r: 255, g: 255, b: 255 };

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
const OPEN_CLIP = scaleClip('ShortOnGemsIN', 0.3, 1, 0.3);
const CLOSE_CLIP = scaleClip('ShortOnGemsOUT', 1, 0, 0.25);

const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });
const click = (handler: string): ComponentTemplate => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: '' }, component: 'ShortOnGems', handler, customEventData: '' }] },
});

function text(
  name: string,
  value: string,
  at: { x?: number; y?: number; size?: number; width?: number; color?: typeof WHITE } = {},
): NodeTemplate {
  const { size = 26, width = 460, color = TEXT_COLOR, ...place } = at;
  return {
    name,
    ...place,
    width,
    height: Math.round(size * 1.4),
    color,
    components: [{ type: 'Label', props: { string: value, fontSize: size } }],
  };
}

const icon = (name: string, frame: string, at: { x?: number; y?: number; size?: number } = {}): NodeTemplate => {
  const { size = 48, ...place } = at;
  return { name, ...place, width: size, height: size, components: [sprite(frame)] };
};

const POPUP: NodeTemplate = {
  name: 'Popup',
  width: 640,
  height: 460,
  components: [sprite('ui/panel')],
  children: [
    text('Heading', 'Short On Gems?', { y: 190, size: 38 }),
    {
      name: 'Close',
      x: 290,
      y: 200,
      width: 66,
      height: 66,
      components: [sprite('ui/button-orange'), click('CloseButtonAction')],
      children: [text('Label', 'X', { size: 32, width: 60, color: WHITE })],
    },
    text('Speech', 'Need Some Gems?', { y: 125, size: 26 }),
    {
      name: 'RewardBox',
      y: 20,
      width: 240,
      height: 130,
      components: [sprite('ui/cell')],
      children: [
        text('Title', 'Reward', { y: 40, size: 22, width: 220 }),
        {
          name: 'Gems',
          y: -15,
          width: 200,
          height: 60,
          children: [
            icon('Icon', 'icon/gem', { x: -45, size: 52 }),
            text('Value', 'x0', { x: 35, size: 32, width: 110 }),
          ],
        },
      ],
    },
    text('Info', 'Watch an Ad to get free Gems!', { y: -80, size: 24 }),
    {
      name: 'AdButton',
      y: -160,
      width: 260,
      height: 72,
      components: [sprite('ui/button-green'), click('WatchAdAction')],
      children: [
        icon('Icon', 'icon/video', { x: -90, size: 40 }),
        text('Caption', 'Get Reward', { x: 20, size: 26, width: 170, color: WHITE }),
        {
          name: 'Clock',
          active: false,
          width: 250,
          height: 64,
          children: [
            icon('Icon', 'icon/clock', { x: -85, size: 36 }),
            text('Timer', '00:00:00', { x: 20, size: 26, width: 160, color: WHITE }),
          ],
        },
      ],
    },
  ],
};

export const SHORT_ON_GEMS_LAYOUT: LayoutTemplate = {
  name: 'ShortOnGems',
  // No size of its own: closed, it covers nothing (only its content does, while shown).
  root: {
    name: 'ShortOnGems',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'SafeArea' }, openClip: OPEN_CLIP.name, closeClip: CLOSE_CLIP.name },
      },
      {
        type: 'ShortOnGems',
        props: {
          content: { $node: 'SafeArea' },
          Heading: { $node: 'SafeArea/Popup/Heading', $component: 'Label' },
          LabelDiamondValue: { $node: 'SafeArea/Popup/RewardBox/Gems/Value', $component: 'Label' },
          Timer: { $node: 'SafeArea/Popup/AdButton/Clock/Timer', $component: 'Label' },
          AdButton: { $node: 'SafeArea/Popup/AdButton', $component: 'Button' },
          CloseButton: { $node: 'SafeArea/Popup/Close', $component: 'Button' },
        },
      },
    ],
    children: [
      {
        name: 'SafeArea',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }, { type: 'ClipAnimation', props: { clips: [OPEN_CLIP, CLOSE_CLIP] } }],
        children: [{ name: 'Shade', width: 1136, height: 640, opacity: 150, components: [sprite('ui/shade')] }, POPUP],
      },
    ],
  },
};

export const SHORT_ON_GEMS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SHORT_ON_GEMS_LAYOUT_PATH, layout: SHORT_ON_GEMS_LAYOUT },
];
