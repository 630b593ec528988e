// Opening a series the way a user does: from its card on the home screen. The "欧美" row always shows
// the region's first page, which starts with the demo's special series.
import { expect, type Page } from '@playwright/test';
import { store } from './store';

/** Taps the card titled `title` in the home screen's "欧美" row, swiping the row along to reach it. */
export async function tapSeriesCard(page: Page, title: string): Promise<void> {
  const row = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: '欧美', exact: true }) })
    .filter({ visible: true })
    .locator('.home-list');
  await expect(row.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  const card = row.getByText(title, { exact: true });
  await expect(async () => {
    if ((await card.count()) === 0) {
      await row.evaluate((strip) => strip.scrollBy({ left: strip.clientWidth }));
    }
    await expect(card).toHaveCount(1, { timeout: 100 });
  }).toPass({ timeout: 10_000 });
  await card.tap();
}

/** Starts the app at the shell with `stored` in the store and opens the series titled `title`. */
export async function openSeries(
  page: Page,
  title: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await tapSeriesCard(page, title);
}

/**
 * The series page has answered: before its chapters are in, the read button only says so. A series
 * screen still sliding out after a back is not the one opened.
 */
export const chaptersIn = (page: Page) =>
  expect(
    page
      .locator('.nav-route:not(.nav-route-leaving) .del-read:not(.del-read-waiting)')
      .filter({ visible: true }),
  ).toBeVisible({ timeout: 10_000 });
