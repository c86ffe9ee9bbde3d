// The page's chunk of level play: the level subsystem's registration and the play-area scene.
export { LEVEL } from './level/register';
export { buildPlayAreaScene } from './level/play-area/play-area-scene';
