// The shared cook bar of every machine, served as "Prefab/FoodProgress" of the built-in resources.
// Truck layouts include it in each machine by that path and set the machine's own properties on
// its `CookingProgress` (burns or not, clips, sounds). Only the names "ProgressNode",
// "ProgressGreen", "ProgressRed" and "Progress" are fixed; the look is free. "Ready" rings the
// machine while its food waits to be taken, so ready food reads apart from food still cooking.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const FOOD_PROGRESS_LAYOUT_PATH = 'Prefab/FoodProgress';

const BAR_WIDTH = 90;
const BAR_HEIGHT = 16;

function phase(name: string, fill: string): NodeTemplate {
  return {
    name,
    active: false,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    children: [
      {
        name: 'Back',
        width: BAR_WIDTH,
        height: BAR_HEIGHT,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/bar-back' } }],
      },
      {
        name: 'Progress',
        width: BAR_WIDTH,
        height: BAR_HEIGHT,
        components: [
          {
            type: 'Sprite',
            props: { spriteFrame: fill, type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 },
          },
        ],
      },
    ],
  };
}

export const FOOD_PROGRESS_LAYOUT: LayoutTemplate = {
  name: 'FoodProgress',
  root: {
    name: 'FoodProgress',
    components: [
      { type: 'CookingProgress', props: { ProgressNode: { $node: 'ProgressNode' }, ReadyNode: { $node: 'Ready' } } },
    ],
    children: [
      {
        name: 'Ready',
        active: false,
        width: 104,
        height: 84,
        components: [{ type: 'Sprite', props: { spriteFrame: 'ui/ring' } }],
        children: [
          {
            name: 'Sparkle',
            x: 40,
            y: 30,
            width: 34,
            height: 34,
            components: [{ type: 'Sprite', props: { spriteFrame: 'icon/sparkles' } }],
          },
        ],
      },
      {
        name: 'ProgressNode',
        y: 60,
        width: BAR_WIDTH,
        height: BAR_HEIGHT,
        scaleX: 0,
        scaleY: 0,
        children: [phase('ProgressGreen', 'ui/bar-fill'), phase('ProgressRed', 'ui/bar-fill-red')],
      },
    ],
  },
};

export const KITCHEN_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: FOOD_PROGRESS_LAYOUT_PATH, layout: FOOD_PROGRESS_LAYOUT },
];
