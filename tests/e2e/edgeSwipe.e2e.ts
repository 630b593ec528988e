// A pushed screen closes with a swipe from the left edge; it follows the finger and can be cancelled.
import type { Page } from '@playwright/test';
import { expect, see, test } from './support/fixtures';
import { finger } from './support/gestures';
import { openSeries } from './support/openSeries';

const routes = (page: Page) => page.locator('.nav-route');
const detail = (page: Page) =>
  page.locator('.nav-route').filter({ has: page.locator('.del-page') });

/** The horizontal offset of the detail screen's route, in pixels. */
const offset = (page: Page) =>
  detail(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

async function openDetail(page: Page) {
  await openSeries(page, '星港守夜人');
  await see(page, '开始阅读');
  await expect(routes(page)).toHaveCount(2);
  await expect.poll(() => offset(page)).toBe(0);
}

test.describe('the edge swipe', () => {
  test('follows the finger and closes the detail screen past a third of the width', async ({
    page,
  }) => {
    await openDetail(page);
    const touch = await finger(page, 4, 400);
    await touch.moveTo(150);
    expect(await offset(page)).toBeGreaterThan(100);
    await touch.moveTo(260);
    await touch.lift();
    await expect(routes(page)).toHaveCount(1);
    await see(page, '热门连载中');
  });

  test('swiped back to the edge, the screen returns to its place and stays usable', async ({
    page,
  }) => {
    await openDetail(page);
    const touch = await finger(page, 4, 400);
    await touch.moveTo(160);
    await touch.moveTo(15);
    await touch.lift();
    await expect.poll(() => offset(page)).toBe(0);
    await page.waitForTimeout(500);
    await expect(routes(page)).toHaveCount(2);
    await see(page, '开始阅读');
    await page.getByLabel('返回').filter({ visible: true }).first().tap();
    await expect(routes(page)).toHaveCount(1);
  });

  test('a swipe that starts away from the edge does nothing', async ({ page }) => {
    await openDetail(page);
    const touch = await finger(page, 120, 400);
    await touch.moveTo(330);
    await touch.lift();
    await page.waitForTimeout(500);
    await expect(routes(page)).toHaveCount(2);
    expect(await offset(page)).toBe(0);
  });
});
