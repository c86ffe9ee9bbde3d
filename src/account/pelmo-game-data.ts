// The game's one record of the platform account: login, wallet address, cash and piggy box,
// points wallet, season, chain settings and the ids of the last reports. It lives in memory only,
// one per game (runtime); server answers are merged into it field by field.
import { runtime } from '../engine';
import { scoped } from '../host';
import { BindUser } from './bind-user';
import { PELMO_MESSAGE } from './pelmo-events';
import { makeUsdDecimal } from './pelmo-format';
import { PelmoLog } from './pelmo-log';
import { readPointsBalance } from './points-balance';
import { isRecord, mergeFields, type FieldKind } from './record-merge';
import { OlvarMakeShortString } from './short-string';

export interface PelmoUser {
  token: string;
  userId: string;
  /** The game wallet's checksummed address. */
  fullAddress: string;
  diamondPiggyFullAddress: string;
  nickName: string;
  /** The shortened address. */
  wallet: string;
}

export interface GoldenBalance {
  amount: number;
  amountUSD: number;
  totalAmount: number;
  dailyAmount: number;
  boxContent: number;
  boxCapacity: number;
  boxUSD: number;
  seasonRewarded: number;
}

export interface PelmoWallet {
  pelmo: number;
  pendingPelmo: number;
  dispatchingPelmo: number;
  /** The cash group itself, never a copy. */
  readonly balance: GoldenBalance;
  /** Epoch milliseconds of the next dispatch. */
  dispatchTime: number;
  usd: number;
  pendingUsd: number;
  dispatchingUsd: number;
  /** Dispatch interval in milliseconds. */
  timer: number;
  pelmoPrice: number;
  /** 0 no season, 1 open for purchase, 2 prize can be claimed. */
  season: number;
  buffer: number;
  seasonBuffer: number;
}

export interface SeasonInfo {
  basicPelmo: number;
  bufferPelmo: number;
  times: number;
  rewarded: number;
  seasonStart: number;
  seasonEnd: number;
  rewardEnd: number;
  seasonReward: number;
  usd: number;
  infoContract: string;
}

export interface SeasonTier {
  name: string;
  address: string;
  count?: number;
  price?: number;
}

export interface Web3Info {
  uawContract: string;
  uawKey: string;
  /** Node RPC URL (with the provider's key) for the points token reads and transfers. */
  apiKey: string;
  pelmoContract: string;
  /** The relay service's access key. */
  pelmoApi: string;
}

export type ReportId = string | number | null;

interface AccountState {
  user: PelmoUser;
  goldenBalance: GoldenBalance;
  pelmoWallet: PelmoWallet;
  seasonInfo: SeasonInfo;
  tiers: SeasonTier[];
  vtId: string;
  lastAdId: ReportId;
  lastPurchaseId: ReportId;
  web3Info: Web3Info;
}

/** Which setting holds each chain value of the build. */
export const WEB3_SETTINGS: Readonly<Record<keyof Web3Info, string>> = {
  uawContract: 'account.uawContract',
  uawKey: 'account.uawNodeUrl',
  apiKey: 'account.polygonNodeUrl',
  pelmoContract: 'account.pelmoContract',
  pelmoApi: 'account.relayKey',
};

const BALANCE_FIELDS: Readonly<Record<keyof GoldenBalance, FieldKind>> = {
  amount: 'number',
  amountUSD: 'number',
  totalAmount: 'number',
  dailyAmount: 'number',
  boxCapacity: 'number',
  boxContent: 'number',
  boxUSD: 'number',
  seasonRewarded: 'number',
};

const WALLET_FIELDS: Readonly<Partial<Record<keyof PelmoWallet, FieldKind>>> = {
  pelmo: 'number',
  pendingPelmo: 'number',
  dispatchingPelmo: 'number',
  dispatchTime: 'number',
  usd: 'number',
  pendingUsd: 'number',
  dispatchingUsd: 'number',
  timer: 'number',
  pelmoPrice: 'number',
  season: 'number',
  buffer: 'number',
  seasonBuffer: 'number',
};

const SEASON_FIELDS: Readonly<Partial<Record<keyof SeasonInfo, FieldKind>>> = {
  basicPelmo: 'number',
  bufferPelmo: 'number',
  times: 'number',
  rewarded: 'number',
  seasonStart: 'number',
  seasonEnd: 'number',
  seasonReward: 'number',
  usd: 'number',
  infoContract: 'text',
};

const HOUR_MS = 3_600_000;

