// The main-menu layout the world map puts over the map, served as "Prefab/UIManager" of the
// "resources" bundle: the top bar (included from "Prefab/UIPanel"), the left and right button
// columns and the other menu buttons, each named as the shell routes it and captioned (its
// accessible name), and the popups over the menu under "SafeArea/PopupFront" (the tutorial
// overlay among them), each included from its own served layout. The shell's clips
// "UIManagerIN" and "UIManagerOUT" bring the buttons and the bar's main panel in, or swap them
// for the bar's single-value panel.
import type {
  AnimationClip,
  ClipTrack,
  ComponentTemplate,
  LayoutTemplate,
  NodeTemplate,
  ServedLayout,
} from '../../engine';
import { MENU_CAPTIONS } from './menu-routes';
import { MENU_CLIPS, PIGGY_CLIPS } from './ui-manager';

/**
 * The popups over the menu, by served path, in draw order; a popup's own layout joins this list when it
 * lands. The network wait comes last: it covers the popups that wait on it (the withdrawal's).
 */
export const MENU_POPUP_LAYOUTS: readonly string[] = [
  // Below the language picker and the wallet screen, which the settings screen opens over itself.
  'Prefab/GameSetting',
  'Prefab/RatingUs',
  'Prefab/Purchase',
  'Prefab/ShortOnGems',
  'Prefab/GoldenbarNotify',
  'Prefab/PiggyBank',
  'Prefab/PiggyBankReward',
  'Prefab/PiggyBankInformation',
  'Prefab/AccountSecurity',
  'Prefab/WalletMnemonic',
  'Prefab/UpdateLanguage',
  'Prefab/PelmoBalance',
  'Prefab/FindKeys',
  // The download popup over the world chooser, which hands a missing world over to it.
  'Prefab/SelectTheWorld',
  'Prefab/DownloadBundle',
  'Prefab/PiggyDiamond',
  'Prefab/PiggyDiamondPurchase',
  'Prefab/GiftCardList',
  'Prefab/GiftCardDetail',
  'Prefab/GiftCardOrder',
  'Prefab/GiftCardOrderResult',
  'Prefab/SpinReward',
  'Prefab/TakeABreak',
  'Prefab/MoreAds',
  'Prefab/PurchaseOffers',
  'Prefab/RefillHeart',
  'Prefab/AdReward',
  'Prefab/DailySpecialOffer',
  'Prefab/Membership',
  'Prefab/MembershipReward',
  'Prefab/DailyBonus',
  'Prefab/GrellosGift',
  'Prefab/TaskChallenge',
  'Prefab/CupCake',
  // In front of the popups that open it.
  'Prefab/CollectRewards',
  'Prefab/WalkThrough',
  'Prefab/NetworkLoading',
];

/** A layout included by its path, under the name of its layout's file. */
const include = (path: string): NodeTemplate => ({ name: path.split('/').pop() ?? path, include: { path } });

const WHITE = { r: 255, g: 255, b: 255 };
const sprite = (frame: string, extra: Record<string, unknown> = {}): ComponentTemplate => ({
  type: 'Sprite',
  props: { spriteFrame: frame, ...extra },
});

function text(name: string, value: string, at: { x?: number; y?: number; size?: number; width?: number } = {}) {
  const { size = 20, width = 120, ...place } = at;
  return {
    name,
    ...place,
    width,
    height: size * 1.3,
    color: WHITE,
    components: [{ type: 'Label', props: { string: value, fontSize: size } }],
  };
}

interface MenuButtonParts {
  /** Height in its column. */
  y?: number;
  /** Nodes on top of the plate, icon and caption. */
  extra?: NodeTemplate[];
  /** Components beside the sprite and the button. */
  more?: ComponentTemplate[];
}

/** A menu button: its plate, icon and caption, its click routed by name; extra parts on top. */
function menuButton(name: string, icon: string, parts: MenuButtonParts = {}) {
  const { y = 0, extra = [], more = [] } = parts;
  return {
    name,
    y,
    width: 112,
    height: 100,
    components: [
      sprite('ui/button-blue'),
      {
        type: 'Button',
        props: {
          clickEvents: [
            { target: { $node: '' }, component: 'UIManager', handler: 'ButtonAction', customEventData: name },
          ],
        },
      },
      ...more,
    ],
    children: [
      { name: 'Icon', y: 12, width: 60, height: 60, components: [sprite(icon)] },
      text('Caption', MENU_CAPTIONS[name] ?? name, { y: -34, size: 17, width: 108 }),
      ...extra,
    ],
  };
}

/** A clip that grows the button to `peak` and back (1 for none). */
const pulse = (name: string, peak: number, loop: boolean): AnimationClip => ({
  name,
  wrapMode: loop ? 'loop' : 'normal',
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 0.4, value: peak },
        { time: 0.8, value: 1 },
      ],
    },
  ],
});

const cupcake = menuButton('CupCake', 'food/cupcake', {
  y: 150,
  extra: [
    {
      name: 'Timer',
      y: -62,
      width: 110,
      height: 26,
      components: [sprite('ui/dark')],
      children: [text('Timer', '', { size: 18 }), { ...text('LockText', '', { size: 18 }), active: false }],
    },
    {
      name: 'collect',
      y: 48,
      active: false,
      width: 90,
      height: 26,
      components: [sprite('ui/button-green')],
      children: [text('Label', 'Collect', { size: 16 })],
    },
    { name: 'Box', x: 40, y: 30, width: 30, height: 30, components: [sprite('icon/gift')] },
    text('Count', '', { x: -34, y: 34, size: 16, width: 50 }),
  ],
});

