// The restricted catalogue, page by page, for the R18日漫 page of the home screen.
import { makeObservable, observable, runInAction } from 'mobx';
import type { LoadOutcome } from '../../../common/comFooterRefresh';
import { comToast } from '../../../common/comToast';
import { HttpClientError, initDio } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { readRestrictedPage, type RestrictedItem } from './restrictedItem';

/** A refresh shows a random page among the first ones. */
const refreshPages = 150;

export class comicController implements Controller {
  /** The page of the next request. */
  page = 1;
  readonly comicList = observable.array<RestrictedItem>([], { deep: false });
  random: () => number = Math.random;

  /** Bumped by every refresh: an answer meant for the list it cleared is dropped. */
  private generation = 0;
  /** The last page that arrived for the present list; undefined before any did. */
  private lastArrived: number | undefined;

  constructor() {
    makeObservable(this, { page: observable });
  }

  onInit(): void {
    void this.getComic();
  }

  /** A random page in place of the list; does not wait for it. */
  refresh(): void {
    runInAction(() => {
      this.generation += 1;
      this.lastArrived = undefined;
      this.page = Math.floor(this.random() * refreshPages);
      this.comicList.clear();
    });
    void this.getComic();
  }

  /** The page after the current one; settles when it has arrived or failed. */
  loadMore(): Promise<LoadOutcome> {
    runInAction(() => (this.page += 1));
    return this.getComic();
  }

  /**
   * Appends the page `page`. A failure shows its toast and settles with its outcome: a rejection
   * would only go unhandled where nobody waits.
   */
  async getComic(): Promise<LoadOutcome> {
    const generation = this.generation;
    const page = this.page;
    let body: unknown;
    try {
      // The service is asked with the doubled slash it has always been asked with.
      body = (await initDio.get(`${settings.serviceOrigin}//krcomic?pg=${page}`)).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      comToast('数据请求失败');
      // The next load-more asks for the failed page again instead of skipping it.
      if (generation === this.generation) {
        runInAction(() => (this.page = this.lastArrived ?? page));
      }
      return 'failed';
    }
    if (generation !== this.generation) return 'nothing';
    // A status other than 200, or an empty page, is an answer: it brought nothing, it did not fail.
    const items = readRestrictedPage(body);
    if (!items || items.length === 0) return 'nothing';
    runInAction(() => {
      this.lastArrived = page;
      this.comicList.push(...items);
    });
    return 'loaded';
  }
}
