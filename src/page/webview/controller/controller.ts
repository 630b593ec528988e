// The reader's state: the pages of one chapter at a time, the reading position, and its recording.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { comToast } from '../../../common/comToast';
import { isDirection, isFirstRead, isReadeMode, viewHistoryList } from '../../../configs/configs';
import { storeHistory } from '../../../configs/storedLists';
import { IdleWriter } from '../../../platform/idleWriter';
import { navigator } from '../../../platform/navigator';
import { lockPortrait } from '../../../platform/orientation';
import type { Controller } from '../../../platform/registry';
import type { ChapterEntry } from '../../../configs/chapterEntry';
import { afterNextFrame } from './afterFrame';
import type { ChapterPage } from '../../../common/chapterPages';
import { ChapterAhead, readChapter, readRestricted } from './chapterSource';
import { HistoryRecorder } from './historyRecorder';

export const firstPageText = '无法再往回走了(❁´◡`❁)';
export const allReadText = '已经全部看完了';

export const recordEveryMs = 100;
/** The longest a recorded position waits for an idle moment before it is stored. */
const storeWithinMs = 100;
export const hintSeconds = 6;
/** From the toast at the end of the last chapter to the reader closing. */
export const closeAfterAllReadMs = 200;
/** Page moves of the tap zones; the page restore moves in 1 ms. */
const tapMoveMs = 10;
const restoreMoveMs = 1;
/** From this many pages before a chapter's end, the next chapter is fetched ahead. */
export const nextChapterWithin = 5;
/** The next chapter's first images loaded ahead with its page list. */
export const nextChapterImages = 3;

/** The page view of the page mode, as the screen hands it over while it is mounted. */
export interface Pager {
  /** `startedAt`: the time the move starts from (a tap's), on the clock of event times. */
  slideTo(index: number, durationMs: number, startedAt?: number): void;
}

export class comicReadController implements Controller {
  readonly url: string;
  readonly pageSub: number;
  readonly title: string;
  readonly picSub: number;
  readonly isR18: boolean;
  readonly chapterList: readonly ChapterEntry[];

  /** Source-site pages are objects with `url`; a restricted series' pages are the addresses. */
  imgList: readonly ChapterPage[] | readonly string[] = [];
  isErr = false;
  chapterIndex = 0;
  pageIndex = 0;
  isAllRead = false;
  isShowMenu = false;
  hintCount = hintSeconds;
  /** Counts the chapters shown: the strip is built anew for each, the pager moves to its page. */
  shownCount = 0;
  /** The next chapter's first images, once its page list is known ahead. */
  aheadImages: readonly string[] = [];

  /** The strip's scroll offset as last reported. */
  stripOffset = 0;
  /** Where the chapter list panel was scrolled to, for when it opens again. */
  chapterPanelOffset = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  historyTime: ReturnType<typeof setInterval> | undefined;

  private pager: Pager | undefined;
  private recorder: HistoryRecorder | undefined;
  /** Storing a long history takes a while: it waits for the main thread to be idle. */
  private readonly historyWrites = new IdleWriter(storeHistory, storeWithinMs);
  /** The app going to the background stores the place read at once. */
  private readonly onHidden = () => {
    if (document.visibilityState === 'hidden') {
      this.record();
      this.historyWrites.flush();
    }
  };
  /** Numbers the loads: only the answer to the latest one may change what the reader shows. */
  private loads = 0;
  private closed = false;
  private closing: ReturnType<typeof setTimeout> | undefined;
  private cancelRestore: (() => void) | undefined;
  private readonly ahead = new ChapterAhead();
  /** The chapter link of the latest load, for "重试". */
  private lastLink: string | undefined;

  constructor(
    url: string,
    pageSub: number,
    title: string,
    picSub: number,
    isR18: boolean,
    chapterList: readonly ChapterEntry[] = [],
  ) {
    this.url = url;
    this.pageSub = pageSub;
    this.title = title;
    this.picSub = picSub;
    this.isR18 = isR18;
    this.chapterList = chapterList;
    makeObservable<
      this,
      'startAt' | 'clearPages' | 'unturn' | 'showPages' | 'fail' | 'countDown' | 'showAheadImages'
    >(this, {
      imgList: observableRef,
      isErr: observable,
      chapterIndex: observable,
      pageIndex: observable,
      isAllRead: observable,
      isShowMenu: observable,
      hintCount: observable,
      shownCount: observable,
      aheadImages: observableRef,
      pageAddresses: computed,
      chapterTitle: computed,
      startAt: action,
      clearPages: action,
      unturn: action,
      countDown: action,
      showPages: action,
      fail: action,
      showAheadImages: action,
      toggleMenu: action,
      turnedTo: action,
      previousPage: action,
      nextPage: action,
      nextChapter: action,
      chooseChapter: action,
      retry: action,
      onStripScroll: action,
    });
  }

