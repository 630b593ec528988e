// Fetches the remote configuration behind the splash screen, then routes onwards two seconds later.
import { action, flow, makeObservable, observable } from 'mobx';
import { comToast } from '../../../common/comToast';
import { readCollection } from '../../../configs/collection';
import { appInfo, appNoticeHeeader, isFirst } from '../../../configs/configs';
import { HttpClientError, initDio, type HttpResponse } from '../../../platform/http';
import { navigator, type RouteNavigator } from '../../../platform/navigator';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { screens } from '../../screens';

const routeDelayMs = 2000;
const connectionFailed = '基础服务连接异常';

function isConfigDocument(body: unknown): body is Record<string, unknown> & {
  notificationList: unknown[];
} {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Array.isArray((body as { notificationList?: unknown }).notificationList)
  );
}

export class splashController implements Controller {
  /** The configuration did not come: the splash stops turning and offers "重试". */
  failed = false;
  /** The splash's own route: the timer's push comes from it. */
  private readonly nav: RouteNavigator;

  constructor(nav: RouteNavigator) {
    this.nav = nav;
    makeObservable<this, 'fail'>(this, { failed: observable, retry: action, fail: action });
  }

  onInit(): void {
    void this.readGo();
  }

  /** The user's own tap asks for the configuration again. */
  retry(): void {
    this.failed = false;
    void this.readGo();
  }

  readonly readGo = flow(function* (this: splashController) {
    try {
      const { data } = (yield initDio.get(`${settings.serviceOrigin}/mhconfig`)) as HttpResponse;
      if (data === 'None') {
        this.fail();
        return;
      }
      // A document we cannot use is reported like a failed fetch, and the splash stays.
      if (!isConfigDocument(data)) {
        comToast(connectionFailed);
        this.fail();
        return;
      }
      appInfo.set(data);
      appNoticeHeeader.replace(data.notificationList.map((line) => String(line)));
      console.log(appInfo.get());
      console.log(appNoticeHeeader.slice());
      const waited = new Promise((resolve) => setTimeout(resolve, routeDelayMs));
      readCollection();
      // The shell is built during the wait, off screen beside the splash, its requests held until
      // it shows: built at the hand-over, it would hold the last frame of the splash for a second.
      const showShell = isFirst.get() ? navigator.prepareOffAll(screens.nav()) : undefined;
      yield waited;
      if (!showShell) void this.nav.push(screens.welcome());
      else showShell();
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      comToast(connectionFailed);
      this.fail();
    }
  });

  private fail(): void {
    this.failed = true;
  }
}
