/*
 * Runs the search controller against a stubbed `fetch`, so the request, the scraping and the
 * published state are tested together. `answer` installs what the following requests get, and
 * `resultPage` writes a page the scraper can read. `state` gathers the titles and both flags, so a
 * test expecting one flag also proves that the other stayed down. Stubbed globals are restored
 * after each test, `DOMParser` included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../platform/settings';
import { searchController } from './searchController';

/**
 * Without titles the body is empty but still HTML text, so the controller scrapes it and reports
 * no result, not a network error.
 */
const resultPage = (...titles: string[]) =>
  `<html><body>${titles
    .map(
      (title, i) =>
        `<a class="comics-card__info" href="/comic/s${i}" aria-label="${title}"><small class="tags text-truncate">作者</small></a>`,
    )
    .join('')}</body></html>`;

/**
 * A later call replaces the earlier stub, which lets one controller get two different pages. The
 * returned mock keeps its calls, so a test can read the address asked.
 */
function answer(body: string, { status = 200, type = 'text/html' } = {}) {
  const fetch = vi.fn<(url: string) => Promise<Response>>(
    async () => new Response(body, { status, headers: { 'content-type': type } }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const state = (controller: searchController) => ({
  titles: controller.resultList.map((r) => r.title),
  netError: controller.netError.get(),
  noResult: controller.noResult.get(),
});

afterEach(() => vi.unstubAllGlobals());

describe('searchController', () => {
  it('asks the search page for the keyword as typed and publishes its results', async () => {
    const fetch = answer(resultPage('甲', '乙'));
    const controller = new searchController(' 逆光 少年 ');
    await controller.getData();
    const address = new URL(fetch.mock.calls[0]![0]);
    expect(`${address.origin}${address.pathname}`).toBe(`${settings.sourceOrigin}/search`);
    // `searchParams` decodes the query, so this compares the keyword before encoding: the leading,
    // inner and trailing spaces must all survive, and `q` must be the only parameter.
    expect([...address.searchParams]).toEqual([['q', ' 逆光 少年 ']]);
    expect(state(controller)).toEqual({ titles: ['甲', '乙'], netError: false, noResult: false });
  });

  it('replaces what it held with the newest page', async () => {
    const controller = new searchController('剑神');
    answer(resultPage('甲', '乙'));
    await controller.getData();
    answer(resultPage('丙'));
    await controller.getData();
    expect(state(controller).titles).toEqual(['丙']);
  });

  it('says there is no result for a page without series', async () => {
    answer(resultPage());
    const controller = new searchController('zzzz');
    await controller.getData();
    expect(state(controller)).toEqual({ titles: [], netError: false, noResult: true });
  });

  // The setups are functions because a stub installed while the table is built would be replaced
  // by the next row's. The first case carries a readable result page, so the status alone must
  // cause the error.
  it.each([
    ['a failed status', () => answer(resultPage('甲'), { status: 500 })],
    ['no connection', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('x')))],
    [
      'an answer that is JSON, not a page',
      () => answer('{"items": []}', { type: 'application/json' }),
    ],
  ])('reports a network error on %s', async (_, fail) => {
    fail();
    const controller = new searchController('剑神');
    await controller.getData();
    expect(state(controller)).toEqual({ titles: [], netError: true, noResult: false });
  });

  it('lets an error that is not the HTTP client’s through', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(resultPage('甲'))),
    );
    // The request itself succeeds; without `DOMParser` it is the scraping that throws. That
    // happens after the controller's `try`, so the error rejects `getData` instead of becoming
    // `netError`.
    vi.stubGlobal('DOMParser', undefined);
    await expect(new searchController('剑神').getData()).rejects.toThrow();
  });
});
