// `Loss`, the loss popup of a level, opened when the second chance was closed without a
// continuation. It takes one heart, marks that booster help is to be offered at the next level
// start, shows the score against the goal with its bar filling over 2 s, and Try Again goes back to
// the world map.
import { AudioManager, SoundHelper } from '../../core/audio';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { globalLevelNumber, StorageHelper } from '../../core/storage-helper';
import { SceneName } from '../scene-names';
import { runtime, tween, type Button, type Label, type ProgressBar } from '../../engine';
import { LEVEL_WORD, levelHeading, lossResult } from './outcome-rules';

export const LOSS_BAR_SECONDS = 2;
export const LOSS_MORE_ADS_DELAY = 1;
/** Try Again: the exit events after this, the world map this much later again. */
export const TRY_AGAIN_DELAYS = Object.freeze({ leave: 0.2, scene: 0.5 });
const TEXTS = Object.freeze({ betterLuck: 'Better Luck Next Time !', challenge: 'Challenge', tryAgain: 'Try Again' });

export class Loss extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.LOSS_KEY.Open_Screen };
  heading: Label | null = null;
  result: Label | null = null;
  bar: ProgressBar | null = null;
  betterLuck: Label | null = null;
  challenge: Label | null = null;
  tryAgainButton: Button | null = null;
  tryAgainText: Label | null = null;
  private leaving = false;

  override onLoad(): void {
    super.onLoad();
    const labels = LabelManager.getInstance();
    labels.addLabel(TEXTS.betterLuck, this.betterLuck);
    labels.addLabel(TEXTS.challenge, this.challenge);
    labels.addLabel(TEXTS.tryAgain, this.tryAgainText);
  }

  override onDestroy(): void {
    const labels = LabelManager.getInstance();
    for (const label of [this.betterLuck, this.challenge, this.tryAgainText]) labels.removeLabel(label);
    super.onDestroy();
  }

  protected override onOpen(): void {
    AudioManager.getInstance().play(SoundHelper.LevelFail);
    StorageHelper.decHeart(1);
    StorageHelper.setStorage(KEYS.GLOBALKEY.BOOSTERHELPENABLE, 'true');
    const model = LevelData.getInstance();
    const globalLevel = globalLevelNumber(model.SelectedTruck, model.SelectedLevel);
    if (this.heading?.isValid)
      this.heading.string = levelHeading(getMultiText(LEVEL_WORD), globalLevel, model.SelectedSubLevel, 'loss');
    const shown = lossResult(
      model.getTarget(),
      model.getTargetValue(),
      model.getTotalEarnCoinValue(),
      model.getTotalEarnTargetValue(),
    );
    if (this.result?.isValid) this.result.string = shown.text;
    this.fillBar(shown.share);
    StorageHelper.SendEventLevelEnd('lose');
    this.scheduleOnce(() => runtime().bus.emit(KEYS.MORE_ADS.ShowMoreAds), LOSS_MORE_ADS_DELAY);
  }

  private fillBar(share: number): void {
    const bar = this.bar;
    if (!bar?.isValid) return;
    bar.progress = 0;
    tween(bar).to(LOSS_BAR_SECONDS, { progress: share }).start();
  }

  /** Try Again: back to the world map, where the next attempt starts. */
  TryAgainClicked(): void {
    if (this.leaving || !this.isOpen) return;
    this.leaving = true;
    if (this.tryAgainButton?.isValid) this.tryAgainButton.interactable = false;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const bus = runtime().bus;
    this.scheduleOnce(() => {
      bus.emit(PlayAreaControllerEvent.resumeAll);
      bus.emit(KEYS.MORE_ADS.HideMoreAds);
      bus.emit(KEYS.LoadingEventMacro.IN);
      this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), TRY_AGAIN_DELAYS.scene);
    }, TRY_AGAIN_DELAYS.leave);
  }
}
