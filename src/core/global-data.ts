// The game's shared run-time record in eleven groups: layout templates of the selected truck, debug
// switches, run-time flags, tunables, addresses, pause-screen booster toggles, loaded layouts, the
// popup stack and list tunables, ad switches, auto-open counters and the membership state. It is
// never persisted: each runtime starts from the built-in defaults below (addresses come from the
// build's settings), and the remote configuration overwrites fields that it carries.
import { runtime } from '../engine';
import { scoped, type Settings } from '../host';
import { KEYS } from './keys';

/** A layout template as the layout cache holds it (searched by its name). */
export interface NamedTemplate {
  readonly name: string;
}

/** A text label the heart count-down writes into. */
export interface TextLabel {
  /**
   * Writers assign to this property on the label itself, so the object has to be kept by
   * reference; a copied string would not update the screen.
   */
  string: string;
}

/** A configured list of rows, or none (use the built-in tables). */
export type ConfigList = unknown[] | null;

export interface DataGroup {
  FrontTruck: NamedTemplate | null;
  BackTruck: NamedTemplate | null;
  InApp: NamedTemplate | null;
}

export interface DebugGroup {
  debugTest: boolean;
  xMode: boolean;
}

/**
 * Plain state with no links between fields: setting one flag changes no other. The booleans start
 * false, except isJsonAvailableInCache and isNetworkWorking, which start true.
 */
export interface FlagsGroup {
  isGamePause: boolean;
  isGamePauseUI: boolean;
  isGameMusicPause: boolean;
  isBoosterHint: boolean;
  TypeOfBoosterHint: string | null;
  TypeOfBoosterHint2: string | null;
  isLevelComplete: boolean;
  isLevelVerified: boolean;
  CoinEffectTime: number;
  DiamondEffectTime: number;
  PiggyEffectTime: number;
  PelmoEffectTime: number;
  isDiamondEffectRunning: boolean;
  isCoinEffectRunning: boolean;
  isPiggyEffectRunning: boolean;
  isCashEffectRunning: boolean;
  isPelmoEffectRunning: boolean;
  NotchSpacing: number;
  isRewardRequestSend: boolean;
  isInfiniteTimerON: boolean;
  /**
   * A reference to a live label, null until one is assigned, so code that writes the count-down
   * has to test for null first.
   */
  HeartLabel: TextLabel | null;
  noOfWorldLive: number;
  noOfTruckLive: number;
  /**
   * Separate from GameSetting.isAdPurchased. The native answer handled in GameConfig writes only
   * that other flag, so neither can stand in for the other.
   */
  isRemoveAdsPurchased: boolean;
  isLoadInterstitialOnce: boolean;
  isLoadRewardOnce: boolean;
  needPopOpenPiggy: boolean;
  needShowPiggyHint: boolean;
  isContinueResumed: boolean;
  androiCachePath: string;
  isDebug: boolean;
  isRemoteJsonLoaded: boolean;
  /**
   * Starts true, so code that reads it before anything has been checked is told that the cache has
   * the data.
   */
  isJsonAvailableInCache: boolean;
  isWeb: boolean;
  verifyFCMRewardOnce: boolean;
  manuallyLoadRewardFirstTime: boolean;
  isPurchaseOfferOpen: boolean;
  /**
   * A number, not a boolean: 0 by default and 1 once GameConfig hears the iPad event. A comparison
   * with true by === would never match.
   */
  ISIPAD: number;
  isCalledPendingTransaction: boolean;
  isShowMoreAds: boolean;
  moreAdsApps: number[];
  HeightAdjust: number;
  /**
   * Starts true, so the game counts as online until the first network callback says otherwise.
   */
  isNetworkWorking: boolean;
  isWatchAdSeenInPlayArea: boolean;
  /**
   * Not derived from Subscription.isAnySubscription_Active; nothing in the record keeps the two in
   * step, so code that changes one must consider the other.
   */
  isSubscriptionActive: boolean;
}

/**
 * Amounts are found by name, so order does not matter, but a replacement object must carry all six
 * fields or the missing ones read as undefined.
 */
export interface AdRewardConfig {
  DIAMOND1: number;
  COIN1: number;
  DIAMOND2: number;
  COIN2: number;
  DIAMOND3: number;
  SECONDCHANCE: number;
}

/**
 * These types are checked only when compiling. A value written from remote configuration is not
 * tested here, so its shape is up to the code that writes it.
 */
