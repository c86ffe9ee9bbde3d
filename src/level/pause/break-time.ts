// `BreakTime`, the pause popup of a level ("Take A Breath"). Opening pauses the level. It shows
// the music and sound switches and the three mid-level boosters: ticking a slot takes one booster
// from stock at once, unticking gives it back, and Continue makes every ticked booster chosen for
// the rest of the level, shows the header's small icons and resumes 0.5 s later. Ticks not
// confirmed stay on the popup (their boosters stay out of stock) until unticked, confirmed at a
// later pause, or the level is left. Exit passes to the quit confirmation, keeping the level
// paused, or leaves at once while hearts are unlimited.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { type Button, type Color, type GameNode, type Label, runtime } from '../../engine';
import { leaveLevel } from './leave-level';
import { PauseOpening } from './pause-opening';
import {
  KNOB_X,
  PAUSE_DELAYS,
  PAUSE_SLOTS,
  type PauseSlot,
  slotTap,
  slotView,
  switchOn,
  switchTapped,
} from './pause-rules';

const TEXTS = Object.freeze({
  title: 'Take A Breath',
  powers: 'Powers',
  continue: 'Continue',
  exit: 'Exit',
  on: 'ON',
  off: 'OFF',
});
const ON_COLOR: Color = { r: 60, g: 170, b: 60 };
const OFF_COLOR: Color = { r: 210, g: 50, b: 40 };

interface SlotState extends PauseSlot {
  node: GameNode | null;
  locked: boolean;
  /** Taken from stock on this popup, not yet confirmed. */
  ticked: boolean;
  /** Chosen for the level (before it, or confirmed by Continue): shown ticked, not tappable. */
  chosen: boolean;
}

