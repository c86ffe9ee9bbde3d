// `GameConfig`: the one gateway to the phone's native layer, and the owner of the store catalogue,
// the ad rules and the purchase flow. Created once per run by the title screen; its bus listeners
// and the native callback channel live for the whole run.
import { runtime } from '../engine';
import * as ads from './commerce/ad-requests';
import { startHeartInfinity } from './commerce/catalogue-grant';
import { SubscriptionActiveCallback, todayDateCallback } from './commerce/membership-day';
import { setAutoPopupCounters } from './commerce/payer-scaling';
import { PurchaseRouter } from './commerce/purchase-router';
import { RewardRouter } from './commerce/reward-router';
import { StoreCatalogue } from './commerce/store-catalogue';
import type { StorePack } from './commerce/store-pack';
import { clearConfiguredLists, GlobalData } from './global-data';
import { KEYS } from './keys';
import { corePorts } from './ports';
import type { BridgeArg } from './native/bridge-message';
import * as requests from './native/bridge-requests';
import { registerAllScriptEvent } from './native/callback-receiver';
import { bridgeForm } from './native/native-channel';
import { StorageHelper } from './storage-helper';
import { LevelData } from './level-model/level-data';
import {
  COMMONADREWARDCALLBACK,
  COMMONGAMERESUME,
  COMMONGAMERESUMEMUSIC,
  COMMONREPORTREWARDCALLBACK,
} from './native/native-events';

export { decodeFreeText, freeText, FreeText } from './native/bridge-message';
export { PURCHASE_GRANTED, type PurchaseOutcome, type Seller } from './commerce/purchase-router';
export type { RewardGrant } from './commerce/reward-router';
export type { StorePack } from './commerce/store-pack';

export {
  COMMONADREWARDCALLBACK,
  COMMONGAMEPAUSE,
  COMMONGAMEPAUSEMUSIC,
  COMMONGAMERESUME,
  COMMONGAMERESUMEMUSIC,
  COMMONREPORTREWARDCALLBACK,
} from './native/native-events';
/**
 * Only the presence of this storage key matters: GameSetUp tests it against null and never
 * compares its value. Changing the text would make an existing installation count as new, so its
 * boosters, coins, diamonds and hearts would be overwritten by the first-run stock.
 */
export const CONSTANT_GAMECONFIG = 'CONSTANT_GAMECONFIG';
export const NetworkAvailableCallback = 'isNetworkAvailableCallback';
export const RESOLUTION_ISIPAD = 'RESOLUTION_ISIPAD';
export const DYNAMICBUNDLEBUTTONSHOW = 'CONST_DYNAMICBUNDLEBUTTONSHOW';
export const DYNAMICBUNDLEBUTTONHIDE = 'CONST_DYNAMICBUNDLEBUTTONHIDE';
export const DYNAMICBUNDLEAUTOOPEN = 'CONST_DYNAMICBUNDLEAUTOOPEN';

const G = KEYS.GLOBALKEY;

/** The first-run stock, written once per installation. */
const FIRST_RUN_BOOSTERS: ReadonlyArray<[KEYS.POWERS, number]> = [
  [KEYS.POWERS.NoBurn, 0],
  [KEYS.POWERS.DoubleReward, 0],
  [KEYS.POWERS.InstantServe, 0],
  [KEYS.POWERS.MagicStick, 0],
  [KEYS.POWERS.InstantCook, 0],
  [KEYS.POWERS.MoreCustomer, 3],
  [KEYS.POWERS.MoreTime, 3],
  [KEYS.POWERS.NewChance, 3],
  [KEYS.POWERS.Cupcake, 0],
];

/**
 * Reads `payout` from an untyped record as a finite number, or gives null. Numbers and numeric
 * text are both accepted: 12 gives 12, '12.5' gives 12.5, 'abc' gives null. Zero and negative
 * values pass, so a caller that needs a range must test it.
 */
