// `Truck2`: spaghetti with veggies and primavera sauce, meatball subs (bread, meatballs, chips,
// marinara), bagel dogs and soft drinks. Spaghetti goes onto the first plate whose spaghetti is
// not yet present, so a second portion during the first one's clip lands on the same plate and is
// lost; meatballs go only onto fully shown bread; chips and marinara go on in either order; a
// bagel-dog oven is its own dispenser; each soft-drink dispenser fills only its own glass. While a
// tutorial runs, every tap that reaches the truck moves it on first, whatever the tap then does.
import type { GameNode } from '../../../engine';
import { LevelData } from '../../../core/level-model/level-data';
import { StorageHelper } from '../../../core/storage-helper';
import type { HintStep } from '../../../core/tutorial';
import { CookingProgressStatus } from '../../shared/cooking-progress-status';
import { HelperTools } from '../../kitchen/helper-tools';
import { SLOT_EMPTY } from '../../kitchen/slot-state';
import { emptyItem, isShown, itemOf, setRecipe, startMachine, statusOf, stopAnimation } from '../kitchen-items';
import { type FamilyRecipe, type PlacementRule, TruckScript } from '../truck-script';
import {
  BAGEL_FAMILY,
  BAGEL_OVEN_SIBLINGS,
  MEATBALL_FAMILY,
  SLOT_COUNT,
  SOFT_DRINK,
  SPAGHETTI_FAMILY,
  TRUCK2_PATHS as P,
  Truck2Item as I,
  Truck2Recipe as R,
} from './truck-2-kitchen';

/** The item key of the meatball oven, whose serving count decides its lock markers. */
const OVEN_KEY = '05';

export class Truck2 extends TruckScript {
  override Truck = 2;

  private rawSpaghetti!: GameNode;
  private veggies!: GameNode;
  private primavera!: GameNode;
  private rawMeatball!: GameNode;
  private bread!: GameNode;
  private chips!: GameNode;
  private marinara!: GameNode;
  private pans: GameNode[] = [];
  private spaghettiPlates: GameNode[] = [];
  private ovens: GameNode[] = [];
  private ovenLocks: GameNode[] = [];
  private meatballPlates: GameNode[] = [];
  private bagelOvens: GameNode[] = [];
  private bagelOvenLocks: GameNode[] = [];
  private bagelPlates: GameNode[] = [];
  private dispensers: GameNode[] = [];
  private glasses: GameNode[] = [];

  // ---- load

  protected defineProperty(): void {
    this.rawSpaghetti = this.nodeAt(P.rawSpaghetti);
    this.veggies = this.nodeAt(P.veggies);
    this.primavera = this.nodeAt(P.primavera);
    this.rawMeatball = this.nodeAt(P.rawMeatball);
    this.bread = this.nodeAt(P.bread);
    this.chips = this.nodeAt(P.chips);
    this.marinara = this.nodeAt(P.marinara);
    this.pans = this.copiedSlotList(P.pan, SLOT_COUNT);
    this.spaghettiPlates = this.copiedSlotList(P.spaghettiPlate, SLOT_COUNT);
    this.ovens = this.copiedSlotList(P.oven, SLOT_COUNT);
    this.ovenLocks = this.slotList(P.ovenLock, SLOT_COUNT);
    this.meatballPlates = this.copiedSlotList(P.meatballPlate, SLOT_COUNT);
    this.bagelOvens = this.copiedSlotList(P.bagelOven, SLOT_COUNT);
    this.bagelOvens.forEach((oven, i) => oven.setSiblingIndex(BAGEL_OVEN_SIBLINGS[i]));
    this.bagelOvenLocks = this.slotList(P.bagelOvenLock, SLOT_COUNT);
    this.bagelPlates = this.copiedSlotList(P.bagelPlate, SLOT_COUNT);
    // The dispensers are used as laid out: each one's name is its slot number.
    this.dispensers = this.slotList(P.dispenser, SLOT_COUNT);
    this.glasses = this.copiedSlotList(P.glass, SLOT_COUNT);
    // Oven lock t covers the oven slots its serving count does not open yet.
    const level = this.levelOf(I['MeatballBBQ-05']);
    const serving = level >= 1 ? LevelData.getInstance().getNumberOfServing(OVEN_KEY, level) : 0;
    this.ovenLocks.forEach((lock, i) => {
      lock.active = serving < i + 1;
    });
  }

