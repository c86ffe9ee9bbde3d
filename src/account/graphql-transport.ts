// Every request to the platform server: one GraphQL endpoint over HTTP POST. The transport never
// throws; each outcome, a time-out or a refused connection included, comes back as a result record.
import { runtime } from '../engine';
import type { HttpResponse } from '../host';
import { PelmoGameData } from './pelmo-game-data';
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';

/** 0 success, -1 time-out / abort / network error, -2 bad HTTP status, -3 body not JSON. */
export type GraphqlCode = 0 | -1 | -2 | -3;

export interface GraphqlResult {
  code: GraphqlCode;
  /** The HTTP status; 0 when no answer arrived. */
  status: number;
  /** Code 0: the parsed body. Other codes: a text saying what went wrong. */
  data: unknown;
}

export interface GraphqlRequest {
  url: string;
  /** "POST" sends a POST with `params` as its JSON body; any other value sends a bare GET. */
  type: string;
  params?: unknown;
  authorization?: string;
  /** Time limit in milliseconds; 30 s unless a caller (a test) needs less. */
  timeoutMs?: number;
  /** Aborting it ends the request with code -1 "http request abort". */
  signal?: AbortSignal;
}

export const GRAPHQL_TIMEOUT_MS = 30_000;

export const TEXT_NOT_JSON = 'response is not json:';
export const TEXT_BAD_STATUS = 'response status error:';
export const TEXT_TIMEOUT = 'http request timeout';
export const TEXT_ABORT = 'http request abort';
export const TEXT_ERROR = 'http request error';

/** True when the text parses to an object, an array or null (not a number, text or boolean). */
export function isJSON(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return value === null || typeof value === 'object';
  } catch {
    return false;
  }
}

function statusAccepted(status: number): boolean {
  return status === 0 || (status >= 200 && status <= 399);
}

/** Turns what the HTTP client reported into the transport's result record. */
export function toGraphqlResult(res: HttpResponse): GraphqlResult {
  if (!res.answered) {
    const text = res.failure === 'timeout' ? TEXT_TIMEOUT : res.failure === 'abort' ? TEXT_ABORT : TEXT_ERROR;
    return { code: -1, status: res.status, data: text };
  }
  if (!statusAccepted(res.status)) return { code: -2, status: res.status, data: TEXT_BAD_STATUS + res.body };
  if (!isJSON(res.body)) return { code: -3, status: res.status, data: TEXT_NOT_JSON + res.body };
  return { code: 0, status: res.status, data: JSON.parse(res.body) as unknown };
}

/** Sends one request and completes exactly once with its result; no retry. */
export async function executeGraphql(request: GraphqlRequest): Promise<GraphqlResult> {
  try {
    const http = runtime().host.http;
    const timeoutMs = request.timeoutMs ?? GRAPHQL_TIMEOUT_MS;
    if (request.type !== 'POST') {
      return toGraphqlResult(
        await http.request({ url: request.url, method: 'GET', timeoutMs, retries: 0, signal: request.signal }),
      );
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: '*/*' };
    if (request.authorization) headers.authorization = request.authorization;
    const res = await http.request({
      url: request.url,
      method: 'POST',
      headers,
      body: JSON.stringify(request.params ?? null),
      timeoutMs,
      retries: 0,
      signal: request.signal,
    });
    return toGraphqlResult(res);
  } catch (error) {
    // An HTTP client that breaks its promise not to throw still gives a result.
    PelmoLog('GraphqlError', error instanceof Error ? error.message : 'failed');
    return { code: -1, status: 0, data: TEXT_ERROR };
  }
}

/** Sends one operation of the platform to the build's endpoint, with the login token once there is one. */
export async function executeQuery(
  operationName: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<GraphqlResult> {
  let url: string;
  let token: string;
  try {
    url = PelmoSys.apiUrl;
    token = PelmoGameData.user.token;
  } catch (error) {
    PelmoLog('GraphqlError', operationName, error instanceof Error ? error.message : 'failed');
    return { code: -1, status: 0, data: TEXT_ERROR };
  }
  // The raw token, as the server gave it at login; no header at all until then.
  const request: GraphqlRequest = { url, type: 'POST', params: { operationName, query, variables } };
  if (token) request.authorization = token;
  return executeGraphql(request);
}
