/*
 * Gathers the shop's component and its served layouts into one registration and re-exports three
 * modules.
 */
import type { Registration } from '../../core/screen';
import { Purchase } from './purchase';
import { PURCHASE_LAYOUTS } from './purchase-layout';

export * from './purchase';
export * from './purchase-layout';
export * from './purchase-tabs';

export const SHOP: Registration = { components: { Purchase }, layouts: PURCHASE_LAYOUTS };
