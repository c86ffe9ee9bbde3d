// A store kept as one JSON file on disk (Node only): tools, bots and long headless runs.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStore } from './kv-store';

export class JsonFileStore implements KeyValueStore {
  private readonly map: Map<string, string>;

  constructor(private readonly file: string) {
    this.map = new Map(Object.entries(JsonFileStore.read(file)));
  }

  private static read(file: string): Record<string, string> {
    if (!existsSync(file)) return {};
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`store file ${file} does not hold an object`);
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    return out;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
    this.flush();
  }

  removeItem(key: string): void {
    if (this.map.delete(key)) this.flush();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
    this.flush();
  }

  /** Written to a side file first, then renamed, so a crash never leaves half a file. */
  private flush(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
    renameSync(tmp, this.file);
  }
}
