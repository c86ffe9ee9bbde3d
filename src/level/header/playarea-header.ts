// `PlayareaHeader`, the heads-up panel of a level inside the HUD container. It keeps the level's
// score in `LevelData` (coins, tips, goal progress), runs the combo and the clock of time levels,
// plays the intro of the chosen pre-level boosters and then starts play, and decides the outcome
// when the sub-goal runs out: the win screen 2.1 s later, or a pause and the second chance 1 s
// later. Those delays run on the header node's tween, so they stand still while the game is
// paused; the clock is a schedule that keeps running and skips its ticks while paused.
//
// It talks to the rest of the level only over the bus.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, KEYS, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { boosterActionFilterCheck, HintState, type HintStep } from '../../core/tutorial';
import {
  ClipAnimation,
  Component,
  runtime,
  tween,
  type GameNode,
  type Label,
  type ProgressBar,
  type Tween,
  type Vec2,
} from '../../engine';
import {
  BOOSTER_TUTORIAL_TEXT,
  boosterShown,
  coinCountSeconds,
  coinFlightDelay,
  comboMeter,
  comboStep,
  COMBO_MAX,
  goalMet,
  goalShare,
  goalText,
  IN_LEVEL_BOOSTERS,
  INTRO_END_SCALE,
  INTRO_FLIGHT,
  INTRO_STAGGER,
  INTRO_STARTS,
  INTRO_WAIT,
  levelScore,
  MISSED_DELAY,
  missedChance,
  PRE_LEVEL_ORDER,
  SHOP_WHEN_EMPTY,
  subGoalLeft,
  ticks,
  WIN_DELAY,
} from './header-rules';
import { COIN_FLIGHT_POOL, GOAL_ICONS, HEADER_CLIPS } from './playarea-header-layout';

const H = KEYS.PlayareaHeaderEvent;
const COMBO_KEY = 'Combo';
const BOOSTER_ANIM_SPEED = 1.5;
/** A coin effect's length is its clip plus this (kept in `CoinEffectTime`). */
const COIN_EFFECT_EXTRA = 0.3;
const COIN = Object.freeze({ start: 0.5, grown: 0.8, grow: 0.01, flight: 0.5, shrink: 0.1 });
const PULSE = Object.freeze({ scale: 1.15, half: 0.05 });

/** The running coin counter: its tween and where it ends. */
interface CoinCounter {
  tween: Tween<object>;
  finish: () => void;
}

function isPoint(p: unknown): p is Vec2 {
  return !!p && typeof (p as Vec2).x === 'number' && typeof (p as Vec2).y === 'number';
}

export class PlayareaHeader extends Component {
  goalValue = 10;
  userGoalValue = 0;
  comboCurrentCount = 0;
  goalProgressObj: CoinCounter | null = null;
  goalIcons: Array<[string, GameNode]> = [];
  _powerIcons: Array<[string, GameNode]> = [];

  private goalLabel: Label | null = null;
  private goalBar: ProgressBar | null = null;
  private subGoalLabel: Label | null = null;
  private comboLabel: Label | null = null;
  private comboCount: Label | null = null;
  private comboBar: ProgressBar | null = null;
  private comboTimer: GameNode | null = null;
  private selectedPanel: GameNode | null = null;
  private outcome: Tween<object> | null = null;
  private clockRunning = false;
  private readonly coinHomes = new Map<GameNode, Vec2>();

  override onLoad(): void {
    this.listen(H.HeaderUpdate, () => this.updatePanel());
    this.listen(H.updateSubGoal, () => this.updateSubGoalValue());
    this.listen(H.coinAdd, (n: unknown, isTip = false, isComboBonus = false) =>
      this.addCoinToHeader(n, isTip === true, isComboBonus === true),
    );
    this.listen(H.addGoal, (n: unknown) => this.addGoal(n));
    this.listen(H.coinAddEffect, (start: unknown) => this.playareaAddCoinEffect(start));
    this.listen(H.newChanceResume, (icon: number, amount: unknown) => this.newChanceCalled(icon, amount));
    this.listen(H.updatePower, (showSelected = true) => this.updatePower(showSelected !== false));
    this.listen(H.powerAnim, (name: string) => this.applyPowerAnim(name));
    this.listen(H.cupcakeAnim, (seat: number) => this.applyCupcakeAnim(seat));
    this.listen(H.updateWalkthrough, () => this.updateWalkthrough());
    this.listen(H.showSelectedPower, () => this.selectedPowerEffect());
  }

