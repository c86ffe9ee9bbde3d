// Registers every component and served layout of the game, once per boot, and the scenes of each
// runtime. The browser boot and the headless harness call them before the first scene loads.
import { CORE } from './core/register';
import type { Director } from './engine';
import { registerPlayAreaScene } from './level/play-area/play-area-scene';
import { registerLaunchScene } from './navigation/launch/launch-scene';
import { registerTitleScene } from './navigation/title/title-scene';
import { registerLevelScene } from './navigation/world-map/level-scene-scene';
import { connectSignInToCore } from './navigation/shared';
import { applyRegistration, type Registration } from './core/screen';
import { LEVEL } from './level/register';
import { connectMetaToCore, META } from './meta/register';
import { NAVIGATION } from './navigation/register';

/** Every subsystem's registration, core first; the platform screens register with the account layer (register-account.ts). */
export const REGISTRATIONS: readonly Registration[] = [CORE, LEVEL, NAVIGATION, META];

export function registerGame(): void {
  for (const registration of REGISTRATIONS) applyRegistration(registration);
}

/**
 * Registers the game's scenes with a runtime's director, before its first scene loads, and hands
 * that runtime's core the sign-in service of navigation, the daily bonus's availability test and the daily-challenge counter.
 */
export function registerScenes(director: Director): void {
  connectSignInToCore();
  connectMetaToCore();
  registerLaunchScene(director);
  registerTitleScene(director);
  registerPlayAreaScene(director);
  registerLevelScene(director);
}

/** The scene every start of the game begins with, in the page and headless alike. */
export { FIRST_SCENE } from './register-page';
