// What the tap cells share: the stack of routes, the store as the app left it, and the ways to a
// screen that a user takes.
import type { Page } from '@playwright/test';
import { tapSeriesCard } from '../../e2e/support/openSeries';
import { staysFor } from '../../e2e/support/stays';
import { expect } from './cell';
import { shellBar } from '../../e2e/support/shell';

const PREFIX = 'CapacitorStorage.';

export const routes = (page: Page) => page.locator('.nav-route');
export const shell = (page: Page) => shellBar(page);

export const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), PREFIX + key);

/** After the slides, the stack holds `count` routes, and goes on holding them. */
export const stackStays = (page: Page, count: number) =>
  staysFor(page, 600, () => expect(routes(page)).toHaveCount(count));

/** The series page of `title`, opened from its card, with its chapters in. */
export async function seriesReady(page: Page, title: string) {
  await tapSeriesCard(page, title);
  await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
    timeout: 10_000,
  });
}

/** The bottom bar's item `label`, tapped. */
export async function tapTab(page: Page, label: '首页' | '搜索' | '收藏' | '个人中心') {
  await page.locator(`.nav-item[aria-label="${label}"]`).tap();
}