  override start(): void {
    this.findNodes();
    this.node.active = true;
    this.updatePower(false);
    GlobalData.flags.isLevelVerified = false;
    this.updatePanel();
    LabelManager.getInstance().addLabel(COMBO_KEY, this.comboLabel);
    if (LevelData.getInstance().getConstraint() === KEYS.LevelSubGoal.Time) this.startClock();
  }

  override onDestroy(): void {
    LabelManager.getInstance().removeLabel(this.comboLabel);
  }

  private findNodes(): void {
    const root = this.node;
    const icons = [...(root.find('Goal/Icons')?.children ?? [])];
    icons.push(...(root.find('SubGoal/Icons')?.children ?? []), ...(root.find('Twist')?.children ?? []));
    this.goalIcons = GOAL_ICONS.map(([key]): [string, GameNode | undefined] => [
      key,
      icons.find((n) => n.name === key),
    ]).filter((e): e is [string, GameNode] => !!e[1]);
    this._powerIcons = IN_LEVEL_BOOSTERS.map((id): [string, GameNode | null] => [id, root.find(`Powers/${id}`)]).filter(
      (e): e is [string, GameNode] => !!e[1],
    );
    this.goalLabel = root.find('Goal/GoalLabel')?.getComponent<Label>('Label') ?? null;
    this.goalBar = root.find('Goal/GoalBar')?.getComponent<ProgressBar>('ProgressBar') ?? null;
    this.subGoalLabel = root.find('SubGoal/SubGoalLabel')?.getComponent<Label>('Label') ?? null;
    this.comboLabel = root.find('Combo/ComboText')?.getComponent<Label>('Label') ?? null;
    this.comboCount = root.find('Combo/ComboCount')?.getComponent<Label>('Label') ?? null;
    this.comboBar = root.find('Combo/ComboMeter')?.getComponent<ProgressBar>('ProgressBar') ?? null;
    this.comboTimer = root.find('Combo/ComboTimer');
    this.comboTimer?.getComponent(ClipAnimation)?.on('finished', (_type: unknown, state: { name: string }) => {
      if (state?.name === HEADER_CLIPS.comboTimer) this.resetCombo();
    });
    this.selectedPanel = root.find('SelectedPower');
    for (const name of COIN_FLIGHT_POOL)
      for (const coin of root.find(`CoinEffects/${name}`)?.children ?? []) this.coinHomes.set(coin, coin.position);
  }

  private icon(key: string): GameNode | null {
    return this.goalIcons.find(([k]) => k === key)?.[1] ?? null;
  }

  private powerButton(id: string): GameNode | null {
    return this._powerIcons.find(([k]) => k === id)?.[1] ?? null;
  }

  private setLabel(label: Label | null, text: string | number): void {
    if (label?.isValid) label.string = String(text);
  }

  private setBar(bar: ProgressBar | null, share: number): void {
    if (bar?.isValid) bar.progress = share;
  }

  private left(): number {
    const level = LevelData.getInstance();
    return subGoalLeft(level.getConstraintValue(), level.getExitCustomerCount());
  }

  private showLeft(): void {
    this.setLabel(this.subGoalLabel, Math.floor(this.left()));
  }

  // ---- panel

  /** Shows the level's goals: main goal with "0/" and its value, the sub-goal count, the twist goal. */
  updatePanel(): void {
    const level = LevelData.getInstance();
    for (const [, node] of this.goalIcons) node.active = false;
    const main = this.icon(level.getTarget());
    if (main) main.active = true;
    this.goalValue = level.getTargetValue();
    this.setLabel(this.goalLabel, goalText(0, this.goalValue));
    const sub = this.icon(level.getConstraint());
    if (sub) sub.active = true;
    this.setLabel(this.subGoalLabel, level.getConstraintValue());
    const twist = level.getSpecialConstraint();
    if (twist !== KEYS.LevelSpecialGoal.Non) {
      const node = this.icon(twist);
      if (node) node.active = true;
    }
    this.setBar(this.goalBar, 0);
    this.resetCombo();
  }

