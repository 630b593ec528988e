/*
 * Follows the first run from the splash through the welcome screen and its notice to the shell,
 * and the ways out of it. Except in the last test the store starts without an acceptance, so
 * `reachWelcome` finds the welcome; agreeing writes `isFirst`, which later starts read to skip it.
 */
import { expect, see, store, tap, test, visibleText } from './support/fixtures';
import type { Page } from '@playwright/test';
import { shellBar } from './support/shell';

const noticeLines = [
  'Lumora漫画版是基于学习的目的而开发.',
  '使用前您必须同意以及须知：',
  '1.应用内的所有资源来自第三方互联网,与软件无关',
  '2.应用不提供任何云端账号注册等同步功能,卸载或清除软件数据都将使追剧记录丢失',
  '3.漫画数据来自互联网',
  '4.祝你幸福',
];

const notice = (page: Page) => page.getByRole('dialog').filter({ hasText: '使用前须知' });
const shell = (page: Page) => shellBar(page).filter({ visible: true });

async function reachWelcome(page: Page) {
  await page.goto('/');
  await see(page, '探寻追漫APP的极简可能', { timeout: 5000 });
}

test.describe('the first run', () => {
  test('goes from the splash to the welcome screen and its notice of use', async ({ page }) => {
    await reachWelcome(page);
    await see(
      page,
      '我尊重你的隐私胜过一切。你的所有数据都只存储在你的设备上。清除或卸载，一切数据都将一并消失。',
    );
    await tap(page, '开始');
    for (const line of noticeLines) await expect(notice(page)).toContainText(line);
    await expect(notice(page).getByRole('button')).toHaveText(['取消', '了解']);
  });

  test('a tap outside the notice closes it, and "开始" opens it again', async ({ page }) => {
    await reachWelcome(page);
    await tap(page, '开始');
    await expect(notice(page)).toBeVisible();
    // On a viewport 375 wide this is the middle of the width, 60 from the top, a point outside the
    // notice.
    await page.touchscreen.tap(187, 60);
    await expect(notice(page)).toHaveCount(0);
    await see(page, '探寻追漫APP的极简可能');
    await tap(page, '开始');
    await expect(notice(page)).toBeVisible();
  });

  test('"了解" stores the acceptance and opens the shell; later runs skip the welcome', async ({
    page,
  }) => {
    await reachWelcome(page);
    await tap(page, '开始');
    await tap(page, '了解');
    await expect(shell(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    // `read` decodes the JSON, so this holds only for the boolean true, not for a text "true".
    // Nothing was seeded, so the reload below depends on the app's own write.
    expect(await store.read(page, 'isFirst')).toBe(true);
    await page.reload();
    await see(page, 'Lumora漫画版');
    await expect(shell(page)).toBeVisible({ timeout: 5000 });
    await expect(visibleText(page, '探寻追漫APP的极简可能')).toHaveCount(0);
  });

  test('back on the welcome screen returns to the splash, which stays', async ({ page }) => {
    // Installed before the first load, so the app's timers run on this clock; `runFor` below then
    // fires whatever falls due in 2.5 seconds, and a splash that moved on again would be caught.
    await page.clock.install();
    await reachWelcome(page);
    await page.goBack();
    await see(page, 'Lumora漫画版');
    await page.clock.runFor(2500);
    await expect(page.locator('.splash')).toBeVisible();
    await expect(visibleText(page, '探寻追漫APP的极简可能')).toHaveCount(0);
  });

  test('"取消" leaves the app, and the next start shows the welcome again', async ({ page }) => {
    await reachWelcome(page);
    await tap(page, '开始');
    await tap(page, '取消');
    // Leaving goes back to the blank page the tab began with. The same storage is used for the
    // next start, so the welcome shows that cancelling stored no acceptance.
    await expect.poll(() => page.url()).toBe('about:blank');
    await reachWelcome(page);
  });

  test('a stored acceptance goes from the splash straight to the shell', async ({ page }) => {
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: 5000 });
    await page.goBack();
    await expect(page.locator('.splash')).toHaveCount(0);
  });
});
