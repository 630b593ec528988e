/*
 * Runs the recommendation controller against a fake catalogue that records each request and can
 * fail, replace or hold back its answers. A test fixes `random`, starts a draw through `onInit`,
 * `onBuiltAhead`, `refresh` or `getData`, and lets it run with `settle` before looking at rows,
 * calls and dialogs. The controller asks for one region after another, so the recorded calls also
 * show where a draw stopped. Ids such as `all-10-0` name region, page and position, which tells
 * the answers of different draws apart.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '../../../configs/configs';
import { openDialogs } from '../../../platform/dialogs';
import { navigator } from '../../../platform/navigator';
import { fakeCatalogue, settle } from '../../../testing/testCatalogue';
import { controllerRecController } from './controllerRecController';

let catalogue: ReturnType<typeof fakeCatalogue>;

/**
 * Same order as the requests, so index 4 is the western row.
 */
const rows = (c: controllerRecController) =>
  [c.hotList, c.cnList, c.jpList, c.krList, c.enList].map((list) =>
    list.map((item) => item.comic_id),
  );

const dialogMessages = () =>
  openDialogs.map((d) => (d.element.props as { message: string }).message);

/**
 * The page is `floor(value * 50)`, worked out when a draw starts; setting `random` again later
 * affects the next draw only.
 */
function drawing(value: number) {
  const controller = new controllerRecController();
  controller.random = () => value;
  return controller;
}

beforeEach(() => {
  catalogue = fakeCatalogue();
});

// Dialogs live in a shared list, so one left open would be counted by the next test. The copy
// keeps the loop steady while closing alters that list.
afterEach(() => {
  runInAction(() => openDialogs.slice().forEach((d) => d.close()));
  vi.unstubAllGlobals();
});

