// The rewarded-ad ladder's layout, served as "Prefab/AdReward" and included by the world map's
// menu: under "Safe/Popup" the heading, the row "Items" of five steps (each with its icon, amount,
// dimming cover, tick and highlight), the bar "Progress", the timer group with "Refresh in" and
// the count-down to midnight, the watch-ad button "WatchAd" and the info text.
import type { NodeTemplate, ServedLayout } from '../../engine';
import { buttonNode, iconNode, textNode } from '../shared/layout-parts';
import { popupLayout, withoutRootSize } from '../shared/popup-layout';
import { TIMER_BESIDE_X } from './ad-reward';

export const AD_REWARD_LAYOUT_PATH = 'Prefab/AdReward';
const C = 'AdReward';
const POPUP = 'Safe/Popup';
const ICONS = ['icon/gem', 'icon/coin', 'icon/gem', 'icon/coin', 'icon/gem'];
const sprite = (frame: string, extra: Record<string, unknown> = {}) => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...extra },
});

const item = (i: number): NodeTemplate => ({
  name: `Item${i + 1}`,
  x: -260 + i * 130,
  width: 116,
  height: 130,
  components: [sprite('ui/cell')],
  children: [
    { name: 'Highlight', active: false, width: 124, height: 138, components: [sprite('ui/frame')] },
    iconNode('Icon', ICONS[i], { y: 18 }, 60),
    textNode('Amount', 'x0', { y: -40, fontSize: 26 }),
    { name: 'Cover', active: false, width: 116, height: 130, opacity: 140, components: [sprite('ui/dark')] },
    iconNode('Tick', 'icon/check', {}, 56),
  ],
});

const FRAMED = popupLayout({
  name: 'AdReward',
  component: C,
  title: 'Rewards',
  closeHandler: 'CloseButtonAction',
  props: {
    Heading: { $node: `${POPUP}/Title` },
    Items: { $node: `${POPUP}/Items` },
    Progress: { $node: `${POPUP}/Bar/Progress`, $component: 'Sprite' },
    LabelTimer: { $node: `${POPUP}/TimerGroup/LabelTimer`, $component: 'Label' },
    RefreshText: { $node: `${POPUP}/TimerGroup/Refresh` },
    TimerGroup: { $node: `${POPUP}/TimerGroup` },
    WatchButton: { $node: `${POPUP}/WatchAd`, $component: 'Button' },
    Info: { $node: `${POPUP}/Info` },
  },
  children: [
    { name: 'Items', y: 60, children: Array.from({ length: 5 }, (_, i) => item(i)) },
    {
      name: 'Bar',
      y: -40,
      width: 600,
      height: 24,
      components: [sprite('ui/bar-back')],
      children: [
        {
          name: 'Progress',
          width: 600,
          height: 24,
          components: [sprite('ui/bar-fill', { type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 })],
        },
      ],
    },
    textNode('Info', 'Watch Ads to Get Rewards', { y: -85, fontSize: 22 }),
    {
      name: 'TimerGroup',
      x: TIMER_BESIDE_X,
      y: -150,
      children: [
        textNode('Refresh', 'Refresh in', { x: -40, fontSize: 22 }),
        textNode('LabelTimer', '00:00:00', { x: 80, fontSize: 24 }),
      ],
    },
    buttonNode('WatchAd', { component: C, handler: 'WatchAdsAction', text: 'Get Reward', x: 160, y: -150, width: 240 }),
  ],
});

// The root has no size of its own: closed, it covers nothing in the page (only its content does, while shown).
const LAYOUT = withoutRootSize(FRAMED);

export const AD_REWARD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: AD_REWARD_LAYOUT_PATH, layout: LAYOUT },
];
