// Placed on a popup's full-screen backdrop: every touch that hits the node (or a child that lets
// it bubble) stops here, so nothing drawn below receives it.
import { Component } from '../component';
import { registerComponent } from '../registry';
import type { EngineEvent } from '../node-events';
import { TOUCH_TYPES } from './touch-event';

export class BlockInput extends Component {
  private readonly stop = (e: EngineEvent) => e.stopPropagation();

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.stop, this);
  }
}
registerComponent('BlockInput', BlockInput);
