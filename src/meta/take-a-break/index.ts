/*
 * Joins the take-a-break component and its layout in one registration, and re-exports them
 * together with the rules.
 */
import type { Registration } from '../../core/screen';
import { TakeABreak } from './take-a-break';
import { TAKE_A_BREAK_LAYOUTS } from './take-a-break-layout';

export * from './take-a-break';
export * from './take-a-break-layout';
export * from './take-a-break-rules';

export const TAKE_A_BREAK: Registration = { components: { TakeABreak }, layouts: TAKE_A_BREAK_LAYOUTS };
