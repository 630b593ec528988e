// The source site's catalogue list interface: the query in the order the site expects it, the usable
// items of an answer, and an item's cover address.
import type { PageAnswer } from './pagedList';
import { HttpClientError, initDio } from '../platform/http';
import { settings } from '../platform/settings';

/** One series of a list page; the site sends more members, these four are the ones we use. */
export interface CatalogueItem {
  comic_id: string;
  name: string;
  author: string;
  topic_img: string;
}

export interface ComicListPage {
  /** The page's usable items, in the site's order. */
  items: CatalogueItem[];
  /** How many entries the answer held, usable or not; 0 means past the end of the catalogue. */
  size: number;
}

type Pairs = Array<[string, string]>;

const itemsPerPage = '36';

function comicListUrl(): string {
  return `${settings.sourceOrigin}/api/bzmhq/amp_comic_list`;
}

/** The query of the home rows and the region list. */
export function regionListQuery(request: { type: string; region: string; page: number }): Pairs {
  return [
    ['type', request.type],
    ['region', request.region],
    ['filter', '*'],
    ['page', String(request.page)],
    ['limit', itemsPerPage],
    ['language', 'cn'],
    ['__amp_source_origin', settings.sourceOrigin],
  ];
}

/** The query of the category browser; filter values go out in their text form. */
export function filteredListQuery(request: {
  type: string | number;
  region: string | number;
  state: string | number;
  page: number;
}): Pairs {
  return [
    ['type', String(request.type)],
    ['region', String(request.region)],
    ['state', String(request.state)],
    ['page', String(request.page)],
    ['filter', '*'],
    ['limit', itemsPerPage],
    ['language', 'cn'],
    ['__amp_source_origin', settings.sourceOrigin],
  ];
}

export function coverAddress(item: CatalogueItem): string {
  return `${settings.imageOrigin}/cover/${item.topic_img}`;
}

function isCatalogueItem(value: unknown): value is CatalogueItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return ['comic_id', 'name', 'author', 'topic_img'].every((key) => typeof item[key] === 'string');
}

/**
 * Fetches one list page. The pairs go to the client as an ordered query, which encodes each value
 * once. Raises `HttpClientError` when the request fails and also when the answer is not an object
 * with an `items` list: such an answer is no page, and every caller reports it like a failed request.
 */
export async function getComicList(query: Pairs): Promise<ComicListPage> {
  const url = comicListUrl();
  const { data, status } = await initDio.get(url, { query });
  const items =
    typeof data === 'object' && data !== null ? (data as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) throw new HttpClientError('decode', url, status);
  // An entry without the four members cannot make a card; the rest of the page still can.
  return { items: items.filter(isCatalogueItem), size: items.length };
}

/** One page of a paged catalogue list: an empty page is its end; a failed request fails the page. */
export async function catalogueAnswer(query: Pairs): Promise<PageAnswer<CatalogueItem>> {
  try {
    const answer = await getComicList(query);
    return answer.size > 0 ? { items: answer.items } : 'end';
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return 'failed';
  }
}
