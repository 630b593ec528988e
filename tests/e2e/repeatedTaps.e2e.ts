// A quick second tap, or two cards tapped at once, opens one screen: one back returns.
import type { Locator, Page } from '@playwright/test';
import { back, expect, staysFor, store, tap, test } from './support/fixtures';
import { tapTimes } from './support/gestures';
import { openSeries } from './support/openSeries';

/**
 * Unlike the other locators this one has no visibility filter: routes covered by the top one must
 * count too, because the tests read the number as the depth of the stack.
 */
const routes = (page: Page) => page.locator('.nav-route');
const homeRow = (page: Page) =>
  page.locator('section[data-region="en"]').filter({ visible: true }).locator('.home-list');

const doubleTap = (page: Page, target: Locator) => tapTimes(page, target, 2);

async function openShell(page: Page) {
  await store.seed(page, { isFirst: true });
  await page.goto('/');
  await expect(homeRow(page).getByRole('button').first()).toBeVisible({ timeout: 10_000 });
}

/** After the slides: the stack holds `count` routes, and one back takes one away. */
async function expectStack(page: Page, count: number) {
  // A plain `toHaveCount` passes at the first moment the number fits, so a duplicate screen pushed
  // a little later would slip by. Holding the count for 600 ms catches it.
  await staysFor(page, 600, () => expect(routes(page)).toHaveCount(count));
  await back(page);
  await expect(routes(page)).toHaveCount(count - 1);
}

test.describe('repeated taps', () => {
  test('a double tap on a card opens one detail screen', async ({ page }) => {
    await openShell(page);
    await doubleTap(page, homeRow(page).getByRole('button').first());
    await expectStack(page, 2);
  });

  test('a double tap on 查看更多 opens one region list', async ({ page }) => {
    await openShell(page);
    await doubleTap(page, page.locator('section[data-region="cn"] .com-buttom'));
    await expectStack(page, 2);
  });

  test('two cards tapped in one frame open only the first', async ({ page }) => {
    await openShell(page);
    const titles = await homeRow(page)
      .getByRole('button')
      .evaluateAll((cards) => {
        const [first, second] = cards as HTMLElement[];
        // Both clicks run inside one `evaluate`, so the page gets no frame between them. Two
        // separate taps would each be a round trip, and the first screen could already be in place
        // when the second arrives.
        first!.click();
        second!.click();
        return [first!.textContent, second!.textContent];
      });
    await expect(routes(page)).toHaveCount(2);
    // The count alone can't tell which card won, so the first two characters of the first card's
    // text are looked for on the detail screen.
    await expect(page.locator('.del-page').filter({ visible: true })).toContainText(
      titles[0]!.trim().slice(0, 2),
    );
    await expectStack(page, 2);
  });

  test('a double tap on 开始阅读 opens one reader', async ({ page }) => {
    await openSeries(page, '星港守夜人');
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await doubleTap(page, page.getByText('开始阅读').filter({ visible: true }));
    // Three routes are the shell, the detail screen and one reader; a second reader would make
    // four.
    await expectStack(page, 3);
  });

  test('a double tap on 如何解决 opens one help page', async ({ page }) => {
    await openSeries(page, '空白页');
    const action = page.getByRole('dialog').getByText('如何解决');
    await expect(action).toBeVisible({ timeout: 10_000 });
    await doubleTap(page, action);
    // `expectStack` doesn't fit here, since the help page is left by its 返回 button instead of by
    // back. The count goes from 3 to 2, which leaves the detail screen on top.
    await staysFor(page, 600, () => expect(routes(page)).toHaveCount(3));
    await tap(page, '返回');
    await expect(routes(page)).toHaveCount(2);
  });
});
