// The local platform server: GraphQL over HTTP POST at /graphql on 127.0.0.1, in-memory state.
// Tests can make it misbehave on purpose (a status, a body that is not JSON, no answer at all).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { graphql, type GraphQLSchema } from 'graphql';
import { PlatformState, type SeasonState, type SeasonTierData, type ServerRules } from './accounts';
import { platformResolvers, type RequestContext } from './resolvers';
import type { ReportSigning } from './report-signature';
import { platformSchema } from './schema';
import { withSwitches, type AnswerSwitch } from './answer-switches';
import { cardPicture } from './catalogue';

export interface PlatformServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  rules?: Partial<ServerRules>;
  season?: Partial<SeasonState>;
  /** The season pass tiers listed by the season query, as `season.infoContract` gives the info contract. */
  seasonTiers?: readonly SeasonTierData[];
  /** The server's clock, epoch ms (tests pass the game's virtual clock). */
  now?: () => number;
  /** How far a login signature's time may be from `now`; null accepts any time. Default 5 minutes. */
  signatureMaxAgeMs?: number | null;
  /** Salts and slices to check the ad and purchase reports' key, sign and signed values by; absent: not checked. */
  reportSigning?: ReportSigning;
}

/** One deliberate misbehaviour, used by the next request that reaches the endpoint. */
export type Fault =
  | { kind: 'status'; status: number; body: string; contentType?: string }
  | { kind: 'body'; body: string; contentType?: string }
  | { kind: 'silence' };

export interface SeenRequest {
  method: string;
  operationName: string | null;
  /** The authorization header as it arrived; undefined when absent. */
  authorization: string | undefined;
}

/** The operation and variables of a POST that reached GraphQL. */
export interface SeenOperation {
  operationName: string | null;
  variables: unknown;
}

export interface PlatformServer {
  /** The GraphQL endpoint, e.g. http://127.0.0.1:8787/graphql. */
  url: string;
  state: PlatformState;
  schema: GraphQLSchema;
  requests: SeenRequest[];
  operations: SeenOperation[];
  injectFault(fault: Fault): void;
  /** From now on, answers of the operation with this root field go wrong that way; null ends it. */
  switchAnswers(rootField: string, how: AnswerSwitch | null): void;
  stop(): Promise<void>;
}

const MAX_BODY = 1_000_000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, authorization, accept',
};

function send(res: ServerResponse, status: number, body: string, contentType = 'application/json'): void {
  res.writeHead(status, { ...CORS, 'Content-Type': contentType });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

export async function startPlatformServer(opts: PlatformServerOptions = {}): Promise<PlatformServer> {
  const state = new PlatformState(opts.rules, opts.season, opts.seasonTiers);
  const schema = platformSchema();
  const switches = new Map<string, AnswerSwitch>();
  const rootValue = withSwitches(platformResolvers(), switches);
  const now = opts.now ?? Date.now;
  const signatureMaxAgeMs = opts.signatureMaxAgeMs === undefined ? 5 * 60_000 : opts.signatureMaxAgeMs;
  const faults: Fault[] = [];
  const requests: SeenRequest[] = [];
  const operations: SeenOperation[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const picture = /^\/cards\/([\w-]+)\.svg$/.exec(path);
    if (picture && req.method === 'GET') return send(res, 200, cardPicture(picture[1]), 'image/svg+xml');
    if (path !== '/graphql') return send(res, 404, 'not found', 'text/plain');
    const authorization = req.headers.authorization;
    const fault = faults.shift();
    if (fault?.kind === 'silence') {
      requests.push({ method: req.method ?? '', operationName: null, authorization });
      return; // Never answers: the client's time limit ends the exchange.
    }
    if (fault?.kind === 'status') return send(res, fault.status, fault.body, fault.contentType ?? 'text/html');
    if (fault?.kind === 'body') return send(res, 200, fault.body, fault.contentType ?? 'text/html');
    if (req.method !== 'POST') {
      requests.push({ method: req.method ?? '', operationName: null, authorization });
      return send(res, 405, JSON.stringify({ errors: [{ message: 'POST a GraphQL request' }] }));
    }
    const text = await readBody(req);
    if (text === null) return send(res, 413, JSON.stringify({ errors: [{ message: 'request too large' }] }));
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(text) as typeof body;
    } catch {
      return send(res, 400, JSON.stringify({ errors: [{ message: 'body is not JSON' }] }));
    }
    const operationName = typeof body?.operationName === 'string' ? body.operationName : null;
    requests.push({ method: 'POST', operationName, authorization });
    operations.push({ operationName, variables: body?.variables });
    if (typeof body?.query !== 'string') return send(res, 400, JSON.stringify({ errors: [{ message: 'no query' }] }));
    const contextValue: RequestContext = {
      state,
      authorization,
      now: now(),
      signatureMaxAgeMs,
      reportSigning: opts.reportSigning ?? null,
    };
    const result = await graphql({
      schema,
      source: body.query,
      rootValue,
      contextValue,
      operationName,
      variableValues:
        typeof body.variables === 'object' && body.variables !== null
          ? (body.variables as Record<string, unknown>)
          : undefined,
    });
    send(res, 200, JSON.stringify(result));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, JSON.stringify({ errors: [{ message: 'internal error' }] }));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  for (const tier of state.giftcardTiers)
    for (const card of tier.giftcards)
      card.images = card.images.map((i) => ({ src: i.src.startsWith('/') ? origin + i.src : i.src }));

  return {
    url: `http://127.0.0.1:${port}/graphql`,
    state,
    schema,
    requests,
    operations,
    injectFault: (fault) => faults.push(fault),
    switchAnswers: (rootField, how) => {
      if (how) switches.set(rootField, how);
      else switches.delete(rootField);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
