// The installed web app: the first visit installs the service worker; from the reload on, it
// controls the page and keeps its pictures.
import { expect, type Page } from '@playwright/test';
import { store } from './store';

export async function installApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}
