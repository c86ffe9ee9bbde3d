import type { Registration } from '../../core/screen';
import { COOKING_PROGRESS, TOOL_TAP_NEW } from '../shared/kitchen-contract';
import { CookingProgress } from './cooking-progress';
import { KITCHEN_LAYOUTS } from './food-progress-layout';
import { ToolTapNew } from './tool-tap-new';

export * from './cooking-progress';
export * from './food-progress-layout';
export * from './tool-tap-new';

export const KITCHEN: Registration = {
  components: { [COOKING_PROGRESS]: CookingProgress, [TOOL_TAP_NEW]: ToolTapNew },
  layouts: KITCHEN_LAYOUTS,
};
