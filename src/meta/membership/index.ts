/*
 * Exports the membership screen and its layouts, and joins both in one registration.
 */
import type { Registration } from '../../core/screen';
import { Membership } from './membership';
import { MEMBERSHIP_LAYOUTS } from './membership-layout';

export * from './membership';
export * from './membership-layout';

export const MEMBERSHIP: Registration = { components: { Membership }, layouts: MEMBERSHIP_LAYOUTS };
