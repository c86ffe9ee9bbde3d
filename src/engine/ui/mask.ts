// Clips drawing, and touches, of the node's subtree to the node's rectangle (or ellipse).
// What a renderer reads: `view()`.
import { Component } from '../component';
import { registerComponent } from '../registry';
import { touchNodeOf } from './label';

export type MaskType = 'rect' | 'ellipse';

export class Mask extends Component {
  private _type: MaskType = 'rect';
  inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    touchNodeOf(this);
  }

  /** Read by the input system: children outside the rectangle are not hit. */
  get clipsTouches(): boolean {
    return !this.inverted;
  }

  override onEnable(): void {
    touchNodeOf(this);
  }

  override onDisable(): void {
    touchNodeOf(this);
  }

  view(): { type: MaskType; inverted: boolean; enabled: boolean } {
    return { type: this._type, inverted: this.inverted, enabled: this.enabledInHierarchy };
  }
}
registerComponent('Mask', Mask);
