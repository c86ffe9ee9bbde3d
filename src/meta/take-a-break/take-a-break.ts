// `TakeABreak`, the world map's daily popup of three short breathing tasks. The day's order of
// the five tasks is stored once a day; each slot goes Ready, then a 30-second breathing
// count-down, then Claim (stored), then Claimed (stored) with 100 coins paid. One count-down runs
// for all slots: Ready on another slot starts it again for that slot. The count-down goes on
// while the breathing view or the whole popup is closed, and ends with the world map.
//
// The slots' keys use the date stamp of the day the world map loaded on, which is the day whose
// tasks the popup shows, so a count-down or a claim after midnight marks the slot it was made on.
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import type { TappedThing } from '../../core/tutorial';
import { GameNode, Label, Sprite, tween, runtime } from '../../engine';
import {
  BREATH_SECONDS,
  claimedKey,
  dayOrder,
  GOAL_DETAILS,
  orderKey,
  pictureFrame,
  readyKey,
  SLOTS,
  slotState,
  TAKE_A_BREAK_TEXTS as T,
  type GoalDetail,
  type SlotState,
} from './take-a-break-rules';

const OPEN_SECONDS = 0.3;
const CLOSE_DELAY_SECONDS = 0.1;
const CLOSE_SECONDS = 0.15;

/** The tapped button: the event's current target (the button itself), else what it hit. */
function tappedNode(event: TappedThing): GameNode | null {
  if (!event) return null;
  if (event instanceof GameNode) return event;
  const node = event.currentTarget instanceof GameNode ? event.currentTarget : event.target;
  return node instanceof GameNode ? node : null;
}

