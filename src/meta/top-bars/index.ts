import type { Registration } from '../../core/screen';
import { SmallTopPanel } from './small-top-panel';
import { SMALL_TOP_PANEL_LAYOUTS } from './small-top-panel-layout';
import { UIPanel } from './ui-panel';
import { UI_PANEL_LAYOUTS } from './ui-panel-layout';

export * from './panel-flights';
export * from './small-top-panel';
export * from './small-top-panel-layout';
export * from './ui-panel';
export * from './ui-panel-layout';

/** The world map's bar, included by the menu layout, and the play area's bar, included by the HUD. */
export const TOP_BARS: Registration = {
  components: { UIPanel, SmallTopPanel },
  layouts: [...UI_PANEL_LAYOUTS, ...SMALL_TOP_PANEL_LAYOUTS],
};
