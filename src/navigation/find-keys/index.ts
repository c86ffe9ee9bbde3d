/*
 * Collects the find-keys screen's component and served layouts into one registration and
 * re-exports both modules.
 */
import type { Registration } from '../../core/screen';
import { FindKeys } from './find-keys';
import { FIND_KEYS_LAYOUTS } from './find-keys-layout';

export * from './find-keys';
export * from './find-keys-layout';

export const FIND_KEYS: Registration = { components: { FindKeys }, layouts: FIND_KEYS_LAYOUTS };
