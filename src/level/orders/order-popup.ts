// The order bubble of one seat (nodes "1", "2", "3"): it shows the seated customer's order and a
// patience bar, takes served dishes, pays coins, combo bonuses and tips to the header, counts the
// plates and thumbs goals, and sends the customer away when the order is complete or the patience
// has run out. The patience is the green fill of the bar, drained by the clip "OrderTimerProgress".
import {
  ClipAnimation,
  ClipEventType,
  Component,
  type ClipState,
  type GameNode,
  Label,
  runtime,
  Sprite,
  tween,
  type Vec2,
} from '../../engine';
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, KEYS, OrderPopupEvent } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getTruckBundleName } from '../../core/level-model/bundle-state';
import { LevelDataHelper } from '../../core/loading/level-data-helper';
import { getMultiText } from '../../core/localisation/label-manager';
import { getCanvasPosition } from '../../core/storage/node-helpers';
import { HINT_TAP_TO_CONTINUE, HintState, type HintStep } from '../../core/tutorial';
import type { OrderBubble } from '../shared/order-bubble';
import { openTwistGoalChance } from '../shared/twist-goal';
import { playComboMark } from './combo-animation';
import { flyDish } from './dish-flight';
import {
  BOOSTER_CHECK_SECONDS,
  BUBBLE_SHOW_SECONDS,
  COIN_EFFECT_START,
  comboBonus,
  dishPayment,
  dishPlaces,
  INSTANT_SERVE_POPUP_POSITION,
  PATIENCE_CLIP,
  patienceSpeed,
  REFILL_SECONDS,
  THUMB_PATIENCE,
  tipsText,
  TUTORIAL_DROP_SECONDS,
  TUTORIAL_DROP_SPEED,
} from './order-rules';

/** Slot opacities: not in use, wanted, served with its flight under way. */
const SLOT_UNUSED = 0;
const SLOT_WANTED = 255;
const SLOT_SERVED = 254;
const SLOT_NAMES = ['1', '2', '3'];
const RECIPE_FOLDER = 'Texture/Recipe';
/** What a dish without a picture shows; it is still served. */
export const DISH_PLACEHOLDER_FRAME = 'order/dish-placeholder';
/** Seconds after a lost customer before the second chance opens on a lose-no-customer level. */
export const LOST_CUSTOMER_CHANCE_DELAY = 2;
const LOW_PATIENCE_TEXT = 'Waiting time of customer is low';
const TIP_WORD = 'Tip';

const PATIENCE_BOOSTERS: readonly string[] = [KEYS.POWERS.Cupcake, KEYS.POWERS.MagicStick, KEYS.POWERS.InstantServe];

export class OrderPopup extends Component implements OrderBubble {
  /** The recipe ids the customer still wants, in order. */
  foodList: string[] = [];
  foodListNode: GameNode[] = [];
  /** Seat 1-3 of the current customer. */
  orderIndex = 0;
  /** The order's index in the level file's task list. */
  customerIndex = 0;
  _tipsValue = 0;
  _comboCount = 0;
  /** Dishes still on show (one in flight counts until it lands). */
  _dishCount = 0;
  _progress: Sprite | null = null;

  private body: GameNode | null = null;
  private clip: ClipAnimation | null = null;
  private slots: GameNode[] = [];
  private thumb: GameNode | null = null;
  private bar: GameNode | null = null;
  private tipsLabel: GameNode | null = null;
  private powers: GameNode | null = null;
  /** Set while the running patience may still run out (once per start). */
  private patienceArmed = false;
  private refilling = false;
  /** Counts orders shown, so a flight of an earlier order never touches the next one's slots. */
  private orderSerial = 0;
  /** A dish of this order came from a plate. */
  private servedAny = false;
  private readonly check = () => this.checkCustomer();

  override onLoad(): void {
    this.body = this.node.find('Safe/CustPopup');
    this.clip = this.body?.getComponent(ClipAnimation) ?? null;
    this.slots = SLOT_NAMES.map((n) => this.node.find(`Safe/CustPopup/Dish/${n}`)).filter(isNode);
    this.thumb = this.node.find('Safe/CustPopup/iconLike');
    this.bar = this.node.find('Safe/CustPopup/CPProgressBack');
    this._progress = this.node.find('Safe/CustPopup/CPProgressBack/CPProgressGreen')?.getComponent(Sprite) ?? null;
    this.tipsLabel = this.node.find('Safe/TipsLabel');
    this.powers = this.node.find('Safe/Powers');
    this.clip?.on(ClipEventType.FINISHED, (_type: unknown, state: ClipState) => this.onPatienceClipEnd(state));
    this.listen(OrderPopupEvent.Open, (seat: number, order: number) => this.ShowOrderPopup(seat, order));
    this.listen(OrderPopupEvent.Close, (seat: number) => this.HideOrderPopup(seat));
    this.listen(OrderPopupEvent.Gone, () => this.closeAll());
    this.listen(OrderPopupEvent.comboCountUpdate, (count: number) => {
      this._comboCount = count;
    });
    if (this.body) this.body.active = false;
  }

