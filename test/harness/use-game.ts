// For vitest: a fresh headless game for the running test, disposed when the test ends.
import { onTestFinished } from 'vitest';
import type { HeadlessOptions } from './boot';
import { bootGame, type TestGame } from './test-game';

export function useGame(opts: HeadlessOptions = {}): TestGame {
  const game = bootGame(opts);
  onTestFinished(() => game.dispose());
  return game;
}
