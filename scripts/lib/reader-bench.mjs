// The reader's figures, each from one load of the app against the bench's demo, with the CPU slowed
// and a good phone connection: a right tap to the preloaded next page painted; a right tap on a
// chapter's last page to the next chapter's first page painted, with the next chapter fetched ahead
// and with its page list held back until the tap; and scrolling a 200-page strip end to end (the page
// images in the document at the worst moment, the JS heap after against before, the long frames).
// The reader is opened as a user opens it: the home's "欧美" row, the series card, "继续阅读".
import { findSeries, pageImagePath } from '../../demo/catalogue.mjs';
import { originsFor } from '../../demo/origins.mjs';
import { BENCH_DEMO_BASE_PORT } from './home-rows-bench.mjs';
import { newPhoneContext } from './phone.mjs';

/** A good phone connection: 40 ms, 10 Mbit/s down, 5 Mbit/s up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1e6) / 8,
  uploadThroughput: (5 * 1e6) / 8,
};

// Chapter 1 (index 0) has 300 pages, chapter 2 one page, chapter 3 200 pages.
const series = { id: 'changye-manman', title: '长夜漫漫' };
const { chapter: chapterOrigin, image: imageOrigin } = originsFor(BENCH_DEMO_BASE_PORT);

/** Matches the address of page `n` (1-based, a pattern) of chapter `index` on the image host. */
const pageImage = (index, n) => `/scomic/${series.id}/0_${index}/${n}\\.`;

/** Taps the card titled `title` in the home's "欧美" row, swiping the row along to reach it. */
export async function tapSeriesCard(page, title) {
  const row = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: '欧美', exact: true }) })
    .filter({ visible: true })
    .locator('.home-list');
  await row.getByRole('button').first().waitFor({ timeout: 30_000 });
  const card = row.getByText(title, { exact: true });
  for (let swipe = 0; swipe < 20 && (await card.count()) === 0; swipe++) {
    await row.evaluate((strip) => strip.scrollBy({ left: strip.clientWidth }));
    await page.waitForTimeout(100);
  }
  await card.tap();
}

/**
 * A fresh phone whose store holds a history entry at `at` ({ pageSub, picSub }) and `stored`; the
 * reader is open and slid in when this resolves. `route` is set up before anything loads.
 */
