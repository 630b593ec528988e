// The home screen against a catalogue that answers 10,000 items per page: the longest task of the
// main thread until all five rows are filled, the time to that, and the elements built.
// Runs against an end-to-end build (scripts/lib/build-e2e.mjs) and its own demo on that build's
// ports; unthrottled unless --cpu is given; --mode ok gives the same figures for a normal catalogue.
//
//   E2E_BASE_PORT=15300 node scripts/lib/build-e2e.mjs
//   E2E_BASE_PORT=15300 node scripts/lib/huge-list-bench.mjs [--cpu 1] [--mode ok]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startDemo } from '../../demo/server.mjs';
import { E2E_DEMO_BASE_PORT, E2E_OUT_DIR } from './build-e2e.mjs';
import { findChromium } from './find-chromium.mjs';
import { newPhoneContext } from './phone.mjs';
import { isMain, root } from './run.mjs';
import { serveStatic } from './static-server.mjs';

function watchLongTasks() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

export async function benchHugeList({ cpuSlowdown = 1, mode = 'huge' } = {}) {
  const demo = await startDemo({
    basePort: E2E_DEMO_BASE_PORT,
    faults: [{ endpoint: 'amp_comic_list', mode, delayMs: 0 }],
  });
  const app = await serveStatic(join(root, E2E_OUT_DIR), { port: E2E_DEMO_BASE_PORT + 9 });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'true'));
    await page.addInitScript(watchLongTasks);
    const start = Date.now();
    await page.goto(app.url);
    await page.waitForFunction(
      () => document.querySelectorAll('.home-list-track[data-filled="true"]').length === 5,
      null,
      { timeout: 120_000, polling: 100 },
    );
    const rowsMs = Date.now() - start;
    const figures = await page.evaluate(() => ({
      longestTaskMs: window.__longest,
      elements: document.querySelectorAll('*').length,
    }));
    return { rowsMs, ...figures, cpuSlowdown };
  } finally {
    await browser.close();
    app.server.close();
    await demo.close();
  }
}

if (isMain(import.meta.url)) {
  const { values } = parseArgs({
    options: { cpu: { type: 'string', default: '1' }, mode: { type: 'string', default: 'huge' } },
  });
  const figures = await benchHugeList({ cpuSlowdown: Number(values.cpu), mode: values.mode });
  console.log(JSON.stringify(figures));
}
