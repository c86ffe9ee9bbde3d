// What the core calls in later layers, declared here so that imports still run one way: the
// platform account fills `platform`, `walletAddress`, the login and bind, the user id, analytics
// and its log line; the daily rewards fill `canDailyRewarded`; the daily challenges fill
// `updateDailyTask`; each when the runtime boots (`fillCorePorts`). Until then the defaults do the
// least the game needs: no platform reports, no wallet, no login or bind, analytics through the
// native bridge, and the daily-challenge counter itself.
import { runtime } from '../engine';
import { scoped } from '../host';
import { KEYS } from './keys';

/** The platform server's ad and purchase reports (the account layer's facade). */
export interface PlatformReports {
  /** A purchase attempt; resolves whether the server answered. */
  reportPurchaseToServer(productId: string, priceValue: number): Promise<boolean>;
  /** A completed purchase, by the store's order id. */
  checkRewardPurchase(productId: string, orderId: string): Promise<void>;
  /** A shown ad; resolves whether the server answered. */
  reportAdsToServer(
    supplyId: string,
    source: string,
    currency: string,
    revenue: string,
    precision: string,
    country: string,
  ): Promise<boolean>;
  /** The last reported ad, completed. */
  checkRewardAds(): Promise<void>;
}

export interface CorePorts {
  platform: PlatformReports;
  /** The game wallet's address, "" when there is none. */
  walletAddress(): string;
  /** Adds to a daily-challenge counter and refreshes the challenges. */
  updateDailyTask(pattern: string, amount: number): void;
  /** The platform login; completes without a result and never fails. */
  loginGame(): Promise<void>;
  /**
   * Keeps a non-empty social sign-in id as the account's bound id and, with `bind`, binds it to
   * the platform account; fails when that bind fails.
   */
  setVtId(id: string, bind?: boolean): Promise<void>;
  /** The platform user id of this run's login, "" before one. */
  platformUserId(): string;
  /** One analytics event whose record's fields become its keys and values. */
  sendEventWithObj(name: string, record: Record<string, unknown>): void;
  /** The platform client's debug line ("PELMO_" and the tag, then the values). */
  platformLog(tag: string, ...values: unknown[]): void;
  /** Whether the daily bonus has a reward to open today. */
  canDailyRewarded(): boolean;
}

const noReports: PlatformReports = {
  reportPurchaseToServer: async () => false,
  checkRewardPurchase: async () => undefined,
  reportAdsToServer: async () => false,
  checkRewardAds: async () => undefined,
};

/** The daily-challenge counter: the amount is added to the number stored under the pattern. */
export function defaultUpdateDailyTask(pattern: string, amount: number): void {
  const host = runtime().host;
  if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) {
    const held = Number(host.store.getItem(pattern) ?? '0');
    const base = Number.isFinite(held) ? held : 0;
    host.store.setItem(pattern, String(base + amount));
  }
  runtime().bus.emit(KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH);
}

/** Analytics through the native bridge, which listens for "SEND_CUSTOM_EVENT". */
function busEventWithObj(name: string, record: Record<string, unknown>): void {
  runtime().bus.emit(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, name, record);
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** "PELMO_" + tag and the values, in debug builds only, with every setting value redacted. */
export function defaultPlatformLog(tag: string, ...values: unknown[]): void {
  const host = runtime().host;
  if (!host.platform.isDebug) return;
  console.debug(host.settings.redact([`PELMO_${tag}`, ...values.map(valueText)].join(' ')));
}

function defaults(): CorePorts {
  return {
    platform: noReports,
    walletAddress: () => '',
    updateDailyTask: defaultUpdateDailyTask,
    loginGame: async () => undefined,
    setVtId: async () => undefined,
    platformUserId: () => '',
    sendEventWithObj: busEventWithObj,
    platformLog: defaultPlatformLog,
    canDailyRewarded: () => false,
  };
}

/** The ports of the current runtime. */
export function corePorts(): CorePorts {
  return scoped('core.ports', defaults);
}

/** Replaces the given ports for the current runtime (called by later layers at boot). */
export function fillCorePorts(ports: Partial<CorePorts>): void {
  Object.assign(corePorts(), ports);
}
