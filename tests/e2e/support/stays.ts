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

/**
 * Stops the page's installed clock a moment from its now, so `runFor` counts from there. The clock runs
 * on while the call travels, so a busy machine may need a longer moment.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (const ahead of [200, 500, 1000, 2000]) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error('the clock could not be stopped');
}
