// The screens of stored lists with many entries: the reading history (追漫足迹, from the profile) and
// the collection (the 收藏 tab). One load opens a screen as a user does and scrolls it end to end:
// the time from the tap to the first frame showing its entries, the frames over 50 ms while
// scrolling, the most entries in the document at any frame and the longest main-thread task from
// the tap on. Beside them, the frames over 50 ms of a bare page scrolled the same way: what this
// machine gives in this run without the app.
import { benchCollection, benchHistory } from './home-history-bench.mjs';
import { newPhoneContext, SHELL_BAR } from './phone.mjs';

export const SCREENS = {
  history: {
    stored: (count) => ({ viewHistoryList: benchHistory(count) }),
    open: async (page) => {
      await page.locator('.nav-item[aria-label="个人中心"]').tap();
      const entry = page.getByText('追漫足迹', { exact: true }).filter({ visible: true });
      await entry.waitFor({ timeout: 30_000 });
      return entry;
    },
    rows: '.nav-route-shown .person-history .history-row',
    scroller: '.nav-route-shown .person-history .history-scroll',
  },
  collection: {
    stored: (count) => ({ comicCollection: benchCollection(count) }),
    open: async (page) => page.locator('.nav-item[aria-label="收藏"]'),
    rows: '.collection .collection-card',
    scroller: '.collection .collection-scroll',
  },
};

// Runs in the page: from the next touch, every frame until one shows an entry; notes its paint, and
// every long task from the touch on.
function watchOpen(rows) {
  const marks = { longestTask: 0 };
  window.__list = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longestTask = Math.max(marks.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask' });
  const check = () => {
    if (!document.querySelector(rows)) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (marks.painted = performance.now());
    channel.port2.postMessage(null);
  };
  addEventListener(
    'touchstart',
    (event) => {
      marks.touched = event.timeStamp;
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

// Runs in the page: down to the end in steps of `stepPx` (by default a hundredth of the height, a
// screen at least), one every other frame, counting entries in the document.
async function scrollList({ rows, scroller, stepPx }) {
  const box = document.querySelector(scroller);
  const step = stepPx ?? Math.max(box.clientHeight, box.scrollHeight / 100);
  let most = 0;
  const frame = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        most = Math.max(most, document.querySelectorAll(rows).length);
        done();
      }),
    );
  const long = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > 50) long.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  for (let i = 0; i < 2000; i++) {
    box.scrollBy(0, step);
    await frame();
    await frame();
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
  }
  await new Promise((done) => setTimeout(done, 300));
  observer.disconnect();
  return { most, longFrames: long.length, height: box.scrollHeight };
}

/**
 * The floor of the long frames: the bare page at `bare` with an empty box `height` tall, scrolled
 * as the lists are (by `stepPx` at a time when given).
 */
export async function bareScroll(browser, bare, cpuSlowdown, height, stepPx) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(bare);
    await page.evaluate((tall) => {
      document.body.style.margin = '0';
      document.body.innerHTML = `<div class="bare-scroll" style="height:100vh;overflow:auto"><div style="height:${tall}px"></div></div>`;
    }, height);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { longFrames } = await page.evaluate(scrollList, {
      rows: '.bare-none',
      scroller: '.bare-scroll',
      stepPx,
    });
    return longFrames;
  } finally {
    await context.close();
  }
}

/**
 * One load with `count` entries on `screen`: `{ openMs, longFrames, most, longestTask, height }`,
 * the height that of the scrolled list.
 */
export async function storedListLoad(browser, url, cpuSlowdown, screen, count) {
  const { stored, open, rows, scroller } = SCREENS[screen];
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(
      (items) => {
        for (const [key, value] of Object.entries(items)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      },
      { isFirst: true, ...stored(count) },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.locator(SHELL_BAR).waitFor({ timeout: 30_000 });
    const target = await open(page);
    await page.evaluate(watchOpen, rows);
    await target.tap();
    await page.waitForFunction(() => window.__list.painted !== undefined, null, {
      timeout: 60_000,
    });
    // Slid in before scrolling, as a user sees it.
    await page.locator(scroller).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    const { most, longFrames, height } = await page.evaluate(scrollList, { rows, scroller });
    const marks = await page.evaluate(() => window.__list);
    return {
      openMs: marks.painted - marks.touched,
      longFrames,
      height,
      most,
      longestTask: marks.longestTask,
    };
  } finally {
    await context.close();
  }
}
