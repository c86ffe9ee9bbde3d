// Text on a node. What a renderer reads: `view()` (text, size, alignment, overflow, font, colour
// from the node). Every change bumps the node's revision.
import { Component } from '../component';
import type { Color } from '../math';
import { registerComponent } from '../registry';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/**
 * What `view()` hands a renderer. `color` and `opacity` come from the node, the rest from the
 * label's own fields.
 */
export interface LabelView {
  text: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold: boolean;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
  wrap: boolean;
  color: Color;
  opacity: number;
  /** The text's outline colour, or none. */
  outlineColor: Color | null;
}

/** Marks the component's node changed, when it has one. */
export function touchNodeOf(comp: Component): void {
  // Setters store their value before calling this, so a label can be set up before it has a node:
  // the value is kept and only the touch is skipped.
  try {
    comp.node.touch();
  } catch {
    // Not attached yet: the first draw reads the values anyway.
  }
}

/**
 * The setters share one pattern: compare with the stored value, return if equal, else store and
 * touch the node. Writing the private fields directly would skip the touch, so a renderer that
 * watches the revision would miss the change.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = '';
  private _bold = false;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _outlineColor: Color | null = null;

  /** The colour of the text's outline; null draws none. */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(v: Color | null) {
    // Keeps a copy, so changing the caller's object later does not alter the outline without a
    // touch.
    const next = v ? { ...v } : null;
    // The copy is a new object, so the identity test matches only when both are null; two colours
    // are compared by r, g and b. Assigning { r: 255, g: 0, b: 0 } twice touches the node once.
    const same =
      next === this._outlineColor ||
      (next !== null &&
        this._outlineColor !== null &&
        next.r === this._outlineColor.r &&
        next.g === this._outlineColor.g &&
        next.b === this._outlineColor.b);
    if (same) return;
    this._outlineColor = next;
    touchNodeOf(this);
  }

  /** The text shown; numbers are written as their decimal text. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Null and undefined become the empty text although the type excludes them, while 0 becomes
    // "0". Comparing after the conversion means 5 followed by "5" is no change.
    const next = v === null || v === undefined ? '' : String(v);
    if (this._string === next) return;
    this._string = next;
    touchNodeOf(this);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = v;
    if (this._fontSize === next) return;
    this._fontSize = next;
    touchNodeOf(this);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const next = v;
    if (this._lineHeight === next) return;
    this._lineHeight = next;
    touchNodeOf(this);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v;
    if (this._fontFamily === next) return;
    this._fontFamily = next;
    touchNodeOf(this);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = v;
    if (this._bold === next) return;
    this._bold = next;
    touchNodeOf(this);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    const next = v;
    if (this._horizontalAlign === next) return;
    this._horizontalAlign = next;
    touchNodeOf(this);
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    const next = v;
    if (this._verticalAlign === next) return;
    this._verticalAlign = next;
    touchNodeOf(this);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (this._overflow === next) return;
    this._overflow = next;
    touchNodeOf(this);
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  /**
   * The renderer gets this value as `wrap`.
   */
  set enableWrapText(v: boolean) {
    const next = v;
    if (this._wrap === next) return;
    this._wrap = next;
    touchNodeOf(this);
  }

  view(): LabelView {
    // A new object on each call, but `outlineColor` is the label's own object, so readers must not
    // modify it. Unlike the setters, this reads the node unguarded and needs an attached label.
    return {
      text: this._string,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      bold: this._bold,
      horizontalAlign: this._horizontalAlign,
      verticalAlign: this._verticalAlign,
      overflow: this._overflow,
      wrap: this._wrap,
      color: this.node.color,
      opacity: this.node.opacity,
      outlineColor: this._outlineColor,
    };
  }
}
registerComponent('Label', Label);
