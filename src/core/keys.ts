// The shared catalogue of names: bus events, storage keys and prefixes, cloud document fields,
// product ids, booster ids, hint keys, goal kinds, truck and world numbers. Every text is matched
// exactly as written here (some are spelled oddly on purpose: stored data and peers use them).
// Numeric enumerations also map back from number to member name (`KEYS.TRUCKS[3] === 'Kitchen_3'`).

export namespace KEYS {
  // ---- level play ----

  export enum BreakTime_KEY {
    Open_Screen = 'BreakTime_KEY_Open_Screen',
    Close_Screen = 'BreakTime_KEY_Close_Screen',
  }

  export enum QUIT_KEY {
    Open_Screen = 'Quit.Open_Screen',
    Close_Screen = 'Quit.Close_Screen',
  }

  export enum ContinuePlayEventMacro {
    Open_Screen = 'ContinuePlay.OpenScreen',
    Close_Screen = 'ContinuePlay.CloseScreen',
    PauseAgain = 'ContinuePlay.Pause',
    /** Also a reward key. */
    RewardContinuePlay = 'ContinuePlay.RewardContinuePlay',
  }

  export enum ContinuePlayIcon {
    MoreCustomer = 1,
    MoreTime = 2,
    NewChance = 3,
  }

  export enum ContinuePlayReason {
    Non = 0,
    CustomerGone = 1,
    BinUsed = 2,
    FoodBurned = 3,
  }

  export enum GoalBoardEvent {
    openScreen = 'GoalBoardEvent.openScreen',
    closeScreen = 'GoalBoardEvent.closeScreen',
  }

  export enum LOSS_KEY {
    Open_Screen = 'LOSS_KEY_Open_Screen',
  }

  export enum WIN_KEY {
    /** Also a reward key. */
    Reward2xVideo = 'WIN_KEY_Reward2xVideo',
    Open_Screen = 'WIN_KEY_Open_Screen',
  }

  export enum PlayareaHeaderEvent {
    Open = 'PlayareaHeader.OpenPopup',
    Close = 'PlayareaHeader.ClosePopup',
    HeaderUpdate = 'PlayareaHeader.HeaderUpdate',
    updateSubGoal = 'PlayareaHeader.updateSubGoal',
    coinAdd = 'PlayareaHeader.coinAdd',
    addGoal = 'PlayareaHeader.addGoal',
    newChanceResume = 'PlayareaHeader.newChanceResume',
    coinAddEffect = 'PlayareaHeader.coinAddEffect',
    updatePower = 'PlayareaHeader.updatePower',
    powerAnim = 'PlayareaHeader.powerAnim',
    cupcakeAnim = 'PlayareaHeader.cupcakeAnim',
    updateWalkthrough = 'PlayareaHeader.updateWalkthrough',
    showSelectedPower = 'PlayareaHeader.showSelectedPower',
    startPlayarea = 'PlayareaHeader.startPlayarea',
    updateCoinPanel = 'PlayareaHeader.updateCoinPanel',
  }

  export enum TruckEventMacro {
    Entry = 'Truck.EntryCustomer',
    Exit = 'Truck.ExitCustomer',
    Start = 'Truck.StartCustomer',
    ServedSuccess = 'Truck.ServedSuccess',
    HideProgress = 'Truck.HideProgress',
    AutoStartProcess = 'Truck.AutoStartProcess',
  }

  export enum WalkThroughEvent {
    StartHint = 'WalkThrough.StartHint',
    EndHint = 'WalkThrough.EndHint',
    addStep = 'WalkThrough.addStep',
    UpdatePosition = 'WalkThrough.UpdatePosition',
  }

  export enum WalkThroughType {
    Circle = 'WalkThroughType.Circle',
    Box = 'WalkThroughType.Box',
  }

  // ---- start-up, world map and level start ----

  export enum LoadingEventMacro {
    IN = 'Loading.IN',
    OUT = 'Loading.OUT',
    SET = 'Loading.SET',
  }

  export enum NETWORK_LOADING_KEY {
    OPENSCREEN = 'NETWORK_LOADING_OPENPOPUP',
    CLOSESCREEN = 'NETWORK_LOADING_CLOSEPOPUP',
  }

  export enum UPDATEBUNDLE_KEY {
    OPENSCREEN = 'UPDATEBUNDLE_KEY_OPENSCREEN',
  }

  export enum UPADATELANGUAGE_KEY {
    OPENSCREEN = 'UPADATELANGUAGE_KEY_OPENUI',
    CLOSESCREEN = 'UPADATELANGUAGE_KEY_CLOSEUI',
  }

  export enum TRUCKSELECTION_KEY {
    GETTEXTURE = 'TRUCKSELECTION_KEY_GetTexture',
  }

