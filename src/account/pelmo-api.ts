// The platform facade: the one place the game, the native bridge and the screens call the
// platform through. Login and wallet (platform-login), the social id bind (bind-user), the ad and
// purchase reports with their payout tail (report-tails), the daily reward, and the wallet, box,
// gift-card, season and cash operations (facade-calls), and the points withdrawal (points-withdrawal)
// are gathered here.
// Operations never reject, but for `BindUser` (through `setVtId`) and `getUserDiamondPiggyWallet`,
// which passes on a stored wallet record that does not open.
import { runtime } from '../engine';
import { BindUser } from './bind-user';
import * as facade from './facade-calls';
import { getCurrencySymbol } from './olvar-currency-def';
import { PELMO_MESSAGE } from './pelmo-events';
import { PelmoGameData } from './pelmo-game-data';
import { initUserDiamondPiggyWallet, initUserWallet, LoginGame } from './platform-login';
import { isRecord } from './record-merge';
import { checkWalletAddress, mutationWithdraw } from './points-withdrawal';
import {
  checkRewardAds,
  checkRewardPurchase,
  notfiyGoldenBar,
  reportAdsToServer,
  reportPurchaseToServer,
  testNotifyWind,
} from './report-tails';
import { askUserReward } from './reward-calls';
import { getWalletData, type WalletData } from './wallet';

/** The main wallet's stored record, or null when none is stored. */
async function mainWalletRecord(): Promise<WalletData | null> {
  const found = await getWalletData('');
  return found.code === 0 ? found.data : null;
}

export class PelmoApi {
  static LoginGame = LoginGame;
  static initUserWallet = initUserWallet;
  static initUserDiamondPiggyWallet = initUserDiamondPiggyWallet;
  static BindUser = BindUser;
  static reportAdsToServer = reportAdsToServer;
  static checkRewardAds = checkRewardAds;
  static reportPurchaseToServer = reportPurchaseToServer;
  static checkRewardPurchase = checkRewardPurchase;
  static notfiyGoldenBar = notfiyGoldenBar;
  static testNotifyWind = testNotifyWind;
  static getUserDiamondPiggyWallet = mainWalletRecord;
  static getUserDefaultWallet = mainWalletRecord;
  static queryUserWallet = facade.queryUserWallet;
  static queryUserBoxContent = facade.queryUserBoxContent;
  static mutationOpenBox = facade.mutationOpenBox;
  static queryUserTires = facade.queryUserTires;
  static redeemGiftCard = facade.redeemGiftCard;
  /** The symbol before a local-currency amount; "" for an absent, empty or unknown code. */
  static getCurrencySymbol = getCurrencySymbol;
  static querySeasonInfo = facade.querySeasonInfo;
  static purchaseSeason = facade.purchaseSeason;
  static ClaimSeasonReward = facade.ClaimSeasonReward;
  static queryUserBalance = facade.queryUserBalance;
  static checkWallet = checkWalletAddress;
  static mutationWithdraw = mutationWithdraw;

  /** The active-wallet report: kept for its callers, it does nothing. */
  static async callSimpleUAW(_n: number): Promise<void> {}

  /** The reward of an action: the balance is merged (with "USER_BALANCE"); the answer only when it paid. */
  static async callUserReward(action: string): Promise<unknown> {
    const answer = await askUserReward(action);
    if (!isRecord(answer)) return null;
    if (answer.balance !== undefined && answer.balance !== null) PelmoGameData.setBalance(answer.balance);
    const payout = answer.payout;
    return payout !== undefined && payout !== null && payout !== 0 ? answer : null;
  }

  /** Sets the points and their dollar value, then raises "NOTIFY_PELMO_BALANCE" with them. */
  static notfiyPelmoBalance(value: unknown): void {
    PelmoGameData.setPelmoBalance(value);
    const { pelmo, usd } = PelmoGameData.pelmoWallet;
    runtime().bus.emit(PELMO_MESSAGE.NOTIFY_PELMO_BALANCE, { pelmo, usd });
  }
}
