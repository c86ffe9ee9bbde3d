// `Win`, the win popup of a level. When it opens it stores the whole win at once (coins, the
// sub-level's gems, the key, a star, the reach level, the counters and the daily challenges) and
// runs the uploads, so leaving at once loses nothing; its 1, 2, 2.5 and 3 s steps, on the popup
// node's tween, only show it: the top bar, the key's flight, the coins' and the gems' flights.
// Double coins pays the level's coins once more for a rewarded video, once. Next goes back to the
// world map.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { SaveProgress } from '../../core/cloud/save-progress';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { SceneName } from '../scene-names';
import { ClipAnimation, runtime, tween, type Button, type GameNode, type Label } from '../../engine';
import { BUTTON_X, OUTCOME_CLIPS, REWARD_X } from './outcome-layout';
import { LEVEL_WORD, levelHeading } from './outcome-rules';
import { readWin, storeWin, type WinRecord } from './win-record';

/** Seconds after opening of each display step. */
export const WIN_STEPS = Object.freeze({ thumb: 1, flights: 2, coins: 2.5, gems: 3 });
/** Next: the exit events after this, the world map this much later again. */
export const NEXT_DELAYS = Object.freeze({ leave: 0.5, scene: 1.5 });
const DOUBLE_BLOCK = 0.5;

interface ChefFigure {
  playThumbAnimation(): void;
}

export class Win extends Screen {
  protected readonly events: ScreenEvents = { open: KEYS.WIN_KEY.Open_Screen };
  heading: Label | null = null;
  rewardsText: Label | null = null;
  coinReward: GameNode | null = null;
  gemReward: GameNode | null = null;
  keyReward: GameNode | null = null;
  nextButton: Button | null = null;
  doubleButton: Button | null = null;
  doubleText: Label | null = null;
  chef: GameNode | null = null;

