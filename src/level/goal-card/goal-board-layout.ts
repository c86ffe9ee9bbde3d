// The goal card's layout, served as "Prefab/GoalBoard" of the built-in resources and included by
// the HUD container. Its content "Safe" covers the screen and takes every touch while it shows.
import type { AnimationClip, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const GOAL_BOARD_LAYOUT_PATH = 'Prefab/GoalBoard';

/**
 * Two keys make the clip: the scale is `from` at time 0 and `to` at `seconds`. The name matters
 * beyond display, because the layout hands the clips to the node's ClipAnimation and refers to
 * them by name in the screen animation's props.
 */
const scaleClip = (name: string, from: number, to: number, seconds: number): AnimationClip => ({
  name,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
  ],
});

/**
 * The card grows from 0.3 to full size in 0.4 s and shrinks to nothing in 0.3 s. The closing clip
 * is shorter than the 1 s the card's timeline waits between closing and resuming the level.
 */
export const GOAL_BOARD_CLIPS = Object.freeze({
  open: scaleClip('GoalBoardIN', 0.3, 1, 0.4),
  close: scaleClip('GoalBoardOUT', 1, 0, 0.3),
});

/** Text on the card's light panel. */
const TEXT = { r: 90, g: 50, b: 20 };

/**
 * The sprite frames of the main goal rows only; the special rows name theirs directly in the
 * layout.
 */
const ICONS = { MainGoal1: 'icon/coin', MainGoal2: 'food/plate', MainGoal3: 'people/customer-happy' } as const;

/**
 * The child name "Label" is part of the path by which the card finds the row's text. The string
 * starts empty because the goal text and the translated fixed texts are written at run time.
 */
function row(name: string, y: number, icon: string): NodeTemplate {
  return {
    name,
    y,
    width: 420,
    height: 70,
    children: [
      { name: 'Icon', x: -160, width: 60, height: 60, components: [{ type: 'Sprite', props: { spriteFrame: icon } }] },
      {
        name: 'Label',
        x: 40,
        width: 320,
        height: 60,
        color: TEXT,
        components: [{ type: 'Label', props: { string: '', fontSize: 34 } }],
      },
    ],
  };
}

/**
 * The root holds the screen components while its child "Safe" starts inactive, so the card is
 * hidden until it opens. The node names below "Safe" form the paths `GoalBoard` looks up, such as
 * "Board/Goal/MainGoal1/Label"; a renamed node is skipped there without an error. The rows share y
 * -45 and overlap within their group, which works because an opened card shows one main row and at
 * most one special row. Main rows get no x here since opening the card sets it: -104 alone, or
 * -184 opposite a special row at 184.
 */
export const GOAL_BOARD_LAYOUT: LayoutTemplate = {
  name: 'GoalBoard',
  root: {
    name: 'GoalBoard',
    width: 1136,
    height: 640,
    components: [
      {
        type: 'ScreenAnimationManager',
        props: {
          animationNode: { $node: 'Safe' },
          openClip: GOAL_BOARD_CLIPS.open.name,
          closeClip: GOAL_BOARD_CLIPS.close.name,
        },
      },
      { type: 'GoalBoard', props: { content: { $node: 'Safe' } } },
    ],
    children: [
      {
        name: 'Safe',
        active: false,
        width: 1136,
        height: 640,
        components: [
          { type: 'BlockInput' },
          { type: 'ClipAnimation', props: { clips: [GOAL_BOARD_CLIPS.open, GOAL_BOARD_CLIPS.close] } },
        ],
        children: [
          {
            name: 'Board',
            width: 720,
            height: 360,
            components: [{ type: 'Sprite', props: { spriteFrame: 'ui/panel' } }],
            children: [
              {
                name: 'HeaderBG',
                y: 140,
                width: 360,
                height: 70,
                components: [{ type: 'Sprite', props: { spriteFrame: 'ui/button-orange' } }],
                children: [{ name: 'Label', components: [{ type: 'Label', props: { string: '', fontSize: 40 } }] }],
              },
              {
                name: 'Goal',
                width: 720,
                height: 260,
                children: [
                  row('MainGoal1', -45, ICONS.MainGoal1),
                  row('MainGoal2', -45, ICONS.MainGoal2),
                  row('MainGoal3', -45, ICONS.MainGoal3),
                  { ...row('SpecialGoal1', -45, 'icon/fire'), x: 184 },
                  { ...row('SpecialGoal2', -45, 'people/customer-angry'), x: 184 },
                  { ...row('SpecialGoal3', -45, 'icon/lock'), x: 184 },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

export const GOAL_BOARD_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: GOAL_BOARD_LAYOUT_PATH, layout: GOAL_BOARD_LAYOUT },
];
