// The in-level header's layout, served as "Prefab/PlayareaHeader" of the built-in resources for
// the HUD container to include: the goal (eight icons named by their keys, label, bar), the
// sub-goal number, the combo (meter, count, timer bar with the combo window clip), the three
// booster buttons named by their booster ids, the selected-boosters panel of the intro, the
// booster animations, and a pool of four coin flights.
//
// Authored clip lengths: the combo window (`COMBO_WINDOW_SECONDS`: a dish must follow the last one
// within it to raise the combo), the intro panel clip (`BOOSTER_INTRO_CLIP_SECONDS`) and the coin
// burst before the coins fly (`COIN_EFFECT_CLIP_SECONDS`).
import type { AnimationClip, Color, ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { KEYS } from '../../core/keys';
import { IN_LEVEL_BOOSTERS, PRE_LEVEL_ORDER } from './header-rules';

/**
 * HEADER_LAYOUTS serves the layout under this path and the tests mount it by the same constant, so
 * a change here reaches both.
 */
export const PLAYAREA_HEADER_PATH = 'Prefab/PlayareaHeader';
export const COMBO_WINDOW_SECONDS = 5;
export const BOOSTER_INTRO_CLIP_SECONDS = 1;
export const COIN_EFFECT_CLIP_SECONDS = 0.5;
/**
 * The clips below take their names from here, so a clip can be played by name without repeating
 * the string. Freezing keeps an importer from changing a name at run time.
 */
export const HEADER_CLIPS = Object.freeze({
  comboTimer: 'ComboTimer',
  boosterIntro: 'SelectedPowerIN',
  coinEffect: 'CoinEffect',
  boosterAnim: 'PowerAnim',
});
/** Coins of one coin flight. */
export const COINS_PER_FLIGHT = 5;
/**
 * Each name becomes one child of `CoinEffects`, so the length of this list is the number of
 * flights that can be in the air together. With four names, a fifth flight asked for while all are
 * busy is skipped.
 */
export const COIN_FLIGHT_POOL = Object.freeze(['Coin1', 'Coin2', 'Coin3', 'Coin4']);
/**
 * Seats count from 1: the number ends the name of an animation node, as in `Cupcake2`, while the
 * position lookup in SEAT_X has to subtract 1.
 */
const SEATS = [1, 2, 3];

/** The eight goal icons in their order (the coin goal first) and their pictures. */
export const GOAL_ICONS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  [KEYS.LevelGoal.Coin, 'icon/coin'],
  [KEYS.LevelGoal.Plate, 'food/plate'],
  [KEYS.LevelGoal.Thumb, 'order/thumb'],
  [KEYS.LevelSubGoal.Customers, 'people/customer-happy'],
  [KEYS.LevelSubGoal.Time, 'icon/clock'],
  [KEYS.LevelSpecialGoal.LooseCustomer, 'people/customer-angry'],
  [KEYS.LevelSpecialGoal.NoDustbin, 'icon/lock'],
  [KEYS.LevelSpecialGoal.NoBurn, 'icon/fire'],
]);

/**
 * Looked up by booster id for the buttons, the intro pictures and the seat animations. The type
 * accepts any string, so an id added to IN_LEVEL_BOOSTERS or PRE_LEVEL_ORDER without an entry here
 * gives a sprite with an undefined frame, not a type error.
 */
const BOOSTER_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  [KEYS.POWERS.Cupcake]: 'food/cupcake',
  [KEYS.POWERS.InstantServe]: 'icon/sparkles',
  [KEYS.POWERS.MagicStick]: 'icon/star',
  [KEYS.POWERS.InstantCook]: 'food/pan',
  [KEYS.POWERS.DoubleReward]: 'icon/money-bag',
  [KEYS.POWERS.NoBurn]: 'icon/fire',
});

/** Text on the light panel. */
const TEXT: Color = { r: 90, g: 50, b: 20 };

const sprite = (frame: string): ComponentTemplate => ({ type: 'Sprite', props: { spriteFrame: frame } });
const label = (text: string, fontSize = 28): ComponentTemplate => ({
  type: 'Label',
  props: { string: text, fontSize },
});

/** A bar at `parent/name` of the layout (references are paths from the layout's root). */
function bar(parent: string, name: string, x: number, y: number, width: number, frame = 'ui/bar-fill'): NodeTemplate {
  // The fill child is anchored at its left edge and placed at minus half the width, so it grows to
  // the right from the back's left end: for a width of 160 it starts at -80 and reaches 80 when
  // full. `parent` must be the container's path from the layout's root, because the sprite
  // reference is built from it.
  return {
    name,
    x,
    y,
    width,
    height: 18,
    components: [
      sprite('ui/bar-back'),
      {
        type: 'ProgressBar',
        props: { barSprite: { $node: `${parent}/${name}/Bar`, $component: 'Sprite' }, totalLength: width },
      },
    ],
    children: [{ name: 'Bar', x: -width / 2, anchorX: 0, width: 0, height: 18, components: [sprite(frame)] }],
  };
}

