// A phone with a notch and a home indicator: the system bars cover 47 px at the top and 34 px at the
// bottom. Every bar grows by its inset and keeps its controls out of it.
import type { Locator, Page } from '@playwright/test';
import { expect, tap, test } from './support/fixtures';
import { openSeries } from './support/openSeries';
import { openShell, shellBar } from './support/shell';

const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const screenHeight = 812;
const safeBottom = screenHeight - insets.bottom;

/** Makes the browser report the insets, as a notched phone's web view does. */
async function notched(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function openRegionList(page: Page) {
  await openShell(page);
  await page.locator('section[data-region="cn"] .com-buttom').tap();
  await expect(page.locator('.cate-list').filter({ visible: true })).toBeVisible();
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** The box of `locator`, which must lie wholly between the system bars. */
async function betweenSystemBars(locator: Locator) {
  const box = (await locator.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(insets.top);
  expect(box.y + box.height).toBeLessThanOrEqual(safeBottom);
  return box;
}

test.describe('on a phone with a notch and a home indicator', () => {
  test.beforeEach(async ({ page }) => notched(page));

  test('the bottom bar is 56 px above the home indicator, its four icons at full size', async ({
    page,
  }) => {
    await openShell(page);
    const bar = (await shellBar(page).boundingBox())!;
    expect(bar.y + bar.height).toBe(screenHeight);
    expect(bar.height).toBe(56 + insets.bottom);
    const body = (await page.locator('.nav-body').boundingBox())!;
    expect(body.y + body.height).toBeLessThanOrEqual(bar.y);

    const tabs = page.locator('.nav-item');
    await expect(tabs).toHaveCount(4);
    for (const [index, size] of [18, 24, 24, 24].entries()) {
      const tab = await betweenSystemBars(tabs.nth(index));
      expect(tab.height).toBe(56);
      const icon = await betweenSystemBars(tabs.nth(index).locator('.nav-item-icon'));
      expect([icon.width, icon.height]).toEqual([size, size]);
    }
  });

  test('the home header keeps its search pill and tabs below the status bar, open and collapsed', async ({
    page,
  }) => {
    await openShell(page);
    await betweenSystemBars(page.locator('.header-bar-search'));
    await betweenSystemBars(page.getByRole('tab', { name: '推荐' }));
    // The page starts under the header, which has grown by the status bar.
    const header = (await visible(page, '.home-header').boundingBox())!;
    const title = (await visible(page, '.home-title-cate').first().boundingBox())!;
    expect(title.y).toBeGreaterThanOrEqual(header.y + header.height);

    await visible(page, 'ion-content.home-page')
      .first()
      .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        (await el.getScrollElement()).scrollTop = 600;
      });
    await expect(page.locator('.header-bar-search')).toBeHidden();
    const pinned = await betweenSystemBars(page.getByRole('tab', { name: '推荐' }));
    // The pinned band: the tab row and the status bar above it.
    const band = (await visible(page, '.home-header').boundingBox())!;
    expect(band.y + band.height).toBeCloseTo(56 + insets.top, 0);
    expect(pinned.y + pinned.height).toBeLessThanOrEqual(band.y + band.height);
  });

  /** Each screen with a back button: how to reach it, and its element. */
  const backButtons: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['the detail screen', '.del-page', (page) => openSeries(page, '星港守夜人')],
    ['the region list', '.cate-list', (page) => openRegionList(page)],
    [
      'the web page viewer',
      '.webview-page',
      async (page) => {
        await openSeries(page, '空白页');
        await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
        await tap(page, '如何解决');
      },
    ],
  ];

  for (const [name, screen, open] of backButtons) {
    test(`the back button of ${name} is 44 × 44 below the status bar and takes the tap`, async ({
      page,
    }) => {
      await open(page);
      await expect(visible(page, screen)).toBeVisible();
      const button = visible(page, `${screen} .back-button`);
      const box = await betweenSystemBars(button);
      // Still sliding in: the width may be off by a rounding of the moving frame.
      expect(box.width).toBeCloseTo(44, 1);
      expect(box.height).toBeCloseTo(44, 1);
      await button.tap();
      await expect(visible(page, screen)).toHaveCount(0);
    });
  }

  test('a bar with a back button holds the status bar above its 44 px, the content below it', async ({
    page,
  }) => {
    await openRegionList(page);
    const bar = (await visible(page, '.back-bar').boundingBox())!;
    expect([bar.y, bar.height]).toEqual([0, insets.top + 44]);
    const content = (await visible(page, '.cate-list-content').boundingBox())!;
    expect(content.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });
});
