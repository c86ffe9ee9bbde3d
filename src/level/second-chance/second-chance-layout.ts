// The second-chance popup's layout, served as "Prefab/ContinuePlay" of the built-in resources for
// the HUD container to include. Its option groups "1", "2", "3" (More Customer, More Time, New
// Chance) hold the options' titles, the booster count and the bundle's contents; the three buttons
// (booster, video with its sign, clock and midnight count-down, bundle) serve every group.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { button, picture, popupRoot, ref, text } from '../shared/level-popup-parts';
import { KIND_RULES, KINDS } from './second-chance-rules';

/**
 * Looked up inside the "resources" bundle that SECOND_CHANCE_LAYOUTS names, so it carries no
 * bundle name itself. Whatever includes the popup has to use this same string.
 */
export const CONTINUE_PLAY_LAYOUT_PATH = 'Prefab/ContinuePlay';

/**
 * Picture of each kind, used twice in its group: large for the booster option and small among the
 * bundle's contents. The keys are the numeric kinds, but typed as plain numbers, so the compiler
 * does not ask for an entry when a kind is added; group() then falls back to "icon/sparkles".
 */
const KIND_FRAMES: Readonly<Record<number, string>> = {
  1: 'booster/more-customer',
  2: 'booster/more-time',
  3: 'icon/heart',
};

/**
 * Column centres shared by the titles in group() and the buttons in the layout, which keeps each
 * title in line with its button. The buttons are 210 wide, so a step of 230 leaves 20 between
 * neighbours; wider buttons need a wider step.
 */
const OPTION_X = Object.freeze({ video: -230, booster: 0, bundle: 230 });

/**
 * Builds the titles and pictures of one kind under a node named by its number: kind 2 gives node
 * "2" with "Add 10 Seconds" at x -230, "Add 30 Seconds" at 0 and "More Time Bundle" at 230. Each
 * group starts inactive, so none shows until one is activated. "X 0", "30M", "x5" and "x100" are
 * fixed starting texts, not read from a pack.
 */
function group(kind: (typeof KINDS)[number]): NodeTemplate {
  // The amounts in these titles are plain text in KIND_RULES, separate from boosterAmount and
  // videoAmount there. Changing 30 seconds to another amount means changing "Add 30 Seconds" as
  // well.
  const titles = KIND_RULES[kind].titles;
  return {
    name: String(kind),
    active: false,
    children: [
      text('VideoTitle', titles.video, { x: OPTION_X.video, y: 60, fontSize: 24 }),
      text('BoosterTitle', titles.booster, { x: OPTION_X.booster, y: 60, fontSize: 24 }),
      text('BundleTitle', titles.bundle, { x: OPTION_X.bundle, y: 60, fontSize: 24 }),
      picture('Booster', KIND_FRAMES[kind] ?? 'icon/sparkles', { x: OPTION_X.booster, y: -10, width: 80, height: 80 }),
      text('Count', 'X 0', { x: OPTION_X.booster + 50, y: -50, fontSize: 24 }),
      {
        name: 'Bundle',
        x: OPTION_X.bundle,
        y: -10,
        children: [
          picture('Heart', 'icon/heart', { x: -50, y: 20, width: 40, height: 40 }),
          text('Minutes', '30M', { x: -50, y: -20, fontSize: 20 }),
          picture('Power', KIND_FRAMES[kind] ?? 'icon/sparkles', { x: 0, y: 20, width: 40, height: 40 }),
          text('Boosters', 'x5', { x: 0, y: -20, fontSize: 20 }),
          picture('Gem', 'icon/gem', { x: 50, y: 20, width: 40, height: 40 }),
          text('Gems', 'x100', { x: 50, y: -20, fontSize: 20 }),
        ],
      },
    ],
  };
}

/**
 * The props find their nodes by path, and the buttons name their ContinuePlay handlers as strings,
 * so renaming or moving a node, or renaming a handler, needs the matching string changed here.
 * Sign and Clock sit at the same spot on the video button and Clock starts inactive; showing one
 * means hiding the other, or they overlap. The captions "100" and "$2.99" are starting texts too.
 */
export const CONTINUE_PLAY_LAYOUT: LayoutTemplate = {
  name: 'ContinuePlay',
  root: popupRoot({
    name: 'ContinuePlay',
    component: 'ContinuePlay',
    panel: { width: 760, height: 500 },
    props: {
      heading: ref('Popup/Heading', 'Label'),
      reason: ref('Popup/Reason', 'Label'),
      groupsNode: ref('Popup/Groups'),
      boosterBtn: ref('Popup/Buttons/Booster', 'Button'),
      boosterText: ref('Popup/Buttons/Booster/Label', 'Label'),
      gemIcon: ref('Popup/Buttons/Booster/Gem'),
      videoBtn: ref('Popup/Buttons/Video', 'Button'),
      videoText: ref('Popup/Buttons/Video/Label', 'Label'),
      videoSign: ref('Popup/Buttons/Video/Sign'),
      videoClock: ref('Popup/Buttons/Video/Clock'),
      timerText: ref('Popup/Buttons/Video/Timer', 'Label'),
      bundleBtn: ref('Popup/Buttons/Bundle', 'Button'),
      bundlePrice: ref('Popup/Buttons/Bundle/Label', 'Label'),
    },
    body: [
      text('Heading', 'More Customer', { y: 210, fontSize: 40 }),
      text('Reason', '', { y: 150, fontSize: 28 }),
      { name: 'Groups', children: KINDS.map(group) },
      {
        name: 'Buttons',
        y: -140,
        children: [
          button('Video', {
            component: 'ContinuePlay',
            handler: 'onWatchAdBtnClicked',
            caption: 'Watch Video Ad',
            x: OPTION_X.video,
            width: 210,
            children: [
              picture('Sign', 'icon/video', { x: -100, y: 32, width: 36, height: 36 }),
              picture('Clock', 'icon/clock', { x: -100, y: 32, width: 36, height: 36, active: false }),
              text('Timer', '00:00:00', { y: -55, fontSize: 20 }),
            ],
          }),
          button('Booster', {
            component: 'ContinuePlay',
            handler: 'onOkayBtnClicked',
            caption: '100',
            x: OPTION_X.booster,
            width: 210,
            children: [picture('Gem', 'icon/gem', { x: -60, width: 36, height: 36 })],
          }),
          button('Bundle', {
            component: 'ContinuePlay',
            handler: 'onInAppBtnClicked',
            caption: '$2.99',
            x: OPTION_X.bundle,
            width: 210,
            frame: 'ui/button-orange',
          }),
        ],
      },
      button('Close', {
        component: 'ContinuePlay',
        handler: 'closeAction',
        caption: 'X',
        x: 350,
        y: 220,
        width: 70,
        height: 70,
        frame: 'ui/button-orange',
      }),
    ],
  }),
};

/**
 * The index hands this list to the registration, so a further layout for the popup has to be added
 * here to be registered with it.
 */
export const SECOND_CHANCE_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: CONTINUE_PLAY_LAYOUT_PATH, layout: CONTINUE_PLAY_LAYOUT },
];
