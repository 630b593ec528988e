/*
 * Drives the app through the browser's own history and the bottom bar, and checks which tab or
 * route is left. The back tests count on the page before the app being `about:blank`: reaching
 * that address means the app was left, and any other address means it stayed. Tab tests tell built
 * tabs from the shown one, since a hidden tab remains in the document. Each test starts from
 * `openShell`, and whatever must affect the start, such as a fake clock or the device's colour
 * scheme, is set before that call.
 */
import type { Page } from '@playwright/test';
import { expect, tap, test, toast } from './support/fixtures';
import { chaptersIn, tapSeriesCard } from './support/openSeries';
import { openShell, shellBar } from './support/shell';

const selectedTab = (page: Page) => page.locator('.nav-item[aria-selected="true"]');
const builtTabs = (page: Page) => page.locator('.nav-tab');
/**
 * Hidden tabs stay in the document, so the class is what singles out the one on screen. Its
 * `ion-content` is the element that scrolls.
 */
const shownTab = (page: Page) => page.locator('.nav-tab:not(.nav-tab-hidden) ion-content');
/** The bottom bar's item, never the home header's search pill, which also reads 搜索. */
const barItem = (page: Page, label: string) => page.locator(`.nav-item[aria-label="${label}"]`);

test.describe('the navigation shell', () => {
  test('back on another tab returns to the first; two quick backs there leave', async ({
    page,
  }) => {
    await openShell(page);
    await tap(page, '收藏');
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '收藏');
    await page.goBack();
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '首页');
    // Coming back from another tab must not count as the first of the two presses that leave, so
    // no toast may show yet.
    await expect(page.locator('.com-toast')).toHaveCount(0);
    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('two backs pressed faster than the page answers go back twice and stay in the app', async ({
    page,
  }) => {
    await openShell(page);
    await tapSeriesCard(page, '白塔纪事');
    await chaptersIn(page);
    await tap(page, '开始阅读');
    await expect(page.locator('.nav-route')).toHaveCount(3);
    // Both presses reach the browser before the page has handled the first.
    await page.evaluate(() => {
      // Two `goBack` calls would each wait for the browser in turn. Called together in one
      // `evaluate`, both are requested before the page can react. With three routes open, one must
      // remain: 3 - 2 = 1.
      history.back();
      history.back();
    });
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await expect(shellBar(page)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
  });

  test('two backs more than two seconds apart show the toast twice and stay', async ({ page }) => {
    await page.clock.install();
    await openShell(page);
    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    // Moves the app's time 2.3 s on, past the two seconds in which a second press would leave. The
    // next press therefore counts as a first one again.
    await page.clock.runFor(2300);
    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    await expect(shellBar(page)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
  });

  test('builds a tab only when it is first chosen, then keeps it', async ({ page }) => {
    await openShell(page);
    await expect(builtTabs(page)).toHaveCount(1);
    await tap(page, '个人中心');
    await expect(builtTabs(page)).toHaveCount(2);
    await tap(page, '首页');
    // Still two after returning to 首页: the tab left behind is kept, and the first is shown again
    // without being built anew.
    await expect(builtTabs(page)).toHaveCount(2);
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '首页');
  });

  test('a tab keeps its scroll position while another is shown', async ({ page }) => {
    await openShell(page);
    const scrollTop = () =>
      shownTab(page).evaluate(
        async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
          (await el.getScrollElement()).scrollTop,
      );
    await shownTab(page).evaluate(
      (el: HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }) =>
        el.scrollToPoint(0, 500),
    );
    // Polled on the way down, because the scroll may take a moment. After the tabs have been
    // changed and changed back the position is read just once, so it must already be 500 and not
    // be restored later.
    await expect.poll(scrollTop).toBe(500);
    await barItem(page, '搜索').tap();
    await barItem(page, '首页').tap();
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '首页');
    expect(await scrollTop()).toBe(500);
  });

  test('shows the light theme on a device in dark mode when nothing is stored', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openShell(page);
    const background = (selector: string) =>
      page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background('.nav-bar')).toBe('rgb(255, 255, 255)');
    expect(await background('body')).toBe('rgb(255, 255, 255)');
    await expect
      .poll(() =>
        shownTab(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--background')),
      )
      .toMatch(/255,? 255,? 255|#fff/i);
  });
});