  /** The win on show; stored when the popup opened. */
  record: WinRecord | null = null;
  private doubled = false;
  private leaving = false;
  private releaseReward: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    const labels = LabelManager.getInstance();
    labels.addLabel('Rewards', this.rewardsText);
    labels.addLabel('Double Coins', this.doubleText);
    this.content?.getComponent(ClipAnimation)?.on('finished', (_t: unknown, state: { name: string }) => {
      if (state?.name === OUTCOME_CLIPS.win && !this.doubleShown()) this.centreNext();
    });
  }

  override onDestroy(): void {
    LabelManager.getInstance().removeLabel(this.rewardsText);
    LabelManager.getInstance().removeLabel(this.doubleText);
    super.onDestroy();
  }

  protected override onOpen(): void {
    const win = readWin();
    this.record = win;
    this.save();
    this.show(win);
    const audio = AudioManager.getInstance();
    audio.stopAll();
    audio.play(SoundHelper.LevelComplete);
    StorageHelper.SendEventLevelEnd('win');
    this.releaseReward = this.onReward(KEYS.WIN_KEY.Reward2xVideo, () => this.VideoAdCallback());
    this.runSchedule(win);
  }

  /** Stores the win; a refused write is logged and tried again when the player leaves. */
  private save(): boolean {
    const win = this.record;
    if (!win || win.stored) return true;
    try {
      storeWin(win);
      return true;
    } catch (error) {
      console.error('Win: the win could not be stored; it is tried again on Next:', error);
      return false;
    }
  }

  private show(win: WinRecord): void {
    if (this.nextButton?.isValid) this.nextButton.node.scale = 0;
    this.setText(this.heading, levelHeading(getMultiText(LEVEL_WORD), win.globalLevel, win.subLevel, 'win'));
    this.setCount(this.coinReward, win.coins);
    this.setCount(this.gemReward, win.gems);
    this.setCount(this.keyReward, 1);
    const [first, second] = win.key ? [this.keyReward, this.coinReward] : [this.coinReward, this.gemReward];
    if (this.keyReward) this.keyReward.active = win.key;
    if (this.gemReward) this.gemReward.active = !win.key;
    first?.setPosition(REWARD_X.left, first.y);
    second?.setPosition(REWARD_X.right, second.y);
    if (this.doubleButton?.isValid) {
      this.doubleButton.node.active = true;
      this.doubleButton.interactable = true;
      this.doubleButton.node.setPosition(BUTTON_X.double, this.doubleButton.node.y);
    }
    this.nextButton?.node.setPosition(BUTTON_X.nextBeside, this.nextButton.node.y);
  }

  /** The display steps at 1, 2, 2.5 and 3 s. */
  private runSchedule(win: WinRecord): void {
    const bus = runtime().bus;
    const at = (seconds: number, step: () => void) => tween(this.node).delay(seconds).call(step).start();
    at(WIN_STEPS.thumb, () => {
      (this.chef?.getComponent('ChefAnimation') as unknown as ChefFigure | null)?.playThumbAnimation();
      bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
    });
    at(WIN_STEPS.flights, () => {
      bus.emit(KEYS.MORE_ADS.ShowMoreAds);
      if (win.key && this.keyReward) StorageHelper.showKeyEffect(this.keyReward.worldPosition, 1);
    });
    at(WIN_STEPS.coins, () => {
      if (win.coins > 0 && this.coinReward) StorageHelper.showCoinEffect(this.coinReward.worldPosition, win.coins);
    });
    at(WIN_STEPS.gems, () => {
      if (win.gems > 0 && this.gemReward) StorageHelper.showDiamondEffect(this.gemReward.worldPosition, win.gems);
    });
  }

  /** Double coins: a rewarded video; the button rests for 0.5 s. */
  reward2xClick(): void {
    const button = this.doubleButton;
    if (!this.isOpen || this.doubled || this.leaving || !button?.interactable) return;
    button.interactable = false;
    this.scheduleOnce(() => {
      if (button.isValid && !this.doubled) button.interactable = true;
    }, DOUBLE_BLOCK);
    AudioManager.getInstance().play(SoundHelper.UITap);
    GameConfig.getInstance().ShowRewardAds(KEYS.WIN_KEY.Reward2xVideo);
  }

  /** The double-coins video was watched: the coins once more, once (the reward router counted it). */
  VideoAdCallback(): void {
    const win = this.record;
    if (!win || this.doubled) return;
    this.doubled = true;
    // Later rewards of this key wait for another screen instead of reaching this one.
    this.releaseReward?.();
    this.releaseReward = null;
    if (this.doubleButton?.isValid) this.doubleButton.node.active = false;
    this.centreNext();
    this.setCount(this.coinReward, win.coins * 2);
    const from = this.coinReward?.worldPosition ?? { x: 0, y: 0 };
    StorageHelper.addCoinWithEffect(from, win.coins);
    SaveProgress.getInstance().saveCommonData();
  }

  /** Next: back to the world map; the win was stored when the popup opened. */
  gotoMapClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.nextButton?.isValid) this.nextButton.interactable = false;
    if (this.doubleButton?.isValid) this.doubleButton.interactable = false;
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.save();
    const bus = runtime().bus;
    this.scheduleOnce(() => {
      bus.emit(PlayAreaControllerEvent.resumeAll);
      bus.emit(KEYS.MORE_ADS.HideMoreAds);
      bus.emit(KEYS.LoadingEventMacro.IN);
      this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), NEXT_DELAYS.scene);
    }, NEXT_DELAYS.leave);
  }

  private doubleShown(): boolean {
    return !!this.doubleButton?.isValid && this.doubleButton.node.active;
  }

  private centreNext(): void {
    const next = this.nextButton?.node;
    if (next?.isValid) next.setPosition(BUTTON_X.centre, next.y);
  }

  private setText(label: Label | null, text: string): void {
    if (label?.isValid) label.string = text;
  }

  private setCount(reward: GameNode | null, n: number): void {
    const label = reward?.getChildByName('Count')?.getComponent<Label>('Label') ?? null;
    this.setText(label, String(n));
  }
}