  export enum DOWNLOADBUNDLE_KEY {
    OPENSCREEN = 'DOWNLOAD_KEY_OPENUI',
    CLOSESCREEN = 'DOWNLOAD_KEY_CLOSEUI',
    UPDATETEXTURE = 'DOWNLOAD_KEY_UPDATETEXTURE',
  }

  export enum SELECTTHEWORLD_KEY {
    OPENSCREEN = 'SELECTTHEWORLD_KEY_OPENSCREEN',
    CLOSESCREEN = 'SELECTTHEWORLD_KEY_CLOSESCREEN',
  }

  export enum LevelStartMacro {
    Before_Open = 'LevelStart.Before_Open',
    Open_Screen = 'LevelStart.Open_Screen',
    Close_Screen = 'LevelStart.Close_Screen',
    Update_Screen = 'LevelStart.Update_Screen',
    Select_Booster = 'LevelStart.Select_Booster',
  }

  export enum BOOSTERADVICE_KEY {
    REWARDVIDEO = 'BOOSTERADVICE_KEY_REWARDVIDEO',
    OPENSCREEN = 'BOOSTERADVICE_KEY_OPENUI',
    CLOSESCREEN = 'BOOSTERADVICE_KEY_CLOSEUI',
  }

  export enum FINDKEY_KEY {
    OPENSCREEN = 'FINDKEY_KEY_OPENUI',
    CLOSESCREEN = 'FINDKEY_KEY_CLOSEUI',
    UPDATETEXTURE = 'FINDKEY_KEY_UPDATETEXTURE',
  }

  // ---- menus, rewards and shop ----

  export enum ACCEPTOURTERMS_KEY {
    /** Also the storage key of the accepted-terms flag ("true"). */
    OPENSCREEN = 'ACCEPTOURTERMS_KEY_OPENUI',
    CLOSESCREEN = 'ACCEPTOURTERMS_KEY_CLOSEUI',
    CLOSECallback = 'ACCEPTOURTERMS_KEY_CLOSECallback',
  }

  export enum ADSREWARD_KEY {
    /** Reward key. */
    REWARDSVIDEO = 'ADSEWARD_KEY_REWARDSVIDEO',
    OPENSCREEN = 'ADSREWARD_KEY_OPENSCREEN',
    CLOSESCREEN = 'ADSREWARD_KEY_CLOSESCREEN',
    CHANGEDAY = 'ADSREWARD_KEY_CHANGEDAY',
  }

  export enum COLLECTREWARD_KEY {
    /** Reward key. */
    REWARDVIDEO = 'COLLECTREWARD_REWARDVIDEO',
    OPENUI = 'COLLECTREWARD_OPENUI',
    CLOSEUI = 'COLLECTREWARD_CLOSEUI',
  }

  export enum CUPCAKE_KEY {
    OPENUI = 'CUPCAKE_OPENUI',
    CLOSEUI = 'CUPCAKE_CLOSEUI',
    /** Reward key. */
    REWARDADS = 'CUPCAKE_REWARDADS',
    TIMERFINISHED = 'CUPCAKE_TIMERFINISHED',
    ADDSTORAGELABEL = 'CUPCAKE_ADDSTORAGELABEL',
  }

  export enum DAILYBONUS_KEY {
    REWARDVIDEO = 'DAILYBONUS_KEY_REWARDVIDEO',
    OPENUI = 'DAILYBONUS_KEY_OPENUI',
    CLOSEUI = 'DAILYBONUS_KEY_CLOSEUI',
  }

  export enum DAILYSPECIALOFFER_KEY {
    OPENSCREEN = 'DAILYSPECIALOFFER_KEY_OPENSCREEN',
    CLOSESCREEN = 'DAILYSPECIALOFFER_KEY_CLOSESCREEN',
    /** A storage key. */
    TODAYOFFER = 'DAILYSPECIALOFFER_KEY_TODAYOFFER',
    OPENSCREENWITHINAPPMESSAGING = 'DAILYSPECIALOFFER_KEY_OPENSCREENWITHINAPPMESSAGING',
  }

  export enum GAMESETTING_KEY {
    OPENUI = 'GAMESETTING_KEY_OPENUI',
    CLOSEUI = 'GAMESETTING_KEY_CLOSEUI',
    /** Storage key of the music switch ("1" on). */
    MUSICVOLUME = 'GAMESETTING_KEY_MUSICVOLUME',
    /** Storage key of the sound switch ("1" on). */
    SOUNDVOLUME = 'GAMESETTING_KEY_SOUNDVOLUME',
  }

