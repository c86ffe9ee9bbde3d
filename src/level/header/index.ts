/*
 * Registers the header component together with its layouts for the screen system, and re-exports
 * the header's modules.
 */
import type { Registration } from '../../core/screen';
import { PlayareaHeader } from './playarea-header';
import { HEADER_LAYOUTS } from './playarea-header-layout';

export * from './header-rules';
export * from './playarea-header';
export * from './playarea-header-layout';

export const HEADER: Registration = { components: { PlayareaHeader }, layouts: HEADER_LAYOUTS };
