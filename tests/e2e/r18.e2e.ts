// The restricted catalogue: its pages, its refresh, collecting by a long press, and reading an item
// in the restricted view.
import type { Page } from '@playwright/test';
import {
  back,
  expect,
  SERVICE_ORIGIN,
  staysFor,
  store,
  tap,
  test,
  toast,
  untilDrawn,
} from './support/fixtures';
import type { Demo } from './support/demo';
import { pullAndHold, pullDown } from './support/gestures';
import { openSettings, settingsScreen, showProfile } from './support/profile';

const catalogue = (page: Page) => page.locator('.home-page[data-page="R18日漫"]');
const cards = (page: Page) => catalogue(page).locator('.restricted-card');
const sheet = (page: Page) => page.getByRole('group', { name: '操作' });

async function openCatalogue(page: Page, stored: Record<string, unknown> = {}) {
  // Seeded before the page loads, so the app finds these values when it starts. The caller's
  // entries come last and win over the two defaults.
  await store.seed(page, { isFirst: true, isR18: true, ...stored });
  await page.goto('/');
  await page.getByRole('tab', { name: 'R18日漫' }).tap();
}

/** The `pg` of the app's catalogue requests so far (the test's own have a single slash). */
async function askedPages(demo: Demo): Promise<number[]> {
  // The filter keeps the requests made by pageTitles out of the result: //krcomic?pg=1 counts as
  // 1, while /krcomic?pg=1 is skipped. An app request without a page number would show up as NaN.
  return (await demo.requests('krcomic'))
    .filter((request) => request.url.startsWith('//'))
    .map((request) => Number(/pg=(\d+)/.exec(request.url)?.[1]));
}

/** The titles of a catalogue page, as the service gives them. */
async function pageTitles(pg: number): Promise<string[]> {
  const answer = (await (await fetch(`${SERVICE_ORIGIN}/krcomic?pg=${pg}`)).json()) as {
    data: Array<{ title: string }>;
  };
  return answer.data.map((item) => item.title);
}

async function scrollToEnd(page: Page) {
  await catalogue(page).evaluate(
    async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // The element itself doesn't scroll; Ionic's content component hands out its inner scroller,
      // and does so asynchronously. The browser clamps the position to the largest one possible.
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    },
  );
}

