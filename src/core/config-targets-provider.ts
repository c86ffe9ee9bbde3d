// The targets the configuration writes to in the current runtime. Until the level model, storage
// and native bridge connect theirs, a detached set keeps the tables in memory and sends nothing.
import { currentScope, scoped } from '../host';
import type { ConfigTargets } from './config-targets';

const SLOT = 'core.ConfigTargets';

function detachedTargets(): ConfigTargets {
  const none = () => undefined;
  return {
    level: { Truck_Start: 1, World_End: 8, Truck_End: 27, TruckSequence: [], WorldNames: [], TruckListForWorld: [], truckItemIndex: [], TruckNames: [] },
    setTruckLevels: none,
    catalogue: {
      setOfferPacks: none, setRemoveAdsPack: none, setDiamondPacks: none, setSecondChancePacks: none,
      setSpecialOfferPacks: none, setHeartPack: none, setAutoPopupCounters: none,
    },
    native: { setAdConfigData: none, setAdCountryConfigData: none, setApplovinConfigData: none, enableAdEventLog: none },
  };
}

/** The targets of the current runtime. */
export function configTargets(): ConfigTargets {
  return scoped(SLOT, detachedTargets);
}

/** Replaces the targets of the current runtime. */
export function setConfigTargets(targets: ConfigTargets): void {
  currentScope().set(SLOT, targets);
}
