// The few services of the rest of the core that the bridge and the purchase flow call, gathered in
// one place: storage of balances and counters, the online test, the unlimited-hearts start, the
// level model's interstitial counter and the language lookup.
import { runtime } from '../../engine';
import { KEYS } from '../keys';

const G = KEYS.GLOBALKEY;

function store() {
  return runtime().host.store;
}

function storedNumber(key: string): number {
  const text = store().getItem(key)?.trim();
  if (!text) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function isAmount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

function emit(event: string): void {
  runtime().bus.emit(event);
}

/** Adds to a balance and its signed offline delta, both or neither. */
function addWithDelta(key: string, n: number): void {
  const delta = `${G.OFFLINE}${key}`;
  const oldValue = store().getItem(key);
  store().setItem(key, String(Math.round(storedNumber(key) + n)));
  try {
    store().setItem(delta, String(Math.round(storedNumber(delta) + n)));
  } catch (error) {
    if (oldValue === null) store().removeItem(key);
    else store().setItem(key, oldValue);
    throw error;
  }
}

export const Storage = {
  get: (key: string): string | null => store().getItem(key),
  set: (key: string, value: string | number | boolean): void => store().setItem(key, String(value)),
  remove: (key: string): void => store().removeItem(key),
  number: storedNumber,

  addDiamond(n: number): void {
    if (isAmount(n) && n !== 0) addWithDelta(G.DIAMOND, n);
  },
  addBoosterCount(boosterId: string, n: number): void {
    if (!isAmount(n) || n === 0) return;
    addWithDelta(boosterId, n);
    emit(G.UPDATEBOOSTER);
  },
  setHeart(n: number): void {
    if (!isAmount(n) || n < 0) return;
    store().setItem(G.HEART, String(n));
    emit(G.UPDATEHEART);
  },
  addPendingGoldPayoutStorage(n: number): void {
    if (!isAmount(n)) return;
    store().setItem(G.PENDINGGOLDPAYOUT, String(storedNumber(G.PENDINGGOLDPAYOUT) + n));
  },
  addIAPKey(productId: string): void {
    store().setItem(productId, String(Math.round(storedNumber(productId)) + 1));
  },
  addRewardKey(rewardKey: string): void {
    store().setItem(rewardKey, String(Math.round(storedNumber(rewardKey)) + 1));
  },
  /** The global reach level: the stored truck progress is read by the level model's storage. */
  getGlobalReachLevel(): number {
    return reachLevel.read();
  },
};

/** Where the global reach level comes from (the progress storage fills it). */
export const reachLevel = {
  read: (): number => 1,
};

/** True when the device's network is wired or wireless LAN or mobile data. */
export function isOnline(): boolean {
  const type = runtime().host.platform.networkType();
  return type === 'lan' || type === 'mobile';
}

/** Stores now (ms) as the start of the unlimited-hearts window. */
export function setHeartInfinityTime(): void {
  store().setItem(G.HEARTINFINITYTIMER, String(runtime().host.clock.now()));
}

/** The level model's count of levels since the last interstitial, reset in memory. */
export const interstitialCounter = {
  reset: (): void => undefined,
};

/** The text to show for an English key. */
export function getMultiText(key: string): string {
  return key;
}
