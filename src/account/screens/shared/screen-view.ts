// A screen's drawing helpers bound to its component and its table of part paths: a part by its
// name, a label at a path, showing a part, a looked-up text or a plain value in a part's label.
// Every lookup reads nothing once the component is destroyed (a late answer after the scene went).
import { LabelManager } from '../../../core/localisation/label-manager';
import { type Component, type GameNode, Label } from '../../../engine';

/** The spot in a looked-up text that takes the value. */
const PLACEHOLDER = '{0}';

export class ScreenView<P extends Record<string, string>> {
  constructor(
    private readonly component: Component,
    private readonly paths: P,
  ) {}

  /** Emits after a wait, unless the component was destroyed meanwhile (its scene, or the whole game, has gone). */
  emitIfAlive(event: string, ...args: unknown[]): void {
    if (this.component.isValid) this.component.emit(event, ...args);
  }

  part(name: keyof P): GameNode | null {
    return this.component.isValid ? this.component.node.find(this.paths[name]) : null;
  }

  labelAt(path: string): Label | null {
    return this.component.isValid ? (this.component.node.find(path)?.getComponent(Label) ?? null) : null;
  }

  show(name: keyof P, shown: boolean): void {
    const node = this.part(name);
    if (node) node.active = shown;
  }

  /** A label with a looked-up text, its "{0}" taking the value when one is given. */
  fill(name: keyof P, key: string, value?: string | number): void {
    const label = this.labelAt(this.paths[name]);
    if (value === undefined) LabelManager.getInstance().addLabel(key, label);
    else LabelManager.getInstance().addLabel(key, label, null, '', PLACEHOLDER, value);
  }

  /** A label with a plain value, no longer relabelled on a language change. */
  write(name: keyof P, text: string): void {
    const label = this.labelAt(this.paths[name]);
    if (!label) return;
    LabelManager.getInstance().removeLabel(label);
    label.string = text;
  }
}
