// The names of the game's scenes, as `Director.loadScene` takes them.
export const SceneName = Object.freeze({
  /** The launch scene: the logo fades in, then the title loads. */
  Splash: 'Splash',
  /** The title scene. */
  MainScreen: 'MainScreen',
  /** The world map. */
  LevelScene: 'LevelScene',
  /** The play area of one level. */
  PlayArea: 'PlayAreaController',
});
