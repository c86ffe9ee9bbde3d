// The language picker's layout: a panel with the header, a close button and a scrolling grid of
// the 51 language buttons. Served as "Prefab/UpdateLanguage" of the "resources" bundle, for the
// title scene and the menu over the world map.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { button, closeButton, dimmedPopup, picture, popupClips, ribbonHeading, text } from '../shared/layout-parts';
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

// No size of its own: only the content covers the screen, and only while open.
export const UPDATE_LANGUAGE_LAYOUT: LayoutTemplate = dimmedPopup({
  name: 'UpdateLanguage',
  component: 'UpdateLanguage',
  props: {
    content: { $node: 'safeArea' },
    safeArea: { $node: 'safeArea' },
    ScrollContent: { $node: 'safeArea/Popup/Scroll/ScrollContent' },
    closeButton: { $node: 'safeArea/Popup/Close', $component: 'Button' },
  },
  content: 'safeArea',
  clips: CLIPS,
  panel: {
    width: 900,
    height: 580,
    children: [
      ribbonHeading('Header', 'Language', { y: 270, width: 420, height: 70 }),
      closeButton({ component: 'UpdateLanguage', x: 420, y: 260, width: 64, height: 64 }),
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
});

export const UPDATE_LANGUAGE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/UpdateLanguage', layout: UPDATE_LANGUAGE_LAYOUT },
];
