import type { Page } from '@playwright/test';
import {
  demoOrigin,
  type DemoRequest,
  expect,
  staysFor,
  store,
  test,
  toast,
  untilSettled,
} from './support/fixtures';
import type { Demo } from './support/demo';
import { pullAndHold, pullDown } from './support/gestures';
import { drawnInColour } from './support/indicator';
import { shellBar } from './support/shell';

const list = (page: Page) => page.locator('.cate-list').filter({ visible: true });
const cards = (page: Page) => list(page).locator('.comic-grid-card');
const footer = (page: Page) => list(page).locator('ion-infinite-scroll');

async function openShell(page: Page, demo: Demo) {
  await store.seed(page, { isFirst: true });
  await page.goto('/');
  await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
  await demo.asked('amp_comic_list', 5);
}

async function openRegionList(page: Page, region: string) {
  await page.locator(`section[data-region="${region}"] .com-buttom`).tap();
  await expect(list(page)).toHaveAttribute('data-region', region);
}

/** The region list's requests: those after the home rows' five. */
async function regionRequests(demo: Demo): Promise<DemoRequest[]> {
  return (await demo.requests('amp_comic_list')).slice(5);
}

async function askedPages(demo: Demo, region: string): Promise<string[]> {
  return (await regionRequests(demo)).map((request) => {
    const query = new URL(request.url, 'http://demo').searchParams;
    expect(query.get('region')).toBe(region);
    expect(query.get('type')).toBe('all');
    return query.get('page')!;
  });
}

async function firstName(request: DemoRequest): Promise<string> {
  const answer = (await (await fetch(demoOrigin(1) + request.url)).json()) as {
    items: Array<{ name: string }>;
  };
  return answer.items[0]!.name;
}

/** Scrolls the list to its end, to its top, or by a number of pixels. */
async function scroll(page: Page, to: 'end' | 'top' | number) {
  await list(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, target) => {
      const scroller = await el.getScrollElement();
      if (target === 'end') scroller.scrollTop = scroller.scrollHeight;
      else if (target === 'top') scroller.scrollTop = 0;
      else scroller.scrollTop += target;
    }, to);
}

/** The list has slid in and stands still at its top: a pull may start. */
async function atRest(page: Page) {
  await untilSettled(page);
  const top = () =>
    list(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await el.getScrollElement();
        const before = scroller.scrollTop;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return before === 0 && scroller.scrollTop === 0;
      });
  await expect.poll(top).toBe(true);
}

/** The grid's cells in the document, and the scroll view's visible part, against the grid's top. */
async function drawnGrid(page: Page) {
  return list(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const view = (await el.getScrollElement()).getBoundingClientRect();
      const grid = el.querySelector('.comic-grid')!.getBoundingClientRect();
      const cells = [...el.querySelectorAll('.comic-grid-cell')].map((cell) => {
        const box = cell.getBoundingClientRect();
        return {
          card: cell.classList.contains('comic-grid-card'),
          text: cell.textContent,
          top: box.top - grid.top,
          left: box.left - grid.left,
          width: box.width,
          height: box.height,
        };
      });
      return { cells, viewTop: view.top - grid.top, viewBottom: view.bottom - grid.top };
    });
}

