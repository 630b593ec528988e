/*
 * Runs the detail screen's controller with the global `fetch` replaced, and checks its fields, the
 * open dialogs and the series on show. A load goes from `getData` through the scraper to `ready`
 * or `noChapters`; a failed request turns to the kept copy first and ends in `failed` if there is
 * none to show. Dialogs, navigator and keeper are shared between tests, so the hooks put them
 * back.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '../../../configs/configs';
import { openDialogs } from '../../../platform/dialogs';
import { navigator } from '../../../platform/navigator';
import { settings } from '../../../platform/settings';
import { keptFormat } from '../../../platform/keptStore';
import { keeper } from '../../../common/keptCopy';
import { seriesOnShow } from '../../../configs/seriesOnShow';
import { delController } from './controller';

/** Pushes from the route on top, as a tap on it would. */
const nav = navigator.forRoute(undefined);

/**
 * The author heading is needed for the description to be read at all. The spaces in the
 * description and in the chapter title are there to be stripped, giving 港口的灯塔 and 第1话.
 */
const seriesPage = `<html><body>
<h2 class="comics-detail__author">夜航船</h2>
<p class="comics-detail__desc overflow-hidden">\u3000\u3000港口 的灯塔</p>
<div id="chapter-items"><div><a href="/c?chapter_slot=0"><div><span>第 1 话</span></div></a></div></div>
</body></html>`;
const emptyPage = '<html><body><div id="chapter-items"></div></body></html>';

/**
 * Builds a new Response for each call, because a body can be read only once and some tests load
 * the page more than once.
 */
