// The page's registration. The first frame needs only the launch scene, so it registers at once;
// the core's components and the screens of level play, navigation and the menus come as chunks of
// their own, fetched from the start, and every other scene waits for all of them (a scene's
// layouts name components and open popups of every subsystem). The headless harness registers
// everything at once through src/register.ts.
import { applyRegistration } from './core/screen/registration';
import type { Director, SceneBuilder } from './engine';
import { SceneName } from './level/scene-names';
import { LAUNCH, registerLaunchScene } from './navigation/launch';

/** What the screen chunks bring, once their registrations are applied. */
export interface GameScreens {
  core: typeof import('./core/register');
  level: typeof import('./register-level');
  navigation: typeof import('./register-navigation');
  meta: typeof import('./register-meta');
}

/** Loads the screen chunks side by side and applies their registrations, filling the core's ports the screens answer (sign-in, daily bonus, challenges). */
export async function loadGameScreens(): Promise<GameScreens> {
  const [core, level, navigation, meta] = await Promise.all([
    import('./core/register'),
    import('./register-level'),
    import('./register-navigation'),
    import('./register-meta'),
  ]);
  for (const registration of [core.CORE, level.LEVEL, navigation.NAVIGATION, meta.META])
    applyRegistration(registration);
  navigation.connectSignInToCore();
  meta.connectMetaToCore();
  return { core, level, navigation, meta };
}

/** Loads the screens once; a failed load is tried again on the next call. */
export function screenLoader(load: () => Promise<GameScreens> = loadGameScreens): () => Promise<GameScreens> {
  let loading: Promise<GameScreens> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The scenes whose builders come with the screen chunks. */
const LAZY_SCENES: Readonly<Record<string, (screens: GameScreens) => SceneBuilder>> = {
  [SceneName.MainScreen]: (s) => s.navigation.buildTitleScene,
  [SceneName.LevelScene]: (s) => s.navigation.buildLevelScene,
  [SceneName.PlayArea]: (s) => s.level.buildPlayAreaScene,
};

/** Registers what the first frame needs: the launch scene's components. */
export function registerFirstScreens(): void {
  applyRegistration(LAUNCH);
}

/** Registers the game's scenes with the page's director: the launch scene now, the others as they arrive. */
export function registerPageScenes(director: Director, screens: () => Promise<GameScreens>): void {
  registerLaunchScene(director);
  for (const [name, builderOf] of Object.entries(LAZY_SCENES)) {
    director.registerLazyScene(name, async () => builderOf(await screens()));
  }
}

/** The scene every start of the game begins with. */
export const FIRST_SCENE = SceneName.Splash;