export async function openReader(browser, url, cpuSlowdown, at, { stored = {}, route } = {}) {
  const context = await newPhoneContext(browser);
  try {
    const entries = {
      isFirst: true,
      isFirstRead: true,
      viewHistoryList: [{ pic: '', title: series.title, url: series.id, ...at }],
      ...stored,
    };
    await context.addInitScript((items) => {
      // The home's covers alone could fill the default 250 entries that tell when pages loaded.
      performance.setResourceTimingBufferSize(5000);
      for (const [key, value] of Object.entries(items)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      // The front entry an earlier load of this page wrote would lie over the seeded history.
      if (!('viewHistoryFront' in items))
        localStorage.removeItem('CapacitorStorage.viewHistoryFront');
    }, entries);
    if (route) await context.route(route.url, route.handler);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await tapSeriesCard(page, series.title);
    await page.getByText('继续阅读', { exact: true }).filter({ visible: true }).first().tap();
    const reader = page.locator('.reader-body').filter({ visible: true });
    await reader.waitFor({ timeout: 30_000 });
    await page.locator('.nav-route-shown').filter({ has: reader }).waitFor({ timeout: 30_000 });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const activeImage = '.reader-body .swiper-slide-active img.reader-image';

// Runs in the page: from the first touch, every frame until one shows the counter and the active
// slide's image, complete, of the page wanted; notes when that frame has been painted.
export function watchTurn({ counter, image }) {
  const marks = {};
  window.__turn = marks;
  const shown = () => {
    const img = document.querySelector('.reader-body .swiper-slide-active img.reader-image');
    const text = document.querySelector('.reader-body .reader-counter')?.textContent ?? '';
    return Boolean(
      img?.complete &&
      img.naturalWidth > 0 &&
      new RegExp(image).test(img.dataset.src) &&
      new RegExp(counter).test(text) &&
      // Still sliding in is not shown yet.
      Math.abs(img.closest('.swiper-slide').getBoundingClientRect().left) < 1,
    );
  };
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    // A message posted in a frame's callback arrives once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (marks.painted = performance.now());
    channel.port2.postMessage(null);
  };
  const touched = (event) => {
    if (marks.touched !== undefined) return;
    // The event's own time: a busy main thread that delays the handler counts too.
    marks.touched = event.timeStamp;
    requestAnimationFrame(check);
  };
  addEventListener('pointerdown', touched, { capture: true });
  addEventListener('touchstart', touched, { capture: true });
}

/** Taps the right tap zone; resolves with the milliseconds from the touch to `target` painted. */
async function timeTap(page, target, beforeTap = () => {}) {
  await page.evaluate(watchTurn, target);
  const zone = page.locator('.reader-body .swiper-slide-active .reader-page [data-zone="next"]');
  await zone.waitFor();
  beforeTap();
  await zone.tap();
  await page.waitForFunction(() => window.__turn.painted !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__turn.painted - window.__turn.touched);
}

/** A right tap on page 1 of 300, once the 4 pages ahead have loaded, to page 2 painted. */
export async function pageTurn(browser, url, cpuSlowdown) {
  const { context, page } = await openReader(browser, url, cpuSlowdown, { pageSub: 0, picSub: 0 });
  try {
    await page.locator(activeImage).waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      (pattern) =>
        performance.getEntriesByType('resource').filter((e) => new RegExp(pattern).test(e.name))
          .length >= 4,
      pageImage(0, '[2-5]'),
      { timeout: 30_000 },
    );
    // Loaded is not yet decoded.
    await page.waitForTimeout(500);
    return await timeTap(page, { counter: '^2/300$', image: pageImage(0, 2) });
  } finally {
    await context.close();
  }
}

/**
 * A right tap on the last page of chapter 1 to chapter 2's first page painted, 3 s after opening.
 * With `ahead` false the next chapter's page list is held back until the tap, as if the reader had
 * not fetched it ahead; both ways go through the same route, so that they differ in that only.
 */
export async function chapterTurn(browser, url, cpuSlowdown, ahead) {
  let release;
  const released = new Promise((done) => (release = done));
  if (ahead) release();
  const route = {
    url: `${chapterOrigin}/comic/chapter/${series.id}/0_1.html`,
    handler: async (held) => {
      await released;
      await held.continue();
    },
  };
  const { context, page } = await openReader(
    browser,
    url,
    cpuSlowdown,
    { pageSub: 0, picSub: 299 },
    { route },
  );
  try {
    await page.locator(activeImage).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    return await timeTap(page, { counter: '^1/\\d+$', image: pageImage(1, 1) }, release);
  } finally {
    await context.close();
  }
}

// Runs in the page: scrolls the strip down a screen every other frame, waiting every few screens
// for the images in view to settle; counts the page images in the document each frame.
async function scrollStrip({ settleEvery, settleMs }) {
  const strip = document.querySelector('.reader-body .reader-strip');
  let most = 0;
  const frame = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        most = Math.max(most, strip.querySelectorAll('[data-src]').length);
        done();
      }),
    );
  const loadingInView = () => {
    const view = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('.reader-loading')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
  };
  const settle = async () => {
    const until = performance.now() + settleMs;
    while (loadingInView() && performance.now() < until) await frame();
  };
  const long = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > 50) long.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  for (let step = 1; step < 2000; step++) {
    strip.scrollBy(0, strip.clientHeight);
    await frame();
    await frame();
    if (strip.scrollTop + strip.clientHeight >= strip.scrollHeight - 1) break;
    if (step % settleEvery === 0) await settle();
  }
  await settle();
  // Entries reach the observer a little after their frame.
  await new Promise((done) => setTimeout(done, 300));
  observer.disconnect();
  const atEnd = Boolean(strip.querySelector('.reader-strip-footer'));
  return { most, long, atEnd, height: strip.scrollHeight };
}

