// `Truck1`: burgers with toppings, and coffee. Pans cook the patty, which goes onto the first
// plate without one; onion rings or fries go onto a plain burger, then their sauce; one finished
// coffee dispenser fills every empty cup. Its tutorials: the recipe tutorials A-H, the combo
// tutorial on level 4-1 and the dustbin tutorial on level 2-1, the last holding the customers
// back until the burned patty is thrown away.
import type { GameNode } from '../../../engine';
import { GlobalData } from '../../../core/global-data';
import { CharacterControlEvent, KEYS } from '../../../core/keys';
import { COMMON_HINT_TRUCK } from '../../../core/level-model/hints';
import { LevelData } from '../../../core/level-model/level-data';
import { StorageHelper } from '../../../core/storage-helper';
import { HINT_TAP_TO_CONTINUE, type HintStep } from '../../../core/tutorial';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import { HelperTools } from '../../kitchen/helper-tools';
import { getItem, SLOT_PRESENT } from '../../kitchen/slot-state';
import { emptyItem, isShown, itemOf, machineOf, recipeOf, setRecipe } from '../kitchen-items';
import { TruckScript, type PlacementRule } from '../truck-script';
import {
  BURGER_FAMILY,
  COFFEE_MACHINE_COUNT,
  COMBO_MESSAGE_POSITION,
  COMBO_POPUP_POSITION,
  CUP_COUNT,
  PAN_COUNT,
  PAN_SIBLING_MOVES,
  PLATE_COUNT,
  TRUCK1_PATHS as P,
  Truck1Item as I,
  Truck1Recipe as R,
} from './truck-1-kitchen';

const COMBO_LEVEL = 4;
const DUSTBIN_LEVEL = 2;
/**
 * Serves both as the sub-level to match and as the sub-level under which the hint is looked up.
 */
const TUTORIAL_SUB_LEVEL = 1;
/** Pans and plates open in pairs: slots 1-2 at level 1, slots 3-4 at level 2. */
const PAIR = 2;

/**
 * Holds the truck's nodes and its rules, while cooking, placing, serving and clearing run in
 * methods inherited from `TruckScript`. The hooks here pick the rule for a tapped, finished or
 * thrown-away item and pass it on. The state of a dish lives on its node, as a recipe id and the
 * opacities of its pictures, so no second copy has to be kept in step. `defineProperty` must run
 * before the other methods, since it fills all the node fields.
 */
export class Truck1 extends TruckScript {
  override Truck = 1;

  private rawMeat!: GameNode;
  private onion!: GameNode;
  private fries!: GameNode;
  private cheeseSauce!: GameNode;
  private tomatoSauce!: GameNode;
  /**
   * Slot n stands at index n - 1 in this list and in the four lists after it.
   */
  private pans: GameNode[] = [];
  private panLocks: GameNode[] = [];
  private plates: GameNode[] = [];
  private cups: GameNode[] = [];
  private coffeeMachines: GameNode[] = [];
  /**
   * While this node is active it keeps taps off the kitchen; `AutoStartRecipe` turns it off.
   */
  private block!: GameNode;

  // ---- load

  protected defineProperty(): void {
    this.rawMeat = this.nodeAt(P.rawMeat);
    this.onion = this.nodeAt(P.onion);
    this.fries = this.nodeAt(P.fries);
    this.cheeseSauce = this.nodeAt(P.cheeseSauce);
    this.tomatoSauce = this.nodeAt(P.tomatoSauce);
    // The copies must exist before the loop below can move them among their siblings.
    this.pans = this.copiedSlotList(P.pan, PAN_COUNT);
    // The moves count slots from 1. Each one shifts the siblings around it, so their order in the
    // table matters to the final drawing order.
    for (const [slot, index] of PAN_SIBLING_MOVES) this.pans[slot - 1].setSiblingIndex(index);
    this.panLocks = this.slotList(P.panLock, PAN_COUNT);
    this.plates = this.copiedSlotList(P.plate, PLATE_COUNT);
    this.cups = this.copiedSlotList(P.cup, CUP_COUNT);
    this.coffeeMachines = this.copiedSlotList(P.coffeeMachine, COFFEE_MACHINE_COUNT);
    // Called for its check alone: a cup without a coffee picture stops the load here instead of
    // failing later in the combo tutorial.
    for (const cup of this.cups) this.cupCoffee(cup);
    this.nodeAt(P.panBurnedFood);
    this.block = this.nodeAt(P.block);
  }

