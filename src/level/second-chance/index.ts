/*
 * Gathers the second-chance popup's component and layouts into one registration, and re-exports
 * the modules beside it.
 */
import type { Registration } from '../../core/screen';
import { ContinuePlay } from './continue-play';
import { SECOND_CHANCE_LAYOUTS } from './second-chance-layout';

export * from './continue-play';
export * from './second-chance-layout';
export * from './second-chance-rules';

export const SECOND_CHANCE: Registration = { components: { ContinuePlay }, layouts: SECOND_CHANCE_LAYOUTS };
