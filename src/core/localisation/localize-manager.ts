// Chooses the language, remembers it and loads the text tables: the main table of the current
// language from the built-in resources, and a truck's own table from its bundle.
import { runtime } from '../../engine';
import { LabelManager, LANGUAGE_CODE_KEY, storedLanguageCode } from './label-manager';
import { canonicalLanguageCode, DEFAULT_LANGUAGE } from './language-codes';
import { languageTableSource } from './language-table-source';
import { languageTables, tableFromAsset, type TextTable } from './language-tables';

/** Storage prefix of the per-bundle flag: the language whose truck table was last asked of that bundle. */
export const BUNDLE_LANGUAGE_FLAG_PREFIX = 'GrellosMulti';

export function mainTablePath(code: string): string {
  return `i18n/${code}`;
}

export function truckTablePath(code: string): string {
  return `Multi/${code}`;
}

type TableLoader = (path: string) => Promise<unknown>;

/** The table at the path, else (for another language) the English one, else null. */
async function loadTable(load: TableLoader, pathOf: (code: string) => string, code: string): Promise<TextTable | null> {
  const codes = code === DEFAULT_LANGUAGE ? [code] : [code, DEFAULT_LANGUAGE];
  for (const c of codes) {
    try {
      const table = tableFromAsset(await load(pathOf(c)));
      if (table) return table;
      console.warn(`text table "${pathOf(c)}" is not a list of one object of texts`);
    } catch (error) {
      if (c === DEFAULT_LANGUAGE) console.warn(`text table "${pathOf(c)}" could not be loaded:`, error);
    }
  }
  return null;
}

function storeQuietly(key: string, value: string): void {
  try {
    runtime().host.store.setItem(key, value);
  } catch (error) {
    // The language works for this run anyway; it is chosen again at the next start.
    console.warn(`could not store "${key}":`, error);
  }
}

export class LocalizeManager {
  /** The code last requested in this run (empty at first). */
  private currentLanguage = '';
  /** Counts main-table requests, so that only the latest one is adopted. */
  private mainRequests = 0;
  private truckRequests = 0;
  /** Which bundle and language the truck table in use came from. */
  private truckTableOf: { bundle: string; code: string } | null = null;
  private latestMainLoad: Promise<void> = Promise.resolve();

  static getInstance(): LocalizeManager {
    return runtime().singleton('core.LocalizeManager', () => {
      const manager = new LocalizeManager();
      const store = runtime().host.store;
      if (store.getItem(LANGUAGE_CODE_KEY) === null) storeQuietly(LANGUAGE_CODE_KEY, DEFAULT_LANGUAGE);
      void manager.downloadLanguageFile(storedLanguageCode());
      return manager;
    });
  }

  /** The stored language code. */
  getLanguageCode(): string {
    return storedLanguageCode();
  }

  /** The language of this run's latest request. */
  get currentCode(): string {
    return this.currentLanguage;
  }

  /**
   * Makes a language current (stored at once) and loads its main table. A load that completes
   * after a later request for another language is dropped, so the table always matches the
   * current language. A language without a table shows English.
   */
  downloadLanguageFile(code: string): Promise<void> {
    const wanted = canonicalLanguageCode(code);
    if (wanted === '' || wanted === this.currentLanguage) return this.latestMainLoad;
    this.currentLanguage = wanted;
    this.latestMainLoad = this.loadMainTable(wanted);
    return this.latestMainLoad;
  }

  /** Completes when the load of the current language's main table is done. */
  mainTableLoaded(): Promise<void> {
    return this.latestMainLoad;
  }

  private async loadMainTable(wanted: string): Promise<void> {
    storeQuietly(LANGUAGE_CODE_KEY, wanted);
    const request = ++this.mainRequests;
    const source = languageTableSource();
    const table = await loadTable((p) => source.loadResourceJson(p), mainTablePath, wanted);
    if (request !== this.mainRequests || !table) return;
    languageTables().main = table;
    LabelManager.getInstance().updateLabel();
  }

  /**
   * Loads a truck bundle's table for the current language as the truck table. A truck visited
   * again after another one gets its own table back.
   */
  async downloadLanguageFileFromBundle(bundleName: string): Promise<void> {
    const source = languageTableSource();
    if (!source.hasBundle(bundleName)) return;
    const code = this.currentLanguage || storedLanguageCode();
    storeQuietly(BUNDLE_LANGUAGE_FLAG_PREFIX + bundleName, code);
    const inUse = this.truckTableOf;
    if (inUse && inUse.bundle === bundleName && inUse.code === code) return;
    const request = ++this.truckRequests;
    const table = await loadTable((p) => source.loadBundleJson(bundleName, p), truckTablePath, code);
    if (request !== this.truckRequests || !table) return;
    languageTables().truck = table;
    this.truckTableOf = { bundle: bundleName, code };
    LabelManager.getInstance().updateLabel();
  }
}