function payoutOf(record: unknown): number | null {
  if (record === null || typeof record !== 'object') return null;
  const payout = (record as { payout?: unknown }).payout;
  // Blank text is sent to NaN by hand because Number('') is 0, which would turn an empty field
  // into a real payout of zero.
  const n =
    typeof payout === 'number' ? payout : typeof payout === 'string' && payout.trim() !== '' ? Number(payout) : NaN;
  // isFinite turns away Infinity as well as NaN, so text such as '1e999' also ends as null.
  return Number.isFinite(n) ? n : null;
}

/**
 * Keeps little state of its own. Outgoing calls are forwarded to the ad, purchase and bridge
 * request modules; answers come back later as bus events, which the private handlers turn into
 * GlobalData writes, stored values or further events.
 */
export class GameConfig {
  readonly catalogue = new StoreCatalogue();
  /**
   * Field initialisers run from top to bottom, so `catalogue` has to stay above this line;
   * otherwise the router would be handed undefined.
   */
  readonly purchases = new PurchaseRouter(this.catalogue);

  /**
   * Gives the current runtime's instance, creating it on first use. The factory sets `created`, so
   * it stays false when an instance already exists and set-up is not repeated.
   */
  static getInstance(): GameConfig {
    let created = false;
    const instance = runtime().singleton('core.GameConfig', () => {
      created = true;
      return new GameConfig();
    });
    // Set-up runs once the instance is in place: the first-run stock raises events and the
    // channel delivers callbacks that waited for it, and a handler that asks for the bridge must
    // find this one rather than create a second.
    if (created) instance.setUp();
    return instance;
  }

  /**
   * The order matters. The configured lists are set to none before the catalogue is built, because
   * their defaults are not null and would not count as missing. The listeners are in place before
   * the native channel is registered, so callbacks that were waiting find their handlers.
   */
  private setUp(): void {
    clearConfiguredLists();
    this.GameSetUp();
    this.initGameData();
    this.subscribe();
    // Kept last: once the channel is registered, callbacks may be delivered at once, and the
    // handlers rely on the stock, the catalogue and the subscriptions above.
    registerAllScriptEvent();
  }

  // ---- first run

  /** Writes the first-run stock when "CONSTANT_GAMECONFIG" is absent (plain writes, no offline deltas). */
  GameSetUp(): void {
    // Every later run leaves here. Without this test, each start would reset the player's boosters
    // and balances.
    if (StorageHelper.getStorage(CONSTANT_GAMECONFIG) !== null) return;
    // Boosters with a count of 0 are written too, so each listed booster has a stored entry from
    // the start.
    for (const [booster, n] of FIRST_RUN_BOOSTERS) StorageHelper.setStorage(booster, n);
    StorageHelper.setStorage(CONSTANT_GAMECONFIG, 'true');
    StorageHelper.setStorage(G.COIN, 200);
    StorageHelper.setStorage(G.DIAMOND, 5);
    StorageHelper.setHeart(5);
  }

  // ---- callbacks the bridge itself handles

  private subscribe(): void {
    // Nothing here removes these listeners, so subscribe must run once per instance. A second run
    // would handle each event twice, for example completing the same purchase twice.
    const on = (event: string, fn: (...args: unknown[]) => void) => runtime().bus.on(event, fn);
    on(G.UPDATESHOPCURRENCY, (ids, prices) => this.UpdateLocalCurrency(ids, prices));
    on(COMMONADREWARDCALLBACK, () => this.onAdRewardCompleted());
    on(COMMONREPORTREWARDCALLBACK, (...args) => this.onAdReport(args));
    on(G.INTERSTITIALSUCCESSCALLBACK, () => this.onInterstitialShown());
    on('isAdPurchasedCallback', (answer) => this.onAdPurchasedAnswer(answer));
    on('setFCMAvailableCallback', () => (GlobalData.GameSetting.isFCMAvailable = true));
    // ISIPAD is a numeric flag, so it is set to 1 and not to true. No handler here sets it back to
    // 0.
    on(RESOLUTION_ISIPAD, () => (GlobalData.flags.ISIPAD = 1));
    // Only the exact text 'true' means online. 'TRUE', a boolean true or a missing argument all
    // set the flag to false, unlike onAdPurchasedAnswer, which ignores case and leaves unknown
    // answers alone.
    on(NetworkAvailableCallback, (text) => (GlobalData.flags.isNetworkWorking = text === 'true'));
    on(G.SubscriptionActiveCallback, () => this.SubscriptionActiveCallback());
    on(G.todayDateCallback, (date) => todayDateCallback(date));
    on('NOTIFY_GOLENBAR', (record) => this.onGoldenPayout(record));
    // The `as string` casts here and below check nothing at run time; whoever emits these events
    // must pass text.
    on(G.COPY_PHRASE, (text) => this.copyPhrase(text as string));
    on(G.SEND_CUSTOM_EVENT, (name, record) => this.SendEventWithObj(name as string, record));
    on(G.SHOWTOAST, (text) => this.showToast(text as string));
    // The closing half of a purchase: PurchaseInApp only sends the request, and the product and
    // order ids arrive here, unchecked, for the router to deal with.
    on(G.INAPPCALLBACK, (productId, orderId) => this.purchases.complete(productId, orderId));
  }

