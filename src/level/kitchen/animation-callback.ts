// `AnimationCallback`: the methods keyframe clips call by name through their events, in kitchen
// and popup layouts alike. Each takes one text; a path that finds no node does nothing.
import { Component, type GameNode, ParticleSystem2D, Skeleton } from '../../engine';
import { AudioManager } from '../../core/audio';

const ENTRY_ANIMATION = 'entry1';
const IDLE_ANIMATION = 'idle';
const TRACK = 1;

export class AnimationCallback extends Component {
  /** Restarts the 2D particle system of the node at that path below this one. */
  resetParticle(path: string): void {
    this.particleAt(path)?.resetSystem();
  }

  stopParticle(path: string): void {
    this.particleAt(path)?.stopSystem();
  }

  playSound(name: string): void {
    AudioManager.getInstance().play(name);
  }

  /** Plays "entry1" once on track 1 of the node's skeleton, then "idle" in a loop. */
  playAnimation(path: string): void {
    const skeleton = this.nodeAt(path)?.getComponent(Skeleton);
    if (!skeleton) return;
    skeleton.setAnimation(TRACK, ENTRY_ANIMATION, false);
    skeleton.addAnimation(TRACK, IDLE_ANIMATION, true);
  }

  private nodeAt(path: string): GameNode | null {
    return typeof path === 'string' && path ? this.node.find(path) : null;
  }

  private particleAt(path: string): ParticleSystem2D | null {
    return this.nodeAt(path)?.getComponent(ParticleSystem2D) ?? null;
  }
}
