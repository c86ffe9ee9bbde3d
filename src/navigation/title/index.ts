/*
 * Gathers the title screen's modules behind one import and registers `MainScreen2` as its
 * component, without layouts.
 */
import type { Registration } from '../../core/screen';
import { MainScreen2 } from './main-screen';

export * from './first-play';
export * from './main-screen';
export * from './sign-in-buttons';
export * from './title-layout';
export * from './title-rules';
export * from './title-scene';
export * from './truck19-migration';

export const TITLE: Registration = { components: { MainScreen2 }, layouts: [] };
