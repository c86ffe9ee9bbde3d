// The notice popup's layout: a panel with the name of the screen it stands for and an OK button.
// Served as "Prefab/NoticePopup" of the "resources" bundle; the menu shell lists it.
import type { AnimationClip, LayoutTemplate, ServedLayout } from '../../engine';
import { buttonNode, textNode } from '../shared/layout-parts';

/**
 * Two keys on the scale track, a quarter of a second apart: NoticeIN grows the popup from 0.3 to
 * 1, NoticeOUT shrinks it from 1 to 0. A test that waits for either clip has to advance past 0.25.
 */
const scaleClip = (name: string, from: number, to: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: 0.25, value: to },
      ],
    },
  ],
});

/**
 * The root stays active while its Popup child starts inactive, so the components on the root exist
 * before the first opening. Parts are tied together by strings: openClip and closeClip must equal
 * the names given to scaleClip, the $node paths must follow the child names, and the button's
 * handler must name a method of NoticePopup. Title starts empty because its text is set when the
 * popup opens.
 */
export const NOTICE_LAYOUT: LayoutTemplate = {
  name: 'NoticePopup',
  root: {
    name: 'NoticePopup',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Popup' }, openClip: 'NoticeIN', closeClip: 'NoticeOUT' },
      },
      {
        type: 'NoticePopup',
        props: { content: { $node: 'Popup' }, title: { $node: 'Popup/Panel/Title', $component: 'Label' } },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [
          { type: 'BlockInput' },
          { type: 'ClipAnimation', props: { clips: [scaleClip('NoticeIN', 0.3, 1), scaleClip('NoticeOUT', 1, 0)] } },
        ],
        children: [
          {
            name: 'Panel',
            width: 640,
            height: 360,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
            children: [
              textNode('Title', '', { y: 80, fontSize: 30, width: 600 }),
              buttonNode('Close', { component: 'NoticePopup', handler: 'onCloseTap', text: 'OK', y: -100 }),
            ],
          },
        ],
      },
    ],
  },
};

export const NOTICE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/NoticePopup', layout: NOTICE_LAYOUT },
];
