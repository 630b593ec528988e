// Reads a series page: the description and the chapters in reading order.
import { htmlRoot, matches, removeWhiteSpace, texts, valueOf } from '../../../platform/htmlQuery';
import type { ChapterEntry } from '../../../configs/chapterEntry';

export interface ScrapedSeries {
  /** Absent when the page has no author heading or no description text. */
  desc?: string;
  chapterList: ChapterEntry[];
  /** 1: the `chapter-items` container; 2: the `pure-g` block or the further list alone. */
  selectorSet: 1 | 2;
}

const authorQuery = '//h2[@class="comics-detail__author"]/text()';
const descQuery = '//p[@class="comics-detail__desc overflow-hidden"]/text()';
const otherTitles = '//*[@id="chapters_other_list"]/div/a/div/span/text()';
const otherLinks = '//*[@id="chapters_other_list"]/div/a/@href';

const selectorSets = {
  1: {
    titles: ['//div[@id="chapter-items"]/div/a/div/span/text()', otherTitles],
    links: ['//div[@id="chapter-items"]/div/a/@href', otherLinks],
  },
  2: {
    titles: ['//div[@class="pure-g"]/div/a/div/span/text()', otherTitles],
    links: ['//div[@class="pure-g"]/div/a/@href', otherLinks],
  },
} as const;

/**
 * The left side's nodes, then the right side's that are not among them. One evaluation of `a|b`
 * would return document order, which puts a further list standing before the container first.
 */
function union(root: Element, [left, right]: readonly [string, string]): string[] {
  const first = matches(root, left);
  const seen = new Set(first);
  const rest = matches(root, right).filter((node) => !seen.has(node));
  return [...first, ...rest].map(valueOf);
}

export function scrapeSeries(html: string): ScrapedSeries {
  const root = htmlRoot(html);

  let desc: string | undefined;
  // A page with the author heading but no description text leaves the description as it was.
  const descText = texts(root, authorQuery).length > 0 ? texts(root, descQuery)[0] : undefined;
  if (descText) desc = removeWhiteSpace(descText);

  const selectorSet = texts(root, selectorSets[1].titles[0]).length > 0 ? 1 : 2;
  const titles = union(root, selectorSets[selectorSet].titles);
  const links = union(root, selectorSets[selectorSet].links);
  // Paired by position; a title without a link is left out rather than given no address.
  const count = Math.min(titles.length, links.length);
  const chapterList = Array.from({ length: count }, (_, i) => ({
    title: removeWhiteSpace(titles[i]!),
    url: links[i]!,
  }));
  return desc === undefined ? { chapterList, selectorSet } : { desc, chapterList, selectorSet };
}