  export enum GRELLOSGIFT_KEY {
    /** Reward key. */
    REWARDVIDEO = 'GRELLOSGIFT_KEY_REWARDVIDEO',
    OPENSCREEN = 'GRELLOSGIFT_KEY_OPENUI',
    CLOSESCREEN = 'GRELLOSGIFT_KEY_CLOSEUI',
  }

  export enum MEMBERSHIP_KEY {
    Open_Screen = 'MEMBERSHIP__KEY_Open',
    Close_Screen = 'MEMBERSHIP__KEY_Close',
  }

  export enum MEMBERSHIPREWARD_KEY {
    Open_Screen = 'MEMBERSHIPREWARD_KEY_Open',
    Close_Screen = 'MEMBERSHIPREWARD_KEY_Close',
  }

  export enum MORE_ADS {
    ShowMoreAds = 'MOREADS_KEY_ShowMoreAds',
    HideMoreAds = 'MOREADS_KEY_HideMoreAds',
  }

  export enum Purchase_Key {
    Open_Screen = 'Purchase_Key.Open_Screen',
    Close_Screen = 'Purchase_Key.Close_Screen',
    /** Reward key. */
    AdReward_Gem = 'Purchase_Key.AdReward_Gem',
    /** Reward key. */
    AdReward_Coin = 'Purchase_Key.AdReward_Coin',
    /** Reward key. */
    AdReward_Coin2 = 'Purchase_Key.AdReward_Coin2',
    AdReward_Power = 'Purchase_Key.AdReward_Power',
    Price_Update = 'Purchase_Key.Price_Update',
  }

  export enum PurchaseTabType {
    Free = 0,
    Power = 1,
    Gems = 2,
    Offers = 3,
  }

  export enum PurchaseOffers_Key {
    Open_Screen = 'PurchaseOffers_Key.Open_Screen',
    Close_Screen = 'PurchaseOffers_Key.Close_Screen',
  }

  export enum RATEINGUS_KEY {
    OPENSCREEN = 'RATEINGUS_KEY_OPENSCREEN',
    CLOSESCREEN = 'RATEINGUS_KEY_CLOSESCREEN',
  }

  export enum REFILLHERAT_KEY {
    /** Reward key. */
    REWARDVIDEO = 'REFILLHERAT_KEY_REWARDVIDEO',
    OPENSCREEN = 'REFILLHERAT_KEY_OPENUI',
    CLOSESCREEN = 'REFILLHERAT_KEY_CLOSEUI',
  }

  export enum SHORTONGEM_KEY {
    OPENSCREEN = 'SHORTONGEM_KEY_OPENSCREEN',
    CLOSESCREEN = 'SHORTONGEM_KEY_CLOSESCREEN',
    /** Reward key. */
    REWARDAD = 'SHORTONGEM_KEY_REWARDAD',
  }

  export enum SPINREWARD_KEY {
    /** Reward key. */
    REWARDVIDEO = 'SPINREWARD_KEY_REWARDVIDEO',
    OPENUI = 'SPINREWARD_KEY_OPENUI',
    CLOSEUI = 'SPINREWARD_KEY_CLOSEUI',
  }

  export enum TAKEABREAK_KEY {
    OPENPOPUP = 'TAKEABREAK_OPENPOPUP',
    CLOSEPOPUP = 'TAKEABREAK_CLOSEPOPUP',
  }

  export enum TASKCHALLENGE_KEY {
    /** Reward key. */
    REWARDVIDEO = 'TASKCHALLENGE_KEY_REWARDVIDEO',
    DAILYTASK_REFRESH = 'TASKCHALLENGE_KEY_REFRESH',
    OPENUI = 'TASKCHALLENGE_KEY_OPENUI',
    CLOSEUI = 'TASKCHALLENGE_KEY_CLOSEUI',
  }

  export enum UIMANAGER {
    ENTRYUI = 'KEYS.UIMANAGER.ENTRYUI',
    EXITUI = 'KEYS.UIMANAGER.EXITUI',
    UPDATECANDY = 'KEYS.UIMANAGER.UPDATECANDY',
    TIMEROVER = 'KEYS.UIMANAGER.TIMEROVER',
    UIManagerHintCall = 'KEYS.UIMANAGER.UIManagerHintCall',
    EXITUI_NO_TOPBAR = 'KEYS.UIMANAGER.EXITUI_NO_TOPBAR',
  }

  // ---- platform account and rewards ----

  export enum PIGGYBANK_KEY {
    OPENSCREEN = 'PIGGYBANK_OPENPOPUP',
    CLOSESCREEN = 'PIGGYBANK_CLOSEPOPUP',
  }

