// `PlateAnimationNew`: a plate's or glass's placement clips, one record per ingredient it can
// receive. The clips themselves sit on the plate's clip animation; a record names one of them
// (or carries it as data) and the clip ends with that ingredient's picture at opacity 255.
import { type AnimationClip, Component } from '../../engine';

/** One placement clip of a plate (a plain record stored in the layout). */
export interface PlateAnimationListNew {
  /** Item index of the ingredient. */
  Item: number;
  /** The clip: its name on the plate's clip animation, or the clip itself. */
  Clip: string | AnimationClip | null;
}

export class PlateAnimationNew extends Component {
  AnimationList: PlateAnimationListNew[] = [];

  /** The first record for that item, or null. */
  recordFor(item: number): PlateAnimationListNew | null {
    return this.AnimationList.find((r) => r.Item === item) ?? null;
  }
}
