/*
 * Feeds small hand-built pages to `scrapeSeries` and checks the description, the chapter list and
 * which selector set was used. The builders below make one chapter block or a run of them, wrap it
 * in one of three containers, and join the parts into a page in the order given. A chapter's title
 * and its `chapter_slot` are set separately, so the tests can tell when a title ends up with
 * another chapter's link.
 */
import { describe, expect, it } from 'vitest';
import { removeWhiteSpace } from '../../../platform/htmlQuery';
import { scrapeSeries } from './scrapeSeries';

/**
 * The link is written with `&amp;`, as HTML requires, so the parsed address has plain `&` signs.
 */
const chapter = (title: string, slot: number) =>
  `<div class="comics-chapters"><a href="/user/page_direct?comic_id=s&amp;section_slot=0&amp;chapter_slot=${slot}"><div><span>${title}</span></div></a></div>`;
/**
 * Both ends are included, and slots count from zero: `chapters(4, 5)` gives 第4话 with slot 3 and
 * 第5话 with slot 4.
 */
const chapters = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => chapter(`第${from + i}话`, from + i - 1)).join(
    '',
  );

const items = (body: string) => `<div id="chapter-items">${body}</div>`;
const pureG = (body: string) => `<div class="pure-g">${body}</div>`;
const other = (body: string) => `<div id="chapters_other_list">${body}</div>`;
const author = '<h2 class="comics-detail__author">夜航船</h2>';
const desc = (text: string) => `<p class="comics-detail__desc overflow-hidden">${text}</p>`;

function page(...parts: string[]): string {
  return `<!DOCTYPE html><html><head><title>t</title></head><body>${parts.join('\n')}</body></html>`;
}

const titles = (html: string) => scrapeSeries(html).chapterList.map((c) => c.title);
const slots = (html: string) =>
  scrapeSeries(html).chapterList.map((c) =>
    Number(new URL(c.url, 'http://x').searchParams.get('chapter_slot')),
  );

describe('scrapeSeries chapter order', () => {
  // The number ending each row is the expected selector set: 1 when `chapter-items` supplies the
  // chapters, 2 for a `pure-g` block. Two rows put chapters 4 and 5 ahead of 1 to 3 in the page,
  // so reading in document order would fail.
  it.each([
    ['the further list after the container', page(items(chapters(1, 3)), other(chapters(4, 5))), 1],
    [
      'a further list standing before the container',
      page(other(chapters(4, 5)), items(chapters(1, 3))),
      1,
    ],
    [
      'a pure-g block, then the further list',
      page(pureG(chapters(1, 3)), other(chapters(4, 5))),
      2,
    ],
    [
      'the further list before a pure-g block',
      page(other(chapters(4, 5)), pureG(chapters(1, 3))),
      2,
    ],
  ])('puts the container first with %s', (_, html, set) => {
    expect(scrapeSeries(html).selectorSet).toBe(set);
    expect(titles(html)).toEqual(['第1话', '第2话', '第3话', '第4话', '第5话']);
    expect(slots(html)).toEqual([0, 1, 2, 3, 4]);
  });

  // The `pure-g` block comes first in the page and must add nothing: 外 is missing from the result.
  it('prefers chapter-items over a pure-g block on the same page', () => {
    const html = page(pureG(chapter('外', 9)), items(chapters(1, 2)));
    expect(scrapeSeries(html).selectorSet).toBe(1);
    expect(titles(html)).toEqual(['第1话', '第2话']);
  });

  it('keeps the link exactly as the page gives it', () => {
    expect(scrapeSeries(page(items(chapter('第1话', 0)))).chapterList).toEqual([
      { title: '第1话', url: '/user/page_direct?comic_id=s&section_slot=0&chapter_slot=0' },
    ]);
  });

  it('uses the further list alone when there is no container', () => {
    const result = scrapeSeries(page(author, desc('简介'), other(chapters(1, 3))));
    expect(result.selectorSet).toBe(2);
    expect(result.chapterList.map((c) => c.title)).toEqual(['第1话', '第2话', '第3话']);
  });

  // The first row shows that a `chapter-items` container without chapters does not count as the
  // first set, so the result is 2 there as well.
  it.each([
    ['an empty chapter-items container', page(author, desc('简介'), items(''))],
    ['no chapter block at all', page(author, desc('简介'))],
    ['an empty document', ''],
  ])('finds no chapters on %s', (_, html) => {
    // `desc` is left out of the match, since two of the pages have a description and the empty
    // document has none.
    expect(scrapeSeries(html)).toMatchObject({ chapterList: [], selectorSet: 2 });
  });
});