  /**
   * Resumes the game first, then reports the completion without waiting for it. A rejected report
   * is logged and does not hold back the daily task, which advances by one.
   */
  private onAdRewardCompleted(): void {
    runtime().bus.emit(COMMONGAMERESUME);
    corePorts()
      .platform.checkRewardAds()
      .catch((error: unknown) => console.warn('GameConfig: the ad completion report failed:', String(error)));
    corePorts().updateDailyTask(KEYS.TaskChallengePattern.Ads, 1);
  }

  /** Supply id, source, "currency:revenue", precision, country. */
  private onAdReport(args: unknown[]): void {
    // Every argument must be text, including any beyond the fifth, although those extras are not
    // used. A report that fails the test is dropped whole and nothing is sent.
    if (args.length < 5 || !args.every((a) => typeof a === 'string')) {
      console.warn('GameConfig: a malformed ad report was dropped');
      return;
    }
    const [supplyId, source, money, precision, country] = args as string[];
    // Splits at the first colon only: 'USD:0.012' gives currency 'USD' and revenue '0.012'. With
    // no colon, indexOf gives -1, the whole text becomes the currency and the revenue is empty.
    // Revenue stays text, so no digits are lost to rounding.
    const cut = money.indexOf(':');
    const currency = cut < 0 ? money : money.slice(0, cut);
    const revenue = cut < 0 ? '' : money.slice(cut + 1);
    corePorts()
      .platform.reportAdsToServer(supplyId, source, currency, revenue, precision, country)
      .catch((error: unknown) => console.warn('GameConfig: the ad report failed:', String(error)));
  }

  /**
   * The count goes back to 0 before the resume events, so a listener that reads it during those
   * events sees the new value.
   */
  private onInterstitialShown(): void {
    LevelData.getInstance().InterstitialCount = 0;
    runtime().bus.emit(COMMONGAMERESUME);
    runtime().bus.emit(COMMONGAMERESUMEMUSIC);
  }

  /**
   * Three outcomes: 'true' and 'false' in any letter case set the flag, and anything else leaves
   * the earlier value. 'True' sets it, while '1' or a non-text answer changes nothing.
   */
  private onAdPurchasedAnswer(answer: unknown): void {
    if (typeof answer !== 'string') return;
    const text = answer.toLowerCase();
    if (text === 'true') GlobalData.GameSetting.isAdPurchased = true;
    else if (text === 'false') GlobalData.GameSetting.isAdPurchased = false;
  }

  private onGoldenPayout(record: unknown): void {
    const payout = payoutOf(record);
    // Compared with null and not tested for truth, so a payout of 0 is still recorded and still
    // opens the screen.
    if (payout === null) {
      console.warn('GameConfig: a payout notice without a payout was dropped');
      return;
    }
    // The payout is added to storage before the open event, so a screen that reacts at once can
    // already read it.
    StorageHelper.addPendingGoldPayoutStorage(payout);
    runtime().bus.emit(KEYS.GOLDENNOTIRY_KEY.OPENSCREEN, true);
  }

  // ---- the store catalogue

