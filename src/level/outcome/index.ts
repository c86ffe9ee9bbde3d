/*
 * Gathers the win and loss popups into one registration of components and served layouts, and
 * re-exports their modules.
 */
import type { Registration } from '../../core/screen';
import { Loss } from './loss';
import { OUTCOME_LAYOUTS } from './outcome-layout';
import { Win } from './win';

export * from './loss';
export * from './outcome-layout';
export * from './outcome-rules';
export * from './win';
export * from './win-record';

export const OUTCOME: Registration = { components: { Win, Loss }, layouts: OUTCOME_LAYOUTS };
