// The headless asset source: reads the repository's assets/ folder from disk.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../../src/host';

/**
 * Each request path is resolved against a root folder and checked before the disk is touched; a
 * path that leads outside reads as absent. Nothing is cached, so each call sees the files as they
 * are then.
 */
export const ASSETS_ROOT = fileURLToPath(new URL('../../assets', import.meta.url));

export class DiskAssetSource implements AssetSource {
  constructor(private readonly root: string = ASSETS_ROOT) {}

  /** The file for a path, or null when the path would leave the root. */
  private file(path: string): string | null {
    const full = resolve(this.root, path);
    const rel = relative(this.root, full);
    // With `../package.json`, `rel` starts with `..` and the result is null; an empty path gives
    // the root itself.
    if (rel.startsWith('..') || rel.includes(`..${sep}`) || resolve(full) !== full) return null;
    return full;
  }

  async readJson(path: string): Promise<unknown | undefined> {
    const f = this.file(path);
    // A missing file, a folder or another extension gives undefined, but malformed JSON rejects
    // the promise.
    if (!f || !path.endsWith('.json') || !existsSync(f) || !statSync(f).isFile()) return undefined;
    return JSON.parse(readFileSync(f, 'utf8'));
  }

  async exists(path: string): Promise<boolean> {
    const f = this.file(path);
    return !!f && existsSync(f) && statSync(f).isFile();
  }

  async list(folder: string): Promise<string[]> {
    const f = this.file(folder);
    if (!f || !existsSync(f) || !statSync(f).isDirectory()) return [];
    const out: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        // Paths stay relative to the root, not to `folder`, with forward slashes, so they can go
        // back into `readJson`.
        if (statSync(full).isDirectory()) walk(full);
        else out.push(relative(this.root, full).split(sep).join('/'));
      }
    };
    walk(f);
    return out.sort();
  }
}
