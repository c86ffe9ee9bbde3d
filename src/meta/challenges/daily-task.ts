// The daily-challenge counters, raised from anywhere in the game: `UpdateDailyTask` adds a whole
// amount to one of the seven kinds' counters (each kind's value is its storage key) and always
// asks the challenges popup to redraw; `resetDailyTask` sets all seven to 0 for the day's draw.
// `connectChallengesToCore` puts the counter into the core's port, for each runtime at boot.
import { KEYS } from '../../core/keys';
import { fillCorePorts } from '../../core/ports';
import { roundHalfAway, setStorageTogether, StorageHelper } from '../../core/storage-helper';
import { runtime } from '../../engine';

export const DAILY_TASK_KINDS: readonly string[] = Object.freeze(Object.values(KEYS.TaskChallengePattern));

function isKind(kind: unknown): kind is KEYS.TaskChallengePattern {
  return typeof kind === 'string' && DAILY_TASK_KINDS.includes(kind);
}

/** A kind's counter; a missing or unreadable value counts as 0. */
export function dailyTaskCount(kind: string): number {
  return isKind(kind) ? Math.max(0, StorageHelper.getStorageNumber(kind)) : 0;
}

/**
 * Adds n (rounded to a whole number) to the kind's counter when n is above 0; a non-finite n, n of
 * 0 or less, or an unknown kind adds nothing. Then, in every case, the refresh event. Never throws:
 * a store that refuses the write leaves the counter as it was and says so in the log.
 */
export function UpdateDailyTask(kind: string, n: number): void {
  try {
    const amount = typeof n === 'number' && Number.isFinite(n) ? roundHalfAway(n) : 0;
    if (isKind(kind) && amount > 0) StorageHelper.setStorage(kind, dailyTaskCount(kind) + amount);
  } catch (error) {
    console.error(`daily challenges: the count of "${String(kind)}" could not be stored:`, error);
  }
  runtime().bus.emit(KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH);
}

/** Sets all seven counters to 0, as one change. */
export function resetDailyTask(): void {
  setStorageTogether(DAILY_TASK_KINDS.map((kind) => [kind, 0] as const));
}

/** The core's daily-challenge port, filled for the current runtime (in place of the core's default). */
export function connectChallengesToCore(): void {
  fillCorePorts({ updateDailyTask: UpdateDailyTask });
}
