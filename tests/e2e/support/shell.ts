// The shell once it is on the stack. It is built ahead during the splash's wait and drawn there,
// off screen and inert, so a look for its tab bar alone would find it before it shows.
import { expect, type Page } from '@playwright/test';
import { store } from './store';

export const shellBar = (page: Page) =>
  page.locator('.nav-route:not(.nav-route-prepared) .nav-bar');

/** Starts the app past the welcome with `stored` in the store, and waits for the shell. */
export async function openShell(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
}
