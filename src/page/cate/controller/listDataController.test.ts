/*
 * Runs the region list's controller against the fake catalogue and checks how it pages: what it
 * asks for, what it keeps, and when it ends. Failures are observed through the toasts they leave
 * in the document. The last two tests hold answers back so that a refresh overtakes a load-more
 * still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listDataController } from './listDataController';
import { fakeCatalogue, makeItem, settle } from '../../../testing/testCatalogue';

const ids = (controller: listDataController) => controller.comicList.map((i) => i.comic_id);
const toasts = () => [...document.querySelectorAll('.com-toast')].map((t) => t.textContent);

let catalogue: ReturnType<typeof fakeCatalogue>;

beforeEach(() => {
  catalogue = fakeCatalogue();
});

// Toasts are read from the shared document, so one left behind would be counted by the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/**
 * Loads the first page too, so a plan meant for page 1 must be set before this call.
 */
async function opened(region = 'cn') {
  const controller = new listDataController(region);
  controller.onInit();
  await settle();
  return controller;
}

describe('the region list', () => {
  it('appends pages in order, keeps going after a short page and ends on an empty one', async () => {
    // Page 2 brings a single item and page 3 none; undefined leaves page 1 to the fake's usual
    // three items.
    catalogue.plan(({ page }) =>
      page === '2'
        ? { body: { items: [makeItem('short')] } }
        : page === '3'
          ? { body: { items: [] } }
          : undefined,
    );
    const controller = await opened();
    await expect(controller.loadMore()).resolves.toBe('loaded');
    // One item is fewer than a usual page but does not end the list; the empty page 3 does.
    expect(controller.noMore).toBe(false);
    await expect(controller.loadMore()).resolves.toBe('nothing');
    expect(ids(controller)).toEqual(['cn-1-0', 'cn-1-1', 'cn-1-2', 'short']);
    expect(controller.noMore).toBe(true);
    expect(catalogue.calls).toEqual([1, 2, 3].map((p) => ({ region: 'cn', page: String(p) })));
  });

  it('asks for a failed page again on the next load-more and keeps what it had', async () => {
    const controller = await opened();
    catalogue.plan(() => ({ fail: true }));
    await expect(controller.loadMore()).resolves.toBe('failed');
    expect(toasts()).toEqual(['获取数据异常']);
    expect(controller.page).toBe(1);
    expect(ids(controller)).toHaveLength(3);
    catalogue.plan(() => undefined);
    await controller.loadMore();
    // Page 2 appears twice because the failed attempt did not move the list on.
    expect(catalogue.calls.map((c) => c.page)).toEqual(['1', '2', '2']);
    expect(ids(controller).slice(3)).toEqual(['cn-2-0', 'cn-2-1', 'cn-2-2']);
  });

  it('stays on page 1 when the first page fails, and a refresh tries again', async () => {
    // A bare array is no catalogue answer and counts as a failure, unlike an object with empty
    // items, which ends the list.
    catalogue.plan(() => ({ body: [] }));
    const controller = await opened();
    expect(toasts()).toEqual(['获取数据异常']);
    expect(controller.page).toBe(1);
    expect(controller.comicList).toHaveLength(0);
    catalogue.plan(() => undefined);
    controller.refresh();
    await settle();
    expect(ids(controller)).toEqual(['cn-1-0', 'cn-1-1', 'cn-1-2']);
  });

  it('drops an answer that arrives after a refresh cleared its list', async () => {
    const controller = await opened();
    // With answers held, the load-more is still open when refresh() clears the list.
    catalogue.hold(true);
    const loading = controller.loadMore();
    controller.refresh();
    catalogue.release(); // page 2, meant for the cleared list
    catalogue.release(); // the refresh's page 1
    await loading;
    await settle();
    // Had page 2 been taken, cn-2 ids would stand here as well.
    expect(ids(controller)).toEqual(['cn-1-0', 'cn-1-1', 'cn-1-2']);
    expect(controller.page).toBe(1);
  });

  it('drops a failure of an answer from before a refresh', async () => {
    const controller = await opened();
    catalogue.hold(true);
    const loading = controller.loadMore();
    controller.refresh();
    // The outdated load-more gets the failure, the refresh the normal answer.
    catalogue.release({ fail: true });
    catalogue.release();
    await loading;
    await settle();
    // A dropped failure must stay silent too: a toast would report an error for a list that loaded
    // well.
    expect(toasts()).toEqual([]);
    expect(controller.page).toBe(1);
    expect(ids(controller)).toHaveLength(3);
  });
});
