// The win and loss popups' layouts, served as "Prefab/Win" and "Prefab/Loss" of the built-in
// resources for the HUD container to include. Each popup's body "Popup" carries its entry clip
// ("WinEntry", "LossEntry"), which the popup animation plays when it opens; the win popup's entry
// clip brings the Next button in from scale 0. Both show the chef figure.
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const WIN_LAYOUT_PATH = 'Prefab/Win';
export const LOSS_LAYOUT_PATH = 'Prefab/Loss';
export const OUTCOME_CLIPS = Object.freeze({ win: 'WinEntry', loss: 'LossEntry' });
/** The button row's x places: Next beside the double-coins button, or centred without it. */
export const BUTTON_X = Object.freeze({ double: -130, nextBeside: 130, centre: 0 });
/** The reward places: the first reward left, the second right. */
export const REWARD_X = Object.freeze({ left: -100, right: 100 });

/** Chef animations (seconds); the chef component picks among them by name. */
const CHEF_SKELETON = {
  name: 'Chef',
  animations: {
    Happy: 1.5,
    Hi_fi: 1.5,
    Special_1: 1.5,
    Special_2: 1.5,
    Thumbs_up: 1.5,
    Sad: 1.8,
    Idle_1: 1.2,
    Idle_2: 1.2,
  },
};

/** Text on the light panel; button captions stay white. */
const TEXT: Color = { r: 90, g: 50, b: 20 };

const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });
const label = (text: string, fontSize = 32): ComponentTemplate => ({
  type: 'Label',
  props: { string: text, fontSize },
});

/**
 * The click is bound by strings: `owner` names the component type and `handler` one of its
 * methods, as with 'Loss' and 'TryAgainClicked', so the type checker won't catch a renamed method.
 * `name` also picks the frame: 'Double' gets orange, other names green. The caption child must
 * stay named 'Label', since the `doubleText` and `tryAgainText` refs reach it by that path.
 */
function button(name: string, owner: string, handler: string, x: number, y: number, caption: string): NodeTemplate {
  return {
    name,
    x,
    y,
    width: 220,
    height: 70,
    components: [
      sprite(name === 'Double' ? 'ui/button-orange' : 'ui/button-green'),
      {
        type: 'Button',
        props: { clickEvents: [{ target: { $node: '' }, component: owner, handler, customEventData: '' }] },
      },
    ],
    children: [{ name: 'Label', components: [label(caption, 28)] }],
  };
}

/**
 * The amount goes in a child named 'Count', 70 below the icon's centre, which starts as '0'. The y
 * is fixed, so only `x` keeps rewards apart.
 */
function reward(name: string, frame: string, x: number): NodeTemplate {
  return {
    name,
    x,
    y: 10,
    width: 90,
    height: 90,
    components: [sprite(frame)],
    children: [{ name: 'Count', y: -70, color: TEXT, components: [label('0', 34)] }],
  };
}

/**
 * `mood` goes unchanged to ChefAnimation, 1 from the win popup and 2 from the loss popup, on the
 * same node as the skeleton it works with.
 */
function chef(mood: number): NodeTemplate {
  return {
    name: 'Chef',
    x: -330,
    y: -40,
    width: 180,
    height: 220,
    components: [
      sprite('people/cook'),
      { type: 'Skeleton', props: { skeletonData: CHEF_SKELETON, loop: false } },
      { type: 'ChefAnimation', props: { Mood: mood } },
    ],
  };
}

/**
 * The scale track has no path, so it drives the node holding the clip, the 'Popup' body, and
 * reaches full size at 0.4 s. The clip lasts 0.9 s on both popups, so keys in `extra` have to fit
 * within that time.
 */
const entryClip = (name: string, extra: AnimationClip['tracks'] = []): AnimationClip => ({
  name,
  duration: 0.9,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.3 },
        { time: 0.4, value: 1, easing: 'backOut' },
      ],
    },
    ...extra,
  ],
});

/**
 * Two zero keys hold Next hidden until 0.5 s, just after the body settles at 0.4 s; without the
 * second one it would start growing at once. The path starts below 'Popup', where the clip sits,
 * unlike the refs, which start at the root.
 */
const winEntry = entryClip(OUTCOME_CLIPS.win, [
  {
    path: 'Buttons/Next',
    property: 'scale',
    keys: [
      { time: 0, value: 0 },
      { time: 0.5, value: 0 },
      { time: 0.9, value: 1, easing: 'backOut' },
    ],
  },
]);
const lossEntry = entryClip(OUTCOME_CLIPS.loss);

/**
 * `name` serves as both the root node's name and the type of its screen component, so it must
 * match a component registered for the popup. The components sit on the root because 'Popup'
 * starts inactive, and `openClip` takes its name from the same clip that 'Popup' carries, so the
 * two can't drift apart. `refs` is spread after `content`, so a ref of that name would replace it.
 */
