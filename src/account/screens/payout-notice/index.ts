/*
 * Gathers the notice's component class and its served layouts into one registration, and passes
 * the folder's other exports on to importers.
 */
import type { Registration } from '../../../core/screen';
import { GoldenbarNotify } from './goldenbar-notify';
import { PAYOUT_NOTICE_LAYOUTS } from './payout-notice-layout';

export * from './goldenbar-notify';
export * from './payout-notice-layout';
export * from './payout-notice-rules';

export const PAYOUT_NOTICE: Registration = { components: { GoldenbarNotify }, layouts: PAYOUT_NOTICE_LAYOUTS };
