// What the core calls in later layers, declared here so that imports still run one way: the
// platform account fills `platform`, `walletAddress` and the start-up calls (login, social id bind,
// platform user id, analytics, debug line, the piggy box, the daily reward), the daily challenges fill
// `updateDailyTask`, the daily bonus fills `canDailyRewarded`, each when
// the runtime boots (`fillCorePorts`). Until then the defaults do the least the game needs: no
// platform reports, no wallet, no login or bind, analytics straight onto the bus, and the
// daily-challenge counter itself. The social sign-in (`LoginGoogle`, `LoginAPPLE`, `LoginFB`) is
// what the sign-in service does, so screens outside navigation can start it; navigation fills it
// from `Login`. The scanned-code bind goes to the platform through `updateScanCodeWallet`.
import { runtime } from '../engine';
import { scoped } from '../host';
import { GameConfig } from './game-config';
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
  /** Whether the daily bonus has a reward to open today (the daily rewards fill it). */
  canDailyRewarded(): boolean;
  /** The game wallet's address, "" when there is none. */
  walletAddress(): string;
  /** Adds to a daily-challenge counter and refreshes the challenges. */
  updateDailyTask(pattern: string, amount: number): void;
  /** The platform login; never rejects. */
  loginGame(): Promise<void>;
  /** Takes the social sign-in id and, with `bind`, binds it on the platform; rejects when the bind fails. */
  setVtId(id: string, bind?: boolean): Promise<void>;
  /** The platform user id, "" until a platform login succeeded. */
  platformUserId(): string;
  /** An analytics event with named fields, raised as "SEND_CUSTOM_EVENT". */
  sendEventWithObj(name: string, record: Readonly<Record<string, number | string | boolean>>): void;
  /** The platform's debug line: "PELMO_" and the tag, then the values (debug builds only). */
  platformLog(tag: string, ...values: unknown[]): void;
  /** Starts the social sign-in with Google (the sign-in service `Login`); its answer comes as "_LOGINCALLBACK". */
  LoginGoogle(): void;
  /** Starts the social sign-in with Apple (iOS only). */
  LoginAPPLE(): void;
  /** The Facebook sign-in, which this game does not offer: it sends nothing. */
  LoginFB(): void;
  /**
   * Binds the game wallet to a scanned code on the platform (`UpdateScanCodeWallet`); resolves the
   * answer's `result` ("suc" on success), "" when no answer with a body came. Never rejects.
   */
  updateScanCodeWallet(variables: ScanCodeBind): Promise<string>;
  /** The piggy box's fill, 0 to 1 in hundredths (the account record's). */
  getBoxProgress(): number;
  /** The piggy box's pieces and capacity (the account record's). */
  getGolenBalance(): PiggyBox;
  /**
   * The platform's reward of an action ("DALIY" for the daily bonus): what the server paid, or null
   * when it paid nothing, failed or there is no platform. The reply's balance is merged already. Never rejects.
   */
  callUserReward(action: string): Promise<UserReward | null>;
}

/** A paid platform reward: the amount, and whether it went to points (else to cash). */
export interface UserReward {
  payout: number;
  dispatchPelmo: boolean;
}

/** The variables of the scanned-code bind. */
export interface ScanCodeBind {
  /** The scanned text. */
  walletId: string;
  /** The game wallet's address. */
  wallet: string;
}

/** What the menus read of the piggy box. */
export interface PiggyBox {
  boxContent: number;
  boxCapacity: number;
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

/** The debug line without the account layer: the tag alone, never the values (they may be private). */
function defaultPlatformLog(tag: string): void {
  if (runtime().host.platform.isDebug) console.debug(`PELMO_${tag}`);
}

function defaults(): CorePorts {
  return {
    platform: noReports,
    canDailyRewarded: () => false,
    walletAddress: () => '',
    updateDailyTask: defaultUpdateDailyTask,
    loginGame: async () => undefined,
    setVtId: async () => undefined,
    platformUserId: () => '',
    sendEventWithObj: (name, record) => runtime().bus.emit(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, name, record),
    platformLog: defaultPlatformLog,
    // What `Login` does: ask the native layer (which shows its own offline toasts).
    LoginGoogle: () => GameConfig.getInstance().GoogleSignIn(),
    LoginAPPLE: () => GameConfig.getInstance().AppleSingin(),
    LoginFB: () => GameConfig.getInstance().FaceBookSingin(),
    // No account layer, no platform to bind on.
    updateScanCodeWallet: async () => '',
    // No account layer, no piggy box.
    getBoxProgress: () => 0,
    getGolenBalance: () => ({ boxContent: 0, boxCapacity: 0 }),
    // No account layer, no platform reward.
    callUserReward: async () => null,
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