/** Holds a finger on the card until the long press fires. */
async function longPress(page: Page, index: number) {
  // The box is in viewport coordinates and is null for a card that isn't visible, so callers wait
  // for the card before pressing.
  const box = (await cards(page).nth(index).boundingBox())!;
  // Playwright's tap lifts at once and takes no duration, so the touch is sent in two halves
  // through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // Centred across and a third of the way down: a card at 100, 200 that is 150 wide and 210 high
  // is pressed at 175, 270.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The finger's own hold, on the wall clock like a real press.
  await page.waitForTimeout(700);
  // The protocol wants an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the restricted catalogue', () => {
  test('shows page 1 first and appends page 2 at the end of the grid', async ({ page, demo }) => {
    await openCatalogue(page);
    await expect(catalogue(page).getByText('想收藏R18漫画?请长按封面')).toBeVisible();
    await expect(cards(page)).not.toHaveCount(0, { timeout: 10_000 });
    // Checked after the first cards show and before any scrolling, so it proves that opening the
    // catalogue asks for page 1 alone.
    expect(await askedPages(demo)).toEqual([1]);
    // The raw log is used here without the filter, so this must stay ahead of pageTitles, whose
    // requests land in the same log. The pattern allows no parameter besides pg.
    expect((await demo.requests('krcomic'))[0]!.url).toMatch(/^\/\/krcomic\?pg=1$/);
    const [page1, page2] = [await pageTitles(1), await pageTitles(2)];
    await expect(cards(page).first()).toHaveAttribute('aria-label', page1[0]!);
    // Scrolled to the end again only while page 2 has not been asked for.
    await expect(async () => {
      if ((await askedPages(demo)).length < 2) await scrollToEnd(page);
      // At least two, so that the retries end even if the app asks for more; the exact comparison
      // below then rejects a repeated page or a third one.
      expect((await askedPages(demo)).length).toBeGreaterThanOrEqual(2);
    }).toPass({ timeout: 10_000 });
    await expect.poll(() => askedPages(demo)).toEqual([1, 2]);
    // Page 2 may answer after a scroll to the end, and grows the grid below the view: scrolled
    // again, as a finger would, until its last card shows.
    await expect(async () => {
      await scrollToEnd(page);
      // The last title of page 2 proves that the page was added whole and below page 1, whose
      // first card was checked above.
      await expect(cards(page).filter({ hasText: page2.at(-1)! })).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  });

  test('one pull refreshes once, however far the finger goes on after the answer', async ({
    page,
    demo,
  }) => {
    await openCatalogue(page);
    await expect(cards(page)).not.toHaveCount(0, { timeout: 10_000 });
    const hold = await pullAndHold(
      page,
      catalogue(page).getByText('想收藏R18漫画?请长按封面'),
      260,
    );
    // Two requests: the first load and the refresh set off by this pull.
    await expect.poll(() => askedPages(demo)).toHaveLength(2);
    // The answer is in and the refresher has closed, the finger still down.
    await expect(
      page.locator('ion-refresher[class*="refresher-"]').filter({ visible: true }),
    ).toHaveCount(0);
    // Back up by 200 and down again by 260 within the same touch, which would be far enough for
    // another pull if the gesture were still armed.
    await hold.further(-200);
    await hold.further(260);
    await hold();
    // Watched for half a second, because a second refresh could send its request a moment after
    // the finger has gone.
    await staysFor(page, 500, async () => expect(await askedPages(demo)).toHaveLength(2));
  });

  test('a refresh shows one of the first 150 pages in place of the grid', async ({
    page,
    demo,
  }) => {
    await openCatalogue(page);
    await expect(cards(page)).not.toHaveCount(0, { timeout: 10_000 });
    await pullDown(page, catalogue(page).getByText('想收藏R18漫画?请长按封面'), 260);
    await expect.poll(async () => await askedPages(demo)).toHaveLength(2);
    // The first entry is the page 1 of the opening; the second is the page chosen by the refresh.
    // It can differ from run to run, so the expected title is looked up from the number actually
    // asked for.
    const [, drawn] = await askedPages(demo);
    expect(drawn).toBeGreaterThanOrEqual(0);
    // Counting from 0, the first 150 pages end at 149.
    expect(drawn).toBeLessThanOrEqual(149);
    await expect(cards(page).first()).toHaveAttribute(
      'aria-label',
      (await pageTitles(drawn!))[0]!,
      {
        timeout: 10_000,
      },
    );
  });

  test('a failing service says so, and the skeletons stay', async ({ page, demo }) => {
    // Set before the catalogue opens, so that its very first request fails and there are no
    // earlier cards to keep.
    await demo.fault('krcomic', '500');
    await openCatalogue(page);
    await expect(toast(page)).toHaveText('数据请求失败');
    await expect(catalogue(page).locator('.comic-grid-placeholder').first()).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  // Each case carries either an answer or a fault; the other is undefined and skipped below. An
  // empty page and a refusing status share one message, while a failed request gets its own, which
  // invites a retry.
  for (const { name, answer, fault, says } of [
    { name: 'an empty page', answer: { status: 200, data: [] }, says: '没有更多了' },
    { name: 'a status other than 200', answer: { status: 403, data: [] }, says: '没有更多了' },
    { name: 'a failed request', fault: '500' as const, says: '加载失败，滑回来重试' },
  ]) {
    test(`after ${name} at the end, the footer stops turning and says "${says}"`, async ({
      page,
      demo,
    }) => {
      await openCatalogue(page);
      // Page 1 has to load normally first. The override or fault set after it then meets the
      // request made at the end of the grid.
      await expect(cards(page)).not.toHaveCount(0, { timeout: 10_000 });
      if (answer) await demo.override('krcomic', answer);
      if (fault) await demo.fault('krcomic', fault);
      const footer = catalogue(page).locator('ion-infinite-scroll');
      await expect(async () => {
        await scrollToEnd(page);
        // The footer lies at the end of the scrolled content, so finding the text in the document
        // isn't enough; it must be in view. toPass has no limit of its own here and retries until
        // the test's timeout.
        await expect(footer.getByText(says)).toBeInViewport({ timeout: 500 });
      }).toPass();
      await expect(footer.getByRole('progressbar')).toHaveCount(0);
      // Exactly one note: the message replaces what stood there and doesn't stack up over repeated
      // scrolls to the end.
      await expect(footer.locator('.com-refresh-note')).toHaveCount(1);
    });
  }

  test('a long press collects the item, and the sheet follows while it stays open', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(cards(page).nth(1)).toBeVisible({ timeout: 10_000 });
    const title = await cards(page).nth(1).getAttribute('aria-label');
    await longPress(page, 1);
    // Exact, because 收藏 is also part of 取消收藏 and a loose match would accept the opposite action.
    // The same holds for 取消 below.
    await sheet(page).getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(sheet(page).getByRole('button', { name: '取消收藏' })).toBeVisible();
    const collection = (await store.read(page, 'comicCollection')) as Array<{
      title: string;
      isR18: boolean;
    }>;
    expect(collection[0]).toMatchObject({ title, isR18: true });
    await sheet(page).getByRole('button', { name: '取消', exact: true }).tap();
    // The second long press needs the sheet gone, or the touch could land on the sheet instead of
    // the card.
    await expect(sheet(page)).toHaveCount(0);

    await longPress(page, 1);
    await sheet(page).getByRole('button', { name: '取消收藏' }).tap();
    await expect(sheet(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // Removing the last item leaves an empty list in the store, not a missing key.
    expect(await store.read(page, 'comicCollection')).toEqual([]);
  });

  test('switched off and on again, it shows the items it had without asking again', async ({
    page,
    demo,
  }) => {
    await openCatalogue(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    const first = await cards(page).first().getAttribute('aria-label');
    const toggle = () => settingsScreen(page).getByRole('switch', { name: '开启R18漫画' });
    await showProfile(page);
    await openSettings(page);
    await toggle().tap();
    // Each state is awaited before the next tap, so the catalogue really is switched off in
    // between.
    await expect(toggle()).toHaveAttribute('aria-checked', 'false');
    await toggle().tap();
    await expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await back(page);
    await tap(page, '首页');
    await page.getByRole('tab', { name: 'R18日漫' }).tap();
    await expect(cards(page).first()).toHaveAttribute('aria-label', first!);
    // The log still holds just the request of the opening; neither the switch nor the return to
    // the tab added one.
    expect(await askedPages(demo)).toEqual([1]);
  });

  test('an item collected here comes first in the collection, and opens the restricted reader there', async ({
    page,
  }) => {
    // One item is collected beforehand, otherwise being first in the collection would prove
    // nothing about the order.
    await openCatalogue(page, {
      comicCollection: [{ pic: '', title: '星港守夜人', url: 'xinggang-shouyeren', isR18: false }],
    });
    await expect(cards(page).nth(1)).toBeVisible({ timeout: 10_000 });
    const title = (await cards(page).nth(1).getAttribute('aria-label'))!;
    await longPress(page, 1);
    await sheet(page).getByRole('button', { name: '收藏', exact: true }).tap();
    await sheet(page).getByRole('button', { name: '取消', exact: true }).tap();
    // The tab lies under where 取消 was.
    await expect(sheet(page)).toHaveCount(0);
    await untilDrawn(page);
    await page.locator('.nav-item[aria-label="收藏"]').tap();
    const collection = page.locator('.collection').filter({ visible: true });
    await expect(collection.locator('.collection-card').first()).toContainText(title);
    await collection.locator('.collection-card').first().tap();
    const reader = page.locator('.reader-body').filter({ visible: true });
    await expect(reader).toHaveAttribute('aria-label', title);
    await expect(reader.locator('.reader-strip-item[data-index="0"] img.reader-image')).toBeVisible(
      {
        timeout: 10_000,
      },
    );
  });

  test('a tap reads the item from its first image and leaves the history alone', async ({
    page,
    demo,
  }) => {
    await openCatalogue(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    const title = (await cards(page).first().getAttribute('aria-label'))!;
    await cards(page).first().tap();
    const reader = page.locator('.reader-body').filter({ visible: true });
    await expect(reader).toHaveAttribute('aria-label', title);
    await expect(reader.locator('.reader-strip-item[data-index="0"] img.reader-image')).toBeVisible(
      {
        timeout: 10_000,
      },
    );
    expect((await demo.requests('krcomicDel'))[0]!.url).toContain('id=30001');
    // The key may not exist yet, which counts as an empty history. The check runs for a while
    // because an entry could be written some time after the first image shows.
    await staysFor(page, 300, async () =>
      expect((await store.read(page, 'viewHistoryList')) ?? []).toEqual([]),
    );
    // No menu in the restricted view: a tap on the strip calls up nothing.
    await reader.locator('.reader-strip-item').first().tap();
    await expect(page.locator('.reader-menu')).toHaveCount(0);
  });
});
