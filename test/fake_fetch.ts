/**
 * A fake global `fetch` for service tests: `const net = installFakeFetch()`, then
 * `net.on('GET', url, { json: {...} })` or `net.fail('POST', url)`; `net.requests` holds every
 * request sent (method, url, headers, body). Unrouted requests reject; call `net.uninstall()` after.
 */

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** Raw body; use `json` instead for a JSON answer ("content-type: application/json" unless set). */
  body?: string | Uint8Array;
  json?: unknown;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A string for JSON and form bodies, the FormData itself for multipart, undefined for none. */
  body: unknown;
}

type Route = {
  method: string;
  url: string | RegExp;
  /** A function may answer later, to hold a request back. */
  answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);
  error?: Error;
};

const NULL_BODY_STATUSES = [101, 204, 205, 304];

function headersOf(init?: HeadersInit): Record<string, string> {
  if (!init) return {};
  if (init instanceof Headers) return Object.fromEntries(init.entries());
  if (Array.isArray(init)) return Object.fromEntries(init);
  return { ...init };
}

function toResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const headers = { ...answer.headers };
  let body: string | Uint8Array | undefined = answer.body;
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (!hasType) headers['content-type'] = 'application/json';
  }
  const content = NULL_BODY_STATUSES.includes(status) ? null : (body ?? '');
  return new Response(content as BodyInit | null, {
    status,
    statusText: answer.statusText ?? '',
    headers,
  });
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private original?: typeof fetch;

  /** Answers every later `method` request to `url` (exact text or pattern); later routes win. */
  on(method: string, url: string | RegExp, answer: Route['answer']): this {
    this.routes.unshift({ method: method.toUpperCase(), url, answer });
    return this;
  }

  /** Makes requests to `url` fail as a lost connection would. */
  fail(
    method: string,
    url: string | RegExp,
    error = new TypeError('Network request failed'),
  ): this {
    this.routes.unshift({ method: method.toUpperCase(), url, answer: {}, error });
    return this;
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      headers: headersOf(init?.headers),
      body: init?.body ?? undefined,
    };
    this.requests.push(request);
    const route = this.routes.find(
      (r) =>
        r.method === request.method &&
        (typeof r.url === 'string' ? r.url === request.url : r.url.test(request.url)),
    );
    if (!route) throw new Error(`No fake answer for ${request.method} ${request.url}`);
    if (route.error) throw route.error;
    return toResponse(
      typeof route.answer === 'function' ? await route.answer(request) : route.answer,
    );
  };

  install(): this {
    this.original = globalThis.fetch;
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.original) globalThis.fetch = this.original;
  }
}

export function installFakeFetch(): FakeFetch {
  return new FakeFetch().install();
}
