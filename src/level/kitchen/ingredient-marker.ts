// `IngridientNeww`: marks an ingredient picture inside a plate or glass with the item it shows.
// Item 50 marks the plate's own picture. The picture's opacity is its slot state (slot-state.ts).
import { Component } from '../../engine';

/** Item index of the plate picture inside a plate or glass. */
export const PLATE_PICTURE = 50;

export class IngridientNeww extends Component {
  /** Which ingredient this picture shows (set in the layout). */
  itemm = 1;
  /** Copy of `itemm` taken when the component loads. */
  FoodIndexx = 1;

  override onLoad(): void {
    this.FoodIndexx = this.itemm;
  }

  /** The item index; 1 until the component has loaded. */
  getFoodId(): number {
    return this.FoodIndexx;
  }
}
