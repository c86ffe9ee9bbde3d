// The world map ("LevelScene") loaded on a headless game, waiting the frames it takes to load the
// menu layout under its "UIManager" node and to end its arrival (the loading cover closed). A level
// start that the arrival's key search opened is closed again, so that the menu shows.
import type { TestGame } from './test-game';
import { KEYS } from '../../src/core/keys';
import { fillCorePorts } from '../../src/core/ports';
import { SceneName } from '../../src/level/scene-names';
import { LevelScene } from '../../src/navigation/world-map/level-scene';

export const MENU_ROOT = 'UIManager/UIManager';

/**
 * With `arrival: false` it stops at the frame the menu shows, before the arrival's waits move the
 * clock on (the first count-down a player sees); taps need the arrival, which takes the covers away.
 * The daily bonus is never due unless `dailyBonus` asks for the game's own test of it, so that a
 * screen's test meets its menu, not the bonus the arrival would open first.
 */
export async function reachWorldMap(
  game: TestGame,
  {
    arrival = true,
    keepLevelStart = false,
    dailyBonus = false,
  }: { arrival?: boolean; keepLevelStart?: boolean; dailyBonus?: boolean } = {},
): Promise<void> {
  if (!dailyBonus) fillCorePorts({ canDailyRewarded: () => false });
  let levelStartAsked = false;
  game.rt.bus.once(KEYS.LevelStartMacro.Open_Screen, () => {
    levelStartAsked = true;
  });
  game.rt.director.loadScene(SceneName.LevelScene);
  const arrived = () =>
    game.find(MENU_ROOT) !== null &&
    (!arrival ||
      ((game.rt.director.scene?.getComponent(LevelScene) as LevelScene | null)?.arrived === true &&
        game.find('Loading/Safe')?.active !== true));
  for (let i = 0; i < 300 && !arrived(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
    game.advance(1 / 60);
  }
  if (!game.find(MENU_ROOT)) throw new Error('the world map shows no menu');
  if (!arrived()) throw new Error('the world map did not end its arrival');
  game.advance(1 / 60);
  if (arrival && levelStartAsked && !keepLevelStart) await closeLevelStart(game);
}

/** Closes the open level start with its close button, once the arrival's cover takes no taps. */
async function closeLevelStart(game: TestGame): Promise<void> {
  const screen = game.find(LEVEL_SCREEN)?.getComponent('LevelStart') as { isOpen?: boolean } | null;
  if (!screen) return;
  for (let i = 0; i < 60 && !screen.isOpen; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    game.advance(1 / 60);
  }
  if (!screen.isOpen) return;
  game.advance(0.5);
  game.tap(`${LEVEL_SCREEN}/Safe/PopupBG/Close`);
  game.advance(0.3);
}

const LEVEL_SCREEN = 'LevelScreen';

/** Stored by a launch before (the first-run stock is written) and today's heart refill (the 15th). */
export const LATER_LAUNCH: Readonly<Record<string, string>> = Object.freeze({
  CONSTANT_GAMECONFIG: 'true',
  HeartTimerDay: '15',
});
