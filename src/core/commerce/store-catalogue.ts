// The store catalogue: seven tables of `StorePack` records that the shop screens, the second-chance
// popup and the membership screen sell from, built from the configured pack lists of `GameSetting`
// (or the built-in tables while a list is none), and the store's local prices written into them.
import { runtime } from '../../engine';
import { GlobalData, type ConfigList } from '../global-data';
import { KEYS } from '../keys';
import { allIAPKeyList } from '../storage/iap-key-list';
import {
  builtInGemPacks,
  builtInLifePack,
  builtInOfferPacks,
  builtInRemoveAds,
  builtInSecondChancePacks,
  builtInSpecialOffers,
  builtInSubscriptions,
  FAMILY_IDS,
  familyOf,
  type ProductFamily,
  type StorePack,
} from './store-pack';

type ConfigRecord = Record<string, unknown>;

const FAMILIES = Object.keys(FAMILY_IDS) as ProductFamily[];

function records(list: ConfigList): ConfigRecord[] {
  return (list ?? []).filter((r): r is ConfigRecord => r !== null && typeof r === 'object' && !Array.isArray(r));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function counts(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(num);
  return value === undefined || value === null ? [] : [num(value)];
}

const base = (r: ConfigRecord) => ({ IAPID: text(r.ID), Price: text(r.Price), LocalPrice: null });

const fromConfig = {
  specialOffer: (r: ConfigRecord): StorePack => ({
    NAME: text(r.Name),
    ...base(r),
    DIAMOND: num(r.Diamond),
    INFINITYHEARTTIMER: num(r.InfiniteHeart),
    POWERS: counts(r.Booster),
  }),
  gemPack: (r: ConfigRecord): StorePack => ({ Name: text(r.Name), ...base(r), Diamond: num(r.Diamond) }),
  lifePack: (r: ConfigRecord): StorePack => ({
    NAME: text(r.Name),
    ...base(r),
    DIAMOND: num(r.Diamond),
    HEARTINFINITYMIN: num(r.InfiniteHeart),
    POWERS: counts(r.Booster),
    SingleHeartPurchaseDiamond: num(r.SingleHeartPurchaseDiamond),
  }),
  secondChance: (r: ConfigRecord): StorePack => ({
    NAME: text(r.Name),
    ...base(r),
    DIAMOND: num(r.Diamond),
    HEARTINFINITYMIN: num(r.InfiniteHeart),
    POWERS: counts(r.Booster),
    BOOSTERDIAMOND: num(r.BoosterDiamond),
  }),
  offerPack: (r: ConfigRecord): StorePack => ({
    NAME: text(r.Name),
    ...base(r),
    DIAMOND: num(r.Diamond),
    POWERS: counts(r.Booster),
    Discount: num(r.Discount),
  }),
  removeAds: (r: ConfigRecord): StorePack => ({ NAME: text(r.Name), ...base(r) }),
};

export class StoreCatalogue {
  SpecialOffers: StorePack[] = [];
  JewelPackage: StorePack[] = [];
  MoreEnergy: StorePack | null = null;
  SecondChanceConfig: StorePack[] = [];
  OfferPackConfig: StorePack[] = [];
  RemoveAds: StorePack | null = null;
  SubscriptionDetails: StorePack[] = [];

  get AllIAPKeyList(): string[] {
    return allIAPKeyList();
  }

  /** Builds every table in order; subscriptions only while their table is empty. */
  initGameData(): void {
    allIAPKeyList().length = 0;
    this.setSpecialOfferPacks();
    this.setDiamondPacks();
    this.setHeartPack();
    this.setSecondChancePacks();
    this.setOfferPacks();
    this.setRemoveAdsPack();
    this.setSubscriptionPack();
  }

  setSpecialOfferPacks(): void {
    this.refill(
      this.SpecialOffers,
      GlobalData.GameSetting.SpecialOfferPack,
      fromConfig.specialOffer,
      builtInSpecialOffers,
    );
  }

  setDiamondPacks(): void {
    this.refill(this.JewelPackage, GlobalData.GameSetting.DiamondPack, fromConfig.gemPack, builtInGemPacks);
  }

  setHeartPack(): void {
    this.MoreEnergy = this.single(GlobalData.GameSetting.HeartPack, fromConfig.lifePack, builtInLifePack);
  }

  setSecondChancePacks(): void {
    this.refill(
      this.SecondChanceConfig,
      GlobalData.GameSetting.SecondChancePack,
      fromConfig.secondChance,
      builtInSecondChancePacks,
    );
  }

  setOfferPacks(): void {
    this.refill(this.OfferPackConfig, GlobalData.GameSetting.AllOfferPack, fromConfig.offerPack, builtInOfferPacks);
  }

  setRemoveAdsPack(): void {
    this.RemoveAds = this.single(GlobalData.GameSetting.RemoveAdsPack, fromConfig.removeAds, builtInRemoveAds);
  }

  /** Subscriptions are never configured: the built-in three, on the first build only. */
  setSubscriptionPack(): void {
    if (this.SubscriptionDetails.length > 0) return;
    this.SubscriptionDetails.push(...builtInSubscriptions());
    allIAPKeyList().push(...this.SubscriptionDetails.map((p) => p.IAPID));
  }

  /** Empties the table in place (screens hold it) and fills it from the configuration or the built-ins. */
  private refill(
    table: StorePack[],
    list: ConfigList,
    convert: (r: ConfigRecord) => StorePack,
    builtIn: () => StorePack[],
  ): void {
    table.length = 0;
    table.push(...(list ? records(list).map(convert) : builtIn()));
    allIAPKeyList().push(...table.map((p) => p.IAPID));
  }

  private single(list: ConfigList, convert: (r: ConfigRecord) => StorePack, builtIn: () => StorePack): StorePack {
    const first = list && list.length > 0 ? records(list)[0] : undefined;
    const pack = first ? convert(first) : builtIn();
    allIAPKeyList().push(pack.IAPID);
    return pack;
  }

  /** The table of a product family. */
  familyTable(family: ProductFamily): StorePack[] {
    switch (family) {
      case 'specialOffers':
        return this.SpecialOffers;
      case 'gemPacks':
        return this.JewelPackage;
      case 'lifePack':
        return this.MoreEnergy ? [this.MoreEnergy] : [];
      case 'secondChance':
        return this.SecondChanceConfig;
      case 'removeAds':
        return this.RemoveAds ? [this.RemoveAds] : [];
      case 'offerPacks':
        return this.OfferPackConfig;
      case 'subscriptions':
        return this.SubscriptionDetails;
    }
  }

  /** The record that sells a product id: the first of its family's table with that id. */
  packOf(productId: string): StorePack | null {
    const family = familyOf(productId);
    if (!family) return null;
    return this.familyTable(family).find((p) => p.IAPID === productId) ?? null;
  }

  /**
   * The record a completed purchase is granted from, with the family of the table that holds it:
   * the id's own family first, else any table that lists the id (the configuration may sell a
   * pack under an id the built-in families do not know).
   */
  sellingPack(productId: string): { family: ProductFamily; pack: StorePack } | null {
    const own = familyOf(productId);
    const families = own ? [own, ...FAMILIES.filter((f) => f !== own)] : FAMILIES;
    for (const family of families) {
      const pack = this.familyTable(family).find((p) => p.IAPID === productId);
      if (pack) return { family, pack };
    }
    return null;
  }

  /**
   * The store's local prices. Android sends the ids and the prices each joined by "=", the other
   * platforms one id and one price. Each price goes into `Price` and `LocalPrice` of its record,
   * and "Purchase_Key.Price_Update" is raised for every pair, known id or not.
   */
  UpdateLocalCurrency(ids: unknown, prices: unknown, android: boolean): void {
    if (typeof ids !== 'string' || typeof prices !== 'string') {
      console.warn('GameConfig: a price answer without ids and prices was dropped');
      return;
    }
    const idList = android ? ids.split('=') : [ids];
    const priceList = android ? prices.split('=') : [prices];
    if (idList.length !== priceList.length)
      console.warn('GameConfig: a price answer pairs only part of its ids with prices');
    const pairs = Math.min(idList.length, priceList.length);
    for (let i = 0; i < pairs; i++) {
      const pack = this.packOf(idList[i]);
      if (pack) {
        pack.Price = priceList[i];
        pack.LocalPrice = priceList[i];
      }
      runtime().bus.emit(KEYS.Purchase_Key.Price_Update, idList[i], priceList[i]);
    }
  }
}
