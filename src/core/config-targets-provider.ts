// The targets the configuration writes to in the current runtime: the level model's tables, the
// stored level counts, and (until the native bridge connects its own) a catalogue and native ad
// settings that send nothing.
import { currentScope, scoped } from '../host';
import type { ConfigTargets } from './config-targets';
import { LevelData } from './level-data';
import { StorageHelper } from './storage-helper';

const SLOT = 'core.ConfigTargets';

function gameTargets(): ConfigTargets {
  const none = () => undefined;
  return {
    level: LevelData.getInstance(),
    setTruckLevels: (truck, levels) => StorageHelper.setTruckLevels(truck, levels),
    catalogue: {
      setOfferPacks: none, setRemoveAdsPack: none, setDiamondPacks: none, setSecondChancePacks: none,
      setSpecialOfferPacks: none, setHeartPack: none, setAutoPopupCounters: none,
    },
    native: { setAdConfigData: none, setAdCountryConfigData: none, setApplovinConfigData: none, enableAdEventLog: none },
  };
}

/** The targets of the current runtime. */
export function configTargets(): ConfigTargets {
  return scoped(SLOT, gameTargets);
}

/** Replaces the targets of the current runtime. */
export function setConfigTargets(targets: ConfigTargets): void {
  currentScope().set(SLOT, targets);
}
