// `CupCake`, the free cupcake production over the world map: one cycle of `CandyTimerInMinute`
// minutes yields `CandyTimerCount` cupcakes, collected into a storage of 5 to 25 that gems raise
// in steps of 5; a rewarded ad takes 2 hours off a running cycle. The popup drives the one
// cupcake count-down (the menu's button shows it) and teaches the Cupcake booster: Collect, then
// close, after which the world map reopens the level start where the tutorial goes on.
//
// The speed-up pays only through the reward router (which counts it), and moves a running cycle
// only. An upgrade spends and raises the capacity as one change, refuses a second until the
// first has shown, and never passes 25.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { boosterActionFilterCheck, type HintStep, type TappedThing } from '../../core/tutorial';
import { GameNode, type Label, type Sprite, runtime, tween, type Vec2 } from '../../engine';
import {
  capacityFill,
  collectOutcome,
  countText,
  cycleCountsDown,
  FIRST_CAPACITY,
  isMaxCapacity,
  MAX_CAPACITY,
  nextCapacity,
  partialTexts,
  SPEED_UP_MS,
  upgradePrice,
} from './cupcake-rules';
import { CUPCAKE_TEXTS as T, STORAGE_BAR_WIDTH } from './cup-cake-layout';

const CUPCAKE = KEYS.POWERS.Cupcake;
const CUPCAKE_HINT = `${KEYS.HINTKEY.BOOSTERHINT}${CUPCAKE}`;
const G = KEYS.GLOBALKEY;
/** The tutorial steps start this long after the popup opened. */
export const TUTORIAL_DELAY_SECONDS = 1;
/** After the tutorial's close, the world map is asked to reopen the level start this much later. */
export const LEVEL_START_REOPEN_SECONDS = 0.25;
export const CUPCAKE_HINTS = Object.freeze({
  collect: { text: 'Tap on collect button.', scale: { width: 1.7, height: 1 } },
  close: { text: 'Tap on close button.', scale: { width: 0.7, height: 0.7 }, offset: { x: 30, y: 0 } },
});

export enum CupcakeTab {
  Free = 0,
  Storage = 1,
}

/** The view of a tab: production, storage upgrade, or the maximum storage. */
enum View {
  Production = 0,
  Storage = 1,
  Max = 2,
}

