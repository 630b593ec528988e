// The 收藏 tab: the grid of collected series, what a tap opens, the long-press sheet (delete one,
// copy its title) and delete-all.
import type { Page } from '@playwright/test';
import {
  back,
  demoOrigin,
  expect,
  SERVICE_ORIGIN,
  see,
  store,
  test,
  toast,
  visibleText,
} from './support/fixtures';
import { finger } from './support/gestures';
import { openSeries } from './support/openSeries';
import { countVibrations, vibrations } from './support/vibrations';
import { shellBar } from './support/shell';

/**
 * The address follows from the id alone, so an entry can be compared by value with what the store
 * gives back. The constants below call this while the module loads.
 */
const cover = (id: string) => `${demoOrigin(3)}/cover/${id}.jpg`;
/**
 * Gives an entry the four fields that the tests later compare with the store, so one constant
 * serves both as the seed and as the expected value. isR18 is false unless passed; a tap on such
 * an entry leads to the detail screen instead of the restricted reader.
 */
const makeComic = (url: string, title: string, isR18 = false) => ({
  pic: cover(url),
  title,
  url,
  isR18,
});
const starPort = makeComic('xinggang-shouyeren', '星港守夜人');
/**
 * This title holds an ideographic space. The clipboard test depends on it: a copy that trimmed or
 * normalised white space would give a different string.
 */
const fog = makeComic('wudu-zhentanshe', '雾都　侦探社');
const tide = makeComic('chaoxi-huisheng', '潮汐回声');
/**
 * toHaveText collapses white space when it is given a string, so the line break here matches any
 * run of white space in the note.
 */
const emptyNote = '还没收藏任何漫画\n长按即可删除指定收藏漫画';
/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which reports
 * colours that way; a hex value would not match.
 */
const accent = 'rgb(67, 96, 249)';

/**
 * The visible filter keeps a copy that is in the document but hidden out of the match. The cell,
 * title and delete-all lookups start from here, so they find nothing while the tab is not showing.
 */
const collection = (page: Page) => page.locator('.collection').filter({ visible: true });
const cells = (page: Page) => collection(page).locator('.collection-card');
const cell = (page: Page, title: string) =>
  collection(page).getByRole('button', { name: title, exact: true });
/** The titles of the cells, in the grid's order. */
const titles = (page: Page) => cells(page).evaluateAll((els) => els.map((el) => el.textContent));
const deleteAll = (page: Page) => collection(page).getByRole('button', { name: '删除全部' });
/**
 * Looked up on the page, not inside the collection, so a count of 0 means the sheet is gone from
 * the page and not merely from the grid.
 */
const sheet = (page: Page) => page.getByRole('group', { name: '操作' });
/**
 * Filtered by the question's text, so another open dialog is not taken for this one.
 */
const alert = (page: Page) => page.getByRole('dialog').filter({ hasText: '确定删除全部收藏' });

/**
 * Separate from openCollection so that a test can return to the tab after a reload or a detail
 * screen without seeding the store again, and so see what the app itself saved.
 */
async function openTab(page: Page) {
  await page.locator('.nav-item[aria-label="收藏"]').tap();
  await expect(collection(page)).toBeVisible();
}

/** Starts the app at the shell with `stored` in the store and opens the 收藏 tab. */
async function openCollection(page: Page, stored: Record<string, unknown> = {}) {
  // Seeded before the page is opened, so the app finds the data on its first read. The spread
  // comes last, which lets a test override isFirst.
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await openTab(page);
}

/** A finger held on the middle of `title`'s cover until the sheet opens, then lifted. */
async function longPress(page: Page, title: string) {
  // boundingBox gives null for a cell that is not visible, so the cell must be on screen before
  // this is called. The point is half the width across and a third of the height down, which keeps
  // it on the cover and off the title below. The finger is lifted once the sheet is seen, not
  // after a fixed time: lifted too early, the touch would count as a tap and open the series.
  const box = (await cell(page, title).boundingBox())!;
  const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 3);
  await expect(sheet(page)).toBeVisible();
  await hand.lift();
}

