// Loads and caches a truck's JSON files (its configuration and level files, read into checked
// records) and its picture folders. The caches live as long as the game and are never emptied:
// each file and folder is loaded at most once per run. A load never rejects; it ends with the
// data or with a failure that names what is missing, and caches nothing on failure.
import { AssetError, assets, runtime, type Bundle, type SpriteFrame } from '../../engine';
import { truckBundleName } from '../level-model/bundles';
import { DataFileError } from '../level-model/data-file-error';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import { readLevelFile, type LevelFile } from '../level-model/level-file';
import { LocalizeManager } from '../localisation/localize-manager';
import { StorageHelper } from '../storage-helper';
import { levelEntry, readTruckConfig, truckConfigPath, type TruckConfig } from '../level-model/truck-config';
import { chosenLevelFilePath } from './level-file-choice';

/** Why a load ended without data. */
export type LoadFailureReason =
  /** The truck's bundle is not downloaded (or its expected version changed since). */
  | 'not-downloaded'
  /** The bundle could not be loaded. */
  | 'bundle-failed'
  /** A picture folder of a bundle that is not loaded. */
  | 'not-loaded'
  /** The bundle has no such file or folder. */
  | 'missing'
  /** The file is there but cannot be read. */
  | 'invalid';

export type LoadOutcome<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly reason: LoadFailureReason; readonly message: string };

export interface CacheEntry<T> {
  /** Asset path ("Config/ConfigTruck_1"), or bundle + "/" + folder for pictures. */
  readonly ID: string;
  readonly Data: T;
}

const CONFIG_PATH = /^Config\/ConfigTruck_\d+$/;
const LEVEL_PATH = /^JsonData\//;
/** Trucks from this number on are downloaded into the native cache. */
const FIRST_DOWNLOADED_TRUCK = 3;

