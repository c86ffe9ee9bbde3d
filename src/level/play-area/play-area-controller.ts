// `PlayAreaController`, on the root of the scene "PlayAreaController": builds the level's view
// (HUD container, the truck's back and front layouts, the dish pictures) under the loading cover,
// starts the truck's music, opens the goal card 1.5 s after the view is ready, and owns the level's
// pause: "PlayAreaController.pauseAll" pauses every tween running then and every clip of the scene,
// "PlayAreaController.resumeAll" resumes exactly those. Schedules keep running; whatever runs on
// time checks `isGamePause` itself. It also handles the pause button.
//
// A HUD container or truck layout that cannot be loaded leaves a level that could never start or
// end, so the scene covers itself and goes back to the world map, logging why.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData, INTERSTITIAL_COUNT_KEY } from '../../core/level-model/level-data';
import { LevelDataHelper } from '../../core/loading';
import { SceneName } from '../scene-names';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import { Button, Component, instantiate, runtime, type GameNode, type LayoutTemplate } from '../../engine';
import {
  BACK_TO_MAP_DELAY,
  backTruckLayout,
  frontTruckLayout,
  GOAL_CARD_DELAY,
  HUD_CONTAINER_NAME,
  HUD_CONTAINER_PATH,
  HUD_SIBLING_INDEX,
  levelMusic,
  LOADING_SIBLING_INDEX,
  RECIPE_PICTURES,
  type TruckLayoutName,
} from './play-area-rules';

/** Why the pause button did nothing, or null when it opened the pause popup. */
export type PauseRefusal = 'not-yet' | 'hint' | 'deciding' | 'paused' | 'popup' | null;

export class PlayAreaController extends Component {
  /** The tween targets the last pauseAll paused; resumeAll resumes exactly these. */
  CurrentActions: object[] = [];
  pauseButton: Button | null = null;
  loading: GameNode | null = null;
  back: GameNode | null = null;
  front: GameNode | null = null;
  /** Set once the view is built and "Loading.OUT" was sent. */
  viewReady = false;
  /** The HUD container instance, once added. */
  hud: GameNode | null = null;
  private loadCoverSent = false;

  override onLoad(): void {
    const root = this.node;
    this.pauseButton = root.find('Canvas/Pause')?.getComponent(Button) ?? null;
    this.loading = root.getChildByName('Loading');
    this.back = root.getChildByName('Back');
    this.front = root.getChildByName('Front');
    ExportHelper.AdjustResolution(root);
    StorageHelper.clearPopupStack();
    if (this.pauseButton) this.pauseButton.interactable = false;
    GlobalData.flags.isLevelComplete = false;
    // The button's tap handler is this component's.
    this.pauseButton?.node.on('click', () => this.pauseButtonAction(), this);
  }

  override start(): void {
    this.listen(PlayAreaControllerEvent.pauseAll, () => this.pauseGameAll());
    this.listen(PlayAreaControllerEvent.resumeAll, () => this.resumeGameAll());
    this.listen(PlayAreaControllerEvent.PauseON, () => this.PauseEnable());
    this.listen(PlayAreaControllerEvent.PurchaseOpen, () => this.openPurchaseScreen());
    this.countLevelStart();
    StorageHelper.SendEventLevelStart();
    void this.startView().catch((error: unknown) => this.leaveLevel(`the view could not be built: ${describe(error)}`));
  }

  /** The interstitial counter and the two offer counters the world map reads, each raised by one. */
  private countLevelStart(): void {
    const level = LevelData.getInstance();
    level.InterstitialCount += 1;
    StorageHelper.setStorage(INTERSTITIAL_COUNT_KEY, level.InterstitialCount);
    for (const key of [KEYS.GLOBALKEY.LEVELCOUNTFORSPECIALOFFER, KEYS.GLOBALKEY.LEVELCOUNTFORINAPPOFFER]) {
      StorageHelper.setStorage(key, String(StorageHelper.getStorageNumber(key) + 1));
    }
  }