export class TakeABreak extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.TAKEABREAK_KEY.OPENPOPUP,
    close: KEYS.TAKEABREAK_KEY.CLOSEPOPUP,
  };

  title: Label | null = null;
  nextTaskText: Label | null = null;
  refreshTimer: Label | null = null;
  slots: GameNode | null = null;
  breathView: GameNode | null = null;
  breathText: Label | null = null;
  timer: Label | null = null;

  /** The date stamp of the day whose tasks the popup shows. */
  private date = '';
  /** The task index of each slot. */
  private order: number[] = [];
  /** The slot whose breathing count-down runs, and its seconds left. */
  private counting: string | null = null;
  private left = 0;

  override onLoad(): void {
    super.onLoad();
    this.date = ExportHelper.getFullDate();
    this.order = this.loadOrder();
    SLOTS.forEach((slot, i) => this.showTask(slot, GOAL_DETAILS[this.order[i]]));
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(T.title, this.title);
    for (const slot of SLOTS)
      for (const [name, text] of [
        ['Ready', T.ready],
        ['Claim', T.claim],
        ['Claimed', T.claimed],
      ] as const)
        labels.addLabel(text, this.slotNode(slot)?.getChildByName(name)?.getChildByName('Label'));
    labels.addLabel(T.nextTask, this.nextTaskText);
    labels.addLabel(T.breathe, this.breathText);
  }

  protected override onOpen(): void {
    if (this.refreshTimer) ExportHelper.addTimerToLabel([this.refreshTimer], null, this.content);
  }

  get shownDate(): string {
    return this.date;
  }

  /** The slot whose count-down runs, or null. */
  get countingSlot(): string | null {
    return this.counting;
  }

  /** The day's order, stored once a day; an order stored in another form is drawn again. */
  private loadOrder(): number[] {
    const shuffled = ExportHelper.Shuffle(GOAL_DETAILS.map((_, i) => i)) ?? [0, 1, 2, 3, 4];
    const key = orderKey(this.date);
    const { order, store } = dayOrder(StorageHelper.getStorage(key), shuffled);
    if (store) StorageHelper.setStorage(key, order.join(','));
    return order;
  }

  private showTask(slot: string, task: GoalDetail): void {
    const node = this.slotNode(slot);
    if (!node) return;
    const picture = node.getChildByName('Icons')?.getComponent(Sprite);
    if (picture) picture.spriteFrame = pictureFrame(task.picture);
    const coins = node.getChildByName('CoinValue')?.getComponent(Label);
    if (coins) coins.string = String(Math.trunc(task.coins));
    const text = node.getChildByName('TextInfo');
    const label = text?.getComponent(Label);
    if (label) label.string = task.text;
    LabelManager.getInstance().addLabel(task.text, text);
    const state = this.stateOf(slot);
    if (state !== 'Ready') this.showState(slot, state);
  }

  stateOf(slot: string): SlotState {
    return slotState(
      StorageHelper.getStorage(claimedKey(this.date, slot)),
      StorageHelper.getStorage(readyKey(this.date, slot)),
    );
  }

  private showState(slot: string, state: SlotState): void {
    const node = this.slotNode(slot);
    for (const name of ['Ready', 'Claim', 'Claimed'] as const) {
      const button = node?.getChildByName(name);
      if (button) button.active = name === state;
    }
  }

  ReadyClick(event: TappedThing): void {
    const button = tappedNode(event);
    const slot = button?.parent?.name ?? '';
    if (!SLOTS.includes(slot) || this.stateOf(slot) !== 'Ready') return;
    void ExportHelper.DelayButtonTap(button);
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    this.openBreathView();
    this.StartTimer(slot);
  }

  /** One count-down for all slots: a new one replaces the one running. */
  StartTimer(slot: string): void {
    this.unschedule(this.tick);
    this.counting = slot;
    this.left = BREATH_SECONDS;
    this.showSeconds();
    this.schedule(this.tick, 1, BREATH_SECONDS - 1);
  }

  private readonly tick = (): void => {
    this.left -= 1;
    this.showSeconds();
    if (this.left > 0) return;
    const slot = this.counting;
    this.counting = null;
    if (slot === null) return;
    StorageHelper.setStorage(readyKey(this.date, slot), 'true');
    this.showState(slot, this.stateOf(slot));
    this.scheduleOnce(this.closeBreathView, CLOSE_DELAY_SECONDS);
  };

  private showSeconds(): void {
    if (this.timer?.isValid) this.timer.string = String(this.left);
  }

  OnHappinessBTNClick(event: TappedThing): void {
    const button = tappedNode(event);
    const slot = button?.parent?.name ?? '';
    if (!SLOTS.includes(slot) || this.stateOf(slot) !== 'Claim') return;
    void ExportHelper.DelayButtonTap(button);
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const task = GOAL_DETAILS[this.order[SLOTS.indexOf(slot)]];
    const from = this.slotNode(slot)?.getChildByName('CoinIcon')?.worldPosition ?? { x: 0, y: 0 };
    // The mark and the coins go together: a claim is never stored without its pay, nor paid twice.
    writeAsOne(() => {
      StorageHelper.setStorage(claimedKey(this.date, slot), 'true');
      StorageHelper.addCoinWithEffect(from, task.coins);
    });
    this.showState(slot, 'Claimed');
  }

  /** The popup's close control; on "Close1BTN" it closes the breathing view instead. */
  OnCloseClick(event: TappedThing): void {
    const button = tappedNode(event);
    if (button?.name === 'Close1BTN') {
      this.closeBreathView();
      return;
    }
    if (!this.isOpen) return;
    void ExportHelper.DelayButtonTap(button);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
    this.emit(KEYS.UIMANAGER.ENTRYUI);
  }

  /** The breathing view's close control: the view closes, the count-down goes on. */
  Close2UI(): void {
    this.closeBreathView();
  }

  private openBreathView(): void {
    const view = this.breathView;
    if (!view?.isValid) return;
    this.unschedule(this.closeBreathView);
    runtime().director.tweens.stopAllByTarget(view);
    view.active = true;
    view.scale = 0;
    tween(view).to(OPEN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }

  private readonly closeBreathView = (): void => {
    const view = this.breathView;
    if (!view?.isValid || !view.active) return;
    runtime().director.tweens.stopAllByTarget(view);
    tween(view)
      .to(CLOSE_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        view.active = false;
      })
      .start();
  };

  private slotNode(slot: string): GameNode | null {
    return this.slots?.getChildByName(slot) ?? null;
  }
}
