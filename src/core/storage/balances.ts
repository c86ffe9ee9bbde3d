// The player's balances: coins, gems, hearts, keys, booster stock, cupcake capacity and the
// platform's pending gold payout. Coin, gem and booster changes also move the balance's signed
// offline delta ("OFFLINE" + the balance's key), which the cloud restore adds to the cloud value.
// An amount that is not a finite number changes nothing, so a bad value never wipes a balance.
import { runtime } from '../../engine';
import { KEYS } from '../keys';
import { getStorageNumber, isAmount, roundHalfAway, setStorage, setStorageTogether } from './store';

const G = KEYS.GLOBALKEY;

/** The most hearts a player holds. */
export const MAX_HEARTS = 5;
export const MAX_CANDY_KEY = `Max${KEYS.POWERS.Cupcake}`;

/** The storage key of a balance's offline delta. */
export function offlineKey(balanceKey: string): string {
  return `${G.OFFLINE}${balanceKey}`;
}

function emit(event: string): void {
  runtime().bus.emit(event);
}

/** Adds n to a balance and to its offline delta in one write (both or neither). */
function addWithDelta(key: string, n: number, whole: (v: number) => number = (v) => v): void {
  const delta = offlineKey(key);
  setStorageTogether([
    [key, whole(getStorageNumber(key) + n)],
    [delta, whole(getStorageNumber(delta) + n)],
  ]);
}

// ---- coins and gems

export function getCoin(): number {
  return getStorageNumber(G.COIN);
}

export function getDiamond(): number {
  return getStorageNumber(G.DIAMOND);
}

/** Coins += n and its offline delta += n; no event. */
export function addCoin(n: number): void {
  if (!isAmount(n)) return;
  addWithDelta(G.COIN, n);
}

/** Gems += n and its offline delta += n; no event. */
export function addDiamond(n: number): void {
  if (!isAmount(n)) return;
  addWithDelta(G.DIAMOND, n);
}

// ---- hearts

/** Hearts clamped to 0..5; a stored value outside is written back clamped. */
export function getHeart(): number {
  const n = getStorageNumber(G.HEART);
  if (n > MAX_HEARTS) {
    setStorage(G.HEART, MAX_HEARTS);
    return MAX_HEARTS;
  }
  if (n < 0) {
    setStorage(G.HEART, 0);
    return 0;
  }
  return n;
}

/** Hearts = n for a number from 0 up (a value above 5 is clamped by the next read). */
export function setHeart(n: number): void {
  if (!isAmount(n) || n < 0) return;
  setStorage(G.HEART, n);
  emit(G.UPDATEHEART);
}

/** Hearts += n, clamped into 0..5. */
export function addHeart(n: number): void {
  if (!isAmount(n)) return;
  setStorage(G.HEART, getStorageNumber(G.HEART) + n);
  getHeart();
  emit(G.UPDATEHEART);
}

/** Hearts -= n; when they leave 5 the refill period starts now. */
export function decHeart(n: number): void {
  if (!isAmount(n)) return;
  const hearts = getHeart();
  if (hearts === MAX_HEARTS) setStorage(G.HEARTTIMER, runtime().host.clock.now());
  setStorage(G.HEART, hearts - n);
  emit(G.UPDATEHEART);
}

// ---- keys

export function getKey(): number {
  return getStorageNumber(G.KEY);
}

export function getTotalKey(): number {
  return getStorageNumber(G.TOTALKEY);
}

export function addKey(n: number): void {
  if (!isAmount(n)) return;
  setStorage(G.KEY, getKey() + n);
  emit(G.UPDATEKEY);
}

export function setKey(n: number): void {
  if (!isAmount(n)) return;
  setStorage(G.KEY, n);
  emit(G.UPDATEKEY);
}

export function setTotalKey(n: number): void {
  if (!isAmount(n)) return;
  setStorage(G.TOTALKEY, n);
  emit(G.UPDATEKEY);
}

// ---- boosters

export function getBoosterCount(boosterId: string): number {
  return getStorageNumber(boosterId);
}

function changeBooster(boosterId: string, n: number): void {
  addWithDelta(boosterId, n, roundHalfAway);
  emit(G.UPDATEBOOSTER);
  if (boosterId === KEYS.POWERS.Cupcake) emit(G.UPDATECANDY);
}

/** Stock += n and its offline delta += n, both stored as whole numbers. */
export function addBoosterCount(boosterId: string, n: number): void {
  if (!isAmount(n)) return;
  changeBooster(boosterId, n);
}

/** Stock -= n and its offline delta -= n, both stored as whole numbers. */
export function decBoosterCount(boosterId: string, n: number): void {
  if (!isAmount(n)) return;
  changeBooster(boosterId, -n);
}

// ---- cupcake capacity

export function getMaxCandy(): number {
  return getStorageNumber(MAX_CANDY_KEY);
}

export function setMaxCandy(n: number): void {
  if (!isAmount(n)) return;
  setStorage(MAX_CANDY_KEY, n);
  emit(G.UPDATECANDY);
}

// ---- pending gold payout of the platform account

export function getPendingGoldPayoutStorage(): number {
  return getStorageNumber(G.PENDINGGOLDPAYOUT);
}

export function addPendingGoldPayoutStorage(n: number): void {
  if (!isAmount(n)) return;
  setStorage(G.PENDINGGOLDPAYOUT, getPendingGoldPayoutStorage() + n);
}

export function clearPendingGoldPayoutStorage(): void {
  setStorage(G.PENDINGGOLDPAYOUT, 0);
}
