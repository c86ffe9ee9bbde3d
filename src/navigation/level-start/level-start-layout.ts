// The level-start screen's layout, served as "Prefab/LevelScreen" of the built-in resources; the
// world-map scene puts it in its place "LevelScreen". The dimmed backdrop "black" and the popup
// "Safe/PopupBG" with its close button, the tabs "TabStart" and "TabUpgrade" (each with its on and
// off looks), the Start part (the level grid with its cell "0", the level detail, the
// all-jobs-done panel, the booster tiles, the locked-tile message and Play), the Upgrade part
// (upgrade-layout.ts),
// and the input blocker that Play raises.
import { KEYS } from '../../core/keys';
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import {
  button,
  type ButtonOptions,
  DARK_TEXT,
  dimCover,
  onClick,
  picture,
  popupClips,
  text,
  WHITE,
} from '../shared/layout-parts';
import { UPGRADE_BUBBLE, UPGRADE_PART_NODE } from './upgrade-layout';

/**
 * Also the path under which `LEVEL_START_LAYOUTS` serves the template, so both stay in step.
 */
export const LEVEL_SCREEN_PATH = 'Prefab/LevelScreen';
/**
 * Must equal the component's key in the `LEVEL_START` registration. The root's component entry and
 * the click handlers below refer to the class by this string.
 */
export const LEVEL_START_COMPONENT = 'LevelStart';

/** The booster tiles, in tile order; each tile is named by its booster id. */
export const BOOSTER_TILES: readonly string[] = [KEYS.POWERS.NoBurn, KEYS.POWERS.InstantCook, KEYS.POWERS.DoubleReward];

/**
 * Keyed by booster id. An id added to `BOOSTER_TILES` without an entry here still gets a tile, but
 * with the 'icon/sparkles' picture.
 */
const TILE_PICTURES: Readonly<Record<string, string>> = {
  [KEYS.POWERS.NoBurn]: 'booster/no-burn',
  [KEYS.POWERS.InstantCook]: 'booster/instant-cook',
  [KEYS.POWERS.DoubleReward]: 'booster/double-reward',
};

/** Paths from the screen's root node. */
export const POPUP = 'Safe/PopupBG';
/**
 * Shared by the path table and by the scroll view's content reference in `START`, so moving the
 * Start part under another parent means changing one prefix.
 */
export const START_PART = `${POPUP}/StartPart`;
/**
 * Each path repeats by hand the `name` fields of the templates below, and the compiler doesn't
 * compare the two. Renaming or re-parenting a node therefore needs the same change here. For
 * example, `goal` runs through Safe, PopupBG, StartPart, Detail and LevelDetail to Goal. The nodes
 * behind `upgradePart` and `upgradeList` come from `UPGRADE_PART_NODE`. The freeze is shallow,
 * which is enough because the values are plain strings.
 */
export const LS_PATHS = Object.freeze({
  black: 'black',
  safe: 'Safe',
  blocker: 'Safe/InputBlocker',
  popup: POPUP,
  title: `${POPUP}/Title`,
  close: `${POPUP}/Close`,
  tabStart: `${POPUP}/TabStart`,
  tabUpgrade: `${POPUP}/TabUpgrade`,
  startPart: START_PART,
  upgradePart: `${POPUP}/UpgradePart`,
  upgradeList: `${POPUP}/UpgradePart/UpgradeList`,
  grid: `${START_PART}/LevelScroll`,
  gridContent: `${START_PART}/LevelScroll/content`,
  scrollBar: `${START_PART}/ScrollBar`,
  detail: `${START_PART}/Detail`,
  normalLook: `${START_PART}/Detail/NormalLook`,
  hardLook: `${START_PART}/Detail/HardLook`,
  levelDetail: `${START_PART}/Detail/LevelDetail`,
  detailTitle: `${START_PART}/Detail/LevelDetail/Title`,
  stars: `${START_PART}/Detail/LevelDetail/Stars`,
  goalHeading: `${START_PART}/Detail/LevelDetail/GoalHeading`,
  goal: `${START_PART}/Detail/LevelDetail/Goal`,
  jobsDone: `${START_PART}/Detail/JobsDone`,
  jobsDoneTitle: `${START_PART}/Detail/JobsDone/Title`,
  jobsDoneText: `${START_PART}/Detail/JobsDone/Text`,
  findJob: `${START_PART}/Detail/JobsDone/FindJob`,
  powersHeading: `${START_PART}/PowersHeading`,
  tiles: `${START_PART}/Tiles`,
  lockedMessage: `${START_PART}/LockedMessage`,
  play: `${START_PART}/PlayBTN`,
});

