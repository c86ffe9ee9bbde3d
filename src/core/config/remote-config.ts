// `RemoteConfig` loads the game configuration once per run: the resource server's file, else the
// copy cached by an earlier download, else the copy built into the app (the only source of a
// browser or debug build). It applies the document over the built-in defaults and ends by raising
// "REMOTEJSONCALLBACK" exactly once, whatever happened; no source failing can stop start-up.
import { runtime } from '../../engine';
import { applyConfiguration } from './config-apply';
import { downloadRemote, holdsData, loadBuiltIn, readCached, type SourceResult } from './config-sources';
import type { ConfigProblem } from './config-settings-fields';
import { configTargets } from './config-targets-provider';
import { GlobalData, globalData } from '../global-data';
import { HelperTools } from '../util/helper-tools';
import { KEYS } from '../keys';

/** Storage key: 1 once a downloaded configuration was applied on this installation. */
export const JSON_LOADED_ONCE_KEY = 'isJsonLoadFirstTime';

export class RemoteConfig {
  /** Settles once loading has ended and "REMOTEJSONCALLBACK" was raised. */
  readonly loaded: Promise<void>;
  /** The problems of the last document applied (each kept its field's value). */
  problems: ConfigProblem[] = [];
  /** Which source the applied document came from, or null when none was applied. */
  appliedFrom: 'remote' | 'cache' | 'built-in' | null = null;
  private ended = false;
  private markLoaded!: () => void;

  private constructor() {
    this.loaded = new Promise((resolve) => (this.markLoaded = resolve));
  }

  /** The run's instance; the first call starts loading. */
  static getInstance(): RemoteConfig {
    let created = false;
    const instance = runtime().singleton('core.RemoteConfig', () => {
      created = true;
      return new RemoteConfig();
    });
    if (created) instance.start();
    return instance;
  }

  private start(): void {
    if (HelperTools.isOnline()) {
      void this.LoadDataFromServer(true);
      return;
    }
    if (runtime().host.store.getItem(JSON_LOADED_ONCE_KEY) !== '1') GlobalData.flags.isJsonAvailableInCache = false;
    void this.LoadDataFromServer(false);
  }

  /**
   * One attempt: reload true downloads the remote file, false reads the cached copy; when that
   * fails the built-in copy is taken. Never rejects.
   */
  async LoadDataFromServer(reload: boolean): Promise<void> {
    try {
      if (this.builtInOnly()) {
        const doc = await loadBuiltIn();
        if (doc.ok && holdsData(doc.json)) this.apply(doc.json, 'built-in');
        else this.report('built-in', doc.ok ? 'no "data" list' : doc.reason);
        this.end();
        return;
      }
      const doc: SourceResult = reload ? await downloadRemote() : readCached();
      const source = reload ? 'remote' : 'cache';
      if (doc.ok && holdsData(doc.json)) {
        this.apply(doc.json, source);
        runtime().host.store.setItem(JSON_LOADED_ONCE_KEY, '1');
        this.end();
        return;
      }
      this.report(source, doc.ok ? 'no "data" list' : doc.reason);
      // A document without "data" or a second failure sends the rest of the run to the built-in copy.
      if (doc.ok || !reload) GlobalData.flags.isJsonAvailableInCache = false;
      await this.LoadDataFromServer(false);
    } catch (error) {
      this.report('load', error instanceof Error ? error.message : String(error));
      this.end();
    }
  }

  /** Applies a loaded document (an asset holding the parsed JSON). */
  jsonParsing(asset: { json: unknown }): void {
    if (!holdsData(asset.json)) return;
    this.problems = applyConfiguration(asset.json.data, globalData(), configTargets());
    for (const p of this.problems) this.report('field', `${p.where}: ${p.problem}`);
  }

  private builtInOnly(): boolean {
    const { flags } = GlobalData;
    const platform = runtime().host.platform;
    return !flags.isJsonAvailableInCache || flags.isDebug || flags.isWeb || platform.isBrowser || platform.isDebug;
  }

  private apply(json: unknown, source: 'remote' | 'cache' | 'built-in'): void {
    try {
      this.jsonParsing({ json });
      this.appliedFrom = source;
    } catch (error) {
      // what was applied before the fault stays; start-up goes on
      this.report(source, `applying failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private end(): void {
    GlobalData.flags.isRemoteJsonLoaded = true;
    if (this.ended) return;
    this.ended = true;
    this.markLoaded();
    runtime().bus.emit(KEYS.GLOBALKEY.REMOTEJSONCALLBACK);
  }

  private report(where: string, problem: string): void {
    console.warn(runtime().host.settings.redact(`RemoteConfig: ${where}: ${problem}`));
  }
}