function answer(body: string, status = 200) {
  const fetch = vi.fn(
    async () => new Response(body, { status, headers: { 'content-type': 'text/html' } }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('delController', () => {
  beforeEach(() => {
    navigator.offAll(<div>detail</div>);
    runInAction(() => appInfo.set({ qesURL: 'http://127.0.0.1:7104/help' }));
  });

  afterEach(() => {
    // Walks a copy, so that a dialog leaving the list as it closes cannot make the loop skip the
    // next one.
    runInAction(() => openDialogs.slice().forEach((dialog) => dialog.close()));
    vi.unstubAllGlobals();
  });

  it('asks for the series page and publishes its description and chapters', async () => {
    const fetch = answer(seriesPage);
    const controller = new delController('xinggang-shouyeren', nav);
    await controller.getData();
    expect(fetch).toHaveBeenCalledWith(
      `${settings.sourceOrigin}/comic/xinggang-shouyeren`,
      expect.anything(),
    );
    expect(controller.desc).toBe('港口的灯塔');
    expect(controller.chapterList).toEqual([{ title: '第1话', url: '/c?chapter_slot=0' }]);
    expect(console.log).toHaveBeenCalledWith('执行第一个筛选');
    expect(openDialogs).toHaveLength(0);
  });

  it('shows its series, as described, to the screens above it until it closes', async () => {
    answer(seriesPage);
    const first = new delController('xinggang-shouyeren', nav);
    first.onInit();
    expect(seriesOnShow.get()).toBe(first);
    // `onInit` has already started a load without handing back its promise. This second one gives
    // the test something to await.
    await first.getData();
    expect(seriesOnShow.get()?.desc).toBe('港口的灯塔');
    const second = new delController('kongbaiye', nav);
    second.onInit();
    // A screen that closes after another opened leaves the newer one on show.
    first.onClose();
    expect(seriesOnShow.get()).toBe(second);
    second.onClose();
    expect(seriesOnShow.get()).toBeUndefined();
  });

  it('opens the dialog leading to the help page when the page has no chapters', async () => {
    answer(emptyPage);
    const controller = new delController('kongbaiye', nav);
    await controller.getData();
    expect(controller.chapterList).toEqual([]);
    expect(controller.load).toBe('noChapters');
    expect(console.log).toHaveBeenCalledWith('执行第二个筛选');
    expect(openDialogs).toHaveLength(1);
    // The dialog is not rendered here: its element's props are read, and its action is called as a
    // tap would.
    const dialog = openDialogs[0]!.element as ReactElement<{
      message: string;
      actionLabel: string;
      action: () => void;
    }>;
    expect(dialog.props).toMatchObject({
      message: '关于此漫画的信息获取失败了',
      actionLabel: '如何解决',
    });
    dialog.props.action();
    // The viewer slides in once its code has arrived.
    await vi.waitFor(() =>
      expect((navigator.top?.element as ReactElement<{ url: string }>).props.url).toBe(
        'http://127.0.0.1:7104/help',
      ),
    );
    // The action pushes the help page and leaves the dialog open beneath it.
    expect(openDialogs).toHaveLength(1);
  });

  // Each row holds a function, so the failing `fetch` is installed when the test runs and not
  // while the table is built.
  it.each([
    ['a failed status', () => answer('oops', 500)],
    ['no connection', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('x')))],
  ])(
    'keeps everything as it was and says nothing on %s, until a retry brings the page',
    async (_, fail) => {
      fail();
      const controller = new delController('xinggang-shouyeren', nav);
      await controller.getData();
      expect(controller.desc).toBe('');
      expect(controller.chapterList).toEqual([]);
      expect(openDialogs).toHaveLength(0);
      expect(controller.load).toBe('failed');
      answer(seriesPage);
      // `retry` works only from `failed` or `noChapters`. It sets `loading` before it returns,
      // which is why that can be checked at once, but the rest of the load has to be polled for.
      controller.retry();
      expect(controller.load).toBe('loading');
      await vi.waitFor(() => expect(controller.load).toBe('ready'));
      expect(controller.chapterList).toHaveLength(1);
    },
  );

  it.each([
    ['chapters', seriesPage],
    ['no chapters', emptyPage],
  ])('drops an answer with %s that arrives after its screen closed', async (_, body) => {
    answer(body);
    const controller = new delController('s', nav);
    // The flow has run as far as its request when `onClose` sets the closed flag. It checks that
    // flag right after the answer, before it scrapes, so neither the fields nor the dialog are
    // touched.
    const pending = controller.getData();
    controller.onClose();
    await pending;
    expect(controller.desc).toBe('');
    expect(controller.chapterList).toEqual([]);
    expect(openDialogs).toHaveLength(0);
  });
  describe('when the series page cannot be fetched', () => {
    // The list holds a chapter, since `showKeptCopy` turns down a copy whose chapter list is
    // empty.
    const kept = {
      format: keptFormat,
      key: 'canye-shouchao',
      title: '残页手抄',
      pic: '',
      desc: '缓存的简介',
      chapterList: [{ title: '第5话', url: '/c?chapter_slot=4' }],
      keptAt: 1,
    };
    // Has no `state`: each case below adds its own. The `seriesKey` and `link` tie it to the
    // series above.
    const chapter = {
      format: keptFormat,
      link: '/c?chapter_slot=4',
      seriesKey: kept.key,
      title: '第5话',
      pages: ['p'],
      bytes: 1,
      queuedAt: 1,
    };
    // The keeper outlives a test, and a series left in it would give the later tests a copy to
    // show.
    afterEach(() =>
      runInAction(() => {
        keeper.series.clear();
        keeper.chapters.clear();
      }),
    );

    // The series record is the same in both cases, so the difference comes from the chapter: with
    // one that failed, the record alone is not enough to be shown.
    it.each([
      { state: 'kept', shown: true },
      { state: 'failed', shown: false },
    ] as const)('with a chapter $state, shows the kept copy: $shown', async ({ state, shown }) => {
      // Loaded before the entries are planted, because `showKeptCopy` waits for the same load
      // before it looks them up.
      await keeper.load();
      runInAction(() => {
        keeper.series.set(kept.key, kept);
        keeper.chapters.set(chapter.link, { ...chapter, state });
      });
      answer('', 500);
      const controller = new delController(kept.key, nav);
      await controller.getData();
      // Compares the three fields together: with nothing to show they must all keep their initial
      // values, not just the flag.
      expect([controller.desc, controller.chapterList, controller.fromKeptCopy]).toEqual(
        shown ? [kept.desc, kept.chapterList, true] : ['', [], false],
      );
    });

    it('shows nothing new for a series with nothing kept', async () => {
      answer('', 500);
      const controller = new delController('xinggang-shouyeren', nav);
      await controller.getData();
      expect([controller.desc, controller.chapterList, controller.fromKeptCopy]).toEqual([
        '',
        [],
        false,
      ]);
    });
  });
});
