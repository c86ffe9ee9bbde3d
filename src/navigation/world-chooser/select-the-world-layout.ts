// The world chooser's layout, served as "Prefab/SelectTheWorld" of the built-in resources; the
// menu shell includes it among its popups. A wide panel with the title, a close button and a
// row of cards that scrolls sideways: the template card of world 1 ("Kitchen_1": picture, world
// number, keys and, over the whole card, the tap target "Header-2" carrying the world's name, so
// the name is the card's accessible name) and the "coming soon" card; the built-in world
// pictures "Popup/Kitchen/Kitchen1" to "Kitchen8" stay hidden.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import {
  button,
  DARK_TEXT,
  heading,
  onClick,
  picture,
  popupClips,
  popupFrame,
  text,
  WHITE,
} from '../shared/layout-parts';
import { CARD_ROW } from './world-chooser-rules';

export const SELECT_THE_WORLD_PATH = 'Prefab/SelectTheWorld';

const BUILT_IN_WORLDS = 8;
const CARD = { width: 220, height: 290 };
const VIEW = { width: 1000, height: 340 };
const COMPONENT = 'SelectTheWorld';
const ROW_PATH = 'SafeArea/Popup/Scroll/content';

const templateCard: NodeTemplate = {
  name: 'Kitchen_1',
  ...CARD,
  components: [{ type: 'Sprite', props: { spriteFrame: 'worlds/card' } }],
  children: [
    { name: 'Icon', y: 18, width: 180, height: 146, active: false, components: [{ type: 'Sprite' }] },
    text('WLabel', 'World 1', { y: -72, width: 200, height: 34, fontSize: 24, color: DARK_TEXT }),
    {
      ...picture('Key', 'ui/bar-back', { y: -112, width: 150, height: 40 }),
      children: [
        picture('KeyIcon', 'icon/key', { x: -52, width: 34, height: 34 }),
        text('Text', '0/0', { x: 14, width: 100, height: 34, fontSize: 24, color: WHITE }),
      ],
    },
    // Last, so it takes the taps on the whole card.
    {
      name: 'Header-2',
      ...CARD,
      components: [onClick(COMPONENT, 'WorldAction')],
      children: [
        picture('Plate', 'worlds/header', { y: 118, width: 200, height: 44 }),
        text('Text', 'World - 1', { y: 118, width: 190, height: 40, fontSize: 26, color: WHITE }),
      ],
    },
  ],
};

const comingSoonCard: NodeTemplate = {
  name: 'CommingSoon',
  ...CARD,
  components: [{ type: 'Sprite', props: { spriteFrame: 'worlds/card-soon' } }],
  children: [
    picture('Icon', 'worlds/coming-soon', { y: 30, width: 110, height: 110 }),
    text('Text', 'COMMING SOON', { y: -80, width: 200, height: 40, fontSize: 26, color: DARK_TEXT }),
  ],
};

const builtInPictures: NodeTemplate = {
  name: 'Kitchen',
  active: false,
  children: Array.from({ length: BUILT_IN_WORLDS }, (_, i) =>
    picture(`Kitchen${i + 1}`, `worlds/${i + 1}`, { width: 180, height: 146 }),
  ),
};

export const SELECT_THE_WORLD_LAYOUT: LayoutTemplate = popupFrame({
  name: 'SelectTheWorld',
  component: COMPONENT,
  props: {
    SafeArea: { $node: 'SafeArea' },
    row: { $node: ROW_PATH },
    title: { $node: 'SafeArea/Popup/Header/title', $component: 'Label' },
  },
  content: 'SafeArea',
  clips: popupClips('SelectTheWorld'),
  panel: {
    width: 1060,
    height: 470,
    children: [
      heading(
        'Header',
        { y: 200, width: 460, height: 72 },
        text('title', 'Explore the Kitchen', { width: 430, height: 56, fontSize: 36, color: WHITE }),
      ),
      button('close', {
        component: COMPONENT,
        handler: 'CloseAction',
        x: 495,
        y: 200,
        width: 64,
        height: 64,
        frame: 'icon/close',
      }),
      {
        name: 'Scroll',
        y: -25,
        ...VIEW,
        components: [
          { type: 'Mask' },
          { type: 'ScrollView', props: { content: { $node: ROW_PATH }, horizontal: true, vertical: false } },
        ],
        children: [
          {
            name: 'content',
            x: -VIEW.width / 2,
            anchorX: 0,
            width: VIEW.width,
            height: CARD_ROW.height,
            children: [templateCard, comingSoonCard],
          },
        ],
      },
      builtInPictures,
    ],
  },
});

export const SELECT_THE_WORLD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SELECT_THE_WORLD_PATH, layout: SELECT_THE_WORLD_LAYOUT },
];
