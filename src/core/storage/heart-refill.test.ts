/*
 * Each row seeds a store, runs the refill once and compares the returned flag with the hearts,
 * timer and day left in the store. It also counts the heart events on the bus, so a silent refill
 * or a needless announcement fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { KEYS } from '../keys';
import { HEART_DAY_KEY, refillHeartsOnNewDay } from './heart-refill';

const G = KEYS.GLOBALKEY;
// The harness clock starts on the 15th.
describe('the daily heart refill', () => {
  it.each([
    ['the same day: nothing', { [HEART_DAY_KEY]: '15', Heart: '2', [G.HEARTTIMER]: '100' }, false, '2', '100'],
    [
      'another day: 5 hearts, the timer gone',
      { [HEART_DAY_KEY]: '14', Heart: '2', [G.HEARTTIMER]: '100' },
      true,
      '5',
      null,
    ],
    [
      'another day at 5 hearts: the timer still goes',
      { [HEART_DAY_KEY]: '3', Heart: '5', [G.HEARTTIMER]: '1' },
      true,
      '5',
      null,
    ],
    ['never refilled', { Heart: '0' }, true, '5', null],
  ])('%s', (_, store, refilled, hearts, timer) => {
    const game = useGame({ store });
    const announced = vi.fn();
    game.rt.bus.on(G.UPDATEHEART, announced);
    expect(refillHeartsOnNewDay()).toBe(refilled);
    expect(game.stored('Heart')).toBe(hearts);
    expect(game.stored(G.HEARTTIMER)).toBe(timer);
    // In the last row the day key is absent and reads as 0, which no day of the month equals, so
    // the refill runs and stores 15.
    expect(game.stored(HEART_DAY_KEY)).toBe('15');
    expect(announced).toHaveBeenCalledTimes(refilled ? 1 : 0);
  });
});