  get SpecialOffers(): StorePack[] {
    // This getter and those below ask the catalogue on each read and keep no copy, so a list
    // replaced by one of the set methods is seen at the next read.
    return this.catalogue.SpecialOffers;
  }
  get JewelPackage(): StorePack[] {
    return this.catalogue.JewelPackage;
  }
  /**
   * A single pack or null, not a list; callers have to handle null.
   */
  get MoreEnergy(): StorePack | null {
    return this.catalogue.MoreEnergy;
  }
  get SecondChanceConfig(): StorePack[] {
    return this.catalogue.SecondChanceConfig;
  }
  get OfferPackConfig(): StorePack[] {
    return this.catalogue.OfferPackConfig;
  }
  get RemoveAds(): StorePack | null {
    return this.catalogue.RemoveAds;
  }
  get SubscriptionDetails(): StorePack[] {
    return this.catalogue.SubscriptionDetails;
  }
  get AllIAPKeyList(): string[] {
    return this.catalogue.AllIAPKeyList;
  }

  initGameData(): void {
    this.catalogue.initGameData();
  }
  setSpecialOfferPacks(): void {
    this.catalogue.setSpecialOfferPacks();
  }
  setDiamondPacks(): void {
    this.catalogue.setDiamondPacks();
  }
  setHeartPack(): void {
    this.catalogue.setHeartPack();
  }
  setSecondChancePacks(): void {
    this.catalogue.setSecondChancePacks();
  }
  setOfferPacks(): void {
    this.catalogue.setOfferPacks();
  }
  setRemoveAdsPack(): void {
    this.catalogue.setRemoveAdsPack();
  }
  setSubscriptionPack(): void {
    this.catalogue.setSubscriptionPack();
  }

  /** Handler of "UPATESHOPCURRENCY". */
  UpdateLocalCurrency(ids: unknown, prices: unknown): void {
    // The third argument says whether the bridge uses the 'android' form. It is worked out on each
    // call, not remembered.
    this.catalogue.UpdateLocalCurrency(ids, prices, bridgeForm() === 'android');
  }

  getSpecialOffer(): StorePack[] {
    return this.SpecialOffers;
  }
  getJewelDetails(): StorePack[] {
    return this.JewelPackage;
  }
  getMoreEnergyDetails(): StorePack | null {
    return this.MoreEnergy;
  }
  getSecondChanceDetails(): StorePack[] {
    return this.SecondChanceConfig;
  }
  getSubscriptionDetails(): StorePack[] {
    return this.SubscriptionDetails;
  }
  /**
   * Searches the list that is passed in, not the whole catalogue. If an id occurs twice the first
   * pack wins, and an unknown id gives null instead of find's undefined.
   */
  getOfferPackIAPDetails(list: readonly StorePack[], productId: string): StorePack | null {
    return list.find((p) => p.IAPID === productId) ?? null;
  }
  /**
   * Hands out the live settings object, not a copy, so a caller that changes it changes the
   * setting for the whole runtime. The array getters below do the same.
   */
  getAdRewardDetails() {
    return GlobalData.GameSetting.AdRewardConfig;
  }
  getDailyBonusDetails(): number[] {
    return GlobalData.GameSetting.DailyReward;
  }
  /**
   * The pair is new on each call, but the two arrays in it are the live settings: gold first, then
   * diamonds.
   */
  getSpinBonusDetails(): [number[], number[]] {
    return [GlobalData.GameSetting.SpinGold, GlobalData.GameSetting.SpinDiamond];
  }
  getDailyAdCount(): number[] {
    return GlobalData.GameSetting.DailyAdCount;
  }
  getLevelDiamondReward(): number[] {
    return GlobalData.GameSetting.LevelDiamondReward;
  }
  getCollectRewardAdEnable(): number[] {
    return GlobalData.GameSetting.CollectRewardAdEnable;
  }
  getFreeAdsCount(): number[] {
    return GlobalData.GameSetting.FreeAdsCount;
  }
  /** Minutes of the current unlimited-hearts period, 0 when none is stored. */
  getHeartTimer(): number {
    // Cuts off any fraction, so a stored 7.9 reads as 7.
    return Math.trunc(StorageHelper.getStorageNumber(G.HEARTTIMERKEY));
  }
  setHeartTimer(minutes: number): void {
    // NaN, Infinity and non-numbers are ignored and the earlier value stays. This only stores the
    // length; startHeartInfinity is the call that opens a window.
    if (typeof minutes === 'number' && Number.isFinite(minutes)) StorageHelper.setStorage(G.HEARTTIMERKEY, minutes);
  }
  /** Starts a new unlimited-hearts window of the given minutes (replacing a running one). */
  startHeartInfinity(minutes: number): void {
    // Inside a method the bare name means the imported function, not this method, so this does not
    // call itself. SubscriptionActiveCallback and setAutoPopupCounters work the same way.
    startHeartInfinity(minutes);
  }

