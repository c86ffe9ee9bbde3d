/*
 * Bundles the level-start component with its layouts for registration and re-exports the screen,
 * layout and rules modules.
 */
import type { Registration } from '../../core/screen';
import { LevelStart } from './level-start';
import { LEVEL_START_LAYOUTS } from './level-start-layout';

export * from './level-start';
export * from './level-start-layout';
export * from './level-start-rules';

export const LEVEL_START: Registration = { components: { LevelStart }, layouts: LEVEL_START_LAYOUTS };
