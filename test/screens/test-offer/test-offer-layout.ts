// The test offer popup's layout: typed data the compiler checks, served as "Prefab/TestOfferScreen"
// of the "resources" bundle.
import type { AnimationClip, LayoutTemplate, ServedLayout } from '../../../src/engine';

/**
 * Reaches full scale at 0.4 s, so a test that advances 0.5 s after opening finds the scale at
 * exactly 1.
 */
const open: AnimationClip = {
  name: 'open',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.4, value: 1 },
      ],
    },
  ],
};

/**
 * Lasts 0.3 s, and the popup node stays active for that time; the tests advance 0.35 s before they
 * expect it hidden.
 */
const close: AnimationClip = {
  name: 'close',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.3, value: 0 },
      ],
    },
  ],
};

/**
 * The handler is a method name held as text, so renaming `onBuy` or `onCloseTap` on the screen
 * class needs the same change here. With equal heights of 60 and y values 120 apart, the two
 * buttons leave a gap of 60.
 */
const button = (name: string, handler: string, y: number) => ({
  name,
  y,
  width: 200,
  height: 60,
  components: [
    {
      type: 'Button',
      props: { clickEvents: [{ target: { $node: '' }, component: 'TestOfferScreen', handler, customEventData: '' }] },
    },
  ],
});

/**
 * Only the `Popup` child starts inactive; the screen component sits on the root, so it can hear
 * its open event while nothing shows. The root's name is also the entry the tests expect on the
 * popup stack.
 */
export const TEST_OFFER_LAYOUT: LayoutTemplate = {
  name: 'TestOffer',
  root: {
    name: 'TestOffer',
    width: 1136,
    height: 640,
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: 'Popup' }, openClip: 'open', closeClip: 'close' },
      },
      {
        type: 'TestOfferScreen',
        props: {
          content: { $node: 'Popup' },
          menuReturn: 'always',
          title: { $node: 'Popup/Title', $component: 'Label' },
          buyButton: { $node: 'Popup/Buy', $component: 'Button' },
        },
      },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 600,
        height: 400,
        components: [{ type: 'ClipAnimation', props: { clips: [open, close] } }],
        children: [
          { name: 'Title', y: 150, components: [{ type: 'Label', props: { string: '' } }] },
          button('Buy', 'onBuy', 0),
          button('Close', 'onCloseTap', -120),
        ],
      },
    ],
  },
};

export const TEST_OFFER_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/TestOfferScreen', layout: TEST_OFFER_LAYOUT },
];
