// The daily heart refill, shared by the title screen (at launch) and the top bar: on a day of the
// month other than the stored one the hearts go to 5 and the regeneration start is dropped.
import { KEYS } from '../keys';
import { getDate } from '../util/date-stamp';
import { MAX_HEARTS, setHeart } from './balances';
import { getStorageNumber, removeStorage, setStorage } from './store';

/** The day of the month of the last daily refill. */
export const HEART_DAY_KEY = 'HeartTimerDay';

/** Refills the hearts when today's day of the month differs from the stored one; true when it did. */
export function refillHeartsOnNewDay(): boolean {
  const today = getDate();
  if (getStorageNumber(HEART_DAY_KEY) === today) return false;
  setStorage(HEART_DAY_KEY, today);
  removeStorage(KEYS.GLOBALKEY.HEARTTIMER);
  setHeart(MAX_HEARTS);
  return true;
}
