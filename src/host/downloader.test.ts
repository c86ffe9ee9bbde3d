/*
 * Runs StoreDownloader against scripted answers and an in-memory store, so no network is touched.
 * The three downloads share one cache name and depend on their order: the first fills the entry
 * that the two failures must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { StoreDownloader } from './downloader';
import type { Http, HttpResponse } from './http';
import { MemoryStore } from './kv-store';

/** Answers every request with the next scripted response. */
function scriptedHttp(answers: HttpResponse[]): Http {
  // Each call takes one answer off the array, so a test must script as many answers as it makes
  // requests; past the end, the cast would hide an undefined.
  return { request: async () => answers.shift() as HttpResponse };
}

const answer = (status: number, body: string): HttpResponse => ({
  answered: true,
  status,
  ok: status >= 200 && status < 300,
  body,
  headers: {},
});

describe('StoreDownloader', () => {
  it('keeps a 2xx answer under its cache name; a failure leaves the cached copy as it was', async () => {
    const cache = new MemoryStore();
    const http = scriptedHttp([
      answer(200, '{"v":1}'),
      answer(503, 'busy'),
      { answered: false, status: 0, ok: false, body: '', headers: {}, failure: 'timeout' },
    ]);
    const dl = new StoreDownloader(http, cache);
    expect(dl.readCache('config')).toBeNull();
    expect(await dl.download('http://127.0.0.1:1/c.json', 'config')).toEqual({ ok: true, text: '{"v":1}' });
    expect(await dl.download('http://127.0.0.1:1/c.json', 'config')).toEqual({
      ok: false,
      reason: 'status',
      status: 503,
    });
    expect(await dl.download('http://127.0.0.1:1/c.json', 'config')).toEqual({ ok: false, reason: 'timeout' });
    // Both failures return before the store is written, so the first body remains.
    expect(dl.readCache('config')).toBe('{"v":1}');
  });
});