function initialState(): AccountState {
  const settings = runtime().host.settings;
  const web3Info = Object.fromEntries(
    Object.entries(WEB3_SETTINGS).map(([field, name]) => [field, settings.get(name) ?? '']),
  ) as unknown as Web3Info;
  const goldenBalance: GoldenBalance = {
    amount: 0,
    amountUSD: 0,
    totalAmount: 0,
    dailyAmount: 0,
    boxContent: 0,
    boxCapacity: 0,
    boxUSD: 0,
    seasonRewarded: 0,
  };
  return {
    user: { token: '', userId: '', fullAddress: '', diamondPiggyFullAddress: '', nickName: '', wallet: '' },
    goldenBalance,
    pelmoWallet: {
      pelmo: 0,
      pendingPelmo: 0,
      dispatchingPelmo: 0,
      balance: goldenBalance,
      dispatchTime: 0,
      usd: 0,
      pendingUsd: 0,
      dispatchingUsd: 0,
      timer: 0,
      pelmoPrice: 0.1,
      season: 0,
      buffer: 0,
      seasonBuffer: 0,
    },
    seasonInfo: {
      basicPelmo: 0,
      bufferPelmo: 0,
      times: 0,
      rewarded: 0,
      seasonStart: 0,
      seasonEnd: 0,
      rewardEnd: 0,
      seasonReward: 0,
      usd: 0,
      infoContract: '',
    },
    tiers: [{ name: '', address: '' }],
    vtId: '',
    lastAdId: null,
    lastPurchaseId: null,
    web3Info,
  };
}

function state(): AccountState {
  return scoped('account.PelmoGameData', initialState);
}

/** A tier list from a server answer: only records, with text name and address. */
function tiersOf(list: unknown[]): SeasonTier[] {
  return list.filter(isRecord).map((t) => {
    const tier: SeasonTier = {
      name: typeof t.name === 'string' ? t.name : '',
      address: typeof t.address === 'string' ? t.address : '',
    };
    if (typeof t.count === 'number') tier.count = t.count;
    if (typeof t.price === 'number') tier.price = t.price;
    return tier;
  });
}

export class PelmoGameData {
  // The groups, read and written by field by the platform code and the screens.
  static get user(): PelmoUser {
    return state().user;
  }
  static get goldenBalance(): GoldenBalance {
    return state().goldenBalance;
  }
  static get pelmoWallet(): PelmoWallet {
    return state().pelmoWallet;
  }
  static get seasonInfo(): SeasonInfo {
    return state().seasonInfo;
  }
  static get tiers(): SeasonTier[] {
    return state().tiers;
  }
  static get web3Info(): Web3Info {
    return state().web3Info;
  }
  static get vtId(): string {
    return state().vtId;
  }
  static set vtId(id: string) {
    state().vtId = id;
  }
  static get lastAdId(): ReportId {
    return state().lastAdId;
  }
  static set lastAdId(id: ReportId) {
    state().lastAdId = id;
  }
  static get lastPurchaseId(): ReportId {
    return state().lastPurchaseId;
  }
  static set lastPurchaseId(id: ReportId) {
    state().lastPurchaseId = id;
  }

  // Writers.

  /** Merges a cash answer; with `notify`, announces "USER_BALANCE" with the cash group. */
  static setBalance(balance: unknown, notify = true): void {
    if (balance === undefined || balance === null) return;
    const group = state().goldenBalance;
    if (!mergeFields(group, balance, BALANCE_FIELDS)) return;
    PelmoLog('setBalance', balance);
    if (notify) runtime().bus.emit(PELMO_MESSAGE.USER_BALANCE, group);
  }

  /** Merges a points wallet answer, then its cash member through `setBalance`. */
  static setWallet(wallet: unknown): void {
    if (!mergeFields(state().pelmoWallet, wallet, WALLET_FIELDS)) return;
    const balance = (wallet as Record<string, unknown>).balance;
    if (balance !== undefined) PelmoGameData.setBalance(balance);
  }

  /** Merges a season answer; a tier list in it replaces the tiers whole. */
  static setSeasonInfo(info: unknown): void {
    if (!mergeFields(state().seasonInfo, info, SEASON_FIELDS)) return;
    const tiers = (info as Record<string, unknown>).tiers;
    if (Array.isArray(tiers)) state().tiers = tiersOf(tiers);
  }

  /** Sets the points and their dollar value from a value's `pelmo` and `usd`. */
  static setPelmoBalance(value: unknown): void {
    mergeFields(state().pelmoWallet, value, { pelmo: 'number', usd: 'number' });
  }