const piggy = menuButton('Piggy', 'icon/piggy', {
  y: 150,
  extra: [
    {
      name: 'Fill',
      y: -50,
      width: 96,
      height: 10,
      components: [sprite('ui/bar-fill', { type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 })],
    },
    { name: 'redpot', x: 44, y: 40, active: false, width: 22, height: 22, components: [sprite('icon/red-dot')] },
  ],
  more: [
    {
      type: 'ClipAnimation',
      props: { clips: [pulse(PIGGY_CLIPS.full, 1.08, true), pulse(PIGGY_CLIPS.filling, 1, false)] },
    },
  ],
});

// The time left to local midnight, in the menus' dark text above the offer's button (outside it, so
// that the button's accessible name stays its caption).
const offerTimer: NodeTemplate = {
  ...text('OfferTimer', '', { x: 360, y: 62, size: 18 }),
  color: { r: 90, g: 50, b: 20 },
};

const COLUMNS = [
  'SafeArea/LeftButtons',
  'SafeArea/RightButtons',
  'SafeArea/OtherButtons',
  'SafeArea/UIPanel/MainPanel',
];
const SINGLE = 'SafeArea/UIPanel/SmallPanel';

const show = (path: string, shown: boolean): ClipTrack => ({
  path,
  property: 'active',
  keys: [{ time: 0, value: shown }],
});
const fade = (path: string, from: number, to: number): ClipTrack => ({
  path,
  property: 'opacity',
  keys: [
    { time: 0, value: from },
    { time: 0.25, value: to },
  ],
});

/** In: the buttons and the main panel fade in, the single-value panel goes; out: the other way. */
export const MENU_IN_CLIP: AnimationClip = {
  name: MENU_CLIPS.in,
  tracks: [...COLUMNS.flatMap((p) => [show(p, true), fade(p, 0, 255)]), show(SINGLE, false)],
};
export const MENU_OUT_CLIP: AnimationClip = {
  name: MENU_CLIPS.out,
  tracks: [...COLUMNS.map((p) => show(p, false)), show(SINGLE, true), fade(SINGLE, 0, 255)],
};

export const MENU_SHELL_LAYOUT: LayoutTemplate = {
  name: 'UIManager',
  root: {
    name: 'UIManager',
    width: 1136,
    height: 640,
    components: [
      {
        type: 'UIManager',
        props: {
          OfferTimer: { $node: 'SafeArea/OtherButtons/OfferTimer', $component: 'Label' },
          CandyTimer: { $node: 'SafeArea/LeftButtons/CupCake/Timer/Timer', $component: 'Label' },
          CandyCount: { $node: 'SafeArea/LeftButtons/CupCake/Count', $component: 'Label' },
          Collect: { $node: 'SafeArea/LeftButtons/CupCake/collect' },
          PopupParent: { $node: 'SafeArea/PopupFront' },
          LeftButtons: { $node: 'SafeArea/LeftButtons' },
          RightButtons: { $node: 'SafeArea/RightButtons' },
          SafeArea: { $node: 'SafeArea' },
          PiggyProgressBar: { $node: 'SafeArea/RightButtons/Piggy/Fill', $component: 'Sprite' },
        },
      },
      { type: 'ClipAnimation', props: { clips: [MENU_IN_CLIP, MENU_OUT_CLIP] } },
    ],
    children: [
      {
        name: 'SafeArea',
        width: 1136,
        height: 640,
        children: [
          // Below the popups: a popup's own buttons near the top stay free to tap.
          {
            ...include('Prefab/UIPanel'),
            y: 270,
            components: [{ type: 'Widget', props: { isAlignTop: true, top: 8 } }],
          },
          {
            name: 'LeftButtons',
            x: -500,
            y: -30,
            width: 112,
            height: 460,
            components: [{ type: 'Widget', props: { isAlignLeft: true, left: 14 } }],
            children: [
              cupcake,
              menuButton('TakeABreak', 'food/coffee', { y: 30 }),
              menuButton('TaskChallenge', 'icon/clipboard', { y: -90 }),
              menuButton('SpinReward', 'icon/spin', { y: -210 }),
            ],
          },
          {
            name: 'RightButtons',
            x: 500,
            y: -30,
            width: 112,
            height: 460,
            components: [{ type: 'Widget', props: { isAlignRight: true, right: 14 } }],
            children: [
              piggy,
              menuButton('Inapp', 'icon/shop', { y: 30 }),
              menuButton('AdReward', 'icon/video', { y: -90 }),
              menuButton('WorldSelection', 'icon/world', { y: -210 }),
            ],
          },
          {
            name: 'OtherButtons',
            y: -262,
            children: [
              { ...menuButton('GameSetting', 'icon/gear', { y: 0 }), x: -360 },
              { ...menuButton('Language', 'icon/language', { y: 0 }), x: -240 },
              { ...menuButton('Leaderboard', 'icon/trophy', { y: 0 }), x: 240 },
              { ...menuButton('DailySpecialOffer', 'icon/gift', { y: 0 }), x: 360 },
              offerTimer,
            ],
          },
          // No size of its own: each popup covers what it covers.
          { name: 'PopupFront', children: MENU_POPUP_LAYOUTS.map(include) },
        ],
      },
    ],
  },
};

export const MENU_SHELL_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: 'Prefab/UIManager', layout: MENU_SHELL_LAYOUT },
];
