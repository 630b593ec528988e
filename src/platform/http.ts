// The one HTTP client: screens get decoded data or one error class, never a raw Response.

export type HttpErrorKind = 'status' | 'transport' | 'decode';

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

const reasons: Record<HttpErrorKind, string> = {
  status: '请求失败',
  transport: '网络连接失败',
  decode: '返回的数据无法解析',
};

export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly url: string;
  readonly status?: number;

  constructor(kind: HttpErrorKind, url: string, status?: number, cause?: unknown) {
    super(`${reasons[kind]}${status === undefined ? '' : ` (${status})`}: ${url}`, { cause });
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

function isJson(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return mediaType === 'application/json' || /^[a-z0-9.+-]+\/[a-z0-9.+-]+\+json$/.test(mediaType);
}

async function get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const target = withQuery(url, options.query);
  let response: Response;
  let body: string;
  try {
    // User-Agent and Referer go along as given: the phone's native HTTP sends them, browsers drop them.
    response = await fetch(target, { method: 'GET', headers: options.headers });
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError('status', target, response.status);
    }
    body = await response.text();
  } catch (error) {
    if (error instanceof HttpClientError) throw error;
    throw new HttpClientError('transport', target, undefined, error);
  }

  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });

  let data: unknown = body;
  if (body !== '' && isJson(response.headers.get('content-type'))) {
    try {
      data = JSON.parse(body);
    } catch (error) {
      throw new HttpClientError('decode', target, response.status, error);
    }
  }
  return { data, status: response.status, headers };
}

export const initDio = { get };
