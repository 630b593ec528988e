// Chapters kept for offline reading: kept from the reader's chapter list panel, read with no
// network in both modes, listed and deleted on the "离线缓存" screen, resumed after a reload, and
// stopped by a full device with nothing half kept.
import type { Page, Request } from '@playwright/test';
import {
  back,
  expect,
  see,
  store,
  tap,
  test,
  toastSelector,
  untilSettled,
} from './support/fixtures';
import { watchFor } from './support/watch';
import { finger } from './support/gestures';
import { chaptersIn, openSeries, tapSeriesCard } from './support/openSeries';
import { APP_ORIGIN, DEMO_BASE_PORT } from './support/ports';
import { shellBar } from './support/shell';

/** Five chapters; the last is kept, so nothing is fetched ahead of it. */
const shortSeries = { id: 'canye-shouchao', title: '残页手抄', last: 4 };
/** Its chapters 10 to 19 hold 104 pages together; it is reached through the reading history. */
const tenSeries = { id: 'morilieshou', title: '末日猎手', from: 9, pages: 104, firstPages: 8 };
const hintsDone = { isFirstRead: true };
const pageMode = {};
const stripMode = { isReadeMode: true, isalwaysMode: true };

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const reader = (page: Page) => visible(page, '.reader-body');
const panel = (page: Page) => page.getByRole('dialog', { name: '章节目录' });
const panelRow = (page: Page, index: number) =>
  panel(page).locator('.chapter-panel-row').nth(index);
const sheet = (page: Page) => page.locator('.action-sheet').filter({ visible: true });

/** Every request the page sends to the demo's services from now on. */
function recordDemoRequests(page: Page): Request[] {
  const sent: Request[] = [];
  const demoHost = new RegExp(
    `^http://127\\.0\\.0\\.1:(${DEMO_BASE_PORT + 1}|${DEMO_BASE_PORT + 2}|${DEMO_BASE_PORT + 3})/`,
  );
  page.on('request', (request) => {
    if (demoHost.test(request.url())) sent.push(request);
  });
  return sent;
}