/** The grid's viewport and cell pitch. */
export const GRID_VIEW = { width: 390, height: 450 };
/**
 * Three columns take 3 * 128 = 384 of the viewport's 390 units; its 450 height shows about three
 * and a half rows.
 */
export const CELL_PITCH = { x: 128, y: 128 };
/**
 * Leaves a gap of 128 - 112 = 16 between neighbouring cells. The glow is 18 larger than the cell,
 * 130 in all, so the glows of two neighbours would overlap by 2.
 */
const CELL_SIZE = 112;
/**
 * Side of the input blocker. It sits inside the node scaled to 0.9, so it covers 3600 units on
 * screen, still far beyond the 1136 by 640 design size.
 */
const COVER = 4000;
/** The popup's place: shrunk and lowered out from under the top bar. */
const SAFE_PLACE = { y: -28, scale: 0.9 };
/**
 * Design size, used for the root and for the Safe node before its scaling.
 */
const W = 1136;
const H = 640;
/**
 * The open and close clips. The popup's `ClipAnimation` holds them while the root's animation
 * manager asks for them by name; taking both from this object keeps the names equal.
 */
const CLIPS = popupClips('LevelScreen');

/**
 * The method is named by a string, so renaming a handler in the component class raises no compile
 * error here.
 */
const handler = (name: string) => onClick(LEVEL_START_COMPONENT, name);

/**
 * The type of `place` leaves out component and handler; since `place` is spread last, an untyped
 * object could otherwise redirect the click.
 */
const lsButton = (name: string, fn: string, place: Omit<ButtonOptions, 'component' | 'handler'>) =>
  button(name, { component: LEVEL_START_COMPONENT, handler: fn, ...place });

/**
 * The filled star lies over the empty slot at the same place and size, so switching 'Fill' alone
 * changes the look without moving anything.
 */
function star(name: string, x: number, size: number): NodeTemplate {
  return {
    name,
    x,
    width: size,
    height: size,
    children: [
      picture('Empty', 'level/star-slot', { width: size, height: size }),
      picture('Fill', 'icon/star', { width: size, height: size }),
    ],
  };
}

/** Cell "0": the others are cloned from it. */
const CELL: NodeTemplate = {
  name: '0',
  width: CELL_SIZE,
  height: CELL_SIZE,
  components: [handler('playLevelScrollClicked')],
  children: [
    picture('Glow', 'ui/ring', { width: CELL_SIZE + 18, height: CELL_SIZE + 18 }),
    {
      name: 'Open',
      width: CELL_SIZE,
      height: CELL_SIZE,
      components: [{ type: 'Sprite', props: { spriteFrame: 'level/cell-open' } }],
      children: [
        {
          name: 'Stars',
          y: -34,
          children: [star('1', -30, 28), star('2', 0, 28), star('3', 30, 28)],
        },
      ],
    },
    {
      name: 'Closed',
      width: CELL_SIZE,
      height: CELL_SIZE,
      components: [{ type: 'Sprite', props: { spriteFrame: 'level/cell-closed' } }],
      children: [picture('Lock', 'icon/lock', { y: -30, width: 34, height: 34 })],
    },
    text('Number', '1', { y: 10, width: 100, height: 50, fontSize: 40, color: WHITE }),
    // An empty caption: the page then names the cell by the number it shows, not by its node
    // name (its index).
    text('Caption', '', { width: 1, height: 1, fontSize: 1 }),
    picture('Key', 'icon/key', { y: -6, width: 30, height: 30 }),
    picture('MaxLevel', 'level/max', { x: 40, y: 40, width: 38, height: 38 }),
    picture('HardLevel', 'icon/fire', { x: -40, y: 40, width: 36, height: 36 }),
    {
      name: 'LockBox',
      width: CELL_SIZE,
      height: CELL_SIZE,
      components: [{ type: 'Sprite', props: { spriteFrame: 'level/lock-box' } }],
      children: [
        picture('Lock', 'icon/lock', { y: 18, width: 50, height: 50 }),
        {
          name: 'Key',
          y: -30,
          children: [
            picture('Icon', 'icon/key', { x: -34, width: 28, height: 28 }),
            text('Label', '0/3', { x: 12, width: 76, height: 34, fontSize: 26, color: WHITE }),
          ],
        },
      ],
    },
  ],
};

