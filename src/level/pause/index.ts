/*
 * Re-exports the pause popups, layouts and rules, and joins both components to their layouts in
 * one registration.
 */
import type { Registration } from '../../core/screen';
import { BreakTime } from './break-time';
import { PAUSE_LAYOUTS } from './pause-layout';
import { Quit } from './quit';

export * from './break-time';
export * from './pause-layout';
export * from './pause-rules';
export * from './quit';

export const PAUSE: Registration = { components: { BreakTime, Quit }, layouts: PAUSE_LAYOUTS };
