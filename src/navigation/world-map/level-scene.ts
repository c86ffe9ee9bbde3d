// `LevelScene`, the world map's controller on the root of the scene "LevelScene". Each arrival:
// the loading cover, the world layout and the menu shell (through the layout cache), the selected
// truck's configuration, then the arrival view: at most one automatic unlock, the truck badges,
// the booster tutorial check and the auto-open chain, which opens at most one popup; the cover
// goes and the map's music starts. It handles the truck taps, the key search, the truck-tap
// tutorial, the platform identity and the sign-in reload.
//
// Every arrival ends with "Loading.OUT", also when a layout could not be loaded, so the player
// is never left under the cover.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { DynamicBundleEvent, KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { truckConfigPath } from '../../core/level-model/truck-config';
import { LevelDataHelper } from '../../core/loading';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { corePorts } from '../../core/ports';
import { signInRecord } from '../../core/sign-in-record';
import { StorageHelper } from '../../core/storage-helper';
import { actionFilterCheck, HintState, type HintStep } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import {
  APP_FOREGROUND,
  Button,
  Component,
  instantiate,
  ParticleSystem2D,
  runtime,
  Widget,
  type GameNode,
  type LayoutTemplate,
  type SpriteFrame,
} from '../../engine';
import { SceneName } from '../../level/scene-names';
import { isBuildWithoutDownloads } from '../../core/level-model/bundle-state';
import { hasTruckConfigFailed, recordTruckConfigFailure } from '../shared';
import { applyChainBranch, chainFacts } from './auto-open-chain';
import {
  addStarBadge,
  loadStarPicture,
  showComingSoon,
  showDownloadMark,
  showKeyCount,
  showMarker,
  showUnlockedLook,
} from './truck-badges';
import {
  branchOutcome,
  chainBranch,
  highestUnlockedTruck,
  highestWorldHolding,
  POP_NONE,
  truckNumberOf,
  truckToUnlock,
  truckWithKeyToEarn,
} from './world-map-rules';

/** Where the built-in resources serve the menu shell, and its template's name. */
export const MENU_SHELL_PATH = 'Prefab/UIManager';
export const MENU_SHELL_NAME = 'UIManager';
export const LOADING_SIBLING_INDEX = 500;
/** The level-start screen's place in the scene (its name on the popup stack). */
const LEVEL_SCREEN_NAME = 'LevelScreen';
/** Seconds of the arrival's waits. */
export const ARRIVAL_DELAY = 0.5;
export const COVER_OUT_DELAY = 0.1;
export const UNLOCK_DELAY = 1;
export const RELOAD_DELAY = 1;
export const HINT_DELAY = 1;
export const FOREGROUND_LOGIN_DELAY = 0.6;
/** The global reach level at which the notification permission is asked. */
const NOTIFICATION_REACH = 3;
/** The global reach level above which the level start shows its upgrade tab. */
const UPGRADE_TAB_REACH = 3;
/** The truck-tap tutorial's text (an English key of the language tables). */
export const TRUCK_TAP_HINT_TEXT = "Let's play new york kitchen";
const ANALYTICS_NOT_POPPED = 'NotPopDailyReward';
const ANALYTICS_POPPED = 'DailyPoped';
const PIGGY_POP_TYPE = 6;

const worldLayoutPath = (world: number) => `Prefab/World${world}`;
const worldName = (world: number) => `World${world}`;

export class LevelScene extends Component {
  /** The menu shell's served layout path. */
  UIManagerObj = MENU_SHELL_PATH;
  TruckList: number[] = [];
  Trucks: GameNode[] = [];
  isAutoUnlockEffect = false;
  /** Set once the arrival view has sent "Loading.OUT". */
  arrived = false;
  /** The popType the last chain reported. */
  popType = POP_NONE;
  /** The world whose layout shows. */
  private world = 1;
  private foregroundHeard = false;
  private starPicture: Promise<SpriteFrame | null> | null = null;
  private buttonsDisabled = false;

