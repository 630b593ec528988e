// The settings screen and the about screen: every change shows across the interface at once and is
// stored in the same step.
import type { Page } from '@playwright/test';
import { back, expect, see, SERVICE_ORIGIN, store, tap, test, toast } from './support/fixtures';
import { openProfile, openSettings, settingsScreen, shown, showProfile } from './support/profile';
import { countVibrations, vibrations } from './support/vibrations';

const main = 'rgb(21, 32, 43)';
const white = 'rgb(255, 255, 255)';
/**
 * The rows are radios for the theme and switches for the rest. `or` lets one helper find either by
 * its title, so tests need not know which role a row has.
 */
const row = (page: Page, title: string) =>
  settingsScreen(page)
    .getByRole('radio', { name: title })
    .or(settingsScreen(page).getByRole('switch', { name: title }));
const homeTabs = (page: Page) => shown(page, '.headertab').getByRole('tab');
/**
 * Reads the colour once, without retrying. Callers first wait for something that shows the change
 * has happened, such as `aria-checked`, or the value may be the old one.
 */
const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Gives the attribute's text as the app wrote it, not a computed colour. That is why tests compare
 * it with `rgb(21 32 43)`, without commas, while `background` yields `rgb(21, 32, 43)`.
 */
const systemNavigationBar = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);

async function openSettingsScreen(page: Page, stored: Record<string, unknown> = {}) {
  await openProfile(page, stored);
  await openSettings(page);
}

