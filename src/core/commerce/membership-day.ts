// The membership state of the run and its once-a-day reset of the daily member reward. The reset
// compares the native store's date with the stored day of the last reset; while the date is not
// known yet ("-1") it waits, and runs when the date arrives, so that a subscription callback that
// comes before the date cannot reset twice in one day.
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { StorageHelper, setStorageTogether } from '../storage-helper';

export const SUBSCRIPTION_REWARD_DAY = 'SubScriptionRewardDay';
const UNKNOWN_DATE = '-1';

function dateKnown(date: unknown): date is string {
  return typeof date === 'string' && date !== '' && date !== UNKNOWN_DATE;
}

/** Whether the native store has told its date in this run. */
export function isNativeDateKnown(): boolean {
  return dateKnown(GlobalData.Subscription.today_Date);
}

/** Resets the given mark of the daily member reward once per native date. */
export function resetMembershipDay(): void {
  const today = GlobalData.Subscription.today_Date;
  if (!dateKnown(today)) return;
  if (StorageHelper.getStorage(SUBSCRIPTION_REWARD_DAY) === today) return;
  // The day is marked only together with the reset: a day marked without it would lose its reward.
  setStorageTogether([
    [SUBSCRIPTION_REWARD_DAY, today],
    [KEYS.GLOBALKEY.SubscriptionRewardGiven, '0'],
  ]);
}

/** A subscription is active in this run. */
export function SubscriptionActiveCallback(): void {
  resetMembershipDay();
  GlobalData.Subscription.isAnySubscription_Active = true;
}

/** The native store's date; a reset that waited for it runs now. */
export function todayDateCallback(date: unknown): void {
  if (typeof date !== 'string') return;
  GlobalData.Subscription.today_Date = date;
  if (GlobalData.Subscription.isAnySubscription_Active) resetMembershipDay();
}