  protected unlockMachines(): void {
    const truck = this.Truck;
    // Cups and dispensers both follow the level of the coffee machine, so they open together.
    HelperTools.unlockMultiple(truck, this.cups, I['CoffeeMachine-02']);
    HelperTools.unlockMultiple(truck, this.coffeeMachines, I['CoffeeMachine-02']);
    this.unlockPairs(this.pans, I['BurgerPan-04']);
    this.unlockPairs(this.plates, I['BurgerPlate-05']);
    // The raw patties are always there.
    this.rawMeat.active = true;
    HelperTools.unlockSingle(truck, this.onion, I['BurgerOnion-06']);
    HelperTools.unlockSingle(truck, this.fries, I['BurgerFries-07']);
    HelperTools.unlockSingle(truck, this.cheeseSauce, I['BurgerCheeseSauce-08']);
    HelperTools.unlockSingle(truck, this.tomatoSauce, I['BurgerTomatoSauce-09']);
    // Markers 1 and 2 never show; 3 and 4 cover the pans still closed.
    const panLevel = this.levelOf(I['BurgerPan-04']);
    // With `i` counted from 0, pan level 1 gives markers 3 and 4 (`i` of 2 and 3); at level 2 the
    // second condition fails and none show.
    this.panLocks.forEach((lock, i) => {
      lock.active = i >= PAIR && panLevel < PAIR;
    });
  }

  /** Slot i (from 0) shows from level floor(i / 2) + 1. */
  private unlockPairs(nodes: readonly GameNode[], item: number): void {
    // At level 1, index 1 needs floor(1 / 2) + 1 = 1 and shows, while index 2 needs 2 and stays
    // hidden.
    const level = this.levelOf(item);
    nodes.forEach((node, i) => {
      node.active = level >= Math.floor(i / PAIR) + 1;
    });
  }

  /**
   * Levels are stored under the two-digit food key, so the item number is converted first.
   */
  private levelOf(item: number): number {
    return StorageHelper.getItemLevel(this.Truck, StorageHelper.getFoodKey(item, this.Truck));
  }

  /**
   * Throws when the picture is missing, so callers can use the result without a null check.
   */
  private cupCoffee(cup: GameNode): GameNode {
    const slot = cup.getChildByName(P.cupCoffee);
    if (!slot) throw new Error(`Truck1: the cup "${cup.name}" has no child "${P.cupCoffee}"`);
    return slot;
  }

  // ---- taps

  ItemAction(node: GameNode): void {
    // The item number of the tapped node selects the rule. For ham, pans and toppings the tutorial
    // advances on success alone, so a refused tap leaves the hint where it is.
    switch (itemOf(node)) {
      case I['BurgerRawMeat-03']:
        // Fails when no pan is free, for example with both pans of level 1 cooking.
        if (this.startFirstFree(this.pans, this.rawMeat)) this.advanceTutorial();
        return;
      case I['BurgerPan-04']:
        // Fails when the pan has nothing ready or each plate already has a patty; the patty then
        // stays in the pan.
        if (this.placeFromMachine(node, this.pattyRule())) this.advanceTutorial();
        return;
      case I['BurgerOnion-06']:
        // Onion rings and fries both ask for the plain burger id, so a plate that has one of them
        // refuses the other.
        return this.topping(this.onion, { item: I['BurgerOnion-06'], recipeIs: R.BurgerRaw });
      case I['BurgerFries-07']:
        return this.topping(this.fries, { item: I['BurgerFries-07'], recipeIs: R.BurgerRaw });
      case I['BurgerCheeseSauce-08']:
        // The sauce names the onion rings as its prerequisite, so it is refused until their
        // placement has finished, even though the plate already reads "12".
        return this.topping(this.cheeseSauce, {
          item: I['BurgerCheeseSauce-08'],
          recipeIs: R.BurgerOnion,
          after: I['BurgerOnion-06'],
        });
      case I['BurgerTomatoSauce-09']:
        return this.topping(this.tomatoSauce, {
          item: I['BurgerTomatoSauce-09'],
          recipeIs: R.BurgerFries,
          after: I['BurgerFries-07'],
        });
      case I['CoffeeGlass-01']:
      case I['BurgerPlate-05']:
        this.requestServe(node);
        this.advanceTutorial();
        return;
      default:
        // A coffee dispenser does nothing when tapped.
        return;
    }
  }