describe('scrapeSeries description', () => {
  it('reads the description when the author heading is there', () => {
    expect(scrapeSeries(page(author, desc('一段简介'), items(chapters(1, 1)))).desc).toBe(
      '一段简介',
    );
  });

  // Undefined is not the same as an empty string here: the controller leaves its own `desc` alone
  // when it gets undefined.
  it('leaves the description out without the author heading, chapters still read', () => {
    const result = scrapeSeries(page(desc('一段简介'), items(chapters(1, 2))));
    expect(result.desc).toBeUndefined();
    expect(result.chapterList).toHaveLength(2);
  });

  it.each([
    ['no description paragraph', page(author, items(chapters(1, 1)))],
    ['an empty description paragraph', page(author, desc(''), items(chapters(1, 1)))],
  ])('leaves the description out with the author heading but %s', (_, html) => {
    const result = scrapeSeries(html);
    expect(result.desc).toBeUndefined();
    expect(result.chapterList).toHaveLength(1);
  });
});

describe('scrapeSeries reads the whole text of each element', () => {
  // Pairs each title with its slot, so that a shift between the two lists shows.
  const chapterList = (html: string) =>
    scrapeSeries(html).chapterList.map((c) => [
      c.title,
      Number(new URL(c.url, 'http://x').searchParams.get('chapter_slot')),
    ]);

  // Titles and links are matched by position. If the empty title in the first row were dropped,
  // 第3话 would take slot 1 and the link with slot 2 would be lost.
  it.each([
    [
      'an empty title keeps its place, so later titles keep their links and the last chapter stays',
      page(items(chapter('第1话', 0) + chapter('', 1) + chapter('第3话', 2))),
      [
        ['第1话', 0],
        ['', 1],
        ['第3话', 2],
      ],
    ],
    [
      'an empty title in the further list',
      page(items(chapters(1, 2)), other(chapter('', 2) + chapter('第4话', 3))),
      [
        ['第1话', 0],
        ['第2话', 1],
        ['', 2],
        ['第4话', 3],
      ],
    ],
    [
      'a title with inline markup is one title',
      page(pureG(chapter('第<em>1</em>话', 0) + chapter('第2话 <b>新</b>篇', 1))),
      [
        ['第1话', 0],
        ['第2话新篇', 1],
      ],
    ],
  ])('%s', (_, html, expected) => {
    expect(chapterList(html)).toEqual(expected);
  });

  // The set is chosen by the chapter elements found, not by their text: one chapter with an empty
  // title is enough for set 1, whereas an empty container gives set 2. The further list is still
  // added after it.
  it('counts a container whose only chapter has an empty title as the first set', () => {
    const result = scrapeSeries(page(items(chapter('', 0)), other(chapter('外', 1))));
    expect(result.selectorSet).toBe(1);
    expect(result.chapterList.map((c) => c.title)).toEqual(['', '外']);
  });

  // A `<br>` adds no text of its own, so the lines join without a gap, and markup inside a line
  // does not cut the text short.
  it.each([
    ['line breaks', '\u3000\u3000第一行<br>第二行<br/>\n第三行', '第一行第二行第三行'],
    ['inline markup', '港口<em>灯塔</em> 亮了', '港口灯塔亮了'],
  ])('reads a description with %s in full', (_, text, expected) => {
    expect(scrapeSeries(page(author, desc(text), items(chapters(1, 1)))).desc).toBe(expected);
  });
});

describe('scrapeSeries white space', () => {
  it('removes spaces, tabs, line breaks and ideographic spaces from titles and description', () => {
    const html = page(
      author,
      desc('\n        \u3000\u3000港口 的\t灯塔\r\n亮了。\u3000夜里\u00a0无人。\n      '),
      items(chapter('第 1 话', 0) + chapter('第2话\u3000试炼', 1) + chapter('\n 第3话\n', 2)),
    );
    const result = scrapeSeries(html);
    expect(result.desc).toBe('港口的灯塔亮了。夜里无人。');
    expect(result.chapterList.map((c) => c.title)).toEqual(['第1话', '第2话试炼', '第3话']);
  });

  it('treats U+3000 as white space', () => {
    expect(removeWhiteSpace('雾都\u3000侦探社')).toBe('雾都侦探社');
  });
});

describe('scrapeSeries with titles and links that do not match up', () => {
  // An anchor without `href` gives a title and no link; `noTitle` is the reverse, a link with no
  // title in it.
  const noLink = '<div><a><div><span>无链接</span></div></a></div>';
  const noTitle = '<div><a href="/user/page_direct?chapter_slot=9"><div></div></a></div>';

  it('ignores links beyond the last title', () => {
    // Three links meet two titles, so the link with slot 9 has no partner and is dropped.
    expect(slots(page(items(chapters(1, 2) + noTitle)))).toEqual([0, 1]);
  });

  it('leaves out titles beyond the last link instead of giving them no address', () => {
    // Here three titles meet two links, and 无链接 is the one without a partner.
    const result = scrapeSeries(page(items(chapters(1, 2) + noLink)));
    expect(result.chapterList.map((c) => c.title)).toEqual(['第1话', '第2话']);
    expect(result.chapterList.every((c) => c.url !== '')).toBe(true);
  });
});
