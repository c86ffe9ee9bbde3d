// Fetches a file by address into a persistent cache, and reads the cached copy later (offline starts).
import type { Http } from './http';
import type { KeyValueStore } from './kv-store';

export type DownloadResult =
  { ok: true; text: string } | { ok: false; reason: 'timeout' | 'network' | 'status' | 'abort'; status?: number };

export interface Downloader {
  /** Downloads the address and, on a 2xx answer, keeps the text under the cache name. */
  download(url: string, cacheName: string, timeoutMs?: number): Promise<DownloadResult>;
  /** The text last kept under the cache name, or null. */
  readCache(cacheName: string): string | null;
}

/** Keeps downloads in a key-value store under a prefix (memory in tests, a file or localStorage elsewhere). */
export class StoreDownloader implements Downloader {
  constructor(
    private readonly http: Http,
    private readonly cache: KeyValueStore,
    private readonly prefix = 'download-cache:',
  ) {}

  async download(url: string, cacheName: string, timeoutMs = 10_000): Promise<DownloadResult> {
    const res = await this.http.request({ url, method: 'GET', timeoutMs });
    if (!res.answered) return { ok: false, reason: res.failure ?? 'network' };
    if (!res.ok) return { ok: false, reason: 'status', status: res.status };
    this.cache.setItem(this.prefix + cacheName, res.body);
    return { ok: true, text: res.body };
  }

  readCache(cacheName: string): string | null {
    return this.cache.getItem(this.prefix + cacheName);
  }
}
