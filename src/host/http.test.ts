/*
 * Exercises FetchHttp against a real server on the loopback address, started before the tests and
 * closed after them. The server's paths give a late answer, an error status or an echo of the
 * request, so each kind of outcome comes from actual traffic.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from './http';

let server: Server;
/**
 * Filled in once the server listens, so it may be read only inside tests, not while they are being
 * declared.
 */
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') {
      // Far longer than the 100 ms the test allows, so the client gives up first.
      setTimeout(() => res.end('late'), 2000);
      return;
    }
    if (req.url === '/fail') {
      res.statusCode = 500;
      res.end('oops');
      return;
    }
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ method: req.method, body, type: req.headers['content-type'] ?? '' }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('FetchHttp', () => {
  const http = new FetchHttp();

  it('posts JSON bodies and returns the answer', async () => {
    const res = await http.request({ url: `${base}/echo`, body: { a: 1 } });
    expect(res.ok).toBe(true);
    // With no method given, the presence of a body selects POST.
    expect(JSON.parse(res.body)).toEqual({ method: 'POST', body: '{"a":1}', type: 'application/json' });
  });

  it('reports a bad status as an answer, a slow one as a time-out, a closed port as a network failure', async () => {
    const bad = await http.request({ url: `${base}/fail` });
    expect([bad.answered, bad.ok, bad.status, bad.body]).toEqual([true, false, 500, 'oops']);
    const slow = await http.request({ url: `${base}/slow`, timeoutMs: 100 });
    expect([slow.answered, slow.failure]).toEqual([false, 'timeout']);
    // The fetch rejects without the timer firing or a signal aborting, which leaves 'network'.
    const refused = await http.request({ url: 'http://127.0.0.1:1/', timeoutMs: 1000 });
    expect([refused.answered, refused.failure]).toEqual([false, 'network']);
  });
});
