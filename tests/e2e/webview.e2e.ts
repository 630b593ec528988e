import type { Page } from '@playwright/test';
import { back, expect, see, tap, test, visibleText } from './support/fixtures';
import { openSeries } from './support/openSeries';

const noChapters = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '关于此漫画的信息获取失败了' });
const viewer = (page: Page) => page.locator('.webview-page').filter({ visible: true });
const helpPage = (page: Page) => page.frameLocator('.webview-frame');

/** The help page in the viewer, opened from the dialog of a series without chapters. */
async function openHelp(page: Page) {
  await openSeries(page, '空白页');
  await expect(noChapters(page)).toBeVisible({ timeout: 10_000 });
  await tap(page, '如何解决');
}

test.describe('the web page viewer', () => {
  test('shows the help page behind its loading cover until it has loaded', async ({
    page,
    demo,
  }) => {
    await demo.fault('help', 'ok', 1500);
    await openHelp(page);
    await see(page, '正在加载网页');
    await expect(helpPage(page).getByText('连不上服务怎么办？')).toBeVisible({ timeout: 5000 });
    await expect(visibleText(page, '正在加载网页')).toHaveCount(0);
  });

  for (const [way, close] of [
    ['the back button', (page: Page) => tap(page, '返回')],
    ['the back action', back],
  ] as const) {
    test(`${way} closes it at once, back to the dialog beneath`, async ({ page }) => {
      await openHelp(page);
      await expect(helpPage(page).getByText('连不上服务怎么办？')).toBeVisible();
      await close(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(noChapters(page)).toBeVisible();
    });
  }
});