/**
 * One of the three large stars of the level detail, named by its number. The gem and the key in
 * 'Reward' share one position and are alternatives: both start active in the template, so one must
 * be hidden before the reward reads correctly. The separate 'Key' at the star's upper right is a
 * different node from 'KeyIcon'.
 */
function detailStar(n: number): NodeTemplate {
  // Centres the row on star 2: n = 1, 2, 3 gives x = -110, 0, 110, which leaves 20 between the
  // 90-wide stars.
  const x = (n - 2) * 110;
  return {
    name: String(n),
    x,
    width: 90,
    height: 90,
    children: [
      picture('Empty', 'level/star-slot', { width: 72, height: 72 }),
      picture('Fill', 'icon/star', { width: 72, height: 72 }),
      {
        name: 'Reward',
        y: -56,
        children: [
          picture('Gem', 'icon/gem', { x: -20, width: 30, height: 30 }),
          picture('KeyIcon', 'icon/key', { x: -20, width: 30, height: 30 }),
          text('Label', '1', { x: 14, width: 40, height: 32, fontSize: 26 }),
        ],
      },
      picture('Key', 'icon/key', { x: 30, y: 30, width: 30, height: 30 }),
    ],
  };
}

/**
 * The three icons in 'Main' are stacked at x -40 beside one shared value text, and the three in
 * 'Special' are stacked at its centre, so each group has room for one visible icon at a time.
 * 'NoBurn' and 'NoDustbin' carry the prohibition sign as a child, so hiding the icon hides its
 * sign too.
 */
const GOAL: NodeTemplate = {
  name: 'Goal',
  y: -90,
  children: [
    {
      name: 'Main',
      children: [
        picture('Coin', 'icon/coin', { x: -40, width: 56, height: 56 }),
        picture('Plate', 'food/plate', { x: -40, width: 56, height: 56 }),
        picture('Thumb', 'order/thumb', { x: -40, width: 56, height: 56 }),
        text('Value', 'x0', { x: 30, width: 100, height: 48, fontSize: 36 }),
      ],
    },
    {
      name: 'Special',
      x: 80,
      children: [
        {
          name: 'NoBurn',
          width: 52,
          height: 52,
          components: [{ type: 'Sprite', props: { spriteFrame: 'icon/fire' } }],
          children: [picture('No', 'level/prohibited', { width: 52, height: 52 })],
        },
        picture('LooseCustomer', 'level/broken-heart', { width: 52, height: 52 }),
        {
          name: 'NoDustbin',
          width: 52,
          height: 52,
          components: [{ type: 'Sprite', props: { spriteFrame: 'level/wastebasket' } }],
          children: [picture('No', 'level/prohibited', { width: 52, height: 52 })],
        },
      ],
    },
  ],
};

/**
 * The count badge and the check mark occupy the same corner, so they are meant as alternatives.
 * 'Inactive' is as large as the tile and comes after the icon, badge and check, which puts its
 * half-transparent cover and lock over all three. 'Recommend' is listed last and stays undimmed;
 * it spans y 47 to 77 and so sticks out above the tile's top edge at 55.
 */
