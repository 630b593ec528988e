/*
 * Exercises the catalogue list request from query to parsed page, with the global `fetch` replaced
 * by a canned answer. One group compares the query text as sent; the other checks what is kept of
 * an answer, what raises an error and how a cover address is formed. The stub is removed after
 * each test, so no answer leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../platform/http';
import { settings } from '../platform/settings';
import {
  coverAddress,
  filteredListQuery,
  getComicList,
  regionListQuery,
  type CatalogueItem,
} from './comicListRequest';

const origin = encodeURIComponent(settings.sourceOrigin);

function answer(body: unknown, status = 200) {
  // Builds a new `Response` per call, because a response body can be read only once.
  const fetch = vi.fn(
    async () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const sentQuery = (fetch: ReturnType<typeof answer>) => {
  // The mock declares no parameters, so its recorded calls are typed as empty tuples; the cast
  // lets the first argument be read.
  const url = String(fetch.mock.calls[0]![0 as never]);
  expect(url.startsWith(`${settings.sourceOrigin}/api/bzmhq/amp_comic_list?`)).toBe(true);
  // Returned as raw text, so that the order of the pairs and their encoding can be compared;
  // parsed parameters would hide both.
  return url.slice(url.indexOf('?') + 1);
};

const item = (id: string): CatalogueItem => ({
  comic_id: id,
  name: `名 ${id}`,
  author: `作者${id}`,
  topic_img: `${id}.webp`,
});

afterEach(() => vi.unstubAllGlobals());

describe('the list request on the wire', () => {
  // The last case shows single encoding: the value `%20` goes out as `%2520`, which decodes once
  // to the original text. Sending it unchanged would make the server read a space.
  const cases = [
    {
      name: 'home row',
      query: regionListQuery({ type: 'all', region: 'cn', page: 7 }),
      wire: `type=all&region=cn&filter=*&page=7&limit=36&language=cn&__amp_source_origin=${origin}`,
    },
    {
      name: 'home row on the drawn page 0',
      query: regionListQuery({ type: 'all', region: 'all', page: 0 }),
      wire: `type=all&region=all&filter=*&page=0&limit=36&language=cn&__amp_source_origin=${origin}`,
    },
    {
      name: 'browser, with numbers as filter values',
      query: filteredListQuery({ type: 'lianai', region: 'jp', state: 0, page: 2 }),
      wire: `type=lianai&region=jp&state=0&page=2&filter=*&limit=36&language=cn&__amp_source_origin=${origin}`,
    },
    {
      name: 'values with reserved characters, encoded once',
      query: filteredListQuery({ type: 'a b', region: 'x&y=z', state: '%20', page: 1 }),
      wire: `type=a%20b&region=x%26y%3Dz&state=%2520&page=1&filter=*&limit=36&language=cn&__amp_source_origin=${origin}`,
    },
  ];

  it.each(cases)('$name', async ({ query, wire }) => {
    const fetch = answer({ items: [] });
    await getComicList(query);
    expect(sentQuery(fetch)).toBe(wire);
  });

  it('sends the origin so that the server reads back the plain origin', async () => {
    const fetch = answer({ items: [] });
    await getComicList(regionListQuery({ type: 'all', region: 'en', page: 1 }));
    const params = new URLSearchParams(sentQuery(fetch));
    expect(params.get('__amp_source_origin')).toBe(settings.sourceOrigin);
  });
});

describe('the list answer', () => {
  it('keeps the usable items in order and counts every entry', async () => {
    // Only `a` and `d` carry all four members as strings: `undefined` is dropped by
    // `JSON.stringify`, so `b` arrives without an author. The size still counts all six entries,
    // since a size of 0 marks the end of the catalogue and unusable entries must not look like it.
    answer({
      items: [item('a'), { ...item('b'), author: undefined }, null, 'c', item('d'), { name: 'e' }],
    });
    const page = await getComicList(regionListQuery({ type: 'all', region: 'all', page: 1 }));
    expect(page.items.map((i) => i.comic_id)).toEqual(['a', 'd']);
    expect(page.size).toBe(6);
  });

  // Each of these arrives with status 200, so the error comes from the shape of the body alone. An
  // empty array is no empty page either: it has no `items` list.
  it.each([
    ['an array', []],
    ['an object without items', { data: [] }],
    ['items that are not a list', { items: { 0: item('a') } }],
    ['plain text', 'None'],
  ])('raises the client error for %s', async (_, body) => {
    answer(body);
    await expect(
      getComicList(regionListQuery({ type: 'all', region: 'all', page: 1 })),
    ).rejects.toBeInstanceOf(HttpClientError);
  });

  it('builds the cover address from the image host without encoding the path', () => {
    expect(coverAddress({ ...item('a'), topic_img: 'dir/a b.webp' })).toBe(
      `${settings.imageOrigin}/cover/dir/a b.webp`,
    );
  });
});
