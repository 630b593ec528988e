// The installable web app: its manifest, and the service worker that starts the app and shows what
// was read when the network or the image host is gone.
import type { Page } from '@playwright/test';
import { E2E_IMAGE_CACHE_ENTRIES } from '../../scripts/lib/build-e2e.mjs';
import { expect, see, tap, test, toast } from './support/fixtures';
import { installApp } from './support/installApp';
import { chaptersIn, tapSeriesCard } from './support/openSeries';

const workerCache = 'lumora-images-worker';
const ownCache = 'lumora-images';
const hintsDone = { isFirstRead: true };

const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const counter = (page: Page) => reader(page).locator('.reader-counter');
const shownImage = (page: Page) =>
  reader(page).locator('.swiper-slide-active .reader-page img.reader-image');

/** The addresses kept in the cache `name`, as the page sees them. */
function cached(page: Page, name: string): Promise<string[]> {
  return page.evaluate(
    async (cacheName) => (await (await caches.open(cacheName)).keys()).map((r) => r.url),
    name,
  );
}

/** A CSS colour in the browser's own notation, so that #fff and rgb(255 255 255) compare equal. */
function rgb(page: Page, colour: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('i');
    probe.style.color = value;
    return probe.style.color;
  }, colour);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable web app', () => {
  test('links a manifest for a portrait standalone app in the light colours, with icons that load', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page
      .locator('link[rel="manifest"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    const response = await page.request.get(href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
    };
    // The light theme's background, as the document is served: the screens write their own later
    // (the welcome's is dark), and a busy machine may reach the welcome before this reads it.
    const served = await (await page.request.get(page.url())).text();
    const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(served)?.[1];
    expect(await rgb(page, themeColor!)).toBe('rgb(255, 255, 255)');
    expect(manifest).toMatchObject({
      name: 'Lumora漫画版',
      short_name: 'Lumora漫画版',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '.',
      scope: '.',
    });
    for (const colour of [manifest.theme_color, manifest.background_color]) {
      expect(await rgb(page, String(colour))).toBe('rgb(255, 255, 255)');
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, href).href);
      expect(image.ok(), icon.src).toBe(true);
      expect(image.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }
  });

  test('controls the page after the first visit and starts from its caches without a network', async ({
    page,
    context,
  }) => {
    await installApp(page);
    await context.setOffline(true);
    await page.reload();
    await see(page, 'Lumora漫画版');
    // The app's own pictures come from the worker's cache too.
    await expect
      .poll(() =>
        page.locator('.splash-icon').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(toast(page)).toHaveText('基础服务连接异常', { timeout: 10_000 });
    await expect(page.locator('.splash')).toBeVisible();
  });

  test('shows the pages of a chapter read before while the image host fails', async ({
    page,
    demo,
  }) => {
    // The app installed, a chapter read, and the app started again.
    test.slow();
    await installApp(page, hintsDone);
    await tapSeriesCard(page, '一页物语');
    await chaptersIn(page);
    await tap(page, '开始阅读');
    await expect(shownImage(page)).toBeVisible({ timeout: 10_000 });
    // The pages ahead are fetched at once: the whole chapter is in the cache.
    await expect
      .poll(async () =>
        (await cached(page, workerCache)).filter((url) => url.includes('/yiye-wuyu/')),
      )
      .toHaveLength(3);

    const asked = (await demo.requests('page_image')).length;
    await demo.fault('page_image', '500');
    await demo.fault('cover', '500');
    await page.reload();
    await tapSeriesCard(page, '一页物语');
    await chaptersIn(page);
    await tap(page, '继续阅读');
    for (const shown of ['1/3', '2/3', '3/3']) {
      if (shown !== '1/3')
        await reader(page).locator('.swiper-slide-active [data-zone="next"]').tap();
      await expect(counter(page)).toHaveText(shown, { timeout: 10_000 });
      await expect(shownImage(page)).toBeVisible({ timeout: 10_000 });
    }
    expect(await demo.requests('page_image')).toHaveLength(asked);
  });

  test('reports a slow page as its bytes arrive through the worker', async ({ page }) => {
    const at = { pic: '', title: '断章残页', url: 'duanzhang-canye', pageSub: 4, picSub: 1 };
    await installApp(page, { ...hintsDone, viewHistoryList: [at] });
    await tapSeriesCard(page, at.title);
    await chaptersIn(page);
    await tap(page, '继续阅读');
    await expect(counter(page)).toHaveText('2/19', { timeout: 10_000 });
    // Neither nothing nor everything: a share of the page, read from the stream.
    await expect(reader(page).locator('.swiper-slide-active .reader-percent')).toHaveText(
      /^(?!0\.00)\d{1,2}\.\d\d%$/,
      { timeout: 5_000 },
    );
    await expect(shownImage(page)).toBeVisible({ timeout: 15_000 });
  });

  test('never keeps more pictures than its limit, in one cache', async ({ page, demo }) => {
    // Forty pictures drawn by the demo and passed through the worker: slow on a busy machine.
    test.setTimeout(180_000);
    await installApp(page, { ...hintsDone, isReadeMode: true, isalwaysMode: true });
    await tapSeriesCard(page, '长夜漫漫');
    await chaptersIn(page);
    await tap(page, '开始阅读');
    const strip = reader(page).locator('.reader-strip');
    await expect(strip.locator('img.reader-image').first()).toBeVisible({ timeout: 10_000 });
    const limit = E2E_IMAGE_CACHE_ENTRIES;
    // A screen a step, each once the strip has asked for what it shows.
    await expect(async () => {
      await strip.evaluate((element) => element.scrollBy(0, element.clientHeight));
      expect((await demo.requests('page_image')).length).toBeGreaterThan(limit + 10);
    }).toPass({ intervals: [200], timeout: 150_000 });
    await expect.poll(async () => (await cached(page, workerCache)).length).toBe(limit);
    expect(await page.evaluate((name) => caches.has(name), ownCache)).toBe(false);
  });
});
