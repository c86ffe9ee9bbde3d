/*
 * Pairs the popup's component with its served layout in one registration, and re-exports the
 * modules behind both.
 */
import type { Registration } from '../../core/screen';
import { ShortOnGems } from './short-on-gems';
import { SHORT_ON_GEMS_LAYOUTS } from './short-on-gems-layout';

export * from './short-on-gems';
export * from './short-on-gems-layout';

export const SHORT_ON_GEMS: Registration = { components: { ShortOnGems }, layouts: SHORT_ON_GEMS_LAYOUTS };
