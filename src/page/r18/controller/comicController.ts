// The restricted catalogue, page by page, for the R18日漫 page of the home screen.
import { comToast } from '../../../common/comToast';
import { PagedList, type LoadOutcome, type PageAnswer } from '../../../common/pagedList';
import { HttpClientError, initDio } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { readRestrictedPage, type RestrictedItem } from './restrictedItem';

/** A refresh shows a random page among the first ones. */
const refreshPages = 150;

async function fetchRestrictedPage(page: number): Promise<PageAnswer<RestrictedItem>> {
  let body: unknown;
  try {
    // The service is asked with the doubled slash it has always been asked with.
    body = (await initDio.get(`${settings.serviceOrigin}//krcomic?pg=${page}`)).data;
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return 'failed';
  }
  // A status other than 200, or an empty page, is an answer that brought nothing: the catalogue
  // has no end, and a later load-more may ask again.
  return { items: readRestrictedPage(body) ?? [] };
}

export class comicController implements Controller {
  random: () => number = Math.random;
  private readonly list = new PagedList(fetchRestrictedPage, {
    onFailure: () => comToast('数据请求失败'),
  });

  get comicList() {
    return this.list.items;
  }

  /** The page of the next request. */
  get page(): number {
    return this.list.page;
  }

  onInit(): void {
    void this.getComic();
  }

  /** A random page in place of the list; does not wait for it. */
  refresh(): void {
    void this.list.restart(Math.floor(this.random() * refreshPages));
  }

  /** The page after the current one; settles with how it ended. */
  loadMore(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }

  /**
   * Appends the page `page`. A failure shows its toast and settles with its outcome: a rejection
   * would only go unhandled where nobody waits.
   */
  getComic(): Promise<LoadOutcome> {
    return this.list.load();
  }
}
