// Bundles by name. Which bundles exist is the manifest "bundles.json" at the assets root: a
// bundle not in it is not shipped and its load fails; it is never assumed present.
import type { AssetSource } from '../../host';
import { runtime } from '../runtime';
import { AssetError } from './asset-error';
import { betweenFrames, Bundle, type LoadCallback } from './bundle';

export const MANIFEST_PATH = 'bundles.json';

export class AssetManager {
  private manifest: Promise<Set<string>> | null = null;
  private readonly loaded = new Map<string, Bundle>();

  constructor(private readonly source: AssetSource | undefined) {}

  private requireSource(): AssetSource {
    if (!this.source) throw new AssetError('no-source', 'this host supplies no asset source');
    return this.source;
  }

  /** The names of the shipped bundles. */
  shipped(): Promise<Set<string>> {
    if (!this.manifest) {
      this.manifest = (async () => {
        const data = (await this.requireSource().readJson(MANIFEST_PATH)) as { bundles?: unknown } | undefined;
        if (!data || !Array.isArray(data.bundles) || !data.bundles.every((b) => typeof b === 'string')) {
          throw new AssetError('invalid', `the bundle manifest "${MANIFEST_PATH}" is missing or has no bundle list`);
        }
        return new Set(data.bundles as string[]);
      })();
      // A failed manifest read is tried again on the next load.
      this.manifest.catch(() => (this.manifest = null));
    }
    return this.manifest;
  }

  /** Loads a shipped bundle (again: the same one). Fails with "not-shipped" for any other name. */
  loadBundle(name: string, callback?: LoadCallback<Bundle>): Promise<Bundle> {
    return betweenFrames(this.open(name), callback);
  }

  /** The bundle at once (no frame wait): how a bundle's layout reaches a layout it includes from another. */
  private async open(name: string): Promise<Bundle> {
    const have = this.loaded.get(name);
    if (have) return have;
    const source = this.requireSource();
    const shipped = await this.shipped();
    if (!shipped.has(name)) throw new AssetError('not-shipped', `bundle "${name}" is not shipped`);
    const bundle = new Bundle(name, source, (other) => this.open(other));
    this.loaded.set(name, bundle);
    return bundle;
  }

  /** A bundle already loaded, else null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** Forgets a loaded bundle (its next use loads it again). */
  removeBundle(name: string): void {
    this.loaded.delete(name);
  }

  /** The built-in "resources" bundle, loaded on first use. */
  resources(): Promise<Bundle> {
    return this.loadBundle('resources');
  }
}

/** The asset manager of the current game, over its host's asset source. */
export function assets(): AssetManager {
  const rt = runtime();
  return rt.singleton('engine:assets', () => new AssetManager(rt.host.assets));
}
