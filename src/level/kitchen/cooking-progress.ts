// A cooking machine's two timed phases: the green cook bar, then on a machine that burns the red
// burn bar, each opened by a short entry animation. Every change to a working state is reported on
// the bus ("CookingProgressEvent.FoodStateUpdate"); the truck script decides what it means. All
// timing runs on engine tweens, so the play area's pause of every running tween holds a machine.
//
//   Stady --onProgressStart--> Preparing --green bar--> Prepared --red bar + 0.1 s--> OverCooked
//         (InstantCook: straight to Prepared)          (no red phase: NoBurn, a tutorial, or
//                                                        a machine that does not burn)
import { type AnimationClip, ClipAnimation, Component, GameNode, runtime, Sprite, tween } from '../../engine';
import { AudioManager } from '../../core/audio';
import { SoundHelper } from '../../core/audio/sound-constant';
import { CookingProgressEvent, KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { HintState } from '../../core/tutorial';
import { CookingProgressStatus } from '../shared/cooking-progress-status';
import type { KitchenMachine } from '../shared/kitchen-contract';

/** Seconds of a phase's entry animation. */
const ENTRY_SECONDS = 0.2;
/** The food burns this long after the red bar is full. */
const BURN_AFTER_RED_SECONDS = 0.1;
/** While a tutorial runs the green bar takes this long, and the making clip is timed for this cook time. */
const TUTORIAL_BAR_SECONDS = 2;
const TUTORIAL_CLIP_COOK_SECONDS = 1;
/** A machine clip is five seconds long: played at 5 / (T + 0.2) it spans the phase. */
const CLIP_SECONDS = 5;

type Phase = 'green' | 'red';

/** What a bar's timing runs on: the fill sprite, or a stand-in when the layout lacks it. */
type Fill = { fillRange: number };

export class CookingProgress extends Component implements KitchenMachine {
  static transient = ['greenNode', 'redNode', 'greenFill', 'redFill', 'bar'];

  /** Holder of the bars; children "ProgressGreen" and "ProgressRed", each with a filled "Progress". */
  ProgressNode: GameNode | null = null;
  /** Shown while the food is ready to be taken (optional): the player sees "ready" apart from "cooking". */
  ReadyNode: GameNode | null = null;
  isBurnFood = false;
  /** The node whose clip animation plays the machine's clips. */
  animationNode: GameNode | null = null;
  makingClip: AnimationClip | null = null;
  burnClip: AnimationClip | null = null;
  resetClip: AnimationClip | null = null;
  /** Machine sounds started with the cook phase, and their loop flags. */
  soundName: string[] = [];
  isSoundInLoop: boolean[] = [];
  /** The machine's own item key. */
  foodCombinationId = '';
  FoodIndex = 0;
  machineNode: GameNode | null = null;
  preparingTime = 2;
  burningTime = 4;
  isInstantCook = false;
  isNoBurn = false;
  private status = CookingProgressStatus.Stady;

  private greenNode: GameNode | null = null;
  private redNode: GameNode | null = null;
  private greenFill: Fill = { fillRange: 0 };
  private redFill: Fill = { fillRange: 0 };
  private bar: GameNode = new GameNode('ProgressNode');

  override onLoad(): void {
    this.findBars();
  }

  override start(): void {
    this.hideProgress();
    this.setMachineStatus(CookingProgressStatus.Stady);
    this.readBoosters();
  }

  override onDestroy(): void {
    this.stopBars();
  }

  // ---- operations

  /** The machine's item key, node and index; its cook and burn times are read here, once per level. */
  setFoodID(itemKey: string, machine: GameNode, itemIndex: number): void {
    this.foodCombinationId = itemKey;
    this.machineNode = machine;
    this.FoodIndex = itemIndex;
    const data = LevelData.getInstance();
    this.preparingTime = data.getCookingTime(itemKey);
    this.burningTime = data.getBurningTime(itemKey);
  }

  /** Starts cooking; the boosters are read again, so one chosen in the pause popup acts from here. */
  onProgressStart(): void {
    this.readBoosters();
    if (this.isInstantCook) {
      this.setStatus(CookingProgressStatus.Prepared);
      this.onItemReady();
      this.report(CookingProgressStatus.Prepared);
      return;
    }
    this.setStatus(CookingProgressStatus.Preparing);
    this.enterPhase('green');
  }

  /** Stops both bars and the entry animation and hides them. */
  hideProgress(): void {
    this.stopBars();
    this.bar.scaleX = 0;
    this.bar.scaleY = 0;
    if (this.greenNode) this.greenNode.active = false;
    if (this.redNode) this.redNode.active = false;
    this.greenFill.fillRange = 0;
    this.redFill.fillRange = 0;
  }

  /** Sets the state; back to `Stady` the machine falls silent and plays its reset clip. */
  setMachineStatus(status: CookingProgressStatus): void {
    this.setStatus(status);
    if (status !== CookingProgressStatus.Stady) return;
    this.stopSounds();
    this.playClip(this.resetClip);
  }

  getFoodItemStatus(): CookingProgressStatus {
    return this.status;
  }

  // ---- phases

  private enterPhase(phase: Phase): void {
    this.hideProgress();
    const holder = phase === 'green' ? this.greenNode : this.redNode;
    if (holder) holder.active = true;
    if (phase === 'green') {
      const t = this.tutorialActive() ? TUTORIAL_CLIP_COOK_SECONDS : this.preparingTime;
      this.playClip(this.makingClip, CLIP_SECONDS / (t + ENTRY_SECONDS));
    } else if (!this.isNoBurn) {
      this.playClip(this.burnClip, CLIP_SECONDS / (this.burningTime + ENTRY_SECONDS));
    }
    tween(this.bar)
      .set({ scaleX: 0, scaleY: 0 })
      .to(ENTRY_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .call(() => {
        if (phase === 'red') {
          this.runRedBar();
          return;
        }
        this.playSounds();
        this.runGreenBar();
      })
      .start();
  }

  private runGreenBar(): void {
    this.report(CookingProgressStatus.Preparing);
    const seconds = this.tutorialActive() ? TUTORIAL_BAR_SECONDS : this.preparingTime;
    tween(this.greenFill)
      .to(seconds, { fillRange: -1 })
      .call(() => {
        this.setStatus(CookingProgressStatus.Prepared);
        this.onItemReady();
        this.report(CookingProgressStatus.Prepared);
      })
      .start();
  }

  /** Ready: during a tutorial the bar only hides; else the bell, then the red phase or the bar hides. */
  private onItemReady(): void {
    if (this.tutorialActive()) {
      this.hideProgress();
      return;
    }
    AudioManager.getInstance().play(SoundHelper.FoodReadyBell);
    if (this.isBurnFood && !this.isNoBurn) this.enterPhase('red');
    else this.hideProgress();
  }

  private runRedBar(): void {
    tween(this.redFill)
      .to(this.burningTime, { fillRange: -1 })
      .delay(BURN_AFTER_RED_SECONDS)
      .call(() => {
        this.setStatus(CookingProgressStatus.OverCooked);
        this.report(CookingProgressStatus.OverCooked);
        this.hideProgress();
        AudioManager.getInstance().play(SoundHelper.FoodBurn);
        this.stopSounds();
      })
      .start();
  }

  // ---- helpers

  private setStatus(status: CookingProgressStatus): void {
    this.status = status;
    if (this.ReadyNode?.isValid) this.ReadyNode.active = status === CookingProgressStatus.Prepared;
  }

  private report(status: CookingProgressStatus): void {
    this.emit(
      CookingProgressEvent.UpdateProgress,
      this.foodCombinationId,
      status,
      this.machineNode ?? this.node,
      this.FoodIndex,
    );
  }

  private readBoosters(): void {
    const data = LevelData.getInstance();
    this.isInstantCook = data.isSelectedBooster(KEYS.POWERS.InstantCook);
    this.isNoBurn = data.isSelectedBooster(KEYS.POWERS.NoBurn);
  }

  private tutorialActive(): boolean {
    return HintState.isShowHint;
  }

  private stopBars(): void {
    const tweens = runtime().director.tweens;
    tweens.stopAllByTarget(this.greenFill);
    tweens.stopAllByTarget(this.redFill);
    tweens.stopAllByTarget(this.bar);
  }

  /** Plays a clip on the animation node; a missing clip or animation is skipped. */
  private playClip(clip: AnimationClip | null, speed?: number): void {
    if (!clip) return;
    const anim = this.animationNode?.isValid ? this.animationNode.getComponent(ClipAnimation) : null;
    const state = anim?.play(clip);
    if (state && speed !== undefined) state.speed = speed;
  }

  private playSounds(): void {
    const audio = AudioManager.getInstance();
    this.soundName.forEach((name, i) => audio.play(name, this.isSoundInLoop[i] ?? false));
  }

  private stopSounds(): void {
    const audio = AudioManager.getInstance();
    for (const name of this.soundName) audio.stop(name);
  }

  /** The bar nodes by their names; a layout without them still cooks, timed on stand-ins. */
  private findBars(): void {
    const holder = this.ProgressNode;
    if (!holder) {
      console.error(`CookingProgress on "${this.node.name}" has no ProgressNode: its bars will not show`);
      return;
    }
    this.bar = holder;
    this.greenNode = holder.getChildByName('ProgressGreen');
    this.redNode = holder.getChildByName('ProgressRed');
    const fill = (phase: GameNode | null): Fill | null =>
      phase?.getChildByName('Progress')?.getComponent(Sprite) ?? null;
    const green = fill(this.greenNode);
    const red = fill(this.redNode);
    if (!green || !red)
      console.error(`CookingProgress on "${this.node.name}": a bar lacks its filled "Progress" sprite`);
    this.greenFill = green ?? this.greenFill;
    this.redFill = red ?? this.redFill;
  }
}
