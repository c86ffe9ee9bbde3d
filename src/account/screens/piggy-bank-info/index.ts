/*
 * Joins the information popup's component class with its served layouts in one registration, and
 * passes the folder's other exports on to importers.
 */
import type { Registration } from '../../../core/screen';
import { PiggyBankInformation } from './piggy-bank-information';
import { PIGGY_BANK_INFO_LAYOUTS } from './piggy-bank-info-layout';

export * from './piggy-bank-information';
export * from './piggy-bank-info-layout';
export * from './piggy-bank-info-rules';

export const PIGGY_BANK_INFO: Registration = {
  components: { PiggyBankInformation },
  layouts: PIGGY_BANK_INFO_LAYOUTS,
};
