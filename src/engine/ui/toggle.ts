// A button that flips between checked and not; its check mark node shows while checked.
// On a tap it flips, calls its check handlers and emits "toggle" with itself on its node.
import type { GameNode } from '../game-node';
import { registerComponent } from '../registry';
import { Button, invokeHandler, type ClickHandler } from './button';
import { touchNodeOf } from './label';

export class Toggle extends Button {
  private _checked = true;
  checkMark: GameNode | null = null;
  checkEvents: ClickHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Changes the state without calling handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(v, false);
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this.showMark();
    touchNodeOf(this);
    if (!notify) return;
    for (const h of [...this.checkEvents]) invokeHandler(h, this);
    if (this.node.isValid) this.node.emit('toggle', this);
  }

  private showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }

  override onLoad(): void {
    this.showMark();
  }

  /** Flips first, so click handlers see the new state. */
  override click(event: unknown = null): void {
    this.isChecked = !this._checked;
    super.click(event);
  }

  override view(): ReturnType<Button['view']> & { checked: boolean } {
    return { ...super.view(), checked: this._checked };
  }
}
registerComponent('Toggle', Toggle);
