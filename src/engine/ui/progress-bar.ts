// A bar that shows a share from 0 to 1: the bar sprite's node width (horizontal), height
// (vertical) or fill range (filled). What a renderer reads: the bar sprite it drives, and `view()`.
import { Component } from '../component';
import { registerComponent } from '../registry';
import { touchNodeOf } from './label';
import type { Sprite } from './sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

export class ProgressBar extends Component {
  private _progress = 0;
  barSprite: Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  /** Full length in pixels (horizontal, vertical) or fill range (filled). */
  totalLength = 1;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const next = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (next === this._progress) return;
    this._progress = next;
    this.apply();
    touchNodeOf(this);
  }

  override onLoad(): void {
    this.apply();
  }

  /** Writes the progress to the bar. */
  apply(): void {
    const bar = this.barSprite;
    if (!bar || !bar.isValid) return;
    const length = this.totalLength * this._progress;
    if (this.mode === 'filled') bar.fillRange = this.reverse ? -length : length;
    else if (this.mode === 'horizontal') bar.node.width = length;
    else bar.node.height = length;
  }

  view(): { progress: number; mode: ProgressMode; reverse: boolean } {
    return { progress: this._progress, mode: this.mode, reverse: this.reverse };
  }
}
registerComponent('ProgressBar', ProgressBar);
