/*
 * Bundles the wallet screen's component with its served layout into one registration and
 * re-exports both modules beside it.
 */
import type { Registration } from '../../../core/screen';
import { WalletMnemonic } from './wallet-mnemonic';
import { WALLET_MNEMONIC_LAYOUTS } from './wallet-mnemonic-layout';

export * from './wallet-mnemonic';
export * from './wallet-mnemonic-layout';

export const WALLET_MNEMONIC: Registration = { components: { WalletMnemonic }, layouts: WALLET_MNEMONIC_LAYOUTS };
