// The payout notice: when the platform server has paid piggy pieces for an ad or a purchase, it
// shows how many were added and how full the box is now, flies the pieces to the top bar's piggy
// bar, and on the world map, once the box is full, leads straight into the piggy bank.
//
// One sits on the world map and one in the level; each hears its events while its scene lives.
// The pieces shown are the whole stored pending payout, which an opening takes and clears, so a
// payout that arrived while no notice was loaded is shown by the next one that opens.
import { AudioManager, SoundHelper } from '../../../core/audio';
import { ExportHelper } from '../../../core/helpers/export-helper';
import { GlobalData } from '../../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { isWorldMapScene } from '../../../core/scene-names';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { StorageHelper } from '../../../core/storage-helper';
import { actionFilterCheck, type TappedThing } from '../../../core/tutorial';
import type { GameNode, Label, ProgressBar } from '../../../engine';
import { PelmoGameData } from '../../pelmo-game-data';
import { boxView } from './payout-notice-rules';

/** The pieces line; its first "0" is replaced by the payout. */
export const PIECES_TEXT_KEY = '0 Piggy pieces Notify';
/** The hint of the main menu's piggy button, armed by the first close on the world map. */
export const PIGGY_HINT = `${KEYS.HINTKEY.PELMOHINT}piggy`;
/** Seconds from the opening to the flight of the pieces. */
export const EFFECT_DELAY = 0.6;

export class GoldenbarNotify extends Screen<[boolean]> {
  protected readonly events: ScreenEvents = { open: KEYS.GOLDENNOTIRY_KEY.OPENSCREEN };

  PiggyFull: GameNode | null = null;
  PiggyEmpty: GameNode | null = null;
  Progressbar: ProgressBar | null = null;
  LabelProcess: Label | null = null;
  LabelInfo: Label | null = null;
  BtnOpen: GameNode | null = null;
  BtnOk: GameNode | null = null;

  /** The pieces shown by the current opening. */
  Payout = 0;
  NeedEffect = false;
  isLevelScene = false;
  /** An opening paused the level; the close resumes it. */
  needResumeGame = false;

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.GOLDENNOTIRY_KEY.CLOSESCREEN, (hint: unknown) => this.CloseScreen(hint === true));
    LabelManager.getInstance().addLabel(PIECES_TEXT_KEY, this.LabelInfo);
  }

  /** Opens with the effect flag; a notice already showing shows the newer payout and box. */
  override open(effect: boolean): void {
    this.isLevelScene = !isWorldMapScene();
    // Paused before the notice's own animation starts, so the level's pause does not stop it.
    if (this.isLevelScene && GlobalData.flags.isContinueResumed) {
      GlobalData.flags.isContinueResumed = false;
      this.emit(PlayAreaControllerEvent.pauseAll);
      this.needResumeGame = true;
    }
    if (this.isOpen) this.onOpen(effect);
    else super.open(effect);
  }

  protected override onOpen(effect: boolean): void {
    this.NeedEffect = effect === true;
    const payout = StorageHelper.getPendingGoldPayoutStorage();
    StorageHelper.clearPendingGoldPayoutStorage();
    this.SetBoxProgress(payout);
  }

  SetBoxProgress(payout: number): void {
    this.Payout = payout;
    const { boxContent, boxCapacity } = PelmoGameData.getGolenBalance();
    const view = boxView({
      progress: PelmoGameData.getBoxProgress(),
      boxContent,
      boxCapacity,
      worldMap: !this.isLevelScene,
    });
    // The world map opens the piggy bank when the player comes back from the level.
    if (view.markPiggyToOpen) GlobalData.flags.needPopOpenPiggy = true;
    setActive(this.BtnOk, view.button === 'ok');
    setActive(this.BtnOpen, view.button === 'open');
    setActive(this.LabelInfo?.node, view.showPiecesLine);
    setActive(this.PiggyFull, view.full);
    setActive(this.PiggyEmpty, !view.full);
    if (this.Progressbar?.isValid) this.Progressbar.progress = view.fill;
    if (this.LabelProcess?.isValid) this.LabelProcess.string = view.process;
    LabelManager.getInstance().addLabel(PIECES_TEXT_KEY, this.LabelInfo, null, '', '0', payout);
    this.scheduleOnce(() => {
      // From the full piggy, whether it shows or not, where it stands once the panel has opened.
      if (this.NeedEffect) StorageHelper.addPiggyWithEffect(ExportHelper.getWorldPosition(this.PiggyFull), payout);
    }, EFFECT_DELAY);
  }

  /** Closes; on the world map the first close with the hint flag arms the piggy hint. */
  CloseScreen(hint: boolean): void {
    if (!this.isOpen) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.close();
    if (!this.isLevelScene) {
      if (hint && !StorageHelper.isHintDone(0, PIGGY_HINT)) {
        StorageHelper.setHintDone(0, PIGGY_HINT);
        GlobalData.flags.needShowPiggyHint = true;
      }
    } else if (this.needResumeGame) {
      this.needResumeGame = false;
      this.emit(PlayAreaControllerEvent.resumeAll);
    }
  }

  // Taps are ignored while a tutorial step waits for another node.

  CloseButtonAction(event?: TappedThing): void {
    if (actionFilterCheck(event)) return;
    this.CloseScreen(true);
  }

  OkButtonAction(event?: TappedThing): void {
    if (actionFilterCheck(event)) return;
    void ExportHelper.DelayButtonTap(this.BtnOk);
    this.CloseScreen(true);
  }

  /** World map only: straight into the piggy bank, the notice gone without its close animation. */
  OpenButtonAction(event?: TappedThing): void {
    if (actionFilterCheck(event) || this.isLevelScene || !this.isOpen) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.hideAtOnce();
    this.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, false, false, 2);
  }
}

function setActive(node: GameNode | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}
