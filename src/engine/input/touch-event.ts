// Touch events as the input system sends them through the node tree.
import type { GameNode } from '../game-node';
import type { Vec2 } from '../math';
import { EngineEvent } from '../node-events';

/** Event types of a node's touches. */
export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;
export type TouchTypeName = (typeof TouchType)[keyof typeof TouchType];

export const TOUCH_TYPES: readonly string[] = Object.values(TouchType);

/** One pointer's contact, in world (design) coordinates. */
export interface Touch {
  readonly id: number;
  location: Vec2;
  startLocation: Vec2;
  previousLocation: Vec2;
}

export class TouchEvent extends EngineEvent {
  /** A touch made up by code (`tap`) rather than a pointer. */
  simulated = false;
  /** A re-sent copy of another touch event (forwarding to an outer scroll view). */
  isCopy = false;
  /** On the cancel of a touch that another node took over: that node (it gets the rest of the touch). */
  takenBy: GameNode | null = null;

  constructor(
    type: string,
    readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getLocation(): Vec2 {
    return { ...this.touch.location };
  }

  getStartLocation(): Vec2 {
    return { ...this.touch.startLocation };
  }

  getPreviousLocation(): Vec2 {
    return { ...this.touch.previousLocation };
  }

  getDelta(): Vec2 {
    return {
      x: this.touch.location.x - this.touch.previousLocation.x,
      y: this.touch.location.y - this.touch.previousLocation.y,
    };
  }

  /** A fresh event with the same touch, type and bubbling, marked as a copy. */
  copy(): TouchEvent {
    const e = new TouchEvent(this.type, this.touch, this.bubbles);
    e.simulated = this.simulated;
    e.isCopy = true;
    e.takenBy = this.takenBy;
    return e;
  }
}