function tile(id: string, x: number): NodeTemplate {
  return {
    name: id,
    x,
    width: 110,
    height: 110,
    components: [{ type: 'Sprite', props: { spriteFrame: 'level/tile' } }, handler('boostButtonClicked')],
    children: [
      picture('Icon', TILE_PICTURES[id] ?? 'icon/sparkles', { width: 70, height: 70 }),
      {
        name: 'Badge',
        x: 38,
        y: -38,
        width: 44,
        height: 44,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/circle' } }],
        children: [text('Count', '0', { width: 44, height: 40, fontSize: 26 })],
      },
      picture('Check', 'ui/check', { x: 38, y: -38, width: 44, height: 44 }),
      {
        name: 'Inactive',
        width: 110,
        height: 110,
        opacity: 170,
        components: [{ type: 'Sprite', props: { spriteFrame: 'level/tile-inactive' } }],
        children: [picture('Lock', 'icon/lock', { width: 44, height: 44 })],
      },
      {
        name: 'Recommend',
        y: 62,
        width: 124,
        height: 30,
        components: [{ type: 'Sprite', props: { spriteFrame: 'level/recommend' } }],
        children: [text('Label', 'Recommend', { width: 120, height: 28, fontSize: 20, color: WHITE })],
      },
    ],
  };
}

/**
 * Both tabs report to the same click handler, so it has to tell them apart by the tapped node.
 * Each look has its own label with the same caption, so the text stays whichever look is shown.
 * The `extra` nodes come last and lie above both looks; the Upgrade tab passes its bubble this
 * way.
 */
function tab(name: string, x: number, caption: string, extra: NodeTemplate[] = []): NodeTemplate {
  // The spread must come first so that `children` below replaces whatever the button helper put
  // there. The button itself already carries the 'level/tab-off' frame, which is why 'Off' needs
  // only a label while 'On' brings a sprite to cover that frame.
  return {
    ...lsButton(name, 'SideTapButtonClicked', { x, y: 262, width: 200, height: 64, frame: 'level/tab-off' }),
    children: [
      {
        name: 'On',
        width: 200,
        height: 64,
        components: [{ type: 'Sprite', props: { spriteFrame: 'level/tab-on' } }],
        children: [text('Label', caption, { width: 190, height: 50, fontSize: 30, color: WHITE })],
      },
      {
        name: 'Off',
        width: 200,
        height: 64,
        children: [text('Label', caption, { width: 190, height: 50, fontSize: 30 })],
      },
      ...extra,
    ],
  };
}

/**
 * Two pairs of alternatives share this box. The normal and hard looks are equally large
 * backgrounds, listed first so the texts stay above them. 'LevelDetail' and 'JobsDone' fill the
 * same area, and only 'JobsDone' starts inactive; showing one without hiding the other would
 * overlay their titles.
 */
const DETAIL: NodeTemplate = {
  name: 'Detail',
  x: 215,
  y: 95,
  width: 540,
  height: 300,
  children: [
    picture('NormalLook', 'level/normal-look', { width: 540, height: 300 }),
    picture('HardLook', 'level/hard-look', { width: 540, height: 300 }),
    {
      name: 'LevelDetail',
      children: [
        text('Title', 'Level : 1-1', { y: 115, width: 500, height: 56, fontSize: 42 }),
        { name: 'Stars', y: 35, children: [detailStar(1), detailStar(2), detailStar(3)] },
        text('GoalHeading', 'Goal', { x: -150, y: -90, width: 140, height: 44, fontSize: 32 }),
        GOAL,
      ],
    },
    {
      name: 'JobsDone',
      active: false,
      children: [
        text('Title', 'Level : 1', { y: 100, width: 500, height: 56, fontSize: 42 }),
        text('Text', 'All the jobs available here are done! Search  for next jobs available nearby!', {
          y: 10,
          width: 480,
          height: 110,
          fontSize: 28,
        }),
        {
          ...button('FindJob', {
            component: LEVEL_START_COMPONENT,
            handler: 'jobFindButtonClicked',
            y: -95,
            width: 240,
            height: 70,
            frame: 'ui/button-orange',
          }),
          children: [text('Label', 'Find Job', { width: 220, height: 50, fontSize: 32, color: WHITE })],
        },
      ],
    },
  ],
};

/**
 * The scroll content is anchored at its top edge and placed at y = 450 / 2 = 225, the viewport's
 * top, so a larger height extends it downwards and the first row keeps its place. Its starting
 * height is one row, enough for cell "0". The tiles land at x -150, 0 and 150 around the centre of
 * their row. 'LockedMessage' partly overlaps the Powers heading and follows it in the list, so it
 * appears on top when activated.
 */
