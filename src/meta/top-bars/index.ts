import type { Registration } from '../../core/screen';
import { UIPanel } from './ui-panel';

export * from './ui-panel';

/** The top bar is part of the menu layout; it serves no layout of its own. */
export const TOP_BARS: Registration = { components: { UIPanel }, layouts: [] };
