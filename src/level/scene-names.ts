// The names of the game's scenes, as `Director.loadScene` takes them.
export const SceneName = Object.freeze({
  /** The title scene. */
  MainScreen: 'MainScreen',
  /** The world map. */
  LevelScene: 'LevelScene',
  /** The play area of one level. */
  PlayArea: 'PlayAreaController',
});