export interface GameSettingGroup {
  isMultilanguage: boolean;
  GiftCoinMinValue: number;
  GiftCoinMaxValue: number;
  GiftDiamondMinValue: number;
  GiftDiamondMaxValue: number;
  GiftBoosterMinValue: number;
  GiftBoosterMaxValue: number;
  RewardDiamondPercentage: number;
  RewardBoosterPercentage: number;
  HeartTimerInMinute: number;
  /**
   * In minutes: the default of 240 is four hours.
   */
  CandyTimerInMinute: number;
  CandyTimerCount: number;
  WatchAdCoin: number;
  WatchAdDiamond: number;
  WatchAdBooster: number;
  WatchAdCoin2: number;
  HeartInfinityTimerInMinute: number;
  /**
   * Text, not a number, so that a version such as '1.10' is not shortened to 1.1.
   */
  AppVersionName: string;
  AppVersionName2: string;
  isGalleryEnable: boolean;
  /** Rows of [version name, 1 = update required, argument of the update prompt]. */
  AppUpdateVersion: unknown[][];
  /**
   * A configured list has three states: the default [[]], null after clearConfiguredLists, and
   * real rows. The default holds one empty row, so its length is 1 and it is not null; only null
   * stands for no list.
   */
  Gallery: ConfigList;
  AllOfferPack: ConfigList;
  DiamondPack: ConfigList;
  SecondChancePack: ConfigList;
  SpecialOfferPack: ConfigList;
  HeartPack: ConfigList;
  RemoveAdsPack: ConfigList;
  DynamicBundle: ConfigList;
  ADBundle: ConfigList;
  AutoOpenDynamicBundleName: string;
  isFBLoginEnable: boolean;
  isGoogleLoginEnable: boolean;
  isAdPurchased: boolean;
  isFCMAvailable: boolean;
  FontFiles: unknown[];
  DailyAdCount: number[];
  DailyReward: number[];
  /**
   * The two spin tables differ in length, five gold amounts and four diamond amounts by default,
   * so an index cannot be carried from one to the other: index 4 is 320 in gold and undefined in
   * diamonds.
   */
  SpinGold: number[];
  SpinDiamond: number[];
  AdRewardConfig: AdRewardConfig;
  LevelDiamondReward: number[];
  CollectRewardAdEnable: number[];
  FreeAdsCount: number[];
  CupcakeUpgrade: number[];
  /** JSON-RPC address of the season chain's node (holds the node provider's key: never log it). */
  SeasonAlchmy: string;
  netId: number;
  /**
   * Ends in '/tx/', which the tests check, so an identifier can be appended without another slash.
   */
  txLink: string;
  /**
   * Decimal text that must be converted before arithmetic: '30000000000' + 1 joins the two into
   * '300000000001'.
   */
  seasonFeeSeed: string;
  SpinAdCount: number;
}

export interface UrlGroup {
  RateUsGame: string;
  MoreGame: string;
  RateUsGameIOS: string;
  MoreGameIOS: string;
  Privacy: string;
  TermsOfService: string;
  Facebook: string;
  Instagram: string;
  Youtube: string;
  ResourceDownloadURL: string;
  debugResourceDownloadURL: string;
  /**
   * The one address with no build setting behind it, which is why URL_SETTINGS leaves it out; it
   * starts empty in every build.
   */
  debugBundleDownloadURL: string;
}

/**
 * BURNPROOF starts true and the other two false, so a reset of this group must not simply set
 * everything to false.
 */
export interface BoosterStateGroup {
  BURNPROOF: boolean;
  INSTACOOK: boolean;
  DOUBLECOIN: boolean;
}

export interface PrefabGroup {
  UICONTROLLER: NamedTemplate | null;
  WORLDPREFAB: NamedTemplate[];
}

/**
 * The three Booster arrays of numbers run in parallel, indexed by booster slot, and have to keep
 * the same length and order. Slot 7, MagicStick, costs 50 diamonds and unlocks at level 18.
 */
export interface StackGroup {
  /**
   * Changed in place with push and pop, so holders of the array see each change; replacing it
   * would leave them with the old one.
   */
  PopupStack: string[];
  /**
   * Thirty entries of 1 by default, more than the 23 live trucks. An index past 29 gives
   * undefined, not a version.
   */
  TruckBundleVersions: number[];
  WorldBundleVersions: number[];
  BoosterPurchaseDiamond: number[];
  BoosterPurchaseDiamondCount: number[];
  BoosterUnlockLevel: number[];
  /**
   * Holds booster names in shop order, which is not slot order, so a shop position must not be
   * used as an index into the prices. NoBurn is first here but is slot 2, with price 60 and unlock
   * level 17. Cupcake has a slot but is not listed.
   */
  BoosterInShop: string[];
}