test.describe('the region list', () => {
  test('opens from 查看更多 with 20 placeholders, pages on scroll and ends on an empty page', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    // Late enough that the placeholders are still there once the list has slid in on a busy machine.
    await demo.fault('amp_comic_list', 'ok', 3000);
    await openRegionList(page, 'cn');
    await expect(list(page).locator('.comic-grid-placeholder')).toHaveCount(20);
    await expect(footer(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await demo.fault('amp_comic_list', 'ok');
    expect(await askedPages(demo, 'cn')).toEqual(['1']);
    const firstPage = (await regionRequests(demo))[0]!;

    await scroll(page, 'end');
    await expect.poll(() => askedPages(demo, 'cn')).toEqual(['1', '2']);
    await demo.override('amp_comic_list', { items: [] });
    // Page 2 may answer after a scroll to the end and grow the list past it: scrolled again until
    // page 3 is asked for.
    await expect(async () => {
      await scroll(page, 'end');
      expect(await askedPages(demo, 'cn')).toEqual(['1', '2', '3']);
    }).toPass({ timeout: 10_000 });
    // The empty page ends the list: no footer, and scrolling asks for nothing more.
    await expect(footer(page)).toHaveCount(0);
    await scroll(page, -600);
    await scroll(page, 'end');
    await staysFor(page, 500, async () =>
      expect(await askedPages(demo, 'cn')).toEqual(['1', '2', '3']),
    );
    await expect(cards(page).last()).toBeInViewport();
    // Asking the demo itself comes last: it logs the request like the app's.
    await demo.reset();
    await scroll(page, 'top');
    await expect(cards(page).first()).toContainText(await firstName(firstPage));
  });

  test('a long list keeps only the rows about the view in the document, each card in its place', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    const names = Array.from({ length: 300 }, (_, i) => `长卷第${i + 1}部`);
    await demo.override('amp_comic_list', {
      items: names.map((name, i) => ({
        comic_id: `long-${i}`,
        name,
        author: '夜航船工作室',
        topic_img: 'a.jpg',
      })),
    });
    await openRegionList(page, 'cn');
    await expect(cards(page).first()).toBeVisible();
    // One jump far down, as a fling ends: past 60 of the 100 rows.
    await scroll(page, 14_000);
    await expect(async () => {
      const { cells, viewTop, viewBottom } = await drawnGrid(page);
      // Of the 300: the rows in view and a few either side.
      expect(cells.length).toBeLessThanOrEqual(36);
      const pitch = cells[0]!.height + 24;
      const rows = new Map<number, number>();
      for (const cell of cells) {
        const row = Math.round(cell.top / pitch);
        const column = Math.round((cell.left - 12) / (cell.width + 12));
        // On the row's line, and the series of that row and column: no gap, no overlap.
        expect(Math.abs(cell.top - row * pitch)).toBeLessThan(1);
        expect(cell.card).toBe(true);
        expect(cell.text).toContain(names[row * 3 + column]);
        rows.set(row, (rows.get(row) ?? 0) + 1);
      }
      const first = Math.min(...rows.keys());
      const last = Math.max(...rows.keys());
      expect([...rows.values()]).toEqual(Array(last - first + 1).fill(3));
      expect(first * pitch).toBeLessThanOrEqual(viewTop);
      expect(last * pitch + pitch - 24).toBeGreaterThanOrEqual(viewBottom);
    }).toPass({ timeout: 3000 });
  });

  test('keeps going after a short page, page after page, until an empty one', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    await demo.override('amp_comic_list', {
      items: [
        { comic_id: 'yiye-wuyu', name: '一页物语', author: '夜航船工作室', topic_img: 'a.jpg' },
      ],
    });
    await openRegionList(page, 'en');
    // The footer stays in view under a one-card page, so each page asks for the next at once.
    await expect.poll(async () => (await askedPages(demo, 'en')).length).toBeGreaterThan(2);
    await demo.override('amp_comic_list', { items: [] });
    await expect(footer(page)).toHaveCount(0);
    const pages = await askedPages(demo, 'en');
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
    await staysFor(page, 500, async () =>
      expect(await askedPages(demo, 'en')).toHaveLength(pages.length),
    );
    await expect(cards(page)).toHaveCount(pages.length - 1);
  });

  test('shows 获取数据异常 for a failed load-more and asks for the same page again', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    await openRegionList(page, 'jp');
    await expect(cards(page).first()).toBeVisible();
    await demo.fault('amp_comic_list', '500');
    await scroll(page, 'end');
    await expect(toast(page)).toHaveText('获取数据异常');
    expect(await askedPages(demo, 'jp')).toEqual(['1', '2']);
    await demo.fault('amp_comic_list', 'ok');
    // Away and back again: both scrolls in one frame would never take the footer out of view.
    await scroll(page, -300);
    await expect(footer(page)).not.toBeInViewport();
    await scroll(page, 'end');
    await expect.poll(() => askedPages(demo, 'jp')).toEqual(['1', '2', '2']);
  });

  test('a pull to refresh starts again from page 1; back returns to the home screen', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    await openRegionList(page, 'kr');
    await expect(cards(page).first()).toBeVisible();
    await scroll(page, 'end');
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '2']);
    await scroll(page, 'top');
    await expect(cards(page).first()).toBeInViewport();
    // The refresher engages only once the list has settled at its top.
    await atRest(page);
    // From a card's subtitle: text, which never changes under the finger.
    const subtitle = cards(page).first().locator('[role="button"] > div').last();
    await pullDown(page, subtitle, 260);
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '2', '1']);
    await expect(cards(page).first()).toBeVisible();
    await page.goBack();
    await expect(shellBar(page)).toBeVisible();
  });
});

