// The tap target of a kitchen item (dispenser, topping, machine, plate, glass). It turns accepted
// touches into "ToolTap.TapObject", and a second touch within 0.5 s into "ToolTap.Dustbin" as
// well (throw away), and holds the dish on a plate or glass. It decides nothing about food: the
// truck script listens and applies the kitchen's rules. Touches act on touch start.
import { Component, type GameNode, runtime, TouchType, tween } from '../../engine';
import { AudioManager } from '../../core/audio';
import { ToolTapNewEventMacro } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { StorageHelper } from '../../core/storage-helper';
import { hintActionFilterCheck } from '../../core/tutorial';
import type { CookingProgress } from './cooking-progress';
import { CookingProgressStatus } from '../shared/cooking-progress-status';
import type { KitchenTapTarget } from '../shared/kitchen-contract';

/** Touches closer together than this make a double tap. */
export const DOUBLE_TAP_SECONDS = 0.5;
const BOUNCE_SECONDS = 0.2;
const BOUNCE_GROWTH = 0.05;

export class ToolTapNew extends Component implements KitchenTapTarget {
  /** Which item of the truck this node is: 0..25 ("A-01".."A-26"), 50 for the plate. */
  Sel_Truck_1 = 0;
  /** The machine's cooking progress; none on items that do not cook. */
  FoodPrgressObj: CookingProgress | null = null;
  /** Played on every accepted touch; empty is silent. */
  TapSoundName = 'common tap';
  FoodIndex = 0;
  /** The item key of `FoodIndex` on the selected truck ("50" for the plate). */
  FoodID = '';
  /** The recipe id of the dish on a plate or glass; empty when nothing lies there. */
  RecipeID = '';
  /** Touches inside the double-tap window. */
  TapCount = 0;

  override onLoad(): void {
    this.FoodIndex = this.Sel_Truck_1;
    this.FoodID = StorageHelper.getFoodKey(this.FoodIndex, LevelData.getInstance().SelectedTruck);
  }

  override start(): void {
    this.FoodPrgressObj?.setFoodID(this.FoodID, this.node, this.FoodIndex);
    this.node.on(TouchType.START, this.onTouch, this);
  }

  override onDestroy(): void {
    this.node.off(TouchType.START, this.onTouch, this);
    runtime().director.tweens.stopAllByTarget(this);
  }

  // ---- operations for truck scripts

  setRecipeID(recipeId: string): void {
    this.RecipeID = recipeId;
  }

  getRecipeID(): string {
    return this.RecipeID;
  }

  /** Starts the machine's cook phase; nothing on an item without one. Callers start only an idle machine. */
  StartProgress(): void {
    this.FoodPrgressObj?.onProgressStart();
  }

  /** Empties the item: no dish; a machine goes idle with its bar (a running red bar too) stopped and hidden. */
  setStatusIdle(): void {
    this.RecipeID = '';
    const machine = this.FoodPrgressObj;
    if (!machine) return;
    machine.setMachineStatus(CookingProgressStatus.Stady);
    machine.hideProgress();
  }

  // ---- touches

  private readonly onTouch = (): void => {
    // A tutorial step that names another node: the touch does nothing at all.
    if (hintActionFilterCheck(this.node)) return;
    if (this.TapSoundName) AudioManager.getInstance().play(this.TapSoundName);
    this.bounce();
    this.emit(ToolTapNewEventMacro.Tap, this.node);
    this.TapCount += 1;
    if (this.TapCount > 1) {
      this.emit(ToolTapNewEventMacro.Dustbin, this.node);
      this.TapCount = 0;
    }
    this.restartDoubleTapWindow();
  };

  /** A short grow and back, unless the machine is cooking or the node is already moving. */
  private bounce(): void {
    const node: GameNode = this.node;
    if (this.FoodPrgressObj?.getFoodItemStatus() === CookingProgressStatus.Preparing) return;
    if (
      runtime()
        .director.tweens.running()
        .some((tw) => tw.target === node)
    )
      return;
    const x = node.scaleX;
    const y = node.scaleY;
    tween(node)
      .to(BOUNCE_SECONDS, { scaleX: x + BOUNCE_GROWTH, scaleY: y + BOUNCE_GROWTH })
      .to(BOUNCE_SECONDS, { scaleX: x, scaleY: y })
      .start();
  }

  /** The window is a tween on this component, so the game's pause of all tweens holds it too. */
  private restartDoubleTapWindow(): void {
    runtime().director.tweens.stopAllByTarget(this);
    tween(this)
      .delay(DOUBLE_TAP_SECONDS)
      .call(() => {
        this.TapCount = 0;
      })
      .start();
  }
}
