import type { Registration } from '../../core/screen';
import { SmallTopPanel } from './small-top-panel';
import { SMALL_TOP_PANEL_LAYOUTS } from './small-top-panel-layout';
import { UIPanel } from './ui-panel';

export * from './panel-flights';
export * from './small-top-panel';
export * from './small-top-panel-layout';
export * from './ui-panel';

/** The world map's top bar is part of the menu layout; the play area's bar serves its own. */
export const TOP_BARS: Registration = { components: { UIPanel, SmallTopPanel }, layouts: SMALL_TOP_PANEL_LAYOUTS };