  /** The patty goes onto the first plate whose patty slot is empty. */
  private pattyRule(): PlacementRule {
    return { plates: this.plates, item: I['BurgerRawMeat-03'], family: BURGER_FAMILY };
  }

  /** A topping onto the first plate with that recipe id whose prerequisite (the patty by default) is present. */
  private topping(node: GameNode, rule: Pick<PlacementRule, 'item' | 'recipeIs' | 'after'>): void {
    // The rule is spread last, so its own `after` replaces the patty. Fries give none and wait for
    // the patty; tomato sauce waits for the fries.
    const placed = this.placeTopping(node, {
      plates: this.plates,
      family: BURGER_FAMILY,
      after: I['BurgerRawMeat-03'],
      ...rule,
    });
    if (placed) this.advanceTutorial();
  }

  // ---- machines

  ItemUpdate(_itemKey: string, status: CookingProgressStatus, machine: GameNode, item: number): void {
    // Dispensers react to being ready and to no other status, so coffee has no burned case here.
    if (item === I['CoffeeMachine-02']) {
      if (status === CookingProgressStatus.Prepared) this.coffeeReady(machine);
      return;
    }
    if (item !== I['BurgerPan-04']) return;
    // A ready patty goes through the shared step that also moves a waiting tutorial on. A burned
    // one goes through the step that can open the second chance when the level forbids burning.
    if (status === CookingProgressStatus.Prepared) this.machineReady(machine);
    else if (status === CookingProgressStatus.OverCooked) this.machineBurned();
  }

  /** One finished dispenser fills every shown cup that holds nothing. */
  private coffeeReady(machine: GameNode): void {
    // The dispenser is emptied whether or not a cup needs coffee. If two finish together, the
    // first fills both cups and the second is simply cleared.
    emptyItem(machine);
    for (const cup of this.cups) {
      // Hidden cups are locked and must stay empty; a cup with an id already holds coffee.
      if (isShown(cup) && recipeOf(cup) === '') this.fillGlass(cup, I['CoffeeGlass-01'], R.Coffee);
    }
  }

  // ---- throw-away

  FoodInDustbin(node: GameNode): void {
    // Pans and plates are the items that can be thrown away; a double tap on any other item falls
    // through without effect.
    const item = itemOf(node);
    if (item === I['BurgerPan-04']) {
      // False when the pan holds nothing burned. Leaving here keeps a stray double tap from ending
      // the dustbin tutorial and starting the customers.
      if (!this.throwAwayBurned(node)) return;
      // The end of the dustbin tutorial: its last step closes and the customers start.
      if (this.isTutorialActive) {
        // The overlay moves past its last step before the customers are told to start.
        this.emit(KEYS.WalkThroughEvent.StartHint);
        this.emit(CharacterControlEvent.Start);
      }
      return;
    }
    // The recipe passed is the one to keep: a plain burger stays on its plate, while a "12" is
    // cleared.
    if (item === I['BurgerPlate-05']) this.throwAwayDish(node, R.BurgerRaw);
  }

  // ---- served, end of level, start of play

  ServedSuccessCallback(node: GameNode): void {
    const isCup = itemOf(node) === I['CoffeeGlass-01'];
    // The ingredients go and a running placement clip stops, but the picture of the plate or cup
    // itself stays visible.
    this.clearDish(node, { stopClip: true, keepPicture: true });
    if (!isCup) return;
    // The cup has to count as empty before the drinks start again, or its dispenser would stay
    // idle.
    setRecipe(node, '');
    this.AutoStartRecipe();
  }

