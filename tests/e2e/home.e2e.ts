/*
 * Drives the home tab against the demo service and compares what is drawn with what was asked. The
 * demo's request log gives the region and page of each list request, and repeating such a request
 * yields the items the matching row must show. Faults, overrides and delays set on the demo bring
 * out the failed, empty and refilling rows. The rest covers the header, the history strip and the
 * refresh spinner, where scroll positions and measured boxes decide where a finger goes.
 */
import type { Page } from '@playwright/test';
import {
  demoOrigin,
  type DemoRequest,
  expect,
  see,
  staysFor,
  tap,
  test,
  visibleText,
  watchFor,
} from './support/fixtures';
import type { Demo } from './support/demo';
import { pullAndHold, pullDown } from './support/gestures';
import { drawnInColour } from './support/indicator';
import { openShell, shellBar } from './support/shell';

interface CatalogueItem {
  name: string;
  author: string;
}

/**
 * In the order the app asks for them, so index i here belongs to request i of a round.
 */
const regions = ['all', 'cn', 'jp', 'kr', 'en'];
const failureText = '从光之国获取数据失败,我想是在获取的路上出了意外,你看不懂的意外代码';

const row = (page: Page, region: string) =>
  page.locator(`.home-list-track[data-region="${region}"]`).filter({ visible: true });

const asked = (requests: DemoRequest[]) =>
  requests.map((request) => {
    // The logged address is a bare path, which the URL parser refuses without a base; the host
    // given here is never contacted. A missing parameter comes out as null.
    const query = new URL(request.url, 'http://demo').searchParams;
    return { region: query.get('region'), page: query.get('page') };
  });

/** The list requests, once there are `count` of them. */
const listRequests = (count: number, demo: Demo) => demo.asked('amp_comic_list', count);

/** What the demo answers for a request the app made. */
async function answerTo(request: DemoRequest): Promise<CatalogueItem[]> {
  // Sends the app's own query again, so the expected titles follow the page it drew and need not
  // be fixed in the test. This relies on the demo giving the same answer to the same request.
  const response = await fetch(demoOrigin(1) + request.url);
  return ((await response.json()) as { items: CatalogueItem[] }).items;
}

async function homeScroll(page: Page, top: number) {
  await page
    .locator('ion-content.home-page')
    .filter({ visible: true })
    .first()
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, y) => {
      // An ion-content does not scroll itself; the element that does is inside it and is handed
      // out asynchronously.
      (await el.getScrollElement()).scrollTop = y;
    }, top);
}

// A title never changes under the finger; a cover can, when its picture arrives mid-gesture.
const pullFrom = (page: Page) => page.locator('.home-title-cate').filter({ visible: true }).first();

