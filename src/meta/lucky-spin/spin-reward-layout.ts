// The lucky spin's layout, served as "Prefab/SpinReward" of the built-in resources: the menu popup
// frame with the wheel on the left (eight segments clockwise from the pointer at the top, each
// with its coin or gem and its amount) and on the right the spin button, the watch-ad button and
// the next-spin row with its count-down to midnight.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';
import { SEGMENT_DEGREES, SEGMENTS, type Segment } from './spin-rules';

export const SPIN_REWARD_LAYOUT_PATH = 'Prefab/SpinReward';
export const SPIN_TEXTS = Object.freeze({ title: 'Lucky Spin', spin: 'Spin', nextSpin: 'Next spin in' });

const COMPONENT = 'SpinReward';
const P = 'Safe/Popup';
const WHEEL = `${P}/Wheel`;
const WHEEL_SIZE = 340;
const SEGMENT_RADIUS = 112;
const WHITE = { r: 255, g: 255, b: 255 };

/** A segment sits at its clockwise angle from the top and turns with it, so its art reads outwards. */
function segmentNode(segment: Segment): NodeTemplate {
  const degrees = (segment.number - 1) * SEGMENT_DEGREES;
  const rad = (degrees * Math.PI) / 180;
  return {
    name: `Segment${segment.number}`,
    x: Math.round(SEGMENT_RADIUS * Math.sin(rad)),
    y: Math.round(SEGMENT_RADIUS * Math.cos(rad)),
    angle: -degrees,
    width: 92,
    height: 92,
    components: [
      { type: 'Sprite', props: { spriteFrame: segment.prize === 'coin' ? 'spin/seg-coin' : 'spin/seg-gem' } },
    ],
    children: [
      iconNode('Icon', segment.prize === 'coin' ? 'icon/coin' : 'icon/gem', { y: 16 }, 48),
      textNode('Amount', '', { y: -28, fontSize: 26, width: 96 }),
    ],
  };
}

/** A spoke between two segments, from the hub to the rim. */
const spoke = (i: number): NodeTemplate => {
  const degrees = i * SEGMENT_DEGREES + SEGMENT_DEGREES / 2;
  const rad = (degrees * Math.PI) / 180;
  const mid = WHEEL_SIZE / 4;
  return {
    name: `Spoke${i + 1}`,
    x: Math.round(mid * Math.sin(rad)),
    y: Math.round(mid * Math.cos(rad)),
    angle: -degrees,
    width: 4,
    height: WHEEL_SIZE / 2 - 12,
    color: { r: 201, g: 130, b: 31 },
    components: [{ type: 'Sprite', props: { spriteFrame: 'ui/white' } }],
  };
};

const wheel: NodeTemplate = {
  name: 'Wheel',
  x: -160,
  y: -45,
  width: WHEEL_SIZE,
  height: WHEEL_SIZE,
  components: [{ type: 'Sprite', props: { spriteFrame: 'spin/wheel' } }],
  children: [
    ...Array.from({ length: 8 }, (_, i) => spoke(i)),
    ...SEGMENTS.map(segmentNode),
    iconNode('Hub', 'spin/hub', {}, 56),
  ],
};

const button = (name: string, handler: string, y: number, frame: string): NodeTemplate => {
  const node = buttonNode(name, {
    component: COMPONENT,
    handler,
    text: SPIN_TEXTS.spin,
    x: 200,
    y,
    width: 240,
    height: 84,
  });
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  if (sprite) sprite.props = { spriteFrame: frame };
  return node;
};

const watchAd = (): NodeTemplate => {
  const node = button('WatchAdBtn', 'WatchAdAction', 10, 'ui/button-orange');
  node.children = [
    iconNode('Video', 'icon/video', { x: -80 }, 44),
    textNode('Label', SPIN_TEXTS.spin, { x: 16, fontSize: 30, color: WHITE }),
  ];
  return node;
};

const nextSpin: NodeTemplate = {
  name: 'NextSpin',
  x: 200,
  y: -110,
  width: 260,
  height: 80,
  children: [
    textNode('Caption', SPIN_TEXTS.nextSpin, { y: 22, fontSize: 24, width: 260 }),
    textNode('Timer', '', { y: -16, fontSize: 34, width: 260 }),
  ],
};

const labelAt = (path: string) => ({ $node: `${P}/${path}`, $component: 'Label' });
const buttonAt = (path: string) => ({ $node: `${P}/${path}`, $component: 'Button' });

const POPUP: LayoutTemplate = withoutRootSize(
  popupLayout({
    name: 'SpinReward',
    component: COMPONENT,
    title: SPIN_TEXTS.title,
    closeHandler: 'CloseAction',
    props: {
      wheel: { $node: WHEEL },
      spinButton: buttonAt('SpinBtn'),
      watchAdButton: buttonAt('WatchAdBtn'),
      closeButton: buttonAt('Close'),
      nextSpin: { $node: `${P}/NextSpin` },
      timer: labelAt('NextSpin/Timer'),
      title: labelAt('Title'),
      spinText: labelAt('SpinBtn/Label'),
      watchAdText: labelAt('WatchAdBtn/Label'),
      nextSpinText: labelAt('NextSpin/Caption'),
    },
    children: [
      wheel,
      iconNode('Pointer', 'spin/pointer', { x: -160, y: -45 + WHEEL_SIZE / 2 + 4 }, 56),
      button('SpinBtn', 'SpinAction', 10, 'ui/button-green'),
      watchAd(),
      nextSpin,
    ],
  }),
);

export const SPIN_REWARD_LAYOUT: LayoutTemplate = withDarkTitle(POPUP);

export const SPIN_REWARD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SPIN_REWARD_LAYOUT_PATH, layout: SPIN_REWARD_LAYOUT },
];
