// `Quit`, the confirmation that leaving a level costs a heart, opened from the pause popup with the
// level still paused. Its close resumes the level 0.2 s later (the pause popup does not come back);
// Quit takes one heart, records the level as left and goes to the world map 1.3 s later.
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { globalLevelNumber, StorageHelper } from '../../core/storage-helper';
import { type Button, type Label, runtime } from '../../engine';
import { leaveLevel } from './leave-level';
import { PAUSE_DELAYS, pauseHeading } from './pause-rules';

const TEXTS = Object.freeze({
  question: 'Really want to Quit?',
  warning: 'You will lose a life!',
  quit: 'Quit',
  level: 'Level',
});

export class Quit extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.QUIT_KEY.Open_Screen };
  heading: Label | null = null;
  questionText: Label | null = null;
  warningText: Label | null = null;
  quitButton: Button | null = null;
  quitText: Label | null = null;
  closeButton: Button | null = null;
  private leaving = false;

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(TEXTS.question, this.questionText);
    labels.addLabel(TEXTS.warning, this.warningText);
    labels.addLabel(TEXTS.quit, this.quitText);
  }

  override onDestroy(): void {
    const labels = LabelManager.getInstance();
    for (const label of [this.questionText, this.warningText, this.quitText]) labels.removeLabel(label);
    super.onDestroy();
  }

  protected override onOpen(): void {
    const level = LevelData.getInstance();
    const global = globalLevelNumber(level.SelectedTruck, level.SelectedLevel);
    if (this.heading?.isValid)
      this.heading.string = pauseHeading(getMultiText(TEXTS.level), global, level.SelectedSubLevel);
    this.scheduleOnce(this.showMoreAds, PAUSE_DELAYS.moreAds);
  }

  protected override onClose(): void {
    this.unschedule(this.showMoreAds);
    runtime().bus.emit(KEYS.MORE_ADS.HideMoreAds);
  }

  private readonly showMoreAds = (): void => {
    if (this.isOpen) runtime().bus.emit(KEYS.MORE_ADS.ShowMoreAds);
  };

  /** Close: the level goes on 0.2 s later. */
  closeButtonClicked(): void {
    if (!this.isOpen || this.leaving) return;
    void ExportHelper.DelayButtonTap(this.closeButton?.node);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
    this.scheduleOnce(() => runtime().bus.emit(PlayAreaControllerEvent.resumeAll), PAUSE_DELAYS.closeResume);
  }

  /** Quit: one heart, the level recorded as left, the world map 1.3 s later. */
  quitButtonClicked(): void {
    if (!this.isOpen || this.leaving) return;
    this.leaving = true;
    void ExportHelper.DelayButtonTap(this.quitButton?.node);
    if (this.closeButton?.isValid) this.closeButton.interactable = false;
    AudioManager.getInstance().play(SoundHelper.UITap);
    StorageHelper.decHeart(1);
    leaveLevel(this, PAUSE_DELAYS.quitScene);
  }
}
