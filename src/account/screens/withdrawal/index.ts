/*
 * Bundles the withdrawal popup's component with its served layout into one registration and
 * re-exports the neighbouring modules.
 */
import type { Registration } from '../../../core/screen';
import { PelmoBalance } from './pelmo-balance';
import { PELMO_BALANCE_LAYOUTS } from './pelmo-balance-layout';

export * from './pelmo-balance';
export * from './pelmo-balance-layout';
export * from './withdrawal-rules';

export const PELMO_BALANCE: Registration = { components: { PelmoBalance }, layouts: PELMO_BALANCE_LAYOUTS };
