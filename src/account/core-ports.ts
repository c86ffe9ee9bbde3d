// Hands the game core what it needs of the platform account: the ad and purchase reports, the
// game wallet's address (sent with rewarded-ad preloads and to the native layer), the login, the
// social id bind, the platform user id, analytics, the debug line, the piggy box the menus show and
// the scanned-code bind. Called once at boot.
import { fillCorePorts } from '../core/ports';
import { PelmoApi } from './pelmo-api';
import { PelmoSendEventWithObj } from './pelmo-analytics';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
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
  });
}
