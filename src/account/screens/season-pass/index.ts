/*
 * Joins the season screen's component class and served layouts into one registration and
 * re-exports the folder's modules.
 */
import type { Registration } from '../../../core/screen';
import { PiggyDiamond } from './piggy-diamond';
import { SEASON_PASS_LAYOUTS } from './season-pass-layout';

export * from './piggy-diamond';
export * from './season-pass-layout';
export * from './season-pass-rules';

export const SEASON_PASS: Registration = { components: { PiggyDiamond }, layouts: SEASON_PASS_LAYOUTS };