  override onLoad(): void {
    HintState.isShowHint = false;
    StorageHelper.clearPopupStack();
    GlobalData.flags.TypeOfBoosterHint2 = null;
    StorageHelper.setTotalKey(StorageHelper.getTotalKeysOfAllTruck());
    StorageHelper.setKey(StorageHelper.getCollectedKeysOfAllTruck());
    this.listen(LevelSceneEventMacro.truckDownloadCallback, () => this.refreshDownloadMarks());
    ExportHelper.AdjustResolution(this.node);
    this.world = LevelData.getInstance().SelectedWorld;
    this.TruckList = StorageHelper.getTruckListForWorld(this.world);
    this.showCover();
    void this.addPrefab();
    const config = GameConfig.getInstance();
    config.isFCMAvailable();
    this.passPlatformIdentity();
    config.initAdForPrivacy();
  }

  override start(): void {
    LabelManager.getInstance().RefreshStack();
    this.listen(LevelSceneEventMacro.Open, (event: unknown) => this.openNamed(event));
    this.listen(LevelSceneEventMacro.Findkey, () => this.FindKey(false));
    this.listen(LevelSceneEventMacro.TruckClick, (truck: GameNode) => void this.TruckClick(truck));
    this.listen(LevelSceneEventMacro.ShowHint, () => this.initHintStep());
    this.listen(KEYS.GLOBALKEY.LOGINCALLBACK, () => this.reloadAfterSignIn());
    this.listen(PELMO_MESSAGE.USER_LOGINED, () => this.passPlatformIdentity());
    this.listen(APP_FOREGROUND, () => this.loginOnForeground());
  }

  // ---- layout set-up

  private showCover(): void {
    const loading = this.node.getChildByName('Loading');
    const safe = loading?.getChildByName('Safe');
    if (safe) safe.active = true;
    loading?.setSiblingIndex(LOADING_SIBLING_INDEX);
  }

  /** The world layout, the menu shell and the truck configuration, then the arrival view. */
  async addPrefab(): Promise<void> {
    try {
      const world = await this.worldLayout();
      if (!this.isValid) return;
      if (world) this.node.getChildByName('World')?.addChild(instantiate(world));
      const menu = await this.cachedOrLoaded(MENU_SHELL_NAME, () => HelperTools.loadPrefab(this.UIManagerObj, '', 0));
      if (!this.isValid) return;
      if (menu) this.addMenu(menu);
      else console.error(`world map: the menu shell "${this.UIManagerObj}" could not be loaded`);
      await this.loadSelectedTruckConfig();
      if (!this.isValid) return;
      this.scheduleOnce(() => this.startView(), ARRIVAL_DELAY);
    } catch (error) {
      console.error('world map: the layout set-up failed:', error);
      if (!this.isValid) return;
      this.hideLevelScreenCover();
      this.endArrival();
    }
  }

  /** The selected world's layout; a world whose layout fails falls back to world 1, once. */
  private async worldLayout(): Promise<LayoutTemplate | null> {
    const layout = await this.loadWorld(this.world);
    if (layout || this.world === 1) return layout;
    console.error(`world map: the layout of world ${this.world} could not be loaded; world 1 instead`);
    this.world = 1;
    LevelData.getInstance().SelectedWorld = 1;
    this.TruckList = StorageHelper.getTruckListForWorld(1);
    return this.loadWorld(1);
  }

  private loadWorld(world: number): Promise<LayoutTemplate | null> {
    return this.cachedOrLoaded(worldName(world), () =>
      HelperTools.loadPrefab(worldLayoutPath(world), StorageHelper.getWorldBundleName(world), world),
    );
  }

  /** A cached template, or one loaded now under "Loading.SET". */
  private async cachedOrLoaded(name: string, load: () => Promise<void>): Promise<LayoutTemplate | null> {
    if (!HelperTools.isLoadedPrefab(name)) {
      runtime().bus.emit(KEYS.LoadingEventMacro.SET);
      await load();
    }
    return HelperTools.getPrefabNode(name);
  }

