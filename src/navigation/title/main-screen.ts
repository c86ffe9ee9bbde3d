// `MainScreen2`, the title screen's controller on "Canvas/MainScreen": it drives start-up. At load
// it prepares the stored defaults and creates the shared services in order; at start it fills the
// pacifier bar and loads the game configuration; once the configuration is in, it asks the native
// layer for its set-up (a browser build goes straight on) and then shows Play and the platform's
// sign-in button, runs the first-run terms popup and language picker, and on Play sends the player
// into level 1-1 on the very first Play, else to the world map.
import { AudioManager, SoundHelper } from '../../core/audio';
import { SaveProgress } from '../../core/cloud/save-progress';
import { RemoteConfig } from '../../core/config/remote-config';
import { GameConfig, RESOLUTION_ISIPAD } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LabelManager, LANGUAGE_CODE_KEY } from '../../core/localisation/label-manager';
import { DEFAULT_LANGUAGE } from '../../core/localisation/language-codes';
import { BUNDLE_LANGUAGE_FLAG_PREFIX, LocalizeManager } from '../../core/localisation/localize-manager';
import { bridgeForm } from '../../core/native/native-channel';
import { DOWNLOAD_FAIL, DOWNLOAD_SUCCESS } from '../../core/native/native-events';
import { corePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import { HelperTools } from '../../core/util/helper-tools';
import {
  Button,
  ClipAnimation,
  Component,
  input,
  Label,
  ProgressBar,
  runtime,
  tween,
  type GameNode,
} from '../../engine';
import { SceneName } from '../../level/scene-names';
import { Login } from '../shared';
import { installFirstLevel, isFirstPlay } from './first-play';
import { placeSignInButtons, showNativeSignIn, updateSignInButtons, type SignInButtons } from './sign-in-buttons';
import {
  anyRulePrompt,
  currentWorldChoice,
  deviceLanguage,
  fallbackAfterFailedDownload,
  firstRulePrompt,
  TITLE_KEYS,
  versionLabelText,
  type SelectionFacts,
  type UpdatePrompt,
} from './title-rules';
import { migrateTruck19 } from './truck19-migration';

const G = KEYS.GLOBALKEY;
/** Seconds after the title loads when the platform login runs. */
export const LOGIN_DELAY = 10;
/** The longest Play waits for the platform login. */
export const PLAY_LOGIN_WAIT = 10;
/** Play's wait before billing and the choice of destination, and the wait before a scene change. */
export const PLAY_WAIT = 1;
export const SCENE_WAIT = 0.5;
/** The pacifier bar's fill and how long it takes to get there. */
export const BAR_TARGET = 0.99;
export const BAR_SECONDS = 5;
const BUNDLE_NAME = /^(Truck|World)(\d{1,3})$/;

/** Where the title screen is taking the player, once decided. */
type Destination = 'level' | 'map';

function selectionFacts(): SelectionFacts {
  const model = LevelData.getInstance();
  return {
    worldStart: model.World_Start,
    worldEnd: model.World_End,
    trucksOf: (world) => StorageHelper.getTruckListForWorld(world),
    isUnlocked: (truck) => StorageHelper.isTruckUnlock(truck) === 1,
    isWorldDownloaded: (world) => StorageHelper.isWorldBundleDownloaded(world),
  };
}

export class MainScreen2 extends Component {
  PlayBTN: GameNode | null = null;
  GoogleBTN: GameNode | null = null;
  AppleBTN: GameNode | null = null;
  FacebookBTN: GameNode | null = null;
  LoadingProgress: GameNode | null = null;
  VersionLabel: GameNode | null = null;
  Logo: GameNode | null = null;
  /** Set once the update check ran after the configuration loaded (Play then checks no more). */
  isRemoteUpdate = false;
  /** Set by a Play tap that passed the update check: further taps do nothing. */
  leaving = false;
  /** Set once the ready step ran (it runs once per title screen). */
  ready = false;
  private destination: Destination | null = null;

  // ---- title load

  override onLoad(): void {
    this.listen(RESOLUTION_ISIPAD, () => this.onTablet());
    GlobalData.flags.isWeb = runtime().host.platform.isBrowser;
    if (StorageHelper.getStorage(LANGUAGE_CODE_KEY) === null)
      StorageHelper.setStorage(LANGUAGE_CODE_KEY, DEFAULT_LANGUAGE);
    if (bridgeForm() === 'ios') this.firstIosStart();
    StorageHelper.refillHeartsOnNewDay();
    if (StorageHelper.getStorageNumber(TITLE_KEYS.ipad) === 1) GlobalData.flags.ISIPAD = 1;
    ExportHelper.AdjustResolution(this.node);
    input().multiTouch = false;
    this.soundSwitches();
    this.subscribe();
    GameConfig.getInstance();
    SaveProgress.getInstance();
    LevelData.getInstance();
    this.scheduleOnce(() => void corePorts().loginGame(), LOGIN_DELAY);
  }

  /** iOS has no Google sign-in; its first start clears the download marks of the later bundles. */
  private firstIosStart(): void {
    GlobalData.GameSetting.isGoogleLoginEnable = false;
    if (StorageHelper.getStorage(TITLE_KEYS.unloadDownload) !== null) return;
    StorageHelper.setStorage(TITLE_KEYS.unloadDownload, 'true');
    const model = LevelData.getInstance();
    for (let truck = 4; truck <= model.Truck_End; truck++)
      StorageHelper.setBundleNotDownloaded(`${G.BUNDLENAMEPREFIX}${truck}`);
    for (let world = 3; world <= model.World_End; world++)
      StorageHelper.setBundleNotDownloaded(`${G.BUNDLENAMEPREFIXWORLD}${world}`);
  }

  private soundSwitches(): void {
    const { SOUNDVOLUME, MUSICVOLUME } = KEYS.GAMESETTING_KEY;
    for (const key of [SOUNDVOLUME, MUSICVOLUME])
      if (StorageHelper.getStorage(key) === null) StorageHelper.setStorage(key, 1);
    if (StorageHelper.getStorage(SOUNDVOLUME) === '0') AudioManager.getInstance().pauseSfx();
    if (StorageHelper.getStorage(MUSICVOLUME) === '0') AudioManager.getInstance().pauseMusic();
  }

  private subscribe(): void {
    this.listen(DOWNLOAD_SUCCESS, (name: unknown) => this.DownloadCallback(name));
    this.listen(DOWNLOAD_FAIL, () => this.DownloadFailCallback());
    this.listen(G.REMOTEJSONCALLBACK, () => this.onConfigurationLoaded());
    this.listen(G.LOGINCALLBACK, () => this.loginStateUpdate());
    this.listen(G.AllSoundLoaded, () => AudioManager.getInstance().playMusic(SoundHelper.MainScreenMusic, true));
    this.listen(StorageHelper.DeviceLanguageCodeCallback, (code: unknown) => this.useDeviceLanguage(code));
    this.listen(G.APPVERSIONNAME, (name: unknown) => this.onVersion('AppVersionName', name));
    this.listen(G.APPVERSIONNAME2, (code: unknown) => this.onVersion('AppVersionName2', code));
    this.listen(StorageHelper.nativeSetupCallback, (...values: unknown[]) => this.onNativeSetup(values));
    this.listen(KEYS.ACCEPTOURTERMS_KEY.CLOSECallback, () => this.emit(KEYS.UPADATELANGUAGE_KEY.OPENSCREEN));
  }

  private onTablet(): void {
    GlobalData.flags.ISIPAD = 1;
    ExportHelper.AdjustResolution(this.node);
    StorageHelper.setStorage(TITLE_KEYS.ipad, 1);
  }

  // ---- title start

  override start(): void {
    for (const node of [this.AppleBTN, this.FacebookBTN, this.GoogleBTN, this.PlayBTN]) setShown(node, false);
    setShown(this.LoadingProgress, true);
    const bar = this.LoadingProgress?.getComponent(ProgressBar);
    if (bar) tween(bar).to(BAR_SECONDS, { progress: BAR_TARGET }).start();
    RemoteConfig.getInstance();
    migrateTruck19();
  }

  // ---- configuration and the native set-up

  private onConfigurationLoaded(): void {
    const config = GameConfig.getInstance();
    config.initGameData();
    config.nativeSetup();
    // No native layer answers in a browser.
    if (bridgeForm() === 'web') this.gameON();
  }

  /** Android answers with date, cache path, version name, version code and device language. */
  private onNativeSetup(values: unknown[]): void {
    if (bridgeForm() === 'android' && values.length > 0) {
      const [date, cachePath, versionName, versionCode, language] = values;
      if (typeof date === 'string') GlobalData.Subscription.today_Date = date;
      if (typeof cachePath === 'string') GlobalData.flags.androiCachePath = cachePath;
      if (typeof versionName === 'string') GlobalData.GameSetting.AppVersionName = versionName;
      if (typeof versionCode === 'string') GlobalData.GameSetting.AppVersionName2 = versionCode;
      this.useDeviceLanguage(language);
      this.refreshVersion();
    }
    this.gameON();
  }

  private useDeviceLanguage(code: unknown): void {
    const known = deviceLanguage(code);
    if (known) void LocalizeManager.getInstance().downloadLanguageFile(known);
  }

  private onVersion(field: 'AppVersionName' | 'AppVersionName2', value: unknown): void {
    if (typeof value !== 'string') return;
    GlobalData.GameSetting[field] = value;
    this.refreshVersion();
  }

  /** The version label, then the update check. */
  refreshVersion(): void {
    const settings = GlobalData.GameSetting;
    const label = this.VersionLabel?.getComponent(Label);
    if (label) label.string = versionLabelText(settings.AppVersionName, settings.AppVersionName2);
    setShown(this.VersionLabel, true);
    const prompt = firstRulePrompt(settings.AppUpdateVersion, settings.AppVersionName);
    if (prompt) this.openUpdatePrompt(prompt);
    if (!this.isRemoteUpdate && GlobalData.flags.isRemoteJsonLoaded) this.isRemoteUpdate = true;
  }

  private openUpdatePrompt(prompt: UpdatePrompt): void {
    this.emit(KEYS.UPDATEBUNDLE_KEY.OPENSCREEN, prompt.closable);
  }

  // ---- ready

  /** The ready step: runs once, when the native layer has answered (at once in a browser). */
  gameON(): void {
    if (this.ready || !this.isValid) return;
    this.ready = true;
    AudioManager.getInstance();
    const ads = GlobalData.ADSettings;
    const config = GameConfig.getInstance();
    config.setRewardAdConfig(
      ads.isShowRewardedInterstitial,
      ads.isShowRewardedVideoAd,
      ads.showRewardedVideoAfterCount,
      ads.interstitialInterval,
    );
    const form = bridgeForm();
    placeSignInButtons(this.signInButtons(), form);
    Login.getInstance().GoogleAutoLogin();
    LabelManager.getInstance();
    const model = LevelData.getInstance();
    for (let truck = model.Truck_Start; truck <= model.Truck_End; truck++)
      StorageHelper.setStorage(`${BUNDLE_LANGUAGE_FLAG_PREFIX}${G.BUNDLENAMEPREFIX}${truck}`, '');
    this.setCurrentWorld();
    setShown(this.LoadingProgress, false);
    config.initAdForPrivacy();
    setShown(this.PlayBTN, true);
    showNativeSignIn(this.signInButtons(), form);
    if (StorageHelper.getStorage(KEYS.ACCEPTOURTERMS_KEY.OPENSCREEN) === null)
      this.emit(KEYS.ACCEPTOURTERMS_KEY.OPENSCREEN);
    this.loginStateUpdate();
    this.playLogo();
    StorageHelper.CheckIfGameClosed();
  }

  private playLogo(): void {
    this.Logo?.getComponent(ClipAnimation)?.play();
  }

  /** The highest world with an unlocked truck becomes the selection; none unlocked: it stays. */
  setCurrentWorld(): void {
    const choice = currentWorldChoice(selectionFacts());
    if (!choice) return;
    const model = LevelData.getInstance();
    model.SelectedWorld = choice.world;
    model.SelectedTruck = choice.truck;
  }

  private signInButtons(): SignInButtons {
    return { google: this.GoogleBTN, apple: this.AppleBTN, facebook: this.FacebookBTN };
  }

  loginStateUpdate(): void {
    updateSignInButtons(this.signInButtons(), bridgeForm(), {
      signedIn: Login._isLogin,
      firstName: Login.UserFirstName,
      lastName: Login.UserLastName,
    });
  }

  // ---- sign-in taps

  GoogleAction(): void {
    this.signIn(() => Login.getInstance().LoginGoogle());
  }

  AppleAction(): void {
    this.signIn(() => Login.getInstance().LoginAPPLE());
  }

  FacebookAction(): void {
    this.signIn(() => Login.getInstance().LoginFB());
  }

  private signIn(ask: () => void): void {
    if (Login._isLogin) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    ask();
  }

  // ---- Play

  /** The Play button's tap. */
  PlayAction(): void {
    if (this.leaving) return;
    AudioManager.getInstance().play(SoundHelper.Play);
    if (!this.isRemoteUpdate && GlobalData.flags.isRemoteJsonLoaded) {
      this.isRemoteUpdate = true;
      const settings = GlobalData.GameSetting;
      const prompt = anyRulePrompt(settings.AppUpdateVersion, settings.AppVersionName);
      if (prompt) {
        this.openUpdatePrompt(prompt);
        return;
      }
    }
    this.leaving = true;
    const play = this.PlayBTN?.getComponent(Button);
    if (play) play.interactable = false;
    void this.leave().catch((error: unknown) => console.error('title: Play failed:', error));
  }

  private async leave(): Promise<void> {
    this.emit(KEYS.LoadingEventMacro.IN);
    if (HelperTools.isOnline()) await this.loginAtMost(PLAY_LOGIN_WAIT);
    await this.wait(PLAY_WAIT);
    const config = GameConfig.getInstance();
    config.setUpBilling();
    config.isAdsPurchased();
    if (this.destination) return;
    if (isFirstPlay()) {
      await this.goToFirstLevel();
      return;
    }
    const model = LevelData.getInstance();
    if (!StorageHelper.isWorldBundleDownloaded(model.SelectedWorld)) {
      model.SelectedWorld = 1;
      model.SelectedTruck = 1;
    }
    await this.loadPrefabAndNavigate();
  }

  /** The platform login, or the end of the wait when it takes longer (it never fails outward). */
  private async loginAtMost(seconds: number): Promise<void> {
    const login = corePorts()
      .loginGame()
      .catch((error: unknown) => console.warn('title: the platform login failed:', String(error)));
    await Promise.race([login, this.wait(seconds)]);
  }

  private async goToFirstLevel(): Promise<void> {
    this.destination = 'level';
    const fault = await installFirstLevel();
    if (!this.isValid) return;
    if (fault) {
      // Without its files level 1-1 cannot be built: the next start tries again.
      console.error(`title: level 1-1 cannot start (${fault}); going to the world map`);
      StorageHelper.removeStorage(TITLE_KEYS.firstTime);
      this.destination = null;
      await this.loadPrefabAndNavigate();
      return;
    }
    await this.wait(SCENE_WAIT);
    runtime().director.loadScene(SceneName.PlayArea);
  }

  /** Goes to the world map of the selected world (at most once per title screen). */
  async loadPrefabAndNavigate(): Promise<void> {
    if (this.destination) return;
    this.destination = 'map';
    const world = LevelData.getInstance().SelectedWorld;
    const name = `${G.BUNDLENAMEPREFIXWORLD}${world}`;
    if (!HelperTools.isLoadedPrefab(name)) await HelperTools.loadPrefab(`Prefab/${name}`, name, world);
    if (!this.isValid) return;
    await this.wait(SCENE_WAIT);
    const config = GameConfig.getInstance();
    config.LoadFullAds();
    config.loadRewardAds();
    runtime().director.loadScene(SceneName.LevelScene);
  }

  // ---- bundle reports

  /** A bundle arrived: it is recorded at once; it leads to the world map only once Play was tapped. */
  DownloadCallback(name: unknown): void {
    const match = typeof name === 'string' ? BUNDLE_NAME.exec(name) : null;
    if (!match) {
      console.warn('title: a download report without a bundle name was dropped');
      return;
    }
    StorageHelper.setBundleDownloaded(name as string, Number(match[2]));
    if (!this.leaving) return;
    if (StorageHelper.isWorldBundleDownloaded(LevelData.getInstance().SelectedWorld)) void this.loadPrefabAndNavigate();
    else this.DownloadFailCallback();
  }

  DownloadFailCallback(): void {
    if (!this.leaving || this.destination) return;
    const fallback = fallbackAfterFailedDownload(selectionFacts());
    const model = LevelData.getInstance();
    model.SelectedWorld = fallback.world;
    if (fallback.truck !== null) model.SelectedTruck = fallback.truck;
    void this.loadPrefabAndNavigate();
  }

  /** Seconds on this component's clock; never settles once the title scene is gone. */
  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }
}

function setShown(node: GameNode | null, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}
