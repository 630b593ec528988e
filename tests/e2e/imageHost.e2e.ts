// The image host failing and recovering: answers that are no pictures, and a host that hangs. Once it
// is well again, covers and pages load again, whatever was asked while it failed.
import type { Page } from '@playwright/test';
import { drawnCover } from './support/covers';
import type { Demo } from './support/demo';
import { back, expect, store, tap, test } from './support/fixtures';
import { installApp } from './support/installApp';
import { chaptersIn, tapSeriesCard } from './support/openSeries';

const hintsDone = { isFirstRead: true };
/** The HTTP client's limit for an answer's headers (15 s), and a little more. */
const pastConnectLimit = 25_000;

const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const shownPage = (page: Page) => reader(page).locator('.swiper-slide-active .reader-page');
const shownCovers = (page: Page) =>
  page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: '欧美', exact: true }) })
    .filter({ visible: true })
    .locator(drawnCover);

/** A picture the browser has decoded. */
async function expectDrawn(image: ReturnType<Page['locator']>, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout })
    .toBeGreaterThan(0);
}

test.describe('answers of the image host that are no pictures', () => {
  // An install, two openings of the reader and a restart: 25 s on a busy machine.
  test.describe.configure({ timeout: 60_000 });
  for (const { mode, kind } of [
    { mode: 'none', kind: '"None" as a page' },
    { mode: 'empty', kind: 'an empty body' },
  ] as const) {
    test(`are kept by no cache: after ${kind}, pictures load again once the host is well`, async ({
      page,
      demo,
    }) => {
      await demo.fault('cover', mode);
      await demo.fault('page_image', mode);
      await installApp(page, hintsDone);
      await tapSeriesCard(page, '一页物语');
      await chaptersIn(page);
      await tap(page, '开始阅读');
      await expect(shownPage(page).locator('.reader-failed')).toBeVisible({ timeout: 10_000 });

      await demo.fault('cover', 'ok');
      await demo.fault('page_image', 'ok');
      // Going back and opening the chapter again asks for the page again.
      await back(page);
      await tap(page, '继续阅读');
      await expectDrawn(shownPage(page).locator('img.reader-image'));
      // A restart shows the covers that failed before.
      await page.reload();
      await expect(shownCovers(page).first()).toBeVisible({ timeout: 10_000 });
      await expectDrawn(shownCovers(page).first());
    });
  }
});

/** Searches for `keyword`: a grid of covers of series not seen before. */
async function search(page: Page, keyword: string): Promise<void> {
  await page.getByRole('tab', { name: '搜索' }).tap();
  await page.locator('.search-field-input').filter({ visible: true }).fill(keyword);
  await page.locator('.search-top').getByRole('button', { name: '搜索', exact: true }).tap();
}

/** The home screen's covers have all come (or failed): none is asking the host any more. */
async function homeCoversSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Cards out of view are placeholders, with no button and no cover yet.
          const cards = [...document.querySelectorAll('.home-list-item')].filter((item) =>
            item.querySelector('button, [role="button"]'),
          );
          return cards.length > 0 && cards.every((card) => card.querySelector('img'));
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** From now on covers hang; resolves once the browser's six connections to the host wait on them. */
async function coversHang(page: Page, demo: Demo, keyword: string): Promise<void> {
  await homeCoversSettled(page);
  const before = (await demo.requests('cover')).length;
  await demo.fault('cover', 'hang');
  await search(page, keyword);
  await expect
    .poll(async () => (await demo.requests('cover')).length - before, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(6);
}

test.describe('a hung image host, where no service worker runs (the phone app)', () => {
  test.use({ serviceWorkers: 'block' });

  test('frees its connections as soon as the views that asked have gone', async ({
    page,
    demo,
  }) => {
    await store.seed(page, { isFirst: true, ...hintsDone });
    await page.goto('/');
    await coversHang(page, demo, '剑神');
    await demo.fault('cover', 'ok');
    await back(page);

    await page.getByRole('tab', { name: '首页' }).tap();
    await tapSeriesCard(page, '一页物语');
    await chaptersIn(page);
    await tap(page, '开始阅读');
    // Well within the time limit: the covers' loads stopped with their screen.
    await expectDrawn(shownPage(page).locator('img.reader-image'));
  });
});

test.describe('a hung image host', () => {
  test('holds no picture back once it answers again: hung loads end, and later views ask again', async ({
    page,
    demo,
  }) => {
    // With the service worker in between, as an installed app has it: its fetches are the ones that
    // hold the connections. The home screen's covers are kept from here on.
    await installApp(page, hintsDone);
    await coversHang(page, demo, '剑神');
    await demo.fault('cover', 'ok');
    await back(page);

    await page.getByRole('tab', { name: '首页' }).tap();
    await tapSeriesCard(page, '一页物语');
    await chaptersIn(page);
    await tap(page, '开始阅读');
    await expectDrawn(shownPage(page).locator('img.reader-image'), pastConnectLimit);
  });
});
