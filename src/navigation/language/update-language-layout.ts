// The language picker's layout: a panel with the header, a close button and a scrolling grid of
// the 51 language buttons. Served as "Prefab/UpdateLanguage" of the "resources" bundle, for the
// title scene and the menu over the world map.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { button, picture, popupClips, text, WHITE } from '../shared/layout-parts';
import { gridHeight, gridPosition, LANGUAGE_NAMES, LANGUAGE_ORDER } from './language-grid';

const CLIPS = popupClips('Language');
const VIEW = { width: 840, height: 420 };

const languageButton = (code: string, index: number): NodeTemplate =>
  button(code, {
    component: 'UpdateLanguage',
    handler: 'LanguageAction',
    data: code,
    frame: 'loader/unselected',
    ...gridPosition(index),
    width: 180,
    height: 64,
    children: [
      text('Label', LANGUAGE_NAMES[code] ?? code, { x: 10, fontSize: 24, width: 130 }),
      { ...picture('Selected', 'ui/check', { x: -68, width: 34, height: 34 }), active: false },
      { name: 'UnSelected', x: -68, width: 34, height: 34 },
    ],
  });

export const UPDATE_LANGUAGE_LAYOUT: LayoutTemplate = {
  name: 'UpdateLanguage',
  // No size of its own: only the content covers the screen, and only while open.
  root: {
    name: 'UpdateLanguage',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'safeArea/Popup' }, openClip: CLIPS.open.name, closeClip: CLIPS.close.name },
      },
      {
        type: 'UpdateLanguage',
        props: {
          content: { $node: 'safeArea' },
          safeArea: { $node: 'safeArea' },
          ScrollContent: { $node: 'safeArea/Popup/Scroll/ScrollContent' },
          closeButton: { $node: 'safeArea/Popup/Close', $component: 'Button' },
        },
      },
    ],
    children: [
      {
        name: 'safeArea',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'BlockInput' }],
        children: [
          { ...picture('Dim', 'ui/dark', { width: 1136, height: 640 }), opacity: 160 },
          {
            name: 'Popup',
            width: 900,
            height: 580,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'ui/panel' } },
              { type: 'ClipAnimation', props: { clips: [CLIPS.open, CLIPS.close] } },
            ],
            children: [
              {
                name: 'Header',
                y: 270,
                width: 420,
                height: 70,
                components: [{ type: 'Sprite', props: { spriteFrame: 'title/ribbon' } }],
                children: [text('Text', 'Language', { fontSize: 40, color: WHITE })],
              },
              button('Close', {
                component: 'UpdateLanguage',
                handler: 'CloseScreenAction',
                frame: 'ui/close',
                x: 420,
                y: 260,
                width: 64,
                height: 64,
              }),
              {
                name: 'Scroll',
                y: -20,
                ...VIEW,
                components: [
                  { type: 'Mask' },
                  { type: 'ScrollView', props: { content: { $node: 'safeArea/Popup/Scroll/ScrollContent' } } },
                ],
                children: [
                  {
                    name: 'ScrollContent',
                    y: VIEW.height / 2,
                    anchorY: 1,
                    width: VIEW.width,
                    height: gridHeight(LANGUAGE_ORDER.length),
                    children: LANGUAGE_ORDER.map(languageButton),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

export const UPDATE_LANGUAGE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/UpdateLanguage', layout: UPDATE_LANGUAGE_LAYOUT },
];
