// Counters that start afresh every day: their keys end with the daily date stamp, so a new day
// reads absent keys (0). Keys of earlier days stay in the store unread.
import { KEYS } from '../keys';
import { getFullDate as dailyStamp } from '../util/date-stamp';
import { getStorage, getStorageNumber, setStorage } from './store';

const G = KEYS.GLOBALKEY;

function addOne(key: string): void {
  setStorage(key, getStorageNumber(key) + 1);
}

const dailyRewardKey = () => `${G.DAILYREWARDOPEN}${dailyStamp()}`;
const spinsKey = () => `${G.DAILYSPINTIMES}_${dailyStamp()}`;
const freeSpinKey = () => `${G.DAILYSPINTIMES}spin${dailyStamp()}`;
const adFreeKey = (slot: number) => `${G.DAILYADFREE}_${slot}_${dailyStamp()}`;
const continueKey = (kind: string | number) => `${G.DAILYADCONTINUE}_${kind}_${dailyStamp()}`;

/** True while the daily bonus has not been dealt with today. */
export function needDailyReward(): boolean {
  return getStorage(dailyRewardKey()) === null;
}

/** True when the daily bonus showed today. */
export function DailyRewardPoped(): boolean {
  return getStorage(dailyRewardKey()) === 'true';
}

/** Lucky spins taken today. */
export function getSpinStorage(): number {
  return getStorageNumber(spinsKey());
}

export function addSpinStorage(): void {
  addOne(spinsKey());
}

/** Today's free-spin value: 0 (or absent) while the free spin is available, 1 once used. */
export function getCanSpinStorage(): number {
  return getStorageNumber(freeSpinKey());
}

export function setCanSpinStorage(value: number): void {
  setStorage(freeSpinKey(), value);
}

/** Today's count of a free-reward ad slot (1 gems, 2 coins, 3 second coins). */
export function getAdFreeStorage(slot: number): number {
  return getStorageNumber(adFreeKey(slot));
}

export function addAdFreeStorage(slot: number): void {
  addOne(adFreeKey(slot));
}

/** Second-chance videos of that kind watched today. */
export function getContinueStorage(kind: string | number): number {
  return getStorageNumber(continueKey(kind));
}

export function addContinueStorage(kind: string | number): void {
  addOne(continueKey(kind));
}
