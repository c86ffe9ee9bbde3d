/*
 * Gathers the piggy bank's modules under one import and pairs its component with its served
 * layouts for registration.
 */
import type { Registration } from '../../../core/screen';
import { PiggyBank } from './piggy-bank';
import { PIGGY_BANK_LAYOUTS } from './piggy-bank-layout';

export * from './piggy-bank';
export * from './piggy-bank-layout';
export * from './piggy-bank-rules';
export * from './piggy-bank-tours';

/**
 * The component's key must equal the type name in the layout's root.
 */
export const PIGGY_BANK: Registration = { components: { PiggyBank }, layouts: PIGGY_BANK_LAYOUTS };
