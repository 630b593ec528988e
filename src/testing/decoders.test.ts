// Every decoder of outside answers, fed random and truncated JSON and HTML: each yields its result or
// takes its caller's failure path, and never throws past it.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { readNoticesFeed } from '../page/article/controller/noticesFeed';
import { getComicList } from '../common/comicListRequest';
import { scrapeSeries } from '../page/del/controller/scrapeSeries';
import { readRestrictedPage } from '../page/r18/controller/restrictedItem';
import { scrapeSearch } from '../page/serach/controller/scrapeSearch';
import { readChapterPages } from '../common/chapterPages';
import { readRestrictedPages } from '../page/webview/controller/restrictedPages';
import { HttpClientError, initDio } from '../platform/http';

/**
 * Each property below is tried on 300 generated inputs; a throw or a failed expectation inside it
 * fails the test.
 */
const runs = { numRuns: 300 };

/** A text cut at any point, as a connection that dropped would leave it. */
const truncated = (whole: fc.Arbitrary<string>) =>
  whole.chain((text) => fc.nat(text.length).map((at) => text.slice(0, at)));

/** JSON of any shape, with members the decoders look for mixed in. */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue(),
    tie('known'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  known: fc.record(
    {
      items: tie('value'),
      posts: tie('value'),
      data: tie('value'),
      status: fc.oneof(fc.constant(200), fc.jsonValue()),
      comic_id: fc.oneof(fc.string(), fc.jsonValue()),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      author: fc.string(),
      topic_img: fc.string(),
      urlID: fc.string(),
      title: fc.oneof(fc.string(), fc.jsonValue()),
      pic: fc.string(),
      url: fc.oneof(fc.string(), fc.jsonValue()),
      modified: fc.string(),
      excerpt: fc.string(),
    },
    { requiredKeys: [] },
  ),
}));

/**
 * A body may arrive already parsed, as plain text, or as JSON text that breaks off. The cut point
 * runs from 0 to the full length, so the empty text and the whole one both occur.
 */
const anyBody = fc.oneof(
  jsonValue.value,
  fc.string(),
  truncated(jsonValue.value.map((v) => JSON.stringify(v) ?? '')),
);

/** Pieces of the source site's pages, in any order, nesting and cut. */
const htmlPiece = fc.oneof(
  fc.constantFrom(
    '<div id="chapter-items">',
    '<div class="pure-g">',
    '<div id="chapters_other_list">',
    '<div>',
    '</div>',
    '<a href="/comic/x">',
    '<a class="comics-card__info" href="/comic/a" aria-label="甲">',
    '<a class="comics-card__poster">',
    '</a>',
    '<amp-img src="http://img/c.webp?w=285&h=375&q=100">',
    '<small class="tags text-truncate">',
    '<h2 class="comics-detail__author">',
    '<p class="comics-detail__desc overflow-hidden">',
    '<span>',
    '</span>',
    '<br>',
    '<script type="application/json">',
    '</script>',
    '<!--',
    '<![CDATA[',
    '"',
    '<',
    '&amp;',
    '&#x0;',
    '\u3000',
  ),
  fc.string({ maxLength: 12 }),
  jsonValue.value.map((v) => JSON.stringify(v) ?? ''),
);
/**
 * The pieces are joined with nothing between them and cut only afterwards, so a tag, an attribute
 * or an entity can be split in the middle and elements can stay open.
 */
const html = truncated(fc.array(htmlPiece, { maxLength: 60 }).map((parts) => parts.join('')));

/**
 * Tests the type and not the truth of the value, so an empty string passes.
 */
const isString = (value: unknown) => typeof value === 'string';

// Hundreds of parses each: slow on a busy machine, never stuck.
describe('decoders of outside answers', { timeout: 60_000 }, () => {
  it('the search page gives records of strings', () => {
    fc.assert(
      fc.property(fc.oneof(html, fc.string()), (page) => {
        // A page without any hit skips this loop and passes. For a hit, every member has to be a
        // string: one left undefined fails.
        for (const found of scrapeSearch(page)) {
          expect(Object.values(found).every(isString)).toBe(true);
        }
      }),
      runs,
    );
  });

  it('the series page gives its chapters as titles and addresses', () => {
    fc.assert(
      fc.property(fc.oneof(html, fc.string()), (page) => {
        const series = scrapeSeries(page);
        // The selector set has to be 1 or 2 even for a page that has no chapters at all.
        expect([1, 2]).toContain(series.selectorSet);
        // The description may be missing, but when present it has to be text.
        expect(series.desc === undefined || isString(series.desc)).toBe(true);
        for (const chapter of series.chapterList) {
          expect(isString(chapter.title) && isString(chapter.url)).toBe(true);
        }
      }),
      runs,
    );
  });

  it('the chapter page gives pages with addresses or names its failure', () => {
    // Random pieces seldom form a complete JSON script, so this builds up to four of them on
    // purpose. The address sample is cut at any point: whole, it parses as a page with a url and a
    // width; one character short, it is malformed.
    const scripted = fc
      .array(
        fc.oneof(
          jsonValue.value.map((v) => JSON.stringify(v) ?? ''),
          truncated(fc.constant('{"url": "http://img/1.jpg", "width": 800}')),
          fc.string(),
        ),
        { maxLength: 4 },
      )
      .map((scripts) =>
        scripts.map((s) => `<script type="application/json">${s}</script>`).join(''),
      );
    // The scripts are also cut as a whole, which can lose a closing tag.
    fc.assert(
      fc.property(fc.oneof(anyBody, html, scripted, truncated(scripted)), (body) => {
        const read = readChapterPages(body);
        // The result is either a named failure or a list of pages. An empty list does not count as
        // success here, so a decoder that finds no page has to say so through a failure.
        if ('failure' in read) expect(['none', 'unavailable', 'malformed']).toContain(read.failure);
        else expect(read.pages.length > 0 && read.pages.every((p) => isString(p.url))).toBe(true);
      }),
      runs,
    );
  });

  it('the restricted list and pages give strings or undefined/failure', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        // One body goes through both decoders. For the list, undefined is the failure, while an
        // empty array passes because every holds on no items.
        const items = readRestrictedPage(body);
        expect(items === undefined || items.every((i) => isString(i.urlID))).toBe(true);
        // Unlike the chapter pages above, an empty list of pages is accepted here.
        const pages = readRestrictedPages(body);
        if ('failure' in pages) expect(['withheld', 'malformed']).toContain(pages.failure);
        else expect(pages.pages.every(isString)).toBe(true);
      }),
      runs,
    );
  });

  it('the notices feed gives posts or undefined', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        const posts = readNoticesFeed(body);
        // Undefined marks a body that is no feed; an empty feed is a valid result.
        expect(posts === undefined || posts.every((p) => isString(p.url))).toBe(true);
      }),
      runs,
    );
  });

  it('the catalogue list resolves to a page or rejects with the client error', async () => {
    // The assertion returns a promise: without the await, the test would end before its runs had
    // finished.
    await fc.assert(
      fc.asyncProperty(anyBody, async (data) => {
        // The client's get is replaced, so no request is sent. The response status stays 200 in
        // each run, and only the body varies.
        vi.spyOn(initDio, 'get').mockResolvedValue({ data, status: 200, headers: {} });
        try {
          const page = await getComicList([]);
          expect(page.items.length).toBeLessThanOrEqual(page.size);
          expect(page.items.every((item) => isString(item.comic_id))).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here as well. It is not an
          // HttpClientError, so it still fails the run.
          expect(error).toBeInstanceOf(HttpClientError);
        }
      }),
      runs,
    );
  });
});
