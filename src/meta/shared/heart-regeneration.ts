// The heart rule of the whole game: at most 5 hearts, one back per `HeartTimerInMinute` minutes
// from the stored start, and all 5 on the first check of a new day of the month. A check credits
// the whole periods that passed while nobody counted (the app was closed) in one step, moves the
// stored start on by exactly those periods, and leaves the count-down of the period under way
// to `addHeartTimer`, which adds the next heart when it ends.
//
// Kept as found: the daily refill goes by the day of the month, and hearts below 5 with no stored
// start are refilled at once (the start counts as the epoch). A start later than now (the clock
// was set back) is taken as now, so no count-down ever shows more than one period.
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { MAX_HEARTS, StorageHelper } from '../../core/storage-helper';
import { runtime, type Label } from '../../engine';

const MINUTE_MS = 60_000;
/** The period when the configuration holds none that can be used. */
export const DEFAULT_HEART_MINUTES = 5;

/** What the check shows and hides. */
export interface HeartTimerView {
  /** The count-down label. */
  timer: Label | null;
  /** Shows (true) or hides the count-down panel. */
  showTimer(shown: boolean): void;
}

/** The regeneration period P in minutes. */
export function heartPeriodMinutes(): number {
  const p = Number(GlobalData.GameSetting.HeartTimerInMinute);
  return Number.isFinite(p) && p > 0 ? p : DEFAULT_HEART_MINUTES;
}

/** Hearts to credit and the new start, for hearts below 5; none when no whole period passed. */
export function heartsToCredit(opts: { hearts: number; start: number; now: number; minutes: number }): {
  credit: number;
  start: number;
} {
  const { hearts, start, now, minutes } = opts;
  const elapsedMinutes = Math.floor((now - start) / MINUTE_MS);
  const periods = Math.floor(elapsedMinutes / minutes);
  if (periods < 1) return { credit: 0, start };
  const credit = Math.min(periods, MAX_HEARTS - hearts);
  return { credit, start: start + credit * minutes * MINUTE_MS };
}

/** The stored start of the running period; one in the future is stored as now. */
export function heartStart(): number {
  const now = runtime().host.clock.now();
  const start = StorageHelper.getStorageNumber(KEYS.GLOBALKEY.HEARTTIMER);
  if (start <= now) return start;
  StorageHelper.setStorage(KEYS.GLOBALKEY.HEARTTIMER, now);
  return now;
}

/**
 * `StartTimer`, the regeneration check: the daily refill, the catch-up credit, then the
 * count-down while hearts are below 5, else the start is dropped and the panel hidden.
 */
export function checkHeartRegeneration(view: HeartTimerView): void {
  StorageHelper.refillHeartsOnNewDay();
  const minutes = heartPeriodMinutes();
  let hearts = StorageHelper.getHeart();
  if (hearts < MAX_HEARTS) {
    const now = runtime().host.clock.now();
    const due = heartsToCredit({ hearts, start: heartStart(), now, minutes });
    if (due.credit > 0) {
      // The start moves first, so the check the heart event runs finds no whole period.
      StorageHelper.setStorage(KEYS.GLOBALKEY.HEARTTIMER, due.start);
      StorageHelper.addHeart(due.credit);
      hearts = StorageHelper.getHeart();
    }
    if (hearts < MAX_HEARTS) {
      ExportHelper.addHeartTimer(view.timer, heartStart(), minutes);
      view.showTimer(true);
      return;
    }
  }
  StorageHelper.removeStorage(KEYS.GLOBALKEY.HEARTTIMER);
  ExportHelper.stopHeartTimer();
  view.showTimer(false);
}
