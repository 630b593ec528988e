// The suite's deliberate waits: for the checks that nothing happens for a while, and the app's clock held.
import type { Page } from '@playwright/test';

const POLL_MS = 50;

/** Runs `check` now, then again and again until `ms` have passed on the wall clock; the first failure throws. */
export async function staysFor(
  page: Page,
  ms: number,
  check: () => Promise<unknown>,
): Promise<void> {
  const until = Date.now() + ms;
  await check();
  while (Date.now() < until) {
    await page.waitForTimeout(Math.min(POLL_MS, until - Date.now()));
    await check();
  }
}

/** Stops the page's installed clock about a fifth of a second from its now, so `runFor` counts from there. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}