export class CupCake extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.CUPCAKE_KEY.OPENUI, close: KEYS.CUPCAKE_KEY.CLOSEUI };

  /** "Free Cupcake", then "Cupcake Storage"; each with its "Selected" look. */
  Tabs: GameNode[] = [];
  /** Production, storage upgrade, maximum storage. */
  Views: GameNode[] = [];
  TimerLabel: Label | null = null;
  TimerBar: Sprite | null = null;
  CollectButton: GameNode | null = null;
  SpeedUpButton: GameNode | null = null;
  Sparkle: GameNode | null = null;
  StorageBar: Sprite | null = null;
  Marker: GameNode | null = null;
  UpgradeButton: GameNode | null = null;
  PriceLabel: Label | null = null;
  GemIcon: GameNode | null = null;
  OwnedLabel: Label | null = null;
  CloseButton: GameNode | null = null;
  PartialPopup: GameNode | null = null;
  FullPopup: GameNode | null = null;

  /** The menu's cupcake count, which mirrors the owned count. */
  private menuLabel: Label | null = null;
  private upgrading = false;

  get isUpgrading(): boolean {
    return this.upgrading;
  }

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.CUPCAKE_KEY.ADDSTORAGELABEL, (label: unknown) => this.addStorageLabel(label));
    if (StorageHelper.getMaxCandy() === 0) StorageHelper.setMaxCandy(FIRST_CAPACITY);
  }

  override start(): void {
    this.listen(KEYS.CUPCAKE_KEY.TIMERFINISHED, () => this.TimerFinished());
    this.listen(G.UPDATECANDY, () => this.UpdateCandy());
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.onReward(KEYS.CUPCAKE_KEY.REWARDADS, () => this.GrantRewardAds());
    this.translate();
    this.StartTimer();
    this.UpdateCandy();
    this.showTab(CupcakeTab.Free);
  }

  // ---- the production cycle

  /** The stored start (now when there is none) and the seconds left of its cycle. */
  private cycle(): { start: number; left: number; runs: boolean } {
    let start = StorageHelper.getStorageNumber(G.CANDYTIMER);
    if (start === 0) {
      start = runtime().host.clock.now();
      StorageHelper.setStorage(G.CANDYTIMER, start);
    }
    const left = ExportHelper.getTimeDifference(start, GlobalData.GameSetting.CandyTimerInMinute);
    const runs = cycleCountsDown({
      secondsLeft: left,
      taught: StorageHelper.isHintDone(0, CUPCAKE_HINT, 1) === 1,
      reach: StorageHelper.getGlobalReachLevel(),
      unlock: StorageHelper.getBoosterUnlockLevel(CUPCAKE),
    });
    return { start, left, runs };
  }

  /** Starts the cycle's one count-down, or shows the cycle complete. */
  StartTimer(): void {
    ExportHelper.clearCandyTimer();
    const { start, runs } = this.cycle();
    if (runs) {
      if (this.TimerLabel?.isValid) this.TimerLabel.node.active = true;
      this.showCollect(false);
      ExportHelper.addCandyTimer(this.TimerLabel, this.TimerBar, start, GlobalData.GameSetting.CandyTimerInMinute);
      this.emit(KEYS.UIMANAGER.TIMEROVER, 2);
      return;
    }
    this.TimerFinished();
    this.emit(KEYS.UIMANAGER.TIMEROVER, 1);
  }

  /** The cycle is complete: the bar full, Collect in place of the count-down and the speed-up. */
  TimerFinished(): void {
    ExportHelper.clearCandyTimer();
    if (this.TimerBar?.isValid) this.TimerBar.fillRange = 1;
    if (this.TimerLabel?.isValid) this.TimerLabel.node.active = false;
    this.showCollect(true);
  }

  private showCollect(collect: boolean): void {
    if (this.CollectButton?.isValid) this.CollectButton.active = collect;
    if (this.SpeedUpButton?.isValid) this.SpeedUpButton.active = !collect;
  }

  // ---- collecting

  CollectAction(event?: TappedThing): void {
    if (boosterActionFilterCheck(event ?? this.CollectButton)) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const owned = StorageHelper.getBoosterCount(CUPCAKE);
    const capacity = StorageHelper.getMaxCandy();
    const outcome = collectOutcome({
      owned,
      capacity,
      yield: GlobalData.GameSetting.CandyTimerCount,
      tutorial: this.inCupcakeTutorial(),
    });
    if (outcome === 'collect') {
      this.collect(GlobalData.GameSetting.CandyTimerCount);
    } else {
      GlobalData.flags.isBoosterHint = false;
      this.emit(KEYS.WalkThroughEvent.EndHint);
      if (outcome === 'full') this.OpenPopup3();
      else this.OpenPopup2();
    }
    if (GlobalData.flags.isBoosterHint) this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** Adds the cupcakes and starts the next cycle now, as one change; then the sparkle. */
  private collect(n: number): void {
    if (this.CollectButton?.isValid) this.CollectButton.active = false;
    try {
      writeAsOne(() => {
        StorageHelper.addBoosterCount(CUPCAKE, n);
        StorageHelper.removeStorage(G.CANDYTIMER);
      });
    } catch (error) {
      console.error('cupcake: the collect could not be stored and counts as not made:', error);
    }
    this.StartTimer();
    this.playSparkle();
  }

  private playSparkle(): void {
    const sparkle = this.Sparkle;
    if (!sparkle?.isValid) return;
    runtime().director.tweens.stopAllByTarget(sparkle);
    sparkle.active = true;
    sparkle.scale = 0.4;
    sparkle.opacity = 255;
    tween(sparkle)
      .to(0.4, { scale: 1.2 })
      .to(0.3, { opacity: 0 })
      .call(() => {
        sparkle.active = false;
      })
      .start();
  }

  /** The partial-collect prompt: room for fewer than a cycle's yield. */
  OpenPopup2(): void {
    const popup = this.PartialPopup;
    if (!popup?.isValid) return;
    const texts = partialTexts(StorageHelper.getBoosterCount(CUPCAKE), StorageHelper.getMaxCandy(), {
      youCanStore: getMultiText(T.youCanStore),
      cupcakesAtOnce: getMultiText(T.cupcakesAtOnce),
      collect: getMultiText(T.collect),
    });
    ExportHelper.setLabelString(popup.find('Panel/Bar/Count'), texts.count);
    const fill = popup.find('Panel/Bar/Fill')?.getComponent('Sprite') as Sprite | null;
    if (fill) fill.fillRange = texts.fill;
    ExportHelper.setLabelString(popup.find('Panel/Line1'), texts.line1);
    ExportHelper.setLabelString(popup.find('Panel/Line2'), texts.line2);
    ExportHelper.setLabelString(popup.find('Panel/Collect2/Label'), texts.line2);
    popup.active = true;
  }

  /** Collects only what fits; the rest of the yield is lost. */
  Collect2Action(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    const room = StorageHelper.getMaxCandy() - StorageHelper.getBoosterCount(CUPCAKE);
    if (room > 0) this.collect(room);
    if (this.PartialPopup?.isValid) this.PartialPopup.active = false;
  }

  Close2Action(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    if (this.PartialPopup?.isValid) this.PartialPopup.active = false;
  }

  OpenPopup3(): void {
    if (this.FullPopup?.isValid) this.FullPopup.active = true;
  }

  Close3Action(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    if (this.FullPopup?.isValid) this.FullPopup.active = false;
  }

  // ---- the speed-up ad

  SpeedUpAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(this.SpeedUpButton);
    if (GlobalData.flags.isBoosterHint) this.emit(KEYS.WalkThroughEvent.StartHint);
    GameConfig.getInstance().ShowRewardAds(KEYS.CUPCAKE_KEY.REWARDADS);
  }

  /** The ad's reward (counted by the router): a running cycle started 2 hours earlier. */
  GrantRewardAds(): void {
    const { start, runs } = this.cycle();
    if (!runs) return;
    StorageHelper.setStorage(G.CANDYTIMER, start - SPEED_UP_MS);
    if (this.isValid) this.StartTimer();
  }

  // ---- the storage upgrade

  /** The price of the next step, with the configured list. */
  upgradePrice(): number | null {
    return upgradePrice(StorageHelper.getMaxCandy(), GlobalData.GameSetting.CupcakeUpgrade);
  }

  UpgradeStorageLimit(): void {
    const capacity = StorageHelper.getMaxCandy();
    if (this.upgrading || isMaxCapacity(capacity)) return;
    const price = this.upgradePrice();
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (price === null) return;
    if (StorageHelper.getDiamond() < price) {
      this.CloseAction();
      this.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems);
      return;
    }
    try {
      writeAsOne(() => {
        StorageHelper.addDiamondWithEffect(this.gemIconPosition(), -price);
        StorageHelper.setMaxCandy(nextCapacity(capacity));
      });
    } catch (error) {
      console.error('cupcake: the upgrade could not be stored and counts as not made:', error);
      return;
    }
    // The gems fly meanwhile; the view follows once they have landed.
    this.upgrading = true;
    this.scheduleOnce(() => {
      this.upgrading = false;
      if (isMaxCapacity(StorageHelper.getMaxCandy())) this.showView(View.Max);
      this.refreshPrice();
      this.StartTimer();
    }, GlobalData.flags.DiamondEffectTime);
  }

  private gemIconPosition(): Vec2 {
    return ExportHelper.getWorldPosition(this.GemIcon ?? this.UpgradeButton);
  }

  private refreshPrice(): void {
    const price = this.upgradePrice();
    if (this.PriceLabel?.isValid) this.PriceLabel.string = `x${price ?? 0}`;
  }

  // ---- tabs and the count

  TabAction(event?: TappedThing, data?: string): void {
    const node = tappedNode(event);
    if (node && boosterActionFilterCheck(node)) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const storage = data === String(CupcakeTab.Storage) || node === this.Tabs[CupcakeTab.Storage];
    this.showTab(storage ? CupcakeTab.Storage : CupcakeTab.Free);
  }

  showTab(tab: CupcakeTab): void {
    if (tab === CupcakeTab.Storage) {
      this.showView(isMaxCapacity(StorageHelper.getMaxCandy()) ? View.Max : View.Storage);
      this.refreshPrice();
    } else {
      this.showView(View.Production);
    }
    this.Tabs.forEach((t, i) => {
      const selected = t?.getChildByName('Selected');
      if (selected) selected.active = i === tab;
    });
  }

  private showView(view: View): void {
    this.Views.forEach((v, i) => {
      if (v?.isValid) v.active = i === view;
    });
  }

  /** The owned count (also on the menu's label), the storage bar and its marker. */
  UpdateCandy(): void {
    const capacity = StorageHelper.getMaxCandy();
    const text = countText(StorageHelper.getBoosterCount(CUPCAKE), capacity);
    for (const label of [this.OwnedLabel, this.menuLabel]) if (label?.isValid) label.string = text;
    const fill = capacityFill(capacity);
    if (this.StorageBar?.isValid) this.StorageBar.fillRange = fill;
    const marker = this.Marker;
    if (marker?.isValid) {
      marker.x = -STORAGE_BAR_WIDTH / 2 + STORAGE_BAR_WIDTH * fill;
      marker.active = capacity < MAX_CAPACITY;
    }
  }

  private addStorageLabel(label: unknown): void {
    const candidate = label as Label | null;
    if (!candidate || typeof candidate !== 'object' || !('string' in candidate)) return;
    this.menuLabel = candidate;
    this.UpdateCandy();
  }

  // ---- opening, the tutorial and closing

  protected override onOpen(): void {
    this.showTab(CupcakeTab.Free);
    this.UpdateCandy();
    this.unschedule(this.startTutorial);
    this.scheduleOnce(this.startTutorial, TUTORIAL_DELAY_SECONDS);
  }

  /** The Cupcake tutorial's two steps: Collect, then the close button. */
  readonly startTutorial = (): void => {
    if (!this.isOpen || !this.inCupcakeTutorial()) return;
    const collect = this.CollectButton;
    const close = this.CloseButton;
    if (!collect || !close) return;
    const spot = (node: GameNode, offset: Vec2 = { x: 0, y: 0 }): Vec2 => {
      const at = StorageHelper.getCanvasPosition(node) ?? { x: 0, y: 0 };
      return { x: at.x + offset.x, y: at.y + offset.y };
    };
    const step = (
      node: GameNode,
      hint: { text: string; scale: { width: number; height: number } },
      at: Vec2,
    ): HintStep => ({
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: true,
      Position: at,
      IsPopup: true,
      PopupText: getMultiText(hint.text),
      HandPositionOffset: { x: 0, y: 0 },
      Scale: { ...hint.scale },
      DestinationType: node.uuid,
    });
    const steps = [
      step(collect, CUPCAKE_HINTS.collect, spot(collect)),
      step(close, CUPCAKE_HINTS.close, spot(close, CUPCAKE_HINTS.close.offset)),
    ];
    this.emit(KEYS.WalkThroughEvent.addStep, steps);
    this.emit(KEYS.WalkThroughEvent.StartHint);
  };

  CloseAction(event?: TappedThing): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    if (GlobalData.flags.isBoosterHint && boosterActionFilterCheck(event ?? this.CloseButton)) return;
    if (!this.isOpen) return;
    this.close();
    if (GlobalData.flags.isBoosterHint) {
      this.emit(KEYS.WalkThroughEvent.StartHint);
      this.scheduleOnce(
        () => this.emit(LevelSceneEventMacro.Open, KEYS.LevelStartMacro.Open_Screen),
        LEVEL_START_REOPEN_SECONDS,
      );
    }
  }

  /** The close animation only: the menu is not asked back. */
  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    this.unschedule(this.startTutorial);
    for (const popup of [this.PartialPopup, this.FullPopup]) if (popup?.isValid) popup.active = false;
    if (!this.closingSilently) this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  private inCupcakeTutorial(): boolean {
    return GlobalData.flags.isBoosterHint && GlobalData.flags.TypeOfBoosterHint === CUPCAKE;
  }

  private translate(): void {
    const labels = LabelManager.getInstance();
    const popup = this.content?.getChildByName('Popup');
    const texts: Array<[string, string]> = [
      [T.title, 'Title'],
      [T.freeTab, 'Tabs/Free/Label'],
      [T.storageTab, 'Tabs/Storage/Label'],
      [T.deliveryTime, 'Production/Caption'],
      [T.speedUp, 'Production/SpeedUp/Label'],
      [T.collect, 'Production/Collect/Label'],
      [T.youOwn, 'Owned/Caption'],
      [T.upgradeLimit, 'Storage/Caption'],
      [T.upgrade, 'Storage/Upgrade/Label'],
      [T.maxUpgrade, 'Max/Label'],
      [T.storage, 'Partial/Panel/Header'],
      [T.now, 'Partial/Panel/Now'],
      [T.storageFull, 'Full/Panel/Header'],
      [T.upgradeToUse, 'Full/Panel/Info'],
      [T.ok, 'Full/Panel/Ok/Label'],
    ];
    for (const [key, path] of texts) labels.addLabel(key, popup?.find(path));
  }
}

function tappedNode(event: TappedThing): GameNode | null {
  if (event instanceof GameNode) return event;
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node instanceof GameNode ? node : null;
}
