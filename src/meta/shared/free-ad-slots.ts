// The free-reward ad slots of the shop's Free page, whose slot 1 the short-on-gems popup shares:
// what each slot pays, under which reward key, and whether today's ads of a slot are left. The
// daily counters are "DAILYADFREE_" + slot + "_" + the daily date stamp, so they read 0 again on
// each new local day; the daily limit of slot s is element s − 1 of `FreeAdsCount`.
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';

export type FreeAdSlot = 1 | 2 | 3;
export const FREE_AD_SLOTS: readonly FreeAdSlot[] = [1, 2, 3];

/** Slot 1 pays gems, slots 2 and 3 coins; the power reward counts on slot 3. */
export const FREE_AD_REWARD_KEYS: Readonly<Record<FreeAdSlot, string>> = Object.freeze({
  1: KEYS.Purchase_Key.AdReward_Gem,
  2: KEYS.Purchase_Key.AdReward_Coin,
  3: KEYS.Purchase_Key.AdReward_Coin2,
});
export const POWER_AD_SLOT: FreeAdSlot = 3;

/** What a slot's ad pays: gems (slot 1, doubled for a member) or coins (never doubled). */
export function freeAdAmount(slot: FreeAdSlot, member: boolean): number {
  const s = GlobalData.GameSetting;
  if (slot === 1) return s.WatchAdDiamond * (member ? 2 : 1);
  return slot === 2 ? s.WatchAdCoin : s.WatchAdCoin2;
}

/** The amount a slot's card shows: the gem amount undoubled, also for a member. */
export function freeAdShownAmount(slot: FreeAdSlot): string {
  return `x${freeAdAmount(slot, false)}`;
}

/** Whether a count of ads watched today is below the slot's limit (a missing limit allows none). */
export function slotHasAdsLeft(watchedToday: number, limits: readonly unknown[], slot: FreeAdSlot): boolean {
  const limit = Number(limits[slot - 1]);
  return Number.isFinite(limit) && watchedToday < limit;
}

/** Whether the slot may show an ad now, read from today's counter. */
export function freeAdAvailable(slot: FreeAdSlot): boolean {
  return slotHasAdsLeft(StorageHelper.getAdFreeStorage(slot), GameConfig.getInstance().getFreeAdsCount(), slot);
}

export function isMember(): boolean {
  return GlobalData.flags.isSubscriptionActive === true;
}
