// Pausing and resuming the keyframe clips of a subtree, with its particle effects hidden meanwhile.
import { ClipAnimation, type GameNode, ParticleSystem2D, type Skeleton } from '../../engine';

/** Pauses the clip of the node and of every descendant; particle nodes become transparent. */
export function PauseTimelineAnimation(node: GameNode | null | undefined): void {
  if (!node) return;
  for (const n of node.walk()) {
    n.getComponent(ClipAnimation)?.pause();
    if (n.getComponent(ParticleSystem2D)) n.opacity = 0;
  }
}

/** Resumes what `PauseTimelineAnimation` paused; particle nodes are shown again. */
export function ResumeTimelineAnimation(node: GameNode | null | undefined): void {
  if (!node) return;
  for (const n of node.walk()) {
    n.getComponent(ClipAnimation)?.resume();
    if (n.getComponent(ParticleSystem2D)) n.opacity = 255;
  }
}

/** Tap feedback of a kitchen machine: plays the node's default clip unless it is playing. */
export function TapEffectOnAction(node: GameNode | null | undefined): void {
  const anim = node?.isValid ? node.getComponent(ClipAnimation) : null;
  if (!anim || !anim.defaultClip || anim.isPlaying(anim.defaultClip)) return;
  anim.play(anim.defaultClip);
}

/** Seconds of the skeletal animation of that name (the last one when names repeat); 0 when none. */
export function getAnimationDuration(skeleton: Skeleton | null | undefined, name: string): number {
  return skeleton?.findAnimation(name)?.duration ?? 0;
}
