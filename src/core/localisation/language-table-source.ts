// Where the text tables come from: the built-in "resources" bundle ("i18n/<code>") and the truck
// bundles ("Multi/<code>"). A test or a host may put another source in place.
import { assets } from '../../engine';
import { scoped } from '../../host';

export interface LanguageTableSource {
  /** The JSON asset at the path of the built-in resources; rejects when it cannot be loaded. */
  loadResourceJson(path: string): Promise<unknown>;
  /** Whether a bundle of that name is loaded in the engine. */
  hasBundle(name: string): boolean;
  /** The JSON asset at the path inside a loaded bundle; rejects when it cannot be loaded. */
  loadBundleJson(bundle: string, path: string): Promise<unknown>;
}

/** The engine's bundles. */
class BundleTableSource implements LanguageTableSource {
  async loadResourceJson(path: string): Promise<unknown> {
    const resources = await assets().resources();
    return (await resources.loadJson(path)).json;
  }
  hasBundle(name: string): boolean {
    return assets().getBundle(name) !== null;
  }
  async loadBundleJson(bundle: string, path: string): Promise<unknown> {
    const loaded = assets().getBundle(bundle);
    if (!loaded) throw new Error(`bundle "${bundle}" is not loaded`);
    return (await loaded.loadJson(path)).json;
  }
}

interface SourceSlot {
  source: LanguageTableSource;
}

function slot(): SourceSlot {
  return scoped('core.languageTableSource', () => ({ source: new BundleTableSource() }));
}

export function languageTableSource(): LanguageTableSource {
  return slot().source;
}

export function setLanguageTableSource(source: LanguageTableSource): void {
  slot().source = source;
}
