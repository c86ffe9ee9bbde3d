// Random draws on the runtime's seedable source, so that headless runs repeat exactly.
import { runtime } from '../../engine';

/** A uniformly drawn whole number from min to max, both included. */
export function GetRandomInterger(min: number, max: number): number {
  return Math.floor(runtime().host.random.next() * (max - min + 1)) + min;
}

/** Fisher-Yates in place, from the last position down; a missing list comes back as it is. */
export function Shuffle<T>(list: T[] | null | undefined): T[] | null | undefined {
  if (!list) return list;
  for (let i = list.length - 1; i >= 0; i--) {
    const j = GetRandomInterger(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
