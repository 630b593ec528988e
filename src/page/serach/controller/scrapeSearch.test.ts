/*
 * Checks the search scraper on small pages built from strings, without any request. `card` draws
 * one result and `page` wraps any number of them; a table row pairs such a page with the fields
 * its records must have. The first table covers what is taken from a result and how it is cleaned,
 * the second the bodies that must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { scrapeSearch } from './scrapeSearch';

/**
 * Leaving a property out and passing `null` differ: defaults apply only to `undefined`, so the
 * first draws the usual value and the second drops that element or attribute. An empty `tags`
 * still draws its element, without text.
 */
interface Card {
  title?: string;
  href?: string | null;
  tags?: string | null;
  cover?: string | null;
}

/**
 * The ampersands are escaped as in HTML source. Parsing turns them back, so the scraper meets
 * `?w=285&h=375&q=100`, exactly the text it removes.
 */
const sized = (file: string) => `http://img.test/cover/${file}?w=285&amp;h=375&amp;q=100`;

/** One result as the site draws it; `null` leaves that part out. */
function card({
  title = '星港守夜人',
  href = '/comic/xinggang-shouyeren',
  tags = '夜航船工作室',
  cover = sized('xinggang.webp'),
}: Card = {}): string {
  const poster =
    cover === null ? '' : `<a class="comics-card__poster"><amp-img src="${cover}"></amp-img></a>`;
  const link = href === null ? '' : ` href="${href}"`;
  const tagLine = tags === null ? '' : `<small class="tags text-truncate">${tags}</small>`;
  return `<div class="comics-card">${poster}<a class="comics-card__info"${link} aria-label="${title}"><h3>${title}</h3>${tagLine}</a></div>`;
}

const page = (...cards: string[]) =>
  `<html><body><div class="pure-g">${cards.join('')}</div></body></html>`;

describe('scrapeSearch', () => {
  // In the cover case `b.png?w=1` keeps its query, because only the exact size text is removed,
  // not whatever follows a question mark.
  it.each([
    [
      'removes every white space from titles and tag lines, U+3000 included',
      page(
        card({ title: '雾都\u3000侦探 社', tags: '\n          夜航船\t工作室\u3000\n        ' }),
      ),
      [{ title: '雾都侦探社', subtitle: '夜航船工作室' }],
    ],
    [
      'keeps the series id of a link',
      page(card({ href: '/comic/niguang-shaonian' })),
      [{ url: 'niguang-shaonian' }],
    ],
    [
      'takes the size query off a cover and keeps the rest of its address',
      page(card({ cover: sized('baita.jpg') }), card({ cover: 'http://img.test/cover/b.png?w=1' })),
      [{ cover: 'http://img.test/cover/baita.jpg' }, { cover: 'http://img.test/cover/b.png?w=1' }],
    ],
    [
      'keeps the page order',
      page(card({ title: '甲', href: '/comic/a' }), card({ title: '乙', href: '/comic/b' })),
      [
        { title: '甲', url: 'a' },
        { title: '乙', url: 'b' },
      ],
    ],
    [
      'gives a title without link, tag line or cover a record with those empty',
      page(
        card({ title: '甲', href: '/comic/a' }),
        card({ title: '乙', href: null, tags: null, cover: null }),
      ),
      [
        {
          title: '甲',
          url: 'a',
          subtitle: '夜航船工作室',
          cover: 'http://img.test/cover/xinggang.webp',
        },
        { title: '乙', url: '', subtitle: '', cover: '' },
      ],
    ],
    [
      'keeps an empty tag line in its place',
      page(card({ title: '甲', tags: '' }), card({ title: '乙', tags: '乙的作者' })),
      [
        { title: '甲', subtitle: '' },
        { title: '乙', subtitle: '乙的作者' },
      ],
    ],
  ])('%s', (_, html, expected) => {
    const found = scrapeSearch(html);
    // The length is compared first because the loop below walks the expected records and would
    // miss extra ones. `toMatchObject` then checks just the fields a row names.
    expect(found).toHaveLength(expected.length);
    expected.forEach((record, i) => expect(found[i]).toMatchObject(record));
  });

  // None of these has an info link with a label, so the title query is empty and the scraper
  // returns before it looks at covers; the lone poster of the second case therefore makes no
  // record.
  it.each([
    ['a page that found nothing', page('<div class="search-head">没有找到</div>')],
    [
      'cards without the info link',
      page('<a class="comics-card__poster"><amp-img src="x"></amp-img></a>'),
    ],
    ['a body that is no page', 'None'],
  ])('finds nothing on %s', (_, html) => {
    expect(scrapeSearch(html)).toEqual([]);
  });
});