  override update(): void {
    if (this.thumb && this.body?.active && LevelData.getInstance().getTarget() === KEYS.LevelGoal.Thumb)
      this.thumb.active = this.getProgress() > THUMB_PATIENCE;
  }

  private isMine(seat: number | string): boolean {
    return String(seat) === this.node.name;
  }

  private get waitSeconds(): number {
    return LevelData.getInstance().getCustomerWaitingTime();
  }

  // ---- asked by the customers' manager

  getFoodList(): readonly string[] {
    return this.foodList;
  }

  /** The patience 0..1; 1 while no order shows. */
  getProgress(): number {
    if (!this.isActive() || !this._progress) return 1;
    return this._progress.fillRange;
  }

  isActive(): boolean {
    return !!this.body?.active;
  }

  isBarActionRunning(): boolean {
    return this.refilling;
  }

  getProgressBarPOS(): Vec2 {
    const bar = this.bar;
    if (!bar?.parent) return { x: 0, y: 0 };
    return bar.parent.convertToWorldSpaceAR(bar.position);
  }

  // ---- showing an order

  ShowOrderPopup(seat: number, order: number): void {
    if (!this.isMine(seat) || GlobalData.flags.isLevelComplete || !this.body) return;
    this.orderIndex = Number(seat);
    this.customerIndex = order;
    this.setOrderItem();
    this.initHint();
    const body = this.body;
    body.active = true;
    body.scale = 0;
    runtime().director.tweens.stopAllByTarget(body);
    AudioManager.getInstance().play(SoundHelper.OrderPopup);
    tween(body).to(BUBBLE_SHOW_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    this.startProgress(this.waitSeconds);
  }

  setOrderItem(): void {
    const level = LevelData.getInstance();
    this.orderSerial++;
    this.servedAny = false;
    this.foodList = level.getCustomerRecipeData(this.customerIndex);
    if (this.foodList.length === 0) console.error(`Recipe NULL ${this.customerIndex}`);
    this._dishCount = this.foodList.length;
    this.foodListNode = [];
    this.slots.forEach((slot, i) => {
      slot.active = false;
      slot.opacity = SLOT_UNUSED;
      slot.name = SLOT_NAMES[i];
    });
    if (this.thumb) this.thumb.active = level.getTarget() === KEYS.LevelGoal.Thumb;
    const bundle = getTruckBundleName(level.SelectedTruck);
    this.foodList.forEach((recipeId, i) => {
      const slot = this.slots.find((s) => s.name === SLOT_NAMES[i]);
      if (!slot) return;
      slot.active = true;
      const frame = LevelDataHelper.getInstance().getFrame(RECIPE_FOLDER, recipeId, bundle);
      const sprite = slot.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame ?? DISH_PLACEHOLDER_FRAME;
      slot.opacity = SLOT_WANTED;
      slot.name = recipeId;
      this.foodListNode.push(slot);
    });
    this.refreshFood();
  }

  /** Places the wanted dishes at the positions for the dishes still on show. */
  refreshFood(): void {
    const places = dishPlaces(this._dishCount);
    this.foodListNode
      .filter((slot) => slot.opacity === SLOT_WANTED)
      .forEach((slot, i) => {
        const place = places[i];
        if (!place) return;
        slot.setPosition(place.x, place.y);
        slot.scale = place.scale;
      });
  }

  // ---- patience

  /** Starts the patience for w seconds, or holds it in a tutorial. */
  startProgress(waitSeconds: number): void {
    const flags = GlobalData.flags;
    const clip = this.clip;
    this.patienceArmed = false;
    if (flags.isBoosterHint) {
      this.emit(KEYS.WalkThroughEvent.StartHint);
      const kind = flags.TypeOfBoosterHint ?? '';
      if (clip && PATIENCE_BOOSTERS.includes(kind)) {
        const state = clip.play(PATIENCE_CLIP);
        if (state) state.speed = TUTORIAL_DROP_SPEED;
        this.scheduleOnce(() => clip.pause(PATIENCE_CLIP), TUTORIAL_DROP_SECONDS);
        if (kind === KEYS.POWERS.InstantServe)
          this.emit(KEYS.WalkThroughEvent.UpdatePosition, INSTANT_SERVE_POPUP_POSITION);
      }
      return;
    }
    if (HintState.isShowHint) {
      clip?.stop();
      if (this._progress) this._progress.fillRange = 1;
      if (!this.servedAny && flags.TypeOfBoosterHint2 !== KEYS.HINTKEY.COMBOHINT)
        this.emit(KEYS.WalkThroughEvent.StartHint);
      return;
    }
    if (!clip) return;
    const state = clip.play(PATIENCE_CLIP);
    if (!state) return;
    state.speed = patienceSpeed(waitSeconds);
    this.patienceArmed = true;
  }

  private stopPatience(): void {
    this.patienceArmed = false;
    this.clip?.stop();
  }

  private onPatienceClipEnd(state: ClipState): void {
    if (state.name !== PATIENCE_CLIP || !this.patienceArmed) return;
    this.patienceArmed = false;
    this.runOut();
  }

  /** The customer has waited too long: it leaves unserved and counts as lost. */
  private runOut(): void {
    const seat = this.orderIndex;
    this.emit(CharacterControlEvent.OUT, seat, false);
    this.HideOrderPopup(seat);
    const level = LevelData.getInstance();
    level.setCharLooseValue(1);
    if (level.getSpecialConstraint() === KEYS.LevelSpecialGoal.LooseCustomer && !GlobalData.flags.isLevelComplete)
      this.scheduleOnce(() => openTwistGoalChance(KEYS.ContinuePlayReason.CustomerGone), LOST_CUSTOMER_CHANCE_DELAY);
  }

  /** A Cupcake: the bar rises to full in 0.7 s, then the patience starts again from full. */
  refillProgress(): void {
    this.stopPatience();
    const fill = this._progress;
    if (!fill) return;
    this.refilling = true;
    tween(fill)
      .to(REFILL_SECONDS, { fillRange: 1 })
      .call(() => {
        this.refilling = false;
        if (this.isActive()) this.startProgress(this.waitSeconds);
      })
      .start();
  }

  // ---- serving

  private doubleReward(): boolean {
    return LevelData.getInstance().isSelectedBooster(KEYS.POWERS.DoubleReward);
  }

  /** Pays one dish: coins (a combo step), tips kept for the completion, the combo bonus. */
  private payDish(recipeId: string, bonusDoubled: boolean): void {
    const level = LevelData.getInstance();
    const doubled = this.doubleReward();
    const pay = dishPayment(level.getRecipeCacheCoin(recipeId), level.getIngridientList(recipeId).length, doubled);
    this._tipsValue += pay.tips;
    // The header answers with the new combo count before this emit returns.
    this.emit(KEYS.PlayareaHeaderEvent.coinAdd, pay.coins, false, false);
    const bonus = comboBonus(this._comboCount, bonusDoubled && doubled);
    if (bonus > 0) {
      this.ComboAnimation(this._comboCount);
      this.emit(KEYS.PlayareaHeaderEvent.coinAdd, bonus, false, true);
    }
    if (level.getTarget() === KEYS.LevelGoal.Plate) this.emit(KEYS.PlayareaHeaderEvent.addGoal, 1);
  }

  /** Serves one dish from a plate: paid, flown into the bubble, checked when it lands. */
  deleteItem(recipeId: string, plate: GameNode): void {
    const slot = this.slots.find((s) => s.name === recipeId && s.opacity === SLOT_WANTED);
    if (!slot) return;
    slot.opacity = SLOT_SERVED;
    this.servedAny = true;
    this.payDish(recipeId, false);
    // The patience waits for the dish to land.
    this.clip?.pause(PATIENCE_CLIP);
    const serial = this.orderSerial;
    const flight = flyDish(slot, plate, () => this.landed(slot, serial));
    const i = this.foodList.indexOf(recipeId);
    if (i >= 0) this.foodList.splice(i, 1);
    this.scheduleCheck(flight);
  }

  private landed(slot: GameNode, serial: number): void {
    // The bubble may already show the next customer's order: its slots are not this dish's.
    if (serial !== this.orderSerial) return;
    slot.active = false;
    this._dishCount--;
    this.refreshFood();
    if (this.foodList.length > 0 && this.isActive()) this.startProgress(this.waitSeconds);
  }

  private scheduleCheck(delay: number): void {
    this.unschedule(this.check);
    this.scheduleOnce(this.check, delay);
  }

  /**
   * Serves the whole order at once (Magic Stick, Instant Serve). The patience stops here, so a
   * served customer can no longer run out before the check closes the bubble.
   */
  deleteAllFood(): void {
    for (const recipeId of this.foodList) this.payDish(recipeId, true);
    this.foodList = [];
    this.stopPatience();
    this.scheduleCheck(BOOSTER_CHECK_SECONDS);
  }

  /** The order is complete: thumb, bubble hidden, tips paid, the customer leaves served. */
  checkCustomer(): void {
    if (this.foodList.length > 0) return;
    this.stopPatience();
    const level = LevelData.getInstance();
    if (level.getTarget() === KEYS.LevelGoal.Thumb && this.thumb?.active)
      this.emit(KEYS.PlayareaHeaderEvent.addGoal, 1);
    const seat = this.orderIndex;
    this.HideOrderPopup(seat);
    if (this._tipsValue > 0) this.payTips();
    this.emit(CharacterControlEvent.OUT, seat);
  }

  private payTips(): void {
    const tips = this._tipsValue;
    this.emit(KEYS.PlayareaHeaderEvent.coinAdd, tips, true, false);
    const label = this.tipsLabel;
    const text = label?.getComponent(Label);
    if (text) text.string = tipsText(getMultiText(TIP_WORD), tips);
    if (label) label.active = true;
    label?.getComponent(ClipAnimation)?.play();
    this._tipsValue = 0;
    const start = COIN_EFFECT_START[this.node.name];
    if (start) this.emit(KEYS.PlayareaHeaderEvent.coinAddEffect, { ...start });
  }

  /** The combo mark and sound of counts 3 to 5. */
  ComboAnimation(count: number): void {
    playComboMark(this.powers, count);
  }

  // ---- hiding

  /** Shrinks the bubble away; its order is gone at once, and so is a pending completion check. */
  HideOrderPopup(seat: number | string): void {
    if (!this.isMine(seat) || !this.body) return;
    this.unschedule(this.check);
    this.patienceArmed = false;
    const body = this.body;
    runtime().director.tweens.stopAllByTarget(body);
    tween(body)
      .to(BUBBLE_SHOW_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        body.active = false;
      })
      .start();
    this.foodList = [];
  }

