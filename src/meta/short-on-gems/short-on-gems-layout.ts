// The short-on-gems popup's layout, served as "Prefab/ShortOnGems" of the built-in resources and
// included by the world map's menu: under its body "SafeArea/Popup" the heading, the speech
// bubble, the info line, the reward box with the gem amount, the ad button "AdButton" (its ad
// icon "Icon", its clock "Clock" with the count-down "Timer" to midnight) and the close button.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { boxedText, spriteOf as sprite, squareIcon } from '../shared/layout-parts';
import { clickOn, closeX, shadedPopupClips, shadedPopupLayout } from '../shared/popup-layout';

export const SHORT_ON_GEMS_LAYOUT_PATH = 'Prefab/ShortOnGems';
/**
 * Starts at the root node's own name, unlike the `$node` paths of the layout's props, which start
 * one level lower at "SafeArea".
 */
export const SHORT_ON_GEMS_POPUP = 'ShortOnGems/SafeArea/Popup';

const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The handler is a method name given as text, so renaming `WatchAdAction` in the component means
 * changing it here as well.
 */
const click = (handler: string) => clickOn('ShortOnGems', handler);
const text = boxedText({ size: 26, width: 460 });
const icon = squareIcon(48);

/**
 * Node names are part of the contract with the component: it looks up "Icon", "Clock" and
 * "Caption" under the ad button by name, and its language texts by paths such as
 * "Popup/RewardBox/Title". It skips a child it cannot find, so a renamed one would just stop
 * changing, without an error. "Clock" starts inactive because it takes the place of the icon and
 * caption only once the day's ads are used up.
 */
const POPUP: NodeTemplate = {
  name: 'Popup',
  width: 640,
  height: 460,
  components: [sprite('ui/panel')],
  children: [
    text('Heading', 'Short On Gems?', { y: 190, size: 38 }),
    closeX({
      name: 'Close',
      component: 'ShortOnGems',
      handler: 'CloseButtonAction',
      x: 290,
      y: 200,
      size: 66,
      fontSize: 32,
    }),
    text('Speech', 'Need Some Gems?', { y: 125, size: 26 }),
    {
      name: 'RewardBox',
      y: 20,
      width: 240,
      height: 130,
      components: [sprite('ui/cell')],
      children: [
        text('Title', 'Reward', { y: 40, size: 22, width: 220 }),
        {
          name: 'Gems',
          y: -15,
          width: 200,
          height: 60,
          children: [
            icon('Icon', 'icon/gem', { x: -45, size: 52 }),
            text('Value', 'x0', { x: 35, size: 32, width: 110 }),
          ],
        },
      ],
    },
    text('Info', 'Watch an Ad to get free Gems!', { y: -80, size: 24 }),
    {
      name: 'AdButton',
      y: -160,
      width: 260,
      height: 72,
      components: [sprite('ui/button-green'), click('WatchAdAction')],
      children: [
        icon('Icon', 'icon/video', { x: -90, size: 40 }),
        text('Caption', 'Get Reward', { x: 20, size: 26, width: 170, color: WHITE }),
        {
          name: 'Clock',
          active: false,
          width: 250,
          height: 64,
          children: [
            icon('Icon', 'icon/clock', { x: -85, size: 36 }),
            text('Timer', '00:00:00', { x: 20, size: 26, width: 160, color: WHITE }),
          ],
        },
      ],
    },
  ],
};

/**
 * Each key under `props` is a field of the component, filled from the node path beside it. The gem
 * value's parent, the "Gems" box, is also where the paid gems start their flight, so moving the
 * label to another parent moves that starting point. Its "x0" is a placeholder that the
 * component's `start` overwrites.
 */
export const SHORT_ON_GEMS_LAYOUT: LayoutTemplate = shadedPopupLayout({
  name: 'ShortOnGems',
  content: 'SafeArea',
  clips: shadedPopupClips('ShortOnGems'),
  props: {
    Heading: { $node: 'SafeArea/Popup/Heading', $component: 'Label' },
    LabelDiamondValue: { $node: 'SafeArea/Popup/RewardBox/Gems/Value', $component: 'Label' },
    Timer: { $node: 'SafeArea/Popup/AdButton/Clock/Timer', $component: 'Label' },
    AdButton: { $node: 'SafeArea/Popup/AdButton', $component: 'Button' },
    CloseButton: { $node: 'SafeArea/Popup/Close', $component: 'Button' },
  },
  popup: POPUP,
});

export const SHORT_ON_GEMS_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: SHORT_ON_GEMS_LAYOUT_PATH, layout: SHORT_ON_GEMS_LAYOUT },
];
