import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError, initDio } from './http';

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
    ['text/plain', 'None', 'None'],
    ['text/plain', '{"looks":"like json"}', '{"looks":"like json"}'],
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

  it('raises a decode error for a body that claims JSON but is not', async () => {
    answer('{"items": [', 200, 'application/json');
    const error = await failure(() => initDio.get(URL_));
    expect(error.kind).toBe('decode');
    expect(error.status).toBe(200);
    expect(error.cause).toBeInstanceOf(SyntaxError);
    expect(error.message).toContain(URL_);
  });
});

describe('initDio.get failures', () => {
  it.each([300, 304, 400, 404, 500, 503])('status %i is an error', async (status) => {
    answer('oops', status, 'text/plain');
    const error = await failure(() => initDio.get(URL_));
    expect(error).toMatchObject({ kind: 'status', status, url: URL_ });
    expect(error.message).toBe(`请求失败 (${status}): ${URL_}`);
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
    expect(error.message).toBe(`网络连接失败: ${URL_}?q=a`);
  });

  it('turns a body that breaks off into a transport error', async () => {
    const broken = new Response('x', { status: 200 });
    vi.spyOn(broken, 'text').mockRejectedValue(new TypeError('terminated'));
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(broken));
    expect((await failure(() => initDio.get(URL_))).kind).toBe('transport');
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
