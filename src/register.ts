// Registers every component and served layout of the game, once per boot, and the scenes of each
// runtime. The browser boot and the headless harness call them before the first scene loads.
import { connectAccountToCore } from './account';
import { ACCOUNT_SCREENS } from './account/screens/register';
import { CORE } from './core/register';
import type { Director } from './engine';
import { registerPlayAreaScene } from './level/play-area/play-area-scene';
import { SceneName } from './level/scene-names';
import { registerLaunchScene } from './navigation/launch/launch-scene';
import { registerTitleScene } from './navigation/title/title-scene';
import { registerLevelSceneStandIn } from './navigation/world-map/level-scene-stand-in';
import { applyRegistration, type Registration } from './core/screen';
import { LEVEL } from './level/register';
import { META } from './meta/register';
import { NAVIGATION } from './navigation/register';

/** Every subsystem's registration, core first. */
export const REGISTRATIONS: readonly Registration[] = [CORE, LEVEL, NAVIGATION, META, ACCOUNT_SCREENS];

export function registerGame(): void {
  for (const registration of REGISTRATIONS) applyRegistration(registration);
}

/** Registers the game's scenes with a runtime's director, before its first scene loads. */
export function registerScenes(director: Director): void {
  registerLaunchScene(director);
  registerTitleScene(director);
  registerPlayAreaScene(director);
  registerLevelSceneStandIn(director);
}

/** The scene every start of the game begins with. */
export const FIRST_SCENE = SceneName.Splash;

/**
 * What every start of the game does with its fresh runtime before the first scene, in the page and
 * headless alike: the scenes, and the account layer filling the core's ports.
 */
export function prepareGame(director: Director): void {
  registerScenes(director);
  connectAccountToCore();
}
