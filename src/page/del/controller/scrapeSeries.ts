// Reads a series page: the description and the chapters in reading order.
import type { ChapterEntry } from './chapterEntry';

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

/** Deletes every white-space character, the spaces between words and U+3000 included. */
export function removeWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

function nodes(root: Element, query: string): Node[] {
  const result = root.ownerDocument.evaluate(
    query,
    root,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  return Array.from({ length: result.snapshotLength }, (_, i) => result.snapshotItem(i)!);
}

/**
 * A `…/text()` query read per element: the text content of each element its element part matches.
 * Text nodes would drop an empty title (every later title then pairs with the previous chapter's
 * link), split `第<em>1</em>话` into three titles and cut a description at its first `<br>`.
 */
function elementsOf(query: string): string {
  return query.replace(/\/text\(\)$/, '');
}

/** A title's or a description's text, or an attribute's value. */
function valueOf(node: Node): string {
  return (node.nodeType === Node.ELEMENT_NODE ? node.textContent : node.nodeValue) ?? '';
}

function texts(root: Element, query: string): string[] {
  return nodes(root, elementsOf(query)).map(valueOf);
}

/**
 * The left side's nodes, then the right side's that are not among them. One evaluation of `a|b`
 * would return document order, which puts a further list standing before the container first.
 */
function union(root: Element, [left, right]: readonly [string, string]): string[] {
  const first = nodes(root, elementsOf(left));
  const seen = new Set(first);
  const rest = nodes(root, elementsOf(right)).filter((node) => !seen.has(node));
  return [...first, ...rest].map(valueOf);
}

export function scrapeSeries(html: string): ScrapedSeries {
  const root = new DOMParser().parseFromString(html, 'text/html').documentElement;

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
