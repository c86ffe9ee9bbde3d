// The goods of a product as the store catalogue lists them, granted when no selling screen is
// loaded to grant them itself: gems, boosters, unlimited-hearts minutes, full hearts for the Life
// Pack, Remove Ads and the membership. The top bars are then told to show the new counts.
import { runtime } from '../../engine';
import { GlobalData } from '../global-data';
import { BOOSTER_SLOT_ORDER, KEYS } from '../keys';
import { SubscriptionActiveCallback } from './membership-day';
import type { StoreCatalogue } from './store-catalogue';
import { familyOf, isSubscriptionId, secondChanceBooster, type ProductFamily, type StorePack } from './store-pack';
import { StorageHelper, writeAsOne } from '../storage-helper';
import { ExportHelper } from '../helpers/export-helper';

const G = KEYS.GLOBALKEY;

/**
 * Starts a new unlimited-hearts window of the given minutes (a running one is replaced). Its
 * length and its start are stored as one unit: a new length over an old start would be a wrong
 * window; when the store refuses, the running window stays as it was and the error is thrown.
 */
export function startHeartInfinity(minutes: number): void {
  if (!(minutes > 0)) return;
  writeAsOne(() => {
    StorageHelper.setStorage(G.HEARTTIMERKEY, minutes);
    ExportHelper.setHeartInfinityTime();
  });
  GlobalData.GameSetting.HeartInfinityTimerInMinute = minutes;
  runtime().bus.emit(G.STARTHEARTINFINITY);
}

function addBoosters(powers: readonly number[] | undefined): void {
  (powers ?? []).forEach((n, slot) => {
    const booster = BOOSTER_SLOT_ORDER[slot];
    if (booster && n > 0) StorageHelper.addBoosterCount(booster, n);
  });
}

function grantPack(family: ProductFamily, productId: string, pack: StorePack): void {
  switch (family) {
    case 'gemPacks':
      StorageHelper.addDiamond(pack.Diamond ?? 0);
      return;
    case 'specialOffers':
      StorageHelper.addDiamond(pack.DIAMOND ?? 0);
      addBoosters(pack.POWERS);
      startHeartInfinity(pack.INFINITYHEARTTIMER ?? 0);
      return;
    case 'lifePack':
      StorageHelper.setHeart(5);
      addBoosters(pack.POWERS);
      StorageHelper.addDiamond(pack.DIAMOND ?? 0);
      startHeartInfinity(pack.HEARTINFINITYMIN ?? 0);
      return;
    case 'secondChance': {
      StorageHelper.addDiamond(pack.DIAMOND ?? 0);
      const booster = secondChanceBooster(productId);
      const count = pack.POWERS?.[0] ?? 0;
      if (booster && count > 0) StorageHelper.addBoosterCount(booster, count);
      startHeartInfinity(pack.HEARTINFINITYMIN ?? 0);
      return;
    }
    case 'offerPacks':
      StorageHelper.addDiamond(pack.DIAMOND ?? 0);
      addBoosters(pack.POWERS);
      return;
    case 'removeAds':
      GlobalData.flags.isRemoveAdsPurchased = true;
      return;
    case 'subscriptions':
      SubscriptionActiveCallback();
      return;
  }
}

/** Whether the catalogue knows what to grant for a product. */
export function canGrantFromCatalogue(catalogue: StoreCatalogue, productId: string): boolean {
  return isSubscriptionId(productId) || productId === KEYS.IAPID.REMOVEADS || catalogue.sellingPack(productId) !== null;
}

/** Grants a product from the catalogue; returns false for an id it knows nothing to grant for. */
export function grantFromCatalogue(catalogue: StoreCatalogue, productId: string): boolean {
  if (isSubscriptionId(productId)) {
    SubscriptionActiveCallback();
    return true;
  }
  if (productId === KEYS.IAPID.REMOVEADS) {
    GlobalData.flags.isRemoveAdsPurchased = true;
    return true;
  }
  const found = catalogue.sellingPack(productId);
  if (!found) return false;
  grantPack(found.family, productId, found.pack);
  runtime().bus.emit(G.UPDATEBOOSTER);
  runtime().bus.emit(G.UPATETOPPANEL);
  return true;
}

/**
 * Purchases that raise the product's purchase counter (not subscriptions, Remove Ads or the Life
 * Pack), by the id's family, else by the table of the catalogue that sells it.
 */
export function isCountedPurchase(productId: string, catalogue?: StoreCatalogue): boolean {
  const family = familyOf(productId) ?? catalogue?.sellingPack(productId)?.family ?? null;
  return family !== null && family !== 'subscriptions' && family !== 'removeAds' && family !== 'lifePack';
}
