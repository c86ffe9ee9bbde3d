// Where the text tables come from: the built-in "resources" bundle ("i18n/<code>") and the truck
// bundles ("Multi/<code>"). A test or a host may put another source in place.
import { scoped } from '../host';

export interface LanguageTableSource {
  /** The JSON asset at the path of the built-in resources; rejects when it cannot be loaded. */
  loadResourceJson(path: string): Promise<unknown>;
  /** Whether a bundle of that name is loaded in the engine. */
  hasBundle(name: string): boolean;
  /** The JSON asset at the path inside a loaded bundle; rejects when it cannot be loaded. */
  loadBundleJson(bundle: string, path: string): Promise<unknown>;
}

/** Until the engine's asset loader is wired in, nothing can be loaded. */
class NoTableSource implements LanguageTableSource {
  loadResourceJson(path: string): Promise<unknown> {
    return Promise.reject(new Error(`no asset loader for "${path}"`));
  }
  hasBundle(): boolean {
    return false;
  }
  loadBundleJson(bundle: string, path: string): Promise<unknown> {
    return Promise.reject(new Error(`no asset loader for "${bundle}/${path}"`));
  }
}

interface SourceSlot {
  source: LanguageTableSource;
}

function slot(): SourceSlot {
  return scoped('core.languageTableSource', () => ({ source: new NoTableSource() }));
}

export function languageTableSource(): LanguageTableSource {
  return slot().source;
}

export function setLanguageTableSource(source: LanguageTableSource): void {
  slot().source = source;
}