  export enum PIGGYBANK_REWARD_KEY {
    OPENSCREEN = 'PIGGYBANK_REWARD_OPENPOPUP',
    CLOSESCREEN = 'PIGGYBANK_REWARD_CLOSEPOPUP',
  }

  export enum PIGGYBANK_INFORMATION_KEY {
    OPENSCREEN = 'PIGGYBANK_INFORMATION_OPENPOPUP',
    CLOSESCREEN = 'PIGGYBANK_INFORMATION_CLOSEPOPUP',
  }

  export enum PIGGYDIAMOND_KEY {
    OPENSCREEN = 'PIGGYDIAMOND_OPENPOPUP',
    CLOSESCREEN = 'PIGGYDIAMOND_CLOSEPOPUP',
    SEASONINFOUPDATE = 'PIGGYDIAMOND_SEASONINFOUPDATE',
    WEB3INFOUPDATE = 'PIGGYDIAMOND_WEB3INFOUPDATE',
    TIMERUPDATE = 'PIGGYDIAMOND_TIMERUPDATEUPDATE',
  }

  export enum PIGGYDIAMOND_PURCHASE_KEY {
    OPENSCREEN = 'PIGGYDIAMOND_PURCHASE_OPENPOPUP',
    CLOSESCREEN = 'PIGGYDIAMOND_PURCHASE_CLOSEPOPUP',
    SEASONINFOUPDATE = 'PIGGYDIAMOND_PURCHASE_SEASONINFOUPDATE',
  }

  export enum PELMO_BALANCE_KEY {
    OPENSCREEN = 'PELMO_BALANCE_OPENPOPUP',
    CLOSESCREEN = 'PELMO_BALANCE_CLOSEPOPUP',
  }

  export enum GIFTCARD_LIST_KEY {
    OPENSCREEN = 'GIFTCARD_LIST_OPENPOPUP',
    CLOSESCREEN = 'GIFTCARD_LIST_CLOSEPOPUP',
    FETCHLIST = 'GIFTCARD_LIST_FETCHLIST',
  }

  export enum GIFTCARD_DETAIL_KEY {
    OPENSCREEN = 'GIFTCARD_DETAIL_OPENPOPUP',
    CLOSESCREEN = 'GIFTCARD_DETAIL_CLOSEPOPUP',
  }

  export enum GIFTCARD_ORDER_KEY {
    OPENSCREEN = 'GIFTCARD_ORDER_OPENPOPUP',
    CLOSESCREEN = 'GIFTCARD_ORDER_CLOSEPOPUP',
  }

  export enum GIFTCARD_ORDER_RESULT_KEY {
    OPENSCREEN = 'GIFTCARD_ORDER_RESULT_OPENPOPUP',
    CLOSESCREEN = 'GIFTCARD_ORDER_RESULT_CLOSEPOPUP',
  }

  export enum ACCOUNTSECURITY_KEY {
    OPENSCREEN = 'ACCOUNTSECURITY_OPENPOPUP',
    CLOSESCREEN = 'ACCOUNTSECURITY_CLOSEPOPUP',
  }

  export enum MYWALLET_KEY {
    OPENSCREEN = 'MYWALLET_KEY_OPENPOPUP',
    CLOSESCREEN = 'MYWALLET_KEY_CLOSEPOPUP',
  }

  export enum GOLDENNOTIRY_KEY {
    OPENSCREEN = 'GOLDENNOTIRY_KEY_OPENSCREEN',
    CLOSESCREEN = 'GOLDENNOTIRY_KEY_CLOSESCREEN',
  }

  // ---- storage keys, prefixes, cloud fields and global events ----