function popupRoot(
  name: string,
  clip: AnimationClip,
  refs: Record<string, unknown>,
  body: NodeTemplate[],
): NodeTemplate {
  return {
    name,
    width: 1136,
    height: 640,
    components: [
      { type: 'ScreenAnimationManager', props: { animationNode: { $node: 'Popup' }, openClip: clip.name } },
      { type: name, props: { content: { $node: 'Popup' }, ...refs } },
    ],
    children: [
      {
        name: 'Popup',
        active: false,
        width: 1136,
        height: 640,
        components: [{ type: 'ClipAnimation', props: { clips: [clip] } }],
        children: [
          {
            name: 'Dark',
            width: 1136,
            height: 640,
            opacity: 180,
            components: [sprite('ui/dark'), { type: 'BlockInput' }],
          },
          { name: 'Panel', width: 640, height: 460, components: [sprite('ui/panel')] },
          ...body,
        ],
      },
    ],
  };
}

/**
 * Paths count from the layout's root, even when the ref is used deeper down, as in the bar's
 * `barSprite`. With `component` the ref stands for that component, without it for the node itself.
 */
const ref = (path: string, component?: string) =>
  component ? { $node: path, $component: component } : { $node: path };

/**
 * Coin and Key both start at x -100 and Gem at 100, so Coin and Key would overlap if shown
 * together at these places.
 */
export const WIN_LAYOUT: LayoutTemplate = {
  name: 'Win',
  root: popupRoot(
    'Win',
    winEntry,
    {
      heading: ref('Popup/Heading', 'Label'),
      rewardsText: ref('Popup/RewardsText', 'Label'),
      coinReward: ref('Popup/Rewards/Coin'),
      gemReward: ref('Popup/Rewards/Gem'),
      keyReward: ref('Popup/Rewards/Key'),
      nextButton: ref('Popup/Buttons/Next', 'Button'),
      doubleButton: ref('Popup/Buttons/Double', 'Button'),
      doubleText: ref('Popup/Buttons/Double/Label', 'Label'),
      chef: ref('Popup/Chef'),
    },
    [
      { name: 'Heading', y: 190, color: TEXT, components: [label('Level', 44)] },
      { name: 'RewardsText', y: 110, color: TEXT, components: [label('Rewards', 30)] },
      {
        name: 'Rewards',
        children: [
          reward('Coin', 'icon/coin', REWARD_X.left),
          reward('Gem', 'icon/gem', REWARD_X.right),
          reward('Key', 'icon/key', REWARD_X.left),
        ],
      },
      chef(1),
      {
        name: 'Buttons',
        y: -170,
        children: [
          button('Double', 'Win', 'reward2xClick', BUTTON_X.double, 0, 'Double Coins'),
          button('Next', 'Win', 'gotoMapClick', BUTTON_X.nextBeside, 0, 'Next'),
        ],
      },
    ],
  ),
};

/**
 * The ref keys match the field names of `Loss`, so rename both together. Fill is anchored at its
 * left edge at x -150, half the bar's width of 300, so it grows rightwards: a share of 0.6 gives
 * 180 of 300.
 */
export const LOSS_LAYOUT: LayoutTemplate = {
  name: 'Loss',
  root: popupRoot(
    'Loss',
    lossEntry,
    {
      heading: ref('Popup/Heading', 'Label'),
      result: ref('Popup/Result', 'Label'),
      bar: ref('Popup/Bar', 'ProgressBar'),
      betterLuck: ref('Popup/BetterLuck', 'Label'),
      challenge: ref('Popup/Challenge', 'Label'),
      tryAgainButton: ref('Popup/TryAgain', 'Button'),
      tryAgainText: ref('Popup/TryAgain/Label', 'Label'),
    },
    [
      { name: 'Heading', y: 190, color: TEXT, components: [label('Level', 44)] },
      { name: 'BetterLuck', y: 120, color: TEXT, components: [label('Better Luck Next Time !', 30)] },
      { name: 'Challenge', y: 50, color: TEXT, components: [label('Challenge', 28)] },
      { name: 'Result', y: 0, color: TEXT, components: [label('0/0', 34)] },
      {
        name: 'Bar',
        y: -50,
        width: 300,
        height: 24,
        components: [
          sprite('ui/bar-back'),
          { type: 'ProgressBar', props: { barSprite: ref('Popup/Bar/Fill', 'Sprite'), totalLength: 300 } },
        ],
        children: [{ name: 'Fill', x: -150, anchorX: 0, width: 0, height: 24, components: [sprite('ui/bar-fill')] }],
      },
      chef(2),
      button('TryAgain', 'Loss', 'TryAgainClicked', 0, -170, 'Try Again'),
    ],
  ),
};

export const OUTCOME_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: WIN_LAYOUT_PATH, layout: WIN_LAYOUT },
  { bundle: 'resources', path: LOSS_LAYOUT_PATH, layout: LOSS_LAYOUT },
];
