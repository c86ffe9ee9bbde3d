// The targets the configuration writes to in the current runtime: by default the level model's
// tables, the stored level counts, and the native bridge's catalogue and ad requests.
import { currentScope, scoped } from '../../host';
import type { ConfigTargets } from './config-targets';
import { GameConfig } from '../game-config';
import { LevelData } from '../level-model/level-data';
import { StorageHelper } from '../storage-helper';

const SLOT = 'core.ConfigTargets';

function gameTargets(): ConfigTargets {
  // The bridge clears the configured lists when it is created, so it must exist before the
  // configuration writes any of them.
  GameConfig.getInstance();
  const bridge = () => GameConfig.getInstance();
  return {
    level: LevelData.getInstance(),
    setTruckLevels: (truck, levels) => StorageHelper.setTruckLevels(truck, levels),
    catalogue: {
      setOfferPacks: () => bridge().setOfferPacks(),
      setRemoveAdsPack: () => bridge().setRemoveAdsPack(),
      setDiamondPacks: () => bridge().setDiamondPacks(),
      setSecondChancePacks: () => bridge().setSecondChancePacks(),
      setSpecialOfferPacks: () => bridge().setSpecialOfferPacks(),
      setHeartPack: () => bridge().setHeartPack(),
      setAutoPopupCounters: (counts) => bridge().setAutoPopupCounters(counts),
    },
    native: {
      setAdConfigData: (...v) => bridge().setAdConfigData(...(v as Parameters<GameConfig['setAdConfigData']>)),
      setAdCountryConfigData: (...v) =>
        bridge().setAdCountryConfigData(...(v as Parameters<GameConfig['setAdCountryConfigData']>)),
      setApplovinConfigData: (...v) =>
        bridge().setApplovinConfigData(...(v as Parameters<GameConfig['setApplovinConfigData']>)),
      enableAdEventLog: () => bridge().enableAdEventLog(),
    },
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
