// The components and served layouts of the platform screens: one line per screen folder.
import { applyRegistration, type Registration } from '../../core/screen';
import { ACCOUNT_SECURITY } from './account-security';
import { PAYOUT_NOTICE } from './payout-notice';
import { WALLET_MNEMONIC } from './wallet-mnemonic';
import { PELMO_BALANCE } from './withdrawal';

const SCREENS: readonly Registration[] = [PAYOUT_NOTICE, ACCOUNT_SECURITY, WALLET_MNEMONIC, PELMO_BALANCE];

export const ACCOUNT_SCREENS: Registration = {
  components: Object.assign({}, ...SCREENS.map((s) => s.components)),
  layouts: SCREENS.flatMap((s) => s.layouts),
};

export function registerAccountScreens(): void {
  applyRegistration(ACCOUNT_SCREENS);
}
