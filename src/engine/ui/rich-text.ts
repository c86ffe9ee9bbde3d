// Text with inline markup: <color=#rrggbb>, <size=n>, <b>, <i>, <u>, <br/>, and
// <on click="method"> for a pressable run (the method is called on the node's components).
// What a renderer reads: `view()` (runs of text with their style, and the plain text).
import { Component } from '../component';
import { TouchType, type TouchEvent } from '../input/touch-event';
import { registerComponent } from '../registry';
import { touchNodeOf, type HorizontalAlign } from './label';

export interface RichRun {
  text: string;
  color?: string;
  size?: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Method called when the run is pressed. */
  click?: string;
  /** A line break before this run. */
  newline: boolean;
}

/** Splits markup into styled runs; unknown tags are kept as text. */
export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Array<Partial<RichRun> & { tag: string }> = [];
  let newline = false;
  const style = (): Omit<RichRun, 'text' | 'newline'> => {
    const s: Omit<RichRun, 'text' | 'newline'> = { bold: false, italic: false, underline: false };
    for (const f of stack) {
      if (f.color !== undefined) s.color = f.color;
      if (f.size !== undefined) s.size = f.size;
      if (f.bold) s.bold = true;
      if (f.italic) s.italic = true;
      if (f.underline) s.underline = true;
      if (f.click !== undefined) s.click = f.click;
    }
    return s;
  };
  const re = /<(\/?)(color|size|b|i|u|on|br)\s*(?:=\s*([^\s>]+))?\s*(?:click\s*=\s*["']?([\w$]+)["']?)?\s*(\/?)>/g;
  let last = 0;
  const pushText = (text: string) => {
    if (text === '') return;
    runs.push({ text, newline, ...style() });
    newline = false;
  };
  for (const m of markup.matchAll(re)) {
    pushText(markup.slice(last, m.index));
    last = (m.index ?? 0) + m[0].length;
    const [, closing, tag, value, click] = m;
    if (tag === 'br') {
      // A break after a break leaves an empty line: an empty run carries the first.
      if (newline) runs.push({ text: '', newline, ...style() });
      newline = true;
      continue;
    }
    if (closing) {
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].tag === tag) {
          stack.splice(i, 1);
          break;
        }
      }
      continue;
    }
    const frame: Partial<RichRun> & { tag: string } = { tag };
    if (tag === 'color') frame.color = value;
    if (tag === 'size') frame.size = Number(value);
    if (tag === 'b') frame.bold = true;
    if (tag === 'i') frame.italic = true;
    if (tag === 'u') frame.underline = true;
    if (tag === 'on' && click) frame.click = click;
    stack.push(frame);
  }
  pushText(markup.slice(last));
  return runs;
}

export class RichText extends Component {
  private _string = '';
  private _runs: RichRun[] = [];
  fontSize = 40;
  lineHeight = 40;
  maxWidth = 0;
  horizontalAlign: HorizontalAlign = 'left';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const next = v === null || v === undefined ? '' : String(v);
    if (next === this._string) return;
    this._string = next;
    this._runs = parseRichText(next);
    touchNodeOf(this);
  }

  /** The text without markup (line breaks as "\n"). */
  get plainText(): string {
    return this._runs.map((r) => (r.newline ? '\n' : '') + r.text).join('');
  }

  view(): {
    runs: RichRun[];
    text: string;
    fontSize: number;
    lineHeight: number;
    maxWidth: number;
    horizontalAlign: HorizontalAlign;
  } {
    return {
      runs: this._runs.map((r) => ({ ...r })),
      text: this.plainText,
      fontSize: this.fontSize,
      lineHeight: this.lineHeight,
      maxWidth: this.maxWidth,
      horizontalAlign: this.horizontalAlign,
    };
  }

  override onEnable(): void {
    this.node.on(TouchType.END, this.onPress, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.onPress, this);
  }

  /** A press on the text calls the method of its pressable run (without layout, the first one). */
  private onPress(e: TouchEvent): void {
    const run = this._runs.find((r) => r.click);
    if (!run?.click) return;
    this.press(run.click, e);
  }

  /** Calls the named method on the components of this node that have it. */
  press(method: string, event: unknown = null): void {
    for (const comp of [...this.node.components]) {
      const fn = (comp as unknown as Record<string, unknown>)[method];
      if (typeof fn === 'function') (fn as (e: unknown) => void).call(comp, event);
    }
  }
}
registerComponent('RichText', RichText);
