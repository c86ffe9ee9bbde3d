// `GoalBoard`, the goal card: at the start of a level it shows the main goal with its target and,
// when the level has one, the special goal. It pauses the level before anything of it moves, so
// its own clips and timeline (started after the pause) run while the level stands still: a second
// "popin2" at 0.2 s, the close at 3.2 s, and at 4.2 s the level resumes and the header shows the
// chosen boosters. Nothing on it waits for a tap.
import { AudioManager, SoundHelper } from '../../core/audio';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { Label, runtime, tween, type GameNode } from '../../engine';
import {
  GOAL_CARD_TEXTS,
  GOAL_CARD_TIMELINE,
  mainGoalPosition,
  mainGoalRow,
  mainGoalText,
  specialGoalRow,
} from './goal-board-rules';

const ROWS = [1, 2, 3] as const;

export class GoalBoard extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.GoalBoardEvent.openScreen,
    close: KEYS.GoalBoardEvent.closeScreen,
  };

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(GOAL_CARD_TEXTS.title, this.board('HeaderBG/Label'));
    GOAL_CARD_TEXTS.special.forEach((key, i) => labels.addLabel(key, this.board(`Goal/SpecialGoal${i + 1}/Label`)));
  }

  /** The level is paused first, so that nothing of the card is paused with it. */
  override open(): void {
    if (this.isOpen) return;
    runtime().bus.emit(PlayAreaControllerEvent.pauseAll);
    super.open();
  }

  protected override onOpen(): void {
    this.showGoals();
    tween(this.node)
      .delay(GOAL_CARD_TIMELINE.secondSound)
      .call(() => AudioManager.getInstance().play(SoundHelper.PopupOpen))
      .delay(GOAL_CARD_TIMELINE.close)
      .call(() => this.close())
      .delay(GOAL_CARD_TIMELINE.resume)
      .call(() => {
        const bus = runtime().bus;
        bus.emit(PlayAreaControllerEvent.resumeAll);
        bus.emit(KEYS.PlayareaHeaderEvent.showSelectedPower);
      })
      .start();
  }

  /** Only the level's rows show, the main goal with its text. */
  private showGoals(): void {
    const level = LevelData.getInstance();
    for (const row of ROWS) {
      this.setShown(`Goal/MainGoal${row}`, false);
      this.setShown(`Goal/SpecialGoal${row}`, false);
    }
    const main = mainGoalRow(level.getTarget());
    const mainRow = this.board(`Goal/MainGoal${main.row}`);
    this.setShown(`Goal/MainGoal${main.row}`, true);
    const label = mainRow?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = mainGoalText(getMultiText, level.getTargetValue(), main.word);
    const special = specialGoalRow(level.getSpecialConstraint());
    if (special !== null) this.setShown(`Goal/SpecialGoal${special}`, true);
    const at = mainGoalPosition(special !== null);
    for (const row of ROWS) this.board(`Goal/MainGoal${row}`)?.setPosition(at.x, at.y);
  }

  private board(path: string): GameNode | null {
    return this.content?.find(`Board/${path}`) ?? null;
  }

  private setShown(path: string, shown: boolean): void {
    const node = this.board(path);
    if (node) node.active = shown;
  }
}
