// The cross-promotion strip's layout, served as "Prefab/MoreAds" of the built-in resources: the
// strip "MoreApp" along the bottom of the screen, its holder "content" with the buttons "1" to "3"
// (named by their node names, which the tap handler reads). The root has no size, so it covers nothing.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { MORE_ADS_BUTTONS } from './more-ads';

export const MORE_ADS_LAYOUT_PATH = 'Prefab/MoreAds';

const ICONS = ['food/cupcake', 'food/pizza', 'food/ice-cream'];

const app = (name: string, i: number): NodeTemplate => ({
  name,
  x: (i - 1) * 110,
  width: 90,
  height: 90,
  components: [
    { type: 'Sprite', props: { spriteFrame: ICONS[i] } },
    {
      type: 'Button',
      props: {
        clickEvents: [{ target: { $node: '' }, component: 'MoreAds', handler: 'MoreAdAction', customEventData: '' }],
      },
    },
  ],
});

export const MORE_ADS_LAYOUT: LayoutTemplate = {
  name: 'MoreAds',
  root: {
    name: 'MoreAds',
    components: [{ type: 'MoreAds', props: { strip: { $node: 'MoreApp' }, content: { $node: 'MoreApp/content' } } }],
    children: [
      {
        name: 'MoreApp',
        y: -255,
        width: 360,
        height: 110,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
        children: [{ name: 'content', children: MORE_ADS_BUTTONS.map(app) }],
      },
    ],
  },
};

export const MORE_ADS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: MORE_ADS_LAYOUT_PATH, layout: MORE_ADS_LAYOUT },
];
