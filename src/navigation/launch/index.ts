/*
 * Registers the `Splash` component; `layouts` is empty because `buildLaunchScene` instantiates its
 * template directly.
 */
import type { Registration } from '../../core/screen';
import { Splash } from './splash';

export * from './launch-scene';
export * from './splash';
export * from './splash-layout';

export const LAUNCH: Registration = { components: { Splash }, layouts: [] };
