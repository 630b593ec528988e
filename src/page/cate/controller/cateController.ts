// The category browser's state: the filter rows from the maker's service, the selected chip of each,
// and the catalogue pages of the selected combination.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { LoadOutcome } from '../../../common/comFooterRefresh';
import { HttpClientError, initDio } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { ScrollPosition } from '../../home/controller/scrollPosition';
import { filteredListQuery, getComicList, type CatalogueItem } from './comicListRequest';
import { readFilterDocument, type FilterEntry } from './filterDocument';

export type FilterRow = 'region' | 'state' | 'cateType';

export class cateController implements Controller {
  regionIndex = 0;
  regionList: FilterEntry[] = [];
  stateIndex = 0;
  stateList: FilterEntry[] = [];
  cateIndex = 0;
  cateTypeList: FilterEntry[] = [];
  loadFailed = false;
  filterCollapsed = false;
  /** The result grid's scroll offset, as the page reports it. */
  readonly listScroll = new ScrollPosition();
  readonly comicList = observable.array<CatalogueItem>([], { deep: false });
  page = 1;
  noMore = false;

  /** Bumped whenever the list is cleared: a page asked for before belongs to a list now gone. */
  private generation = 0;
  /** The last page that arrived for the present list; 0 before any did. */
  private lastArrived = 0;
  private scrollToTop: (() => void) | undefined;
  private stopListening: (() => void) | undefined;

  constructor() {
    makeObservable<this, 'restart'>(this, {
      regionIndex: observable,
      regionList: observableRef,
      stateIndex: observable,
      stateList: observableRef,
      cateIndex: observable,
      cateTypeList: observableRef,
      loadFailed: observable,
      filterCollapsed: observable,
      page: observable,
      noMore: observable,
      choose: action,
      expand: action,
      refresh: action,
      loadMore: action,
      retry: action,
      restart: action,
    });
  }

  onInit(): void {
    void this.getData();
    let last = this.listScroll.offset;
    this.stopListening = this.listScroll.addListener((offset) => {
      // Moving on towards the end folds the rows away; any other move unfolds them.
      const collapsed = offset > last;
      last = offset;
      if (collapsed !== this.filterCollapsed) runInAction(() => (this.filterCollapsed = collapsed));
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** "重试" on the error view: the filter document is asked for again. */
  retry(): void {
    this.loadFailed = false;
    void this.getData();
  }

  /** The selected entry of each row, once the filters are there. */
  get selected(): { region: FilterEntry; state: FilterEntry; cateType: FilterEntry } | undefined {
    const region = this.regionList[this.regionIndex];
    const state = this.stateList[this.stateIndex];
    const cateType = this.cateTypeList[this.cateIndex];
    return region && state && cateType ? { region, state, cateType } : undefined;
  }

  /** How the page scrolls its grid back to the top, while it is shown. */
  attachScroll(scrollToTop: (() => void) | undefined): void {
    this.scrollToTop = scrollToTop;
  }

  async getData(): Promise<void> {
    let body: unknown;
    try {
      body = (await initDio.get(`${settings.serviceOrigin}/manhuacate`)).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      runInAction(() => (this.loadFailed = true));
      return;
    }
    // "None" is a text, not a document: it offers no filters, as anything else unreadable.
    const lists = readFilterDocument(body);
    if (!lists) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    runInAction(() => {
      this.regionList = lists.region;
      this.stateList = lists.state;
      this.cateTypeList = lists.cateType;
    });
    void this.getCateData();
  }

  /** A chip: its row's selection, and the list of the new combination from its first page. */
  choose(row: FilterRow, index: number): void {
    this.scrollToTop?.();
    if (row === 'region') this.regionIndex = index;
    else if (row === 'state') this.stateIndex = index;
    else this.cateIndex = index;
    this.restart();
  }

  /** The summary line of the folded rows. */
  expand(): void {
    console.log('展开');
    this.filterCollapsed = false;
  }

  /** Pull to refresh: the same combination from its first page. */
  refresh(): void {
    this.restart();
  }

  /** The next page, offered while there are results and more may come. */
  loadMore(): Promise<LoadOutcome> {
    this.page += 1;
    return this.getCateData();
  }

  async getCateData(): Promise<LoadOutcome> {
    const selected = this.selected;
    if (!selected) return 'nothing';
    const { region, state, cateType } = selected;
    console.log(`分类${cateType.type}`, `国家${region.type}`, `状态${state.type}`);
    const generation = this.generation;
    const page = this.page;
    try {
      const answer = await getComicList(
        filteredListQuery({ type: cateType.type, region: region.type, state: state.type, page }),
      );
      // Meant for a list that a chip or a refresh has cleared since: it would mix two selections.
      if (generation !== this.generation) return 'nothing';
      runInAction(() => {
        this.lastArrived = page;
        if (answer.size > 0) {
          console.log('存在数据');
          this.comicList.push(...answer.items);
        } else {
          console.log('什么也没有');
          this.noMore = true;
        }
      });
      return answer.size > 0 ? 'loaded' : 'nothing';
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      // Silent, but the next load-more asks for the failed page again instead of skipping it.
      if (generation === this.generation) {
        runInAction(() => (this.page = Math.max(this.lastArrived, 1)));
      }
      return 'failed';
    }
  }

  private restart(): void {
    this.generation += 1;
    this.lastArrived = 0;
    this.page = 1;
    this.noMore = false;
    this.comicList.clear();
    void this.getCateData();
  }
}