  /**
   * Takes the social sign-in id; with `bind` and a known wallet address it waits for the bind,
   * whose failure (the HTTP status) reaches the caller with the id kept. An empty id changes nothing.
   */
  static async setVtId(id: string | null | undefined, bind = true): Promise<void> {
    // Whether an id came, never the id itself: the console is no place for account ids.
    PelmoLog('setVtId', typeof id === 'string' && id !== '' ? 'id' : 'none', bind);
    if (typeof id !== 'string' || id === '') return;
    state().vtId = id;
    if (bind && state().user.fullAddress !== '') await BindUser(id);
  }

  /**
   * Reads the game wallet's points on chain and keeps them with their dollar value, then raises
   * "PELMO_BALANCE"(points, dollars). A read that gives no number keeps the values as they were
   * and raises nothing; a node that fails outright fails the update.
   */
  static async updatePelmoBalance(): Promise<void> {
    const { apiKey, pelmoContract } = state().web3Info;
    const balance = await readPointsBalance(PelmoGameData.getAddress(), apiKey, pelmoContract);
    if (!Number.isFinite(balance)) {
      PelmoLog('updatePelmoBalance', 'no balance');
      return;
    }
    const wallet = state().pelmoWallet;
    wallet.usd = makeUsdDecimal(balance * wallet.pelmoPrice);
    wallet.pelmo = balance;
    runtime().bus.emit(PELMO_MESSAGE.PELMO_BALANCE, wallet.pelmo, wallet.usd);
    PelmoLog('updatePelmoBalance', wallet.pelmo, wallet.usd);
  }

  static setUAWInfo(contract: string, key: string): void {
    const info = state().web3Info;
    info.uawContract = contract;
    info.uawKey = key;
  }

  /** Takes a login-style info: its address (full and shortened), nick name and cash. */
  static setUserLogin(info: unknown): void {
    if (!isRecord(info)) return;
    const user = state().user;
    if (typeof info.address === 'string') {
      user.fullAddress = info.address;
      user.wallet = OlvarMakeShortString(info.address) ?? '';
    }
    if (typeof info.nickName === 'string') user.nickName = info.nickName;
    PelmoGameData.setBalance(info.balance);
  }

  static setUser(info: unknown): void {
    if (isRecord(info) && typeof info.nickName === 'string' && info.nickName !== '')
      state().user.nickName = info.nickName;
  }

  // Readers.

  static getAddress(): string {
    return state().user.fullAddress;
  }

  static getGolenBalance(): GoldenBalance {
    return state().goldenBalance;
  }

  static getUserWallet(): PelmoWallet {
    return state().pelmoWallet;
  }

  /** Box fill from 0 to 1, rounded down to hundredths. */
  static getBoxProgress(): number {
    const { boxContent, boxCapacity } = state().goldenBalance;
    if (boxCapacity <= 0) return 0;
    if (boxCapacity <= boxContent) return 1;
    return Math.floor((boxContent * 100) / boxCapacity) / 100;
  }

  static getDispatchTimer(): number {
    return state().pelmoWallet.timer;
  }

  static getNextDispatchTimer(): number {
    return state().pelmoWallet.dispatchTime;
  }

  /** Whole hours to the next dispatch, rounded up; 0 or less once it has passed. */
  static getNextDispatchHour(): number {
    return Math.ceil((state().pelmoWallet.dispatchTime - runtime().host.clock.now()) / HOUR_MS);
  }

  static IsSeasonOpen(): boolean {
    return state().pelmoWallet.season === 1;
  }

  static IsSeasonReward(): boolean {
    return state().pelmoWallet.season === 2 && state().seasonInfo.seasonEnd * 1000 < runtime().host.clock.now();
  }

  static getSeasonBuffer(): number {
    return state().pelmoWallet.seasonBuffer;
  }

  static getSeasonInfo(): SeasonInfo {
    return state().seasonInfo;
  }

  static seasonRewardClaimed(): boolean {
    return state().goldenBalance.seasonRewarded > 0;
  }

  static getTiers(): SeasonTier[] {
    return state().tiers;
  }

  static getTiersContract(): string[] {
    return state().tiers.map((t) => t.address);
  }

  static getCurrentContractName(address: string): string {
    const wanted = (address ?? '').toLowerCase();
    return state().tiers.find((t) => t.address.toLowerCase() === wanted)?.name ?? '';
  }

  /** The main wallet's address: the second wallet kind is never used. */
  static getDiamondPiggyWalletAddress(): string {
    return state().user.fullAddress;
  }

  static Binded(): boolean {
    return state().vtId !== '';
  }
}
