// The shared cook bar of every machine, served as "Prefab/FoodProgress" of the built-in resources.
// Truck layouts include it in each machine by that path and set the machine's own properties on
// its `CookingProgress` (burns or not, clips, sounds). Only the names "ProgressNode",
// "ProgressGreen", "ProgressRed" and "Progress" are fixed; the look is free.
import type { LayoutTemplate, NodeTemplate, ServedLayout } from '../../engine';

export const FOOD_PROGRESS_LAYOUT_PATH = 'Prefab/FoodProgress';

const BAR_WIDTH = 90;
const BAR_HEIGHT = 16;

function phase(name: string, color: { r: number; g: number; b: number }): NodeTemplate {
  return {
    name,
    active: false,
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
        color,
        components: [
          {
            type: 'Sprite',
            props: { spriteFrame: 'ui/bar-fill', type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 },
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
    components: [{ type: 'CookingProgress', props: { ProgressNode: { $node: 'ProgressNode' } } }],
    children: [
      {
        name: 'ProgressNode',
        y: 60,
        scaleX: 0,
        scaleY: 0,
        children: [phase('ProgressGreen', { r: 255, g: 255, b: 255 }), phase('ProgressRed', { r: 235, g: 70, b: 60 })],
      },
    ],
  },
};

export const KITCHEN_LAYOUTS: readonly ServedLayout[] = [
  { bundle: 'resources', path: FOOD_PROGRESS_LAYOUT_PATH, layout: FOOD_PROGRESS_LAYOUT },
];
