// The home screen's paint with a long reading history against the same with none: cold loads of the
// shell with 10,000 history entries in the store, in turns with loads of an empty history. Each load
// gives the time from navigation to the first frame of the home screen (its rows, and its strip when
// a history is stored), the time from the splash's last frame to that first frame of the home (how
// long the screen stands still while the shell is built), and the longest main-thread task.
import { listPage } from '../../demo/catalogue.mjs';
import { originsFor } from '../../demo/origins.mjs';
import { BENCH_DEMO_BASE_PORT } from './home-rows-bench.mjs';
import { newPhoneContext, SHELL_BAR } from './phone.mjs';

export const HISTORY_ENTRIES = 10_000;

/** `count` collected series over the demo's series, each title once. */
export function benchCollection(count) {
  return benchHistory(count).map(({ pic, title, url }) => ({ pic, title, url, isR18: false }));
}

/** A reading history of `count` entries over the demo's series, each title once, newest first. */
export function benchHistory(count = HISTORY_ENTRIES) {
  const image = originsFor(BENCH_DEMO_BASE_PORT).image;
  const series = listPage({ region: 'all', page: 1, limit: 100 });
  return Array.from({ length: count }, (_, i) => {
    const s = series[i % series.length];
    const round = Math.floor(i / series.length);
    return {
      pic: `${image}/cover/${s.topicImg}`,
      title: round === 0 ? s.name : `${s.name} ${round + 1}`,
      url: s.id,
      pageSub: i % 40,
      picSub: i % 17,
    };
  });
}

// Runs in the page from its first script on: every frame until the home shows is noted.
function watchHomePaint({ withStrip, shellBar }) {
  const marks = { longestTask: 0 };
  window.__homePaint = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longestTask = Math.max(marks.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  // Shown, not only built: the shell is built and drawn off screen before it shows.
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
  const check = (now) => {
    const home =
      shown(shellBar) && shown('.home-list-track') && (!withStrip || shown('.history-tile'));
    if (home) {
      // A message posted in a frame's callback arrives once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.painted = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    marks.lastFrame = now;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold load; resolves with { fromNavigation, handOverGap, longestTask } in milliseconds. The store
 * is filled beforehand, from a page of the same origin, so that the load reads a store that is
 * already on the device, as on a phone.
 */
export async function homeHistoryLoad(browser, url, cpuSlowdown, history, collection) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // An empty page of the app's origin, answered here: the app itself must not run yet.
    const blank = `${url}/bench-store`;
    await page.route(blank, (route) => route.fulfill({ body: '', contentType: 'text/plain' }));
    await page.goto(blank);
    await page.unroute(blank);
    await page.evaluate(
      ({ history, collection }) => {
        localStorage.setItem('CapacitorStorage.isFirst', 'true');
        if (history) localStorage.setItem('CapacitorStorage.viewHistoryList', history);
        if (collection) localStorage.setItem('CapacitorStorage.comicCollection', collection);
      },
      {
        history: history && JSON.stringify(history),
        collection: collection && JSON.stringify(collection),
      },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchHomePaint, { withStrip: Boolean(history), shellBar: SHELL_BAR });
    await page.goto(url);
    await page.waitForFunction(() => window.__homePaint?.painted !== undefined, null, {
      timeout: 60_000,
    });
    // Long-task entries reach the observer a little after the task.
    await page.waitForTimeout(300);
    const { painted, lastFrame, longestTask } = await page.evaluate(() => window.__homePaint);
    return { fromNavigation: painted, handOverGap: painted - lastFrame, longestTask };
  } finally {
    await context.close();
  }
}
