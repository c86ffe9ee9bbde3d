// A picture on a node, by frame name; optionally filled (a part of it shown, as bars and clocks
// do). What a renderer reads: `view()`. Every change bumps the node's revision.
import { Component } from '../component';
import { registerComponent } from '../registry';
import { touchNodeOf } from './label';
import { spriteFrame, type SpriteFrame } from './sprite-frame';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

export interface SpriteView {
  frame: string | null;
  /** The address of a remote picture shown in place of a frame. */
  remote: string | null;
  type: SpriteType;
  fillType: FillType;
  /** 0..1, where the fill begins. */
  fillStart: number;
  /** -1..1 as set. */
  fillRange: number;
  /** |fillRange|: the part shown. */
  fillAmount: number;
  /** A negative range fills the other way round. */
  fillReversed: boolean;
  fillCenter: { x: number; y: number };
  grayscale: boolean;
}

function clamp(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.max(lo, Math.min(hi, v)) : lo;
}

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _grayscale = false;
  sizeMode: SizeMode = 'custom';

  /** The frame shown; a name may be given in place of a frame. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(v: SpriteFrame | string | null) {
    const frame = typeof v === 'string' ? spriteFrame(v) : (v ?? null);
    if (frame === this._frame) return;
    this._frame = frame;
    if (frame && this.sizeMode !== 'custom' && frame.width !== undefined && frame.height !== undefined) {
      try {
        this.node.setContentSize(frame.width, frame.height);
      } catch {
        // Not attached yet.
      }
    }
    touchNodeOf(this);
  }

  get frameName(): string | null {
    return this._frame?.name ?? null;
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    const next = v;
    if (this._type === next) return;
    this._type = next;
    touchNodeOf(this);
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    const next = v;
    if (this._fillType === next) return;
    this._fillType = next;
    touchNodeOf(this);
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const next = clamp(v, 0, 1);
    if (this._fillStart === next) return;
    this._fillStart = next;
    touchNodeOf(this);
  }
  /** -1..1; the part shown, a negative value fills backwards from the start. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const next = clamp(v, -1, 1);
    if (this._fillRange === next) return;
    this._fillRange = next;
    touchNodeOf(this);
  }
  get fillCenter(): { x: number; y: number } {
    return { ...this._fillCenter };
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = { x: v.x, y: v.y };
    touchNodeOf(this);
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    const next = v;
    if (this._grayscale === next) return;
    this._grayscale = next;
    touchNodeOf(this);
  }

  view(): SpriteView {
    return {
      frame: this.frameName,
      remote: this._frame?.remoteUrl ?? null,
      type: this._type,
      fillType: this._fillType,
      fillStart: this._fillStart,
      fillRange: this._fillRange,
      fillAmount: Math.abs(this._fillRange),
      fillReversed: this._fillRange < 0,
      fillCenter: { ...this._fillCenter },
      grayscale: this._grayscale,
    };
  }
}
registerComponent('Sprite', Sprite);
