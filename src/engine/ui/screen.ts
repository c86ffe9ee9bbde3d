// The screen: the device frame size, the design resolution and how one fits the other.
// Fixed height keeps the design height and widens or narrows the visible width with the screen;
// fixed width keeps the design width; show-all keeps the whole design size.
import { runtime } from '../runtime';
import type { Size } from '../math';

export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

/** Emitted on the bus with the new visible size when the frame or the design resolution changes. */
export const SCREEN_RESIZED = 'screen:resized';

export type FitPolicy = 'fixed-height' | 'fixed-width' | 'show-all';

export class ScreenFit {
  private frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private design: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _policy: FitPolicy = 'show-all';

  get frameSize(): Size {
    return { ...this.frame };
  }

  get designSize(): Size {
    return { ...this.design };
  }

  get policy(): FitPolicy {
    return this._policy;
  }

  /** The device screen's size in pixels (the host sets it, and again on every resize). */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.frame = { width, height };
    this.changed();
  }

  setDesignResolution(width: number, height: number, policy: FitPolicy): void {
    if (!(width > 0) || !(height > 0)) return;
    this.design = { width, height };
    this._policy = policy;
    this.changed();
  }

  /** Design pixels per screen pixel inverse: screen pixels per design pixel. */
  get scale(): number {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.design;
    switch (this._policy) {
      case 'fixed-height':
        return fh / dh;
      case 'fixed-width':
        return fw / dw;
      default:
        return Math.min(fw / dw, fh / dh);
    }
  }

  /** The part of the design space that shows on screen, in design pixels. */
  get visibleSize(): Size {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.design;
    switch (this._policy) {
      case 'fixed-height':
        return { width: (fw * dh) / fh, height: dh };
      case 'fixed-width':
        return { width: dw, height: (fh * dw) / fw };
      default:
        return { width: dw, height: dh };
    }
  }

  /** Screen pixels (origin top-left, y down) to design space (origin at the centre, y up). */
  toDesign(px: number, py: number): { x: number; y: number } {
    const s = this.scale;
    return { x: (px - this.frame.width / 2) / s, y: (this.frame.height / 2 - py) / s };
  }

  private changed(): void {
    const rt = runtime();
    const scene = rt.director.scene;
    const v = this.visibleSize;
    rt.director.sceneSize = { ...v };
    // The scene root and its canvas take the visible size, so widgets align to the screen's edges.
    if (scene) {
      scene.setContentSize(v.width, v.height);
      for (const c of scene.children) if (c.name === 'Canvas') c.setContentSize(v.width, v.height);
    }
    rt.bus.emit(SCREEN_RESIZED, v);
  }
}

export function screen(): ScreenFit {
  return runtime().singleton('engine:screen', () => new ScreenFit());
}