/**
 * Chapter 3's 200 pages in the scroll mode, top to bottom: `{ most, longFrames, longest, heapStart,
 * heapEnd, height }`, the heap in bytes after a collection, the height the strip's in the end.
 */
export async function stripScroll(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await openReader(
    browser,
    url,
    cpuSlowdown,
    { pageSub: 2, picSub: 0 },
    { stored: { isReadeMode: true, isalwaysMode: true } },
  );
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await page.locator('.reader-body .reader-strip img.reader-image').first().waitFor({
      timeout: 30_000,
    });
    const heapStart = await heap();
    const { most, long, atEnd, height } = await page.evaluate(scrollStrip, {
      settleEvery: 10,
      settleMs: 10_000,
    });
    if (!atEnd) throw new Error('the strip did not reach its end');
    const heapEnd = await heap();
    return {
      most,
      longFrames: long.length,
      longest: Math.max(0, ...long),
      heapStart,
      heapEnd,
      height,
    };
  } finally {
    await context.close();
  }
}

// Runs in the bare page: the reader's classes around one picture, and the next picture decoded ahead;
// the touch's end swaps it in.
async function bareTurn({ from, to, counter }) {
  document.body.style.margin = '0';
  document.body.innerHTML =
    '<div class="reader-body"><div class="swiper-slide swiper-slide-active"><div class="reader-page">' +
    '<img class="reader-image" style="width:100%"><div data-zone="next" ' +
    'style="position:fixed;right:0;top:0;width:40%;height:100%"></div></div></div>' +
    '<div class="reader-counter">1</div></div>';
  const shown = document.querySelector('.reader-image');
  shown.src = shown.dataset.src = from;
  const next = new Image();
  next.className = 'reader-image';
  next.style.width = '100%';
  next.src = next.dataset.src = to;
  await Promise.all([shown.decode(), next.decode()]);
  addEventListener(
    'touchend',
    () => {
      shown.replaceWith(next);
      document.querySelector('.reader-counter').textContent = counter;
    },
    { once: true },
  );
}

/**
 * The floor of both turns: the bare page at `bare` swapping in a decoded picture on the touch, timed
 * as the reader's turns are. `to` is `[chapter index, page]` of the picture shown next.
 */
export async function bareTurnFloor(browser, bare, cpuSlowdown, to) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(bare);
    const demoSeries = findSeries(series.id);
    const picture = ([index, n]) => `${imageOrigin}${pageImagePath(demoSeries, index, n)}`;
    const counter = `${to[1]}/300`;
    await page.evaluate(bareTurn, { from: picture([0, 1]), to: picture(to), counter });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await timeTap(page, { counter: `^${counter}$`, image: pageImage(...to) });
  } finally {
    await context.close();
  }
}

/**
 * The page images asked from the network again when a chapter read a moment ago is reopened: the
 * reader opened on chapter 1, its first pages loaded, back to the series, 继续阅读 again.
 */
export async function reopenChapter(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await openReader(browser, url, cpuSlowdown, {
    pageSub: 0,
    picSub: 0,
  });
  try {
    const asked = new Map();
    const cached = new Set();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (request.url.includes('/scomic/')) asked.set(requestId, request.url);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
    const fromNetwork = () =>
      new Set([...asked].filter(([id]) => !cached.has(id)).map(([, address]) => address));
    await page.locator(activeImage).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    const firstVisit = fromNetwork();
    asked.clear();
    await page.goBack();
    const resume = page.getByText('继续阅读', { exact: true }).filter({ visible: true }).first();
    await resume.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => !document.querySelector('.reader-body'), null, {
      timeout: 30_000,
    });
    await resume.tap();
    await page.locator(activeImage).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    return [...fromNetwork()].filter((address) => firstVisit.has(address)).length;
  } finally {
    await context.close();
  }
}
