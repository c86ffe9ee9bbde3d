// Hands the game core what it needs of the platform account: the ad and purchase reports, the
// game wallet's address (sent with rewarded-ad preloads and to the native layer), the login, the
// social id bind, the platform user id, analytics, the debug line, the piggy box the menus show and
// the scanned-code bind and the daily reward. Called once at boot.
import { fillCorePorts, type UserReward } from '../core/ports';
import { PelmoApi } from './pelmo-api';
import { PelmoSendEventWithObj } from './pelmo-analytics';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
import { isRecord } from './record-merge';
import { updateScanCodeWallet } from './scan-code-bind';

export function connectAccountToCore(): void {
  fillCorePorts({
    platform: {
      reportPurchaseToServer: PelmoApi.reportPurchaseToServer,
      checkRewardPurchase: PelmoApi.checkRewardPurchase,
      reportAdsToServer: PelmoApi.reportAdsToServer,
      checkRewardAds: PelmoApi.checkRewardAds,
    },
    walletAddress: () => PelmoGameData.getAddress(),
    loginGame: PelmoApi.LoginGame,
    setVtId: (id, bind) => PelmoGameData.setVtId(id, bind),
    platformUserId: () => PelmoGameData.user.userId,
    sendEventWithObj: PelmoSendEventWithObj,
    platformLog: PelmoLog,
    getBoxProgress: () => PelmoGameData.getBoxProgress(),
    getGolenBalance: () => PelmoGameData.getGolenBalance(),
    updateScanCodeWallet,
    callUserReward: async (action) => paidReward(await PelmoApi.callUserReward(action).catch(() => null)),
  });
}

/**
 * The facade's answer as the daily bonus reads it: only a finite payout above 0 is a payment
 * (anything else would fly nonsense or report it); points only when the server says so.
 */
export function paidReward(answer: unknown): UserReward | null {
  if (!isRecord(answer)) return null;
  const payout = typeof answer.payout === 'string' ? Number(answer.payout) : answer.payout;
  if (typeof payout !== 'number' || !Number.isFinite(payout) || payout <= 0) return null;
  return { payout, dispatchPelmo: answer.dispatchPelmo === true };
}
