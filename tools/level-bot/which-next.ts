// "Which node next": the tap the level bot would make now on the scene of a running level, for a
// browser test that plays a level with real pointer input. No timing: the caller paces the taps.
import type { GameNode } from '../../src/engine';
import { decide } from './bot-rules';
import { cookbookOf } from './cookbook';
import { readView } from './read-view';

/** The node path to tap next (and whether as a double tap), or null when nothing is worth a tap. */
export function whichNodeNext(scene: GameNode, truck: number): { path: string; double: boolean } | null {
  const book = cookbookOf(truck);
  if (!book) return null;
  const action = decide(readView(scene, truck, book), book);
  return action ? { path: action.path, double: action.double } : null;
}