describe('the recommendation rows', () => {
  // The two ends of the range: 0.999 * 50 = 49.95, cut down to 49, so page 50 is never asked for.
  it.each([
    [0, '0'],
    [0.999, '49'],
  ])(
    'with the draw %s asks four regions for page %s and the western row for page 1',
    async (value, page) => {
      const controller = drawing(value);
      controller.onInit();
      await settle();
      expect(catalogue.calls).toEqual([
        { region: 'all', page },
        { region: 'cn', page },
        { region: 'jp', page },
        { region: 'kr', page },
        { region: 'en', page: '1' },
      ]);
      expect(controller.page.get()).toBe(Number(page));
      expect(rows(controller)[4]).toEqual(['en-1-0', 'en-1-1', 'en-1-2']);
    },
  );

  it('stops at a failure, keeps what arrived, and shows the dialog with the client message', async () => {
    const controller = drawing(0.1);
    controller.onInit();
    await settle();
    // `undefined` leaves a region its ordinary answer. The empty list for cn is a success and
    // empties its row, while the failure of jp ends the draw before kr and en are asked.
    catalogue.plan(({ region }) =>
      region === 'jp' ? { fail: true } : region === 'cn' ? { body: { items: [] } } : undefined,
    );
    catalogue.calls.length = 0;
    controller.random = () => 0.2;
    // Called directly because `refresh` would clear the rows first. The first draw filled them
    // from page 5 (0.1 * 50), this one asks for page 10, so `jp-5-0` and `kr-5-0` below are rows
    // left from before.
    await controller.getData();
    expect(catalogue.calls.map((c) => c.region)).toEqual(['all', 'cn', 'jp']);
    expect(rows(controller).map((r) => r[0])).toEqual([
      'all-10-0',
      undefined,
      'jp-5-0',
      'kr-5-0',
      'en-1-0',
    ]);
    expect(dialogMessages()).toHaveLength(1);
    expect(dialogMessages()).toEqual([
      '从光之国获取数据失败,我想是在获取的路上出了意外,你看不懂的意外代码HTTP 500',
    ]);
  });

  it('built ahead beneath the splash, draws at once and not again when shown', async () => {
    const controller = drawing(0);
    controller.onBuiltAhead();
    await settle();
    expect(catalogue.calls).toHaveLength(5);
    expect(rows(controller)[0]).toEqual(['all-0-0', 'all-0-1', 'all-0-2']);
    // The showing only clears the unseen mark and looks for a waiting failure; the count staying
    // at 5 proves that no second draw began.
    controller.onInit();
    await settle();
    expect(catalogue.calls).toHaveLength(5);
    expect(dialogMessages()).toEqual([]);
  });

  it('built ahead, keeps the dialog of a failure until it is shown, then opens it once', async () => {
    catalogue.plan(({ region }) => (region === 'cn' ? { fail: true } : undefined));
    const controller = drawing(0);
    controller.onBuiltAhead();
    await settle();
    expect(catalogue.calls.map((c) => c.region)).toEqual(['all', 'cn']);
    expect(dialogMessages()).toEqual([]);
    // No `settle` follows: the kept message is shown within `onInit` itself, without another
    // request.
    controller.onInit();
    expect(dialogMessages()).toHaveLength(1);
    // Later failures, on a refresh, open their own dialog at once.
    controller.refresh();
    // The plan still fails cn, so the refresh adds a second dialog beside the first.
    await settle();
    expect(dialogMessages()).toHaveLength(2);
  });

  it('fills a row with one page of 36 cards even from an answer of thousands', async () => {
    const item = (i: number) => ({
      comic_id: `s${i}`,
      name: `名${i}`,
      author: '作者',
      topic_img: 'a.jpg',
    });
    // The cut to 36 is made by the controller on each answer, from the front, so the first ids
    // survive.
    catalogue.plan(() => ({ body: { items: Array.from({ length: 10_000 }, (_, i) => item(i)) } }));
    const controller = drawing(0);
    controller.onInit();
    await settle();
    expect(rows(controller).map((row) => row.length)).toEqual([36, 36, 36, 36, 36]);
    expect(rows(controller)[0]!.slice(0, 2)).toEqual(['s0', 's1']);
  });

  it('treats an answer without an items list like a failed request', async () => {
    catalogue.plan(({ region }) => (region === 'all' ? { body: { data: [] } } : undefined));
    const controller = drawing(0);
    // `getData` throws on anything but an `HttpClientError`, so this await finishing, with a
    // dialog open, shows that the malformed answer arrives as that type.
    await controller.getData();
    expect(catalogue.calls).toHaveLength(1);
    expect(dialogMessages()).toHaveLength(1);
    expect(dialogMessages()[0]).toMatch(/代码返回的数据无法解析$/);
  });

  it('opens the help page from the dialog and keeps the dialog', async () => {
    runInAction(() => appInfo.set({ qesURL: 'http://help.example/faq' }));
    // Stubbed so that no screen opens; the dialog pushes through a navigator bound to a route, and
    // that push still ends up here.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    catalogue.plan(() => ({ fail: true }));
    await drawing(0).getData();
    const dialog = openDialogs[0]!;
    (dialog.element.props as { action: () => void }).action();
    expect(push).toHaveBeenCalledTimes(1);
    const screen = push.mock.calls[0]![0];
    expect((screen.props as { url: string }).url).toBe('http://help.example/faq');
    expect(openDialogs).toHaveLength(1);
  });

  it('is filling from the first request to the last answer of the draw, and after a failure no more', async () => {
    const controller = drawing(0);
    catalogue.hold(true);
    controller.onInit();
    await settle();
    const seen: boolean[] = [];
    // Each round reads the flag before releasing one answer, so the fifth reading is taken with
    // only the western row outstanding.
    for (let i = 0; i < 5; i++) {
      seen.push(controller.filling.get());
      catalogue.release();
      await settle();
    }
    expect(seen).toEqual([true, true, true, true, true]);
    expect(controller.filling.get()).toBe(false);

    catalogue.hold(false);
    catalogue.plan(({ region }) => (region === 'cn' ? { fail: true } : undefined));
    // The flag is lowered in a `finally`, so a draw that breaks off at cn ends the filling as
    // well.
    await controller.getData();
    expect(controller.filling.get()).toBe(false);
  });

  it('stays filling while a refresh asks, though the draw it replaced has stopped', async () => {
    const controller = drawing(0);
    catalogue.hold(true);
    controller.onInit();
    await settle();
    // Two requests for region all are now held, the older one first. Its draw finds the generation
    // changed and returns without touching the flag, which now belongs to the new draw.
    controller.refresh();
    catalogue.release(); // the replaced draw's answer: it stops there
    await settle();
    expect(controller.filling.get()).toBe(true);
    for (let i = 0; i < 5; i++) {
      catalogue.release();
      await settle();
    }
    expect(controller.filling.get()).toBe(false);
  });

  it('drops the answers of a draw that a refresh replaced', async () => {
    const controller = drawing(0);
    catalogue.hold(true);
    controller.onInit();
    await settle();
    controller.random = () => 0.5;
    controller.refresh();
    catalogue.release(); // old draw, region all, page 0
    await settle();
    // Still empty: the refresh cleared the row, and the late answer for page 0 was not written
    // into it.
    expect(rows(controller)[0]).toEqual([]);
    for (let i = 0; i < 5; i++) {
      catalogue.release();
      await settle();
    }
    // Six calls, not ten: the old draw never went on to cn, and the new one asked for page 25 (0.5
    // * 50) in four regions and page 1 for the western row.
    expect(catalogue.calls.map((c) => `${c.region}:${c.page}`)).toEqual([
      'all:0',
      'all:25',
      'cn:25',
      'jp:25',
      'kr:25',
      'en:1',
    ]);
    expect(rows(controller).map((r) => r[0])).toEqual([
      'all-25-0',
      'cn-25-0',
      'jp-25-0',
      'kr-25-0',
      'en-1-0',
    ]);
  });
});
