// The customers' manager on the customer area of the play area: three seats, the six characters
// "A".."F", the arrival schedule of the level file, the leaving of customers, the dispatch of
// served dishes to the bubbles "OrderPopup/1".."3", and the in-level boosters as they act on them.
// Seats are 0-2 in its lists and in the character events, 1-3 in the bubble events.
import { Component, type GameNode, type Vec2 } from '../../engine';
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, CharacterEvent, KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { corePorts } from '../../core/ports';
import { decBoosterCount } from '../../core/storage/balances';
import { HintState } from '../../core/tutorial';
import { GetRandomInterger, Shuffle } from '../../core/util/random-helpers';
import { type OrderBubble, orderBubbleOf } from '../shared/order-bubble';
import {
  type ArrivalState,
  type BubbleView,
  CHARACTER_NAMES,
  cupcakeTarget,
  dishTarget,
  instantServeTargets,
  magicStickTarget,
  planArrival,
  REVERSE_SEATS,
  SEAT_COUNT,
} from './customer-rules';

const BUBBLE_NAMES = ['1', '2', '3'];
const MAGIC_STICK_ANIM = 'MagicStick';

export class CharacterControl extends Component {
  CustomerPlace: boolean[] = [false, false, false];
  AssignCustomer: string[] = ['', '', ''];
  AssignCustomerStatus: boolean[] = CHARACTER_NAMES.map(() => false);
  readonly CharacterName: readonly string[] = CHARACTER_NAMES;
  OrderPopupObj: OrderBubble[] = [];
  /** The order the next customer takes from the level file. */
  OrderIndex = 0;
  readonly Reverseindex: readonly number[] = REVERSE_SEATS;
  private reverseNext = 0;
  private readonly entry = () => this.CharacterEntry();

  override onLoad(): void {
    this.OrderPopupObj = BUBBLE_NAMES.map((n) => orderBubbleOf(this.node.find(`OrderPopup/${n}`))).filter(
      (b): b is OrderBubble => b !== null,
    );
    this.listen(CharacterControlEvent.IN, () => this.CharacterEntry());
    this.listen(CharacterControlEvent.OUT, (seat: number, served?: boolean) => this.CharacterExit(seat, served));
    this.listen(CharacterControlEvent.Start, () => this.StartCustomer());
    this.listen(CharacterControlEvent.Served, (recipeId: string, plate: GameNode) => this.foodServe(recipeId, plate));
    this.listen(CharacterControlEvent.PowerApply, (id: string, position: Vec2) => this.applyPower(id, position));
    this.listen(CharacterControlEvent.EmptyCharIndex, (seat: number, name: string) =>
      this.setEmptyCharIndex(seat, name),
    );
  }

  // ---- arrivals

  private get instantServeTutorial(): boolean {
    return GlobalData.flags.isBoosterHint && GlobalData.flags.TypeOfBoosterHint === KEYS.POWERS.InstantServe;
  }

  private get comboTutorial(): boolean {
    return GlobalData.flags.TypeOfBoosterHint2 === KEYS.HINTKEY.COMBOHINT;
  }

  /** One attempt at once (more in the InstantServe and combo tutorials), then on the level's schedule. */
  StartCustomer(): void {
    const level = LevelData.getInstance();
    const interval = level.getNextCustomerTime();
    const firstDelay = level.getFirstCustomerSpawnTime();
    this.CharacterEntry();
    if (this.instantServeTutorial) {
      this.CharacterEntry();
      this.CharacterEntry();
    }
    if (this.comboTutorial) this.CharacterEntry();
    // Attempts that fail are lost; the schedule keeps running through pauses.
    this.schedule(this.entry, interval, Number.POSITIVE_INFINITY, firstDelay);
  }

  private arrivalState(): ArrivalState {
    const level = LevelData.getInstance();
    const flags = GlobalData.flags;
    const customersLevel = level.getConstraint() === KEYS.LevelSubGoal.Customers;
    return {
      seatTaken: this.CustomerPlace,
      characterInUse: this.AssignCustomerStatus,
      paused: flags.isGamePause,
      readyForRun: level.getCustomerReadyForRun(),
      customersLevel,
      customerLimit: customersLevel ? level.getConstraintValue() : 0,
      entered: level.getEntryCustomerCount(),
      orderIndex: this.OrderIndex,
      totalOrders: level.getTotalOrders(),
      reverseNext: this.reverseNext,
      tutorial: {
        instantServe: this.instantServeTutorial,
        otherBooster: flags.isBoosterHint && flags.TypeOfBoosterHint !== KEYS.POWERS.InstantServe,
        combo: this.comboTutorial,
        hint: HintState.isShowHint,
        instantServeKind: flags.TypeOfBoosterHint === KEYS.POWERS.InstantServe,
      },
    };
  }

