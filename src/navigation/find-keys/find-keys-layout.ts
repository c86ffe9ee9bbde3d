// The find-keys popup's layout, served as "Prefab/FindKeys" of the built-in resources; the menu
// shell includes it among its popups. A panel with the title, the truck's picture, the count of
// keys between its two lines, Find Keys and a close button.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const FIND_KEYS_PATH = 'Prefab/FindKeys';

const TEXT: Color = { r: 90, g: 50, b: 20 };
const WHITE: Color = { r: 255, g: 255, b: 255 };
const COVER = 4000;

const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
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
const OPEN = scaleClip('FindKeysIN', 0.3, 1, 0.35);
const CLOSE = scaleClip('FindKeysOUT', 1, 0, 0.25);

const label = (name: string, text: string, y: number, fontSize: number, color: Color = TEXT): NodeTemplate => ({
  name,
  y,
  width: 560,
  height: fontSize + 12,
  color,
  components: [{ type: 'Label', props: { string: text, fontSize, overflow: 'shrink' } }],
});

const click = (handler: string): ComponentTemplate => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: '' }, component: 'FindKeys', handler, customEventData: '' }] },
});

const ref = (path: string) => ({ $node: `Safe/Popup/${path}`, $component: 'Label' });

export const FIND_KEYS_LAYOUT: LayoutTemplate = {
  name: 'FindKeys',
  root: {
    name: 'FindKeys',
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Safe/Popup' }, openClip: OPEN.name, closeClip: CLOSE.name },
      },
      {
        type: 'FindKeys',
        props: {
          content: { $node: 'Safe' },
          TruckPicture: { $node: 'Safe/Popup/Truck' },
          CountLabel: ref('Count/Label'),
          TitleLabel: ref('Title'),
          YouNeedLabel: ref('YouNeed'),
          KeysToUnlockLabel: ref('KeysToUnlock'),
          FindKeysLabel: ref('FindKeyButton/Label'),
        },
      },
    ],
    children: [
      {
        name: 'Safe',
        active: false,
        children: [
          {
            name: 'Dim',
            width: COVER,
            height: COVER,
            opacity: 150,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/dark' } }, { type: 'BlockInput' }],
          },
          {
            name: 'Popup',
            width: 620,
            height: 500,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'ui/panel' } },
              { type: 'ClipAnimation', props: { clips: [OPEN, CLOSE] } },
            ],
            children: [
              {
                name: 'Header',
                y: 215,
                width: 420,
                height: 76,
                components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } }],
              },
              label('Title', 'Need More Keys', 215, 38, WHITE),
              {
                name: 'Close',
                x: 285,
                y: 225,
                width: 68,
                height: 68,
                components: [{ type: 'Sprite', props: { spriteFrame: 'icon/close' } }, click('CloseScreenAction')],
              },
              { name: 'Truck', y: 90, width: 200, height: 150 },
              label('YouNeed', 'You Need', -10, 30),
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
                  label('Label', '0/0', 0, 36, WHITE),
                ],
              },
              label('KeysToUnlock', 'Keys to unlock new levels', -118, 28),
              {
                name: 'FindKeyButton',
                y: -195,
                width: 260,
                height: 76,
                components: [
                  { type: 'Sprite', props: { spriteFrame: 'ui/button-green' } },
                  click('FindKeyButtonAction'),
                ],
                children: [label('Label', 'Find Keys', 0, 32, WHITE)],
              },
            ],
          },
        ],
      },
    ],
  },
};

export const FIND_KEYS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: FIND_KEYS_PATH, layout: FIND_KEYS_LAYOUT },
];
