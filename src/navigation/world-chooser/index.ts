/*
 * Gathers the chooser's component, layouts and rules behind one entry, and pairs the class with
 * its layouts for registration.
 */
import type { Registration } from '../../core/screen';
import { SelectTheWorld } from './select-the-world';
import { SELECT_THE_WORLD_LAYOUTS } from './select-the-world-layout';

export * from './select-the-world';
export * from './select-the-world-layout';
export * from './world-chooser-rules';

export const WORLD_CHOOSER: Registration = { components: { SelectTheWorld }, layouts: SELECT_THE_WORLD_LAYOUTS };
