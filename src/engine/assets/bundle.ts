// One loaded bundle: its data files by path inside it. Every load completes between frames (at
// the start of the next frame), as a real load would, and fails with an AssetError the caller sees.
import type { AssetSource } from '../../host';
import { runtime } from '../runtime';
import { expandIncludes } from '../layout/include';
import { layoutFromData, LayoutError, type LayoutInclude, type LayoutTemplate } from '../layout/template';
import { spriteFrame, type SpriteFrame } from '../ui/sprite-frame';
import { AssetError, checkAssetPath } from './asset-error';
import { servedLayout } from './served-layouts';

export interface JsonAsset {
  /** The file's name without folder and extension. */
  name: string;
  json: unknown;
}

export interface AudioClipAsset {
  name: string;
  /** Path from the assets root, as the audio backend plays it. */
  path: string;
}

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;

const AUDIO_EXTENSIONS = ['.mp3', '.ogg', '.wav', '.m4a'];

/** Settles the promise at the start of the next frame, and calls the callback form too. */
export function betweenFrames<T>(work: Promise<T>, callback?: LoadCallback<T>): Promise<T> {
  const director = runtime().director;
  return new Promise<T>((resolve, reject) => {
    work.then(
      (v) =>
        director.callNextFrame(() => {
          callback?.(null, v);
          resolve(v);
        }),
      (e: unknown) =>
        director.callNextFrame(() => {
          const err = e instanceof Error ? e : new Error(String(e));
          callback?.(err, null);
          reject(err);
        }),
    );
  });
}

function baseName(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.[^.]*$/, '');
}

export class Bundle {
  private readonly cache = new Map<string, unknown>();

  /**
   * `otherBundle` opens another shipped bundle (for layouts that include a layout of another
   * bundle); without it such an include fails.
   */
  constructor(
    readonly name: string,
    private readonly source: AssetSource,
    private readonly otherBundle: ((name: string) => Promise<Bundle>) | null = null,
  ) {}

  private full(path: string): string {
    return `${this.name}/${checkAssetPath(path)}`;
  }

  private async read(path: string): Promise<unknown> {
    const rel = checkAssetPath(path).replace(/\.json$/, '');
    const key = `json:${rel}`;
    if (this.cache.has(key)) return this.cache.get(key);
    const data = await this.source.readJson(`${this.name}/${rel}.json`);
    if (data === undefined) throw new AssetError('missing', `bundle "${this.name}" has no "${rel}"`);
    this.cache.set(key, data);
    return data;
  }

  /** A JSON data file by path ("Config/ConfigTruck_1"; ".json" optional). */
  loadJson(path: string, callback?: LoadCallback<JsonAsset>): Promise<JsonAsset> {
    return betweenFrames((async () => ({ name: baseName(path), json: await this.read(path) }))(), callback);
  }

  /**
   * A layout template (a served one first, else the bundle's file) with its includes expanded; a
   * layout naming an unregistered component, or including itself, fails.
   */
  loadLayout(path: string, callback?: LoadCallback<LayoutTemplate>): Promise<LayoutTemplate> {
    return betweenFrames(
      (async () => {
        const layout = await this.readLayout(path);
        try {
          return await expandIncludes(layout, { bundle: this.name, path }, (include) => this.readIncluded(include));
        } catch (e) {
          if (e instanceof LayoutError)
            throw new AssetError('invalid', `bundle "${this.name}", layout "${path}": ${e.message}`);
          throw e;
        }
      })(),
      callback,
    );
  }

  /** A layout as served or written in the bundle, its includes not expanded. */
  private async readLayout(path: string): Promise<LayoutTemplate> {
    const data = servedLayout(this.name, path) ?? (await this.read(path));
    try {
      return layoutFromData(data, baseName(path));
    } catch (e) {
      if (e instanceof LayoutError)
        throw new AssetError('invalid', `bundle "${this.name}", layout "${path}": ${e.message}`);
      throw e;
    }
  }

  private async readIncluded(include: LayoutInclude): Promise<LayoutTemplate> {
    if (!include.bundle || include.bundle === this.name) return this.readLayout(include.path);
    if (!this.otherBundle)
      throw new AssetError('missing', `bundle "${this.name}" cannot reach bundle "${include.bundle}"`);
    return (await this.otherBundle(include.bundle)).readLayout(include.path);
  }

  /**
   * The sprite frames of a folder, listed in its "frames.json":
   * `{ "frames": ["name", { "name": "...", "width": 10, "height": 10 }, ...] }`; without that list,
   * every picture file in the folder (png, jpg, webp, svg) is a frame named by its file name.
   */
  loadSpriteFrames(folder: string, callback?: LoadCallback<SpriteFrame[]>): Promise<SpriteFrame[]> {
    return betweenFrames(
      (async () => {
        const dir = checkAssetPath(folder);
        const data = (await this.source.readJson(`${this.name}/${dir}/frames.json`)) as
          | { frames?: unknown }
          | undefined;
        if (data === undefined) {
          const pictures = (await this.source.list(`${this.name}/${dir}`)).filter((f) =>
            /\.(png|jpe?g|webp|svg)$/i.test(f),
          );
          if (pictures.length === 0)
            throw new AssetError('missing', `bundle "${this.name}" has no sprite frames in "${folder}"`);
          return pictures.map((f) => spriteFrame(baseName(f)));
        }
        if (!data || !Array.isArray(data.frames))
          throw new AssetError('invalid', `bundle "${this.name}": "${folder}/frames.json" has no frame list`);
        return data.frames.map((f): SpriteFrame => {
          if (typeof f === 'string') return spriteFrame(f);
          const o = f as { name?: unknown; width?: unknown; height?: unknown };
          if (typeof o?.name !== 'string')
            throw new AssetError('invalid', `bundle "${this.name}": a frame of "${folder}" has no name`);
          return spriteFrame(
            o.name,
            typeof o.width === 'number' ? o.width : undefined,
            typeof o.height === 'number' ? o.height : undefined,
          );
        });
      })(),
      callback,
    );
  }

  /** An audio clip by path, with or without its extension. */
  loadAudio(path: string, callback?: LoadCallback<AudioClipAsset>): Promise<AudioClipAsset> {
    return betweenFrames(
      (async () => {
        const full = this.full(path);
        const candidates = /\.[a-z0-9]+$/i.test(full) ? [full] : AUDIO_EXTENSIONS.map((e) => full + e);
        for (const c of candidates) if (await this.source.exists(c)) return { name: baseName(path), path: c };
        throw new AssetError('missing', `bundle "${this.name}" has no audio "${path}"`);
      })(),
      callback,
    );
  }

  /** Every file path inside the bundle under a folder (relative to the bundle). */
  async list(folder = ''): Promise<string[]> {
    const base = folder ? this.full(folder) : this.name;
    const files = await this.source.list(base);
    return files.map((f) => f.slice(this.name.length + 1));
  }
}