/**
 * The isShow switches are numbers, 0 or 1 by default, while isAdEventLogEnable is a real boolean;
 * a strict comparison has to use the right type.
 */
export interface AdSettingsGroup {
  isShowBanner: number;
  isShowInterstitial: number;
  isShowRewardedInterstitial: number;
  isShowRewardedVideoAd: number;
  isShowAppOpenAd: number;
  interstitialInterval: number;
  interstitialShowLevelCount: number;
  showRewardedVideoAfterCount: number;
  isAdEventLogEnable: boolean;
  FullAdRestrictedLevel: number[];
  FullAdPOP: number[];
}

export interface CountersGroup {
  MysterBoxCounterCheck: number;
  RateUsCounterCheck: number;
  InAppCounterCheck: number;
  SpecialOfferCounterCheck: number;
}

export interface SubscriptionGroup {
  Subscription_Active_Week: boolean;
  Subscription_Active_Month: boolean;
  Subscription_Active_Year: boolean;
  isAnySubscription_Active: boolean;
  /**
   * Text that starts as '-1', which is no date, so code can tell that none has been received.
   * Compare it with the string, not with the number.
   */
  today_Date: string;
}

/**
 * A new group also has to be named in GLOBAL_DATA_GROUPS. The check there proves that each listed
 * name is a group, not that every group is listed, so a forgotten one would compile and read as
 * undefined through GlobalData.
 */
export interface GlobalDataRecord {
  data: DataGroup;
  debug: DebugGroup;
  flags: FlagsGroup;
  GameSetting: GameSettingGroup;
  URL: UrlGroup;
  BoosterState: BoosterStateGroup;
  Prefab: PrefabGroup;
  STACK: StackGroup;
  ADSettings: AdSettingsGroup;
  Counters: CountersGroup;
  Subscription: SubscriptionGroup;
}

/** The group names in their order. */
export const GLOBAL_DATA_GROUPS = [
  'data',
  'debug',
  'flags',
  'GameSetting',
  'URL',
  'BoosterState',
  'Prefab',
  'STACK',
  'ADSettings',
  'Counters',
  'Subscription',
] as const satisfies readonly (keyof GlobalDataRecord)[];

/** Settings holding the built-in addresses of group `URL`, by field. */
export const URL_SETTINGS: Readonly<Record<Exclude<keyof UrlGroup, 'debugBundleDownloadURL'>, string>> = {
  RateUsGame: 'core.url.rateUsGame',
  MoreGame: 'core.url.moreGame',
  RateUsGameIOS: 'core.url.rateUsGameIOS',
  MoreGameIOS: 'core.url.moreGameIOS',
  Privacy: 'core.url.privacy',
  TermsOfService: 'core.url.termsOfService',
  Facebook: 'core.url.facebook',
  Instagram: 'core.url.instagram',
  Youtube: 'core.url.youtube',
  ResourceDownloadURL: 'core.url.resourceDownload',
  debugResourceDownloadURL: 'core.url.debugResourceDownload',
};
/**
 * This setting and the next fill fields of GameSetting and not of URL, so they stand outside
 * URL_SETTINGS.
 */
export const SETTING_SEASON_NODE = 'core.seasonAlchmy';
export const SETTING_SEASON_TX_LINK = 'core.txLink';