test.describe('the collection', () => {
  test('empty: the picture and the two-line note, and no delete-all action', async ({ page }) => {
    // Nothing is seeded for the collection, so this covers a missing list; the test that deletes
    // the last entry covers a stored empty one.
    await openCollection(page);
    await expect(collection(page).getByRole('heading', { name: '我的收藏' })).toBeVisible();
    await expect(collection(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(collection(page).locator('.library-empty img')).toBeVisible();
    await expect(deleteAll(page)).toHaveCount(0);
  });

  test('shows the entries in stored order, three to a row, each title on one line', async ({
    page,
  }) => {
    // Four characters six times make 24, too many for a cell a third of the row wide. As the
    // fourth entry it also begins the second row.
    const long = makeComic('baita-jishi', '白塔纪事'.repeat(6));
    await openCollection(page, { comicCollection: [starPort, fog, tide, long] });
    await expect(cells(page)).toHaveCount(4);
    await expect
      .poll(() => titles(page))
      .toEqual([starPort.title, fog.title, tide.title, long.title]);
    const boxes = await Promise.all(
      [0, 1, 2, 3].map(async (i) => cells(page).nth(i).boundingBox()),
    );
    // First and third cell share a top edge, so at least three fit in a row; the fourth starts
    // below the bottom of the first, so no more than three do.
    expect(boxes[0]!.y).toBe(boxes[2]!.y);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so 17.6 passes and 18.6 fails. The
    // fourth cell is held to the same left edge as the first.
    expect(boxes[0]!.x).toBeCloseTo(18, 0);
    expect(boxes[3]!.x).toBeCloseTo(18, 0);
    await expect(deleteAll(page)).toHaveCSS('color', accent);

    const title = cells(page).nth(3).getByText(long.title, { exact: true });
    // A scroll width above the client width shows that this title really is cut. The two style
    // checks alone would also hold for a title that fits.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(title).toHaveCSS('white-space', 'nowrap');
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('a series collected on the detail screen is the first cell as soon as the tab shows', async ({
    page,
  }) => {
    await openSeries(page, starPort.title, { comicCollection: [fog, tide] });
    // The collect button answers with a toast until the chapters are there, so a tap before the
    // spinner is gone would collect nothing.
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await page.locator('.del-collect').filter({ visible: true }).tap();
    await back(page);
    // Slid out before the next detail screen slides in.
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await openTab(page);
    // The two seeded series keep their order and the new one goes in front of them.
    await expect.poll(() => titles(page)).toEqual([starPort.title, fog.title, tide.title]);

    // And uncollecting it there takes it away here, with no refresh.
    await cell(page, starPort.title).tap();
    // The pressed state has to be seen before the tap below, as that tap toggles: on an unpressed
    // button it would collect the series instead of taking it out.
    await expect(page.locator('.del-collect').filter({ visible: true })).toHaveAttribute(
      'aria-pressed',
      'true',
      { timeout: 10_000 },
    );
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await page.locator('.del-collect').filter({ visible: true }).tap();
    await back(page);
    // The detail screen was opened from this tab, so going back lands on the grid and openTab is
    // not needed.
    await expect.poll(() => titles(page)).toEqual([fog.title, tide.title]);
  });

  test('a tap on a series of the source site opens its detail screen', async ({ page }) => {
    // The series to be tapped is second, so the title check below also tells whether the tap
    // opened its own entry and not simply the first.
    await openCollection(page, { comicCollection: [fog, starPort] });
    await cell(page, starPort.title).tap();
    await expect(page.locator('.del-title').filter({ visible: true })).toHaveText(starPort.title);
    await expect(shellBar(page)).toBeHidden();
  });

  // An entry stored without its flag (an older write) is kept, and opens as anything but false does.
  for (const [stored, flag] of [
    ['a restricted item', { isR18: true }],
    ['an entry stored without its flag', {}],
  ] as const) {
    test(`a tap on ${stored} opens the restricted reader on its pages`, async ({ page, demo }) => {
      // Asked from the test process and not from the page, to get an entry that the service really
      // lists. The check on the id pins it, because the request expected further down is written
      // out with 30001.
      const answer = (await (await fetch(`${SERVICE_ORIGIN}//krcomic?pg=1`)).json()) as {
        data: Array<{ urlID: string; title: string; pic: string }>;
      };
      const item = answer.data[0]!;
      expect(item.urlID).toBe('30001');
      // Spreading the empty flag leaves the isR18 key out altogether, which is not the same as
      // storing it as false.
      await openCollection(page, {
        comicCollection: [{ pic: item.pic, title: item.title, url: item.urlID, ...flag }, fog],
      });
      await cell(page, item.title).tap();
      const reader = page.locator('.comic-read').filter({ visible: true });
      await expect(reader).toBeVisible();
      await expect(reader.locator('.reader-strip')).toBeVisible({ timeout: 10_000 });
      await expect(reader.locator('.reader-image').first()).toBeVisible({ timeout: 10_000 });
      // No chapter list, no menu: the restricted view.
      await expect(page.locator('.reader-menu')).toHaveCount(0);
      // Exactly one request for the pages, and below none for a series page: the entry went
      // straight to the restricted reader without passing through the detail screen's source.
      expect((await demo.requests('krcomicDel')).map((r) => r.url)).toEqual([
        '/krcomicDel?id=30001',
      ]);
      expect(await demo.requests('comic')).toEqual([]);
      await back(page);
      // Both cells are still there, so opening an entry that lacks its flag does not drop it from
      // the collection.
      await expect(cells(page)).toHaveCount(2);
    });
  }

  test('删除 on the last entry shows the empty state and no delete-all, also after a reload', async ({
    page,
  }) => {
    await openCollection(page, { comicCollection: [tide] });
    await longPress(page, tide.title);
    // A list of strings checks the number of buttons and their order along with their labels.
    await expect(sheet(page).getByRole('button')).toHaveText(['删除', '复制漫画名称', '收起']);
    await expect(sheet(page).getByRole('button', { name: '删除' })).toHaveCSS('color', accent);
    await sheet(page).getByRole('button', { name: '删除' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(collection(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(deleteAll(page)).toHaveCount(0);
    // The list is stored as empty, not removed. The reload that follows shows that the app reads
    // this value back as the empty state.
    expect(await store.read(page, 'comicCollection')).toEqual([]);

    await page.reload();
    await openTab(page);
    await expect(collection(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(deleteAll(page)).toHaveCount(0);
  });

  test('删除 removes only the entry pressed; 收起 and a tap beside the sheet change nothing', async ({
    page,
  }) => {
    await openCollection(page, { comicCollection: [starPort, fog, tide] });
    await longPress(page, fog.title);
    await sheet(page).getByRole('button', { name: '收起' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The press opened nothing else.
    await expect(shellBar(page)).toBeVisible();

    await longPress(page, fog.title);
    // A raw point on the page and not a locator, because the target is whatever lies outside the
    // sheet.
    await page.touchscreen.tap(187, 120);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cells(page)).toHaveCount(3);
    // Read before anything is deleted, so it covers both ways of closing the sheet at once.
    expect(await store.read(page, 'comicCollection')).toEqual([starPort, fog, tide]);

    // The cell after the deleted one moves up as it is, its cover still loaded: not built again.
    await cell(page, tide.title).evaluate((el) => ((el as HTMLElement).dataset.before = 'yes'));
    await longPress(page, fog.title);
    await sheet(page).getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => titles(page)).toEqual([starPort.title, tide.title]);
    expect(await store.read(page, 'comicCollection')).toEqual([starPort, tide]);
    // The mark was put on the element by hand and is not part of the entry, so it can still be
    // there only if the same element was kept. A cell built anew from the data would lack it.
    await expect(cell(page, tide.title)).toHaveAttribute('data-before', 'yes');
  });

  test('the back action closes the sheet, and the tab stays', async ({ page }) => {
    await openCollection(page, { comicCollection: [fog] });
    await longPress(page, fog.title);
    // One back action must be used up by the sheet. If it also reached the navigation, the cell
    // count or the selected tab below would change.
    await back(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cells(page)).toHaveCount(1);
    await expect(page.locator('.nav-item[aria-selected="true"]')).toHaveAttribute(
      'aria-label',
      '收藏',
    );
  });

  test('复制漫画名称 puts the title on the clipboard exactly as stored and shows 复制成功', async ({
    page,
    context,
  }) => {
    // Writing is for the app's copy, reading for the check below, which asks the clipboard from
    // inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCollection(page, { comicCollection: [starPort, fog] });
    await longPress(page, fog.title);
    await sheet(page).getByRole('button', { name: '复制漫画名称' }).tap();
    await expect(toast(page)).toHaveText('复制成功');
    await expect(sheet(page)).toHaveCount(0);
    // Compared with toBe against the written-out title, so the ideographic space has to come
    // through unchanged; a text matcher that normalises white space could not tell.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('雾都　侦探社');
    await expect(cells(page)).toHaveCount(2);
  });

  test('delete-all: 取消 changes nothing, 删除 empties it; the device buzzes as the question shows', async ({
    page,
  }) => {
    // The history points at a series that is also collected, so the last check shows that
    // delete-all leaves the history alone even for a series it removes.
    const history = [
      { pic: starPort.pic, title: starPort.title, url: starPort.url, pageSub: 1, picSub: 0 },
    ];
    // Set up before the app is opened, so that the tap on the tab is already counted.
    await countVibrations(page);
    await openCollection(page, { comicCollection: [starPort, fog], viewHistoryList: history });
    // The tab's own tap buzzed once.
    await expect.poll(() => vibrations(page)).toBe(1);
    await deleteAll(page).tap();
    await expect(alert(page)).toBeVisible();
    await expect(alert(page)).toContainText('提醒');
    await expect(alert(page)).toContainText("确定删除全部收藏?可以长按某个收藏删除指定漫画(●'◡'●)");
    await expect.poll(() => vibrations(page)).toBe(2);
    await expect(alert(page).getByRole('button')).toHaveText(['取消', '删除']);
    await expect(alert(page).getByRole('button', { name: '删除' })).toHaveCSS('color', accent);

    await alert(page).getByRole('button', { name: '取消' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(cells(page)).toHaveCount(2);
    expect(await store.read(page, 'comicCollection')).toEqual([starPort, fog]);
    // Still 2: one for the tab, one for the first question, none for 取消. The second question
    // brings it to 3, and confirming with 删除 adds nothing.
    expect(await vibrations(page)).toBe(2);

    await deleteAll(page).tap();
    await alert(page).getByRole('button', { name: '删除' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await see(page, '还没收藏任何漫画');
    await expect(deleteAll(page)).toHaveCount(0);
    expect(await store.read(page, 'comicCollection')).toEqual([]);
    expect(await store.read(page, 'viewHistoryList')).toEqual(history);
    expect(await vibrations(page)).toBe(3);
  });

  test('on a phone with a notch, the bar grows by the inset and keeps its title below it', async ({
    page,
  }) => {
    // The inset is set through a DevTools session, which Playwright offers for Chromium browsers,
    // and before the app opens, so the first layout already has it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    await openCollection(page, { comicCollection: [starPort, fog] });
    const title = (await collection(page)
      .getByRole('heading', { name: '我的收藏' })
      .boundingBox())!;
    const action = (await deleteAll(page).boundingBox())!;
    // 47 is the top inset set above: title and action must start at or below it. The last check
    // then holds the first cell below the action, so the taller bar does not cover the grid.
    expect(title.y).toBeGreaterThanOrEqual(47);
    expect(action.y).toBeGreaterThanOrEqual(47);
    expect((await cells(page).first().boundingBox())!.y).toBeGreaterThan(action.y + action.height);
  });

  test('a long collection builds only the cells on and near the screen', async ({ page }) => {
    // At three to a row, 900 entries make 300 rows. The index starts at 0 and the titles at 1, so
    // the last title is 收藏第900部.
    const many = Array.from({ length: 900 }, (_, i) => makeComic(`s${i}`, `收藏第${i + 1}部`));
    await openCollection(page, { comicCollection: many });
    await see(page, '收藏第1部', { exact: true });
    // Under 30 cells means fewer than ten full rows. The bound is checked again at the far end, so
    // cells must be dropped while scrolling as well as added.
    expect(await cells(page).count()).toBeLessThan(30);
    // Jumps to the end in one step, so the last cells have to be built without passing through the
    // rows between.
    await collection(page)
      .locator('.collection-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await see(page, '收藏第900部', { exact: true });
    expect(await cells(page).count()).toBeLessThan(30);
    await expect(visibleText(page, '收藏第1部', { exact: true })).toHaveCount(0);
  });
});
