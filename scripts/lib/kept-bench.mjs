// The figures of chapters kept for offline reading, each from the reader of the built app against
// the bench's demo, kept as a user keeps them: the chapter list panel's long press, "缓存本章".
// Keeping the 200-page chapter over a throttled good phone connection, against a bare page fetching
// the same pictures 3 at a time over the same connection; and opening that chapter, once kept, with
// the network off (the requests it sends, and the time to its first page painted) against opening
// it with its pictures in the picture cache.
import { findSeries, pageImagePath } from '../../demo/catalogue.mjs';
import { originsFor } from '../../demo/origins.mjs';
import { BENCH_DEMO_BASE_PORT } from './home-rows-bench.mjs';
import { newPhoneContext } from './phone.mjs';
import { openReader, tapSeriesCard, watchTurn } from './reader-bench.mjs';

/** A good phone connection for a long download: 40 ms, 20 Mbit/s down, 5 Mbit/s up. */
const KEEP_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1e6) / 8,
  uploadThroughput: (5 * 1e6) / 8,
};
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// Chapter 3 (index 2) of 长夜漫漫 has 200 pages; the reader opens on chapter 1, so that the chapter
// kept is one it never showed nor fetched ahead.
const series = findSeries('changye-manman');
const kept = { index: 2, pages: 200 };
const { image: imageOrigin } = originsFor(BENCH_DEMO_BASE_PORT);
const atStart = { pageSub: 0, picSub: 0 };

/** The kept chapter's picture addresses, in page order. */
export const keptPictures = Array.from(
  { length: kept.pages },
  (_, n) => `${imageOrigin}${pageImagePath(series, kept.index, n + 1)}`,
);

/** The bytes of the chapter's pictures, fetched once here: the demo has them drawn after this. */
export async function keptBytes() {
  let total = 0;
  for (const url of keptPictures) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${url}`);
    total += (await response.arrayBuffer()).byteLength;
  }
  return total;
}

const megabytesPerSecond = (bytes, ms) => bytes / 1e6 / (ms / 1000);

const visible = (page, selector) => page.locator(selector).filter({ visible: true });
const panelRow = (page, index) =>
  page.getByRole('dialog', { name: '章节目录' }).locator('.chapter-panel-row').nth(index);

/** The reader's menu by a tap in the middle, then its chapter list panel. */
async function openPanel(page) {
  const menu = visible(page, '.reader-menu');
  for (let tries = 0; !(await menu.isVisible()); tries++) {
    if (tries === 20) throw new Error("the reader's menu did not open");
    await page.touchscreen.tap(187, 406);
    await menu.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await visible(page, '.reader-menu [aria-label="章节目录"]').tap();
  await panelRow(page, kept.index).waitFor({ timeout: 30_000 });
}

/** A finger held on the chapter's row until the action sheet opens, then lifted. */
async function pressRow(page, cdp) {
  const box = await panelRow(page, kept.index).boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await visible(page, '.action-sheet').waitFor({ timeout: 30_000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Runs in the page: from the touch on "缓存本章" until the row says "已缓存".
function watchKeeping(index) {
  const marks = {};
  window.__keeping = marks;
  const row = () => document.querySelectorAll('.chapter-panel-row')[index];
  const check = () => {
    if (marks.kept !== undefined || !row()?.textContent?.includes('已缓存')) return;
    marks.kept = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  addEventListener(
    'pointerdown',
    (event) => {
      marks.touched ??= event.timeStamp;
    },
    { capture: true },
  );
}

/**
 * Keeps the chapter from the reader's panel with the network as `network` from the tap on; resolves
 * with the milliseconds from that tap until the row shows "已缓存".
 */
async function keepFromPanel(page, cdp, network) {
  // The worker's download of the app shell is over before the pictures start.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await openPanel(page);
  await pressRow(page, cdp);
  await cdp.send('Network.emulateNetworkConditions', network);
  await page.evaluate(watchKeeping, kept.index);
  await visible(page, '.action-sheet').getByRole('button', { name: '缓存本章' }).tap();
  await page.waitForFunction(() => window.__keeping.kept !== undefined, null, {
    timeout: 240_000,
    polling: 500,
  });
  return page.evaluate(() => window.__keeping.kept - window.__keeping.touched);
}

/** Until the reader shows chapter 1 and has loaded the pages it reads ahead. */
async function untilAtRest(page) {
  await page.locator('.reader-body .swiper-slide-active img.reader-image').waitFor({
    timeout: 30_000,
  });
  const ahead = `/scomic/${series.id}/${series.section}_0/[2-5]\\.`;
  await page.waitForFunction(
    (pattern) =>
      performance.getEntriesByType('resource').filter((e) => new RegExp(pattern).test(e.name))
        .length >= 4,
    ahead,
    { timeout: 30_000 },
  );
}

/** The reader on chapter 1, at rest, so that nothing else is on the way. */
async function readerAtRest(browser, url, cpuSlowdown) {
  const opened = await openReader(browser, url, cpuSlowdown, atStart);
  await untilAtRest(opened.page);
  return opened;
}

/** The app keeping the chapter over the phone connection: its rate in MB/s. */
export async function keepChapter(browser, url, cpuSlowdown, bytes) {
  const { context, page, cdp } = await readerAtRest(browser, url, cpuSlowdown);
  try {
    return megabytesPerSecond(bytes, await keepFromPanel(page, cdp, KEEP_NETWORK));
  } finally {
    await context.close();
  }
}

// Runs in the bare page: the pictures fetched whole, `atOnce` at a time, in page order.
async function fetchAll({ urls, atOnce }) {
  const todo = [...urls];
  const started = performance.now();
  const worker = async () => {
    for (let url = todo.shift(); url !== undefined; url = todo.shift()) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${response.status} ${url}`);
      await response.blob();
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  return performance.now() - started;
}