/** A fresh record with every built-in default; addresses are read from the given settings. */
export function globalDataDefaults(settings: Settings): GlobalDataRecord {
  // A setting that is not defined becomes empty text, so address fields are always strings and
  // callers test for empty instead of undefined.
  const setting = (name: string) => settings.get(name) ?? '';
  // The whole tree is built anew on each call. Moving an array or object out into a shared
  // constant would let a push in one runtime show up in another.
  return {
    data: { FrontTruck: null, BackTruck: null, InApp: null },
    debug: { debugTest: false, xMode: false },
    flags: {
      isGamePause: false,
      isGamePauseUI: false,
      isGameMusicPause: false,
      isBoosterHint: false,
      TypeOfBoosterHint: null,
      TypeOfBoosterHint2: null,
      isLevelComplete: false,
      isLevelVerified: false,
      CoinEffectTime: 2,
      DiamondEffectTime: 2,
      PiggyEffectTime: 2,
      PelmoEffectTime: 2,
      isDiamondEffectRunning: false,
      isCoinEffectRunning: false,
      isPiggyEffectRunning: false,
      isCashEffectRunning: false,
      isPelmoEffectRunning: false,
      NotchSpacing: 0,
      isRewardRequestSend: false,
      isInfiniteTimerON: false,
      HeartLabel: null,
      noOfWorldLive: 7,
      noOfTruckLive: 23,
      isRemoveAdsPurchased: false,
      isLoadInterstitialOnce: false,
      isLoadRewardOnce: false,
      needPopOpenPiggy: false,
      needShowPiggyHint: false,
      isContinueResumed: false,
      androiCachePath: '',
      isDebug: false,
      isRemoteJsonLoaded: false,
      isJsonAvailableInCache: true,
      isWeb: false,
      verifyFCMRewardOnce: false,
      manuallyLoadRewardFirstTime: false,
      isPurchaseOfferOpen: false,
      ISIPAD: 0,
      isCalledPendingTransaction: false,
      isShowMoreAds: false,
      moreAdsApps: [0, 0, 0],
      HeightAdjust: 0,
      isNetworkWorking: true,
      isWatchAdSeenInPlayArea: false,
      isSubscriptionActive: false,
    },
    GameSetting: {
      isMultilanguage: false,
      GiftCoinMinValue: 50,
      GiftCoinMaxValue: 400,
      GiftDiamondMinValue: 5,
      GiftDiamondMaxValue: 10,
      GiftBoosterMinValue: 1,
      GiftBoosterMaxValue: 1,
      RewardDiamondPercentage: 50,
      RewardBoosterPercentage: 10,
      HeartTimerInMinute: 5,
      CandyTimerInMinute: 240,
      CandyTimerCount: 1,
      WatchAdCoin: 20,
      WatchAdDiamond: 4,
      WatchAdBooster: 1,
      WatchAdCoin2: 60,
      HeartInfinityTimerInMinute: 5,
      AppVersionName: '0',
      AppVersionName2: '0',
      isGalleryEnable: false,
      AppUpdateVersion: [[]],
      Gallery: [[]],
      AllOfferPack: [[]],
      DiamondPack: [[]],
      SecondChancePack: [[]],
      SpecialOfferPack: [[]],
      HeartPack: [[]],
      RemoveAdsPack: [[]],
      DynamicBundle: [[]],
      ADBundle: [[]],
      AutoOpenDynamicBundleName: '',
      isFBLoginEnable: false,
      isGoogleLoginEnable: true,
      isAdPurchased: false,
      isFCMAvailable: false,
      FontFiles: [],
      DailyAdCount: [1, 1, 1],
      DailyReward: [100, 300, 600, 800, 5, 10],
      SpinGold: [20, 40, 80, 160, 320],
      SpinDiamond: [1, 2, 3, 4],
      AdRewardConfig: { DIAMOND1: 2, COIN1: 20, DIAMOND2: 4, COIN2: 40, DIAMOND3: 8, SECONDCHANCE: 0 },
      LevelDiamondReward: [0, 1, 2],
      CollectRewardAdEnable: [1, 1, 0],
      FreeAdsCount: [20, 20, 20],
      CupcakeUpgrade: [25, 25, 25, 25, 25],
      SeasonAlchmy: setting(SETTING_SEASON_NODE),
      netId: 421614,
      txLink: setting(SETTING_SEASON_TX_LINK),
      seasonFeeSeed: '30000000000',
      SpinAdCount: 1,
    },
    URL: {
      RateUsGame: setting(URL_SETTINGS.RateUsGame),
      MoreGame: setting(URL_SETTINGS.MoreGame),
      RateUsGameIOS: setting(URL_SETTINGS.RateUsGameIOS),
      MoreGameIOS: setting(URL_SETTINGS.MoreGameIOS),
      Privacy: setting(URL_SETTINGS.Privacy),
      TermsOfService: setting(URL_SETTINGS.TermsOfService),
      Facebook: setting(URL_SETTINGS.Facebook),
      Instagram: setting(URL_SETTINGS.Instagram),
      Youtube: setting(URL_SETTINGS.Youtube),
      ResourceDownloadURL: setting(URL_SETTINGS.ResourceDownloadURL),
      debugResourceDownloadURL: setting(URL_SETTINGS.debugResourceDownloadURL),
      debugBundleDownloadURL: '',
    },
    BoosterState: { BURNPROOF: true, INSTACOOK: false, DOUBLECOIN: false },
    Prefab: { UICONTROLLER: null, WORLDPREFAB: [] },
    STACK: {
      PopupStack: [],
      TruckBundleVersions: new Array<number>(30).fill(1),
      WorldBundleVersions: new Array<number>(30).fill(1),
      // booster slot order: NewChance, DoubleReward, NoBurn, MoreCustomer, InstantCook, Cupcake,
      // MoreTime, MagicStick, InstantServe
      BoosterPurchaseDiamond: [120, 60, 60, 120, 60, 60, 120, 50, 60],
      BoosterPurchaseDiamondCount: [1, 1, 1, 1, 1, 1, 1, 1, 1],
      BoosterUnlockLevel: [1, 16, 17, 1, 15, 12, 1, 18, 21],
      BoosterInShop: [
        KEYS.POWERS.NoBurn,
        KEYS.POWERS.DoubleReward,
        KEYS.POWERS.InstantServe,
        KEYS.POWERS.MagicStick,
        KEYS.POWERS.MoreCustomer,
        KEYS.POWERS.MoreTime,
        KEYS.POWERS.NewChance,
        KEYS.POWERS.InstantCook,
      ],
    },
    ADSettings: {
      isShowBanner: 0,
      isShowInterstitial: 1,
      isShowRewardedInterstitial: 1,
      isShowRewardedVideoAd: 1,
      isShowAppOpenAd: 0,
      interstitialInterval: 0,
      interstitialShowLevelCount: 3,
      showRewardedVideoAfterCount: 2,
      isAdEventLogEnable: false,
      FullAdRestrictedLevel: [18, 30],
      FullAdPOP: [3, 1],
    },
    Counters: { MysterBoxCounterCheck: 10, RateUsCounterCheck: 5, InAppCounterCheck: 12, SpecialOfferCounterCheck: 7 },
    Subscription: {
      Subscription_Active_Week: false,
      Subscription_Active_Month: false,
      Subscription_Active_Year: false,
      isAnySubscription_Active: false,
      today_Date: '-1',
    },
  };
}

