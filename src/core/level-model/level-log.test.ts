/*
 * Runs the level bookkeeping in a headless game on a chosen system and compares what lands in
 * storage and in the last report. Each test must boot first, since the log functions work on the
 * current runtime, and that runtime is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, type HeadlessGame } from '@harness';
import { LevelData } from './level-data';
import * as L from './level-log';

let game: HeadlessGame;
afterEach(() => game?.rt.dispose());

const K = L.LEVEL_LOG_KEYS;
function boot(os: 'android' | 'ios' | 'web', store: Record<string, string> = {}): LevelData {
  game = bootHeadless({ store, platform: { os } });
  return LevelData.getInstance();
}
const stored = (key: string) => game.host.store.getItem(key);

describe('level bookkeeping', () => {
  it('counts a start, stores the running level and reports it', () => {
    const data = boot('ios');
    const seen: L.LevelReport[] = [];
    L.setLevelReportSink((r) => seen.push(r));
    // Level 4 of truck 2 becomes global level 14, as 10 levels come before it. No truck
    // configuration is installed, so the name comes from the built-in table.
    Object.assign(data, { SelectedTruck: 2, SelectedLevel: 4, SelectedSubLevel: 2 });
    L.SendEventLevelStart();
    expect([
      stored(K.startCount),
      stored(K.pending),
      stored(K.level),
      stored(K.subLevel),
      stored(K.name),
      stored(K.truck),
      stored(K.continued),
    ]).toEqual(['1', 'true', '14', '2', '14_Chicago', '2', '0']);
    expect(stored(K.startTime)).toBe(String(game.host.clock.now()));
    expect(seen[0]).toMatchObject({
      kind: 'start',
      level: 14,
      levelName: '14_Chicago',
      count: 1,
      difficulty: 'classic',
    });

    // 65,400 ms is 65.4 seconds, which the report rounds down to "65".
    game.host.clock.advance(65_400);
    L.SendEventLevelEnd('win');
    expect([stored(K.finishCount), stored(K.pending)]).toEqual(['1', 'false']);
    expect(L.lastLevelReport()).toMatchObject({ kind: 'end', result: 'win', seconds: '65', count: 1 });
    // The level is no longer pending, so this check must not count a second finish.
    L.CheckIfGameClosed();
    expect(stored(K.finishCount)).toBe('1');
  });

  it('a level left by closing the game ends as "game_closed" at the next start', () => {
    // Stands for what an earlier run left behind. The start time does not matter, because
    // "game_closed" always reports "0" seconds.
    boot('web', {
      [K.pending]: 'true',
      [K.finishCount]: '3',
      [K.level]: '27',
      [K.subLevel]: '3',
      [K.name]: '27_Chicago',
      [K.startTime]: '5',
    });
    L.CheckIfGameClosed();
    expect([stored(K.finishCount), stored(K.pending)]).toEqual(['4', 'false']);
    expect(L.lastLevelReport()).toMatchObject({ result: 'game_closed', seconds: '0', level: 27, difficulty: 'hard' });
  });

  it('does nothing on Android', () => {
    // Pending starts as "true" so that a check that wrongly ran would show by turning it to
    // "false".
    boot('android', { [K.pending]: 'true' });
    L.SendEventLevelStart();
    L.SaveRunnigLevelState();
    L.SendEventLevelEnd('lose');
    L.CheckIfGameClosed();
    expect([stored(K.startCount), stored(K.finishCount), stored(K.pending), stored(K.level)]).toEqual([
      null,
      null,
      'true',
      null,
    ]);
    expect(L.lastLevelReport()).toBeNull();
  });
});
