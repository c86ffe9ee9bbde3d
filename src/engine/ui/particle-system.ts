// A 2-D particle emitter stand-in: it keeps whether it emits, for how long, and how many
// particles would be alive (emission rate x time, capped, fading for one life after it stops).
// It raises "finished" on its node once the emission has ended and the last particle is gone.
// What a renderer reads: `view()`.
import { Component } from '../component';
import { registerComponent } from '../registry';
import { animationSystem } from '../anim/animation-system';
import { touchNodeOf } from './label';

export class ParticleSystem2D extends Component {
  /** Seconds of emission; negative for endless. */
  duration = -1;
  totalParticles = 50;
  emissionRate = 10;
  /** Seconds a particle lives. */
  particleLife = 1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Frame name of the particle picture. */
  texture = '';
  private emitting = false;
  private elapsed = 0;
  private sinceStop = -1;
  private count = 0;
  static transient = ['emitting', 'elapsed', 'sinceStop', 'count'];

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    animationSystem().add(this);
  }

  override onDisable(): void {
    animationSystem().remove(this);
  }

  /** Starts emitting from the beginning. */
  resetSystem(): void {
    this.emitting = true;
    this.elapsed = 0;
    this.sinceStop = -1;
    this.count = 0;
    touchNodeOf(this);
  }

  stopSystem(): void {
    if (!this.emitting) return;
    this.emitting = false;
    this.sinceStop = 0;
  }

  get active(): boolean {
    return this.emitting || this.count > 0;
  }

  get particleCount(): number {
    return this.count;
  }

  step(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      this.count = Math.min(
        this.totalParticles,
        Math.floor(this.emissionRate * Math.min(this.elapsed, this.particleLife)),
      );
      if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
      touchNodeOf(this);
      return;
    }
    if (this.sinceStop < 0) return;
    this.sinceStop += dt;
    const left = this.particleLife <= 0 ? 0 : Math.max(0, 1 - this.sinceStop / this.particleLife);
    this.count = Math.floor(this.count * left);
    touchNodeOf(this);
    if (this.sinceStop >= this.particleLife || this.count === 0) {
      this.count = 0;
      this.sinceStop = -1;
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  view(): { emitting: boolean; particleCount: number; texture: string } {
    return { emitting: this.emitting, particleCount: this.count, texture: this.texture };
  }
}
registerComponent('ParticleSystem2D', ParticleSystem2D);
