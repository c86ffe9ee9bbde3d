// The transport against the local platform server: each result code from a real exchange.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  executeGraphql,
  executeQuery,
  PelmoGameData,
  QueryUserGoldenBar,
  type GraphqlRequest,
} from '../../src/account';
import { bootHeadless } from '@harness';
import { loginAs, platformFixture, randomWallet, type PlatformFixture } from './platform-fixture';

let fx: PlatformFixture;

beforeEach(async () => {
  fx = await platformFixture();
});
afterEach(() => fx.stop());

/**
 * Builds a valid request for the current server. `extra` is spread last, so its members replace
 * the defaults.
 */
const post = (extra: Partial<GraphqlRequest> = {}): GraphqlRequest => ({
  url: fx.server.url,
  type: 'POST',
  params: { operationName: 'QueryUserGoldenBar', query: QueryUserGoldenBar, variables: { gameId: 1 } },
  ...extra,
});

describe('executeQuery', () => {
  it('gets code 0 with the parsed body, and sends the raw token only once there is one', async () => {
    const before = await executeQuery('QueryUserGoldenBar', QueryUserGoldenBar, { gameId: 1 });
    // Without a token the server refuses at the GraphQL level: still code 0, data null with errors.
    expect(before.code).toBe(0);
    expect(before.status).toBe(200);
    // A refusal by GraphQL arrives as a normal JSON body. Code 0 therefore means only that the
    // exchange worked, and callers must still look for `errors`.
    expect(before.data).toMatchObject({ data: null, errors: [{ message: 'not logged in' }] });
    expect(fx.server.requests.at(-1)).toEqual({
      method: 'POST',
      operationName: 'QueryUserGoldenBar',
      authorization: undefined,
    });

    const login = await loginAs(randomWallet());
    expect(login.code).toBe(0);
    const token = PelmoGameData.user.token;
    // The token is 48 hex digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const after = await executeQuery('QueryUserGoldenBar', QueryUserGoldenBar, { gameId: 1 });
    // The outer `data` belongs to the transport result and the inner one to the GraphQL body.
    expect(after).toEqual({
      code: 0,
      status: 200,
      data: { data: { queryUserGoldenBar: { amount: 0, amountUSD: 0, boxCapacity: 100, boxContent: 0, boxUSD: 10 } } },
    });
    // The header equals the token exactly, with no scheme word such as "Bearer" before it.
    expect(fx.server.requests.at(-1)?.authorization).toBe(token);
  });

  it('gives -1 instead of throwing when the endpoint setting is unusable', async () => {
    // The running game is disposed before another one is booted with the bad setting, and the new
    // game takes its place in the fixture.
    fx.game.rt.dispose();
    fx.game = bootHeadless({ settings: { 'core.apiUrl': 'not a url' } });
    // `resolves` is the point of the test: a text that cannot be parsed as a URL must become a
    // result and not a rejection. Status 0 means that no HTTP answer was received.
    await expect(executeQuery('QueryUserGoldenBar', QueryUserGoldenBar, {})).resolves.toEqual({
      code: -1,
      status: 0,
      data: 'http request error',
    });
  });
});

describe('executeGraphql result codes over loopback', () => {
  it('-2 for HTTP 500 and for a 404 page, with the body after the text', async () => {
    fx.server.injectFault({ kind: 'status', status: 500, body: 'Internal Server Error' });
    expect(await executeGraphql(post())).toEqual({
      code: -2,
      status: 500,
      data: 'response status error:Internal Server Error',
    });
    // The page is passed on whole and unparsed, since the status alone decides the code.
    fx.server.injectFault({ kind: 'status', status: 404, body: '<html><body>Not here</body></html>' });
    expect(await executeGraphql(post())).toEqual({
      code: -2,
      status: 404,
      data: 'response status error:<html><body>Not here</body></html>',
    });
  });

  it('-3 for an HTML page, an empty body or a bare number with status 200; 0 for "null"', async () => {
    // `123` and `null` are both valid JSON, yet only `null` is accepted. A caller that sees code 0
    // must therefore still expect `data` to be null.
    const cases: Array<[string, unknown]> = [
      [
        '<!doctype html><title>Maintenance</title>',
        { code: -3, status: 200, data: 'response is not json:<!doctype html><title>Maintenance</title>' },
      ],
      ['', { code: -3, status: 200, data: 'response is not json:' }],
      ['123', { code: -3, status: 200, data: 'response is not json:123' }],
      ['null', { code: 0, status: 200, data: null }],
    ];
    // One request at a time, so that each injected body meets the request it is meant for.
    for (const [body, expected] of cases) {
      fx.server.injectFault({ kind: 'body', body });
      expect(await executeGraphql(post())).toEqual(expected);
    }
  });

  it('-1 for a time-out, an abort and a refused connection', async () => {
    // The server takes the request and never answers, so only the limit of 300 ms can end the
    // call.
    fx.server.injectFault({ kind: 'silence' });
    expect(await executeGraphql(post({ timeoutMs: 300 }))).toEqual({
      code: -1,
      status: 0,
      data: 'http request timeout',
    });

    fx.server.injectFault({ kind: 'silence' });
    const controller = new AbortController();
    const pending = executeGraphql(post({ signal: controller.signal }));
    // The timed-out request above was the first, so a count of two shows that this one has reached
    // the server. Aborting sooner could cancel it before it was sent, which is a different case.
    while (fx.server.requests.length < 2) await new Promise((r) => setTimeout(r, 10));
    controller.abort();
    expect(await pending).toEqual({ code: -1, status: 0, data: 'http request abort' });

    // The address is saved while the server runs. Once it has stopped, nothing listens there and
    // the connection is refused.
    const url = fx.server.url;
    await fx.server.stop();
    // All three failures share code -1 and status 0, so only the text tells them apart.
    expect(await executeGraphql(post({ url }))).toEqual({ code: -1, status: 0, data: 'http request error' });
  });

  it('another type sends a bare GET: no body, no headers', async () => {
    // A token is passed on purpose. The server must see no authorization, which shows that this
    // kind of request ignores it.
    const res = await executeGraphql({ url: fx.server.url, type: 'GET', authorization: 'secret-token' });
    // The server answers the GET with 405, which falls under the same code as other bad statuses.
    expect(res.code).toBe(-2);
    expect(res.status).toBe(405);
    expect(fx.server.requests.at(-1)).toEqual({ method: 'GET', operationName: null, authorization: undefined });
  });
});
