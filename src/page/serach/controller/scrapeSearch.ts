// Reads the source site's search page: one record per series found, in page order.
import { htmlRoot, removeWhiteSpace, texts } from '../../../platform/htmlQuery';

/** One series found; `url` is the series id that opens its detail screen. */
export interface SearchResult {
  title: string;
  url: string;
  subtitle: string;
  cover: string;
}

const titleQuery = '//a[@class="comics-card__info"]/@aria-label';
const linkQuery = '//a[@class="comics-card__info"]/@href';
const tagQuery = '//*[@class="tags text-truncate"]/text()';
const coverQuery = '//a/amp-img[1]/@src';

const coverSize = '?w=285&h=375&q=100';
const seriesPath = '/comic/';

/** An empty list when the page shows no series. */
export function scrapeSearch(html: string): SearchResult[] {
  const root = htmlRoot(html);
  const titles = texts(root, titleQuery);
  if (titles.length === 0) return [];
  const links = texts(root, linkQuery);
  const tags = texts(root, tagQuery);
  const covers = texts(root, coverQuery);
  // Every title is a series: where the other queries found fewer values, its record has an empty
  // one there (no link: a card that opens nothing; no cover: the card's fallback picture).
  return titles.map((title, i) => ({
    title: removeWhiteSpace(title),
    url: (links[i] ?? '').replaceAll(seriesPath, ''),
    subtitle: removeWhiteSpace(tags[i] ?? ''),
    cover: (covers[i] ?? '').replaceAll(coverSize, ''),
  }));
}
