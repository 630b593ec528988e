// The shell once it is on the stack: built ahead during the splash's wait, it is drawn there too.
import { expect, type Page } from '@playwright/test';
import { SHELL_BAR } from '../../../scripts/lib/phone.mjs';
import { store } from './store';

export const shellBar = (page: Page) => page.locator(SHELL_BAR);

/** Starts the app past the welcome with `stored` in the store, and waits for the shell. */
export async function openShell(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
}
