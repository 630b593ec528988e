// The list of one region, page by page, for the region list screen.
import { observable, runInAction } from 'mobx';
import type { LoadOutcome } from '../../../common/comFooterRefresh';
import { comToast } from '../../../common/comToast';
import { HttpClientError } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { getComicList, regionListQuery, type CatalogueItem } from './comicListRequest';

export class listDataController implements Controller {
  readonly type = 'all';
  readonly region: string;
  /** The next page to fetch. */
  readonly page = observable.box(1);
  readonly comicList = observable.array<CatalogueItem>([], { deep: false });
  /** Set once a page came back empty: there is nothing more to load. */
  readonly noMore = observable.box(false);
  /** Bumped by every refresh, so that answers meant for a list it cleared can be told apart. */
  private generation = 0;
  /** The last page that arrived; 0 before any did. */
  private lastArrived = 0;

  constructor(region: string) {
    this.region = region;
  }

  onInit(): void {
    void this.getData();
  }

  /** Starts again from the first page; does not wait for it. */
  refresh(): void {
    runInAction(() => {
      this.generation += 1;
      this.lastArrived = 0;
      this.page.set(1);
      this.noMore.set(false);
      this.comicList.clear();
    });
    void this.getData();
  }

  /** Fetches the page after the current one; settles when it has arrived or failed. */
  loadMore(): Promise<LoadOutcome> {
    runInAction(() => this.page.set(this.page.get() + 1));
    return this.getData();
  }

  async getData(): Promise<LoadOutcome> {
    console.log(this.type, this.region);
    const generation = this.generation;
    const page = this.page.get();
    try {
      const answer = await getComicList(
        regionListQuery({ type: this.type, region: this.region, page }),
      );
      // A refresh since this request cleared the list it was meant for: appending it would mix
      // the old list into the new one.
      if (generation !== this.generation) return 'nothing';
      runInAction(() => {
        this.lastArrived = page;
        if (answer.size > 0) this.comicList.push(...answer.items);
        else this.noMore.set(true);
      });
      return answer.size > 0 ? 'loaded' : 'nothing';
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (generation !== this.generation) return 'failed';
      comToast('获取数据异常');
      // Back to the last page that arrived, so that the next load-more asks for the failed page
      // again instead of skipping it.
      runInAction(() => this.page.set(Math.max(this.lastArrived, 1)));
      return 'failed';
    }
  }
}