/** The floor: the bare page fetching the same pictures 3 at a time over the same connection. */
export async function keepFloor(browser, bare, cpuSlowdown, bytes) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(bare);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', KEEP_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const ms = await page.evaluate(fetchAll, { urls: keptPictures, atOnce: 3 });
    return megabytesPerSecond(bytes, ms);
  } finally {
    await context.close();
  }
}

/**
 * After a reload, the reader on chapter 1 again, its panel open; then, `offline` or not, a tap on the
 * chapter's row: `{ ms, requests }`, the milliseconds to its first page painted, and the requests the
 * page sent from the tap until a moment after that paint (its preloads included).
 */
async function reopenFromPanel(page, cdp, offline) {
  // The store's history entry is seeded again on the reload: the reader opens on chapter 1 again.
  await page.reload();
  await tapSeriesCard(page, series.name);
  await page.getByText('继续阅读', { exact: true }).filter({ visible: true }).first().tap();
  await untilAtRest(page);
  await openPanel(page);
  if (offline) await cdp.send('Network.emulateNetworkConditions', { ...NO_THROTTLE, offline });
  const sent = [];
  const appOrigin = new URL(page.url()).origin;
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (/^https?:/.test(request.url) && !request.url.startsWith(appOrigin)) sent.push(request.url);
  });
  const first = `/scomic/${series.id}/${series.section}_${kept.index}/1\\.`;
  await page.evaluate(watchTurn, { image: first, counter: `^1/${kept.pages}$` });
  await panelRow(page, kept.index).tap();
  await page.waitForFunction(() => window.__turn.painted !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => window.__turn.painted - window.__turn.touched);
  // The pages read ahead go out a moment after the first one shows.
  await page.waitForTimeout(2000);
  return { ms, requests: sent.length };
}

/** The app: the chapter kept, then opened with the network off. */
export async function openKept(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await readerAtRest(browser, url, cpuSlowdown);
  try {
    await keepFromPanel(page, cdp, NO_THROTTLE);
    return await reopenFromPanel(page, cdp, true);
  } finally {
    await context.close();
  }
}

/** The floor: the chapter read once, so that its first pages are in the picture cache, then opened. */
export async function openCached(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await readerAtRest(browser, url, cpuSlowdown);
  try {
    await cdp.send('Network.emulateNetworkConditions', NO_THROTTLE);
    await openPanel(page);
    await panelRow(page, kept.index).tap();
    const first = keptPictures[0].slice(imageOrigin.length);
    await page.locator(`.reader-body img.reader-image[data-src$="${first}"]`).waitFor({
      timeout: 30_000,
    });
    // The pages read ahead of it reach the cache too.
    await page.waitForTimeout(3000);
    return await reopenFromPanel(page, cdp, false);
  } finally {
    await context.close();
  }
}