  /** The menu shell under "UIManager", kept aligned to the whole scene. */
  private addMenu(template: LayoutTemplate): void {
    const holder = this.node.getChildByName('UIManager');
    if (!holder) return;
    const menu = instantiate(template);
    const widget = menu.getComponent(Widget) ?? menu.addComponent(Widget);
    widget.target = holder.parent;
    widget.alignMode = 'always';
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    holder.addChild(menu);
    this.node.getChildByName('Loading')?.setSiblingIndex(LOADING_SIBLING_INDEX);
  }

  private async loadSelectedTruckConfig(): Promise<void> {
    const truck = LevelData.getInstance().SelectedTruck;
    const outcome = await LevelDataHelper.getInstance().installTruckConfig(truck);
    if (outcome.ok) return;
    console.error(`world map: the configuration of truck ${truck} could not be loaded: ${outcome.message}`);
    if (outcome.reason !== 'not-downloaded') recordTruckConfigFailure(truck);
  }

  // ---- the arrival view

  startView(): void {
    const config = GameConfig.getInstance();
    const reach = StorageHelper.getGlobalReachLevel();
    if (runtime().host.platform.os === 'ios') config.processPendingTransaction();
    else if (reach === NOTIFICATION_REACH) config.askNotificationPermission();
    this.collectTrucks();
    const tab = this.node.find('LevelScreen/Safe/PopupBG/TabUpgrade');
    if (tab) tab.active = reach > UPGRADE_TAB_REACH;
    this.autoUnlockTruck();
    this.setupWorld();
    this.checkBoosterHint();
    this.popType = this.recommadPopWnd();
    this.sendDailyBonusAnalytics(this.popType);
    this.scheduleOnce(() => this.afterView(), ARRIVAL_DELAY);
  }

  private afterView(): void {
    this.hideLevelScreenCover();
    const flags = GlobalData.flags;
    if (flags.isWatchAdSeenInPlayArea) {
      GameConfig.getInstance().ShowFullAds();
      flags.isWatchAdSeenInPlayArea = false;
    }
    this.scheduleOnce(() => this.endArrival(), COVER_OUT_DELAY);
  }

  /** The cover stays while the level start that the chain opened shows over the map. */
  private hideLevelScreenCover(): void {
    const black = this.node.find('LevelScreen/black');
    if (black && !StorageHelper.isPopupInStack(LEVEL_SCREEN_NAME)) black.active = false;
  }

  private endArrival(): void {
    runtime().bus.emit(KEYS.LoadingEventMacro.OUT);
    this.arrived = true;
    const audio = AudioManager.getInstance();
    audio.resumeMusic();
    audio.playMusic(SoundHelper.LevelSceneMusic, true);
    GameConfig.getInstance().loadRewardAds();
  }

  /** The world layout's truck nodes, in the order of the world's truck list. */
  private collectTrucks(): void {
    const root = this.node.find(`World/${worldName(this.world)}`);
    if (root) root.active = true;
    const trucks: GameNode[] = [];
    const list: number[] = [];
    for (const truck of this.TruckList) {
      const node = root?.find(`Kitchen${truck}Setup/Kitchen_${truck}`) ?? null;
      if (!node) continue;
      trucks.push(node);
      list.push(truck);
    }
    this.Trucks = trucks;
    this.TruckList = list;
  }

  private truckNode(truck: number): GameNode | null {
    const i = this.TruckList.indexOf(truck);
    return i >= 0 ? (this.Trucks[i] ?? null) : null;
  }

  // ---- automatic unlock