export class BreakTime extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.BreakTime_KEY.Open_Screen };
  heading: Label | null = null;
  titleText: Label | null = null;
  powersText: Label | null = null;
  /** The node holding the slots "1", "2", "3". */
  slotsNode: GameNode | null = null;
  continueButton: Button | null = null;
  continueText: Label | null = null;
  exitButton: Button | null = null;
  exitText: Label | null = null;
  musicSwitch: GameNode | null = null;
  sfxSwitch: GameNode | null = null;

  slots: SlotState[] = [];
  /** Set once the player leaves with unlimited hearts: nothing more is tapped. */
  private leaving = false;
  private readonly opening = new PauseOpening(this);

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.GLOBALKEY.UPDATEBOOSTER, () => this.RefreshBoostCount());
  }

  override start(): void {
    const level = LevelData.getInstance();
    this.slots = PAUSE_SLOTS.map((slot) => {
      const chosen = level.isSelectedBooster(slot.booster);
      const state: SlotState = {
        ...slot,
        node: this.slotsNode?.getChildByName(slot.name) ?? null,
        locked: StorageHelper.isBoosterLock(slot.booster),
        ticked: chosen,
        chosen,
      };
      this.setTappable(state, !state.locked && !chosen);
      return state;
    });
    this.RefreshBoostCount();
    const labels = LabelManager.getInstance();
    labels.addLabel(TEXTS.title, this.titleText);
    labels.addLabel(TEXTS.powers, this.powersText);
    labels.addLabel(TEXTS.continue, this.continueText);
    labels.addLabel(TEXTS.exit, this.exitText);
  }

  override onDestroy(): void {
    const labels = LabelManager.getInstance();
    for (const label of [this.titleText, this.powersText, this.continueText, this.exitText]) labels.removeLabel(label);
    super.onDestroy();
  }

  /** The level pauses before the popup's clip starts, so the pause does not stop the clip itself. */
  override open(): void {
    if (!this.isOpen) runtime().bus.emit(PlayAreaControllerEvent.pauseAll);
    super.open();
  }

  protected override onOpen(): void {
    this.applySwitch(KEYS.GAMESETTING_KEY.MUSICVOLUME);
    this.applySwitch(KEYS.GAMESETTING_KEY.SOUNDVOLUME);
    this.opening.opened(this.heading);
  }

  protected override onClose(): void {
    this.opening.closed();
  }

  /** Each slot: the count label holds the stock; an unlocked slot shows its tick, its count or the add sign. */
  RefreshBoostCount(): void {
    for (const slot of this.slots) {
      const node = slot.node;
      if (!node?.isValid) continue;
      const stock = StorageHelper.getBoosterCount(slot.booster);
      const count = node.getChildByName('Count');
      const label = count?.getComponent<Label>('Label');
      if (label) label.string = String(stock);
      const view = slotView({ locked: slot.locked, ticked: slot.ticked, stock });
      this.show(node, 'Lock', view === 'locked');
      this.show(node, 'Tick', view === 'ticked');
      this.show(node, 'Count', view === 'stock');
      this.show(node, 'Add', view === 'add');
    }
  }

  /** A slot's tap (its custom data is the slot's node name): tick, untick, or the shop's Power tab. */
  OnBoosterClick(_event: unknown, slotName: string): void {
    const slot = this.slots.find((s) => s.name === slotName);
    if (!this.isOpen || this.leaving || !slot || slot.locked || slot.chosen) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    const tap = slotTap(slot.ticked, StorageHelper.getBoosterCount(slot.booster));
    if (tap === 'shop') {
      const bus = runtime().bus;
      bus.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power);
      bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
      return;
    }
    // The tick changes first, so the refresh raised by the stock change shows it.
    slot.ticked = tap === 'tick';
    try {
      StorageHelper.addBoosterCount(slot.booster, tap === 'tick' ? -1 : 1);
    } catch (error) {
      slot.ticked = tap !== 'tick';
      console.error(`BreakTime: the stock of "${slot.booster}" could not be changed; the slot stays as it was:`, error);
    }
    this.RefreshBoostCount();
  }

  /** Continue: the ticked boosters are chosen for the level; the header shows them and the level resumes 0.5 s later. */
  OnContinueClick(): void {
    if (!this.isOpen || this.leaving) return;
    void ExportHelper.DelayButtonTap(this.continueButton?.node);
    AudioManager.getInstance().play(SoundHelper.UITap);
    const level = LevelData.getInstance();
    for (const slot of this.slots) {
      if (!slot.ticked || slot.chosen) continue;
      level.selectedBooster(slot.booster, true);
      slot.chosen = true;
      this.setTappable(slot, false);
    }
    this.close();
    this.scheduleOnce(() => {
      const bus = runtime().bus;
      bus.emit(KEYS.PlayareaHeaderEvent.updatePower);
      bus.emit(PlayAreaControllerEvent.resumeAll);
    }, PAUSE_DELAYS.continueResume);
  }

  /** Exit: with unlimited hearts leave at once, taking no heart; else the quit confirmation, the level still paused. */
  OnExitClick(): void {
    if (!this.isOpen || this.leaving) return;
    void ExportHelper.DelayButtonTap(this.exitButton?.node);
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (GlobalData.flags.isInfiniteTimerON) {
      this.leaving = true;
      leaveLevel(this, PAUSE_DELAYS.infiniteScene);
      return;
    }
    runtime().bus.emit(KEYS.QUIT_KEY.Open_Screen);
    this.close();
  }

  OnMusicBTNClick(): void {
    this.flipSwitch(KEYS.GAMESETTING_KEY.MUSICVOLUME);
  }

  OnSfxBTNClick(): void {
    this.flipSwitch(KEYS.GAMESETTING_KEY.SOUNDVOLUME);
  }

  private flipSwitch(key: KEYS.GAMESETTING_KEY): void {
    StorageHelper.setStorage(key, switchTapped(StorageHelper.getStorageNumber(key)));
    this.applySwitch(key);
  }

  /** Shows a switch's stored state and turns its music or effects on or off to match. */
  private applySwitch(key: KEYS.GAMESETTING_KEY): void {
    const isMusic = key === KEYS.GAMESETTING_KEY.MUSICVOLUME;
    const on = switchOn(StorageHelper.getStorageNumber(key));
    const node = isMusic ? this.musicSwitch : this.sfxSwitch;
    const state = node?.getChildByName('State');
    const label = state?.getComponent<Label>('Label');
    if (label && state) {
      label.string = getMultiText(on ? TEXTS.on : TEXTS.off);
      state.color = on ? ON_COLOR : OFF_COLOR;
    }
    const knob = node?.getChildByName('Knob');
    if (knob) knob.setPosition(on ? KNOB_X.on : KNOB_X.off, knob.y);
    const audio = AudioManager.getInstance();
    if (isMusic) {
      if (on) audio.resumeMusic();
      else audio.pauseMusic();
    } else if (on) audio.resumeSfx();
    else audio.pauseSfx();
  }

  private setTappable(slot: SlotState, tappable: boolean): void {
    const button = slot.node?.getComponent<Button>('Button');
    if (button) button.interactable = tappable;
  }

  private show(node: GameNode, child: string, visible: boolean): void {
    const part = node.getChildByName(child);
    if (part) part.active = visible;
  }
}
