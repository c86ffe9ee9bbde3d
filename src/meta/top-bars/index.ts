import type { Registration } from '../../core/screen';
import { SmallTopPanel } from './small-top-panel';
import { SMALL_TOP_PANEL_LAYOUTS } from './small-top-panel-layout';

export * from './panel-flights';
export * from './small-top-panel';
export * from './small-top-panel-layout';

export const TOP_BARS: Registration = { components: { SmallTopPanel }, layouts: SMALL_TOP_PANEL_LAYOUTS };
