import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin boundary: the phone's native HTTP, and whether the app runs on the phone at all.
const phone = vi.hoisted(() => ({
  native: false,
  get: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => phone.native },
  CapacitorHttp: { get: (options: HttpOptions) => phone.get(options) },
}));

const { CONNECT_TIMEOUT_MS, HttpClientError, initDio, RECEIVE_TIMEOUT_MS } = await import('./http');
const { MAX_DEPTH, MAX_JSON_CHARS, MAX_PAGE_CHARS } = await import('./bodyLimits');
type HttpClientError = InstanceType<typeof HttpClientError>;

const URL_ = 'http://127.0.0.1:7101/api';

function answer(body: string, status = 200, contentType?: string) {
  const fetchMock = vi.fn<typeof fetch>(
    async () =>
      new Response(status === 204 || status === 304 ? null : body, {
        status,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

async function failure(run: () => Promise<unknown>): Promise<HttpClientError> {
  const error = await run().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

afterEach(() => vi.unstubAllGlobals());

describe('initDio.get bodies', () => {
  it.each<[string | undefined, string, unknown]>([
    ['application/json', '{"b":1,"a":[true,"x"]}', { b: 1, a: [true, 'x'] }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['Application/JSON;charset=UTF-8', '"None"', 'None'],
    ['application/problem+json', '{"x":null}', { x: null }],
    ['application/json', '', ''],
    ['text/html; charset=utf-8', '<p>漫画</p>', '<p>漫画</p>'],
    ['text/json', '{"a":[1]}', { a: [1] }],
    ['text/json; charset=utf-8', '"None"', 'None'],
    ['text/plain', 'None', 'None'],
    ['text/plain', '"None"', '"None"'],
    ['text/plain', '42', '42'],
    ['text/plain', '{"looks":"like json"}', { looks: 'like json' }],
    ['text/plain; charset=utf-8', '\n [{"a":1}]\n', [{ a: 1 }]],
    ['text/plain', '{"items": [', '{"items": ['],
    ['text/plain', '[图片] 第1话', '[图片] 第1话'],
    [undefined, '{"items":[]}', { items: [] }],
    [undefined, 'None', 'None'],
    ['text/html', '{"a":1}', '{"a":1}'],
    ['text/html', '<html><body>[1]</body></html>', '<html><body>[1]</body></html>'],
    ['application/jsonp', '{"a":1}', '{"a":1}'],
    [undefined, '  raw\n', '  raw\n'],
  ])('%s with %j gives %j', async (contentType, body, data) => {
    answer(body, 200, contentType);
    const response = await initDio.get(URL_);
    expect(response.data).toStrictEqual(data);
    expect(response.status).toBe(200);
  });

  it('hands over status and lower-cased response headers', async () => {
    answer('{}', 201, 'application/json');
    const response = await initDio.get(URL_);
    expect(response.status).toBe(201);
    expect(response.headers['content-type']).toBe('application/json');
  });

  it.each(['application/json', 'text/json'])(
    'raises a decode error for a %s body that does not parse',
    async (contentType) => {
      answer('{"items": [', 200, contentType);
      const error = await failure(() => initDio.get(URL_));
      expect(error).toMatchObject({ kind: 'decode', status: 200, url: URL_ });
      expect(error.cause).toBeInstanceOf(SyntaxError);
      expect(error.message).toBe('返回的数据无法解析');
    },
  );
});

describe('initDio.get failures', () => {
  it.each([300, 304, 400, 404, 500, 503])('status %i is an error', async (status) => {
    answer('oops', status, 'text/plain');
    const error = await failure(() => initDio.get(URL_));
    expect(error).toMatchObject({ kind: 'status', status, url: URL_ });
    expect(error.message).toBe(`HTTP ${status}`);
  });

  it.each([200, 204, 299])('status %i is a success', async (status) => {
    answer('', status, 'text/plain');
    await expect(initDio.get(URL_)).resolves.toMatchObject({ status, data: '' });
  });

  it('turns a rejected fetch into a transport error with its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(cause));
    const error = await failure(() => initDio.get(URL_, { query: { q: 'a' } }));
    expect(error).toMatchObject({ kind: 'transport', status: undefined, cause });
    expect(error.url).toBe(`${URL_}?q=a`);
    expect(error.message).toBe('网络连接失败');
  });

  it('turns a body that breaks off into a transport error', async () => {
    const broken = new Response('x', { status: 200 });
    vi.spyOn(broken, 'text').mockRejectedValue(new TypeError('terminated'));
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(broken));
    expect((await failure(() => initDio.get(URL_))).kind).toBe('transport');
  });
});

describe('initDio.get limits on what it decodes', () => {
  const nested = (depth: number, open = '<div>', close = '</div>') =>
    open.repeat(depth) + 'x' + close.repeat(depth);
  const flat = (chars: number) => `<p>${'字'.repeat(chars - 7)}</p>`;

  it.each<[string, string, string | undefined]>([
    ['a page past the size limit', flat(MAX_PAGE_CHARS + 1), 'text/html'],
    ['a page nested past the limit', nested(MAX_DEPTH + 1), 'text/html'],
    [
      'a page nested past the limit, its tags in capitals',
      nested(MAX_DEPTH + 1, '<DIV a="1">', '</DIV>'),
      undefined,
    ],
    ['JSON past the size limit', `"${'a'.repeat(MAX_JSON_CHARS)}"`, 'application/json'],
    [
      'JSON nested past the limit',
      nested(MAX_DEPTH + 1, '[', ']').replace('x', '1'),
      'application/json',
    ],
    ['undeclared JSON past the size limit', `[${'1,'.repeat(MAX_JSON_CHARS / 2)}1]`, 'text/plain'],
  ])('counts %s as undecodable', async (_, body, type) => {
    answer(body, 200, type);
    expect((await failure(() => initDio.get(URL_))).kind).toBe('decode');
  });

  it.each<[string, string, string, unknown]>([
    ['a page at the size limit', flat(MAX_PAGE_CHARS), 'text/html', flat(MAX_PAGE_CHARS)],
    ['a page nested to the limit', nested(MAX_DEPTH), 'text/html', nested(MAX_DEPTH)],
    [
      'a long run of closed and empty elements',
      '<br><p>a<li>b'.repeat(5000),
      'text/html',
      '<br><p>a<li>b'.repeat(5000),
    ],
    [
      'JSON nested to the limit',
      nested(MAX_DEPTH, '[', ']').replace('x', '1'),
      'application/json',
      JSON.parse(nested(MAX_DEPTH, '[', ']').replace('x', '1')),
    ],
    [
      'JSON with brackets inside its strings',
      `{"a": "${'['.repeat(MAX_DEPTH * 2)}\\"["}`,
      'application/json',
      { a: `${'['.repeat(MAX_DEPTH * 2)}"[` },
    ],
  ])('decodes %s', async (_, body, type, data) => {
    answer(body, 200, type);
    expect((await initDio.get(URL_)).data).toEqual(data);
  });
});

describe('initDio.get requests', () => {
  it.each<[string, Parameters<typeof initDio.get>[1], string]>([
    ['http://h/s', { query: { q: '海贼 王' } }, 'http://h/s?q=%E6%B5%B7%E8%B4%BC%20%E7%8E%8B'],
    ['http://h/s', { query: { q: 'a&b=c' } }, 'http://h/s?q=a%26b%3Dc'],
    ['http://h/s', { query: { q: 'a%20b' } }, 'http://h/s?q=a%2520b'],
    ['http://h/s', { query: { q: '1+1/2' } }, 'http://h/s?q=1%2B1%2F2'],
    ['http://h/s', { query: { 'k y': 'v', '&': '=' } }, 'http://h/s?k%20y=v&%26=%3D'],
    [
      'http://h/api',
      { query: { type: 'cartoon', region: 'cn', page: 2, limit: 36, language: 'tw', x: true } },
      'http://h/api?type=cartoon&region=cn&page=2&limit=36&language=tw&x=true',
    ],
    [
      'http://h/s',
      {
        query: [
          ['z', '1'],
          ['a', '2'],
          ['z', '3'],
        ],
      },
      'http://h/s?z=1&a=2&z=3',
    ],
    ['http://h/s?json=1', { query: { pg: 3 } }, 'http://h/s?json=1&pg=3'],
    ['http://h/s?', { query: { pg: 3 } }, 'http://h/s?pg=3'],
    ['http://h/s#top', { query: { pg: 3 } }, 'http://h/s?pg=3#top'],
    ['http://h/s?a=1', { query: {} }, 'http://h/s?a=1'],
    ['http://h/s', undefined, 'http://h/s'],
  ])('%s with %j requests %s', async (url, options, expected) => {
    const fetchMock = answer('');
    await initDio.get(url, options);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(expected);
  });

  it('passes the given headers to fetch unchanged', async () => {
    const fetchMock = answer('');
    const headers = { 'User-Agent': 'Mozilla/5.0', Referer: 'http://h/comic/1' };
    await initDio.get(URL_, { headers });
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers });
  });
});

describe('initDio.get time limits', () => {
  /**
   * A server that sends its headers after `headersAfter` ms and its body `bodyAfter` ms later;
   * undefined means never. `dropsOnAbort`: fetch rejects when its signal aborts, as browsers do.
   */
  function slowServer({
    headersAfter,
    bodyAfter,
    dropsOnAbort = true,
  }: {
    headersAfter?: number;
    bodyAfter?: number;
    dropsOnAbort?: boolean;
  }) {
    const fetchMock = vi.fn<typeof fetch>(
      (_, init) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init?.signal;
          if (dropsOnAbort) signal?.addEventListener('abort', () => reject(signal.reason));
          if (headersAfter === undefined) return;
          setTimeout(() => {
            const stream = new ReadableStream<Uint8Array>({
              start(body) {
                if (bodyAfter === undefined) return;
                setTimeout(() => {
                  body.enqueue(new TextEncoder().encode('{"a":1}'));
                  body.close();
                }, bodyAfter);
              },
            });
            resolve(new Response(stream, { headers: { 'content-type': 'application/json' } }));
          }, headersAfter);
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    return { signal: () => fetchMock.mock.calls[0]?.[1]?.signal };
  }

  function track(promise: Promise<unknown>) {
    const state: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
    promise.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error: unknown) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['no headers arrive', { headersAfter: undefined }, CONNECT_TIMEOUT_MS, '连接超时', undefined],
    [
      'no headers arrive and fetch ignores the signal',
      { headersAfter: undefined, dropsOnAbort: false },
      CONNECT_TIMEOUT_MS,
      '连接超时',
      undefined,
    ],
    [
      'the body never ends',
      { headersAfter: 1000, bodyAfter: undefined },
      1000 + RECEIVE_TIMEOUT_MS,
      '接收数据超时',
      200,
    ],
  ])('fails as a timeout when %s', async (_, server, failsAt, message, status) => {
    vi.useFakeTimers();
    const { signal } = slowServer(server);
    const request = track(initDio.get(URL_));
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(request.settled).toBe(false);
    expect(signal()?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.error).toBeInstanceOf(HttpClientError);
    expect(request.error).toMatchObject({ kind: 'timeout', message, status, url: URL_ });
    expect((request.error as HttpClientError).cause).toMatchObject({ name: 'TimeoutError' });
    // The request is given up, not only no longer awaited.
    expect(signal()?.aborted).toBe(true);
  });

  it('lets slow headers and a slow body through when each stays within its own limit', async () => {
    vi.useFakeTimers();
    slowServer({ headersAfter: CONNECT_TIMEOUT_MS - 1, bodyAfter: RECEIVE_TIMEOUT_MS - 1 });
    const request = track(initDio.get(URL_));
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS);
    expect(request).toMatchObject({ settled: true, value: { data: { a: 1 }, status: 200 } });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an error status', () => answer('oops', 500)],
    ['a rejected fetch', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError()))],
  ])('leaves no timer behind after %s', async (_, fail) => {
    vi.useFakeTimers();
    fail();
    await failure(() => initDio.get(URL_));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('initDio.get on the phone', () => {
  const nativeAnswer = (answer: Partial<HttpResponse>) =>
    phone.get.mockResolvedValue({ data: '', status: 200, headers: {}, url: URL_, ...answer });

  beforeEach(() => {
    phone.native = true;
    phone.get.mockReset();
  });
  afterEach(() => {
    phone.native = false;
  });

  it('sends the request and its headers through native HTTP, never through fetch', async () => {
    const fetchMock = answer('');
    nativeAnswer({ data: '<p>第1话</p>', headers: { 'Content-Type': 'text/html' } });
    const headers = { 'User-Agent': 'Mozilla/5.0', Referer: 'http://h/comic/1' };
    const response = await initDio.get('http://h/chapter', { query: { pg: 2 }, headers });
    expect(phone.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://h/chapter?pg=2', headers }),
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(response).toEqual({
      data: '<p>第1话</p>',
      status: 200,
      headers: { 'content-type': 'text/html' },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['application/json', { items: [1] }, { items: [1] }],
    ['text/plain', '{"items":[]}', { items: [] }],
    ['text/plain', 'None', 'None'],
  ])('decodes a %s body given as %j like the browser does', async (contentType, data, decoded) => {
    nativeAnswer({ data, headers: { 'content-type': contentType } });
    expect((await initDio.get(URL_)).data).toStrictEqual(decoded);
  });

  it.each<[string, () => void, Partial<HttpClientError>]>([
    ['an error status', () => nativeAnswer({ status: 503 }), { kind: 'status', status: 503 }],
    [
      'a failed connection',
      () => phone.get.mockRejectedValue(new Error('Unable to resolve host')),
      { kind: 'transport' },
    ],
    [
      'a declared JSON body that does not parse',
      () => nativeAnswer({ data: '{"items": [', headers: { 'content-type': 'application/json' } }),
      { kind: 'decode' },
    ],
  ])('raises the one error class for %s', async (_, fail, expected) => {
    fail();
    expect(await failure(() => initDio.get(URL_))).toMatchObject({ ...expected, url: URL_ });
  });

  it('gives up when native HTTP never answers', async () => {
    vi.useFakeTimers();
    phone.get.mockReturnValue(new Promise<never>(() => {}));
    const request = initDio.get(URL_).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS);
    expect(await request).toMatchObject({ kind: 'timeout', message: '连接超时' });
    vi.useRealTimers();
  });
});