  HideAllProgress(): void {
    // Plates and cups are left out on purpose of the end state: finished dishes remain where they
    // are. Pans still locked are skipped.
    for (const machine of this.coffeeMachines) this.resetMachine(machine);
    for (const pan of this.pans) if (isShown(pan)) this.resetMachine(pan);
  }

  /**
   * Runs at the start of play and again after each served coffee, so each step must bear
   * repeating. The stored hint marks keep the tutorials from coming back, and dispensers start for
   * empty cups.
   */
  AutoStartRecipe(): void {
    this.startDrinks(this.cups, this.coffeeMachines);
    // The two tutorials belong to different levels, so at most one of them can start.
    if (!this.startComboTutorial()) this.startDustbinTutorial();
    this.block.active = false;
  }

  /**
   * True on the first play of sub-level 1 of the given level. A stored value of 0 means the hint
   * has not been shown yet.
   */
  private isTutorialLevel(level: number, hint: KEYS.HINTKEY): boolean {
    const data = LevelData.getInstance();
    return (
      data.SelectedLevel === level &&
      data.SelectedSubLevel === TUTORIAL_SUB_LEVEL &&
      StorageHelper.isHintDone(COMMON_HINT_TRUCK, hint, TUTORIAL_SUB_LEVEL) === 0
    );
  }

  /** Level 4-1, first play: three dishes ready to serve, to teach the combo. */
  private startComboTutorial(): boolean {
    const hint = KEYS.HINTKEY.COMBOHINT;
    if (!this.isTutorialLevel(COMBO_LEVEL, hint)) return false;
    // Marked before anything is shown, because serving the coffee calls `AutoStartRecipe` again
    // while the level is still 4-1.
    StorageHelper.setHintDone(COMMON_HINT_TRUCK, hint);
    GlobalData.flags.TypeOfBoosterHint2 = hint;
    // The steps must be in the queue before `StartHint` below shows the first of them.
    this.emit(KEYS.WalkThroughEvent.addStep, this.comboSteps());
    const [plate1, plate2] = this.plates;
    // No taps or clips place these dishes, so pictures and id are both set by hand. They must
    // agree: patty and onion rings make "12", the patty alone "10".
    this.showSlots(plate1, [I['BurgerRawMeat-03'], I['BurgerOnion-06']]);
    setRecipe(plate1, R.BurgerOnion);
    this.showSlots(plate2, [I['BurgerRawMeat-03']]);
    setRecipe(plate2, R.BurgerRaw);
    this.cupCoffee(this.cups[0]).opacity = SLOT_PRESENT;
    setRecipe(this.cups[0], R.Coffee);
    this.emit(KEYS.WalkThroughEvent.StartHint);
    // Sent after the first step is open. The event gets a copy, so a listener cannot alter the
    // shared constant.
    this.emit(KEYS.WalkThroughEvent.UpdatePosition, { ...COMBO_POPUP_POSITION });
    return true;
  }

  /**
   * Sets full opacity directly, as if each placement clip had already ended. An item without a
   * slot on the plate is skipped.
   */
  private showSlots(plate: GameNode, items: readonly number[]): void {
    for (const item of items) {
      const slot = getItem(plate, item);
      if (slot) slot.opacity = SLOT_PRESENT;
    }
  }