  // ---- coins and goal progress

  /** Counts a payment: the goal counter on coin goals, the level's coins and tips, a combo step per dish. */
  addCoinToHeader(n: unknown, isTip = false, isComboBonus = false): void {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      console.warn(`PlayareaHeader: a payment of ${String(n)} coins is not a number and is ignored`);
      return;
    }
    this.finishCoinCounter();
    const level = LevelData.getInstance();
    if (level.getTarget() === KEYS.LevelGoal.Coin) this.addCoinCounterAnimation(level.getTotalEarnCoinValue(), n);
    level.setTotalEarnCoinValue(n);
    if (!isTip && !isComboBonus) this.startComboTimer();
    if (isTip) level.setTotalEarnTipsValue(n);
  }

  /** The goal label and bar count from `from` to `from + n` over 0.03·n s. */
  addCoinCounterAnimation(from: number, n: number): void {
    const to = from + n;
    const show = (v: number) => {
      this.userGoalValue = Math.round(v);
      this.setLabel(this.goalLabel, goalText(v, this.goalValue));
      this.setBar(this.goalBar, goalShare(v, this.goalValue));
    };
    let value = from;
    const header = this;
    const counter = {
      get isValid() {
        return header.isValid;
      },
      get value() {
        return value;
      },
      set value(v: number) {
        value = v;
        show(v);
      },
    };
    const finish = () => show(to);
    const running = tween(counter)
      .to(coinCountSeconds(n), { value: to })
      .call(() => {
        finish();
        if (this.goalProgressObj?.tween === running) this.goalProgressObj = null;
      });
    this.goalProgressObj = { tween: running, finish };
    running.start();
  }

  /** A counter still running jumps to its end and is forgotten. */
  private finishCoinCounter(): void {
    const running = this.goalProgressObj;
    if (!running) return;
    this.goalProgressObj = null;
    running.tween.stop();
    running.finish();
  }

  /** Plate and thumb goals: progress + n, shown at once. */
  addGoal(n: unknown): void {
    if (typeof n !== 'number' || !Number.isFinite(n)) return;
    const level = LevelData.getInstance();
    const progress = level.getTotalEarnTargetValue() + n;
    level.setTotalEarnTargetValue(progress);
    this.userGoalValue = progress;
    this.setLabel(this.goalLabel, goalText(progress, this.goalValue));
    this.setBar(this.goalBar, goalShare(progress, this.goalValue));
  }

  // ---- combo

  /** One dish: the count rises (the timer restarts unless the combo tutorial's first dishes); answered at once. */
  startComboTimer(): void {
    const tutorial = GlobalData.flags.TypeOfBoosterHint2 === KEYS.HINTKEY.COMBOHINT;
    const step = comboStep(this.comboCurrentCount, tutorial);
    if (step.timer && this.comboTimer?.isValid) {
      this.comboTimer.active = true;
      this.comboTimer.getComponent(ClipAnimation)?.play(HEADER_CLIPS.comboTimer);
    }
    this.comboCurrentCount = step.answer;
    this.setBar(this.comboBar, comboMeter(step.answer));
    this.setLabel(this.comboCount, step.answer);
    if (step.answer === COMBO_MAX) this.resetCombo();
    this.emit(OrderPopupEvent.comboCountUpdate, step.answer);
  }

  resetCombo(): void {
    this.comboCurrentCount = 0;
    this.setLabel(this.comboCount, 0);
    this.setBar(this.comboBar, 0);
    if (this.comboTimer?.isValid) {
      this.comboTimer.getComponent(ClipAnimation)?.stop();
      this.comboTimer.active = false;
    }
  }

  // ---- sub-goal and clock

  private startClock(): void {
    this.unschedule(this.updateTimer);
    this.schedule(this.updateTimer, 1);
    this.clockRunning = true;
  }

  private stopClock(): void {
    this.unschedule(this.updateTimer);
    this.clockRunning = false;
  }

  /** Whether the clock of a time level is counting. */
  get isClockRunning(): boolean {
    return this.clockRunning;
  }

  /** One second of a time level (skipped while paused). */
  readonly updateTimer = (): void => {
    if (GlobalData.flags.isGamePause) return;
    LevelData.getInstance().addCustomerExit();
    const left = this.left();
    this.showLeft();
    if (left <= 0) {
      this.stopClock();
      this.checkLevel();
    } else if (ticks(left)) AudioManager.getInstance().play(SoundHelper.TimerTick);
  };

  /** A customer left (served or not): on customer levels one fewer, and the outcome at 0. */
  updateSubGoalValue(): void {
    const level = LevelData.getInstance();
    if (level.getConstraint() !== KEYS.LevelSubGoal.Customers) return;
    level.addCustomerExit();
    this.showLeft();
    if (this.left() <= 0 && !GlobalData.flags.isLevelVerified) this.checkLevel();
  }

  /** Decides the outcome: the win screen 2.1 s later, or a pause and the second chance 1 s later. */
  checkLevel(): void {
    const level = LevelData.getInstance();
    const flags = GlobalData.flags;
    level.setCustomerIsReadyforRun(false);
    const score = levelScore(level.getTarget(), level.getTotalEarnCoinValue(), level.getTotalEarnTargetValue());
    flags.isLevelVerified = true;
    this.outcome?.stop();
    const bus = runtime().bus;
    if (goalMet(score, this.goalValue)) {
      flags.isLevelComplete = true;
      if (level.getConstraint() === KEYS.LevelSubGoal.Time) bus.emit(OrderPopupEvent.Gone);
      this.outcome = tween(this.node)
        .delay(WIN_DELAY)
        .call(() => {
          bus.emit(KEYS.WIN_KEY.Open_Screen);
          bus.emit(KEYS.TruckEventMacro.HideProgress);
        })
        .start();
    } else {
      flags.isLevelComplete = false;
      const chance = missedChance(level.getConstraint());
      this.outcome = tween(this.node)
        .delay(MISSED_DELAY)
        .call(() => {
          bus.emit(PlayAreaControllerEvent.pauseAll);
          bus.emit(KEYS.ContinuePlayEventMacro.Open_Screen, chance);
        })
        .start();
    }
  }

  /**
   * A second chance was taken: the level resumes with its new sub-goal. When nothing is left of
   * the sub-goal (a New Chance taken after the last customer), the outcome is decided again, so
   * the level still ends.
   */
  newChanceCalled(icon: number, amount: unknown): void {
    const level = LevelData.getInstance();
    this.outcome?.stop();
    this.outcome = null;
    GlobalData.flags.isLevelVerified = false;
    runtime().bus.emit(PlayAreaControllerEvent.resumeAll);
    level.setCustomerIsReadyforRun(true);
    const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    if (icon === KEYS.ContinuePlayIcon.MoreCustomer) level.addConstrainValue(n);
    else if (icon === KEYS.ContinuePlayIcon.MoreTime) {
      level.addConstrainValue(n);
      this.startClock();
    }
    this.showLeft();
    if (this.left() <= 0) {
      this.stopClock();
      this.checkLevel();
    }
  }

  // ---- coin flight

  /** Coins fly from a bubble (canvas position) to the coin goal icon; skipped when all four fly. */
  playareaAddCoinEffect(start: unknown): void {
    const level = LevelData.getInstance();
    if (level.getTarget() !== KEYS.LevelGoal.Coin || !isPoint(start)) return;
    const target = this.icon(KEYS.LevelGoal.Coin);
    const effect = COIN_FLIGHT_POOL.map((name) => this.node.find(`CoinEffects/${name}`)).find(
      (n): n is GameNode => !!n && !n.active,
    );
    if (!target || !effect) return;
    const canvas = runtime().director.find('Canvas');
    const from = { x: start.x, y: start.y - GlobalData.flags.HeightAdjust };
    const world = canvas ? canvas.convertToWorldSpaceAR(from) : from;
    const parent = effect.parent as GameNode;
    const local = parent.convertToNodeSpaceAR(world);
    effect.setPosition(local.x, local.y);
    for (const coin of effect.children) {
      const home = this.coinHomes.get(coin) ?? { x: 0, y: 0 };
      coin.setPosition(home.x, home.y);
      coin.scale = COIN.start;
      coin.active = true;
    }
    effect.active = true;
    AudioManager.getInstance().play(SoundHelper.CoinBunch);
    const anim = effect.getComponent(ClipAnimation);
    GlobalData.flags.CoinEffectTime = (anim?.duration(HEADER_CLIPS.coinEffect) ?? 0) + COIN_EFFECT_EXTRA;
    const fly = () => this.flyCoins(effect, target);
    if (anim?.play(HEADER_CLIPS.coinEffect)) anim.once('finished', fly);
    else fly();
  }

  private flyCoins(effect: GameNode, target: GameNode): void {
    const coins = effect.children;
    let arrived = 0;
    coins.forEach((coin, i) => {
      const end = effect.convertToNodeSpaceAR(target.worldPosition);
      tween(coin)
        .delay(coinFlightDelay(i))
        .to(COIN.grow, { scale: COIN.grown })
        .to(COIN.flight, { x: end.x, y: end.y })
        .call(() => this.pulse(target))
        .to(COIN.shrink, { scale: 0 }, { easing: 'bounceOut' })
        .call(() => {
          arrived += 1;
          if (arrived === coins.length) effect.active = false;
        })
        .start();
    });
  }

  private pulse(icon: GameNode): void {
    runtime().director.tweens.stopAllByTarget(icon);
    tween(icon).to(PULSE.half, { scale: PULSE.scale }).to(PULSE.half, { scale: 1 }).start();
  }

  // ---- boosters

  /** Each button shows from its unlock level with its stock; with showSelected, the chosen pre-level boosters too. */
  updatePower(showSelected = true): void {
    const reach = StorageHelper.getGlobalReachLevel();
    for (const [id, node] of this._powerIcons) {
      node.active = boosterShown(StorageHelper.getBoosterUnlockLevel(id), reach);
      const count = node.getChildByName('Count')?.getComponent<Label>('Label') ?? null;
      this.setLabel(count, StorageHelper.getBoosterCount(id));
    }
    if (!showSelected) return;
    const level = LevelData.getInstance();
    let any = false;
    for (const id of PRE_LEVEL_ORDER) {
      const chosen = level.isSelectedBooster(id);
      const small = this.selectedPanel?.find(`Icons/${id}`);
      if (small) small.active = chosen;
      any ||= chosen;
    }
    if (any && this.selectedPanel) {
      this.selectedPanel.active = true;
      const dark = this.selectedPanel.getChildByName('Dark');
      if (dark) dark.active = false;
    }
  }

  /** Tap handler of the three booster buttons (the custom data is the booster id). */
  powerAction(_event: unknown, boosterId: string): void {
    const button = this.powerButton(boosterId);
    if (!button) return;
    if (GlobalData.flags.isBoosterHint && boosterActionFilterCheck(button)) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const bus = runtime().bus;
    bus.emit(KEYS.WalkThroughEvent.StartHint);
    GlobalData.flags.isBoosterHint = false;
    if (boosterId === KEYS.POWERS.InstantServe) GlobalData.flags.TypeOfBoosterHint = null;
    HintState.isShowHint = false;
    if (StorageHelper.getBoosterCount(boosterId) > 0) {
      bus.emit(CharacterControlEvent.PowerApply, boosterId, button.worldPosition);
    } else if (SHOP_WHEN_EMPTY.includes(boosterId)) {
      bus.emit(PlayAreaControllerEvent.pauseAll);
      bus.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Power);
      bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, false);
    }
  }

  /** "Cupcake" + seat of the booster panel, at speed 1.5. */
  applyCupcakeAnim(seat: number): void {
    this.playBoosterAnim(`${KEYS.POWERS.Cupcake}${seat}`);
  }

  /** The named booster animation ("MagicStick" + seat), at speed 1.5. */
  applyPowerAnim(name: string): void {
    this.playBoosterAnim(String(name));
  }

  private playBoosterAnim(name: string): void {
    const node = this.node.find(`PowerAnim/${name}`);
    const anim = node?.getComponent(ClipAnimation);
    if (!node || !anim) return;
    node.active = true;
    const state = anim.play();
    if (state) state.speed = BOOSTER_ANIM_SPEED;
  }

  /** The booster tutorial's step on its button. */
  updateWalkthrough(): void {
    const flags = GlobalData.flags;
    if (!flags.isBoosterHint || !flags.TypeOfBoosterHint) return;
    const text = BOOSTER_TUTORIAL_TEXT[flags.TypeOfBoosterHint];
    const button = this.powerButton(flags.TypeOfBoosterHint);
    const position = StorageHelper.getCanvasPosition(button);
    if (!text || !button || !position) return;
    const step: HintStep = {
      WalkThroughType: KEYS.WalkThroughType.Circle,
      Hand: true,
      Position: position,
      IsPopup: true,
      PopupText: getMultiText(text),
      HandPositionOffset: { x: 0, y: 0 },
      Scale: { width: 0.7, height: 0.7 },
      DestinationType: button.uuid,
    };
    const bus = runtime().bus;
    bus.emit(KEYS.WalkThroughEvent.addStep, [step]);
    bus.emit(KEYS.WalkThroughEvent.StartHint);
  }

  // ---- booster intro

  /** The chosen pre-level boosters fly from their big pictures to their small icons; then play starts. */
  selectedPowerEffect(): void {
    const level = LevelData.getInstance();
    const chosen = PRE_LEVEL_ORDER.filter((id) => level.isSelectedBooster(id));
    const panel = this.selectedPanel;
    const starts = INTRO_STARTS[chosen.length];
    if (chosen.length === 0 || !panel || !starts) {
      this.callAfterBoosterEffect();
      return;
    }
    const bigs = chosen.map((id, k) => {
      const big = panel.find(`Big/${id}`);
      if (big) {
        big.setPosition(starts[k].x, starts[k].y);
        big.scale = 1;
        big.active = true;
      }
      return big;
    });
    const dark = panel.getChildByName('Dark');
    if (dark) dark.active = true;
    panel.active = true;
    const anim = panel.getComponent(ClipAnimation);
    const fly = () => {
      tween(this.node)
        .delay(INTRO_WAIT)
        .call(() => this.flyIntroPictures(chosen, bigs))
        .start();
    };
    if (anim?.play(HEADER_CLIPS.boosterIntro)) anim.once('finished', fly);
    else fly();
  }

  private flyIntroPictures(chosen: readonly string[], bigs: ReadonlyArray<GameNode | null>): void {
    const panel = this.selectedPanel as GameNode;
    let arrived = 0;
    const land = () => {
      arrived += 1;
      if (arrived < chosen.length) return;
      for (const big of bigs) if (big) big.active = false;
      const dark = panel.getChildByName('Dark');
      if (dark) dark.active = false;
      this.callAfterBoosterEffect();
    };
    chosen.forEach((id, k) => {
      const big = bigs[k];
      const small = panel.find(`Icons/${id}`);
      if (!big || !small || !big.parent) {
        land();
        return;
      }
      const end = big.parent.convertToNodeSpaceAR(small.worldPosition);
      tween(big)
        .delay(INTRO_STAGGER * k)
        .to(INTRO_FLIGHT, { x: end.x, y: end.y, scale: INTRO_END_SCALE })
        .call(() => {
          big.active = false;
          small.active = true;
          land();
        })
        .start();
    });
  }

  /** Play starts: resume, the pause button, the kitchen, the customers (not in the dustbin tutorial). */
  callAfterBoosterEffect(): void {
    const bus = runtime().bus;
    const flags = GlobalData.flags;
    bus.emit(PlayAreaControllerEvent.resumeAll);
    bus.emit(PlayAreaControllerEvent.PauseON);
    bus.emit(KEYS.TruckEventMacro.AutoStartProcess);
    const dustbinTutorial = flags.TypeOfBoosterHint2 === KEYS.HINTKEY.DUSTBINHINT;
    if (!dustbinTutorial) bus.emit(CharacterControlEvent.Start);
    if ((HintState.isShowHint || flags.isBoosterHint) && !dustbinTutorial) bus.emit(CharacterControlEvent.IN);
  }
}
