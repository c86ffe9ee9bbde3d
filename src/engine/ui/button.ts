// A tappable node. On release inside the node it calls its click handlers, each naming a target
// node, a component on it, a method of that component and custom data, then emits "click" on its
// node. The scale transition zooms the node while pressed. What a renderer reads: `view()`.
import { Component } from '../component';
import type { GameNode } from '../game-node';
import { TouchType, type TouchEvent } from '../input/touch-event';
import { registerComponent } from '../registry';
import { runtime } from '../runtime';
import { touchNodeOf } from './label';

export type ButtonTransition = 'none' | 'color' | 'sprite' | 'scale';
export type ButtonState = 'normal' | 'pressed' | 'disabled';

/** One click handler: `component` (registered name) on `target`, its method `handler`. */
export interface ClickHandler {
  target: GameNode | null;
  component: string;
  handler: string;
  customEventData: string;
}

export function clickHandler(
  target: GameNode | null,
  component: string,
  handler: string,
  customEventData = '',
): ClickHandler {
  return { target, component, handler, customEventData };
}

/** Calls one handler with the event and its custom data; a missing part is reported by name. */
export function invokeHandler(h: ClickHandler, event: unknown): void {
  const where = `${h.target?.path ?? '(no target)'} ${h.component}.${h.handler}`;
  if (!h.target || !h.target.isValid) return;
  const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
  const fn = comp?.[h.handler];
  if (typeof fn !== 'function') {
    runtime().errors.push({
      where: `click handler ${where}`,
      error: new Error(`click handler ${where} does not exist`),
    });
    console.error(`click handler ${where} does not exist`);
    return;
  }
  (fn as (e: unknown, data: string) => void).call(comp, event, h.customEventData);
}

export class Button extends Component {
  /** Press state is not copied by a clone. */
  static transient = ['pressed', 'tracking', 'baseScale', 'fromScale', 'toScale', 'elapsed'];
  private _interactable = true;
  private pressed = false;
  /** The current touch began on this button. */
  private tracking = false;
  transition: ButtonTransition = 'scale';
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;
  clickEvents: ClickHandler[] = [];
  private baseScale: { x: number; y: number } | null = null;
  private fromScale = 1;
  private toScale = 1;
  private elapsed = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
    touchNodeOf(this);
  }

  get state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this.pressed ? 'pressed' : 'normal';
  }

  view(): { state: ButtonState; interactable: boolean; transition: ButtonTransition } {
    return { state: this.state, interactable: this._interactable, transition: this.transition };
  }

  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this);
    this.node.on(TouchType.MOVE, this.onMove, this);
    this.node.on(TouchType.END, this.onEnd, this);
    this.node.on(TouchType.CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onStart, this);
    this.node.off(TouchType.MOVE, this.onMove, this);
    this.node.off(TouchType.END, this.onEnd, this);
    this.node.off(TouchType.CANCEL, this.onCancel, this);
    this.release();
    this.snapScale();
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.setPressed(true);
    e.stopPropagation();
  }

  private onMove(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy || !this.pressedOrTracking()) return;
    this.setPressed(this.node.hitTest(e.touch.location));
    e.stopPropagation();
  }

  private onEnd(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const click = this.pressed && this.node.hitTest(e.touch.location);
    this.setPressed(false);
    this.tracking = false;
    e.stopPropagation();
    if (click) this.click(e);
  }

  private onCancel(): void {
    this.release();
  }

  private pressedOrTracking(): boolean {
    return this.pressed || this.tracking;
  }

  /** Runs the click handlers, then emits "click" with this button on its node. */
  click(event: unknown = null): void {
    for (const h of [...this.clickEvents]) invokeHandler(h, event);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private release(): void {
    this.tracking = false;
    this.setPressed(false);
  }

  private setPressed(on: boolean): void {
    if (on) this.tracking = true;
    if (this.pressed === on) return;
    this.pressed = on;
    touchNodeOf(this);
    if (this.transition !== 'scale') return;
    try {
      if (!this.baseScale) this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    } catch {
      return;
    }
    this.fromScale = this.currentFactor();
    this.toScale = on ? this.zoomScale : 1;
    this.elapsed = 0;
  }

  private currentFactor(): number {
    if (!this.baseScale || this.baseScale.x === 0) return 1;
    return this.node.scaleX / this.baseScale.x;
  }

  override update(dt: number): void {
    if (!this.baseScale || this.transition !== 'scale') return;
    this.elapsed += dt;
    const k = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const f = this.fromScale + (this.toScale - this.fromScale) * k;
    this.node.scaleX = this.baseScale.x * f;
    this.node.scaleY = this.baseScale.y * f;
    // Back at rest: the node's own scale is free again for tweens and game code.
    if (k >= 1 && this.toScale === 1) this.baseScale = null;
  }

  private snapScale(): void {
    if (!this.baseScale) return;
    this.node.scaleX = this.baseScale.x;
    this.node.scaleY = this.baseScale.y;
    this.baseScale = null;
  }
}
registerComponent('Button', Button);
