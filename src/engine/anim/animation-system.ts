// Steps every enabled clip animation and skeleton once a frame, after tweens. It is a pausable
// frame system: while the director is paused, they stand still.
import type { FrameSystem } from '../director';
import { runtime } from '../runtime';

export interface Animated {
  step(dt: number): void;
}

export class AnimationSystem implements FrameSystem {
  readonly phase = 'animation' as const;
  readonly pausable = true;
  private readonly members = new Set<Animated>();

  add(a: Animated): void {
    this.members.add(a);
  }

  remove(a: Animated): void {
    this.members.delete(a);
  }

  /** How many clips, skeletons and emitters are stepped now. */
  get size(): number {
    return this.members.size;
  }

  update(dt: number): void {
    for (const a of [...this.members]) if (this.members.has(a)) a.step(dt);
  }
}

export function animationSystem(): AnimationSystem {
  const rt = runtime();
  return rt.singleton('engine:animation', () => {
    const sys = new AnimationSystem();
    rt.director.addSystem(sys);
    return sys;
  });
}
