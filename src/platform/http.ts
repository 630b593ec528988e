// The one HTTP client: screens get decoded data or one error class, never a raw Response.

export type HttpErrorKind = 'status' | 'transport' | 'decode' | 'timeout';

export type Query = Record<string, string | number | boolean> | Array<[string, string]>;

export interface RequestOptions {
  query?: Query;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  data: unknown;
  status: number;
  headers: Record<string, string>;
}

/**
 * Time limits of every request. A service that never answers would otherwise keep its caller
 * waiting for ever (the splash spinning, a list never filling): past a limit the request fails.
 */
export const CONNECT_TIMEOUT_MS = 15_000;
/** For the whole body, counted from the arrival of the response headers. */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** The short description a failure dialog shows; the address stays in `url` for diagnostics. */
function describeFailure(kind: HttpErrorKind, status?: number): string {
  switch (kind) {
    case 'status':
      return `HTTP ${status}`;
    case 'transport':
      return '网络连接失败';
    case 'decode':
      return '返回的数据无法解析';
    case 'timeout':
      // A time-out after the headers carries their status: the body was too slow.
      return status === undefined ? '连接超时' : '接收数据超时';
  }
}

export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly url: string;
  readonly status?: number;

  constructor(kind: HttpErrorKind, url: string, status?: number, cause?: unknown) {
    super(describeFailure(kind, status), { cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    this.url = url;
    this.status = status;
  }
}

/** Appends the query in its given order, every key and value encoded exactly once. */
function withQuery(url: string, query?: Query): string {
  const pairs = Array.isArray(query)
    ? query
    : Object.entries(query ?? {}).map(([key, value]) => [key, String(value)] as const);
  if (pairs.length === 0) return url;
  const encoded = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${encoded}${hash}`;
}

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

function declaresJson(mediaType: string): boolean {
  return (
    mediaType === 'application/json' ||
    mediaType === 'text/json' ||
    /^[a-z0-9.+-]+\/[a-z0-9.+-]+\+json$/.test(mediaType)
  );
}

/**
 * Some services send JSON as plain text or with no type at all. Such a body counts as JSON only when
 * it is an object or a list ({ or [ after leading white space) that parses; anything else, the
 * service's "None" included, stays text. HTML and every other declared type stay text.
 */
function parseUndeclaredJson(body: string): { json: unknown } | undefined {
  if (!/^\s*[{[]/.test(body)) return undefined;
  try {
    return { json: JSON.parse(body) };
  } catch {
    return undefined;
  }
}

/** Settles like `work`, or rejects with the signal's reason once `ms` have passed and it aborted. */
function within<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort(new DOMException(`no answer within ${ms} ms`, 'TimeoutError'));
      // Not every fetch honours the signal (the phone's native HTTP may not): give up here anyway.
      reject(abort.signal.reason);
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const target = withQuery(url, options.query);
  const abort = new AbortController();
  let response: Response | undefined;
  let body: string;
  try {
    // User-Agent and Referer go along as given: the phone's native HTTP sends them, browsers drop them.
    response = await within(
      fetch(target, { method: 'GET', headers: options.headers, signal: abort.signal }),
      CONNECT_TIMEOUT_MS,
      abort,
    );
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError('status', target, response.status);
    }
    body = await within(response.text(), RECEIVE_TIMEOUT_MS, abort);
  } catch (error) {
    if (error instanceof HttpClientError) throw error;
    if (abort.signal.aborted) throw new HttpClientError('timeout', target, response?.status, error);
    throw new HttpClientError('transport', target, undefined, error);
  }

  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });

  let data: unknown = body;
  const mediaType = mediaTypeOf(response.headers.get('content-type'));
  if (body !== '' && declaresJson(mediaType)) {
    try {
      data = JSON.parse(body);
    } catch (error) {
      throw new HttpClientError('decode', target, response.status, error);
    }
  } else if (mediaType === '' || mediaType === 'text/plain') {
    const parsed = parseUndeclaredJson(body);
    if (parsed) data = parsed.json;
  }
  return { data, status: response.status, headers };
}

export const initDio = { get };