  // ---- ads, purchases, membership, payer scaling

  ShowRewardAds(rewardKey: string): void {
    ads.ShowRewardAds(rewardKey);
  }
  loadRewardAds(): void {
    ads.loadRewardAds();
  }
  LoadFullAds(): void {
    ads.LoadFullAds();
  }
  ShowFullAds(level = 0): void {
    ads.ShowFullAds(level);
  }
  PurchaseInApp(productId: string): void {
    ads.PurchaseInApp(productId);
  }
  SubscriptionActiveCallback(): void {
    SubscriptionActiveCallback();
  }
  setAutoPopupCounters(list: unknown): void {
    setAutoPopupCounters(list);
  }
  setRewardAdConfig(a: BridgeArg, b: BridgeArg, c: BridgeArg, d: BridgeArg): void {
    requests.setRewardAdConfig(a, b, c, d);
  }
  /** Where rewarded-ad screens register their grants. */
  get rewards(): RewardRouter {
    return RewardRouter.getInstance();
  }

  // ---- the other native requests

  nativeSetup = requests.nativeSetup;
  /**
   * These requests are instance fields holding the imported functions, filled during construction
   * and so ready before setUp runs. Being own properties, they would hide a method of the same
   * name on a subclass.
   */
  getVersionName = requests.getVersionName;
  initSdk = requests.initSdk;
  initAdForPrivacy = requests.initAdForPrivacy;
  setAdConfigData = requests.setAdConfigData;
  setAdCountryConfigData = requests.setAdCountryConfigData;
  setApplovinConfigData = requests.setApplovinConfigData;
  enableAdEventLog = requests.enableAdEventLog;
  setUpBilling = requests.setUpBilling;
  isAdsPurchased = requests.isAdsPurchased;
  processPendingTransaction = requests.processPendingTransaction;
  GoogleSignIn = requests.GoogleSignIn;
  AppleSingin = requests.AppleSingin;
  FaceBookSingin = requests.FaceBookSingin;
  setUserId = requests.setUserId;
  setEmailID = requests.setEmailID;
  setWalletToNative = requests.setWalletToNative;
  setPelmoIdToNative = requests.setPelmoIdToNative;
  connectWallet = requests.connectWallet;
  saveData = requests.saveData;
  readAllData = requests.readAllData;
  sendCustomEvent = requests.sendCustomEvent;
  olvarSendCustomEvent = requests.olvarSendCustomEvent;
  SendEvent = requests.SendEvent;
  /**
   * Also the target of the SEND_CUSTOM_EVENT listener, as showToast and copyPhrase are for theirs;
   * a changed signature affects bus emitters as well as direct callers.
   */
  SendEventWithObj = requests.SendEventWithObj;
  isFCMAvailable = requests.isFCMAvailable;
  verifyFCMReward = requests.verifyFCMReward;
  clearFCMData = requests.clearFCMData;
  openLink = requests.openLink;
  showToast = requests.showToast;
  copyPhrase = requests.copyPhrase;
  OpenMailComposer = requests.OpenMailComposer;
  OpenMailComposerAccountDeleteRequest = requests.OpenMailComposerAccountDeleteRequest;
  RateUs = requests.RateUs;
  RateUsIAP = requests.RateUsIAP;
  scanBarCode = requests.scanBarCode;
  submitScore = requests.submitScore;
  showLeaderboard = requests.showLeaderboard;
  askNotificationPermission = requests.askNotificationPermission;
  DownloadBundle = requests.DownloadBundle;
}
