// Lets an outer scroll view also receive the drags that an inner list has handled: the touches of
// the node's descendants are copied in the capture phase and re-sent on the node at the next update.
import { Component, TOUCH_TYPES, TouchEvent } from '../../engine';

export class ViewGroupNesting extends Component {
  private readonly queued: TouchEvent[] = [];

  override onLoad(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.capture, this, true);
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.targetOff(this);
  }

  private capture(event: TouchEvent): void {
    if (!(event instanceof TouchEvent)) return;
    if (event.target === this.node || event.isCopy || event.simulated) return;
    this.queued.push(event.copy());
  }

  override update(): void {
    const batch = this.queued.splice(0);
    for (const copy of batch) this.node.dispatchEvent(copy);
  }
}