test.describe('the settings screen', () => {
  test('"暗黑" recolours this screen, its bars and the other tabs at once, and survives a reload', async ({
    page,
  }) => {
    await openSettingsScreen(page);
    const card = '.person-set .person-set-card';
    // Checked before the switch, so that the dark colour found afterwards is known to be a change
    // and not the starting state.
    expect(await background(page, '.person-set')).toBe(white);
    await row(page, '暗黑').tap();
    await expect(row(page, '暗黑')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, '闪耀')).toHaveAttribute('aria-checked', 'false');
    // From here on each value is read a single time with no polling. Once the radio is marked, the
    // screen, its bar, the card, the theme colour and the store must already agree.
    expect(await background(page, '.person-set')).toBe(main);
    expect(await background(page, '.person-set .back-bar')).toBe(main);
    expect(await background(page, card)).toBe('rgb(30, 39, 50)');
    expect(await systemNavigationBar(page)).toBe('rgb(21 32 43)');
    expect(await store.read(page, 'isDark')).toBe(true);

    await back(page);
    // The tabs beneath were built while the light theme was on, so they must have followed the
    // change without being opened again.
    expect(await background(page, '.nav-bar')).toBe(main);
    await tap(page, '首页');
    await expect(homeTabs(page).first()).toBeVisible();
    expect(await background(page, '.nav-route')).toBe(main);

    await page.reload();
    await showProfile(page);
    expect(await background(page, '.nav-bar')).toBe(main);
    await openSettings(page);
    await expect(row(page, '暗黑')).toHaveAttribute('aria-checked', 'true');
    // Going back to light after the reload shows that the stored value is not stuck: the screen,
    // the theme colour and `isDark` all have to turn over again.
    await row(page, '闪耀').tap();
    expect(await background(page, '.person-set')).toBe(white);
    expect(await systemNavigationBar(page)).toBe('rgb(255 255 255)');
    expect(await store.read(page, 'isDark')).toBe(false);
  });

  test('the last swatch stores 6 and recolours every accent at once', async ({ page }) => {
    await openSettingsScreen(page);
    const swatches = settingsScreen(page).getByRole('radio', { name: /^颜色/ });
    await expect(swatches).toHaveCount(7);
    await swatches.last().tap();
    // The index counts from 0, so the last of seven swatches is 6.
    expect(await store.read(page, 'subColorIndex')).toBe(6);
    const purple = 'rgb(143, 67, 238)';
    await expect(swatches.last()).toHaveAttribute('aria-checked', 'true');
    for (let i = 0; i < 7; i++) {
      // The chosen swatch's `span` is fully opaque and the other six stay at 0.1. Checking all
      // seven would show a second swatch left marked.
      await expect(swatches.nth(i).locator('span')).toHaveCSS('opacity', i === 6 ? '1' : '0.1');
    }
    await expect(row(page, '闪耀').locator('.person-set-dot')).toHaveCSS(
      'background-color',
      purple,
    );
    await back(page);
    await expect(page.locator('.nav-item[aria-selected="true"] .nav-item-icon')).toHaveCSS(
      'background-color',
      purple,
    );
  });

  test('"开启R18漫画" gives the home screen its third tab on "推荐", and off takes it away, across reloads', async ({
    page,
  }) => {
    // Starts on the home screen and not in the settings, because the second tab has to be selected
    // before the number of tabs changes.
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(homeTabs(page)).toHaveText(['推荐', '漫画库']);
    // The user had moved on to the second tab.
    await tap(page, '漫画库');
    await expect(homeTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');

    // The rounds depend on each other: the second tap on the same switch turns it off only because
    // the first round left it on and the reload kept that.
    for (const [on, tabs] of [
      [true, ['推荐', '漫画库', 'R18日漫']],
      [false, ['推荐', '漫画库']],
    ] as const) {
      await showProfile(page);
      await openSettings(page);
      await row(page, '开启R18漫画').tap();
      await expect(row(page, '开启R18漫画')).toHaveAttribute('aria-checked', String(on));
      expect(await store.read(page, 'isR18')).toBe(on);
      await back(page);
      await tap(page, '首页');
      await expect(homeTabs(page)).toHaveText([...tabs]);
      // The second tab was selected before the switch was touched, so finding the first one
      // selected shows that a change in the set of tabs resets the selection.
      await expect(homeTabs(page).first()).toHaveAttribute('aria-selected', 'true');
      await tap(page, '漫画库');

      await page.reload();
      await expect(homeTabs(page)).toHaveText([...tabs], { timeout: 5000 });
    }
  });

  test('"触动反馈" off stops the vibration of the bottom tabs, and is stored', async ({ page }) => {
    // Set up before the app is opened, so that the counting is in place for every later step.
    await countVibrations(page);
    await openSettingsScreen(page);
    await row(page, '触动反馈').tap();
    await expect(row(page, '触动反馈')).toHaveAttribute('aria-checked', 'false');
    expect(await store.read(page, 'vibrationFeedback')).toBe(false);
    await back(page);
    // The baseline is taken after the switch is off and back is done, so vibrations from getting
    // here don't count. Two bottom tabs are then tapped and the number must not move.
    const before = await vibrations(page);
    await tap(page, '首页');
    await tap(page, '个人中心');
    expect(await vibrations(page)).toBe(before);

    await openSettings(page);
    await row(page, '触动反馈').tap();
    await back(page);
    await tap(page, '首页');
    // Exactly one more than the baseline: the tap on 首页 counts once, while turning the switch on
    // again and going back add nothing.
    await expect.poll(() => vibrations(page)).toBe(before + 1);
  });

  test.describe('"检查更新"', () => {
    test('with the installed version announced says there is nothing newer', async ({ page }) => {
      await openSettingsScreen(page);
      await tap(page, '检查更新');
      await expect(toast(page)).toHaveText('已经没有更新的版本');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('with a higher version announced opens the upgrade dialog', async ({ page, demo }) => {
      // Has to come before `goto`, since the check at start already reads the announced version.
      await demo.override('mhconfig', { version: '9.9.9' });
      await store.seed(page, { isFirst: true });
      await page.goto('/');
      // The check at start shows the dialog once; closed, the settings check shows it again.
      await page.getByRole('dialog').waitFor();
      await back(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await showProfile(page);
      await openSettings(page);
      await tap(page, '检查更新');
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('.alert-title')).toHaveText('版本升级');
      await expect(dialog.locator('.alert-content > div')).toHaveCount(3);
      // Back must close the dialog alone. If it also took the route away, the settings screen
      // checked below would be gone.
      await back(page);
      await expect(dialog).toHaveCount(0);
      await expect(settingsScreen(page)).toBeVisible();
    });
  });

  test('"官网" and "Lumora追剧" open their addresses outside the app', async ({ page }) => {
    await openSettingsScreen(page);
    for (const [title, url] of [
      ['官网', `${SERVICE_ORIGIN}/`],
      ['Lumora追剧', `${SERVICE_ORIGIN}/second-app`],
    ]) {
      // The wait for the popup begins before the tap, because the window may open before a later
      // listener is attached.
      const popup = page.waitForEvent('popup');
      await tap(page, title!, { exact: true });
      const opened = await popup;
      // An origin without a path reads back with a trailing slash, so the expected address for 官网
      // is written with one.
      expect(opened.url()).toBe(url);
      await opened.close();
    }
    await expect(settingsScreen(page)).toBeVisible();
  });
});

test.describe('the about screen', () => {
  test('shows the icon, the text and the version, and opens the blog; back and again', async ({
    page,
  }) => {
    await openSettingsScreen(page);
    // The second round repeats every step after going back, so a screen or link that works only on
    // its first opening fails.
    for (let round = 0; round < 2; round++) {
      await tap(page, '关于');
      const about = shown(page, '.person-about');
      await expect(about).toBeVisible();
      await expect(about.locator('.person-about-version')).toHaveText('v.1.0.0');
      await see(page, '软件基于学习的目的');
      await expect(about.getByRole('img', { name: 'Lumora漫画版' })).toBeVisible();
      const popup = page.waitForEvent('popup');
      await tap(page, '应用博客');
      const opened = await popup;
      expect(opened.url()).toBe(`${SERVICE_ORIGIN}/`);
      await opened.close();
      await back(page);
      await expect(settingsScreen(page)).toBeVisible();
    }
  });
});
