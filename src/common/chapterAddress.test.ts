/*
 * Checks how a chapter link from the series page becomes an address on the chapter origin, and
 * which headers go with the request. Expected addresses are built from the same
 * `settings.chapterOrigin` the code reads, so the cases hold for any configured origin.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { chapterAddress, chapterHeaders } from './chapterAddress';

const on = (path: string) => `${settings.chapterOrigin}${path}`;

describe('the chapter address', () => {
  // Keys are found by name, so in the second row `x=1` and `#top` drop out and slots 1 and 3 give
  // `1_3`. In the third, `%2F` is decoded to a slash on reading and encoded again on writing, so
  // it stays inside its path segment.
  it.each([
    [
      'a relative link of the series page',
      '/user/page_direct?comic_id=xinggang-shouyeren&section_slot=0&chapter_slot=12',
      on('/comic/chapter/xinggang-shouyeren/0_12.html'),
    ],
    [
      'an absolute link, keys in another order among others',
      'https://elsewhere.invalid/p?chapter_slot=3&x=1&comic_id=baita-jishi&section_slot=1#top',
      on('/comic/chapter/baita-jishi/1_3.html'),
    ],
    [
      'values that would reach into the path',
      '/p?comic_id=a%2F..%2Fb&section_slot=0&chapter_slot=1%3Fq',
      on('/comic/chapter/a%2F..%2Fb/0_1%3Fq.html'),
    ],
    ['a link without chapter_slot', '/p?comic_id=a&section_slot=0', undefined],
    ['an empty comic_id', '/p?comic_id=&section_slot=0&chapter_slot=1', undefined],
    ['no link at all', 'http://[', undefined],
  ])('from %s', (_, link, address) => {
    expect(chapterAddress(link)).toBe(address);
  });

  it('goes with the browser-like client and the source site as referrer', () => {
    expect(chapterHeaders()).toEqual({
      'User-Agent':
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Safari/537.36 Edg/116.0.1938.76',
      Referer: `${settings.sourceOrigin}/classify`,
    });
  });
});
