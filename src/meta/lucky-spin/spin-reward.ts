// `SpinReward`, the lucky spin over the world map: one free spin a day and one more for each
// rewarded ad, up to `SpinAdCount`. A spin turns the wheel clockwise by 50 to 70 eighths (a
// whole round over 2 s, the rest over 5 s) and pays the segment that stops under the pointer.
// The wheel's angle starts at 0 when the layout is built and accumulates from spin to spin, so
// each landing depends on where the previous spin stopped.
//
// The day's state lives in two daily counters: spins made today and the free-spin value (0: a
// spin is available, 1: it was used). An ad's reward reaches `WatchAdCallback` only through the
// reward router, which counts it and grants only against this screen's request.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { GlobalData } from '../../core/global-data';
import { Label, tween, type Button, type GameNode } from '../../engine';
import {
  adFreesSpin,
  FIRST_LEG_DEGREES,
  FIRST_LEG_SECONDS,
  MAX_TURN_EIGHTHS,
  MIN_TURN_EIGHTHS,
  payOf,
  SECOND_LEG_SECONDS,
  SEGMENT_DEGREES,
  SEGMENTS,
  segmentAfter,
  spinButtons,
  type SpinDay,
} from './spin-rules';
import { SPIN_TEXTS } from './spin-reward-layout';

export const SPIN_REWARD_KEY = KEYS.SPINREWARD_KEY.REWARDVIDEO;

export class SpinReward extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.SPINREWARD_KEY.OPENUI, close: KEYS.SPINREWARD_KEY.CLOSEUI };

  wheel: GameNode | null = null;
  spinButton: Button | null = null;
  watchAdButton: Button | null = null;
  closeButton: Button | null = null;
  nextSpin: GameNode | null = null;
  timer: Label | null = null;
  title: Label | null = null;
  spinText: Label | null = null;
  watchAdText: Label | null = null;
  nextSpinText: Label | null = null;

  /** Eighths turned clockwise since the layout was built. */
  private eighths = 0;
  private spinning = false;

  get isSpinning(): boolean {
    return this.spinning;
  }

  override onLoad(): void {
    super.onLoad();
    this.eighths = 0;
    if (this.wheel?.isValid) this.wheel.angle = 0;
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.close());
    this.onReward(SPIN_REWARD_KEY, () => this.WatchAdCallback());
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(SPIN_TEXTS.title, this.title);
    labels.addLabel(SPIN_TEXTS.spin, this.spinText);
    labels.addLabel(SPIN_TEXTS.spin, this.watchAdText);
    labels.addLabel(SPIN_TEXTS.nextSpin, this.nextSpinText);
    this.showAmounts();
  }

  protected override onOpen(): void {
    this.emit(KEYS.MORE_ADS.ShowMoreAds);
    this.showAmounts();
    this.updateButtonStatus();
    if (this.timer) ExportHelper.addTimerToLabel([this.timer], null, this.content);
  }

  /** Today's counters and the configured ad spins. */
  today(): SpinDay {
    return {
      freeSpin: StorageHelper.getCanSpinStorage(),
      spinsToday: StorageHelper.getSpinStorage(),
      adCount: GlobalData.GameSetting.SpinAdCount,
    };
  }

  updateButtonStatus(): void {
    const shown = spinButtons(this.today());
    const spin = this.spinButton;
    if (spin?.isValid) {
      spin.node.active = shown.spin;
      spin.interactable = shown.spin && !this.spinning;
    }
    if (this.watchAdButton?.isValid) this.watchAdButton.node.active = shown.watchAd;
    if (this.nextSpin?.isValid) this.nextSpin.active = shown.nextSpin;
  }

  SpinAction(): void {
    if (this.spinning || !this.isOpen || !spinButtons(this.today()).spin || !this.wheel?.isValid) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.spinning = true;
    this.setInteractable(this.spinButton, false);
    this.setInteractable(this.closeButton, false);
    const k = ExportHelper.GetRandomInterger(MIN_TURN_EIGHTHS, MAX_TURN_EIGHTHS);
    this.turn(this.wheel, k);
  }

  /** Two legs clockwise: a whole round backing in, then the rest easing out; pays when it stops. */
  private turn(wheel: GameNode, k: number): void {
    const from = this.eighths;
    const total = k * SEGMENT_DEGREES;
    tween(wheel)
      .by(FIRST_LEG_SECONDS, { angle: -FIRST_LEG_DEGREES }, { easing: 'backIn' })
      .call(() => AudioManager.getInstance().play(SoundHelper.Spin1))
      .by(SECOND_LEG_SECONDS, { angle: -(total - FIRST_LEG_DEGREES) }, { easing: 'sineOut' })
      .call(() => {
        // The turn ends on a whole eighth exactly, whatever the easing's rounding.
        this.eighths = from + k;
        wheel.angle = -this.eighths * SEGMENT_DEGREES;
        this.grantReward();
      })
      .start();
  }

  /** Counts the spin and pays the segment under the pointer, all as one unit of store writes. */
  grantReward(): void {
    const segment = segmentAfter(this.eighths);
    const amount = payOf(segment, GameConfig.getInstance().getSpinBonusDetails());
    const from = this.wheel?.getChildByName(`Segment${segment.number}`)?.worldPosition ?? { x: 0, y: 0 };
    try {
      writeAsOne(() => {
        StorageHelper.addSpinStorage();
        StorageHelper.setCanSpinStorage(1);
        if (segment.prize === 'coin') StorageHelper.addCoinWithEffect(from, amount);
        else StorageHelper.addDiamondWithEffect(from, amount);
      });
    } catch (error) {
      // Nothing of the spin was kept: the spin stays available and no prize is lost or paid twice.
      console.error('lucky spin: the spin could not be stored and counts as not made:', error);
    } finally {
      this.spinning = false;
      this.updateButtonStatus();
      this.setInteractable(this.closeButton, true);
    }
  }

  WatchAdAction(): void {
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    void ExportHelper.DelayButtonTap(this.watchAdButton?.node);
    GameConfig.getInstance().ShowRewardAds(SPIN_REWARD_KEY);
  }

  /** The ad's reward (already counted by the router): a spin while today's spins are not used up. */
  WatchAdCallback(): void {
    if (adFreesSpin(this.today())) StorageHelper.setCanSpinStorage(0);
    if (this.isValid) this.updateButtonStatus();
  }

  CloseAction(): void {
    if (this.spinning || !this.isOpen) return;
    this.close();
    void ExportHelper.DelayButtonTap(this.closeButton?.node);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  /** Each segment shows its amount, which is also its own text key. */
  private showAmounts(): void {
    const details = GameConfig.getInstance().getSpinBonusDetails();
    const labels = LabelManager.getInstance();
    for (const segment of SEGMENTS) {
      const label = this.wheel?.getChildByName(`Segment${segment.number}`)?.getChildByName('Amount');
      const text = String(payOf(segment, details));
      const own = label?.getComponent(Label);
      if (own) own.string = text;
      if (label) labels.addLabel(text, label);
    }
  }

  private setInteractable(button: Button | null, on: boolean): void {
    if (button?.isValid) button.interactable = on;
  }
}