const refresher = (page: Page) => list(page).locator('ion-refresher');
const refreshSpinner = (page: Page) => refresher(page).getByRole('progressbar');
const footerSpinner = (page: Page) => footer(page).getByRole('progressbar');
const retryText = '加载失败，滑回来重试';

type HeaderFrame = { refreshing: boolean; clear: boolean };

/**
 * Frame by frame, from now until the header has refreshed and closed again (at most `ms`): is it
 * refreshing, and does its spinner lie above the grid? The watch runs in the page from before this
 * returns, so a gesture sent next is inside it however late the machine runs; it ends on the state,
 * not after a fixed time. The frames come from the returned call.
 */
async function watchHeader(page: Page, ms: number): Promise<() => Promise<HeaderFrame[]>> {
  await list(page).evaluate((root, ms) => {
    const watched = window as unknown as { headerFrames?: Promise<HeaderFrame[]> };
    watched.headerFrames = new Promise<HeaderFrame[]>((done) => {
      const frames: HeaderFrame[] = [];
      const until = performance.now() + ms;
      const frame = () => {
        const header = root.querySelector('ion-refresher')!;
        const spinner = header.querySelector('.loading-indicator')!.getBoundingClientRect();
        const grid = root.querySelector('.comic-grid')!.getBoundingClientRect();
        const refreshing = /refresher-(refreshing|completing)/.test(header.className);
        frames.push({ refreshing, clear: spinner.height > 0 && spinner.bottom <= grid.top });
        const closed = !refreshing && frames.some((f) => f.refreshing);
        if (!closed && performance.now() < until) requestAnimationFrame(frame);
        else done(frames);
      };
      requestAnimationFrame(frame);
    });
  }, ms);
  return () =>
    page.evaluate(
      () => (window as unknown as { headerFrames: Promise<HeaderFrame[]> }).headerFrames,
    );
}

test.describe('the region list, while it loads', () => {
  test('a pull shows the refresh spinner above the list, pulled and refreshing; it closes before the answer', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    await openRegionList(page, 'kr');
    await expect(cards(page).first()).toBeVisible();
    await atRest(page);
    await demo.fault('amp_comic_list', 'ok', 1500);
    const subtitle = cards(page).first().locator('[role="button"] > div').last();
    // Past the trigger distance, short of where the refresh starts under the finger.
    const lift = await pullAndHold(page, subtitle, 120);
    await expect(refreshSpinner(page)).toBeVisible();
    await expect.poll(() => drawnInColour(page, refreshSpinner(page))).toBeGreaterThan(20);

    const frames = await watchHeader(page, 10_000);
    await lift();
    expect((await frames()).some((f) => f.refreshing && f.clear)).toBe(true);
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '1']);
    // The refresh does not wait for the answer: the spinner is gone while the skeletons show.
    await expect(refreshSpinner(page)).toBeHidden();
    await expect(list(page).locator('.comic-grid-placeholder').first()).toBeVisible();
    await expect(cards(page).first()).toBeVisible({ timeout: 5000 });
  });

  test('a failed load-more stops the footer turning and says so; back in view it turns and loads', async ({
    page,
    demo,
  }) => {
    await openShell(page, demo);
    await openRegionList(page, 'jp');
    await expect(cards(page).first()).toBeVisible();
    await demo.fault('amp_comic_list', '500');
    await scroll(page, 'end');
    await expect(toast(page)).toHaveText('获取数据异常');
    await expect(footer(page).getByText(retryText)).toBeInViewport();
    await expect(footerSpinner(page)).toHaveCount(0);

    await demo.fault('amp_comic_list', 'ok', 1500);
    await scroll(page, -300);
    await expect(footer(page)).not.toBeInViewport();
    await scroll(page, 'end');
    await expect(footerSpinner(page)).toBeInViewport();
    await expect(footer(page).getByText(retryText)).toHaveCount(0);
    await expect.poll(() => askedPages(demo, 'jp')).toEqual(['1', '2', '2']);
    // The page arrived: the grid grew past the footer, which says nothing of a failure.
    await expect(footer(page)).not.toBeInViewport({ timeout: 5000 });
    await expect(footer(page).getByText(retryText)).toHaveCount(0);
  });
});