  export enum GLOBALKEY {
    // currency and timer storage keys
    COIN = 'Coin',
    DIAMOND = 'Diamond',
    HEART = 'Heart',
    KEY = 'Key',
    TOTALKEY = 'Tarvix_TOTALKEY',
    HEARTTIMER = 'Tarvix_HEARTTIMER',
    HEARTINFINITYTIMER = 'Tarvix_HEARTINFINITYTIMER',
    CANDYTIMER = 'Tarvix_CANDYTIMER',
    HEARTTIMERKEY = '_HEARTTIMERKEY',
    /** A storage key, not an event. */
    PENDINGGOLDPAYOUT = 'TOPPANEL_PENDINGGOLDPAYOUT',
    // prefix of the offline deltas
    OFFLINE = 'OFFLINE',
    // per-truck key prefixes
    TRUCKREACHAT = 'TRA_',
    ITEMLEVEL = 'IL_',
    KEYANIMATION = 'KA_',
    SUBLEVELKEY = 'SL_',
    TRUCKTOTALLEVEL = 'TruckTotalLevel_',
    /** Unlocked-truck flag, and the common document's top-truck field. */
    REACHTRUCK = 'LTU',
    // bundle keys and names
    TRUCKDOWNLOADSTATE = 'isBnDw_',
    BUNDLESAVEVERSION = '_BundleSAVEVERSION',
    CONFIGPATH = '_ConfigPath',
    TRUCKZIPNAME = 'Truck',
    WORLDZIPNAME = 'World',
    BUNDLENAMEPREFIX = 'Truck',
    BUNDLENAMEPREFIXWORLD = 'World',
    // counters and flags of the auto-open chain and menus
    MYSTERYBOXCOUNT = 'MysteryBoxCount',
    LEVELCOMPLETECOUNT = 'LevelCompleteCount',
    RATEUSOPEN = '_isRateUsOpen',
    LEVELCOUNTFORSPECIALOFFER = '_LvlCountForSpecialOffer',
    LEVELCOUNTFORINAPPOFFER = '_LvlCountForInAppOffer',
    BOOSTERHELPENABLE = 'BoosterHelpEnable',
    SubscriptionRewardGiven = 'SubscriptionRewardGiven',
    // prefixes of daily keys
    DAILYREWARDOPEN = 'DailyRewardOpen',
    DAILYADCONTINUE = 'DAILYADCONTINUE',
    DAILYADFREE = 'DAILYADFREE',
    DAILYSPINTIMES = 'DAILYSPINTIMES',
    WEB3UAW = 'WEB3UAW',
    // fields of the common cloud document (with COIN, DIAMOND and REACHTRUCK)
    USERID = 'UID',
    USERFIRSTNAME = 'UF',
    USERLASTNAME = 'UL',
    USEREMAIL = 'Email',
    UIHint = 'UiH',
    POWERS = 'BOOST',
    // top-panel events
    UPDATEHEART = 'TOPPANELKEY_UPDATEHEART',
    UPDATECANDY = 'TOPPANELKEY_UPDATECANDY',
    UPDATEKEY = 'TOPPANELKEY_UPDATEKEY',
    UPDATEBOOSTER = 'TOPPANELKEY_UPDATEBOOSTER',
    TOPPANELENTRY = 'TOPPANELKEY_TOPPANELENTRY',
    SINGLEDIAMONDPANEL = 'TOPPANELSINGLEDIAMONDPANEL',
    SINGLECOINPANEL = 'TOPPANELSINGLECOINPANEL',
    ADDDIAMOND = 'TOPPANEL_ADDDIAMOND',
    ADDPIGGY = 'TOPPANEL_ADDPIGGY',
    ADDCASH = 'TOPPANEL_ADDCASH',
    ADDPELMO = 'TOPPANEL_ADDPELMO',
    ADDKEY = 'TOPPANEL_ADDKEY',
    UPATETOPPANEL = 'TOPPANEL_UPATETOPPANEL',
    ADDCOIN = 'TOPPANEL_ADDCOIN',
    STOPHEARTINFINITY = 'STOPHEARTINFINITY',
    STARTHEARTINFINITY = 'STARTHEARTINFINITY',
    // other script events
    REMOTEJSONCALLBACK = 'REMOTEJSONCALLBACK',
    LOGINCALLBACK = '_LOGINCALLBACK',
    AllSoundLoaded = '_AllSoundLoaded',
    CommonEffects = 'CommonEffects',
    SHOWTOAST = 'SHOWTOAST',
    COPY_PHRASE = 'COPY_PHRASE',
    SEND_CUSTOM_EVENT = 'SEND_CUSTOM_EVENT',
    PIGGY_HINT = 'PIGGY_HINT',
    DAILYBONUSOPEN = 'DAILYBONUSOPEN',
    // events raised by the native layer
    INAPPCALLBACK = 'INAPPCALLBACK',
    UPDATESHOPCURRENCY = 'UPATESHOPCURRENCY',
    APPVERSIONNAME = 'Fennora_APPVERSIONNAME',
    APPVERSIONNAME2 = 'Fennora_APPVERSIONNAME2',
    INTERSTITIALSUCCESSCALLBACK = 'CONSTANT_INTERSTITIALSUCCESSCALLBACK',
    FBLOGINSUCCESSED = 'FBLOGINSUCCESSED',
    FBLOGINFAILED = 'FBLOGINFAILED',
    GMAILLOGINSUCCESSED = 'GMAILLOGINSUCCESSED',
    GMAILLOGINFAILED = 'GMAILLOGINFAILED',
    SubscriptionActiveCallback = 'SubscriptionActiveCallback',
    todayDateCallback = 'todayDateCallback',
    SCANQRCODECALLBACK = 'SCANQRCODECALLBACK',
  }

  // ---- ids and small enumerations ----

