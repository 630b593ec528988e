// The app's calls of the Vibration API, counted in the page.
import type { Page } from '@playwright/test';

export async function countVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { vibrations: number };
    counter.vibrations = 0;
    navigator.vibrate = () => {
      counter.vibrations += 1;
      return true;
    };
  });
}

export const vibrations = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);
