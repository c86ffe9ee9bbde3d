/*
 * Registers the heart refill popup's component with its layouts, and re-exports the component,
 * layout and rules modules.
 */
import type { Registration } from '../../core/screen';
import { GetMoreEnergy } from './refill-heart';
import { REFILL_HEART_LAYOUTS } from './refill-heart-layout';

export * from './refill-heart';
export * from './refill-heart-layout';
export * from './refill-heart-rules';

export const REFILL_HEART: Registration = { components: { GetMoreEnergy }, layouts: REFILL_HEART_LAYOUTS };