  /** Level 2-1, first play: pan 1 shows a burned patty; no customer comes until it is thrown away. */
  private startDustbinTutorial(): void {
    const hint = KEYS.HINTKEY.DUSTBINHINT;
    if (!this.isTutorialLevel(DUSTBIN_LEVEL, hint)) return;
    StorageHelper.setHintDone(COMMON_HINT_TRUCK, hint);
    GlobalData.flags.TypeOfBoosterHint2 = hint;
    this.emit(KEYS.WalkThroughEvent.addStep, this.dustbinSteps());
    // The burned patty lies inside the food node, so both must be active and opaque for it to be
    // seen.
    for (const path of [P.panBurnedFood, P.panFood]) {
      const node = this.nodeAt(path);
      node.active = true;
      node.opacity = SLOT_PRESENT;
    }
    const pan1 = this.pans[0];
    pan1.active = true;
    pan1.opacity = SLOT_PRESENT;
    // The pictures alone would not be enough: the throw-away checks this status before it clears
    // the pan and ends the tutorial.
    machineOf(pan1)?.setMachineStatus(CookingProgressStatus.OverCooked);
    this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  // ---- tutorials

  getHintStep(recipeId: string): HintStep[] {
    // A recipe without an entry, such as coffee "00", yields an empty string and so no steps.
    const letters = RECIPE_TUTORIALS[recipeId] ?? '';
    // One step per letter, in order: "ABCDH" gives ham, wait, pan, onion rings and plate.
    return [...letters].map((letter) => this.recipeStep(letter));
  }

  /**
   * Pan and plate steps always point at slot 1, where the first patty of a fresh kitchen is cooked
   * and placed. H has no case of its own and takes the default.
   */
  private recipeStep(letter: string): HintStep {
    const pan1 = this.pans[0];
    switch (letter) {
      case 'A':
        return this.hintStep({ target: this.rawMeat, text: 'tap on raw ham', scale: 1.3, hand: true });
      case 'B':
        // A wait step ends when the pan reports its patty ready, not by a tap, so it shows no
        // hand.
        return this.waitStep({
          target: pan1,
          text: 'please wait while food is getting cooked',
          scale: 1.3,
          hand: false,
        });
      case 'C':
        return this.hintStep({ target: pan1, text: 'tap on frying pan', scale: 1.3, hand: true });
      case 'D':
        return this.hintStep({ target: this.onion, text: 'tap on onion ring plate', scale: 1.3, hand: true });
      case 'E':
        return this.hintStep({ target: this.cheeseSauce, text: 'tap on spicy cheese sauce', scale: 1.3, hand: true });
      case 'F':
        return this.hintStep({ target: this.fries, text: 'tap on french fries plate', scale: 1.3, hand: true });
      case 'G':
        return this.hintStep({ target: this.tomatoSauce, text: 'tap on tomato sauce plate', scale: 1.3, hand: true });
      default:
        return this.hintStep({
          target: this.plates[0],
          text: 'tap on burger plate to serve food to customer',
          scale: 1.5,
          hand: true,
        });
    }
  }

  /**
   * The message comes first and any tap closes it. The three serving steps after it follow the
   * dishes prepared by `startComboTutorial`: plate 1, plate 2, cup 1.
   */
  private comboSteps(): HintStep[] {
    const [plate1, plate2] = this.plates;
    return [
      this.hintStep({
        target: this.node,
        type: KEYS.WalkThroughType.Box,
        position: { ...COMBO_MESSAGE_POSITION },
        text: "let's learn how to collect combos",
        scale: { width: 2.1, height: 1 },
        hand: false,
        destination: HINT_TAP_TO_CONTINUE,
      }),
      this.hintStep({ target: plate1, text: 'tap on plate to serve 1st food to customer', scale: 1.5, hand: true }),
      this.hintStep({ target: plate2, text: 'tap on plate to serve 2nd food to customer', scale: 1.5, hand: true }),
      this.hintStep({
        target: this.cups[0],
        text: 'tap on coffee mug to serve 3rd food to customer',
        scale: 1,
        hand: true,
      }),
    ];
  }

  private dustbinSteps(): HintStep[] {
    // Both steps point at pan 1, but the first is a message closed by any tap, while the second
    // lasts until the burned patty is thrown away.
    const pan1 = this.pans[0];
    return [
      this.hintStep({
        target: pan1,
        text: "let's clear the burned food in the pan",
        scale: 1.2,
        hand: false,
        destination: HINT_TAP_TO_CONTINUE,
      }),
      this.hintStep({ target: pan1, text: 'quick double tap on burger pan to remove food', scale: 1.2, hand: true }),
    ];
  }
}

/** The recipe tutorials by recipe id, as step letters; coffee has none. */
const RECIPE_TUTORIALS: Readonly<Record<string, string>> = {
  [R.BurgerRaw]: 'ABCH',
  [R.BurgerOnion]: 'ABCDH',
  [R.BurgerOnionCheeseSauce]: 'ABCDEH',
  [R.BurgerFries]: 'ABCFH',
  [R.BurgerFriesTomatoSauce]: 'ABCFGH',
};