  /** Booster ids; each is also the storage key of its stock. Member order is the booster slot order. */
  export enum POWERS {
    NewChance = 'NewChance',
    DoubleReward = 'DoubleReward',
    NoBurn = 'NoBurn',
    MoreCustomer = 'MoreCustomer',
    InstantCook = 'InstantCook',
    Cupcake = 'Cupcake',
    MoreTime = 'MoreTime',
    MagicStick = 'MagicStick',
    InstantServe = 'InstantServe',
  }

  /** Display names of the boosters (English keys of the language tables). */
  export enum POWERSNAME {
    NewChance = 'New Chance',
    DoubleReward = 'Double Reward',
    NoBurn = 'Burn Proof',
    MoreCustomer = 'More Customer',
    InstantCook = 'Instant Cook',
    Cupcake = 'Cupcake',
    MoreTime = 'More Time',
    MagicStick = 'Magic Stick',
    InstantServe = 'Instant Serve',
  }

  /** Parts of the hint-flag keys. */
  export enum HINTKEY {
    DUSTBINHINT = 'BinHn',
    COMBOHINT = 'ComHn',
    COLLECTKEYHINT = 'KeyAt2Hn',
    UPGRADEHINT = 'UpAt4Hn',
    TRUCKTAPHINT = 'TapTrHn',
    /** Followed by a booster id. */
    BOOSTERHINT = 'BHelp',
    HINTPREFIX = 'H_',
    /** Followed by a platform feature's name. */
    PELMOHINT = 'PELMOH_',
  }

  /** Daily-challenge kinds; each is also the storage key of its running counter. */
  export enum TaskChallengePattern {
    Tips = 'TaskChallengePattern.Tips',
    Ads = 'TaskChallengePattern.Ads',
    Cupcake = 'TaskChallengePattern.Cupcake',
    SpendCoin = 'TaskChallengePattern.SpendCoin',
    LevelCompleted = 'TaskChallengePattern.LevelCompleted',
    LevelCompletedWithoutLooseCustomer = 'TaskChallengePattern.LevelCompletedWithoutLooseCustomer',
    EarnCoin = 'TaskChallengePattern.EarnCoin',
  }

  export enum LevelGoal {
    Coin = 'LevelGoal.Coin',
    Plate = 'LevelGoal.Plate',
    Thumb = 'LevelGoal.Thumb',
  }

  export enum LevelSubGoal {
    Customers = 'LevelSubGoal.Customers',
    Time = 'LevelSubGoal.Time',
  }

  export enum LevelSpecialGoal {
    NoBurn = 'LevelSpecialGoal.NoBurn',
    NoDustbin = 'LevelSpecialGoal.NoDustbin',
    LooseCustomer = 'LevelSpecialGoal.LooseCustomer',
    Non = 'LevelSpecialGoal.Non',
  }

  /** Trucks 19 and up are plain numbers. */
  export enum TRUCKS {
    Kitchen_1 = 1,
    Kitchen_2 = 2,
    Kitchen_3 = 3,
    Kitchen_4 = 4,
    Kitchen_5 = 5,
    Kitchen_6 = 6,
    Kitchen_7 = 7,
    Kitchen_8 = 8,
    Kitchen_9 = 9,
    Kitchen_10 = 10,
    Kitchen_11 = 11,
    Kitchen_12 = 12,
    Kitchen_13 = 13,
    Kitchen_14 = 14,
    Kitchen_15 = 15,
    Kitchen_16 = 16,
    Kitchen_17 = 17,
    Kitchen_18 = 18,
  }

  /** Worlds 6 and up are plain numbers. */
  export enum WORLD {
    World_1 = 1,
    World_2 = 2,
    World_3 = 3,
    World_4 = 4,
    World_5 = 5,
  }

  export enum BUNDLETYPE {
    WORLD = 0,
    TRUCK = 1,
  }

  /** How a stored number is read. */
  export enum NUMBERTYPE {
    INTEGER = 0,
    FLOAT = 1,
    STRING = 2,
  }

  export enum CURRENCYTYPE {
    COIN = 0,
    DIAMOND = 1,
    HEART = 2,
    KEY = 3,
    POWERS = 4,
  }

  export enum STORE {
    Playstore = 1,
    Yandex = 2,
  }

  /** Field names of the truck and in-app cloud documents. */
  export enum FIREBASETRUCKKEY {
    ITEMLEVEL = 'IL',
    KEYANIMATION = 'KA',
    SUBLEVELKEY = 'SL',
    HINT = 'HT',
    IAP = 'IAP',
    REWARD = 'RW',
  }

