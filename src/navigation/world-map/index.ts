/*
 * Re-exports the world map's modules and registers its two components by class name, with no
 * served layouts of their own.
 */
import type { Registration } from '../../core/screen';
import { LevelScene } from './level-scene';
import { TruckSelection } from './truck-selection';

export * from './level-scene';
export * from './level-scene-scene';
export * from './truck-badges';
export * from './truck-selection';
export * from './world-map-rules';

export const WORLD_MAP: Registration = { components: { LevelScene, TruckSelection }, layouts: [] };
