// Where the game's bundled data comes from. Paths are relative to the assets root and use "/"
// ("Truck1/Config/ConfigTruck_1.json"). The headless host reads the files from disk; the browser
// build supplies the same files as a map (built at bundle time).

export interface AssetSource {
  /** The parsed JSON at the path, or undefined when there is no such file. */
  readJson(path: string): Promise<unknown | undefined>;
  /** Whether a file of any kind (audio, art, data) exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Every file path under the folder (at any depth), sorted. */
  list(folder: string): Promise<string[]>;
}

/**
 * A source over a map of path -> content: parsed JSON for data files, any value (a URL) for other
 * files. A data file's content may also be a loader (a function giving it or a promise of it),
 * called on the first read only. Keys may carry a leading "/" or "assets/" prefix; both are
 * stripped. A browser build can pass the map that Vite's `import.meta.glob` gives over the assets
 * folder's JSON files (lazy, default import: each file its own chunk, fetched when first read),
 * plus URLs of audio and art files.
 */
export class MapAssetSource implements AssetSource {
  private readonly files = new Map<string, unknown>();

  constructor(files: Record<string, unknown>) {
    for (const [key, value] of Object.entries(files)) this.files.set(normaliseKey(key), value);
  }

  async readJson(path: string): Promise<unknown | undefined> {
    if (!path.endsWith('.json')) return undefined;
    let v = this.files.get(path);
    if (typeof v === 'function') {
      // Read once: later reads share the same load.
      v = (v as () => unknown)();
      this.files.set(path, v);
    }
    v = await v;
    // A JSON module may arrive wrapped as its default export.
    if (v && typeof v === 'object' && 'default' in (v as object) && Object.keys(v as object).length === 1)
      return (v as { default: unknown }).default;
    return v;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return [...this.files.keys()].filter((k) => k.startsWith(prefix)).sort();
  }
}

function normaliseKey(key: string): string {
  let k = key.replace(/\\/g, '/');
  while (k.startsWith('./') || k.startsWith('/')) k = k.startsWith('./') ? k.slice(2) : k.slice(1);
  if (k.startsWith('assets/')) k = k.slice('assets/'.length);
  return k;
}