  /** Every page's image address, whichever kind of series is read. */
  get pageAddresses(): string[] {
    return this.imgList.map((page) => (typeof page === 'string' ? page : page.url));
  }

  /** The title of the chapter being read, for the menu. */
  get chapterTitle(): string {
    return this.chapterList[this.chapterIndex]?.title ?? '';
  }

  get isLastChapter(): boolean {
    return this.chapterIndex >= this.chapterList.length - 1;
  }

  onInit(): void {
    void this.getData();
    this.startAt(this.pageSub, this.picSub);
    this.recorder = new HistoryRecorder(viewHistoryList, this.title, (list) =>
      this.historyWrites.put(list),
    );
    document.addEventListener('visibilitychange', this.onHidden);
    this.historyTime = setInterval(() => this.record(), recordEveryMs);
    this.timer = setInterval(() => this.countDown(), 1000);
  }

  onClose(): void {
    // A page turned since the last tick is still saved: the reader never loses the user's place.
    this.record();
    this.historyWrites.flush();
    document.removeEventListener('visibilitychange', this.onHidden);
    this.closed = true;
    clearInterval(this.timer);
    clearInterval(this.historyTime);
    clearTimeout(this.closing);
    this.cancelRestore?.();
    this.recorder?.stop();
    this.pager = undefined;
    this.unturn();
    // The orientation plugin may refuse; there is nothing the user could do about it.
    void lockPortrait().catch(() => undefined);
  }

  /**
   * Loads the chapter `urluser` (a chapter link), or the one the reader was opened with. Only the
   * latest load's answer is used: an earlier chapter's late answer, or any answer once the reader
   * has closed, changes nothing.
   */
  async getData({ urluser }: { urluser?: string } = {}): Promise<void> {
    if (this.closed) return;
    const load = (this.loads += 1);
    const current = () => load === this.loads && !this.closed;

    if (this.isR18) {
      this.clearPages();
      console.log('r18漫画');
      const read = await readRestricted(this.url);
      if (!current()) return;
      if (!read) {
        this.fail();
        return;
      }
      if ('pages' in read) this.showPages(read.pages);
      else if (read.failure === 'malformed') this.fail();
      return;
    }

    console.log('正常的漫画');
    if (urluser === undefined) console.log(`我是国漫正常类型${this.url}`);
    else console.log(`我是国漫选集${urluser}`);
    const link = urluser ?? this.url;
    this.lastLink = link;
    const ahead = this.ahead.take(link);
    this.showAheadImages([]);
    if (ahead?.done && 'pages' in ahead.done) {
      // Fetched ahead: the chapter shows in this very frame.
      this.showPages(ahead.done.pages);
      this.restorePage(current);
      return;
    }
    this.clearPages();
    const read = (await ahead?.read) ?? (await readChapter(link));
    if (!current()) return;
    if (!read || 'failure' in read) {
      this.fail();
      return;
    }
    this.showPages(read.pages);
    this.restorePage(current);
  }

  /**
   * The views report the last page they show. Within the last pages of a chapter the next chapter's
   * page list is fetched, and its first images are named in `aheadImages` for the views to preload.
   */
  reached(index: number): void {
    if (this.isR18 || this.isLastChapter || this.imgList.length === 0) return;
    if (index < this.imgList.length - nextChapterWithin) return;
    const next = this.chapterIndex + 1;
    const chapter = this.chapterList[next];
    if (!chapter) return;
    // A failed fetch is asked again when a page is reached again.
    void this.ahead.fetch(next, chapter.url)?.then((read) => {
      if (read && 'pages' in read) {
        this.showAheadImages(read.pages.slice(0, nextChapterImages).map((page) => page.url));
      }
    });
  }

  /** The pager of the page mode, while it is mounted. It must start at `pageIndex`. */
  attachPager(pager: Pager | undefined): void {
    this.pager = pager;
  }

  toggleMenu(): void {
    console.log('呼出菜单');
    this.isShowMenu = !this.isShowMenu;
  }

  /** The user swiped the page view to `index`. */
  turnedTo(index: number): void {
    this.isShowMenu = false;
    this.pageIndex = this.pageWithin(index);
    console.log(this.pageIndex);
  }

