// The components and served layouts of the platform screens: one line per screen folder.
import { applyRegistration, type Registration } from '../../core/screen';
import { ACCOUNT_SECURITY } from './account-security';
import { GIFT_CARD_DETAIL } from './gift-card-detail';
import { GIFT_CARD_LIST } from './gift-card-list';
import { GIFT_CARD_ORDER } from './gift-card-order';
import { PAYOUT_NOTICE } from './payout-notice';
import { PIGGY_BANK } from './piggy-bank';
import { PIGGY_BANK_INFO } from './piggy-bank-info';
import { PIGGY_BANK_REWARD } from './piggy-bank-reward';
import { SEASON_PASS } from './season-pass';
import { SEASON_PURCHASE } from './season-purchase';
import { WALLET_MNEMONIC } from './wallet-mnemonic';
import { PELMO_BALANCE } from './withdrawal';

/**
 * The order counts twice: layouts are served in it, and for a component name used twice the later
 * entry wins.
 */
const SCREENS: readonly Registration[] = [
  PAYOUT_NOTICE,
  ACCOUNT_SECURITY,
  WALLET_MNEMONIC,
  PELMO_BALANCE,
  PIGGY_BANK,
  PIGGY_BANK_REWARD,
  PIGGY_BANK_INFO,
  SEASON_PASS,
  SEASON_PURCHASE,
  GIFT_CARD_LIST,
  GIFT_CARD_DETAIL,
  GIFT_CARD_ORDER,
];

/**
 * Object.assign copies the component maps into a fresh object, so the screens' own records stay
 * unchanged, while flatMap joins their layout lists into one flat list.
 */
export const ACCOUNT_SCREENS: Registration = {
  components: Object.assign({}, ...SCREENS.map((s) => s.components)),
  layouts: SCREENS.flatMap((s) => s.layouts),
};

/**
 * Importing this module only builds the merged record; nothing is applied until this is called.
 */
export function registerAccountScreens(): void {
  applyRegistration(ACCOUNT_SCREENS);
}