/**
 * The track path is relative to the `ComboTimer` node that carries the animation, so it moves that
 * node's own `Bar`. The length and the last key share one constant, which makes the strip run
 * empty exactly when the combo window closes. `fillRange` needs the sprite to be of the filled
 * type, as it is in the layout.
 */
const comboTimerClip: AnimationClip = {
  name: HEADER_CLIPS.comboTimer,
  duration: COMBO_WINDOW_SECONDS,
  tracks: [
    {
      path: 'Bar',
      property: 'fillRange',
      keys: [
        { time: 0, value: 1 },
        { time: COMBO_WINDOW_SECONDS, value: 0 },
      ],
    },
  ],
};

/**
 * Played on `SelectedPower`, so its paths start below that node. Both banners grow from nothing,
 * and `backOut` carries them a little past full size before they settle at 1. The shade has no
 * track and is there from the first frame.
 */
const introClip: AnimationClip = {
  name: HEADER_CLIPS.boosterIntro,
  duration: BOOSTER_INTRO_CLIP_SECONDS,
  tracks: [
    {
      path: 'Dark/Banner1',
      property: 'scale',
      keys: [
        { time: 0, value: 0 },
        { time: BOOSTER_INTRO_CLIP_SECONDS, value: 1, easing: 'backOut' },
      ],
    },
    {
      path: 'Dark/Banner2',
      property: 'scale',
      keys: [
        { time: 0, value: 0 },
        { time: BOOSTER_INTRO_CLIP_SECONDS, value: 1, easing: 'backOut' },
      ],
    },
  ],
};

/**
 * Without a path the track acts on the flight node itself, so its five coins fade in together.
 * They are fully visible at 0.25 s, and the other half of the clip holds them there before they
 * fly.
 */
const coinClip: AnimationClip = {
  name: HEADER_CLIPS.coinEffect,
  duration: COIN_EFFECT_CLIP_SECONDS,
  tracks: [
    {
      property: 'opacity',
      keys: [
        { time: 0, value: 0 },
        { time: COIN_EFFECT_CLIP_SECONDS / 2, value: 255 },
      ],
    },
  ],
};

/**
 * Both tracks act on the node that carries the clip. The `active` track shows it at the start and
 * hides it at 0.6 s, returning it to the inactive state in which the layout creates it. Played at
 * speed 1.5, the whole pulse takes 0.4 s.
 */
const pulseClip: AnimationClip = {
  name: HEADER_CLIPS.boosterAnim,
  duration: 0.6,
  tracks: [
    {
      property: 'active',
      keys: [
        { time: 0, value: true },
        { time: 0.6, value: false },
      ],
    },
    {
      property: 'scale',
      keys: [
        { time: 0, value: 0.5 },
        { time: 0.3, value: 1.3 },
        { time: 0.6, value: 1 },
      ],
    },
  ],
};

/**
 * The node is named by the booster id, and the same id travels as the custom data of the click, so
 * one handler serves all the buttons. `powerAction` is given as a string: renaming that method
 * without changing it here breaks the tap without a type error. The button starts hidden, and its
 * count reads 0 until it is filled in.
 */
function boosterButton(id: string, x: number): NodeTemplate {
  return {
    name: id,
    x,
    width: 80,
    height: 80,
    active: false,
    components: [
      sprite(BOOSTER_PICTURES[id]),
      {
        type: 'Button',
        props: {
          clickEvents: [
            { target: { $node: '' }, component: 'PlayareaHeader', handler: 'powerAction', customEventData: id },
          ],
        },
      },
    ],
    children: [{ name: 'Count', x: 28, y: -28, color: TEXT, components: [label('0', 22)] }],
  };
}

/**
 * Starts inactive, and its clip hides it again at the end, so it only shows while a pulse plays.
 * The clip object is shared by all six nodes and must not be changed for one of them.
 */
function animationNode(name: string, x: number, frame: string): NodeTemplate {
  return {
    name,
    x,
    y: -300,
    width: 90,
    height: 90,
    active: false,
    components: [sprite(frame), { type: 'ClipAnimation', props: { clips: [pulseClip], defaultClip: pulseClip.name } }],
  };
}

/**
 * For the five coins x runs -28, -14, 0, 14, 28 and y alternates 0, 10, 0, 10, 0, a slight zigzag
 * around the node's centre. The 2 in the formula is the middle index of five, so a different
 * COINS_PER_FLIGHT needs a different offset to stay centred. An inactive node counts as a free
 * flight.
 */
function coinFlight(name: string): NodeTemplate {
  return {
    name,
    active: false,
    components: [{ type: 'ClipAnimation', props: { clips: [coinClip] } }],
    children: Array.from({ length: COINS_PER_FLIGHT }, (_, i) => ({
      name: `C${i + 1}`,
      x: (i - 2) * 14,
      y: (i % 2) * 10,
      width: 40,
      height: 40,
      components: [sprite('icon/coin')],
    })),
  };
}

/**
 * The centres of the three seats from left to right, 330 apart; seat 1 is at index 0.
 */
