// What the game configuration writes besides GlobalData: the level model's world and truck
// tables, the stored level counts, the store catalogue's tables and the native ad settings.
// The level model, storage and native bridge supply these; tests pass recording forms.

/** The level model's tables that the configuration replaces (fields of the level model). */
export interface LevelModelTables {
  readonly Truck_Start: number;
  World_End: number;
  Truck_End: number;
  TruckSequence: number[];
  /** Display name of each world, at index world − 1. */
  WorldNames: string[];
  /** Trucks of each world, at index world − 1. */
  TruckListForWorld: number[][];
  /** Item index range of each truck's cloud document, at index truck − 1. */
  truckItemIndex: Array<{ Start: number; End: number }>;
  /** Display name of each truck, at index truck − 1. */
  TruckNames: string[];
}

/** The catalogue builders that rebuild one table from its configured list, and the payer scaling. */
export interface CatalogueTargets {
  setOfferPacks(): void;
  setRemoveAdsPack(): void;
  setDiamondPacks(): void;
  setSecondChancePacks(): void;
  setSpecialOfferPacks(): void;
  setHeartPack(): void;
  setAutoPopupCounters(counts: number[]): void;
}

/** The native requests the ad records feed. */
export interface NativeAdTargets {
  setAdConfigData(...values: unknown[]): void;
  setAdCountryConfigData(...values: unknown[]): void;
  setApplovinConfigData(...values: unknown[]): void;
  enableAdEventLog(): void;
}

export interface ConfigTargets {
  level: LevelModelTables;
  /** Stores a truck's level count ("TruckTotalLevel_" + truck). */
  setTruckLevels(truck: number, levels: number): void;
  catalogue: CatalogueTargets;
  native: NativeAdTargets;
}