  /** Builds the view under the cover; each load is awaited in turn. */
  async startView(): Promise<void> {
    const bus = runtime().bus;
    GlobalData.flags.isContinueResumed = false;
    this.showCover();
    const truck = LevelData.getInstance().SelectedTruck;
    const bundleName = StorageHelper.getTruckBundleName(truck);

    const hud = await this.cachedOrLoaded(HUD_CONTAINER_NAME, () => HelperTools.loadPrefab(HUD_CONTAINER_PATH, '', 0));
    if (!this.isValid) return;
    if (!hud) return this.leaveLevel(`the HUD container "${HUD_CONTAINER_PATH}" could not be loaded`);
    this.addHud(hud);

    const back = await this.truckLayout(backTruckLayout(truck), bundleName, truck);
    if (!this.isValid) return;
    if (!back) return this.leaveLevel(`"${backTruckLayout(truck).path}" of bundle "${bundleName}" could not be loaded`);
    GlobalData.data.BackTruck = back;
    this.back?.addChild(instantiate(back));

    const front = await this.truckLayout(frontTruckLayout(truck), bundleName, truck);
    if (!this.isValid) return;
    if (!front)
      return this.leaveLevel(`"${frontTruckLayout(truck).path}" of bundle "${bundleName}" could not be loaded`);
    GlobalData.data.FrontTruck = front;
    this.front?.addChild(instantiate(front));

    const pictures = await LevelDataHelper.getInstance().loadResource(RECIPE_PICTURES, bundleName);
    if (!this.isValid) return;
    // The bubbles show a placeholder for a dish without its picture: the level still plays.
    if (!pictures.ok) console.warn(`play area: the dish pictures could not be loaded: ${pictures.message}`);

    bus.emit(KEYS.PlayareaHeaderEvent.HeaderUpdate);
    LevelData.getInstance().setRecipeCoin();
    bus.emit(KEYS.LoadingEventMacro.OUT);
    this.viewReady = true;
    const audio = AudioManager.getInstance();
    audio.resumeMusic();
    audio.playMusic(levelMusic(truck), true);
    this.scheduleOnce(() => bus.emit(KEYS.GoalBoardEvent.openScreen), GOAL_CARD_DELAY);
  }

  /** The scene's own cover, shown at once above everything. */
  private showCover(): void {
    const loading = this.loading;
    if (loading?.isValid) {
      const safe = loading.getChildByName('Safe');
      if (safe) safe.active = true;
      loading.setSiblingIndex(LOADING_SIBLING_INDEX);
    }
    runtime().bus.emit(KEYS.LoadingEventMacro.SET);
  }

  /** A cached template, or one loaded now; "Loading.SET" once more before the first load of this start. */
  private async cachedOrLoaded(name: string, load: () => Promise<void>): Promise<LayoutTemplate | null> {
    if (!HelperTools.isLoadedPrefab(name)) {
      if (!this.loadCoverSent) {
        this.loadCoverSent = true;
        runtime().bus.emit(KEYS.LoadingEventMacro.SET);
      }
      await load();
    }
    return HelperTools.getPrefabNode(name);
  }

  private truckLayout(layout: TruckLayoutName, bundleName: string, truck: number): Promise<LayoutTemplate | null> {
    return this.cachedOrLoaded(layout.name, () => HelperTools.loadPrefab(layout.path, bundleName, truck));
  }

  private addHud(template: LayoutTemplate): void {
    const hud = instantiate(template);
    hud.setContentSize(this.node.width, this.node.height);
    this.node.addChild(hud, HUD_SIBLING_INDEX);
    this.hud = hud;
    // The cover stays above everything, the container included.
    this.loading?.setSiblingIndex(LOADING_SIBLING_INDEX);
  }

  /** A level that cannot be built: the cover, then the world map 1 s later. */
  private leaveLevel(reason: string): void {
    console.error(`play area: ${reason}; back to the world map`);
    if (!this.isValid) return;
    runtime().bus.emit(KEYS.LoadingEventMacro.IN);
    this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), BACK_TO_MAP_DELAY);
  }

  // ---- pause

  pauseGameAll(): void {
    const flags = GlobalData.flags;
    if (flags.isGamePause) return;
    AudioManager.getInstance().pauseSfx();
    this.CurrentActions = runtime().director.tweens.pauseAllRunning();
    HelperTools.PauseTimelineAnimation(this.node);
    flags.isGamePause = true;
  }

  resumeGameAll(): void {
    const flags = GlobalData.flags;
    if (!flags.isGamePause) return;
    AudioManager.getInstance().resumeSfx();
    runtime().director.tweens.resumeTargets(this.CurrentActions);
    this.CurrentActions = [];
    HelperTools.ResumeTimelineAnimation(this.node);
    flags.isGamePause = false;
  }

  PauseEnable(): void {
    if (this.pauseButton?.isValid) this.pauseButton.interactable = true;
  }

  openPurchaseScreen(): void {
    runtime().bus.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems);
  }

  /** Why a tap on the pause button would do nothing now; null when it opens the pause popup. */
  pauseRefusal(): PauseRefusal {
    const flags = GlobalData.flags;
    if (!this.pauseButton?.interactable) return 'not-yet';
    if (HintState.isShowHint) return 'hint';
    if (flags.isLevelVerified) return 'deciding';
    // A pause over a paused level or an open popup would resume the level under it when it closes.
    if (flags.isGamePause) return 'paused';
    if (!StorageHelper.isPopupStackEmpty()) return 'popup';
    return null;
  }

  pauseButtonAction(): void {
    if (this.pauseRefusal() !== null) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    runtime().bus.emit(KEYS.BreakTime_KEY.Open_Screen);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
