/*
 * Re-exports the overlay's class, layout and placement rules, and pairs the class with its layouts
 * in one registration.
 */
import type { Registration } from '../../core/screen';
import { WalkThrough } from './walk-through';
import { TUTORIAL_LAYOUTS } from './walk-through-layout';

export * from './walk-through';
export * from './walk-through-layout';
export * from './walk-through-rules';

export const TUTORIAL: Registration = { components: { WalkThrough }, layouts: TUTORIAL_LAYOUTS };
