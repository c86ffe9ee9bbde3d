// The cross-promotion strip's layout, served as "Prefab/MoreAds" of the built-in resources: an
// entry along the bottom of the screen with three app buttons.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { MORE_ADS_APPS } from './more-ads';

export const MORE_ADS_LAYOUT_PATH = 'Prefab/MoreAds';

const app = (name: string, i: number): NodeTemplate => ({
  name,
  x: (i - 1) * 110,
  width: 90,
  height: 90,
  components: [{ type: 'Sprite', props: { spriteFrame: 'icon/gift' } }],
});

export const MORE_ADS_LAYOUT: LayoutTemplate = {
  name: 'MoreAds',
  root: {
    name: 'MoreAds',
    width: 1136,
    height: 640,
    components: [{ type: 'MoreAds', props: { entry: { $node: 'Entry' } } }],
    children: [
      {
        name: 'Entry',
        active: false,
        y: -250,
        width: 400,
        height: 110,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
        children: MORE_ADS_APPS.map(app),
      },
    ],
  },
};

export const MORE_ADS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: MORE_ADS_LAYOUT_PATH, layout: MORE_ADS_LAYOUT },
];