function failure<T>(reason: LoadFailureReason, message: string): LoadOutcome<T> {
  return { ok: false, reason, message };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class LevelDataHelper {
  /** Parsed JSON files by asset path: at most one entry per path. */
  readonly jsonCache: CacheEntry<unknown>[] = [];
  /** Picture folders by bundle + "/" + folder: at most one entry per key. */
  readonly pictureCache: CacheEntry<readonly SpriteFrame[]>[] = [];
  /** Truck bundles loaded by this helper, by location. */
  private readonly bundles = new Map<string, Bundle>();
  // Loads under way, so that overlapping requests share one load.
  private readonly bundleLoads = new Map<string, Promise<LoadOutcome<Bundle>>>();
  private readonly jsonLoads = new Map<string, Promise<LoadOutcome<unknown>>>();
  private readonly pictureLoads = new Map<string, Promise<LoadOutcome<readonly SpriteFrame[]>>>();

  static getInstance(): LevelDataHelper {
    return runtime().singleton('core.LevelDataHelper', () => new LevelDataHelper());
  }

  // ---- level files

  /**
   * The level file that sub-level `subLevel` of level `level` of the truck plays. The replace
   * index comes from the truck's own configuration when it is cached, else from the one
   * installed in the level model.
   */
  getJsonFileName(globalLevel: number, subLevel: number, truck: number, level: number): string {
    const own = this.getJsonData(truckConfigPath(truck)) as TruckConfig | null;
    const replace = own ? levelEntry(own.zeroReplace, level) : LevelData.getInstance().getReplaceKeyIndex(level);
    return chosenLevelFilePath(globalLevel, subLevel, replace);
  }

  /** Loads the level file of that sub-level into the cache. */
  LoadCustomerJson(
    globalLevel: number,
    subLevel: number,
    truck: number,
    level: number,
  ): Promise<LoadOutcome<LevelFile>> {
    return this.LoadJson(this.getJsonFileName(globalLevel, subLevel, truck, level), truck) as Promise<
      LoadOutcome<LevelFile>
    >;
  }

  /** The cached level file of that sub-level, or null. */
  getCustomerJson(globalLevel: number, subLevel: number, truck: number, level: number): LevelFile | null {
    return this.getJsonData(this.getJsonFileName(globalLevel, subLevel, truck, level)) as LevelFile | null;
  }

  // ---- truck configuration

  /** Loads "Config/ConfigTruck_" + truck into the cache. */
  loadTruckConfig(truck: number): Promise<LoadOutcome<TruckConfig>> {
    return this.LoadJson(truckConfigPath(truck), truck) as Promise<LoadOutcome<TruckConfig>>;
  }

  /** Loads the truck's configuration and installs it in the level model (none on failure). */
  async installTruckConfig(truck: number): Promise<LoadOutcome<TruckConfig>> {
    const outcome = await this.loadTruckConfig(truck);
    LevelData.getInstance().updateUpgradeData(outcome.ok ? outcome.data : null);
    return outcome;
  }

  /** Loads a sub-level's file and installs it in the level model; on failure the model keeps its level. */
  async installLevelFile(
    globalLevel: number,
    subLevel: number,
    truck: number,
    level: number,
  ): Promise<LoadOutcome<LevelFile>> {
    const outcome = await this.LoadCustomerJson(globalLevel, subLevel, truck, level);
    if (outcome.ok) LevelData.getInstance().updateCustomerData(outcome.data);
    return outcome;
  }

  // ---- JSON files

  /** Loads one JSON file of bundle "Truck" + truck into the cache; a cached path ends at once. */
  LoadJson(path: string, truck: number): Promise<LoadOutcome<unknown>> {
    const cached = this.cachedJson(path);
    if (cached) return Promise.resolve({ ok: true, data: cached.Data });
    let load = this.jsonLoads.get(path);
    if (!load) {
      load = this.loadJsonOnce(path, truck).finally(() => this.jsonLoads.delete(path));
      this.jsonLoads.set(path, load);
    }
    return load;
  }

  getJsonData(path: string): unknown | null {
    return this.cachedJson(path)?.Data ?? null;
  }

  isDataAlreadyExists(path: string): boolean {
    return this.cachedJson(path) !== undefined;
  }

  private cachedJson(path: string): CacheEntry<unknown> | undefined {
    return this.jsonCache.find((e) => e.ID === path);
  }

  private async loadJsonOnce(path: string, truck: number): Promise<LoadOutcome<unknown>> {
    const name = truckBundleName(truck);
    if (!StorageHelper.isTruckBundleDownloaded(truck))
      return failure('not-downloaded', `bundle "${name}" is not downloaded`);
    const loaded = await this.truckBundle(truck);
    if (!loaded.ok) return loaded;
    const bundle = loaded.data;
    this.loadTruckTexts(name);
    let json: unknown;
    try {
      json = (await bundle.loadJson(path)).json;
    } catch (error) {
      const missing = error instanceof AssetError && error.code === 'missing';
      return failure(missing ? 'missing' : 'invalid', describe(error));
    }
    let data: unknown;
    try {
      data = readContent(path, json, `${name}/${path}`);
    } catch (error) {
      return failure('invalid', error instanceof DataFileError ? error.message : `${name}/${path}: ${describe(error)}`);
    }
    const again = this.cachedJson(path);
    if (again) return { ok: true, data: again.Data };
    this.jsonCache.push({ ID: path, Data: data });
    return { ok: true, data };
  }

  // ---- truck bundles

  /**
   * Where truck n's bundle lies: its name, or the native download cache folder + "/" + its name
   * for trucks from 3 on outside debug and browser builds. The saved version is kept by location.
   */
  bundleLocation(truck: number): string {
    const name = truckBundleName(truck);
    const platform = runtime().host.platform;
    if (truck < FIRST_DOWNLOADED_TRUCK || platform.isDebug || platform.isBrowser) return name;
    return `${GlobalData.flags.androiCachePath}/${name}`;
  }

  private truckBundle(truck: number): Promise<LoadOutcome<Bundle>> {
    const location = this.bundleLocation(truck);
    const have = this.bundles.get(location);
    if (have) return Promise.resolve({ ok: true, data: have });
    let load = this.bundleLoads.get(location);
    if (!load) {
      load = this.loadTruckBundle(truck, location).finally(() => this.bundleLoads.delete(location));
      this.bundleLoads.set(location, load);
    }
    return load;
  }

  /**
   * Loads the bundle, afresh when the version the configuration expects differs from the one
   * saved at its last load; then records that version and loads all of its files, so that later
   * layout and picture loads of the truck find them loaded.
   */
  private async loadTruckBundle(truck: number, location: string): Promise<LoadOutcome<Bundle>> {
    const name = truckBundleName(truck);
    const expected = StorageHelper.getConfigVersionOfBundle(KEYS.BUNDLETYPE.TRUCK, truck);
    const manager = assets();
    // The engine serves shipped and downloaded bundles alike by name.
    if (expected !== StorageHelper.getSaveBundleVersion(location)) manager.removeBundle(name);
    let bundle: Bundle;
    try {
      bundle = await manager.loadBundle(name);
    } catch (error) {
      console.error(`bundle "${name}" could not be loaded:`, describe(error));
      return failure('bundle-failed', `bundle "${name}" could not be loaded: ${describe(error)}`);
    }
    StorageHelper.setSaveBundleVersion(location, expected);
    this.bundles.set(location, bundle);
    await preloadAll(bundle);
    return { ok: true, data: bundle };
  }

  /** The truck's own text tables for the current language (they arrive on their own). */
  private loadTruckTexts(bundleName: string): void {
    LocalizeManager.getInstance()
      .downloadLanguageFileFromBundle(bundleName)
      .catch((error: unknown) =>
        console.error(`texts of bundle "${bundleName}" could not be loaded:`, describe(error)),
      );
  }

  // ---- picture folders

  /** Loads every picture of a folder of a loaded bundle into the picture cache. */
  loadResource(folder: string, bundleName: string): Promise<LoadOutcome<readonly SpriteFrame[]>> {
    const key = `${bundleName}/${folder}`;
    const cached = this.pictureCache.find((e) => e.ID === key);
    if (cached) return Promise.resolve({ ok: true, data: cached.Data });
    let load = this.pictureLoads.get(key);
    if (!load) {
      load = this.loadFolderOnce(folder, bundleName, key).finally(() => this.pictureLoads.delete(key));
      this.pictureLoads.set(key, load);
    }
    return load;
  }

  private async loadFolderOnce(
    folder: string,
    bundleName: string,
    key: string,
  ): Promise<LoadOutcome<readonly SpriteFrame[]>> {
    const bundle = assets().getBundle(bundleName);
    if (!bundle) return failure('not-loaded', `bundle "${bundleName}" is not loaded`);
    let frames: readonly SpriteFrame[];
    try {
      frames = Object.freeze(await bundle.loadSpriteFrames(folder));
    } catch (error) {
      const missing = error instanceof AssetError && error.code === 'missing';
      return failure(missing ? 'missing' : 'invalid', describe(error));
    }
    this.pictureCache.push({ ID: key, Data: frames });
    return { ok: true, data: frames };
  }

  /**
   * The cached picture of that id (a recipe id, an item key), or null. A picture's id is the last
   * part of its name: trucks name theirs apart ("dish/truck1/10"), as their ids repeat.
   */
  getFrame(folder: string, id: string, bundleName: string): SpriteFrame | null {
    const entry = this.pictureCache.find((e) => e.ID === `${bundleName}/${folder}`);
    return entry?.Data.find((f) => pictureId(f.name) === id) ?? null;
  }
}

/** "dish/truck1/10" -> "10"; a bare name is its own id. */
export function pictureId(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** A configuration and a level file are read into checked records; other files stay as parsed. */
function readContent(path: string, json: unknown, file: string): unknown {
  if (CONFIG_PATH.test(path)) return readTruckConfig(json, file);
  if (LEVEL_PATH.test(path)) return readLevelFile(json, file);
  return json;
}

/** Loads every JSON file of the bundle; a file that fails is reported and skipped. */
async function preloadAll(bundle: Bundle): Promise<void> {
  let files: string[];
  try {
    files = (await bundle.list()).filter((f) => f.endsWith('.json'));
  } catch (error) {
    console.error(`the files of bundle "${bundle.name}" could not be listed:`, describe(error));
    return;
  }
  const results = await Promise.allSettled(files.map((f) => bundle.loadJson(f)));
  results.forEach((r, i) => {
    if (r.status === 'rejected')
      console.error(`bundle "${bundle.name}": "${files[i]}" could not be loaded:`, describe(r.reason));
  });
}
