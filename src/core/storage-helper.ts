// `StorageHelper`: the static namespace through which the game reads and writes its persisted
// state. Each group of operations lives in its own module under ./storage; this gathers them.
import * as balances from './storage/balances';
import * as boosterTables from './storage/booster-tables';
import * as counters from './storage/counters';
import * as effects from './storage/effects';
import * as store from './storage/store';

export const StorageHelper = Object.freeze({
  // store primitives
  setStorage: store.setStorage,
  getStorage: store.getStorage,
  getStorageNumber: store.getStorageNumber,
  removeStorage: store.removeStorage,
  // coins and gems
  getCoin: balances.getCoin,
  getDiamond: balances.getDiamond,
  addCoin: balances.addCoin,
  addDiamond: balances.addDiamond,
  // fly-to-panel effects
  addCoinWithEffect: effects.addCoinWithEffect,
  addDiamondWithEffect: effects.addDiamondWithEffect,
  addPiggyWithEffect: effects.addPiggyWithEffect,
  addCashWithEffect: effects.addCashWithEffect,
  addPelmoWithEffect: effects.addPelmoWithEffect,
  // hearts
  getHeart: balances.getHeart,
  setHeart: balances.setHeart,
  addHeart: balances.addHeart,
  decHeart: balances.decHeart,
  // keys
  getKey: balances.getKey,
  getTotalKey: balances.getTotalKey,
  addKey: balances.addKey,
  setKey: balances.setKey,
  setTotalKey: balances.setTotalKey,
  // boosters and cupcake capacity
  getBoosterCount: balances.getBoosterCount,
  addBoosterCount: balances.addBoosterCount,
  decBoosterCount: balances.decBoosterCount,
  getMaxCandy: balances.getMaxCandy,
  setMaxCandy: balances.setMaxCandy,
  // booster tables
  getBoosterUnlockLevel: boosterTables.getBoosterUnlockLevel,
  getBoosterPurchaseDiamond: boosterTables.getBoosterPurchaseDiamond,
  getBoosterPurchaseCount: boosterTables.getBoosterPurchaseCount,
  setBoosterValues: boosterTables.setBoosterValues,
  // pending gold payout
  getPendingGoldPayoutStorage: balances.getPendingGoldPayoutStorage,
  addPendingGoldPayoutStorage: balances.addPendingGoldPayoutStorage,
  clearPendingGoldPayoutStorage: balances.clearPendingGoldPayoutStorage,
  // reward and purchase counters
  getRewardKey: counters.getRewardKey,
  addRewardKey: counters.addRewardKey,
  addIAPKey: counters.addIAPKey,
});

export { NOT_A_BOOSTER } from './storage/booster-tables';
export { MAX_HEARTS, MAX_CANDY_KEY, offlineKey } from './storage/balances';
export { isAmount, roundHalfAway, setStorageTogether, type StorableValue } from './storage/store';
