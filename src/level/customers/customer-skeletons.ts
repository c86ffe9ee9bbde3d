// The skeleton data of the six customer kinds and of the chef: each kind's animation names with
// their authored durations (seconds). A customer leaves after half its done or unsatisfied
// animation, so those two lengths decide how long a finished seat stays taken on screen.
import type { SkeletonData } from '../../engine';
import { CHARACTER_KINDS, kindAnimations } from './character-tables';
import { CHEF_HAPPY, CHEF_IDLE, CHEF_SAD } from './chef-animation';

export const CUSTOMER_DURATIONS = Object.freeze({
  done: 1.6,
  unsatisfied: 1.2,
  walk: 0.8,
  happy: 2,
  sad: 2,
  angry: 1.6,
});

/** The skeleton data of a customer kind. */
export function customerSkeleton(kind: string): SkeletonData {
  const a = kindAnimations(kind);
  const d = CUSTOMER_DURATIONS;
  return {
    name: kind,
    animations: {
      [a.done]: d.done,
      [a.unsatisfied]: d.unsatisfied,
      [a.happyWalk]: d.walk,
      [a.sadWalk]: d.walk,
      Happy: d.happy,
      Sad: d.sad,
      Angry: d.angry,
    },
  };
}

export const CUSTOMER_SKELETONS: Readonly<Record<string, SkeletonData>> = Object.freeze(
  Object.fromEntries(CHARACTER_KINDS.map((kind) => [kind, customerSkeleton(kind)])),
);

/** The chef figure of the win and loss screens. */
export const CHEF_SKELETON: SkeletonData = {
  name: 'Chef',
  animations: Object.fromEntries([
    ...CHEF_HAPPY.map((name) => [name, 1.5] as const),
    ...CHEF_SAD.map((name) => [name, 1.8] as const),
    ...CHEF_IDLE.map((name) => [name, 1.2] as const),
  ]),
};
