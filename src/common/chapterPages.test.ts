/*
 * Feeds small HTML documents to the chapter reader and checks the pages, sizes or failure it
 * returns. The helpers nest: a page is a JSON script holding a url, and a chapter wraps such parts
 * in a full document. Good chapters come first, then the failures, then the joining of script
 * texts on its own.
 */
import { describe, expect, it } from 'vitest';
import { joinScripts, pageScripts, readChapterPages } from './chapterPages';

const script = (json: string, type = 'application/json') =>
  `<script type="${type}">${json}</script>`;
const page = (url: string) => script(JSON.stringify({ url }));
/**
 * Puts a linked-data script in every head, so each case also proves that scripts of another type
 * are passed over.
 */
const chapter = (...parts: string[]) =>
  `<!DOCTYPE html><html><head>${script('{"@type":"ComicIssue"}', 'application/ld+json')}</head><body>${parts.join('\n')}</body></html>`;

describe('reading a chapter page', () => {
  it.each([
    [
      'three page scripts',
      chapter(page('a.jpg'), page('b.jpg'), page('c.jpg')),
      ['a.jpg', 'b.jpg', 'c.jpg'],
    ],
    ['one page script', chapter(page('only.webp')), ['only.webp']],
    [
      'scripts inside other markup, other members kept aside',
      chapter(`<div><div>${script('{"url":"x.png","w":720}')}</div></div>`, page('y.png')),
      ['x.png', 'y.png'],
    ],
    [
      'an empty script between pages',
      chapter(page('a.jpg'), script(''), page('b.jpg')),
      ['a.jpg', 'b.jpg'],
    ],
  ])('%s gives its pages in document order', (_, html, urls) => {
    const read = readChapterPages(html);
    // A failure has no `pages`, so the left side becomes `false` and the comparison fails plainly.
    expect('pages' in read && read.pages.map((p) => p.url)).toEqual(urls);
  });

  it('gives the sizes the page draws its pictures at, leaving out what is no size', () => {
    const drawn = (url: string, width: string, height: string) =>
      `<amp-img src="${url}" width="${width}" height="${height}"></amp-img>${page(url)}`;
    // Only `a.jpg` keeps a size: a width of 0 is not above zero, `x` turns into NaN, and `d.jpg`
    // has no picture element. The pages themselves are still read.
    const read = readChapterPages(
      chapter(
        drawn('a.jpg', '720', '1080'),
        drawn('b.jpg', '0', '900'),
        drawn('c.jpg', 'x', '9'),
        page('d.jpg'),
      ),
    );
    expect('pages' in read && [...read.sizes!]).toEqual([['a.jpg', { width: 720, height: 1080 }]]);
  });

  // The marker is looked for in the joined text before parsing, so one marked script outweighs the
  // real page beside it. One bad script likewise fails the whole chapter, and a body that is not a
  // string is refused before any parsing.
  it.each([
    ['no page script (only linked data)', chapter('<p>本话正在整理中</p>'), 'none'],
    [
      'the analytics block instead of pages',
      chapter(
        `<amp-analytics>${script('{"vars":{},"GA4_ENDPOINT_HOSTNAME":"a.invalid"}')}</amp-analytics>`,
      ),
      'unavailable',
    ],
    [
      'the marker beside real pages',
      chapter(page('a.jpg'), script('{"GA4_ENDPOINT_HOSTNAME":1}')),
      'unavailable',
    ],
    ['a script that is not JSON', chapter(page('a.jpg'), script('{"url": "b.jpg",')), 'malformed'],
    ['a script holding a list', chapter(script('[{"url":"a.jpg"}]')), 'malformed'],
    ['a page without url', chapter(page('a.jpg'), script('{"src":"b.jpg"}')), 'malformed'],
    ['a url that is no text', chapter(script('{"url":7}')), 'malformed'],
    ['a page that is text', chapter(script('"a.jpg"')), 'malformed'],
    ['an answer decoded as JSON', [{ url: 'a.jpg' }], 'malformed'],
  ])('%s is a failure: %s', (_, body, failure) => {
    expect(readChapterPages(body)).toEqual({ failure });
  });

  // Texts are joined untrimmed: the second brings its own leading space, hence two spaces after
  // the comma.
  it('joins the scripts with a comma and one space inside brackets', () => {
    const texts = pageScripts(chapter(script('{"a":1}'), script(' {"b":2} ')));
    expect(texts).toEqual(['{"a":1}', ' {"b":2} ']);
    expect(joinScripts(texts)).toBe('[{"a":1},  {"b":2} ]');
    expect(joinScripts(['{"a":1}'])).toBe('[{"a":1}]');
  });
});
