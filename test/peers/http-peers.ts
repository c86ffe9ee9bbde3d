// Small HTTP peers on 127.0.0.1 for node tests: a node that answers what the test scripts, and a proxy
// in front of a real node that can lose the answers of chosen requests.
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';

export interface PeerAnswer {
  status: number;
  body: string;
}

export interface ScriptedNode {
  url: string;
  /** The JSON bodies received, in order. */
  received: Record<string, unknown>[];
  close(): Promise<void>;
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  if (typeof addr !== 'object' || !addr) throw new Error('no address');
  return `http://127.0.0.1:${addr.port}`;
}

async function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let body = '';
    req.on('data', (d: Buffer) => (body += d.toString()));
    req.on('end', () => ok(body));
  });
}

/** A node whose every answer comes from `answer` (given the parsed request); 'drop' closes the connection. */
export async function startScriptedNode(
  answer: (req: Record<string, unknown>) => PeerAnswer | 'drop',
): Promise<ScriptedNode> {
  const received: Record<string, unknown>[] = [];
  const server = createServer(async (req, res) => {
    const text = await readBody(req);
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { raw: text };
    }
    received.push(parsed);
    const a = answer(parsed);
    if (a === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(a.status, { 'content-type': 'application/json' });
    res.end(a.body);
  });
  const url = await listen(server);
  return { url, received, close: () => closeServer(server) };
}

/** What the proxy does with the answer of a request it forwarded. */
export type LossMode = 'pass' | 'drop' | 'hold';

export interface LossyProxy {
  url: string;
  /** Methods seen, in order, with what was done to their answers. */
  log: { method: string; mode: LossMode }[];
  close(): Promise<void>;
}

/**
 * Forwards every request to `target`. `decide` picks, per request, whether its answer passes, is
 * dropped (the connection closed after the node has handled the request) or held (never answered).
 * `rewrite`, when given, may change the body of an answer that passes.
 */
export async function startLossyProxy(
  target: string,
  decide: (method: string, index: number) => LossMode,
  rewrite: (method: string, answer: string) => string = (_m, answer) => answer,
): Promise<LossyProxy> {
  const log: { method: string; mode: LossMode }[] = [];
  const counts = new Map<string, number>();
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    let method = '';
    try {
      method = String((JSON.parse(body) as { method?: unknown }).method ?? '');
    } catch {
      // forwarded as is
    }
    const index = counts.get(method) ?? 0;
    counts.set(method, index + 1);
    const mode = decide(method, index);
    log.push({ method, mode });
    const fwd = httpRequest(target, { method: 'POST', headers: { 'content-type': 'application/json' } }, (up) => {
      let answer = '';
      up.on('data', (d: Buffer) => (answer += d.toString()));
      up.on('end', () => {
        if (mode === 'drop') req.socket.destroy();
        else if (mode === 'pass') {
          res.writeHead(up.statusCode ?? 502, { 'content-type': 'application/json' });
          res.end(rewrite(method, answer));
        }
        // 'hold': the node has the request; its answer never leaves the proxy
      });
    });
    fwd.on('error', () => req.socket.destroy());
    fwd.end(body);
  });
  const url = await listen(server);
  return { url, log, close: () => closeServer(server) };
}

/** A port on 127.0.0.1 where nothing listens. */
export async function deadUrl(): Promise<string> {
  const server = createServer();
  const url = await listen(server);
  await closeServer(server);
  return url;
}
