// The time from the shell's first paint (the nav bar's first appearance) to all five home rows
// showing the cover of their first card, in a cold load against the demo services.
import { originsFor } from '../../demo/origins.mjs';
import { startDemo } from '../../demo/server.mjs';
import { newPhoneContext, SHELL_BAR } from './phone.mjs';

/**
 * The bench's own ports, away from the default and the test ports: its app servers from the base up,
 * its demo at the base + 60. `BENCH_BASE_PORT` moves them, for two benches on one machine.
 */
export const BENCH_BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 7900);
export const BENCH_DEMO_BASE_PORT = BENCH_BASE_PORT + 60;

export function startBenchDemo() {
  return startDemo({ basePort: BENCH_DEMO_BASE_PORT });
}

// Runs in the page from its first script on: notes when the nav bar appears and when every row's
// first card shows a loaded cover.
function watchHomeRows(shellBar) {
  const marks = {};
  window.__homeRows = marks;
  const coverShown = (row) => {
    const img = row.querySelector('.home-list-item img');
    return Boolean(img && img.complete && img.naturalWidth > 0 && img.style.display !== 'none');
  };
  const check = () => {
    const now = performance.now();
    // Shown, not only built: the shell is built and drawn off screen before it shows.
    const nav = document.querySelector(shellBar);
    if (marks.nav === undefined && nav?.checkVisibility({ visibilityProperty: true })) {
      marks.nav = now;
    }
    if (marks.nav !== undefined) {
      const rows = [...document.querySelectorAll('.home-list-track')];
      if (rows.length === 5 && rows.every(coverShown)) {
        marks.rows = now;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Runs in the page before its scripts: the same random numbers in every load, so that every load draws
// the same catalogue page. The demo draws a cover on its first request; a new page in each load
// would time the demo's drawing instead of the app, while the floor asks for covers already drawn.
function sameDraw() {
  let seed = 20;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One cold load of the shell; resolves with the milliseconds from the nav bar to five covers. */
export async function homeRowsLoad(browser, url, cpuSlowdown) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'true'));
    await page.addInitScript(sameDraw);
    await page.addInitScript(watchHomeRows, SHELL_BAR);
    await page.goto(url);
    await page.waitForFunction(() => window.__homeRows?.rows !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => window.__homeRows.rows - window.__homeRows.nav);
  } finally {
    await context.close();
  }
}

/**
 * The requests behind the figure, from one load of the app: the five list addresses it asks, and
 * the image host of the covers.
 */
export async function homeRowsRequests(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const lists = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/bzmhq/amp_comic_list')) lists.push(request.url());
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'true'));
    await page.addInitScript(sameDraw);
    await page.addInitScript(watchHomeRows, SHELL_BAR);
    await page.goto(url);
    await page.waitForFunction(() => window.__homeRows?.rows !== undefined, null, {
      timeout: 30000,
    });
    return { lists: lists.slice(0, 5), image: originsFor(BENCH_DEMO_BASE_PORT).image };
  } finally {
    await context.close();
  }
}

// Runs in the bare page: the five lists fetched and read one after another, as the app must ask
// them, each row's first cover asked as its list arrives; notes the frame in which all five show.
function fetchRows({ lists, image }) {
  const marks = { start: performance.now() };
  window.__homeRows = marks;
  const images = (async () => {
    const shown = [];
    for (const list of lists) {
      const { items } = await (await fetch(list)).json();
      const img = document.createElement('img');
      img.src = `${image}/cover/${items[0].topic_img}`;
      // Drawn at a card's cover size (120w × 160h at the phone's width), as the app draws it.
      img.style.cssText = 'display:block;width:120px;height:160px;object-fit:cover';
      (document.body ?? document.documentElement).append(img);
      shown.push(img);
    }
    return shown;
  })();
  const check = async (now) => {
    const shown = await images;
    if (shown.every((img) => img.complete && img.naturalWidth > 0)) marks.rows = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The floor: the bare page at `bare` fetching `requests` directly, in a cold load. */
export async function homeRowsFloor(browser, bare, cpuSlowdown, requests) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(fetchRows, requests);
    await page.goto(bare);
    await page.waitForFunction(() => window.__homeRows?.rows !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => window.__homeRows.rows - window.__homeRows.start);
  } finally {
    await context.close();
  }
}