  protected unlockMachines(): void {
    const truck = this.Truck;
    const lists: Array<[GameNode[], number]> = [
      [this.pans, I['SpeghettiPan-10']],
      [this.spaghettiPlates, I['SpeghettiPlate-11']],
      [this.ovens, I['MeatballBBQ-05']],
      [this.meatballPlates, I['MeatballPlate-06']],
      [this.bagelPlates, I['BagelDogsPlate-13']],
      [this.bagelOvens, I['BagelDogsOven-12']],
      [this.dispensers, I['SoftDrinkJug-15']],
      // The glasses open with their dispensers.
      [this.glasses, I['SoftDrinkJug-15']],
    ];
    for (const [nodes, item] of lists) HelperTools.unlockMultiple(truck, nodes, item);
    const singles: Array<[GameNode, number]> = [
      [this.rawSpaghetti, I['SpeghettiRawNoodle-07']],
      [this.veggies, I['SpeghettiVeg-08']],
      [this.primavera, I['SpeghettiSauce-09']],
      [this.rawMeatball, I['MeatballRaw-01']],
      [this.chips, I['MeatballChips-04']],
      [this.marinara, I['MeatballSauce-03']],
      [this.bread, I['MeatballBun-02']],
    ];
    for (const [node, item] of singles) HelperTools.unlockSingle(truck, node, item);
    const bagelOvenLevel = this.levelOf(I['BagelDogsOven-12']);
    this.bagelOvenLocks.forEach((lock, i) => {
      lock.active = bagelOvenLevel < i + 1;
    });
  }

  private levelOf(item: number): number {
    return StorageHelper.getItemLevel(this.Truck, StorageHelper.getFoodKey(item, this.Truck));
  }

  // ---- taps

  ItemAction(node: GameNode): void {
    // A running tutorial moves on with every tap that gets here, even one the kitchen refuses.
    this.advanceTutorial();
    switch (itemOf(node)) {
      case I['MeatballRaw-01']:
        this.startFirstFree(this.ovens, this.rawMeatball);
        return;
      case I['MeatballBBQ-05']:
        this.placeFromMachine(node, this.meatballRule(I['MeatballRaw-01'], I['MeatballBun-02']));
        return;
      case I['MeatballBun-02']:
        this.placeTopping(this.bread, this.meatballRule(I['MeatballBun-02']));
        return;
      case I['MeatballChips-04']:
        this.placeTopping(this.chips, this.meatballRule(I['MeatballChips-04'], I['MeatballRaw-01']));
        return;
      case I['MeatballSauce-03']:
        this.placeTopping(this.marinara, this.meatballRule(I['MeatballSauce-03'], I['MeatballRaw-01']));
        return;
      case I['SpeghettiRawNoodle-07']:
        this.startFirstFree(this.pans, this.rawSpaghetti);
        return;
      case I['SpeghettiPan-10']:
        this.placeFromMachine(node, this.spaghettiRule(I['SpeghettiRawNoodle-07']));
        return;
      case I['SpeghettiVeg-08']:
        this.placeTopping(this.veggies, this.spaghettiRule(I['SpeghettiVeg-08'], I['SpeghettiRawNoodle-07']));
        return;
      case I['SpeghettiSauce-09']:
        this.placeTopping(this.primavera, this.spaghettiRule(I['SpeghettiSauce-09'], I['SpeghettiVeg-08']));
        return;
      case I['BagelDogsOven-12']:
        this.bagelOvenTapped(node);
        return;
      case I['SoftDrinkGlass-14']:
      case I['SpeghettiPlate-11']:
      case I['MeatballPlate-06']:
      case I['BagelDogsPlate-13']:
        this.requestServe(node);
        return;
      default:
        // A soft-drink dispenser does nothing when tapped.
        return;
    }
  }

  /** Meatball-sub plates: the item's slot must be empty, the prerequisite fully shown. */
  private meatballRule(item: number, after?: number): PlacementRule {
    return { plates: this.meatballPlates, item, after, family: MEATBALL_FAMILY };
  }

  /** Spaghetti plates: the item's slot must not be present yet (a slot being placed takes it again). */
  private spaghettiRule(item: number, after?: number): PlacementRule {
    return {
      plates: this.spaghettiPlates,
      item,
      after,
      family: SPAGHETTI_FAMILY,
      slotMay: 'notPresent',
    };
  }

  /** An idle bagel-dog oven starts itself; a ready one fills the first empty bagel-dog plate. */
  private bagelOvenTapped(oven: GameNode): void {
    const status = statusOf(oven);
    if (status === CookingProgressStatus.Stady) {
      startMachine(oven);
      return;
    }
    this.placeFromMachine(oven, {
      plates: this.bagelPlates,
      item: I['BagelDogsPlate-13'],
      family: BAGEL_FAMILY,
      recipeIs: '',
    });
  }

  /** The dish is named afresh: a plate whose slots complete no recipe (bread alone) names none. */
  override updatePlateRecipe(plate: GameNode, family: readonly FamilyRecipe[]): void {
    setRecipe(plate, '');
    super.updatePlateRecipe(plate, family);
  }

  // ---- machines