async function openReader(page: Page, series: { title: string }, stored: object = pageMode) {
  await openSeries(page, series.title, { ...hintsDone, ...stored });
  await chaptersIn(page);
  await tap(page, '开始阅读');
  await expect(reader(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.nav-route-shown').filter({ has: reader(page) })).toHaveCount(1);
}

async function openPanel(page: Page) {
  await expect(async () => {
    if (!(await visible(page, '.reader-menu').isVisible())) await page.touchscreen.tap(187, 406);
    await expect(visible(page, '.reader-menu')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await tap(page, '章节目录');
  await expect(panel(page)).toBeVisible();
}

/** A finger held on the panel's row until the sheet opens, then lifted. */
async function pressRow(page: Page, index: number) {
  const row = panelRow(page, index);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect(sheet(page)).toBeVisible();
  await hand.lift();
}

async function keepFromPanel(page: Page, index: number, action: '缓存本章' | '缓存后面10话') {
  await pressRow(page, index);
  await sheet(page).getByRole('button', { name: action }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('a kept chapter', () => {
  // Keeping a chapter fetches all its pages: on a loaded machine that alone can take 30 s.
  test.describe.configure({ timeout: 90_000 });
  for (const [mode, stored] of [
    ['page mode', pageMode],
    ['strip', stripMode],
  ] as const) {
    test(`reads in the ${mode} with no network and no request`, async ({ page, context }) => {
      await openReader(page, shortSeries, stored);
      await openPanel(page);
      await keepFromPanel(page, shortSeries.last, '缓存本章');
      await expect(panelRow(page, shortSeries.last)).toContainText('已缓存', { timeout: 30_000 });

      await context.setOffline(true);
      const sent = recordDemoRequests(page);
      await panelRow(page, shortSeries.last).tap();
      const images = reader(page).locator('img.reader-image');
      await expect(images.first()).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(() => images.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(reader(page).locator('.reader-failed')).toHaveCount(0);
      expect(sent.map((request) => request.url())).toEqual([]);
    });
  }

  test('offers deleting its copy in its sheet, and the row forgets it', async ({ page }) => {
    await openReader(page, shortSeries);
    await openPanel(page);
    await keepFromPanel(page, shortSeries.last, '缓存本章');
    await expect(panelRow(page, shortSeries.last)).toContainText('已缓存', { timeout: 30_000 });
    await pressRow(page, shortSeries.last);
    await expect(sheet(page).getByRole('button', { name: '缓存本章' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '删除缓存' }).tap();
    await expect(panelRow(page, shortSeries.last)).not.toContainText('已缓存');
  });
});

const keptScreen = (page: Page) =>
  page.locator('.nav-route-shown .kept-page').filter({ visible: true });
const keptRow = (page: Page, title: string) =>
  keptScreen(page)
    .locator('.history-row')
    .filter({ has: page.getByText(title, { exact: true }) });

/** From the profile tab's "离线缓存" row, the way a user gets there. */
async function openKeptScreen(page: Page) {
  await page.locator('.nav-item[aria-label="个人中心"]').filter({ visible: true }).tap();
  await tap(page, '离线缓存', { exact: true });
  await expect(keptScreen(page)).toBeVisible({ timeout: 10_000 });
  await untilSettled(page);
}

/** From the chapter list panel out of the reader and the detail screen, back on the shell. */
async function backToShell(page: Page) {
  await back(page);
  await expect(panel(page)).toHaveCount(0);
  await back(page);
  await expect(reader(page)).toHaveCount(0);
  await back(page);
  await expect(shellBar(page).filter({ visible: true })).toBeVisible();
}

/** The stored pictures and the chapters counted kept, as the app's store holds them. */
function keptInStore(page: Page): Promise<{ pictures: number; kept: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumora-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['pictures', 'chapters']);
          const pictures = tx.objectStore('pictures').count();
          const chapters = tx.objectStore('chapters').getAll();
          tx.oncomplete = () => {
            const kept = (chapters.result as Array<{ state: string }>).filter(
              (c) => c.state === 'kept',
            ).length;
            resolve({ pictures: pictures.result, kept });
            open.result.close();
          };
        };
      }),
  );
}

test.describe('the 离线缓存 screen', () => {
  // Keeping a chapter fetches all its pages: on a loaded machine that alone can take 30 s.
  test.describe.configure({ timeout: 90_000 });
  test('lists ten chapters kept, goes on after a reload midway, and a swipe deletes them', async ({
    page,
    demo,
  }) => {
    test.setTimeout(280_000);
    const entry = { pic: '', title: tenSeries.title, url: tenSeries.id, pageSub: tenSeries.from };
    await store.seed(page, {
      isFirst: true,
      ...hintsDone,
      viewHistoryList: [{ ...entry, picSub: 0 }],
    });
    await page.goto('/');
    await page.locator('.nav-item[aria-label="个人中心"]').tap();
    await tap(page, '追漫足迹', { exact: true });
    await page.locator('.history-row-content').filter({ visible: true }).tap();
    await chaptersIn(page);
    await tap(page, '继续阅读');
    await expect(reader(page)).toBeVisible({ timeout: 10_000 });
    await untilSettled(page);
    await openPanel(page);
    await keepFromPanel(page, tenSeries.from, '缓存后面10话');
    // Midway: the first chapter kept, the others not yet.
    await expect(panelRow(page, tenSeries.from)).toContainText('已缓存', { timeout: 60_000 });
    await page.reload();
    await expect(shellBar(page).filter({ visible: true })).toBeVisible({
      timeout: 10_000,
    });

    await openKeptScreen(page);
    const row = keptRow(page, tenSeries.title);
    await expect(row).toContainText(/10话 · \d+\.\dMB$/, { timeout: 200_000 });
    await expect(keptScreen(page).locator('.kept-summary')).toContainText(/已缓存 \d+\.\dMB/);
    await expect(keptScreen(page).locator('.kept-summary')).toContainText('手机还可用');
    expect(await keptInStore(page)).toEqual({ pictures: tenSeries.pages, kept: 10 });
    // Resumed, not begun again: each picture of chapters 11 to 19, which the reader never showed,
    // was asked for once, and at most three of them twice (on their way at the reload).
    const later = (await demo.requests('page_image')).filter((request) =>
      new RegExp(`/scomic/${tenSeries.id}/0_(1[0-8])/`).test(request.url),
    );
    expect(later.length).toBeLessThanOrEqual(tenSeries.pages - tenSeries.firstPages + 3);
    const box = (await row.boundingBox())!;
    const hand = await finger(page, box.x + box.width - 20, box.y + box.height / 2);
    await hand.moveTo(box.x + box.width - 200);
    await hand.lift();
    await keptScreen(page)
      .getByRole('button', { name: `删除 ${tenSeries.title}` })
      .tap();
    await expect(keptScreen(page).locator('.library-empty-note')).toBeVisible();
    await expect.poll(() => keptInStore(page)).toEqual({ pictures: 0, kept: 0 });
  });

  test('deletes every kept chapter after the confirmation, and a tap opens the series', async ({
    page,
  }) => {
    await openReader(page, shortSeries);
    await openPanel(page);
    await keepFromPanel(page, shortSeries.last, '缓存本章');
    await expect(panelRow(page, shortSeries.last)).toContainText('已缓存', { timeout: 30_000 });
    await backToShell(page);

    await openKeptScreen(page);
    await expect(keptRow(page, shortSeries.title)).toContainText(/1话 · \d+\.\dMB/);
    await keptRow(page, shortSeries.title).locator('.history-row-content').tap();
    await expect(page.locator('.del-page').filter({ visible: true })).toBeVisible();
    await back(page);
    await expect(keptScreen(page)).toBeVisible();

    await keptScreen(page).getByRole('button', { name: '删除全部' }).tap();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定删除全部离线缓存' });
    await confirm.getByRole('button', { name: '删除' }).tap();
    await expect(keptScreen(page).locator('.library-empty-note')).toBeVisible();
    await expect.poll(() => keptInStore(page)).toEqual({ pictures: 0, kept: 0 });
  });
});

test.describe('a series with kept chapters', () => {
  // Keeping a chapter fetches all its pages: on a loaded machine that alone can take 30 s.
  test.describe.configure({ timeout: 90_000 });
  test('shows its kept description and chapters when its page cannot be fetched', async ({
    page,
    demo,
  }) => {
    await openReader(page, shortSeries);
    await openPanel(page);
    await keepFromPanel(page, shortSeries.last, '缓存本章');
    await expect(panelRow(page, shortSeries.last)).toContainText('已缓存', { timeout: 30_000 });
    await backToShell(page);

    await demo.fault('comic', '500');
    await tapSeriesCard(page, shortSeries.title);
    await see(page, '网络不可用，显示的是离线缓存的内容');
    // The kept chapter list is enough to read on.
    await tap(page, '继续阅读');
    await expect(reader(page)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('a full device', () => {
  test.describe.configure({ timeout: 90_000 });
  test('says so in a toast and leaves no chapter half kept', async ({ page }) => {
    // Room for the few pages the reader shows and a few more: a quota lowered before the app's
    // store is opened, as the browser reads it then.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: APP_ORIGIN, quotaSize: 6_000_000 });
    await openReader(page, shortSeries);

    await openPanel(page);
    // The store may be full at the first picture: the toast can come and go while the sheet closes.
    const toldFull = await watchFor(page, toastSelector, '手机存储空间不足，缓存已停止');
    await keepFromPanel(page, shortSeries.last, '缓存本章');
    await expect.poll(toldFull, { timeout: 60_000 }).toBe(true);
    await expect(panelRow(page, shortSeries.last)).toContainText('缓存失败');
    expect(await keptInStore(page)).toEqual({ pictures: 0, kept: 0 });
  });
});
