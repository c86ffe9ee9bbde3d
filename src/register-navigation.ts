// The page's chunk of navigation: its registration (title, world map, level start and the rest),
// the title and world-map scenes, and the sign-in service the core's ports take from it.
export { NAVIGATION } from './navigation/register';
export { connectSignInToCore } from './navigation/shared';
export { buildTitleScene } from './navigation/title/title-scene';
export { buildLevelScene } from './navigation/world-map/level-scene-scene';
