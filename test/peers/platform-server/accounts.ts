// The platform server's in-memory state: one account per wallet, with its cash, piggy box, points
// and season, and the rules by which reports, the box, rewards, gift cards and the season pay.
import { randomBytes } from 'node:crypto';
import { GIFTCARD_TIERS, SEASON_TIERS, type GiftcardTierData } from './catalogue';

export interface ServerRules {
  boxCapacity: number;
  /** Pieces paid by a completed rewarded ad, a completed purchase and the daily reward. */
  adPayout: number;
  purchasePayout: number;
  dailyPayout: number;
  /** Cash and points one piece of a full box turns into. */
  cashPerPiece: number;
  pointsPerPiece: number;
  pelmoPrice: number;
  /** Dollars per unit of cash. */
  cashUsd: number;
  dispatchIntervalMs: number;
  /** Pieces one opening takes out of the box; 0 takes them all. */
  openingTakes: number;
}

export const DEFAULT_RULES: ServerRules = {
  boxCapacity: 100,
  adPayout: 5,
  purchasePayout: 20,
  dailyPayout: 3,
  cashPerPiece: 10,
  pointsPerPiece: 1,
  pelmoPrice: 0.1,
  cashUsd: 0.01,
  dispatchIntervalMs: 24 * 3_600_000,
  openingTakes: 0,
};

export interface SeasonState {
  /** 0 none, 1 open for purchase, 2 prize can be claimed. */
  season: number;
  infoContract: string;
  basicPelmo: number;
  bufferPelmo: number;
  times: number;
  rewarded: number;
  seasonStart: number;
  seasonEnd: number;
  rewardEnd: number;
  seasonReward: number;
  seasonBuffer: number;
}

/** One season pass tier as the server lists it. */
export interface SeasonTierData {
  name: string;
  address: string;
  count?: number;
  price?: number;
}

export interface Report {
  id: string;
  completed: boolean;
  productId?: string;
}