  /** The left tap zone: back one page, never out of the chapter. `at`: when it was tapped. */
  previousPage(at?: number): void {
    this.isShowMenu = false;
    if (this.pageIndex > 0) {
      this.pageIndex -= 1;
      this.pager?.slideTo(this.pageIndex, tapMoveMs, at);
    } else {
      comToast(firstPageText);
    }
  }

  /**
   * The right tap zone: on one page, or on to the next chapter from a chapter's last page. `at`:
   * when it was tapped.
   */
  nextPage(at?: number): void {
    this.isShowMenu = false;
    if (this.imgList.length === 0) return;
    if (this.pageIndex < this.imgList.length - 1) {
      this.pageIndex += 1;
      this.pager?.slideTo(this.pageIndex, tapMoveMs, at);
    } else if (this.isLastChapter) {
      // The page stays the last one, so the history keeps a page that exists.
      this.finishSeries();
      this.closeSoon();
    } else {
      this.openChapter(this.chapterIndex + 1, 0);
    }
  }

  /** The strip's button below the last page: "下一章", or "返回" once everything is read. */
  nextChapter(): void {
    if (this.isAllRead) {
      this.leave();
    } else if (this.isLastChapter) {
      this.finishSeries();
    } else {
      this.openChapter(this.chapterIndex + 1, this.pageIndex);
    }
  }

  /** A row of the chapter list panel: that chapter from its first page, the error cleared. */
  chooseChapter(index: number): void {
    if (!this.chapterList[index]) return;
    this.isErr = false;
    this.openChapter(index, 0);
  }

  /** "重试" on the error view: the chapter that failed, asked for again. */
  retry(): void {
    if (!this.isErr) return;
    this.isErr = false;
    void this.getData({ urluser: this.lastLink });
  }

  /** The strip reports its scroll offset; moving on towards later pages hides the menu. */
  onStripScroll(offset: number): void {
    if (offset > this.stripOffset) this.isShowMenu = false;
    this.stripOffset = offset;
  }

  /** Back, and the menu's back button: the history goes back to the screen beneath. */
  leave(): void {
    this.record();
    this.historyWrites.flush();
    void lockPortrait().catch(() => undefined);
    navigator.pop(viewHistoryList.slice());
  }

  private openChapter(index: number, page: number): void {
    const chapter = this.chapterList[index];
    if (!chapter) return;
    this.chapterIndex = index;
    this.pageIndex = page;
    void this.getData({ urluser: chapter.url });
  }

  private finishSeries(): void {
    this.isAllRead = true;
    comToast(allReadText);
  }

  private closeSoon(): void {
    // Taps repeated within the delay must not close the screen beneath as well.
    if (this.closing !== undefined) return;
    this.closing = setTimeout(() => {
      if (!this.closed) navigator.pop();
    }, closeAfterAllReadMs);
  }

  private startAt(chapter: number, page: number): void {
    this.chapterIndex = chapter;
    this.pageIndex = page;
  }

  /** The pages of the chapter before go while the next ones load. */
  private clearPages(): void {
    this.imgList = [];
  }

  /** Landscape is the reader's alone: the app beneath is upright again, for this run. */
  private unturn(): void {
    isDirection.set(false);
  }

  private showPages(pages: readonly ChapterPage[] | readonly string[]): void {
    this.imgList = pages;
    this.shownCount += 1;
    // A stored page past the end of its chapter (the site may have shortened it) opens its last page.
    this.pageIndex = this.pageWithin(this.pageIndex);
  }

  private fail(): void {
    this.isErr = true;
  }

  private pageWithin(index: number): number {
    const last = Math.max(this.imgList.length - 1, 0);
    return Math.min(Math.max(Math.trunc(index) || 0, 0), last);
  }

  /** Once the new pages are drawn, the page mode shows the page being read. */
  private restorePage(current: () => boolean): void {
    this.cancelRestore?.();
    this.cancelRestore = afterNextFrame(() => {
      this.cancelRestore = undefined;
      if (!current() || this.imgList.length === 0 || isReadeMode.get()) return;
      console.log(`页码${this.picSub}`);
      this.pager?.slideTo(this.pageIndex, restoreMoveMs);
    });
  }

  private record(): void {
    if (this.closed) return;
    this.recorder?.tick({ pageSub: this.chapterIndex, picSub: this.pageIndex });
  }

  private countDown(): void {
    this.hintCount -= 1;
    if (this.hintCount > 0) return;
    clearInterval(this.timer);
    this.timer = undefined;
    isFirstRead.save(true);
  }

  private showAheadImages(images: readonly string[]): void {
    if (images.length > 0 || this.aheadImages.length > 0) this.aheadImages = images;
  }
}
