/*
 * Checks the booster lookups and the printing of pack contents, both of which go by a booster's
 * position in `BOOSTER_SLOT_ORDER`. A game is booted first in each test, and one test then swaps
 * in a shorter unlock list through `GlobalData.STACK`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { GameNode, Label } from '../../engine';
import { GlobalData } from '../global-data';
import { BOOSTER_SLOT_ORDER } from '../keys';
import {
  getBoosterPurchaseCount,
  getBoosterPurchaseDiamond,
  getBoosterUnlockLevel,
  setBoosterValues,
} from './booster-tables';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

describe('booster tables', () => {
  it('look entries up in booster slot order; anything else gives 100', () => {
    game = bootHeadless();
    expect(BOOSTER_SLOT_ORDER.map(getBoosterUnlockLevel)).toEqual([1, 16, 17, 1, 15, 12, 1, 18, 21]);
    expect(getBoosterPurchaseDiamond('MagicStick')).toBe(50);
    expect(getBoosterPurchaseCount('InstantServe')).toBe(1);
    for (const op of [getBoosterUnlockLevel, getBoosterPurchaseDiamond, getBoosterPurchaseCount])
      expect(op('Coin')).toBe(100);
    // With two entries left, DoubleReward in slot 1 gives 4, while NoBurn in slot 2 lies past the
    // end and falls back to 100.
    GlobalData.STACK.BoosterUnlockLevel = [3, 4];
    expect([getBoosterUnlockLevel('DoubleReward'), getBoosterUnlockLevel('NoBurn')]).toEqual([4, 100]);
  });

  it('print pack contents into the labels that exist', () => {
    game = bootHeadless();
    const holder = new GameNode('Pack');
    const labels = ['NewChance', 'NoBurn'].map((id) => {
      const child = new GameNode(id);
      const count = new GameNode('Count');
      child.addChild(count);
      holder.addChild(child);
      return count.addComponent(Label);
    });
    holder.addChild(new GameNode('DoubleReward')); // no label at the path
    // NewChance is slot 0 and takes 3, NoBurn is slot 2 and takes 1. The 2 belongs to
    // DoubleReward, whose node has nothing at 'Count', so it is skipped without an error.
    setBoosterValues(holder, [3, 2, 1, 0, 0, 0, 0, 0, 0], 'Count', 'x');
    expect(labels.map((l) => l.string)).toEqual(['x3', 'x1']);
  });
});