  /** One arrival attempt; a failed one is dropped. */
  CharacterEntry(): boolean {
    const plan = planArrival(this.arrivalState(), {
      int: GetRandomInterger,
      shuffle: (list) => Shuffle(list) ?? list,
    });
    if (!plan.ok) return false;
    const name = CHARACTER_NAMES[plan.character];
    this.AssignCustomerStatus[plan.character] = true;
    if (plan.usedReverse) this.reverseNext++;
    this.CustomerPlace[plan.seat] = true;
    this.AssignCustomer[plan.seat] = name;
    this.OrderIndex = plan.orderIndex;
    this.emit(CharacterEvent.IN, name, plan.seat, this.OrderIndex);
    LevelData.getInstance().addCustomerEntry();
    this.OrderIndex++;
    return true;
  }

  /** The customer of seat 1-3 leaves; the seat is free at once, the character once it walked out. */
  CharacterExit(seat: number, served?: boolean): void {
    const i = Number(seat) - 1;
    if (!(i >= 0 && i < SEAT_COUNT) || !this.CustomerPlace[i]) return;
    this.emit(CharacterEvent.OUT, this.AssignCustomer[i], i, served === undefined ? true : !!served);
    this.emit(KEYS.PlayareaHeaderEvent.updateSubGoal);
    this.CustomerPlace[i] = false;
    this.AssignCustomer[i] = '';
  }

  /** The named character has walked out and may come again (the seat argument is not used). */
  setEmptyCharIndex(_seat: number, name: string): void {
    const i = CHARACTER_NAMES.indexOf(name);
    if (i >= 0) this.AssignCustomerStatus[i] = false;
  }

  // ---- served dishes and boosters

  private bubbleViews(): BubbleView[] {
    return this.OrderPopupObj.map((b) => ({
      progress: b.getProgress(),
      active: b.isActive(),
      refilling: b.isBarActionRunning(),
      wanted: b.getFoodList(),
    }));
  }

  /** A dish from a plate goes to the least patient bubble that wants it; unwanted, it stays. */
  foodServe(recipeId: string, plate: GameNode): void {
    if (GlobalData.flags.isLevelVerified) return;
    const i = dishTarget(this.bubbleViews(), recipeId);
    if (i === null) return;
    this.OrderPopupObj[i].deleteItem(recipeId, plate);
    this.emit(KEYS.TruckEventMacro.ServedSuccess, plate);
    AudioManager.getInstance().play(SoundHelper.FoodServe);
  }

  /** An in-level booster: spent only when it found a bubble to act on. */
  applyPower(boosterId: string, _position?: Vec2): void {
    if (GlobalData.flags.isLevelVerified) return;
    switch (boosterId) {
      case KEYS.POWERS.Cupcake:
        this.applyCupcake();
        break;
      case KEYS.POWERS.MagicStick:
        this.applyMagicStick();
        break;
      case KEYS.POWERS.InstantServe:
        this.applyInstantServe();
        break;
    }
    this.emit(KEYS.PlayareaHeaderEvent.updatePower);
  }

  private applyCupcake(): void {
    const i = cupcakeTarget(this.bubbleViews());
    if (i === null) return;
    const bubble = this.OrderPopupObj[i];
    bubble.refillProgress();
    this.emit(KEYS.PlayareaHeaderEvent.cupcakeAnim, i + 1, bubble.getProgressBarPOS());
    decBoosterCount(KEYS.POWERS.Cupcake, 1);
    corePorts().updateDailyTask(KEYS.TaskChallengePattern.Cupcake, 1);
  }

  private applyMagicStick(): void {
    const i = magicStickTarget(this.bubbleViews());
    if (i === null) return;
    this.OrderPopupObj[i].deleteAllFood();
    this.emit(KEYS.PlayareaHeaderEvent.powerAnim, `${MAGIC_STICK_ANIM}${i + 1}`);
    decBoosterCount(KEYS.POWERS.MagicStick, 1);
    AudioManager.getInstance().play(SoundHelper.BoostMagicDish);
  }

  private applyInstantServe(): void {
    const targets = instantServeTargets(this.bubbleViews());
    for (const i of targets) {
      this.OrderPopupObj[i].deleteAllFood();
      this.emit(KEYS.PlayareaHeaderEvent.powerAnim, `${MAGIC_STICK_ANIM}${i + 1}`);
    }
    if (targets.length === 0) return;
    AudioManager.getInstance().play(SoundHelper.BoostInstaServe);
    decBoosterCount(KEYS.POWERS.InstantServe, 1);
  }
}
