// A viewport (its node) over a larger content node. Dragging inside it moves the content,
// clamped to the content's extent; code scrolls with `scrollToOffset` (at once or over time).
// Offsets are measured from the content's rest position: x grows to the right, y downwards.
// It emits "scrolling" (each change) and "scroll-ended" on its node. A drag that began inside a
// nested scroll view belongs to that one. Once a touch that began on a node of the content (a
// button) has moved farther than `dragThreshold` along an axis the view can scroll on, the view
// takes the touch: that node gets a touch cancel (so a button does not click) and the view keeps
// scrolling with the rest of the drag.
import { Component } from '../component';
import type { GameNode } from '../game-node';
import { input } from '../input/input-system';
import { TouchType, type TouchEvent } from '../input/touch-event';
import type { Vec2 } from '../math';
import { registerComponent } from '../registry';
import { invokeHandler, type ClickHandler } from './button';

export class ScrollView extends Component {
  content: GameNode | null = null;
  horizontal = false;
  vertical = true;
  scrollEvents: ClickHandler[] = [];
  /** Design pixels a touch moves along a scrollable axis before the view takes it from the content. */
  dragThreshold = 7;
  private rest: Vec2 | null = null;
  private offset: Vec2 = { x: 0, y: 0 };
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private dragging = false;
  static transient = ['rest', 'offset', 'auto', 'dragging'];

  override onLoad(): void {
    this.captureRest();
  }

  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this, true);
    this.node.on(TouchType.MOVE, this.onMove, this, true);
    this.node.on(TouchType.END, this.onEnd, this, true);
    this.node.on(TouchType.CANCEL, this.onCancel, this, true);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onStart, this, true);
    this.node.off(TouchType.MOVE, this.onMove, this, true);
    this.node.off(TouchType.END, this.onEnd, this, true);
    this.node.off(TouchType.CANCEL, this.onCancel, this, true);
    this.dragging = false;
  }

  private captureRest(): void {
    if (!this.rest && this.content)
      this.rest = { x: this.content.x + this.offset.x, y: this.content.y - this.offset.y };
  }

  /** Whether the event's target sits in a scroll view nested inside this one. */
  private belongsToNested(e: TouchEvent): boolean {
    for (let n = e.target as GameNode | null; n && n !== this.node; n = n.parent) {
      const other = n.getComponent(ScrollView);
      if (other && other !== this && other.enabledInHierarchy) return true;
    }
    return false;
  }

  private onStart(e: TouchEvent): void {
    this.dragging = !this.belongsToNested(e);
    if (this.dragging) this.auto = null;
  }

  private onMove(e: TouchEvent): void {
    if (!this.dragging) return;
    if (this.passedThreshold(e)) input().takeTouch(e.touch, this.node);
    const d = e.getDelta();
    this.setOffset({ x: this.offset.x - (this.horizontal ? d.x : 0), y: this.offset.y + (this.vertical ? d.y : 0) });
  }

  /** Whether the touch has moved farther than the threshold along an axis this view can scroll on. */
  private passedThreshold(e: TouchEvent): boolean {
    const max = this.getMaxScrollOffset();
    const at = e.touch.location;
    const from = e.touch.startLocation;
    return (
      (max.x > 0 && Math.abs(at.x - from.x) > this.dragThreshold) ||
      (max.y > 0 && Math.abs(at.y - from.y) > this.dragThreshold)
    );
  }

  /** A cancel sent because this view (or one inside it) took the touch leaves the drag running. */
  private onCancel(e: TouchEvent): void {
    if (e.takenBy && isWithin(e.takenBy, this.node)) return;
    this.onEnd();
  }

  private onEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.raise('scroll-ended');
  }

  getScrollOffset(): Vec2 {
    return { ...this.offset };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return {
      x: this.horizontal ? Math.max(0, c.width * Math.abs(c.scaleX) - this.node.width) : 0,
      y: this.vertical ? Math.max(0, c.height * Math.abs(c.scaleY) - this.node.height) : 0,
    };
  }

  /** Scrolls to an offset, at once (time 0) or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    if (time <= 0) {
      this.auto = null;
      this.setOffset(offset);
      this.raise('scroll-ended');
      return;
    }
    this.auto = { from: { ...this.offset }, to: this.clamp(offset), time, elapsed: 0 };
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.offset.y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.offset.y }, time);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const k = Math.min(1, a.elapsed / a.time);
    this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
    if (k >= 1) {
      this.auto = null;
      this.raise('scroll-ended');
    }
  }

  private clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(max.x, o.x)), y: Math.max(0, Math.min(max.y, o.y)) };
  }

  private setOffset(o: Vec2): void {
    this.captureRest();
    const next = this.clamp(o);
    if (next.x === this.offset.x && next.y === this.offset.y) return;
    this.offset = next;
    if (this.content && this.rest) this.content.setPosition(this.rest.x - next.x, this.rest.y + next.y);
    this.raise('scrolling');
  }

  private raise(event: string): void {
    for (const h of [...this.scrollEvents]) invokeHandler(h, this);
    if (this.node.isValid) this.node.emit(event, this);
  }
}
registerComponent('ScrollView', ScrollView);

function isWithin(node: GameNode, ancestor: GameNode): boolean {
  for (let n: GameNode | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
