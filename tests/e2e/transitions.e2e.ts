// Every frame of a screen change shows a screen: the old one, the new one, or both as one slides.
import type { Page } from '@playwright/test';
import { back, expect, see, store, tap, test, untilSettled } from './support/fixtures';
import { blankFrames, recordFrames } from './support/frames';
import { tapSeriesCard } from './support/openSeries';
import { shellBar } from './support/shell';

const visibleBar = (page: Page) => shellBar(page).filter({ visible: true });
const routes = (page: Page) => page.locator('.nav-route');

async function expectNoBlankFrame(page: Page, action: () => Promise<void>, afterMs?: number) {
  const frames = await recordFrames(page, action, afterMs);
  expect(frames.length).toBeGreaterThan(5);
  expect(await blankFrames(frames)).toEqual([]);
}

/**
 * Goes back, as the phone's back button does, in the second frame of the next screen's slide in.
 * Sent from the page, since a busy machine can let the whole slide pass between two looks from the
 * test. The returned call says whether it went.
 */
async function backOnceSliding(page: Page): Promise<() => Promise<boolean>> {
  // The shell itself slides in over the splash: only a screen that starts sliding later counts.
  await untilSettled(page);
  await page.evaluate(() => {
    const watched = window as unknown as { backedSliding?: boolean };
    watched.backedSliding = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.nav-route-entering')) return;
      observer.disconnect();
      // The frame after the slide's first one: it has started to move.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // Still under way: the back lands in the slide, not after it.
          if (!document.querySelector('.nav-route-entering')) return;
          watched.backedSliding = true;
          history.back();
        }),
      );
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      childList: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { backedSliding: boolean }).backedSliding);
}

async function splashShown(page: Page) {
  await page.goto('/');
  await see(page, 'Lumora', { timeout: 5000 });
}

test.describe('screen changes, frame by frame', () => {
  // Each recording lasts its changes and a second after, and every frame is then read back.
  test.describe.configure({ timeout: 90_000 });
  test('splash → welcome', async ({ page }) => {
    await splashShown(page);
    await expectNoBlankFrame(page, () => see(page, '探寻追漫APP的极简可能', { timeout: 6000 }));
  });

  test('welcome → shell, after 了解', async ({ page }) => {
    await splashShown(page);
    await see(page, '探寻追漫APP的极简可能', { timeout: 6000 });
    await tap(page, '开始');
    await expectNoBlankFrame(page, async () => {
      await tap(page, '了解');
      await expect(visibleBar(page)).toBeVisible();
    });
  });

  test('splash → shell on a later run', async ({ page }) => {
    await store.seed(page, { isFirst: true });
    await splashShown(page);
    await expectNoBlankFrame(page, () => expect(visibleBar(page)).toBeVisible({ timeout: 6000 }));
  });

  test('push and pop of the detail screen', async ({ page }) => {
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(visibleBar(page)).toBeVisible({ timeout: 6000 });
    await expectNoBlankFrame(page, async () => {
      await tapSeriesCard(page, '星港守夜人');
      await see(page, '开始阅读');
    });
    await expectNoBlankFrame(page, async () => {
      await back(page);
      await expect(routes(page)).toHaveCount(1);
    });
  });

  test('push and pop of the region list', async ({ page }) => {
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(visibleBar(page)).toBeVisible({ timeout: 6000 });
    const more = page.locator('section[data-region="cn"] .com-buttom');
    await more.scrollIntoViewIfNeeded();
    await expectNoBlankFrame(page, async () => {
      await more.tap();
      await expect(page.locator('.cate-list').filter({ visible: true })).toBeVisible();
    });
    await expectNoBlankFrame(page, async () => {
      await back(page);
      await expect(routes(page)).toHaveCount(1);
    });
  });

  test('back during the detail slide turns it round, and the next series opens as its own', async ({
    page,
  }) => {
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(visibleBar(page)).toBeVisible({ timeout: 6000 });
    const backed = await backOnceSliding(page);
    await expectNoBlankFrame(page, async () => {
      await tapSeriesCard(page, '星港守夜人');
      await expect.poll(backed).toBe(true);
      await expect(routes(page)).toHaveCount(1);
    });
    await tapSeriesCard(page, '白塔纪事');
    await see(page, '白塔纪事');
    await expect(page.locator('.del-page').filter({ visible: true })).not.toContainText(
      '星港守夜人',
    );
  });
});
