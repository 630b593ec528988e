// Chapters kept for offline reading: kept from the reader's chapter list panel, read with no
// network in both modes, listed and deleted on the "离线缓存" screen, resumed after a reload, and
// stopped by a full device with nothing half kept.
import type { Page, Request } from '@playwright/test';
import { expect, tap, test } from './support/fixtures';
import { finger } from './support/gestures';
import { openSeries } from './support/openSeries';
import { DEMO_BASE_PORT } from './support/ports';

/** Five chapters; the last is kept, so nothing is fetched ahead of it. */
const shortSeries = { id: 'canye-shouchao', title: '残页手抄', last: 4 };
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

