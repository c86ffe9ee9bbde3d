// The truck script contract, shared by every truck's script. A truck script sits on the root of
// its truck's front layout and binds that layout to the level: nothing calls it directly. On load
// it finds its nodes (copying repeated ones over the first) and shows them by upgrade level; on
// start it registers exactly six bus listeners and queues the recipe tutorial that is due. It
// answers with bus events, flags and changes to its own layout:
//   "ToolTap.TapObject"(node)            -> ItemAction            a tap on a kitchen item
//   "ToolTap.Dustbin"(node)              -> FoodInDustbin         a double tap: throw away
//   "CookingProgressEvent.FoodStateUpdate"(key, status, machine, index) -> ItemUpdate
//   "Truck.ServedSuccess"(node)          -> ServedSuccessCallback a customer took that dish
//   "Truck.HideProgress"()               -> HideAllProgress       the level is won
//   "Truck.AutoStartProcess"()           -> AutoStartRecipe       play begins
// The serve protocol: a tap on a plate emits "CharacterControlEvent.ServedCustomer"(recipe id,
// node); a customer wanting that dish answers "Truck.ServedSuccess"(node) inside that emit, and
// only then does the truck empty the plate.
// The subclass gives its items, recipes, node paths and per-item rules; the rules common to every
// truck (dispensers, placement, naming, serving, drinks, throw-away, twist goals, tutorials) are
// the protected operations below.
import { Component, type GameNode, type Size, type Vec2 } from '../../engine';
import { AudioManager, SoundHelper } from '../../core/audio';
import { CharacterControlEvent, CookingProgressEvent, KEYS, ToolTapNewEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { getMultiText } from '../../core/localisation/label-manager';
import { StorageHelper } from '../../core/storage-helper';
import { HINT_WAIT, HintState, type HintStep } from '../../core/tutorial';
import { CookingProgressStatus } from '../shared/cooking-progress-status';
import { PLATE_PICTURE, IngridientNeww } from '../kitchen/ingredient-marker';
import { HelperTools } from '../kitchen/helper-tools';
import { getItem, isSlotEmpty, isSlotFilledOrMissing, isSlotPresentOrMissing, SLOT_EMPTY } from '../kitchen/slot-state';
import { openTwistGoalChance } from '../shared/twist-goal';
import {
  emptyItem,
  finishMakingClip,
  isShown,
  recipeOf,
  setRecipe,
  startMachine,
  statusOf,
  stopAnimation,
} from './kitchen-items';

/** One dish of a family: its recipe id and the ingredient items it needs. */
export interface FamilyRecipe {
  readonly id: string;
  readonly items: readonly number[];
}

/** A node the script needs is missing from its layout. */
export class TruckLayoutError extends Error {
  constructor(script: string, path: string) {
    super(`${script}: the truck layout has no node "${path}"`);
    this.name = 'TruckLayoutError';
  }
}

/** Which plates may take an ingredient (the placement rule). */
export interface PlacementRule {
  /** The plates of that kind, in slot order. */
  plates: readonly GameNode[];
  /** The ingredient's item index. */
  item: number;
  /** The family whose recipes name the dish. */
  family: readonly FamilyRecipe[];
  /** The plate's recipe id must be this one. */
  recipeIs?: string;
  /** An item that must be present on the plate (or missing from it) first. */
  after?: number;
  /** "empty" (default): the slot must be empty; "notPresent": empty or still being placed. */
  slotMay?: 'empty' | 'notPresent';
  /** The plate's recipe id is cleared before it is named again (a dish completing no recipe has none). */
  renameFromEmpty?: boolean;
}

/** How a tutorial step is built from its target. */
export interface StepSpec {
  /** The node lit, whose position the step takes. */
  target: GameNode;
  /** English key of the popup text. */
  text: string;
  scale: number | Size;
  hand: boolean;
  /** What advances it: the target's tap (default), a wait ("0") or any tap ("-10"). */
  destination?: string;
  /** Spotlight shape (circle by default). */
  type?: KEYS.WalkThroughType;
  /** A position of its own instead of the target's. */
  position?: Vec2;
}

export abstract class TruckScript extends Component {
  /** The truck number. */
  Truck = 0;

  override onLoad(): void {
    this.defineProperty();
    this.unlockMachines();
  }

  override start(): void {
    this.registerEvents();
    this.initHintStep();
  }

  // ---- what each truck gives

  /** Finds the layout's nodes and copies repeated ones over the first. */
  protected abstract defineProperty(): void;
  /** Shows or hides machines, plates and dispensers by the item upgrade levels. */
  protected abstract unlockMachines(): void;
  abstract ItemAction(node: GameNode): void;
  abstract FoodInDustbin(node: GameNode): void;
  abstract ItemUpdate(itemKey: string, status: CookingProgressStatus, machine: GameNode, item: number): void;
  abstract ServedSuccessCallback(node: GameNode): void;
  abstract HideAllProgress(): void;
  abstract AutoStartRecipe(): void;
  /** The steps of a recipe's tutorial; none for a recipe without one. */
  abstract getHintStep(recipeId: string): HintStep[];

  // ---- start

  /** The six listeners, for the life of the layout. */
  registerEvents(): void {
    this.listen(ToolTapNewEventMacro.Tap, (node: GameNode) => this.ItemAction(node));
    this.listen(ToolTapNewEventMacro.Dustbin, (node: GameNode) => this.FoodInDustbin(node));
    this.listen(
      CookingProgressEvent.UpdateProgress,
      (key: string, status: CookingProgressStatus, machine: GameNode, item: number) =>
        this.ItemUpdate(key, status, machine, item),
    );
    this.listen(KEYS.TruckEventMacro.ServedSuccess, (node: GameNode) => this.ServedSuccessCallback(node));
    this.listen(KEYS.TruckEventMacro.HideProgress, () => this.HideAllProgress());
    this.listen(KEYS.TruckEventMacro.AutoStartProcess, () => this.AutoStartRecipe());
  }

  /**
   * Queues the tutorial of the first recipe of the first order that is due (the second recipe
   * is looked at when the first is not): it is marked done at once, so it never returns.
   */
  initHintStep(): void {
    const data = LevelData.getInstance();
    for (const recipeId of data.getCustomerRecipeData(0).slice(0, 2)) {
      if (StorageHelper.isHintDone(this.Truck, recipeId) === 1) continue;
      StorageHelper.setHintDone(this.Truck, recipeId);
      this.emit(KEYS.WalkThroughEvent.addStep, this.getHintStep(recipeId));
      return;
    }
  }

  // ---- finding nodes

  /** The node at a path below the root; a missing one fails the load, naming the path. */
  protected nodeAt(path: string): GameNode {
    const found = this.node.find(path);
    if (!found) throw new TruckLayoutError(this.constructor.name, path);
    return found;
  }

  /** The nodes `prefix` + 1 .. `prefix` + count, in slot order. */
  protected slotList(prefix: string, count: number): GameNode[] {
    return Array.from({ length: count }, (_, i) => this.nodeAt(`${prefix}${i + 1}`));
  }

  /** A slot list whose slots after the first are replaced by copies of the first. */
  protected copiedSlotList(prefix: string, count: number): GameNode[] {
    const nodes = this.slotList(prefix, count);
    HelperTools.duplicateNode(nodes);
    return nodes;
  }

  // ---- the common rules

  /** A tutorial step is queued or showing. */
  protected get isTutorialActive(): boolean {
    return HintState.isShowHint;
  }

  /** Moves the tutorial on when one is active. */
  protected advanceTutorial(): void {
    if (this.isTutorialActive) this.emit(KEYS.WalkThroughEvent.StartHint);
  }

  /** The dispenser rule: starts the first shown idle machine; the dispenser bounces. Null when none is free. */
  protected startFirstFree(machines: readonly GameNode[], dispenser: GameNode | null): GameNode | null {
    const machine = machines.find((m) => isShown(m) && statusOf(m) === CookingProgressStatus.Stady);
    if (!machine) return null;
    startMachine(machine);
    if (dispenser) HelperTools.TapEffectOnAction(dispenser);
    return machine;
  }

  /**
   * The placement rule: the first shown plate meeting the rule that has a placement clip for the
   * item receives it (its slot goes to 1, its dish is named, it squashes). Null when none can.
   */
  protected placeOnPlate(rule: PlacementRule): GameNode | null {
    for (const plate of rule.plates) {
      if (!this.canReceive(plate, rule)) continue;
      if (!HelperTools.playPlateAnimation(plate, rule.item)) continue;
      if (rule.renameFromEmpty) setRecipe(plate, '');
      this.updatePlateRecipe(plate, rule.family);
      HelperTools.TapEffectOfPlate(plate);
      return plate;
    }
    return null;
  }

  private canReceive(plate: GameNode, rule: PlacementRule): boolean {
    if (!isShown(plate)) return false;
    if (rule.recipeIs !== undefined && recipeOf(plate) !== rule.recipeIs) return false;
    if (rule.after !== undefined && !isSlotPresentOrMissing(getItem(plate, rule.after))) return false;
    const slot = getItem(plate, rule.item);
    if (rule.slotMay === 'notPresent') return !!slot && !isSlotPresentOrMissing(slot);
    return isSlotEmpty(slot);
  }

  /** Ready food from a machine onto a plate: the machine is emptied when it was placed. */
  protected placeFromMachine(machine: GameNode, rule: PlacementRule): GameNode | null {
    if (statusOf(machine) !== CookingProgressStatus.Prepared) return null;
    const plate = this.placeOnPlate(rule);
    if (plate) emptyItem(machine);
    return plate;
  }

  /** A topping onto a plate: the topping bounces and "item add" plays when it was placed. */
  protected placeTopping(topping: GameNode, rule: PlacementRule): GameNode | null {
    const plate = this.placeOnPlate(rule);
    if (!plate) return null;
    HelperTools.TapEffectOnAction(topping);
    AudioManager.getInstance().play(SoundHelper.ToppingAdd);
    return plate;
  }

  /**
   * Names the dish: every recipe of the family whose ingredient slots are all filled (being
   * placed counts, a missing slot counts) becomes the plate's recipe id; the last one wins.
   */
  updatePlateRecipe(plate: GameNode, family: readonly FamilyRecipe[]): void {
    for (const recipe of family) {
      if (recipe.items.every((item) => isSlotFilledOrMissing(getItem(plate, item)))) setRecipe(plate, recipe.id);
    }
  }

  /** A serve request for the dish on the plate or glass, whatever it is. */
  protected requestServe(node: GameNode): void {
    this.emit(CharacterControlEvent.Served, recipeOf(node), node);
  }

  /** Empties a served or thrown-away dish: no recipe id, its clip stopped, its ingredients at 0. */
  protected clearDish(plate: GameNode, opts: { stopClip: boolean; keepPicture: boolean }): void {
    emptyItem(plate);
    if (opts.stopClip) stopAnimation(plate);
    for (const child of plate.children) {
      const marker = child.getComponent(IngridientNeww);
      if (!marker) continue;
      if (opts.keepPicture && marker.getFoodId() === PLATE_PICTURE) continue;
      child.opacity = SLOT_EMPTY;
    }
  }

  /** Starts dispenser i for each shown glass i that holds no drink while dispenser i is idle. */
  protected startDrinks(glasses: readonly GameNode[], dispensers: readonly GameNode[]): void {
    glasses.forEach((glass, i) => {
      const dispenser = dispensers[i];
      if (!isShown(glass) || recipeOf(glass) !== '' || !dispenser) return;
      if (statusOf(dispenser) === CookingProgressStatus.Stady) startMachine(dispenser);
    });
  }

  /** A drink into a glass: its placement clip plays and the glass holds the drink's recipe. */
  protected fillGlass(glass: GameNode, item: number, recipeId: string): void {
    HelperTools.playPlateAnimation(glass, item);
    setRecipe(glass, recipeId);
  }

  /** Throws away burned food; true (and "trash") when the machine was burned. */
  protected throwAwayBurned(machine: GameNode): boolean {
    if (statusOf(machine) !== CookingProgressStatus.OverCooked) return false;
    emptyItem(machine);
    AudioManager.getInstance().play(SoundHelper.DustbinThrow);
    return true;
  }

  /**
   * Throws away a dish that is more than its base (or nothing nameable): true, with "trash", when
   * it did. The clip is stopped first, so that a placement still running cannot bring a thrown
   * ingredient back.
   */
  protected throwAwayDish(plate: GameNode, baseRecipe: string): boolean {
    const recipe = recipeOf(plate);
    if (recipe === '' || recipe === baseRecipe) return false;
    this.clearDish(plate, { stopClip: true, keepPicture: true });
    AudioManager.getInstance().play(SoundHelper.DustbinThrow);
    return true;
  }

  /** A machine whose food goes onto plates is ready: the tutorial moves on; Burn Proof finishes its clip. */
  protected machineReady(machine: GameNode): void {
    this.advanceTutorial();
    finishMakingClip(machine);
  }

  /** Food burned: on a no-burn level the second chance opens. */
  protected machineBurned(): void {
    if (LevelData.getInstance().getSpecialConstraint() !== KEYS.LevelSpecialGoal.NoBurn) return;
    openTwistGoalChance(KEYS.ContinuePlayReason.FoodBurned);
  }

  /** Something was thrown away: on a no-dustbin level the second chance opens. */
  protected dustbinUsed(): void {
    if (LevelData.getInstance().getSpecialConstraint() !== KEYS.LevelSpecialGoal.NoDustbin) return;
    openTwistGoalChance(KEYS.ContinuePlayReason.BinUsed);
  }

  /** The end of the level for a machine: emptied and its clip stopped. */
  protected resetMachine(machine: GameNode): void {
    emptyItem(machine);
    stopAnimation(machine);
  }

  /** A tutorial step with the fields every truck step shares. */
  protected hintStep(spec: StepSpec): HintStep {
    const scale = typeof spec.scale === 'number' ? { width: spec.scale, height: spec.scale } : spec.scale;
    const position = spec.position ?? StorageHelper.getCanvasPosition(spec.target) ?? { x: 0, y: 0 };
    return {
      WalkThroughType: spec.type ?? KEYS.WalkThroughType.Circle,
      Hand: spec.hand,
      Position: { x: position.x, y: position.y },
      IsPopup: true,
      PopupText: getMultiText(spec.text),
      HandPositionOffset: { x: 0, y: 0 },
      Scale: scale,
      DestinationType: spec.destination ?? spec.target.uuid,
    };
  }

  /** A wait step: the truck moves it on when the food is ready. */
  protected waitStep(spec: Omit<StepSpec, 'destination'>): HintStep {
    return this.hintStep({ ...spec, destination: HINT_WAIT });
  }
}
