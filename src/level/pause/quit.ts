// `Quit`, the confirmation that leaving a level costs a heart, opened from the pause popup with the
// level still paused. Its close resumes the level 0.2 s later (the pause popup does not come back);
// Quit takes one heart, records the level as left and goes to the world map 1.3 s later.
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { type Button, type Label, runtime } from '../../engine';
import { leaveLevel } from './leave-level';
import { PauseOpening } from './pause-opening';
import { PAUSE_DELAYS } from './pause-rules';

const TEXTS = Object.freeze({
  question: 'Really want to Quit?',
  warning: 'You will lose a life!',
  quit: 'Quit',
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
  private readonly opening = new PauseOpening(this);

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
    this.opening.opened(this.heading);
  }

  protected override onClose(): void {
    this.opening.closed();
  }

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
