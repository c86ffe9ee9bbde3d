// A text field. A tap focuses it; the host's keyboard (or a test) types through `type`, and
// `submit` or `blur` ends editing. It calls its handler lists and emits "editing-did-began",
// "text-changed", "editing-return" and "editing-did-ended" with itself on its node.
// What a renderer reads: `view()`.
import { Component } from '../component';
import { TouchType } from '../input/touch-event';
import { registerComponent } from '../registry';
import { invokeHandler, type ClickHandler } from './button';
import { touchNodeOf } from './label';

export type InputMode = 'any' | 'email' | 'numeric' | 'decimal' | 'phone' | 'url' | 'single-line';

export class EditBox extends Component {
  private _string = '';
  private focused = false;
  placeholder = '';
  /** Longest text kept; negative for no limit. */
  maxLength = -1;
  inputMode: InputMode = 'any';
  password = false;
  editingDidBegan: ClickHandler[] = [];
  textChanged: ClickHandler[] = [];
  editingDidEnded: ClickHandler[] = [];
  editingReturn: ClickHandler[] = [];
  static transient = ['focused'];

  get string(): string {
    return this._string;
  }
  /** Set by code: no events. */
  set string(v: string) {
    const next = this.limit(v === null || v === undefined ? '' : String(v));
    if (next === this._string) return;
    this._string = next;
    touchNodeOf(this);
  }

  private limit(text: string): string {
    return this.maxLength >= 0 ? [...text].slice(0, this.maxLength).join('') : text;
  }

  get isFocused(): boolean {
    return this.focused;
  }

  override onEnable(): void {
    this.node.on(TouchType.END, this.focus, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.focus, this);
    if (this.focused) this.blur();
  }

  focus(): void {
    if (this.focused) return;
    this.focused = true;
    touchNodeOf(this);
    this.raise('editing-did-began', this.editingDidBegan);
  }

  /** The player's typing: the whole new text of the field. */
  type(text: string): void {
    if (!this.focused) this.focus();
    const next = this.limit(text);
    if (next === this._string) return;
    this._string = next;
    touchNodeOf(this);
    this.raise('text-changed', this.textChanged);
  }

  /** The return key: "editing-return", then editing ends. */
  submit(): void {
    if (!this.focused) return;
    this.raise('editing-return', this.editingReturn);
    this.blur();
  }

  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    touchNodeOf(this);
    this.raise('editing-did-ended', this.editingDidEnded);
  }

  private raise(event: string, handlers: ClickHandler[]): void {
    for (const h of [...handlers]) invokeHandler(h, this);
    if (this.node.isValid) this.node.emit(event, this);
  }

  view(): {
    text: string;
    placeholder: string;
    showingPlaceholder: boolean;
    password: boolean;
    focused: boolean;
    maxLength: number;
    inputMode: InputMode;
  } {
    return {
      text: this._string,
      placeholder: this.placeholder,
      showingPlaceholder: this._string === '',
      password: this.password,
      focused: this.focused,
      maxLength: this.maxLength,
      inputMode: this.inputMode,
    };
  }
}
registerComponent('EditBox', EditBox);
