// The HUD container's layout, served as "Prefab/PlayareaScreenController" of the built-in
// resources: the header's place, the top bar, and the level's popups, each included by the path
// its own folder serves it under. Later popups join the list under "Safe".
import type { ComponentTemplate, LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';
import { HUD_CONTAINER_NAME, HUD_CONTAINER_PATH } from './play-area-rules';

const W = 1136;
const H = 640;

const FILL: ComponentTemplate = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** A popup or bar that another folder serves in the built-in resources. */
const included = (name: string): NodeTemplate => ({ name, include: { path: `Prefab/${name}`, bundle: 'resources' } });

/** Popups in draw order; a later one draws over an earlier one. */
export const HUD_POPUPS: readonly string[] = [
  'GoalBoard',
  'BreakTime',
  'Quit',
  'ContinuePlay',
  'Win',
  'Loss',
  'Purchase',
  'PurchaseOffers',
  'MoreAds',
  'WalkThrough',
];

export const PLAYAREA_SCREEN_LAYOUT: LayoutTemplate = {
  name: HUD_CONTAINER_NAME,
  root: {
    name: HUD_CONTAINER_NAME,
    width: W,
    height: H,
    components: [FILL, { type: 'PlayareaScreenController', props: { safe: { $node: 'Safe' } } }],
    children: [
      {
        name: 'Safe',
        width: W,
        height: H,
        components: [FILL],
        children: [
          // The in-level header, aligned to the top of the safe area.
          {
            ...included('PlayareaHeader'),
            width: W,
            height: 120,
            components: [{ type: 'Widget', props: { isAlignTop: true, isAlignHorizontalCenter: true } }],
          },
          included('SmallTopPanel'),
          ...HUD_POPUPS.map(included),
        ],
      },
    ],
  },
};

export const PLAYAREA_SCREEN_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: HUD_CONTAINER_PATH, layout: PLAYAREA_SCREEN_LAYOUT },
];
