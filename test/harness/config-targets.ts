// Configuration targets that record what the configuration wrote, for tests of the reader.
import type { ConfigTargets, LevelModelTables } from '../../src/core/config/config-targets';

export interface RecordingTargets extends ConfigTargets {
  level: LevelModelTables;
  /** Stored level counts by truck. */
  truckLevels: Map<number, number>;
  /** Every catalogue and native call, in order: [name, ...arguments]. */
  calls: unknown[][];
}

/** Tables as the level model holds them before the first configuration (worlds 1 to 8 built in). */
export function recordingTargets(): RecordingTargets {
  const calls: unknown[][] = [];
  const truckLevels = new Map<number, number>();
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    level: {
      Truck_Start: 1,
      World_End: 8,
      Truck_End: 27,
      TruckSequence: Array.from({ length: 30 }, (_, i) => i + 1),
      WorldNames: ['USA', 'Festivals', 'Dessert', 'Easter', 'Italian', 'Christmas', 'Party', 'Halloween'],
      TruckListForWorld: [
        [1, 2, 3, 4],
        [5, 6, 7],
        [8, 9, 10, 11],
        [12, 13, 14],
        [15, 16, 17, 18],
        [19, 20, 21, 22],
        [23, 24, 25, 26],
        [27, 28, 29, 30],
        [],
      ],
      truckItemIndex: Array.from({ length: 30 }, (_, i) => ({ Start: 0, End: i < 14 ? 15 : i < 18 ? 17 : 19 })),
      TruckNames: Array.from({ length: 30 }, (_, i) => `Built-in ${i + 1}`),
    },
    truckLevels,
    calls,
    setTruckLevels: (truck, n) => void truckLevels.set(truck, n),
    catalogue: {
      setOfferPacks: rec('setOfferPacks'),
      setRemoveAdsPack: rec('setRemoveAdsPack'),
      setDiamondPacks: rec('setDiamondPacks'),
      setSecondChancePacks: rec('setSecondChancePacks'),
      setSpecialOfferPacks: rec('setSpecialOfferPacks'),
      setHeartPack: rec('setHeartPack'),
      setAutoPopupCounters: rec('setAutoPopupCounters'),
    },
    native: {
      setAdConfigData: rec('setAdConfigData'),
      setAdCountryConfigData: rec('setAdCountryConfigData'),
      setApplovinConfigData: rec('setApplovinConfigData'),
      enableAdEventLog: rec('enableAdEventLog'),
    },
  };
}
