// For vitest: a fresh headless game for the running test, disposed when the test ends.
import { onTestFinished } from 'vitest';
import type { HeadlessOptions } from './boot';
import { bootGame, type TestGame } from './test-game';
import { bootGameHeadless, type GameBootOptions } from './game';

export function useGame(opts: HeadlessOptions = {}): TestGame {
  const game = bootGame(opts);
  onTestFinished(() => game.dispose());
  return game;
}

/** For vitest: the whole game from its first scene (see `bootGameHeadless`), disposed when the test ends. */
export function useWholeGame(opts: GameBootOptions = {}): TestGame {
  const game = bootGameHeadless(opts);
  onTestFinished(() => game.dispose());
  return game;
}
