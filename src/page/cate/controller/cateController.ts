// The category browser's state: the filter rows from the maker's service, the selected chip of each,
// and the catalogue pages of the selected combination.
import { action, flow, makeObservable, observable, observableRef } from 'mobx';
import { PagedList, type LoadOutcome } from '../../../common/pagedList';
import { HttpClientError, initDio, type HttpResponse } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { ScrollPosition } from '../../../common/scrollPosition';
import {
  catalogueAnswer,
  filteredListQuery,
  type CatalogueItem,
} from '../../../common/comicListRequest';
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
  /** The results of the selected combination; a failed page is silent. */
  private readonly list = new PagedList<CatalogueItem>((page) => this.fetchResults(page));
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
    this.stopListening = this.listScroll.addListener(
      action((offset: number) => {
        // Moving on towards the end folds the rows away; any other move unfolds them.
        const collapsed = offset > last;
        last = offset;
        if (collapsed !== this.filterCollapsed) this.filterCollapsed = collapsed;
      }),
    );
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** "重试" on the error view: the filter document is asked for again. */
  retry(): void {
    this.loadFailed = false;
    void this.getData();
  }

  get comicList() {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  /** A page came back empty: there is nothing more to load for this combination. */
  get noMore(): boolean {
    return this.list.ended;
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

  readonly getData = flow(function* (this: cateController) {
    let body: unknown;
    try {
      body = ((yield initDio.get(`${settings.serviceOrigin}/manhuacate`)) as HttpResponse).data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      this.loadFailed = true;
      return;
    }
    // "None" is a text, not a document: it offers no filters, as anything else unreadable.
    const lists = readFilterDocument(body);
    if (!lists) {
      this.loadFailed = true;
      return;
    }
    this.regionList = lists.region;
    this.stateList = lists.state;
    this.cateTypeList = lists.cateType;
    void this.getCateData();
  });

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
    return this.list.loadMore();
  }

  getCateData(): Promise<LoadOutcome> {
    return this.list.load();
  }

  private async fetchResults(page: number) {
    const selected = this.selected;
    if (!selected) return { items: [] };
    const { region, state, cateType } = selected;
    console.log(`分类${cateType.type}`, `国家${region.type}`, `状态${state.type}`);
    const answer = await catalogueAnswer(
      filteredListQuery({ type: cateType.type, region: region.type, state: state.type, page }),
    );
    if (answer === 'end') console.log('什么也没有');
    else if (answer !== 'failed') console.log('存在数据');
    return answer;
  }

  private restart(): void {
    void this.list.restart();
  }
}
