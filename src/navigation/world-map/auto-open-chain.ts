// The auto-open chain's table against the store: what it reads for its decision and what the
// branch it takes writes and opens. The decision itself is `chainBranch` of the rules.
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { corePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { runtime } from '../../engine';
import { ALTERNATE_SUB_SHOW_KEY, type ChainBranch, type ChainFacts } from './world-map-rules';

const G = KEYS.GLOBALKEY;
/** What a counter that a branch used is reset to. */
const RESET = '1';
/** The in-app toggle after the offer list opened. */
const OFFERS_SHOWN = '2';

const count = (key: string): number => StorageHelper.getStorageNumber(key);

/** The chain's facts as stored now. */
export function chainFacts(): ChainFacts {
  return {
    subscriptionActive: GlobalData.Subscription.isAnySubscription_Active,
    pushRewardWaiting: GlobalData.GameSetting.isFCMAvailable,
    offerBundleEvent:
      typeof GlobalData.GameSetting.AutoOpenDynamicBundleName === 'string'
        ? GlobalData.GameSetting.AutoOpenDynamicBundleName
        : '',
    dailyBonusDue: corePorts().canDailyRewarded(),
    mysteryBoxCount: count(G.MYSTERYBOXCOUNT),
    levelCompleteCount: count(G.LEVELCOMPLETECOUNT),
    rateUsOpen: count(G.RATEUSOPEN),
    inAppCount: count(G.LEVELCOUNTFORINAPPOFFER),
    alternateSubShow: count(ALTERNATE_SUB_SHOW_KEY),
    specialOfferCount: count(G.LEVELCOUNTFORSPECIALOFFER),
    gems: StorageHelper.getDiamond(),
    thresholds: { ...GlobalData.Counters },
  };
}

/** Carries out the branch: its stored counters and toggle, its open event or native request. */
export function applyChainBranch(branch: ChainBranch): void {
  const emit = (event: string) => runtime().bus.emit(event);
  switch (branch.kind) {
    case 'membership':
      emit(KEYS.MEMBERSHIPREWARD_KEY.Open_Screen);
      return;
    case 'offer-bundle':
      GlobalData.GameSetting.AutoOpenDynamicBundleName = '';
      emit(branch.event);
      return;
    case 'daily-bonus':
      emit(KEYS.DAILYBONUS_KEY.OPENUI);
      return;
    case 'gift':
      emit(KEYS.GRELLOSGIFT_KEY.OPENSCREEN);
      return;
    case 'rating':
      StorageHelper.setStorage(G.LEVELCOMPLETECOUNT, RESET);
      if (branch.popup) emit(KEYS.RATEINGUS_KEY.OPENSCREEN);
      else GameConfig.getInstance().RateUsIAP();
      return;
    case 'offers':
      StorageHelper.setStorage(G.LEVELCOUNTFORINAPPOFFER, RESET);
      if (!branch.open) {
        StorageHelper.setStorage(ALTERNATE_SUB_SHOW_KEY, RESET);
        return;
      }
      // The menu hides only for the offer list: on the other turns nothing would bring it back.
      emit(KEYS.UIMANAGER.EXITUI);
      StorageHelper.setStorage(ALTERNATE_SUB_SHOW_KEY, OFFERS_SHOWN);
      emit(KEYS.PurchaseOffers_Key.Open_Screen);
      return;
    case 'special-offer':
      StorageHelper.setStorage(G.LEVELCOUNTFORSPECIALOFFER, RESET);
      emit(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN);
      return;
    default:
      return;
  }
}
