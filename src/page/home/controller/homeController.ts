// The home screen's state: the selected tab, the pager, and the header that collapses as the page
// under it scrolls.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { isR18 } from '../../../configs/configs';
import type { Controller } from '../../../platform/registry';
import { homeTabText } from '../../../configs/homeTabText';
import { PageController } from './pageController';
import { ScrollPosition } from '../../../common/scrollPosition';
import { TabSelection } from './tabSelection';

/** Above this outer offset the search pill and the header picture give way. */
const collapseOffset = 50;

export class homeController implements Controller {
  tabController = new TabSelection(0);
  readonly headerCollapsed = observable.box(false);
  /** The header's offset: the current page's scroll, up to `headerRange`. */
  readonly outerScroll = new ScrollPosition();
  readonly pager = new PageController(0);
  /** How far the header can scroll away before its pinned band remains. */
  private headerRange = Number.POSITIVE_INFINITY;
  /** Each page's own scroll offset. */
  private readonly pageOffsets = new Map<number, number>();
  private stopFollowingR18?: () => void;

  constructor() {
    makeObservable(this, {
      tabController: observableRef,
      onInit: action,
      resetTabs: action,
    });
  }

  onInit(): void {
    this.outerScroll.addListener(
      action((offset: number) => {
        const collapsed = offset > collapseOffset;
        if (collapsed !== this.headerCollapsed.get()) this.headerCollapsed.set(collapsed);
      }),
    );
    this.tabController = new TabSelection(homeTabText.length);
    // The restricted tab comes and goes with its switch; the screen then shows its first tab.
    this.stopFollowingR18 = reaction(
      () => isR18.get(),
      () => this.resetTabs(),
    );
  }

  onClose(): void {
    this.stopFollowingR18?.();
  }

  /** After the tab list changed: a selection of the new length on the first tab, and page 0. */
  resetTabs(): void {
    this.tabController = new TabSelection(homeTabText.length);
    this.pager.jumpTo(0);
    this.showPage(0);
  }

  /** The header's height less its pinned band, as laid out. */
  setHeaderRange(range: number): void {
    this.headerRange = range;
  }

  /** The page offset at which the header is pinned: a page's content starts just below the band. */
  get pinnedOffset(): number {
    return this.headerRange;
  }

  /** A page of the pager scrolled to `offset`. */
  pageScrolled(page: number, offset: number): void {
    this.pageOffsets.set(page, offset);
    if (page === this.pager.page.get()) this.followPage(offset);
  }

  /** The pager came to rest on `page`: the tabs and the header follow it. */
  showPage(page: number): void {
    this.pager.settle(page);
    this.tabController.animateTo(page);
    this.followPage(this.pageOffsets.get(page) ?? 0);
  }

  private followPage(offset: number): void {
    this.outerScroll.update(Math.min(Math.max(offset, 0), this.headerRange));
  }
}
