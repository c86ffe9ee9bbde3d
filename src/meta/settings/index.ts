/*
 * Re-exports the settings modules and bundles the screen component with its layouts as one
 * registration.
 */
import type { Registration } from '../../core/screen';
import { GameSetting } from './game-setting';
import { GAME_SETTING_LAYOUTS } from './game-setting-layout';

export * from './game-setting';
export * from './game-setting-layout';
export * from './game-setting-rules';

/**
 * Shorthand property: renaming the class also changes this component key.
 */
export const SETTINGS: Registration = { components: { GameSetting }, layouts: GAME_SETTING_LAYOUTS };
