/*
 * Checks the pure decision functions with plain numbers and small closures in place of the store
 * and level model, so each case needs no scene or saved state. The cases concentrate on scan
 * order, boundaries and the fallback when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import {
  highestUnlockedTruck,
  highestWorldHolding,
  truckNumberOf,
  truckToUnlock,
  truckWithKeyToEarn,
} from './world-map-rules';

describe('world-map rules', () => {
  // Only digits after the last underscore count: "Kitchen_" leaves an empty text, which the digit
  // pattern refuses.
  it.each([
    ['Kitchen_3', 3],
    ['Kitchen_12', 12],
    ['Kitchen3', null],
    ['Kitchen_', null],
    ['Kitchen_3a', null],
  ])('the truck number of "%s" is %s', (name, truck) => {
    expect(truckNumberOf(name)).toBe(truck);
  });

  it('unlocks the first locked truck whose keys are collected, looking no further', () => {
    const needed: Record<number, number> = { 1: 0, 2: 10, 3: 30, 4: 60 };
    const facts = (collectedKeys: number, unlocked: number[]) => ({
      truckStart: 1,
      truckEnd: 4,
      collectedKeys,
      isUnlocked: (t: number) => unlocked.includes(t),
      keysNeeded: (t: number) => needed[t] ?? 999,
    });
    // Meeting the need exactly is enough: truck 2 needs 10 and 10 are collected.
    expect(truckToUnlock(facts(10, [1]))).toBe(2);
    expect(truckToUnlock(facts(9, [1]))).toBeNull();
    expect(truckToUnlock(facts(60, [1, 2, 3, 4]))).toBeNull();
  });

  it('the key search takes the last unlocked truck of the world with a key to earn, passing over the ones it must', () => {
    const earned = new Set(['1-1', '1-2']);
    const facts = (unlocked: number[], passOver: number[] = []) => ({
      trucks: [1, 2, 3],
      isUnlocked: (t: number) => unlocked.includes(t),
      levelCount: () => 2,
      // Only state 0 counts as still to earn, so truck 1, with both levels at 2, has nothing left.
      keyState: (t: number, level: number) => (earned.has(`${t}-${level}`) ? 2 : 0),
      passOver: (t: number) => passOver.includes(t),
    });
    expect(truckWithKeyToEarn(facts([1, 2]))).toBe(2);
    // Passing over truck 2 leaves truck 1, whose two keys are earned.
    expect(truckWithKeyToEarn(facts([1, 2], [2]))).toBeNull();
    expect(truckWithKeyToEarn(facts([1]))).toBeNull();
  });

  it('finds the highest unlocked truck (truck 1 when none) and the highest world holding it', () => {
    // The scan runs down from 27, so it meets 5 before 2.
    expect(highestUnlockedTruck(1, 27, (t) => t === 5 || t === 2)).toBe(5);
    expect(highestUnlockedTruck(1, 27, () => false)).toBe(1);
    const worlds: Record<number, number[]> = { 1: [1, 2], 2: [5], 3: [5, 6] };
    expect(highestWorldHolding(5, 1, 3, (w) => worlds[w] ?? [])).toBe(3);
    expect(highestWorldHolding(9, 1, 3, (w) => worlds[w] ?? [])).toBeNull();
  });
});