  /** Cloud document names; truck documents are "Truck_" + truck number instead of TRUCKDATA. */
  export enum DOCUMENTNAME {
    COMMONDATA = 'GCC',
    TRUCKDATA = 'TK',
    INAPP = 'IAP',
  }

  /** Store product ids; each is also the storage key of its purchase counter. */
  export enum IAPID {
    SPECIALOFFER1 = 'com.vantrel.fennora.welcomeoffer',
    SPECIALOFFER2 = 'com.vantrel.fennora.grellosoffer',
    SPECIALOFFER3 = 'com.vantrel.fennora.bestoffer',
    SPECIALOFFER4 = 'com.vantrel.fennora.bumperoffer',
    SPECIALOFFER5 = 'com.vantrel.fennora.megaoffer',
    DIAMONDPACK1 = 'com.vantrel.fennora.sweetgemspack',
    DIAMONDPACK2 = 'com.vantrel.fennora.spicygemspack',
    DIAMONDPACK3 = 'com.vantrel.fennora.tastygemspack',
    DIAMONDPACK4 = 'com.vantrel.fennora.populargemspack',
    DIAMONDPACK5 = 'com.vantrel.fennora.bumpergemspack',
    DIAMONDPACK6 = 'com.vantrel.fennora.megagemspack',
    BEGINNERPACK = 'com.vantrel.fennora.rookiepack',
    SMARTPACK = 'com.vantrel.fennora.cripsypack',
    LIFEPACK = 'com.vantrel.fennora.heartrefill',
    SECONDCHANCEOUTOFCUSTOMER = 'com.vantrel.fennora.morecustomer',
    SECONDCHANCEOUTOFTIME = 'com.vantrel.fennora.moretime',
    SECONDCHANCEMORECHANCE = 'com.vantrel.fennora.newchance',
    REMOVEADS = 'com.vantrel.fennora.removeads',
    TASTYPACK = 'com.vantrel.fennora.chargingpack',
    DELICIOUSPACK = 'com.vantrel.fennora.desertpack',
    BOOSTERPACK = 'com.vantrel.fennora.powerpack',
    CHEFPACK = 'com.vantrel.fennora.kitchenpack',
    FENNORAPACK = 'com.vantrel.fennora.grellospack',
    SUBSCRIPTIONWEEK = 'premium-user-week',
    SUBSCRIPTIONMONTH = 'premium-user-month',
    SUBSCRIPTIONYEAR = 'premium-user-year',
    SUBSCRIPTION = 'fennora.premium_user',
  }
}

/**
 * The world map's own events, heard from the screens over it. Declared beside the catalogue rather
 * than in it (the world map exports them), so that the menus, which may not import the world map,
 * name them from here.
 */
export enum LevelSceneEventMacro {
  /** (event name): the world map emits the named event ("LevelStart.Open_Screen"). */
  Open = 'LevelScene.OpenPopup',
  Close = 'LevelScene.ClosePopup',
  Findkey = 'LevelScene.FindKey',
  /** (truck node) */
  TruckClick = 'LevelScene.TruckClick',
  ShowHint = 'LevelScene.ShowHint',
  /** (bundle name) */
  truckDownloadCallback = 'LevelScene.truckDownloadCallback',
}

/** Raised by the world map's auto-open chain before its branches, for a downloaded offer bundle's own script. */
export enum DynamicBundleEvent {
  AutoOpen = 'CONST_DYNAMICBUNDLEAUTOOPEN',
}

/**
 * The rewarded-ad keys that are also counted and saved, in the order of the in-app cloud document.
 */
export const COUNTED_REWARD_KEYS: readonly string[] = Object.freeze([
  KEYS.ADSREWARD_KEY.REWARDSVIDEO,
  KEYS.CUPCAKE_KEY.REWARDADS,
  KEYS.SPINREWARD_KEY.REWARDVIDEO,
  KEYS.TASKCHALLENGE_KEY.REWARDVIDEO,
  KEYS.REFILLHERAT_KEY.REWARDVIDEO,
  KEYS.WIN_KEY.Reward2xVideo,
  KEYS.GRELLOSGIFT_KEY.REWARDVIDEO,
  KEYS.COLLECTREWARD_KEY.REWARDVIDEO,
  KEYS.ContinuePlayEventMacro.RewardContinuePlay,
  KEYS.Purchase_Key.AdReward_Gem,
  KEYS.Purchase_Key.AdReward_Coin,
  KEYS.Purchase_Key.AdReward_Coin2,
  KEYS.SHORTONGEM_KEY.REWARDAD,
]);

/** The booster ids in booster slot order (the order of every nine-value booster list). */
export const BOOSTER_SLOT_ORDER: readonly KEYS.POWERS[] = Object.freeze(Object.values(KEYS.POWERS));

