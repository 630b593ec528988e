// The list of one region, page by page, for the region list screen.
import { comToast } from '../../../common/comToast';
import { PagedList, type LoadOutcome } from '../../../common/pagedList';
import type { Controller } from '../../../platform/registry';
import { catalogueAnswer, regionListQuery } from '../../../common/comicListRequest';

export class listDataController implements Controller {
  readonly type = 'all';
  readonly region: string;
  private readonly list;

  constructor(region: string) {
    this.region = region;
    this.list = new PagedList(
      (page) => {
        console.log(this.type, this.region);
        return catalogueAnswer(regionListQuery({ type: this.type, region: this.region, page }));
      },
      { onFailure: () => comToast('获取数据异常') },
    );
  }

  get comicList() {
    return this.list.items;
  }

  /** The next page to fetch. */
  get page(): number {
    return this.list.page;
  }

  /** Set once a page came back empty: there is nothing more to load. */
  get noMore(): boolean {
    return this.list.ended;
  }

  onInit(): void {
    void this.getData();
  }

  /** Starts again from the first page; does not wait for it. */
  refresh(): void {
    void this.list.restart();
  }

  /** Fetches the page after the current one; settles with how it ended. */
  loadMore(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }

  getData(): Promise<LoadOutcome> {
    return this.list.load();
  }
}
