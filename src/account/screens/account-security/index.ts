/*
 * Pairs the walk-through's component with the layouts it is built from, and re-exports the
 * folder's modules through one entry.
 */
import type { Registration } from '../../../core/screen';
import { AccountSecurity } from './account-security';
import { ACCOUNT_SECURITY_LAYOUTS } from './account-security-layout';

export * from './account-security';
export * from './account-security-layout';
export * from './account-security-rules';

export const ACCOUNT_SECURITY: Registration = { components: { AccountSecurity }, layouts: ACCOUNT_SECURITY_LAYOUTS };