  /** A won time level: the customer leaves as served, the bubble goes at once; tips are not paid. */
  closeAll(): void {
    const seat = this.node.name;
    this.emit(CharacterControlEvent.OUT, Number(seat));
    if (this.body) this.body.active = false;
    this.HideOrderPopup(seat);
  }

  // ---- booster tutorial

  /** Queues the booster tutorial's first step, pointing at this bubble. */
  initHint(): void {
    const flags = GlobalData.flags;
    if (!flags.isBoosterHint) return;
    const kind = flags.TypeOfBoosterHint;
    const text = getMultiText(LOW_PATIENCE_TEXT);
    let step: HintStep | null = null;
    if (kind === KEYS.POWERS.Cupcake || kind === KEYS.POWERS.MagicStick) {
      const p = getCanvasPosition(this.body) ?? { x: 0, y: 0 };
      step = hintStep({
        shape: KEYS.WalkThroughType.Circle,
        position: { x: p.x + 30, y: p.y },
        text,
        scale: [1.7, 1.7],
      });
    } else if (kind === KEYS.POWERS.InstantServe && this.node.name === '2') {
      const p = getCanvasPosition(this.node) ?? { x: 0, y: 0 };
      step = hintStep({
        shape: KEYS.WalkThroughType.Box,
        position: { x: p.x - 100, y: p.y - 100 },
        text,
        scale: [2.4, 1],
      });
    }
    if (step) this.emit(KEYS.WalkThroughEvent.addStep, [step]);
  }
}

interface BubbleHint {
  shape: string;
  position: Vec2;
  text: string;
  scale: [number, number];
}

/** A step any tap continues, with no hand. */
function hintStep(hint: BubbleHint): HintStep {
  return {
    WalkThroughType: hint.shape,
    Hand: false,
    Position: hint.position,
    IsPopup: true,
    PopupText: hint.text,
    HandPositionOffset: { x: 0, y: 0 },
    Scale: { width: hint.scale[0], height: hint.scale[1] },
    DestinationType: HINT_TAP_TO_CONTINUE,
  };
}

function isNode(n: GameNode | null): n is GameNode {
  return n !== null;
}
