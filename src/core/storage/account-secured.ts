// Whether the player has finished the account-security walk-through on this installation: the
// walk-through stores 1 under "ACCOUNTSECURITED" on its last page, and the main menu's Piggy
// button opens the piggy bank directly from then on. Local only; not part of the cloud save.
import { getStorageNumber, setStorage } from './store';

/** The storage key (a key, not an event). */
export const ACCOUNT_SECURED_KEY = 'ACCOUNTSECURITED';

/** True once the walk-through was finished: the stored value is a number other than 0. */
export function isAccountSecured(): boolean {
  return getStorageNumber(ACCOUNT_SECURED_KEY) !== 0;
}

export function markAccountSecured(): void {
  setStorage(ACCOUNT_SECURED_KEY, 1);
}