const START: NodeTemplate = {
  name: 'StartPart',
  children: [
    {
      name: 'LevelScroll',
      x: -290,
      y: -30,
      ...GRID_VIEW,
      components: [
        { type: 'Mask' },
        { type: 'ScrollView', props: { content: { $node: `${START_PART}/LevelScroll/content` } } },
      ],
      children: [
        {
          name: 'content',
          y: GRID_VIEW.height / 2,
          anchorY: 1,
          width: GRID_VIEW.width,
          height: CELL_PITCH.y,
          children: [CELL],
        },
      ],
    },
    picture('ScrollBar', 'ui/bar-back', { x: -85, y: -30, width: 8, height: GRID_VIEW.height - 20 }),
    DETAIL,
    text('PowersHeading', 'Powers', { x: 215, y: -85, width: 300, height: 40, fontSize: 30 }),
    {
      name: 'Tiles',
      x: 215,
      y: -160,
      children: BOOSTER_TILES.map((id, i) => tile(id, (i - 1) * 150)),
    },
    {
      name: 'LockedMessage',
      x: 215,
      y: -95,
      width: 420,
      height: 54,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: 'ui/cover' } }],
      children: [text('Label', 'Will be unlock at level', { width: 400, height: 44, fontSize: 26, color: WHITE })],
    },
    {
      ...lsButton('PlayBTN', 'playBTNClicked', { x: 215, y: -238, width: 260, height: 72 }),
      children: [text('Label', 'Play', { width: 240, height: 56, fontSize: 40, color: WHITE })],
    },
  ],
};

/**
 * Only 'Safe' starts inactive; the root and its components stay active, so the screen can exist
 * while its content is hidden. The backdrop is a sibling of 'Safe' and keeps its full size, while
 * the popup shrinks: 600 * 0.9 = 540 high, centred at -28, puts its top at 242, 78 below the
 * screen's top edge at 320. 'InputBlocker' comes after 'PopupBG' so that, once active, it lies
 * above the popup's buttons and takes their taps.
 */
export const LEVEL_SCREEN_LAYOUT: LayoutTemplate = {
  name: 'LevelScreen',
  root: {
    name: 'LevelScreen',
    width: W,
    height: H,
    components: [
      {
        type: 'ScreenAnimationManager',
        props: { animationNode: { $node: POPUP }, openClip: CLIPS.open.name, closeClip: CLIPS.close.name },
      },
      { type: LEVEL_START_COMPONENT, props: { content: { $node: 'Safe' } } },
    ],
    children: [
      dimCover('black', 160),
      {
        // Below the menu's top bar, which shows the coins and gems over the screen.
        name: 'Safe',
        active: false,
        y: SAFE_PLACE.y,
        scaleX: SAFE_PLACE.scale,
        scaleY: SAFE_PLACE.scale,
        width: W,
        height: H,
        children: [
          {
            name: 'PopupBG',
            width: 1060,
            height: 600,
            components: [
              { type: 'Sprite', props: { spriteFrame: 'ui/panel' } },
              { type: 'BlockInput' },
              { type: 'ClipAnimation', props: { clips: [CLIPS.open, CLIPS.close] } },
            ],
            children: [
              text('Title', '', { x: 250, y: 262, width: 420, height: 56, fontSize: 38, color: DARK_TEXT }),
              tab('TabStart', -400, 'Start'),
              tab('TabUpgrade', -190, 'Upgrade', [UPGRADE_BUBBLE]),
              lsButton('Close', 'closeButtonClicked', { x: 505, y: 272, width: 72, height: 72, frame: 'icon/close' }),
              START,
              UPGRADE_PART_NODE,
            ],
          },
          { name: 'InputBlocker', active: false, width: COVER, height: COVER, components: [{ type: 'BlockInput' }] },
        ],
      },
    ],
  },
};

/**
 * One entry is enough because the Upgrade part is embedded in the screen's template, not served on
 * its own.
 */
export const LEVEL_START_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: LEVEL_SCREEN_PATH, layout: LEVEL_SCREEN_LAYOUT },
];
