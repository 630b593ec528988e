// Where the reader's chapters come from: a kept copy or the source site for a series of the site,
// the maker's service for a restricted one, and the next chapter's page list fetched ahead.
import { chapterAddress, chapterHeaders } from '../../../common/chapterAddress';
import { readChapterPages, type ChapterRead } from '../../../common/chapterPages';
import { keeper } from '../../../common/keptCopy';
import { HttpClientError, initDio } from '../../../platform/http';
import { settings } from '../../../platform/settings';
import { announceSizes } from '../pageImages';
import { readRestrictedPages, type RestrictedRead } from './restrictedPages';

/** The next chapter's page list, fetched before the user reaches it. */
export interface Ahead {
  index: number;
  link: string;
  /** Undefined when the request failed: opening the chapter then asks again. */
  read: Promise<ChapterRead | undefined>;
  done: ChapterRead | undefined;
}

/** Stands for a failed request where any decoded value could be data. */
const failed = Symbol('failed');

/** The answer's data, or `failed` when the HTTP client failed; other errors are not ours. */
async function fetchData(
  address: string,
  options: Parameters<typeof initDio.get>[1],
): Promise<unknown> {
  try {
    return (await initDio.get(address, options)).data;
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return failed;
  }
}

/** A source-site chapter's pages (a kept copy first), or undefined when the request failed. */
export async function readChapter(link: string): Promise<ChapterRead | undefined> {
  const known = keeper.keptPagesNow(link);
  const kept = known === 'unknown' ? await keeper.keptPages(link).catch(() => undefined) : known;
  if (kept) return { pages: kept.map((url) => ({ url })) };
  const address = chapterAddress(link);
  if (address === undefined) return { failure: 'malformed' };
  const data = await fetchData(address, { headers: chapterHeaders() });
  if (data === failed) return undefined;
  const read = readChapterPages(data);
  // The strip gives each page its height before the picture comes.
  if ('sizes' in read && read.sizes) announceSizes(read.sizes);
  return read;
}

/** A restricted series' pages from the maker's service, or undefined when the request failed. */
export async function readRestricted(id: string): Promise<RestrictedRead | undefined> {
  const data = await fetchData(`${settings.serviceOrigin}/krcomicDel`, { query: { id } });
  return data === failed ? undefined : readRestrictedPages(data);
}

/** The one chapter fetched ahead at a time; it is used once. */
export class ChapterAhead {
  private ahead: Ahead | undefined;

  /**
   * Fetches chapter `index` at `link` ahead, unless it is on its way already. Answers with its
   * pages once they are known, or undefined when the fetch failed (the next call tries again) or
   * was taken or replaced meanwhile.
   */
  fetch(index: number, link: string): Promise<ChapterRead | undefined> | undefined {
    if (this.ahead?.index === index) return undefined;
    const ahead: Ahead = { index, link, read: readChapter(link), done: undefined };
    this.ahead = ahead;
    return ahead.read.then((read) => {
      if (this.ahead !== ahead) return undefined;
      if (!read) {
        this.ahead = undefined;
        return undefined;
      }
      ahead.done = read;
      return read;
    });
  }

  /** The chapter fetched ahead, if it is the one at `link`; whatever it was, it is used up. */
  take(link: string): Ahead | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead?.link === link ? ahead : undefined;
  }
}
