// The auto-popup counters from the configuration, scaled for a player who has bought something:
// the mystery box comes half as often, the in-app and special offers more often, and the gift
// maxima shrink to 70 %.
import { GlobalData } from '../global-data';
import { howmanyIAPPurchasedByUser } from '../storage/iap-key-list';

/** value x tenths / 10, to the nearest whole number, halves up (computed in whole tenths). */
function scaled(value: number, tenths: number): number {
  return Math.floor((value * tenths) / 10 + 0.5);
}

function isNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

export function setAutoPopupCounters(list: unknown): void {
  const counters = GlobalData.Counters;
  const entries = Array.isArray(list) ? list : [];
  const fields = [
    'MysterBoxCounterCheck',
    'RateUsCounterCheck',
    'InAppCounterCheck',
    'SpecialOfferCounterCheck',
  ] as const;
  fields.forEach((field, i) => {
    if (isNumber(entries[i])) counters[field] = entries[i];
  });
  if (howmanyIAPPurchasedByUser() <= 0) return;
  counters.MysterBoxCounterCheck = scaled(counters.MysterBoxCounterCheck, 20);
  counters.InAppCounterCheck = scaled(counters.InAppCounterCheck, 5);
  counters.SpecialOfferCounterCheck = scaled(counters.SpecialOfferCounterCheck, 7);
  const settings = GlobalData.GameSetting;
  settings.GiftCoinMaxValue = scaled(settings.GiftCoinMaxValue, 7);
  settings.GiftDiamondMaxValue = scaled(settings.GiftDiamondMaxValue, 7);
  settings.GiftBoosterMaxValue = scaled(settings.GiftBoosterMaxValue, 7);
}