  ItemUpdate(_itemKey: string, status: CookingProgressStatus, machine: GameNode, item: number): void {
    if (item === I['SoftDrinkJug-15']) {
      if (status === CookingProgressStatus.Prepared) this.drinkReady(machine);
      return;
    }
    if (item !== I['MeatballBBQ-05'] && item !== I['SpeghettiPan-10'] && item !== I['BagelDogsOven-12']) return;
    if (status === CookingProgressStatus.Prepared) this.machineReady(machine);
    else if (status === CookingProgressStatus.OverCooked) this.machineBurned();
  }

  /** A finished dispenser fills the glass of its own slot (its name), when that glass is shown. */
  private drinkReady(dispenser: GameNode): void {
    emptyItem(dispenser);
    const glass = this.glasses[Number(dispenser.name) - 1];
    if (isShown(glass)) this.fillGlass(glass, I['SoftDrinkGlass-14'], SOFT_DRINK.id);
  }

  // ---- throw-away

  FoodInDustbin(node: GameNode): void {
    if (this.throwAway(node)) this.dustbinUsed();
  }

  private throwAway(node: GameNode): boolean {
    switch (itemOf(node)) {
      case I['MeatballBBQ-05']:
      case I['SpeghettiPan-10']:
      case I['BagelDogsOven-12']:
        return this.throwAwayBurned(node);
      case I['MeatballPlate-06']:
        return this.throwAwayDish(node, R.Meatball);
      case I['SpeghettiPlate-11']:
        return this.throwAwayDish(node, R.Speghetti);
      default:
        // A bagel-dog plate holds only its base dish and is never thrown away.
        return false;
    }
  }

  // ---- served, end of level, start of play

  ServedSuccessCallback(node: GameNode): void {
    if (itemOf(node) !== I['SoftDrinkGlass-14']) {
      this.clearDish(node, { stopClip: true, keepPicture: true });
      return;
    }
    emptyItem(node);
    stopAnimation(node);
    for (const child of node.children) child.opacity = SLOT_EMPTY;
    setRecipe(node, '');
    this.AutoStartRecipe();
  }

  HideAllProgress(): void {
    for (const machine of [...this.dispensers, ...this.pans, ...this.ovens, ...this.bagelOvens]) {
      if (isShown(machine)) this.resetMachine(machine);
    }
  }

  AutoStartRecipe(): void {
    this.startDrinks(this.glasses, this.dispensers);
  }

  // ---- tutorials

  getHintStep(recipeId: string): HintStep[] {
    switch (recipeId) {
      case R.Speghetti:
        return this.spaghettiSteps();
      case R.Meatball:
        return this.meatballSteps();
      case R.BagelDogs:
        return this.bagelSteps();
      default:
        return [];
    }
  }

  private cookingWait(target: GameNode): HintStep {
    return this.waitStep({ target, text: 'please wait while food is getting cooked', scale: 1.2, hand: false });
  }

  private spaghettiSteps(): HintStep[] {
    const pan1 = this.pans[0];
    return [
      this.hintStep({ target: this.rawSpaghetti, text: 'tap on raw spaghetti', scale: 1, hand: true }),
      this.cookingWait(pan1),
      this.hintStep({ target: pan1, text: 'tap on pan', scale: 1.2, hand: true }),
      this.hintStep({ target: this.veggies, text: 'add veggies to the plate', scale: 1, hand: true }),
      this.hintStep({
        target: this.spaghettiPlates[0],
        text: 'tap on spaghetti plate to serve',
        scale: 1,
        hand: true,
      }),
    ];
  }

  private meatballSteps(): HintStep[] {
    const oven1 = this.ovens[0];
    return [
      this.hintStep({ target: this.rawMeatball, text: 'tap on raw meatballs', scale: 1, hand: true }),
      this.cookingWait(oven1),
      this.hintStep({ target: this.bread, text: 'tap on bread for sub', scale: 1, hand: true }),
      this.hintStep({ target: oven1, text: 'tap on ready food to add in plate', scale: 1.2, hand: true }),
      this.hintStep({
        target: this.meatballPlates[0],
        text: 'tap on meatball plate to serve food to the customer',
        scale: 1,
        hand: true,
      }),
    ];
  }

  private bagelSteps(): HintStep[] {
    const oven1 = this.bagelOvens[0];
    return [
      this.hintStep({ target: oven1, text: 'tap on oven to prepare bagel dogs', scale: 1, hand: true }),
      this.cookingWait(oven1),
      this.hintStep({ target: oven1, text: 'tap on oven to add bagel dogs in plate', scale: 1.2, hand: true }),
      this.hintStep({ target: this.bagelPlates[0], text: 'tap on bagel dogs to serve', scale: 1, hand: true }),
    ];
  }
}
