// The detail screen's data: the series page's description and chapter list.
import { action, flow, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { commonDialog as CommonDialog } from '../../../common/commonDialog';
import { appInfo } from '../../../configs/configs';
import { showDialog } from '../../../platform/dialogs';
import { HttpClientError, initDio, type HttpResponse } from '../../../platform/http';
import type { RouteNavigator } from '../../../platform/navigator';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { screens } from '../../screens';
import { keeper } from '../../../common/keptCopy';
import type { ChapterEntry } from '../../../configs/chapterEntry';
import { seriesOnShow } from '../../../configs/seriesOnShow';
import { scrapeSeries } from './scrapeSeries';

/** Where the series page stands: on its way, failed, arrived without chapters, or arrived. */
export type SeriesLoad = 'loading' | 'failed' | 'noChapters' | 'ready';

export class delController implements Controller {
  readonly url: string;
  desc = '';
  chapterList: ChapterEntry[] = [];
  /** Once the page failed or held no chapters, the screen stops turning and offers "重试". */
  load: SeriesLoad = 'loading';
  /** The series page could not be fetched: what is shown is the kept copy's. */
  fromKeptCopy = false;
  // The screen may be closed while the page is still on its way; its answer then has nobody to show
  // it to, and a dialog would open over whatever screen is on top by then.
  private closed = false;
  private readonly nav: RouteNavigator;

  constructor(url: string, nav: RouteNavigator) {
    this.url = url;
    this.nav = nav;
    makeObservable<this>(this, {
      desc: observable,
      chapterList: observableRef,
      load: observable,
      retry: action,
      fromKeptCopy: observable,
      onInit: action,
      onClose: action,
    });
  }

  onInit(): void {
    seriesOnShow.set(this);
    void this.getData();
  }

  onClose(): void {
    this.closed = true;
    if (seriesOnShow.get() === this) seriesOnShow.set(undefined);
  }

  /** The user's own tap asks for the series page again. */
  retry(): void {
    if (this.load !== 'failed' && this.load !== 'noChapters') return;
    this.load = 'loading';
    void this.getData();
  }

  readonly getData = flow(function* (this: delController) {
    console.log(this.url);
    const address = `${settings.sourceOrigin}/comic/${this.url}`;
    console.log(address);
    let body: string;
    try {
      const { data } = (yield initDio.get(address)) as HttpResponse;
      body = typeof data === 'string' ? data : JSON.stringify(data);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      const kept = (yield this.showKeptCopy()) as boolean;
      if (!kept && !this.closed) this.load = 'failed';
      return;
    }
    if (this.closed) return;

    const { desc, chapterList, selectorSet } = scrapeSeries(body);
    if (selectorSet === 1) {
      console.log('执行第一个筛选');
    } else {
      console.log('执行第二个筛选');
      console.log(chapterList.map((chapter) => chapter.title));
      console.log(chapterList.map((chapter) => chapter.url));
    }
    if (desc !== undefined) this.desc = desc;
    this.chapterList = chapterList;
    this.load = chapterList.length === 0 ? 'noChapters' : 'ready';
    if (chapterList.length === 0) this.showNoChapters();
    else void keeper.refreshSeries(this.url, this.desc, chapterList);
  });

  /** A series with kept chapters still shows its description and chapter list offline. */
  private readonly showKeptCopy = flow(function* (this: delController) {
    yield keeper.load();
    const kept = keeper.keptSeries(this.url);
    if (this.closed || !kept || kept.chapterList.length === 0) return false;
    this.desc = kept.desc;
    this.chapterList = kept.chapterList;
    this.fromKeptCopy = true;
    this.load = 'ready';
    return true;
  });

  private showNoChapters(): void {
    showDialog(
      createElement(CommonDialog, {
        message: '关于此漫画的信息获取失败了',
        actionLabel: '如何解决',
        action: () => {
          void this.nav.push(screens.webViewPage(String(appInfo.get().qesURL ?? '')));
        },
      }),
    );
  }
}
