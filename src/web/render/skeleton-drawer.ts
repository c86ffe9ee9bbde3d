// The skeleton stand-in's pose: a skeleton node shows its sprite (the kind's picture), and over it
// a face badge for the mood its current animation plays (happy, sad, angry) and a bobbing step
// while it walks. Animations are read by name, as the skeleton data names them.
import { type GameNode, Skeleton } from '../../engine';
import type { ArtFrame } from '../art/art-frame';
import { contentOf } from './generic-drawer';
import type { NodeDrawer } from './node-drawer';

export type Mood = 'happy' | 'sad' | 'angry';

export interface Pose {
  mood: Mood | null;
  walking: boolean;
}

export const MOOD_FRAMES: Readonly<Record<Mood, string>> = Object.freeze({
  happy: 'people/customer-happy',
  sad: 'people/customer-sad',
  angry: 'people/customer-angry',
});

/** The pose an animation name shows ("Walk_Sad": sad and walking; "Idle_1": no mood). */
export function poseOf(animation: string | null): Pose {
  const name = animation ?? '';
  const walking = /walk/i.test(name);
  if (/angry/i.test(name)) return { mood: 'angry', walking };
  if (/sad|meh/i.test(name)) return { mood: 'sad', walking };
  if (/happy|any.?two.?from|thumbs|hi_fi|special/i.test(name)) return { mood: 'happy', walking };
  return { mood: null, walking };
}

const BADGE_CLASS = 'mood';

export function skeletonDrawer(frames: Readonly<Record<string, ArtFrame>>): NodeDrawer {
  return {
    draw(node: GameNode, el: HTMLElement): void {
      const skeleton = node.getComponent(Skeleton);
      const current = skeleton?.view().find((t) => t.track === 0) ?? null;
      const pose = poseOf(current?.animation ?? null);
      el.classList.toggle('walking', pose.walking);
      const box = contentOf(el);
      let badge = box.querySelector<HTMLElement>(`:scope > .${BADGE_CLASS}`);
      const art = pose.mood ? frames[MOOD_FRAMES[pose.mood]] : undefined;
      if (!art) {
        badge?.remove();
        return;
      }
      if (!badge) {
        badge = el.ownerDocument.createElement('div');
        badge.className = BADGE_CLASS;
        box.appendChild(badge);
      }
      badge.dataset.mood = pose.mood ?? '';
      badge.style.backgroundImage = `url("${art.uri}")`;
    },
  };
}
