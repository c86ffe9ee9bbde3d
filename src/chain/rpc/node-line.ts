// One JSON-RPC request by HTTP POST to a node address, and the reading of its answer.
// An answer that arrived is always a value of this module; no answer at all is a thrown NodeCallError.
import { isSecureAddress, type Http, type HttpFailure, type Settings } from '../../host';

/** Extra attempts after a network failure or time-out, for every node request of the chain layer. */
export const NODE_RETRIES = 3;

export interface RpcError {
  code: number;
  message: string;
  data?: unknown;
}

export interface RpcAnswer {
  status: number;
  /** The body parsed as a JSON-RPC answer (false for garbage or a bare HTTP error page). */
  parsed: boolean;
  result?: unknown;
  error?: RpcError;
}

/** A node request that got no answer (after its retries). Its text never holds the node address. */
export class NodeCallError extends Error {
  constructor(
    message: string,
    readonly failure: HttpFailure,
  ) {
    super(message);
    this.name = 'NodeCallError';
  }
}

export interface CallOptions {
  id?: number;
  timeoutMs?: number;
  /** Extra attempts after no answer; `NODE_RETRIES` unless given. */
  retries?: number;
  /** Ends the request (and its retries) at once, as a failure "abort". */
  signal?: AbortSignal;
}

/**
 * A read that tells an empty answer from a failed one: `answered` with `value` undefined is "no value"
 * (HTTP 200 without a usable result); `failed` is an answer that is no JSON-RPC success, such as an
 * HTTP 500 or 503 page, a body that is not JSON, or a JSON-RPC error.
 */
export type NodeRead<T> =
  { state: 'answered'; value: T | undefined } | { state: 'failed'; status: number; error?: RpcError };

function isRpcError(v: unknown): v is RpcError {
  return typeof v === 'object' && v !== null && typeof (v as RpcError).message === 'string';
}

export function readAnswer(status: number, body: string): RpcAnswer {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { status, parsed: false };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { status, parsed: false };
  const obj = json as Record<string, unknown>;
  const out: RpcAnswer = { status, parsed: 'result' in obj || 'error' in obj };
  if ('result' in obj) out.result = obj.result;
  if (isRpcError(obj.error)) out.error = obj.error;
  return out;
}

/** The answer's `result` when it is a good one: HTTP 200 with a result that is not null. */
export function goodResult(answer: RpcAnswer): unknown {
  if (answer.status !== 200 || answer.result === undefined || answer.result === null) return undefined;
  return answer.result;
}

/** The answer as a read: failed unless it is an HTTP 200 JSON-RPC answer without an error. */
export function readOf(answer: RpcAnswer): NodeRead<unknown> {
  if (answer.status === 200 && answer.parsed && !answer.error) return { state: 'answered', value: goodResult(answer) };
  return answer.error
    ? { state: 'failed', status: answer.status, error: answer.error }
    : { state: 'failed', status: answer.status };
}

/** The read with its value turned by `f` (an absent value stays absent). */
export function mapRead<A, B>(read: NodeRead<A>, f: (value: A) => B | undefined): NodeRead<B> {
  if (read.state === 'failed') return read;
  return { state: 'answered', value: read.value === undefined ? undefined : f(read.value) };
}

/** A hex quantity or word as a big integer; anything else (even "0x") is no value. */
export function hexToBigInt(v: unknown): bigint | undefined {
  if (typeof v !== 'string' || !/^0x[0-9a-fA-F]+$/.test(v)) return undefined;
  return BigInt(v);
}

/** A big integer as a number, or no value when it is not one. */
export function hexToNumber(v: unknown): number | undefined {
  const n = hexToBigInt(v);
  return n === undefined ? undefined : Number(n);
}

export class NodeLine {
  constructor(
    readonly http: Http,
    readonly settings: Settings,
  ) {}

  /** Posts {method, params, id, jsonrpc} (params left out when undefined) and reads the answer. */
  async call(url: string, method: string, params: unknown[] | undefined, opts: CallOptions = {}): Promise<RpcAnswer> {
    // Node addresses carry the provider key; requests may carry signed transactions.
    if (!isSecureAddress(url)) throw new Error(`node call ${method} refused: the node address is not https`);
    const body: Record<string, unknown> = { method };
    if (params !== undefined) body.params = params;
    body.id = opts.id ?? 1;
    body.jsonrpc = '2.0';
    const res = await this.http.request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: opts.timeoutMs,
      retries: opts.retries ?? NODE_RETRIES,
      signal: opts.signal,
    });
    if (!res.answered) {
      const why = res.failure ?? 'network';
      throw new NodeCallError(this.redact(`node call ${method} failed: ${res.error ?? why}`, url), why);
    }
    return readAnswer(res.status, res.body);
  }

  /** The good result of one call, or undefined. */
  async value(url: string, method: string, params: unknown[] | undefined, opts?: CallOptions): Promise<unknown> {
    return goodResult(await this.call(url, method, params, opts));
  }

  /** One call as a read that tells "no value" from a failed answer; no answer is a thrown NodeCallError. */
  async read(
    url: string,
    method: string,
    params: unknown[] | undefined,
    opts?: CallOptions,
  ): Promise<NodeRead<unknown>> {
    return readOf(await this.call(url, method, params, opts));
  }

  /** Hides node addresses and setting values (provider keys) in a text meant for errors or logs. */
  redact(text: string, url?: string): string {
    let out = this.settings.redact(text);
    if (url && url.length > 0) out = out.split(url).join('<node>');
    return out;
  }
}
