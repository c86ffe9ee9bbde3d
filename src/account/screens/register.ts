// The components and served layouts of the platform screens: one line per screen folder.
import { applyRegistration, type Registration } from '../../core/screen';
import { PAYOUT_NOTICE } from './payout-notice';

const SCREENS: readonly Registration[] = [PAYOUT_NOTICE];

export const ACCOUNT_SCREENS: Registration = {
  components: Object.assign({}, ...SCREENS.map((s) => s.components)),
  layouts: SCREENS.flatMap((s) => s.layouts),
};

export function registerAccountScreens(): void {
  applyRegistration(ACCOUNT_SCREENS);
}
