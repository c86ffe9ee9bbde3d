// Layouts compiled into the app and served by the bundle layer under a bundle and a path, as if
// loaded from that bundle ("Prefab/PlayareaScreenController" in "resources"). A screen folder
// keeps its layout beside its code as typed data; `Bundle.loadLayout` finds it here first. A
// served layout is still reached only through its bundle, so a bundle that is not shipped serves
// nothing. Data a downloaded bundle must carry stays JSON in that bundle.
import type { LayoutTemplate } from '../layout/template';
import { checkAssetPath } from './asset-error';

export interface ServedLayout {
  bundle: string;
  /** Path inside the bundle, without ".json" ("Prefab/PauseScreen"). */
  path: string;
  layout: LayoutTemplate;
}

const served = new Map<string, ServedLayout>();

function keyOf(bundle: string, path: string): string {
  return `${bundle}/${checkAssetPath(path).replace(/\.json$/, '')}`;
}

/** Adds layouts to what the bundles serve; the same entry again is kept, another layout at a taken path fails. */
export function serveLayouts(entries: readonly ServedLayout[]): void {
  for (const entry of entries) {
    const key = keyOf(entry.bundle, entry.path);
    const have = served.get(key);
    if (have && have.layout !== entry.layout) throw new Error(`a layout is already served at "${key}"`);
    served.set(key, entry);
  }
}

/** The layout served at a bundle's path, else undefined. */
export function servedLayout(bundle: string, path: string): LayoutTemplate | undefined {
  return served.get(keyOf(bundle, path))?.layout;
}

/** Every served layout, in the order they were added. */
export function servedLayouts(): ServedLayout[] {
  return [...served.values()];
}
