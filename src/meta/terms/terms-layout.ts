// The terms popup's layout: the request to accept the terms and an Accept button. Served as
// "Prefab/AcceptOurTerms" of the "resources" bundle, for the title scene.
import type { LayoutTemplate, ServedLayout } from '../../engine';
import { buttonNode, textNode } from '../shared/layout-parts';

export const TERMS_LAYOUT: LayoutTemplate = {
  name: 'AcceptOurTerms',
  root: {
    name: 'AcceptOurTerms',
    components: [
      { type: 'ScreenAnimationManager', props: {} },
      { type: 'AcceptOurTerms', props: { content: { $node: 'Popup' } } },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }],
        children: [
          {
            name: 'Panel',
            width: 720,
            height: 420,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
            children: [
              textNode('Text', 'To Start Cooking You must accept our Terms of Privacy.', {
                y: 110,
                fontSize: 28,
                width: 640,
              }),
              textNode('Terms', 'Terms Of Service', { x: -160, y: 20, fontSize: 24 }),
              textNode('Privacy', 'Privacy Policy', { x: 160, y: 20, fontSize: 24 }),
              buttonNode('Accept', { component: 'AcceptOurTerms', handler: 'AcceptAction', text: 'Accept', y: -120 }),
            ],
          },
        ],
      },
    ],
  },
};

export const TERMS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/AcceptOurTerms', layout: TERMS_LAYOUT },
];