test.describe('the recommendation rows', () => {
  test('fill with the titles and authors of the pages asked, one drawn page and 欧美 on page 1', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    const requests = await listRequests(5, demo);
    const pages = asked(requests);
    expect(pages.map((p) => p.region)).toEqual(regions);
    const drawn = pages[0]!.page;
    expect(Number(drawn)).toBeGreaterThanOrEqual(0);
    expect(Number(drawn)).toBeLessThanOrEqual(49);
    // The page is drawn once for the round and shared by the first four regions, while the last
    // always asks for page 1.
    expect(pages.map((p) => p.page)).toEqual([drawn, drawn, drawn, drawn, '1']);

    for (const [i, request] of requests.entries()) {
      const items = await answerTo(request);
      // Makes sure the slice below really holds three items, as an empty answer would let the loop
      // pass without checking anything.
      expect(items.length).toBeGreaterThan(2);
      const shown = row(page, regions[i]!);
      await expect(shown).toHaveAttribute('data-filled', 'true');
      for (const item of items.slice(0, 3)) {
        await expect(shown).toContainText(item.name);
        await expect(shown).toContainText(item.author);
      }
    }
  });

  test('a pull to refresh draws again: a new round of five, 欧美 again on page 1', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    await listRequests(5, demo);
    await expect(row(page, 'en')).toHaveAttribute('data-filled', 'true');
    // The answers stay good but come late, which leaves the emptied rows on screen long enough to
    // be noticed.
    await demo.fault('amp_comic_list', 'ok', 1000);
    // The watch starts before the pull, because the empty state is brief and a check made
    // afterwards could miss it.
    const emptied = await watchFor(
      page,
      '.home-list-track[data-region="all"][data-filled="false"]',
    );
    await pullDown(page, pullFrom(page), 260);
    // The rows empty at once and fill again as the answers come.
    await expect.poll(emptied).toBe(true);
    // The log still holds the first round, so ten requests mean two rounds and the slice from 5 is
    // the second.
    const requests = await listRequests(10, demo);
    const second = asked(requests.slice(5));
    expect(second.map((p) => p.region)).toEqual(regions);
    expect(second[4]!.page).toBe('1');
    // One distinct value means the four regions share a page. It is not compared with the first
    // round's page, since a new draw may hit the same number.
    expect(new Set(second.slice(0, 4).map((p) => p.page)).size).toBe(1);
    const items = await answerTo(requests[9]!);
    await expect(row(page, 'en')).toContainText(items[0]!.name, { timeout: 5000 });
  });

  test('a failing list interface shows the dialog, whose 解决方案 opens the help page over it', async ({
    page,
    demo,
  }) => {
    // Set before the app opens, since the rows ask for their lists on loading.
    await demo.fault('amp_comic_list', '500');
    await openShell(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(failureText + 'HTTP 500');
    await expect(dialog).not.toContainText('http://');
    await expect(dialog).toContainText('解决方案');
    // One request in the log, not five: the round ends at the first failure, so a single dialog
    // appears.
    expect(await listRequests(1, demo)).toHaveLength(1);
    await expect(row(page, 'all').locator('.home-list-item')).toHaveCount(10);

    // Delays the help page so that the loading text can be seen before the page replaces it.
    await demo.fault('help', 'ok', 1500);
    await tap(page, '解决方案');
    await expect(dialog).toBeHidden();
    await expect(shellBar(page)).toBeHidden();
    await see(page, '正在加载网页');
    await expect(page.frameLocator('.webview-frame').getByText('连不上服务怎么办？')).toBeVisible({
      timeout: 5000,
    });
    await expect(visibleText(page, '正在加载网页')).toHaveCount(0);

    // The dialog was hidden, not closed, while the help page was up, so it must be back with its
    // text.
    await page.goBack();
    await expect(shellBar(page)).toBeVisible();
    await expect(dialog).toContainText(failureText);
    await tap(page, '关闭');
    await expect(dialog).toBeHidden();
  });

  test('show 10 placeholder cards in a row whose page came back empty', async ({ page, demo }) => {
    // An empty list is a valid answer: the placeholders stay and the row counts as unfilled, but
    // no failure dialog may appear.
    await demo.override('amp_comic_list', { items: [] });
    await openShell(page);
    await listRequests(5, demo);
    for (const region of regions) {
      await expect(row(page, region).locator('.home-list-item')).toHaveCount(10);
      await expect(row(page, region)).toHaveAttribute('data-filled', 'false');
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the home header', () => {
  test('the search pill switches the shell to the search tab without a new screen', async ({
    page,
  }) => {
    await openShell(page);
    await tap(page, '搜索你想看的');
    await expect(page.locator('.nav-item[aria-selected="true"]')).toHaveAttribute(
      'aria-label',
      '搜索',
    );
    await expect(page.locator('.nav-route')).toHaveCount(1);
  });

  test('the pill stays at 50 px of scroll and gives way at 51', async ({ page }) => {
    await openShell(page);
    const pill = page.locator('.header-bar-search');
    await homeScroll(page, 50);
    // Nothing should change at 50, and a single check could pass before a late change, so the pill
    // is watched for 300 ms.
    await staysFor(page, 300, () => expect(pill).toBeVisible());
    await homeScroll(page, 51);
    await expect(pill).toBeHidden();
    // The tab row stays pinned at the top.
    await expect(page.getByRole('tab', { name: '推荐' })).toBeInViewport();
    await homeScroll(page, 0);
    await expect(pill).toBeVisible();
  });

  test('tabs and swipes move between 推荐 and 漫画库', async ({ page }) => {
    await openShell(page);
    const selected = page.locator('.headertab-tab[aria-selected="true"]');
    await expect(selected).toHaveText('推荐');
    await tap(page, '漫画库');
    await expect(selected).toHaveText('漫画库');
    await expect(page.locator('ion-content[data-page="漫画库"]')).toBeInViewport();
    // Scrolls the pager itself, as a swipe would, so the selected tab has to follow the scroll
    // position and not just a tap.
    await page.locator('.home-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(selected).toHaveText('推荐');
    await expect(page.locator('ion-content[data-page="推荐"]')).toBeInViewport();
  });
  test('with the restricted catalogue on, a third tab R18日漫 leads to a third page', async ({
    page,
  }) => {
    await openShell(page, { isR18: true });
    await expect(page.locator('.headertab-tab')).toHaveText(['推荐', '漫画库', 'R18日漫']);
    await tap(page, 'R18日漫');
    await expect(page.locator('ion-content[data-page="R18日漫"]')).toBeInViewport();
    await expect(page.locator('.headertab-tab[aria-selected="true"]')).toHaveText('R18日漫');
  });
});

test.describe('the reading history strip', () => {
  const entry = {
    pic: `${demoOrigin(3)}/cover/xinggang-shouyeren.jpg`,
    title: '星港守夜人',
    url: 'xinggang-shouyeren',
    pageSub: 0,
    picSub: 0,
  };

  test('shows a seeded entry with 上次看到第1话; a tile opens the series', async ({ page }) => {
    await openShell(page, {
      viewHistoryList: [entry, { ...entry, title: '潮汐回声', pageSub: 11 }],
    });
    await see(page, 'Hi~你的追漫足迹');
    const tiles = page.locator('.history-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('星港守夜人');
    await expect(tiles.nth(0)).toContainText('上次看到第1话');
    // Index 11 counts from 0, hence the twelfth chapter.
    await expect(tiles.nth(1)).toContainText('上次看到第12话');
    await tiles.nth(0).tap();
    await expect(shellBar(page)).toBeHidden();
  });

  test('is absent, with its title, when nothing was read', async ({ page }) => {
    await openShell(page);
    // Waits until the home tab is drawn; on a page still loading, the two checks for absence would
    // pass at once.
    await expect(row(page, 'all')).toBeVisible();
    await expect(visibleText(page, 'Hi~你的追漫足迹')).toHaveCount(0);
    await expect(page.locator('.history-strip')).toHaveCount(0);
  });
});

test.describe('the pinned home header', () => {
  test('a tap on the band over a card opens nothing; the card opens from below the band', async ({
    page,
  }) => {
    await openShell(page);
    const card = row(page, 'all').getByRole('button').first();
    // The card has to be a real one before the taps, as the last of them must open its series.
    await expect(row(page, 'all')).toHaveAttribute('data-filled', 'true');
    // Scroll the first row up until its first card lies under the pinned band.
    await homeScroll(page, (await card.boundingBox())!.y + 20);
    await expect(page.locator('.header-bar-search')).toBeHidden();
    const band = (await page.locator('.home-header').boundingBox())!;
    const tabs = (await page.locator('.headertab').boundingBox())!;
    const under = (await card.boundingBox())!;
    expect(band.y + band.height).toBeCloseTo(56, 0);
    // The scroll went 20 px further than the card's distance from the top, so its upper edge is
    // now about 20 px above the screen.
    expect(under.y).toBeLessThan(0);
    // Part of the card must still show below the band, or the second tap would have nothing to
    // hit.
    expect(under.y + under.height).toBeGreaterThan(band.y + band.height);

    // Above the tab row, over the card.
    const x = under.x + under.width / 2;
    // Halfway between the visible top of the band and the tab row. The band can begin above the
    // screen, hence the lower limit of 0.
    await page.touchscreen.tap(x, (Math.max(band.y, 0) + tabs.y) / 2);
    await staysFor(page, 500, () => expect(page.locator('.nav-route')).toHaveCount(1));
    await expect(shellBar(page)).toBeVisible();

    // The same x, halfway between the band's lower edge and the card's: for a card ending at 180
    // and a band ending at 56 that is y = 118.
    await page.touchscreen.tap(x, (band.y + band.height + under.y + under.height) / 2);
    await expect(shellBar(page)).toBeHidden();
  });
});

test.describe('the home refresh header', () => {
  test('a pull shows its spinner under the header, in the gap above the rows', async ({
    page,
    demo,
  }) => {
    await openShell(page);
    await listRequests(5, demo);
    await expect(row(page, 'en')).toHaveAttribute('data-filled', 'true');
    const spinner = page
      .locator('ion-content.home-page')
      .filter({ visible: true })
      .locator('ion-refresher')
      .getByRole('progressbar');
    // Past the trigger distance, short of where the refresh starts under the finger.
    const lift = await pullAndHold(page, pullFrom(page), 110);
    await expect(spinner).toBeVisible();
    const header = (await page.locator('.home-header').boundingBox())!;
    expect((await spinner.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
    await expect.poll(() => drawnInColour(page, spinner)).toBeGreaterThan(20);
    await lift();
    // Five more requests after the release show that this pull was long enough to start a refresh.
    await listRequests(10, demo);
  });
});
