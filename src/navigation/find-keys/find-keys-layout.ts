// The find-keys popup's layout, served as "Prefab/FindKeys" of the built-in resources; the menu
// shell includes it among its popups. A panel with the title, the truck's picture, the count of
// keys between its two lines, Find Keys and a close button.
import type { AnimationClip, Color, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { closeIcon, DARK_TEXT, onClick, popupFrame, WHITE } from '../shared/layout-parts';

export const FIND_KEYS_PATH = 'Prefab/FindKeys';
/**
 * The frame, the close button and Find Keys all reach the component by this one string, and the
 * tests look it up by the same name, so a change has to be made in step with them.
 */
const COMPONENT = 'FindKeys';

/**
 * Builds a clip with a single scale track: `from` at time 0, `to` at `seconds`. The backOut curve
 * runs past its target before settling, so the opening from 0.3 swells slightly beyond 1.
 */
const scaleClip = (name: string, [from, to]: readonly [number, number], seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from, easing: 'backOut' },
        { time: seconds, value: to },
      ],
    },
  ],
});
const OPEN = scaleClip('FindKeysIN', [0.3, 1], 0.35);
const CLOSE = scaleClip('FindKeysOUT', [1, 0], 0.25);

interface LabelPlace {
  y: number;
  fontSize: number;
  color?: Color;
}

/**
 * Box height follows the font: size 38 gives 50, size 28 gives 40. With "shrink", a longer
 * translation is drawn smaller instead of leaving the box.
 */
const label = (name: string, text: string, { y, fontSize, color = DARK_TEXT }: LabelPlace): NodeTemplate => ({
  name,
  y,
  width: 560,
  height: fontSize + 12,
  color,
  components: [{ type: 'Label', props: { string: text, fontSize, overflow: 'shrink' } }],
});

/**
 * Points at the Label component on a node, not at the node itself, because the popup's label
 * fields are written through `string`. Paths start at the layout's root, so renaming or moving a
 * node means changing its path here too.
 */
const ref = (path: string) => ({ $node: `Safe/Popup/${path}`, $component: 'Label' });

/**
 * The keys of `props` are field names of the component. Truck starts empty and gets a copy of a
 * stored picture on opening. The label texts are the same English keys that `start` registers for
 * translation, while "0/0" only holds the place until an opening writes the real count.
 */
export const FIND_KEYS_LAYOUT: LayoutTemplate = popupFrame({
  name: 'FindKeys',
  component: COMPONENT,
  props: {
    content: { $node: 'Safe' },
    TruckPicture: { $node: 'Safe/Popup/Truck' },
    CountLabel: ref('Count/Label'),
    TitleLabel: ref('Title'),
    YouNeedLabel: ref('YouNeed'),
    KeysToUnlockLabel: ref('KeysToUnlock'),
    FindKeysLabel: ref('FindKeyButton/Label'),
  },
  content: 'Safe',
  clips: { open: OPEN, close: CLOSE },
  panel: {
    width: 620,
    height: 500,
    children: [
      {
        name: 'Header',
        y: 215,
        width: 420,
        height: 76,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } }],
      },
      label('Title', 'Need More Keys', { y: 215, fontSize: 38, color: WHITE }),
      closeIcon({ component: COMPONENT, handler: 'CloseScreenAction', x: 285, y: 225, width: 68, height: 68 }),
      { name: 'Truck', y: 90, width: 200, height: 150 },
      label('YouNeed', 'You Need', { y: -10, fontSize: 30 }),
      {
        name: 'Count',
        y: -62,
        width: 260,
        height: 64,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } }],
        children: [
          {
            name: 'Key',
            x: -80,
            width: 52,
            height: 52,
            components: [{ type: 'Sprite', props: { spriteFrame: 'icon/key' } }],
          },
          label('Label', '0/0', { y: 0, fontSize: 36, color: WHITE }),
        ],
      },
      label('KeysToUnlock', 'Keys to unlock new levels', { y: -118, fontSize: 28 }),
      {
        name: 'FindKeyButton',
        y: -195,
        width: 260,
        height: 76,
        components: [
          { type: 'Sprite', props: { spriteFrame: 'ui/button-green' } },
          onClick(COMPONENT, 'FindKeyButtonAction'),
        ],
        children: [label('Label', 'Find Keys', { y: 0, fontSize: 32, color: WHITE })],
      },
    ],
  },
});

export const FIND_KEYS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: FIND_KEYS_PATH, layout: FIND_KEYS_LAYOUT },
];
