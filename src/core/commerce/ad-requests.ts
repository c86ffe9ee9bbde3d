// Ad and purchase requests: interstitial preload and show under their rules, rewarded-ad preload
// and show (which opens the reward's request), and the store purchase with its attempt report.
import { GlobalData } from '../global-data';
import { corePorts } from '../ports';
import { noInternetToast, olvarSendCustomEvent } from '../native/bridge-requests';
import { bridgeForm, callPage, sendRequest } from '../native/native-channel';
import { interstitialDue } from './interstitial-rule';
import { RewardRouter } from './reward-router';
import { StorageHelper } from '../storage-helper';
import { HelperTools } from '../util/helper-tools';

/** The price value the purchase attempt is reported with. */
export const REPORTED_PRICE_VALUE = 10;

function noInterstitials(): boolean {
  return GlobalData.Subscription.isAnySubscription_Active || GlobalData.flags.isRemoveAdsPurchased;
}

/** Preloads one interstitial when the player is past the first threshold. */
export function LoadFullAds(): void {
  const flags = GlobalData.flags;
  const firstThreshold = GlobalData.ADSettings.FullAdRestrictedLevel[0];
  if (noInterstitials() || flags.isLoadInterstitialOnce || !HelperTools.isOnline()) return;
  if (!(StorageHelper.getGlobalReachLevel() >= firstThreshold)) return;
  if (sendRequest({ android: 'loadInterstitial', ios: 'loadInterstitial' })) flags.isLoadInterstitialOnce = true;
}

/** Shows an interstitial when the level (default: the global reach level) is due for one. */
export function ShowFullAds(level = 0): void {
  if (GlobalData.Subscription.isAnySubscription_Active) return;
  const at = level === 0 ? StorageHelper.getGlobalReachLevel() : level;
  const ads = GlobalData.ADSettings;
  if (!interstitialDue(at, ads.FullAdRestrictedLevel, ads.FullAdPOP)) return;
  if (GlobalData.flags.isRemoveAdsPurchased) return;
  const shown =
    bridgeForm() === 'web'
      ? callPage('showInterstitial')
      : sendRequest({ android: 'showInterstitial', ios: 'showInterstitial' });
  if (shown) GlobalData.flags.isLoadInterstitialOnce = false;
}

/** Preloads a rewarded ad, telling the native layer the game wallet's address. */
export function loadRewardAds(): void {
  if (!HelperTools.isOnline()) return;
  const address = corePorts().walletAddress();
  if (sendRequest({ android: 'loadRewardAd', ios: 'loadRewardAd:', iosInDebug: true }, [address])) {
    GlobalData.flags.isRewardRequestSend = true;
  }
}

/** Shows a rewarded ad for the key; the reward is granted when the native layer raises the key. */
export function ShowRewardAds(rewardKey: string): void {
  if (typeof rewardKey !== 'string' || rewardKey === '') return;
  if (!HelperTools.isOnline()) {
    noInternetToast();
    return;
  }
  let sent: boolean;
  if (bridgeForm() === 'web') {
    sent = callPage('ShowReward', [rewardKey]);
  } else {
    olvarSendCustomEvent(`Ad_${rewardKey}`);
    sent = sendRequest({ android: 'ShowReward', ios: 'ShowReward:' }, [rewardKey]);
  }
  if (sent) RewardRouter.getInstance().request(rewardKey);
}

/** Starts a store purchase; on the phones the attempt is reported to the platform server. */
export function PurchaseInApp(productId: string): void {
  if (typeof productId !== 'string' || productId === '') return;
  if (!HelperTools.isOnline()) {
    noInternetToast();
    return;
  }
  if (bridgeForm() === 'web') {
    callPage('purchaseInApp', [productId]);
    return;
  }
  if (!sendRequest({ android: 'PurchaseInApp', ios: 'PurchaseInApp:' }, [productId])) return;
  corePorts()
    .platform.reportPurchaseToServer(productId, REPORTED_PRICE_VALUE)
    .catch((error: unknown) => console.warn('GameConfig: the purchase attempt report failed:', String(error)));
}