  autoUnlockTruck(): void {
    const data = LevelData.getInstance();
    const truck = truckToUnlock({
      truckStart: data.Truck_Start,
      truckEnd: data.Truck_End,
      collectedKeys: StorageHelper.getCollectedKeysOfAllTruck(),
      isUnlocked: (t) => StorageHelper.isTruckUnlock(t) === 1,
      keysNeeded: (t) => StorageHelper.getTruckLevelPrefrence(t),
    });
    if (truck === null) return;
    this.isAutoUnlockEffect = true;
    const world = StorageHelper.getTruckParentWorld(truck);
    if (world === this.world) {
      this.scheduleOnce(() => this.unlockHere(truck), UNLOCK_DELAY);
      return;
    }
    if (!StorageHelper.isWorldBundleDownloaded(world)) {
      runtime().bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, world, KEYS.BUNDLETYPE.WORLD);
      return;
    }
    data.SelectedWorld = world;
    this.reloadMap();
  }

  private unlockHere(truck: number): void {
    StorageHelper.unlockTruck(truck);
    AudioManager.getInstance().play(SoundHelper.BoostMagicDish);
    const node = this.truckNode(truck);
    // A layout without the truck's node still unlocks it; there is nothing to show the effect on.
    if (!node) return;
    const root = this.node.find(`World/${worldName(this.world)}`);
    for (const name of ['StarParticle', 'MagicDishParticle']) {
      const effect = root?.getChildByName(name);
      if (!effect || !root || !node.parent) continue;
      const at = root.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
      effect.setPosition(at.x, at.y);
      effect.active = true;
      effect.getComponent(ParticleSystem2D)?.resetSystem();
    }
    showUnlockedLook(node, true);
  }

  // ---- badges

  setupWorld(): void {
    const data = LevelData.getInstance();
    const collected = StorageHelper.getCollectedKeysOfAllTruck();
    this.TruckList.forEach((truck, i) => {
      const node = this.Trucks[i];
      if (!node) return;
      const unlocked = StorageHelper.isTruckUnlock(truck) === 1;
      showUnlockedLook(node, unlocked);
      if (unlocked)
        addStarBadge(node, StorageHelper.getTruckReachStar(truck), StorageHelper.getTruckTotalStar(truck), this.star());
      else showKeyCount(node, collected, StorageHelper.getTruckLevelPrefrence(truck));
      showComingSoon(node, truck > data.Truck_End, unlocked);
      showMarker(node, truck === data.SelectedTruck);
    });
    this.refreshDownloadMarks();
  }

  private star(): Promise<SpriteFrame | null> {
    this.starPicture ??= loadStarPicture();
    return this.starPicture;
  }

  /** Every "DownloadBTN" shows exactly while its truck's bundle is missing. */
  refreshDownloadMarks(): void {
    const withoutDownloads = isBuildWithoutDownloads();
    this.TruckList.forEach((truck, i) => {
      const node = this.Trucks[i];
      if (node) showDownloadMark(node, !StorageHelper.isTruckBundleDownloaded(truck), withoutDownloads);
    });
  }

  // ---- booster tutorial and the auto-open chain

  checkBoosterHint(): void {
    const reach = StorageHelper.getGlobalReachLevel();
    const booster = BOOSTER_HINT_ORDER.find(
      (b) =>
        StorageHelper.getBoosterUnlockLevel(b) === reach &&
        StorageHelper.isHintDone(0, `${KEYS.HINTKEY.BOOSTERHINT}${b}`) === 0,
    );
    if (booster) {
      const data = LevelData.getInstance();
      data.SelectedLevel = reach;
      data.SelectedSubLevel = 1;
      GlobalData.flags.TypeOfBoosterHint = booster;
      GlobalData.flags.isBoosterHint = true;
      StorageHelper.setHintDone(0, `${KEYS.HINTKEY.BOOSTERHINT}${booster}`);
    }
    runtime().bus.emit(KEYS.UIMANAGER.UIManagerHintCall);
  }

  /** Opens at most one popup; answers the popType. */
  recommadPopWnd(): number {
    if (GlobalData.flags.isBoosterHint || this.isAutoUnlockEffect || HintState.isShowHint) return POP_NONE;
    runtime().bus.emit(DynamicBundleEvent.AutoOpen);
    const branch = chainBranch(chainFacts());
    applyChainBranch(branch);
    const outcome = branchOutcome(branch);
    if (outcome.opened) return outcome.popType;
    if (this.initHintStep()) return outcome.popType;
    if (GlobalData.flags.needPopOpenPiggy) {
      runtime().bus.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, false, true, 0);
      return PIGGY_POP_TYPE;
    }
    this.FindKey(true);
    return outcome.popType;
  }

  private sendDailyBonusAnalytics(popType: number): void {
    if (popType === 10) return;
    const send = corePorts().sendEventWithObj;
    if (StorageHelper.needDailyReward()) send(ANALYTICS_NOT_POPPED, { popType });
    else if (StorageHelper.DailyRewardPoped()) send(ANALYTICS_POPPED, { popType });
  }

  // ---- the truck-tap tutorial

  /** Starts the truck-tap tutorial when it is due; answers whether it started. */
  initHintStep(): boolean {
    const due =
      StorageHelper.getReachLevel(1) === 2 &&
      StorageHelper.getTruckSubLevel(1, 2) === 0 &&
      StorageHelper.isHintDone(0, KEYS.HINTKEY.TRUCKTAPHINT) === 0;
    const first = this.Trucks[0];
    if (!due || !first) return false;
    StorageHelper.setHintDone(0, KEYS.HINTKEY.TRUCKTAPHINT);
    HintState.isShowHint = true;
    const step: HintStep = {
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: true,
      Position: StorageHelper.getCanvasPosition(first) ?? { x: 0, y: 0 },
      IsPopup: true,
      PopupText: getMultiText(TRUCK_TAP_HINT_TEXT),
      HandPositionOffset: { x: 0, y: 0 },
      Scale: { width: 2, height: 2 },
      DestinationType: first.uuid,
    };
    runtime().bus.emit(KEYS.WalkThroughEvent.addStep, [step]);
    this.scheduleOnce(() => runtime().bus.emit(KEYS.WalkThroughEvent.StartHint), HINT_DELAY);
    return true;
  }

  // ---- the key search

  /** Selects the last unlocked truck of the world with a key to earn and opens the level start on it. */
  FindKey(fromChain: boolean): void {
    const isUnlocked = (t: number) => StorageHelper.isTruckUnlock(t) === 1;
    const found = truckWithKeyToEarn({
      trucks: this.TruckList,
      isUnlocked,
      levelCount: (t) => StorageHelper.getTruckLevels(t),
      keyState: (t, level) => StorageHelper.getLevelKeyAnimation(t, level),
      passOver: (t) => !StorageHelper.isTruckBundleDownloaded(t) || hasTruckConfigFailed(t),
    });
    if (found !== null) LevelData.getInstance().SelectedTruck = found;
    if (!fromChain && !this.TruckList.some(isUnlocked)) {
      this.moveToWorldOfHighestTruck();
      return;
    }
    // The arrival's search opens nothing over a popup already shown (a reward chest kept from before).
    if (found === null || HintState.isShowHint || (fromChain && !StorageHelper.isPopupStackEmpty())) return;
    runtime().bus.emit(KEYS.FINDKEY_KEY.CLOSESCREEN);
    runtime().bus.emit(KEYS.LevelStartMacro.Open_Screen);
  }

  private moveToWorldOfHighestTruck(): void {
    const data = LevelData.getInstance();
    const truck = highestUnlockedTruck(data.Truck_Start, data.Truck_End, (t) => StorageHelper.isTruckUnlock(t) === 1);
    const world = highestWorldHolding(truck, data.World_Start, data.World_End, (w) =>
      StorageHelper.getTruckListForWorld(w),
    );
    if (world === null) return;
    if (!StorageHelper.isWorldBundleDownloaded(world)) {
      runtime().bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, world, KEYS.BUNDLETYPE.WORLD);
      return;
    }
    data.SelectedWorld = world;
    runtime().bus.emit(KEYS.LoadingEventMacro.IN);
    this.scheduleOnce(() => {
      void this.loadWorld(world).then(() => {
        if (this.isValid) this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), ARRIVAL_DELAY);
      });
    }, RELOAD_DELAY);
  }

  // ---- truck taps

  async TruckClick(node: GameNode): Promise<void> {
    if (!node?.isValid || !StorageHelper.isPopupStackEmpty() || actionFilterCheck(node)) return;
    const truck = truckNumberOf(node.name);
    if (truck === null) return;
    AudioManager.getInstance().play(SoundHelper.LevelSelectionTap);
    if (StorageHelper.isTruckUnlock(truck) === 1) {
      if (!StorageHelper.isTruckBundleDownloaded(truck)) {
        runtime().bus.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, truck, KEYS.BUNDLETYPE.TRUCK);
        return;
      }
      await this.openTruck(truck, node);
    } else {
      runtime().bus.emit(KEYS.FINDKEY_KEY.OPENSCREEN, truck);
    }
    if (this.isValid && HintState.isShowHint) runtime().bus.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** Selects the truck, loads its configuration and opens the level start on it. */
  private async openTruck(truck: number, node: GameNode): Promise<void> {
    LevelData.getInstance().SelectedTruck = truck;
    for (const other of this.Trucks) showMarker(other, other === node);
    const helper = LevelDataHelper.getInstance();
    if (!helper.isDataAlreadyExists(truckConfigPath(truck))) this.setButtonsEnabled(false);
    const outcome = await helper.installTruckConfig(truck);
    if (!this.isValid) return;
    if (outcome.ok) runtime().bus.emit(KEYS.LevelStartMacro.Open_Screen);
    else {
      console.error(`world map: the configuration of truck ${truck} could not be loaded: ${outcome.message}`);
      recordTruckConfigFailure(truck);
    }
    if (this.buttonsDisabled) this.setButtonsEnabled(true);
  }

  private setButtonsEnabled(enabled: boolean): void {
    this.buttonsDisabled = !enabled;
    const end = LevelData.getInstance().Truck_End;
    this.TruckList.forEach((truck, i) => {
      const button = this.Trucks[i]?.getComponent(Button);
      // A truck beyond the last live one stays untappable.
      if (button) button.interactable = enabled && truck <= end;
    });
  }

  // ---- other handlers

  /** "LevelScene.OpenPopup": the named event is emitted. */
  private openNamed(event: unknown): void {
    if (typeof event !== 'string' || event === '' || event === LevelSceneEventMacro.Open) return;
    runtime().bus.emit(event);
  }

  private passPlatformIdentity(): void {
    const config = GameConfig.getInstance();
    config.setWalletToNative();
    config.setPelmoIdToNative(corePorts().platformUserId());
  }

  /** The first return to the foreground of this visit logs in to the platform 0.6 s later. */
  private loginOnForeground(): void {
    if (this.foregroundHeard) return;
    this.foregroundHeard = true;
    this.scheduleOnce(() => void corePorts().loginGame(), FOREGROUND_LOGIN_DELAY);
  }

  private reloadAfterSignIn(): void {
    if (!signInRecord()._isLogin) return;
    this.reloadMap();
  }

  /** The cover, then the world map again 1 s later. */
  private reloadMap(): void {
    runtime().bus.emit(KEYS.LoadingEventMacro.IN);
    this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), RELOAD_DELAY);
  }
}

/** The boosters whose tutorial the world map starts, in the order it looks at them. */
const BOOSTER_HINT_ORDER: readonly KEYS.POWERS[] = [
  KEYS.POWERS.Cupcake,
  KEYS.POWERS.NoBurn,
  KEYS.POWERS.DoubleReward,
  KEYS.POWERS.InstantCook,
  KEYS.POWERS.InstantServe,
  KEYS.POWERS.MagicStick,
];