export interface Account {
  wallet: string;
  userId: string;
  token: string;
  vtId: string | null;
  nickName: string;
  lastSignTimestamp: number;
  amount: number;
  totalAmount: number;
  dailyAmount: number;
  boxContent: number;
  seasonRewarded: number;
  pendingPelmo: number;
  dispatchingPelmo: number;
  hasSeasonPass: boolean;
  ads: Map<string, Report>;
  purchases: Map<string, Report>;
  orderIds: Set<string>;
  rewardDays: Set<string>;
  scanBindings: string[];
  withdrawals: Array<{ txHash: string; toWallet: string; amount: number }>;
  withdrawLogs: Array<{ amount: string; reason: string }>;
  redeemed: Array<{ email: string; productId: string; amount: number }>;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export class PlatformState {
  readonly accounts = new Map<string, Account>();
  private readonly byToken = new Map<string, Account>();
  private counter = 0;
  readonly rules: ServerRules;
  readonly season: SeasonState;
  /** The season pass tiers the server lists; a test may replace them (deployed contracts). */
  tiers: SeasonTierData[];
  /** The gift-card tiers `getMyTiers` answers with and a redeem is checked against; a test may replace them. */
  giftcardTiers: GiftcardTierData[] = structuredClone(GIFTCARD_TIERS);

  constructor(
    rules: Partial<ServerRules> = {},
    season: Partial<SeasonState> = {},
    tiers: readonly SeasonTierData[] = SEASON_TIERS,
  ) {
    this.rules = { ...DEFAULT_RULES, ...rules };
    this.tiers = tiers.map((t) => ({ ...t }));
    this.season = {
      season: 1,
      infoContract: '0x3333333333333333333333333333333333333333',
      basicPelmo: 100,
      bufferPelmo: 50,
      times: 2,
      rewarded: 0,
      seasonStart: 0,
      seasonEnd: 0,
      rewardEnd: 0,
      seasonReward: 150,
      seasonBuffer: 2,
      ...season,
    };
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  /** The account of a wallet (lower case), created on first sight. */
  account(wallet: string): Account {
    const key = wallet.toLowerCase();
    let acc = this.accounts.get(key);
    if (!acc) {
      acc = {
        wallet: key,
        userId: this.nextId('user'),
        token: '',
        vtId: null,
        nickName: `Player ${this.accounts.size + 1}`,
        lastSignTimestamp: 0,
        amount: 0,
        totalAmount: 0,
        dailyAmount: 0,
        boxContent: 0,
        seasonRewarded: 0,
        pendingPelmo: 0,
        dispatchingPelmo: 0,
        hasSeasonPass: false,
        ads: new Map(),
        purchases: new Map(),
        orderIds: new Set(),
        rewardDays: new Set(),
        scanBindings: [],
        withdrawals: [],
        withdrawLogs: [],
        redeemed: [],
      };
      this.accounts.set(key, acc);
    }
    return acc;
  }

  /** A new session token for the account; the previous one stops working. */
  issueToken(acc: Account): string {
    if (acc.token) this.byToken.delete(acc.token);
    acc.token = randomBytes(24).toString('hex');
    this.byToken.set(acc.token, acc);
    return acc.token;
  }

  byAuthorization(header: string | undefined): Account | null {
    if (!header) return null;
    return this.byToken.get(header) ?? null;
  }

  balanceOf(acc: Account) {
    const r = this.rules;
    return {
      amount: acc.amount,
      amountUSD: round2(acc.amount * r.cashUsd),
      totalAmount: acc.totalAmount,
      dailyAmount: acc.dailyAmount,
      boxCapacity: r.boxCapacity,
      boxContent: acc.boxContent,
      boxUSD: round2(r.boxCapacity * r.cashPerPiece * r.cashUsd),
      seasonRewarded: acc.seasonRewarded,
    };
  }

  walletOf(acc: Account, nowMs: number) {
    const r = this.rules;
    const next = Math.ceil(nowMs / r.dispatchIntervalMs) * r.dispatchIntervalMs;
    return {
      balance: this.balanceOf(acc),
      dispatchTime: Math.floor(next / 1000),
      pendingPelmo: acc.pendingPelmo,
      pelmoPrice: r.pelmoPrice,
      timer: r.dispatchIntervalMs,
      dispatchingPelmo: acc.dispatchingPelmo,
      season: this.season.season,
      buffer: acc.hasSeasonPass ? this.season.seasonBuffer : 1,
      seasonBuffer: this.season.seasonBuffer,
    };
  }

  /** Adds pieces to the box, never beyond its capacity; returns what was paid. */
  payPieces(acc: Account, pieces: number): number {
    const paid = Math.max(0, Math.min(pieces, this.rules.boxCapacity - acc.boxContent));
    acc.boxContent += paid;
    return paid;
  }

  /** The pieces an opening takes now. */
  piecesToOpen(acc: Account): number {
    const takes = this.rules.openingTakes;
    return takes > 0 ? Math.min(takes, acc.boxContent) : acc.boxContent;
  }

  /** What the pieces an opening takes are worth. */
  boxValue(acc: Account) {
    const pieces = this.piecesToOpen(acc);
    const boost = acc.hasSeasonPass ? this.season.seasonBuffer : 1;
    const gold = pieces * this.rules.cashPerPiece;
    const pelmo = pieces * this.rules.pointsPerPiece * boost;
    return {
      content: pieces,
      gold,
      pelmo,
      usd: round2(pelmo * this.rules.pelmoPrice),
      nftBuffer: acc.hasSeasonPass,
    };
  }

  giftcardTier(productId: string, amount: number) {
    return (
      this.giftcardTiers.find((t) => t.amountGold === amount && t.giftcards.some((c) => c.productId === productId)) ??
      null
    );
  }

  seasonTiers(): SeasonTierData[] {
    return this.tiers.map((t) => ({ ...t }));
  }
}
