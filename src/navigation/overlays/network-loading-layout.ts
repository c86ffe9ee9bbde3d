// The network-wait overlay's layout: a full-screen cover "SafeArea" that takes every touch while
// shown. Served as "Prefab/NetworkLoading" of the "resources" bundle; the menu shell lists it
// among its popups.
import type { LayoutTemplate, ServedLayout } from '../../engine';

export const NETWORK_LOADING_LAYOUT: LayoutTemplate = {
  name: 'NetworkLoading',
  root: {
    name: 'NetworkLoading',
    components: [{ type: 'NetworkLoading', props: { SafeArea: { $node: 'SafeArea' } } }],
    children: [
      {
        name: 'SafeArea',
        active: false,
        width: 1136,
        height: 640,
        opacity: 160,
        color: { r: 0, g: 0, b: 0 },
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/white' } }, { type: 'BlockInput' }],
        children: [
          {
            name: 'Wait',
            components: [{ type: 'Sprite', props: { spriteFrame: 'icon/clock' } }],
            width: 96,
            height: 96,
          },
        ],
      },
    ],
  },
};

export const NETWORK_LOADING_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/NetworkLoading', layout: NETWORK_LOADING_LAYOUT },
];