/** The member name of a numeric enumeration's value, or undefined for a value it does not hold. */
export function enumName(enumeration: Record<string | number, string | number>, value: number): string | undefined {
  const name = enumeration[value];
  return typeof name === 'string' ? name : undefined;
}

// ---- event groups of the kitchen's components, outside the catalogue's 73 enumerations ----

/** What a kitchen tap target emits, with the item's node. */
export enum ToolTapNewEventMacro {
  Tap = 'ToolTap.TapObject',
  /** The second accepted touch within the double-tap window: throw away what is on the item. */
  Dustbin = 'ToolTap.Dustbin',
}

/** What a cooking machine emits: (item key, `CookingProgressStatus`, machine node, item index). */
export enum CookingProgressEvent {
  UpdateProgress = 'CookingProgressEvent.FoodStateUpdate',
}

/** The play-area scene's events. */
export enum PlayAreaControllerEvent {
  pauseAll = 'PlayAreaController.pauseAll',
  resumeAll = 'PlayAreaController.resumeAll',
  PauseON = 'PlayAreaController.PauseON',
  PurchaseOpen = 'PlayAreaController.PurchaseOpen',
  OpenClose = 'PlayAreaController.OpenClose',
}

/** The shop's own events. */
export enum PurchaseEvent {
  /** The midnight event of the free-ad count-downs: the free-ad buttons are drawn again. */
  ShowAdTimer = 'PurchaseShowAdTImer',
}

/** The short-on-gems popup's own events. */
export enum ShortOnGemsEvent {
  /** The midnight event of the popup's count-down: the ad button is drawn again. */
  ShowAdTimer = 'ShortOnGemsShowAdTimer',
}

/** The daily bonus's stored ladder (texts): the day of the last claim or restart, the days claimed, each claim. */
export enum DailyBonusStorage {
  /** A daily date stamp. */
  Key = 'DailyBonusKey',
  /** Days of the current ladder claimed, 0 to 7. */
  Day = 'DailyBonusDay',
  /** + day index 0 to 6: "true" once that day is claimed. */
  ClaimPrefix = 'DailyBonusClaim',
}

/** The analytics event of a daily bonus the platform server paid: fields `wallet`, `cashAmount`. */
export const DAILY_REWARD_CASH_EVENT = 'DAILY_REWARD_CASH';

/** The reward chest's own names outside the catalogue. */
export enum CollectRewardEvent {
  /** (coins, gems, boosters as texts): the native layer's verified push-message reward. */
  MessageReward = 'addMessageReward',
}

/** Storage key: the chests opened by a daily reward and not collected yet, as JSON. */
export const COLLECT_REWARD_PENDING_KEY = 'COLLECTREWARD_PENDING';

/** Storage key: second-chance openings, read by the level-start screen for its upgrade tab. */
export const AUTO_OPEN_UPGRADE_COUNT_KEY = 'AutoOpenUpgradeCount';

/** The second-chance popup's own events. */
export enum ContinuePlayEvent {
  /** The midnight event of the popup's count-down: the video button is tested again. */
  UpdateButton = 'ContinueUpdateButton',
}

/** Heard by the customers' manager. Seats 1-3 in OUT, 0-2 in EmptyCharIndex. */
export enum CharacterControlEvent {
  /** One arrival attempt. */
  IN = 'CharacterControlEvent.IN',
  /** (seat 1-3, served flag; missing counts as served) */
  OUT = 'CharacterControlEvent.OUT',
  Start = 'CharacterControlEvent.StartCustomer',
  /** A serve request: (recipe id, plate or glass node). */
  Served = 'CharacterControlEvent.ServedCustomer',
  /** (booster id, button position) */
  PowerApply = 'CharacterControlEvent.PowerApply',
  /** (seat 0-2, character name): the character has walked out and is free again. */
  EmptyCharIndex = 'CharacterControlEvent.EmptyCharIndex',
}

/** Heard by every customer character; each acts only on its own name or seat. */
export enum CharacterEvent {
  /** (character name, seat 0-2, order index) */
  IN = 'CharacterEvent.IN',
  /** (character name, seat 0-2, served flag) */
  OUT = 'CharacterEvent.OUT',
  /** (seat 1-3, mood) */
  UpdateMood = 'CharacterEvent.UpdateMood',
}

/** Heard by the order bubbles. */
export enum OrderPopupEvent {
  /** (seat 1-3, order index) */
  Open = 'OrderPopup.Open',
  /** (seat 1-3) */
  Close = 'OrderPopup.Close',
  Gone = 'OrderPopup.Gone',
  /** (combo count 1-5): the header's answer to a dish's coins. */
  comboCountUpdate = 'OrderPopup.comboCountUpdate',
}
