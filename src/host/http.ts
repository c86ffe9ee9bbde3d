// HTTP with a time-out per request. It never throws: every outcome is a result.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** Sent as is; objects are sent as JSON with the matching content type. */
  body?: string | object;
  /** Milliseconds before the request is given up; default 10 000. */
  timeoutMs?: number;
  /** Extra attempts after a network error or time-out (not after an HTTP answer). */
  retries?: number;
  signal?: AbortSignal;
}

export type HttpFailure = 'timeout' | 'abort' | 'network';

export interface HttpResponse {
  /** True when an HTTP answer arrived, whatever its status. */
  answered: boolean;
  status: number;
  /** True for a 2xx answer. */
  ok: boolean;
  body: string;
  headers: Record<string, string>;
  /** Why no answer arrived. */
  failure?: HttpFailure;
  /** A short description of the failure, without the request's address or headers. */
  error?: string;
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
}

function noAnswer(failure: HttpFailure, error: string): HttpResponse {
  return { answered: false, status: 0, ok: false, body: '', headers: {}, failure, error };
}

/** `Http` over the platform's fetch (Node 20 and browsers). */
export class FetchHttp implements Http {
  constructor(private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const attempts = 1 + Math.max(0, req.retries ?? 0);
    let last: HttpResponse = noAnswer('network', 'not sent');
    for (let i = 0; i < attempts; i++) {
      last = await this.once(req);
      if (last.answered || last.failure === 'abort') return last;
    }
    return last;
  }

  private async once(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs ?? 10_000);
    const onOuterAbort = () => controller.abort();
    req.signal?.addEventListener('abort', onOuterAbort);
    try {
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      let body: string | undefined;
      if (typeof req.body === 'string') body = req.body;
      else if (req.body !== undefined) {
        body = JSON.stringify(req.body);
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
      const res = await this.fetchFn(req.url, {
        method: req.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        body,
        signal: controller.signal,
      });
      const text = await res.text();
      const outHeaders: Record<string, string> = {};
      res.headers.forEach((v, k) => (outHeaders[k] = v));
      return { answered: true, status: res.status, ok: res.ok, body: text, headers: outHeaders };
    } catch (e) {
      if (timedOut) return noAnswer('timeout', 'request timed out');
      if (req.signal?.aborted) return noAnswer('abort', 'request aborted');
      return noAnswer('network', e instanceof Error ? e.name : 'network error');
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onOuterAbort);
    }
  }
}
