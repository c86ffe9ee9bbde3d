// The pure rules of the daily challenges and the counter every part of the game raises.
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { KEYS } from '../../core/keys';
import { corePorts } from '../../core/ports';
import {
  challengeTable,
  drawRows,
  progressFill,
  progressText,
  replacementCandidates,
  rowsFitTable,
  slotButtons,
  slotOfName,
  slotState,
} from './challenge-rules';
import { DAILY_TASK_KINDS, resetDailyTask, UpdateDailyTask } from './daily-task';

const P = KEYS.TaskChallengePattern;

describe('challenge rules', () => {
  // The Cupcake row needs a reach level above 13, so 13 is the last level with six rows and 14 the
  // first with seven.
  it.each([
    [1, 6],
    [13, 6],
    [14, 7],
  ])('reach level %i: a table of %i rows, the Cupcake row last', (reach, rows) => {
    const table = challengeTable(reach);
    expect(table).toHaveLength(rows);
    expect(table.map((r) => r.kind).indexOf(P.Cupcake)).toBe(rows === 7 ? 6 : -1);
  });

  // Valid rows run from 0 to the count minus one, so row 6 fits a table of seven but not one of
  // six. Repeated and missing rows fail even when the others are in range.
  it.each([
    ['three rows of the table', [0, 3, 5], 6, true],
    ['a row past the table', [0, 3, 9], 6, false],
    ['row 6 without the Cupcake row', [6, 1, 2], 6, false],
    ['row 6 with it', [6, 1, 2], 7, true],
    ['a row twice', [1, 1, 2], 6, false],
    ['a missing row', [1, null, 2], 6, false],
    ['a negative row', [-1, 1, 2], 6, false],
  ])('stored rows: %s', (_, rows, count, fits) => expect(rowsFitTable(rows, count)).toBe(fits));

  it('the draw takes the first three shuffled rows; the candidates are the rows not shown', () => {
    // The reversal stands in for the shuffle: 0 to 5 becomes 5 to 0, and the first three are 5, 4,
    // 3. It must change the list in place, because drawRows ignores what the callback returns.
    expect(drawRows(6, (list) => list.reverse())).toEqual([5, 4, 3]);
    expect(replacementCandidates(6, [5, 4, 3])).toEqual([0, 1, 2]);
    expect(replacementCandidates(7, [0, 1, 2])).toEqual([3, 4, 5, 6]);
  });

  // The claim is tested before the counter, so a claimed slot stays claimed even at 0 of 5. Each
  // state shows exactly one button.
  it.each([
    [false, 7, 5, 'claimable', { Refresh: false, Claim: true, Claimed: false }],
    [false, 4, 5, 'inProgress', { Refresh: true, Claim: false, Claimed: false }],
    [true, 9, 5, 'claimed', { Refresh: false, Claim: false, Claimed: true }],
    [true, 0, 5, 'claimed', { Refresh: false, Claim: false, Claimed: true }],
  ])('claimed %s, %i of %i: %s', (claimed, counter, target, state, buttons) => {
    const s = slotState(claimed, counter, target);
    expect(s).toBe(state);
    expect(slotButtons(s)).toEqual(buttons);
  });

  // 7 / 5 would be 1.4 and is held at 1 for the bar, while the text keeps the real counter.
  it('progress is not capped in its text, the bar is', () => {
    expect([progressText(7, 5), progressFill(7, 5)]).toEqual(['7/5', 1]);
    expect([progressText(3, 15), progressFill(3, 15)]).toEqual(['3/15', 0.2]);
  });

  // "01" converts to 1, a real slot, but is refused because 1 written back as text is not "01".
  // "Claim" converts to NaN, which is no slot.
  it.each([
    ['1', 1],
    ['3', 3],
    ['0', null],
    ['4', null],
    ['01', null],
    ['Claim', null],
  ])('slot of node "%s": %s', (name, slot) => expect(slotOfName(name)).toBe(slot));
});

describe('UpdateDailyTask', () => {
  it('is the core port once the runtime booted', () => {
    useGame();
    expect(corePorts().updateDailyTask).toBe(UpdateDailyTask);
  });

  it.each([
    ['0', P.Ads, 0],
    ['−3', P.Ads, -3],
    ['NaN', P.Ads, Number.NaN],
    ['Infinity', P.Tips, Number.POSITIVE_INFINITY],
    ['an unknown kind', 'TaskChallengePattern.Nothing', 5],
  ])('%s changes no counter and still emits the refresh once', (_, kind, n) => {
    const game = useGame({ store: { [P.Ads]: '2' } });
    const refresh = vi.fn();
    game.rt.bus.on(KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH, refresh);
    const before = game.host.store.snapshot();
    UpdateDailyTask(kind, n);
    // Comparing the whole store also proves that the unknown kind left no new key behind.
    expect(game.host.store.snapshot()).toEqual(before);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('adds a whole amount to the kind, a missing counter counting as 0; the reset sets all seven to 0', () => {
    const game = useGame({ store: { [P.Ads]: '2' } });
    UpdateDailyTask(P.Ads, 3);
    // EarnCoin has no stored counter, so this covers the start from 0 as well as the fraction:
    // 120.4 is stored as 120.
    UpdateDailyTask(P.EarnCoin, 120.4);
    expect([game.stored(P.Ads), game.stored(P.EarnCoin)]).toEqual(['5', '120']);
    resetDailyTask();
    // The reset writes "0" for every kind, including those that had no counter before.
    expect(DAILY_TASK_KINDS.map((k) => game.stored(k))).toEqual(Array(7).fill('0'));
  });

  it('a store that refuses the write leaves the counter and still refreshes, never throwing', () => {
    const game = useGame({ store: { [P.Ads]: '2' } });
    const refresh = vi.fn();
    game.rt.bus.on(KEYS.TASKCHALLENGE_KEY.DAILYTASK_REFRESH, refresh);
    // Put in place after the game has started, so only the writes from here on fail, the way a
    // full storage would.
    vi.spyOn(game.host.store, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => UpdateDailyTask(P.Ads, 1)).not.toThrow();
    expect(game.stored(P.Ads)).toBe('2');
    // Listeners are told even when the write failed, so an open screen can still redraw from the
    // old counter.
    expect(refresh).toHaveBeenCalledOnce();
  });
});
