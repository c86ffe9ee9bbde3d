// Reward counters (rewarded ads watched per reward) and purchase counters (completed purchases
// per product id); both travel in the in-app cloud document.
import { COUNTED_REWARD_KEYS } from '../keys';
import { getStorageNumber, setStorage } from './store';

/** The thirteen counted reward keys, in the order of the in-app cloud document. */
export function getRewardKey(): string[] {
  return [...COUNTED_REWARD_KEYS];
}

export function addRewardKey(rewardKey: string): void {
  setStorage(rewardKey, getStorageNumber(rewardKey) + 1);
}

export function addIAPKey(productId: string): void {
  setStorage(productId, getStorageNumber(productId) + 1);
}
