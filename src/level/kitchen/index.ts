import type { Registration } from '../../core/screen';
import { CookingProgress } from './cooking-progress';
import { KITCHEN_LAYOUTS } from './food-progress-layout';
import { ToolTapNew } from './tool-tap-new';

export * from './cooking-progress';
export * from './cooking-progress-status';
export * from './food-progress-layout';
export * from './tool-tap-new';

export const KITCHEN: Registration = { components: { CookingProgress, ToolTapNew }, layouts: KITCHEN_LAYOUTS };
