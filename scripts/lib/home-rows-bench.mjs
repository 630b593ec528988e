// The time from the shell's first paint (the nav bar's first appearance) to all five home rows
// showing the cover of their first card, in a cold load against the demo services.
import { startDemo } from '../../demo/server.mjs';
import { newPhoneContext } from './phone.mjs';

/** Where the bench runs its own demo, away from the default and the test ports. */
export const BENCH_DEMO_BASE_PORT = 7960;

export function startBenchDemo() {
  return startDemo({ basePort: BENCH_DEMO_BASE_PORT });
}

// Runs in the page from its first script on: notes when the nav bar appears and when every row's
// first card shows a loaded cover.
function watchHomeRows() {
  const marks = {};
  window.__homeRows = marks;
  const coverShown = (row) => {
    const img = row.querySelector('.home-list-item img');
    return Boolean(img && img.complete && img.naturalWidth > 0 && img.style.display !== 'none');
  };
  const check = () => {
    const now = performance.now();
    if (marks.nav === undefined && document.querySelector('.nav-bar')) marks.nav = now;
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
    await page.addInitScript(watchHomeRows);
    await page.goto(url);
    await page.waitForFunction(() => window.__homeRows?.rows !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => window.__homeRows.rows - window.__homeRows.nav);
  } finally {
    await context.close();
  }
}
