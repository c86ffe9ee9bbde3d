/*
 * Gathers the kitchen's component classes and its built-in layout into one registration, and
 * passes on the exports of its modules.
 */
import type { Registration } from '../../core/screen';
import { COOKING_PROGRESS, TOOL_TAP_NEW } from '../shared/kitchen-contract';
import { AnimationCallback } from './animation-callback';
import { CookingProgress } from './cooking-progress';
import { KITCHEN_LAYOUTS } from './food-progress-layout';
import { IngridientNeww } from './ingredient-marker';
import { PlateAnimationNew } from './plate-animation';
import { ToolTapNew } from './tool-tap-new';

export * from './cooking-progress';
export * from './food-progress-layout';
export * from './tool-tap-new';
export * from './animation-callback';
export * from './helper-tools';
export * from './ingredient-marker';
export * from './kitchen-helpers';
export * from './plate-animation';
export * from './slot-state';

/**
 * The keys are the type names that layouts write in their `components` lists, so a key must match
 * that text exactly; the first two come from the shared contract.
 */
export const KITCHEN: Registration = {
  components: {
    [COOKING_PROGRESS]: CookingProgress,
    [TOOL_TAP_NEW]: ToolTapNew,
    IngridientNeww,
    PlateAnimationNew,
    AnimationCallback,
  },
  layouts: KITCHEN_LAYOUTS,
};