/** The configured pack lists that the store catalogue replaces by its built-in tables while they are none. */
export const CONFIGURED_LISTS = [
  'Gallery',
  'AllOfferPack',
  'DiamondPack',
  'SecondChancePack',
  'HeartPack',
  'RemoveAdsPack',
  'SpecialOfferPack',
  'DynamicBundle',
  'ADBundle',
] as const satisfies readonly (keyof GameSettingGroup)[];

/** Sets the nine configured lists to none (done at the native bridge's first use, before any configuration). */
export function clearConfiguredLists(): void {
  // Creates the record if this is its first use, so clearing works even before anything else has
  // read GlobalData.
  const settings = globalData().GameSetting;
  // Null replaces the [[]] default, which would otherwise pass for a configured list. Run after
  // the remote configuration has arrived, this would throw away its lists.
  for (const list of CONFIGURED_LISTS) settings[list] = null;
}

/** The current runtime's record, created from the defaults on first use. */
export function globalData(): GlobalDataRecord {
  // The settings are read once, when the record is created; addresses do not follow a later change
  // of settings. A runtime has to be current before the first call.
  return scoped('core.GlobalData', () => globalDataDefaults(runtime().host.settings));
}

/**
 * The shared record, reached by group and field (`GlobalData.flags.isGamePause`). Each runtime
 * has its own; a group may also be replaced whole.
 */
export const GlobalData: GlobalDataRecord = Object.defineProperties(
  {} as GlobalDataRecord,
  Object.fromEntries(
    GLOBAL_DATA_GROUPS.map((group) => [
      group,
      {
        enumerable: true,
        // Looks up the current runtime on every read. Keeping a group in a module-level constant
        // would tie that code to one runtime's object and miss a later replacement, so read
        // through GlobalData each time.
        get: () => globalData()[group],
        // The parameter is typed never because `group` may be any of the names, and only never
        // fits all the group types at once. Callers are still checked against GlobalDataRecord.
        set: (value: never) => {
          // Swaps the group object without merging: fields absent from the new value are gone, and
          // references taken earlier keep pointing at the old object. Spread the old group first
          // to keep its other fields.
          globalData()[group] = value;
        },
      },
    ]),
  ),
);
