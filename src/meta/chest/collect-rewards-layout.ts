// The reward chest's layout, served as "Prefab/CollectRewards" of the built-in resources: the menu
// popup frame with the heading, three reward bubbles (an icon and an amount each), the Collect
// button, the ad button (also captioned "Collect", with the video mark) and the Exit button.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { panelRef, popupLayout, withDarkTitle, withoutRootSize } from '../shared/popup-layout';

export const CHEST_LAYOUT_PATH = 'Prefab/CollectRewards';
export const CHEST_TEXTS = Object.freeze({ heading: 'Rewards', collect: 'Collect', exit: 'Exit' });
/** The icon set: the coin, the gem and one picture per booster type. */
export const CHEST_FRAMES = Object.freeze({
  coin: 'icon/coin',
  gem: 'icon/gem',
  Booster1: 'booster/no-burn',
  Booster2: 'booster/double-reward',
  Booster3: 'booster/instant-cook',
});

const COMPONENT = 'CollectRewards';
const WHITE = { r: 255, g: 255, b: 255 };

const bubble = (i: number): NodeTemplate => ({
  name: `Bubble${i}`,
  active: false,
  width: 150,
  height: 150,
  components: [{ type: 'Sprite', props: { spriteFrame: 'ui/circle' } }],
  children: [
    iconNode('Icon', CHEST_FRAMES.coin, { y: 14 }, 80),
    textNode('Amount', '', { y: -46, fontSize: 30, width: 140 }),
  ],
});

const bubbles: NodeTemplate = { name: 'Bubbles', y: 20, width: 600, height: 220, children: [1, 2, 3].map(bubble) };

const colored = (node: NodeTemplate, frame: string): NodeTemplate => {
  const sprite = node.components?.find((c) => c.type === 'Sprite');
  if (sprite) sprite.props = { spriteFrame: frame };
  return node;
};

const collect = buttonNode('CollectBtn', {
  component: COMPONENT,
  handler: 'CollectAction',
  text: CHEST_TEXTS.collect,
  y: -160,
  width: 240,
  height: 80,
});

const ad = colored(
  buttonNode('AdBtn', {
    component: COMPONENT,
    handler: 'WatchAdAction',
    text: CHEST_TEXTS.collect,
    x: -140,
    y: -160,
    width: 240,
    height: 80,
  }),
  'ui/button-orange',
);
ad.active = false;
ad.children = [
  iconNode('Video', 'icon/video', { x: -78 }, 44),
  textNode('Label', CHEST_TEXTS.collect, { x: 18, fontSize: 28, color: WHITE }),
];

/** The frame's close button becomes the wide "Exit" button beside the ad button. */
function exitButton(layout: LayoutTemplate): LayoutTemplate {
  const popup = layout.root.children?.[0]?.children?.[0];
  const close = popup?.children?.find((c) => c.name === 'Close');
  if (close) {
    Object.assign(close, { x: 140, y: -160, width: 240, height: 80, active: false });
    close.children = [textNode('Label', CHEST_TEXTS.exit, { fontSize: 28, color: WHITE })];
  }
  return layout;
}

// The root keeps no size of its own: while the chest is closed it must cover nothing of the menu.
export const CHEST_LAYOUT: LayoutTemplate = withoutRootSize(
  exitButton(
    withDarkTitle(
      popupLayout({
        name: 'CollectRewards',
        component: COMPONENT,
        title: CHEST_TEXTS.heading,
        closeHandler: 'CloseAction',
        props: {
          title: panelRef('Title', 'Label'),
          bubbles: panelRef('Bubbles'),
          collectButton: panelRef('CollectBtn', 'Button'),
          adButton: panelRef('AdBtn', 'Button'),
          closeButton: panelRef('Close', 'Button'),
          collectText: panelRef('CollectBtn/Label', 'Label'),
          adText: panelRef('AdBtn/Label', 'Label'),
          exitText: panelRef('Close/Label', 'Label'),
        },
        children: [bubbles, collect, ad],
      }),
    ),
  ),
);

export const CHEST_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: CHEST_LAYOUT_PATH, layout: CHEST_LAYOUT },
];
