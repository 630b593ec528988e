/*
 * Drives the viewer that shows a web page in a frame over the app, with the help page as its
 * content. Tests mostly arrive through `openHelp`: a series without chapters raises a dialog, and
 * its "如何解决" opens the viewer, so closing the viewer must uncover that dialog again. Faults and
 * overrides on the demo decide what the address answers and are set before the visit they concern.
 * Addresses meant for the outside are caught by a replaced `window.open` and read back from the
 * page.
 */
import type { Page } from '@playwright/test';
import {
  back,
  expect,
  see,
  SERVICE_ORIGIN,
  staysFor,
  tap,
  test,
  untilSettled,
  visibleText,
} from './support/fixtures';
import { openSeries } from './support/openSeries';

const noChapters = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '关于此漫画的信息获取失败了' });
const viewer = (page: Page) => page.locator('.webview-page').filter({ visible: true });
const helpPage = (page: Page) => page.frameLocator('.webview-frame');
/**
 * Text of the help page itself, looked up inside the frame: seeing it means the page has loaded
 * there, and a count of 0 means another page or none is shown.
 */
const helpTitle = (page: Page) => helpPage(page).getByText('连不上服务怎么办？');

/** The help page in the viewer, opened from the dialog of a series without chapters. */
async function openHelp(page: Page) {
  await openSeries(page, '空白页');
  await expect(noChapters(page)).toBeVisible({ timeout: 10_000 });
  await tap(page, '如何解决');
}

/** What the app handed to the browser to open outside, in order. */
const openedOutside = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The browser build opens outside with window.open; record instead of leaving the test. */
const recordOpenedOutside = (page: Page) =>
  page.addInitScript(() => {
    // The replaced `window.open` and `window.opened` share this one array, so each push is seen by
    // `openedOutside`. Every document load starts an empty one.
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });

test.describe('the web page viewer', () => {
  test('shows the help page behind its loading cover until it has loaded', async ({
    page,
    demo,
  }) => {
    // The page still arrives, but late enough for the cover to be seen before it.
    await demo.fault('help', 'ok', 1500);
    await openHelp(page);
    await see(page, '正在加载网页');
    await expect(helpTitle(page)).toBeVisible({ timeout: 5000 });
    await expect(visibleText(page, '正在加载网页')).toHaveCount(0);
  });

  // Two ways out with one outcome: the viewer's own button and the browser's back must both need a
  // single step.
  for (const [way, close] of [
    ['the back button', (page: Page) => tap(page, '返回')],
    ['the back action', back],
  ] as const) {
    test(`${way} closes it at once, back to the dialog beneath`, async ({ page }) => {
      await openHelp(page);
      await expect(helpTitle(page)).toBeVisible();
      await close(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(noChapters(page)).toBeVisible();
    });
  }

  test.describe('on a link tapped in the help page, of another origin than the app', () => {
    // An init script acts only on documents loaded after it is added, so this comes before
    // `openHelp`.
    test.beforeEach(({ page }) => recordOpenedOutside(page));

    // The third value is the address that must be handed to `window.open`; undefined means that
    // nothing may be opened.
    for (const [link, kind, outside] of [
      ['官方网站', 'an ordinary link', `${SERVICE_ORIGIN}/`],
      ['在线帮助中心', 'an https link', 'https://help.lumora.example/faq'],
      ['下载最新版本', 'a target=_blank link', `${SERVICE_ORIGIN}/download`],
      ['在应用中打开设置', "a link to the app's own scheme", undefined],
      ['检测网络', 'a javascript: link', undefined],
    ] as const) {
      test(`${kind} ${outside ? 'opens outside' : 'leaves the page as it is'}; back then closes the viewer at once`, async ({
        page,
      }) => {
        await openHelp(page);
        await expect(helpTitle(page)).toBeVisible();
        // A tap inside the frame is sent by coordinates.
        await untilSettled(page);
        // Taken before the tap: a link followed inside the frame would add a history entry, and
        // the single back below would then undo that step instead of closing the viewer.
        const entries = await page.evaluate(() => history.length);
        await helpPage(page).getByText(link).tap();
        if (outside) {
          await expect.poll(() => openedOutside(page)).toEqual([outside]);
        } else {
          // Nothing is to happen, so give the app a moment to do the wrong thing.
          await staysFor(page, 500, async () => expect(await openedOutside(page)).toEqual([]));
        }
        await expect(helpTitle(page)).toBeVisible();
        await expect(visibleText(page, '正在加载网页')).toHaveCount(0);
        expect(await page.evaluate(() => history.length)).toBe(entries);
        // Neither the page's script nor its script link ran.
        await expect(helpPage(page).locator('body')).not.toHaveAttribute('data-ran');
        await back(page);
        await expect(viewer(page)).toHaveCount(0);
        await expect(noChapters(page)).toBeVisible();
      });
    }
  });

  test('opened again, it shows what the address gives now, never the page of the visit before', async ({
    page,
    demo,
  }) => {
    await openHelp(page);
    await expect(helpTitle(page)).toBeVisible();
    await back(page);
    await expect(viewer(page)).toHaveCount(0);

    // The address changes its answer between two visits. A viewer that kept the first page would
    // still show the help title here instead of the failure.
    await demo.fault('help', '500');
    await tap(page, '如何解决');
    await see(page, '网页加载失败');
    await expect(helpTitle(page)).toHaveCount(0);
    await tap(page, '返回');
    await expect(viewer(page)).toHaveCount(0);

    // With the fault gone the third visit must load the page, and the failure note of the second
    // must not linger over it.
    await demo.reset();
    await tap(page, '如何解决');
    await expect(helpTitle(page)).toBeVisible();
    await expect(visibleText(page, '网页加载失败')).toHaveCount(0);
  });

  // The first value is the demo's fault mode, the second only completes the test's title.
  for (const [mode, kind] of [
    ['nocors', 'sent without CORS headers'],
    ['huge', 'of 9 MB'],
    ['deep', 'nested 100,000 deep'],
  ] as const) {
    test(`a page ${kind} fails with a note that offers the browser; back then closes`, async ({
      page,
      demo,
    }) => {
      await recordOpenedOutside(page);
      await demo.fault('help', mode);
      await openHelp(page);
      await see(page, '网页加载失败');
      await expect(visibleText(page, '正在加载网页')).toHaveCount(0);
      await tap(page, '在浏览器中打开');
      // The address goes out unchanged even though the viewer could not show it, and the note
      // stays, so back still has the viewer to close.
      await expect.poll(() => openedOutside(page)).toEqual([`${SERVICE_ORIGIN}/help`]);
      await see(page, '网页加载失败');
      await back(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(noChapters(page)).toBeVisible();
    });
  }

  test('opens the address the configuration names', async ({ page, demo }) => {
    // Set before `openHelp`, so the app starts with this address. The missing help title shows
    // that the usual page was not loaded instead.
    await demo.override('mhconfig', { qesURL: `${SERVICE_ORIGIN}/second-app` });
    await openHelp(page);
    await expect(helpPage(page).getByRole('heading', { name: 'Lumora追剧' })).toBeVisible();
    await expect(helpTitle(page)).toHaveCount(0);
  });
});
