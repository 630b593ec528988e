// The one HTTP client: screens get decoded data or one error class, never a raw Response.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { jsonWithinLimits, pageWithinLimits } from './bodyLimits';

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
export function within<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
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

/** A response as received: the body is text, or JSON the phone's native HTTP has decoded already. */
interface Received {
  status: number;
  headers: Headers;
  body: unknown;
}

function checkStatus(target: string, status: number): void {
  if (status < 200 || status > 299) throw new HttpClientError('status', target, status);
}

async function receiveInBrowser(
  target: string,
  headers?: Record<string, string>,
): Promise<Received> {
  const abort = new AbortController();
  let response: Response | undefined;
  try {
    response = await within(
      fetch(target, { method: 'GET', headers, signal: abort.signal }),
      CONNECT_TIMEOUT_MS,
      abort,
    );
    checkStatus(target, response.status);
    const body = await within(response.text(), RECEIVE_TIMEOUT_MS, abort);
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    if (error instanceof HttpClientError) throw error;
    if (abort.signal.aborted) throw new HttpClientError('timeout', target, response?.status, error);
    throw new HttpClientError('transport', target, undefined, error);
  }
}

/**
 * The web view's fetch drops a Referer of another origin (and, on Android, the User-Agent), even
 * when CapacitorHttp patches it; only the plugin's own request sends them as given.
 */
async function receiveOnPhone(target: string, headers?: Record<string, string>): Promise<Received> {
  const abort = new AbortController();
  let response: Awaited<ReturnType<typeof CapacitorHttp.get>>;
  try {
    // The plugin hands over the whole body at once, so one limit covers headers and body.
    response = await within(
      CapacitorHttp.get({ url: target, headers, responseType: 'text' }),
      CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
      abort,
    );
  } catch (error) {
    if (abort.signal.aborted) throw new HttpClientError('timeout', target, undefined, error);
    throw new HttpClientError('transport', target, undefined, error);
  }
  checkStatus(target, response.status);
  return { status: response.status, headers: new Headers(response.headers), body: response.data };
}

function decodeText(target: string, status: number, mediaType: string, body: string): unknown {
  const tooHeavy = () => new HttpClientError('decode', target, status);
  if (body !== '' && declaresJson(mediaType)) {
    if (!jsonWithinLimits(body)) throw tooHeavy();
    try {
      return JSON.parse(body);
    } catch (error) {
      throw new HttpClientError('decode', target, status, error);
    }
  }
  if (mediaType === '' || mediaType === 'text/plain') {
    const parsed = jsonWithinLimits(body) ? parseUndeclaredJson(body) : undefined;
    if (parsed) return parsed.json;
  }
  // A page past the limits would freeze the app while it is parsed: it counts as failed.
  if (!pageWithinLimits(body)) throw tooHeavy();
  return body;
}

async function get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const target = withQuery(url, options.query);
  // User-Agent and Referer go along as given: the phone's native HTTP sends them, browsers drop them.
  const {
    status,
    headers: received,
    body,
  } = Capacitor.isNativePlatform()
    ? await receiveOnPhone(target, options.headers)
    : await receiveInBrowser(target, options.headers);

  const headers: Record<string, string> = {};
  received.forEach((value, name) => {
    headers[name] = value;
  });

  // A body that is not text was decoded as JSON on the phone already.
  const data =
    typeof body === 'string'
      ? decodeText(target, status, mediaTypeOf(received.get('content-type')), body)
      : body;
  return { data, status, headers };
}

export const initDio = { get };