const SEAT_X = [-351, -21, 309];

/**
 * Node names are part of the contract, since other code finds nodes by paths such as
 * `Goal/GoalLabel`. The icon groups are cut from GOAL_ICONS by position: the first three are main
 * goals, the next two sub-goals and the rest twists, so reordering that list moves icons into the
 * wrong group. Icons of one group lie on the same spot and all start inactive. The offset `(i - 1)
 * * 90` centres exactly three booster buttons, at -90, 0 and 90.
 */
export const PLAYAREA_HEADER_LAYOUT: LayoutTemplate = {
  name: 'PlayareaHeader',
  root: {
    name: 'PlayareaHeader',
    width: 1136,
    height: 120,
    y: 260,
    components: [{ type: 'PlayareaHeader' }],
    children: [
      // The panel leaves the top right corner to the scene's pause button.
      { name: 'Back', x: -50, width: 1036, height: 110, components: [sprite('ui/panel')] },
      {
        name: 'Goal',
        x: -430,
        children: [
          {
            name: 'Icons',
            x: -90,
            children: GOAL_ICONS.slice(0, 3).map(([key, frame]) => ({
              name: key,
              width: 56,
              height: 56,
              active: false,
              components: [sprite(frame)],
            })),
          },
          { name: 'GoalLabel', x: 30, y: 18, color: TEXT, components: [label('0/10')] },
          bar('Goal', 'GoalBar', 30, -22, 160),
        ],
      },
      {
        name: 'SubGoal',
        x: -160,
        children: [
          {
            name: 'Icons',
            x: -50,
            children: GOAL_ICONS.slice(3, 5).map(([key, frame]) => ({
              name: key,
              width: 56,
              height: 56,
              active: false,
              components: [sprite(frame)],
            })),
          },
          { name: 'SubGoalLabel', x: 30, color: TEXT, components: [label('0', 36)] },
        ],
      },
      {
        name: 'Twist',
        x: -40,
        children: GOAL_ICONS.slice(5).map(([key, frame]) => ({
          name: key,
          width: 56,
          height: 56,
          active: false,
          components: [sprite(frame)],
        })),
      },
      {
        name: 'Combo',
        x: 90,
        children: [
          { name: 'ComboText', y: 24, color: TEXT, components: [label('Combo', 24)] },
          { name: 'ComboCount', x: 90, y: 24, color: TEXT, components: [label('0', 30)] },
          bar('Combo', 'ComboMeter', 30, -8, 160, 'ui/bar-fill-red'),
          {
            name: 'ComboTimer',
            x: 30,
            y: -34,
            active: false,
            components: [{ type: 'ClipAnimation', props: { clips: [comboTimerClip] } }],
            children: [
              {
                name: 'Bar',
                width: 160,
                height: 8,
                components: [
                  { type: 'Sprite', props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillType: 'horizontal' } },
                ],
              },
            ],
          },
        ],
      },
      {
        name: 'Powers',
        x: 335,
        children: IN_LEVEL_BOOSTERS.map((id, i) => boosterButton(id, (i - 1) * 90)),
      },
      {
        name: 'SelectedPower',
        active: false,
        components: [{ type: 'ClipAnimation', props: { clips: [introClip] } }],
        children: [
          {
            name: 'Dark',
            children: [
              { name: 'Shade', y: -260, width: 1136, height: 640, opacity: 160, components: [sprite('ui/dark')] },
              { name: 'Banner1', y: -60, width: 420, height: 70, components: [sprite('ui/frame')] },
              { name: 'Banner2', y: -250, width: 520, height: 160, components: [sprite('ui/panel')] },
            ],
          },
          {
            name: 'Icons',
            x: 250,
            y: -80,
            children: PRE_LEVEL_ORDER.map((id, i) => ({
              name: id,
              x: i * 40,
              width: 36,
              height: 36,
              active: false,
              components: [sprite(BOOSTER_PICTURES[id])],
            })),
          },
          {
            name: 'Big',
            children: PRE_LEVEL_ORDER.map((id) => ({
              name: id,
              width: 120,
              height: 120,
              active: false,
              components: [sprite(BOOSTER_PICTURES[id])],
            })),
          },
        ],
      },
      {
        name: 'PowerAnim',
        children: [
          ...SEATS.map((i) => animationNode(`${KEYS.POWERS.Cupcake}${i}`, SEAT_X[i - 1], BOOSTER_PICTURES.Cupcake)),
          ...SEATS.map((i) =>
            animationNode(`${KEYS.POWERS.MagicStick}${i}`, SEAT_X[i - 1], BOOSTER_PICTURES.MagicStick),
          ),
        ],
      },
      { name: 'CoinEffects', children: COIN_FLIGHT_POOL.map(coinFlight) },
    ],
  },
};

/**
 * The list the header registers; the bundle and path here are the pair by which the layout is
 * mounted.
 */
export const HEADER_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: PLAYAREA_HEADER_PATH, layout: PLAYAREA_HEADER_LAYOUT },
];
