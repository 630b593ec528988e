// Helpers in the user's words. They only look at what is visible: Ionic keeps pages that are not on
// top in the DOM, and the navigator keeps lower routes built with visibility:hidden.
import { expect, type Locator, type Page } from '@playwright/test';

export interface TextOptions {
  /** Match the whole text, case-sensitive (default: a case-insensitive substring). */
  exact?: boolean;
}

/** Not inside a route or tab that is covered (still drawn during a slide, but inert). */
const live = (page: Page) => page.locator(':not([inert], [inert] *)');

/** The first visible element whose text matches. */
export function visibleText(page: Page, text: string | RegExp, options: TextOptions = {}): Locator {
  return page
    .getByText(text, { exact: options.exact })
    .filter({ visible: true })
    .and(live(page))
    .first();
}

/** Expects `text` on the visible screen. */
export async function see(
  page: Page,
  text: string | RegExp,
  options: TextOptions & { timeout?: number } = {},
): Promise<void> {
  await expect(visibleText(page, text, options)).toBeVisible({ timeout: options.timeout });
}

/** Taps the first visible element showing `text`, or labelled with it (icon buttons). */
export async function tap(
  page: Page,
  text: string | RegExp,
  options: TextOptions = {},
): Promise<void> {
  await page
    .getByText(text, { exact: options.exact })
    .or(page.getByLabel(text, { exact: options.exact }))
    .filter({ visible: true })
    .and(live(page))
    .first()
    .tap();
}

/**
 * Until no screen is sliding in. A screen takes no touch while it slides, so a gesture sent by
 * coordinates waits for this, as a finger would.
 */
export async function untilSettled(page: Page): Promise<void> {
  await expect(page.locator('.nav-route-entering')).toHaveCount(0);
}

/**
 * Until the page has drawn what the last tap changed, and a moment more: a finger's next tap on the
 * same place comes after the user has seen the change, not as the rest of a quick double tap
 * (which a control that goes as it is tapped holds back).
 */
export async function untilDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))),
      ),
  );
}

/** Until every animation that ends has ended (spinners turn on): nothing is measured half drawn. */
export async function untilAnimated(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The browser's back, which the app's navigator handles like the phone's back button. */
export async function back(page: Page): Promise<void> {
  await page.goBack();
}

export const toastSelector = '.com-toast[role="status"]';

/** The newest visible toast. */
export function toast(page: Page): Locator {
  return page.locator(toastSelector).filter({ visible: true }).last();
}
