// The world map ("LevelScene") loaded on a headless game, waiting the few
// frames the menu layout takes to load.
import type { TestGame } from './test-game';
import { SceneName } from '../../src/level/scene-names';

export const MENU_ROOT = 'Canvas/UIManager/UIManager';

export async function reachWorldMap(game: TestGame): Promise<void> {
  game.rt.director.loadScene(SceneName.LevelScene);
  for (let i = 0; i < 30 && !game.find(MENU_ROOT); i++) {
    await new Promise((resolve) => setImmediate(resolve));
    game.advance(1 / 60);
  }
  if (!game.find(MENU_ROOT)) throw new Error('the world map shows no menu');
  game.advance(1 / 60);
}

/** Stored by a launch before (the first-run stock is written) and today's heart refill (the 15th). */
export const LATER_LAUNCH: Readonly<Record<string, string>> = Object.freeze({
  CONSTANT_GAMECONFIG: 'true',
  HeartTimerDay: '15',
});
